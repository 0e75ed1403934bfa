import { useCallback, useRef } from 'react';

export type OneAtATime = (key: string, action: () => Promise<void>) => Promise<void>;

/**
 * Runs an action at most once at a time per key: a tap while the same action still runs is
 * dropped. The flag is a ref, so two taps in one task, before any render, still count once.
 */
export function useOneAtATime(): OneAtATime {
  const running = useRef(new Set<string>());
  return useCallback(async (key, action) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await action();
    } finally {
      running.current.delete(key);
    }
  }, []);
}
