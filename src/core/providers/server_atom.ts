// The one holder of server data. An entry says what to load, what to show before and instead of an
// answer, how long it lives, whether it polls and whose data it is. Loads start when a view mounts
// the atom (Jotai's onMount) or when asked to reload, never inside a read.
import { AsyncValue } from '@core/async/async_value';
import { signedInUserIdAtom } from '@core/session/signed_in_user';
import { type Atom, atom, type Getter, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { type AppStore, readStore } from './notifier';

/**
 * 'run': kept for the run once loaded; a load that failed (or fell back) is tried again when a view
 * shows it again. 'page': dropped a tick after the last view leaves, so every visit loads afresh.
 */
export type Lifetime = 'run' | 'page';

export interface ServerAtomOptions<T> {
  /** Names the entry (docs, debugging). */
  readonly key: string;
  /** Watches its inputs with `get` and returns the request; a changed input makes a new request. */
  readonly load: (get: Getter) => () => Promise<T>;
  /** Shown before the first answer of a request (a cached copy, demo content); none shows loading. */
  readonly seed?: (get: Getter) => T | undefined;
  /** Shown instead of a failure (built-in content); it still counts as failed, so it is loaded again. */
  readonly fallback?: (error: unknown) => T | undefined;
  readonly keep: Lifetime;
  /** While a view shows it, loads again this often, keeping what is shown. */
  readonly pollMs?: number;
  /** The data belongs to the signed-in user: another user starts again from the seed. */
  readonly user?: boolean;
}

interface Request<T> {
  readonly run: () => Promise<T>;
  readonly seed: T | undefined;
}

interface Held<T> {
  readonly request: Request<T> | null;
  readonly value: AsyncValue<T>;
  readonly last: T | null;
  /** The last load failed; a fallback may be shown. */
  readonly failed: boolean;
  readonly settled: boolean;
}

interface Control {
  generation: number;
  mounted: boolean;
  inFlight: Promise<void> | null;
  stopWatch: (() => void) | null;
  poll: ReturnType<typeof setInterval> | null;
  drop: ReturnType<typeof setTimeout> | null;
}

const internals = Symbol('server atom');

interface Internals<T> {
  readonly options: ServerAtomOptions<T>;
  start(store: AppStore, showLoading: boolean): Promise<void>;
  adopt(store: AppStore): Held<T>;
  readonly held: WritableAtom<Held<T>, [Held<T>], void>;
  control(store: AppStore): Control;
}

type Lifecycle = 'mount' | 'unmount';

export type ServerAtom<T> = WritableAtom<AsyncValue<T>, [Lifecycle], void> & {
  readonly key: string;
  /** The last data it held (kept while a reload runs or after one failed); null before any. */
  readonly last: Atom<T | null>;
  /** The last load failed (a fallback or an error is shown). */
  readonly failed: Atom<boolean>;
  readonly [internals]: Internals<T>;
};

const unset: Held<never> = {
  request: null,
  value: AsyncValue.loading(),
  last: null,
  failed: false,
  settled: false,
};

function initialOf<T>(request: Request<T>): AsyncValue<T> {
  return request.seed === undefined ? AsyncValue.loading() : AsyncValue.data(request.seed);
}

export function serverAtom<T>(options: ServerAtomOptions<T>): ServerAtom<T> {
  const request = atom((get): Request<T> => {
    if (options.user) get(signedInUserIdAtom);
    return { run: options.load(get), seed: options.seed?.(get) };
  });
  const held = atom<Held<T>>(unset as Held<T>);
  const controls = new WeakMap<AppStore, Control>();

  const control = (store: AppStore): Control => {
    let found = controls.get(store);
    if (!found) {
      found = { generation: 0, mounted: false, inFlight: null, stopWatch: null, poll: null, drop: null };
      controls.set(store, found);
    }
    return found;
  };

  /** The held value of the current request, starting it from its seed when the request is new. */
  const adopt = (store: AppStore): Held<T> => {
    const current = store.get(request);
    const now = store.get(held);
    if (now.request === current) return now;
    const fresh: Held<T> = {
      request: current,
      value: initialOf(current),
      last: current.seed ?? null,
      failed: false,
      settled: false,
    };
    store.set(held, fresh);
    return fresh;
  };

  const start = (store: AppStore, showLoading: boolean): Promise<void> => {
    const c = control(store);
    const mine = ++c.generation;
    const before = adopt(store);
    const current = before.request!;
    if (showLoading && before.value.state !== 'loading')
      store.set(held, { ...before, value: AsyncValue.loading<T>() });
    const run = (async () => {
      const next = await AsyncValue.guard(current.run);
      // A newer load, another user or another input has taken over: this answer is dropped.
      if (mine !== c.generation || store.get(held).request !== current) return;
      const failed = next.state === 'error';
      let shown = next;
      if (next.state === 'error' && options.fallback) {
        const stand = options.fallback(next.error);
        if (stand !== undefined) shown = AsyncValue.data(stand);
      }
      const last = next.state === 'data' ? next.value : store.get(held).last;
      store.set(held, { request: current, value: shown, last, failed, settled: true });
    })();
    c.inFlight = run;
    void run.finally(() => {
      if (c.inFlight === run) c.inFlight = null;
    });
    return run;
  };

  const mount = (store: AppStore) => {
    const c = control(store);
    c.mounted = true;
    if (c.drop) clearTimeout(c.drop);
    c.drop = null;
    c.stopWatch = store.sub(request, () => void start(store, false));
    if (options.pollMs) c.poll = setInterval(() => void start(store, false), options.pollMs);
    const now = store.get(held);
    const fresh = now.request !== store.get(request);
    if (fresh || now.failed || (!now.settled && !c.inFlight)) void start(store, false);
  };

  const unmount = (store: AppStore) => {
    const c = control(store);
    c.mounted = false;
    c.stopWatch?.();
    c.stopWatch = null;
    if (c.poll) clearInterval(c.poll);
    c.poll = null;
    if (options.keep !== 'page') return;
    // Deferred, so a page that unmounts and mounts again at once keeps its request.
    c.drop = setTimeout(() => {
      c.drop = null;
      if (c.mounted) return;
      c.generation++;
      store.set(held, unset as Held<T>);
    }, 0);
  };

  const holder = atom(
    (get) => {
      const current = get(request);
      const now = get(held);
      return now.request === current ? now.value : initialOf(current);
    },
    (get, _set, action: Lifecycle) => {
      const store = readStore(get);
      if (action === 'mount') mount(store);
      else unmount(store);
    },
  );
  holder.onMount = (dispatch) => {
    dispatch('mount');
    return () => dispatch('unmount');
  };
  holder.debugLabel = options.key;

  const last = atom((get) => {
    const now = get(held);
    return now.request === get(request) ? now.last : (get(request).seed ?? null);
  });
  const failed = atom((get) => {
    const now = get(held);
    return now.request === get(request) && now.failed;
  });

  return Object.assign(holder, {
    key: options.key,
    last,
    failed,
    [internals]: { options, start, adopt, held, control } as Internals<T>,
  });
}

/**
 * Loads again ("Tekrar dene", pull to refresh, after a write), keeping what is shown unless
 * `showLoading`. A page-lived entry that no view shows is left alone: its next view loads anyway.
 * Settles when the load has; never fails.
 */
export function reloadServer<T>(
  store: AppStore,
  entry: ServerAtom<T>,
  { showLoading = false }: { showLoading?: boolean } = {},
): Promise<void> {
  const inner = entry[internals];
  if (inner.options.keep === 'page' && !inner.control(store).mounted) return Promise.resolve();
  return inner.start(store, showLoading);
}

/** Changes the shown data in place (a bookmark flipped, a page appended); nothing when none is shown. */
export function updateServerData<T>(store: AppStore, entry: ServerAtom<T>, update: (data: T) => T): void {
  const inner = entry[internals];
  const now = inner.adopt(store);
  if (now.value.state !== 'data') return;
  const next = update(now.value.value);
  store.set(inner.held, { ...now, value: AsyncValue.data(next), last: next });
}

/** The load in flight for this store, if any (tests and notifiers waiting for a settle). */
export function serverLoadInFlight<T>(store: AppStore, entry: ServerAtom<T>): Promise<void> | null {
  return entry[internals].control(store).inFlight;
}

/**
 * One entry per id, each fetching through its area's repository: the common shape of a detail
 * (a fixture's events, a club, a coupon). The key names the family; each entry's key adds its id.
 */
export function serverFamily<R, T>(
  options: Omit<ServerAtomOptions<T>, 'key' | 'load' | 'seed'> & {
    readonly key: string;
    readonly repository: Atom<R>;
    readonly fetch: (repository: R, id: string) => Promise<T>;
  },
) {
  const { key, repository, fetch, ...rest } = options;
  return atomFamily((id: string) =>
    serverAtom<T>({
      ...rest,
      key: `${key}:${id}`,
      load: (get) => {
        const source = get(repository);
        return () => fetch(source, id);
      },
    }),
  );
}
