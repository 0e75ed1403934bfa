import { type Atom, atom, type Getter, type PrimitiveAtom } from 'jotai';
import type { createStore } from 'jotai/vanilla';

export type AppStore = ReturnType<typeof createStore>;

/**
 * The store that owns this atom graph. Seeded once when the store is made (see app_store.ts), so
 * notifiers created inside atoms can write their own state.
 */
export const storeAtom = atom<AppStore | null>(null);

export function readStore(get: Getter): AppStore {
  const store = get(storeAtom);
  if (!store) throw new Error('store not seeded: create it with createAppStore');
  return store;
}

/** A class that owns a state value, with methods that change it and listeners that follow it. */
export class StateNotifier<S> {
  // Only the notifier writes its state; everyone else reads it through `stateAtom`.
  private readonly writable: PrimitiveAtom<S>;
  private disposed = false;

  constructor(
    protected readonly store: AppStore,
    initial: S,
  ) {
    this.writable = atom(initial);
  }

  /** The state, read-only outside the notifier. */
  get stateAtom(): Atom<S> {
    return this.writable;
  }

  get state(): S {
    return this.store.get(this.writable);
  }

  protected set state(value: S) {
    if (!this.disposed) this.store.set(this.writable, value);
  }

  /** Stops state changes from a replaced notifier's late work. */
  dispose(): void {
    this.disposed = true;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  subscribe(listener: (state: S) => void): () => void {
    return this.store.sub(this.stateAtom, () => listener(this.state));
  }
}

/** A state-notifier provider: the atom is the notifier's state, `.notifier` the notifier itself. */
export type NotifierProvider<N extends StateNotifier<S>, S> = Atom<S> & { readonly notifier: Atom<N> };

/** The state type of a notifier class. */
export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

/**
 * `notifierProvider((get, store) => new MyNotifier(store, …))`: the state type comes from the
 * notifier, so callers spell out nothing.
 */
export function notifierProvider<N extends StateNotifier<StateOf<N>>>(
  create: (get: Getter, store: AppStore) => N,
): NotifierProvider<N, StateOf<N>>;
export function notifierProvider<N extends StateNotifier<S>, S>(
  create: (get: Getter, store: AppStore) => N,
): NotifierProvider<N, S>;
export function notifierProvider<N extends StateNotifier<S>, S>(
  create: (get: Getter, store: AppStore) => N,
): NotifierProvider<N, S> {
  const previous = new WeakMap<AppStore, N>();
  const notifier = atom((get) => {
    const store = readStore(get);
    const created = create(get, store);
    // A rebuilt notifier (a watched value changed) replaces the old one, which stops writing.
    previous.get(store)?.dispose();
    previous.set(store, created);
    return created;
  });
  const state = atom((get) => get(get(notifier).stateAtom));
  return Object.assign(state, { notifier });
}
