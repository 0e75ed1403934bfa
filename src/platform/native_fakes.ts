// Test doubles for Capacitor plugins: listeners that tests can fire, handles they can count.
import type { PluginListenerHandle } from '@capacitor/core';

type Listener = (event: never) => void;

/** An `addListener` like a plugin's, with `emit` to fire an event and `count` to see who listens. */
export function fakeListeners() {
  const listeners = new Map<string, Set<Listener>>();
  const addListener = (eventName: string, listener: Listener): Promise<PluginListenerHandle> => {
    const set = listeners.get(eventName) ?? new Set<Listener>();
    listeners.set(eventName, set);
    set.add(listener);
    return Promise.resolve({
      remove: async () => {
        set.delete(listener);
      },
    });
  };
  return {
    addListener,
    emit(eventName: string, event?: unknown): void {
      for (const l of [...(listeners.get(eventName) ?? [])]) (l as (e: unknown) => void)(event);
    },
    count(eventName: string): number {
      return listeners.get(eventName)?.size ?? 0;
    },
    events(): string[] {
      return [...listeners.entries()].filter(([, s]) => s.size > 0).map(([name]) => name);
    },
  };
}

/** Lets queued promise callbacks run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
