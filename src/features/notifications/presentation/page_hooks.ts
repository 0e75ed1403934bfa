import { type RefObject, useEffect, useRef } from 'react';

/** False once the page has closed, so an action that waited does nothing more. */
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

/** Runs once per opening of the page, after its first frame is on screen. */
export function useAfterFirstFrame(run: () => void): void {
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    // Cancelled by a close before the frame, so a double-run of effects still runs it once.
    const id = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(id);
  }, []);
}
