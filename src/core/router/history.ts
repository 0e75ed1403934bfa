// The two histories the router runs on: the browser's (the app) and one in memory (tests).

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

/** A place in the app, without its history entry. */
export interface RoutePath {
  readonly pathname: string;
  /** The query with its leading "?", or empty. */
  readonly search: string;
  readonly hash: string;
}

/** A history entry: `key` tells entries apart even when their paths are equal. */
export interface RouteLocation extends RoutePath {
  readonly key: string;
}

export interface RouterHistory {
  readonly location: RouteLocation;
  /** Adds an entry after the current one (dropping any forward entries). */
  push(to: RoutePath): RouteLocation;
  replace(to: RoutePath): RouteLocation;
  /** Moves through the entries; the move arrives through `listen`, as the user's own would. */
  go(delta: number): void;
  /** Hears every move that did not come from `push` or `replace` (back, forward, `go`). */
  listen(listener: (location: RouteLocation) => void): () => void;
}

export function parsePath(to: string): RoutePath {
  const hashAt = to.indexOf('#');
  const beforeHash = hashAt >= 0 ? to.slice(0, hashAt) : to;
  const hash = hashAt >= 0 ? to.slice(hashAt) : '';
  const queryAt = beforeHash.indexOf('?');
  const pathname = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const search = queryAt >= 0 ? beforeHash.slice(queryAt) : '';
  return {
    // Every target is an absolute in-app path; a bare one is read from the root.
    pathname: pathname.startsWith('/') ? pathname : `/${pathname}`,
    search: search === '?' ? '' : search,
    hash: hash === '#' ? '' : hash,
  };
}

export function hrefOf(path: RoutePath): string {
  return path.pathname + path.search + path.hash;
}

function createKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

function entry(path: RoutePath, key = createKey()): RouteLocation {
  return { pathname: path.pathname, search: path.search, hash: path.hash, key };
}

/** The window's history; each entry's key lives in its `history.state`, so it survives a reload. */
export function createBrowserHistory(win: Window = window): RouterHistory {
  const read = (): RouteLocation => {
    const key = (win.history.state as { key?: unknown } | null)?.key;
    const { pathname, search, hash } = win.location;
    return entry({ pathname, search, hash }, typeof key === 'string' ? key : 'default');
  };
  return {
    get location() {
      return read();
    },
    push(to) {
      const next = entry(to);
      win.history.pushState({ key: next.key }, '', hrefOf(to));
      return next;
    },
    replace(to) {
      const next = entry(to);
      win.history.replaceState({ key: next.key }, '', hrefOf(to));
      return next;
    },
    go(delta) {
      win.history.go(delta);
    },
    listen(listener) {
      const onPop = () => listener(read());
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

/** Entries in memory, starting on the last of `initialEntries`. */
export function createMemoryHistory(initialEntries: readonly string[] = ['/']): RouterHistory {
  const entries = (initialEntries.length ? initialEntries : ['/']).map((to) => entry(parsePath(to)));
  let index = entries.length - 1;
  const listeners = new Set<(location: RouteLocation) => void>();
  return {
    get location() {
      return entries[index]!;
    },
    push(to) {
      const next = entry(to);
      entries.splice(index + 1, entries.length, next);
      index = entries.length - 1;
      return next;
    },
    replace(to) {
      const next = entry(to);
      entries[index] = next;
      return next;
    },
    go(delta) {
      const target = Math.min(Math.max(index + delta, 0), entries.length - 1);
      if (target === index) return;
      index = target;
      for (const l of [...listeners]) l(entries[index]!);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
