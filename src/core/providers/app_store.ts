import { createStore } from 'jotai/vanilla';
import { type AppStore, storeAtom } from './notifier';

/** The one store of a run (or of a test), seeded with the overrides start-up provides. */
export function createAppStore(seed: (store: AppStore) => void = () => {}): AppStore {
  const store = createStore();
  store.set(storeAtom, store);
  seed(store);
  return store;
}
