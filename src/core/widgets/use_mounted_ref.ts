import { type RefObject, useEffect, useRef } from 'react';

/**
 * Whether the view that owns the ref is still mounted: an action checks it after every wait and
 * stops (no state change, no message, no navigation) once the view is gone.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
