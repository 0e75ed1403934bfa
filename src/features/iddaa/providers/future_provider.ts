// Future providers of the prediction screens: a request that starts when first watched, loading
// again when a watched input changes, and discarded once no page watches it.

import type { AsyncValue } from '@core/async/async_value';
import { FutureNotifier } from '@core/providers/future_notifier';
import { type AppStore, notifierProvider } from '@core/providers/notifier';
import { type Atom, atom, type Getter, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

export type FutureProvider<T> = Atom<AsyncValue<T>> & {
  readonly notifier: Atom<FutureNotifier<T>>;
  /** Bumped when the last watcher leaves, so the next watch starts afresh. */
  readonly generation: ReturnType<typeof atom<number>>;
  readonly watchers: WeakMap<AppStore, number>;
};

/**
 * `read` watches its inputs with `get` and returns the request to run. A change of any input
 * makes a new request that starts in the loading state.
 */
export function futureProvider<T>(read: (get: Getter) => () => Promise<T>): FutureProvider<T> {
  const generation = atom(0);
  const provider = notifierProvider<FutureNotifier<T>, AsyncValue<T>>((get, store) => {
    get(generation);
    return new FutureNotifier(store, read(get));
  });
  return Object.assign(provider, { generation, watchers: new WeakMap<AppStore, number>() });
}

/** Counts one watcher until the returned function is called; views use `useFuture`. */
export function watchFuture<T>(store: AppStore, provider: FutureProvider<T>): () => void {
  provider.watchers.set(store, (provider.watchers.get(store) ?? 0) + 1);
  return () => {
    provider.watchers.set(store, (provider.watchers.get(store) ?? 1) - 1);
    // Deferred, so a page that unmounts and mounts again at once keeps its request.
    setTimeout(() => {
      if ((provider.watchers.get(store) ?? 0) === 0) store.set(provider.generation, (g) => g + 1);
    }, 0);
  };
}

/** Watches a future provider for as long as the calling view is mounted. */
export function useFuture<T>(provider: FutureProvider<T>): AsyncValue<T> {
  const store = useStore();
  const value = useAtomValue(provider);
  useEffect(() => watchFuture(store, provider), [store, provider]);
  return value;
}

/**
 * Reloads a watched provider, keeping what it shows until the answer. One that nobody watches is
 * left alone: its next watcher starts a new request anyway. Resolves when the reload has settled.
 */
export function invalidate<T>(store: AppStore, provider: FutureProvider<T>): Promise<void> {
  if ((provider.watchers.get(store) ?? 0) === 0) return Promise.resolve();
  return store.get(provider.notifier).refresh();
}
