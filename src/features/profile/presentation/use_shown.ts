import { type RefObject, useEffect, useRef } from 'react';

/** Whether the page is still shown: actions check it after every wait and stop when it is not. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
