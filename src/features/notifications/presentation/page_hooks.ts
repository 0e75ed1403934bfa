import { useEffect, useRef } from 'react';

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
