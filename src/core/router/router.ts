import {
  type HistoryAction,
  parsePath,
  type RouteLocation,
  type RoutePath,
  type RouterHistory,
} from './history';

export interface RouterState<P> {
  readonly location: RouteLocation;
  readonly historyAction: HistoryAction;
  /** True once the first page is ready. */
  readonly initialized: boolean;
  /** What the current location shows; null until the first page is ready. */
  readonly page: P | null;
}

export interface RouterOptions<P> {
  readonly history: RouterHistory;
  /** Where a path must go instead, or null to stay: asked on every navigation and revalidation. */
  redirect(path: RoutePath): string | null;
  /** Everything the path's page needs, loaded; it reports a failure as a page, never rejects. */
  load(path: RoutePath): Promise<P>;
  /**
   * Asked before a move through history (the browser's back or forward): true when it closed
   * something open above the page (a sheet, a dialog), so the page stays where it was.
   */
  closeOverlay?(): boolean;
}

/** What the navigation stack needs of a router, whatever its pages are. */
export interface HistoryRouter {
  readonly state: RouterState<unknown>;
  navigate(to: string | number, options?: { replace?: boolean }): Promise<void>;
  revalidate(): Promise<void>;
  subscribe(listener: (state: RouterState<unknown>) => void): () => void;
}

interface Navigation {
  readonly target: RoutePath | RouteLocation;
  readonly action: HistoryAction;
}

// Redirect rules never chain this far; past it the last target is shown rather than spinning.
const maxRedirects = 8;

/**
 * A navigation resolves before it commits: the redirect is applied (a redirect takes the place of the
 * target, so a pushed redirect is still one new entry), the target's page is loaded, and only then
 * do the history and the state move. Until then the old page stays; a newer navigation supersedes
 * one still loading.
 */
export class Router<P> implements HistoryRouter {
  state: RouterState<P>;
  private pending: Navigation | null = null;
  private readonly listeners = new Set<(state: RouterState<P>) => void>();
  private readonly unlisten: () => void;
  // Where each entry of this run stands, so a move undone for an overlay goes back the same way.
  private readonly order = new Map<string, number>();
  private position = 0;
  private restoring: string | null = null;

  constructor(private readonly options: RouterOptions<P>) {
    const { history } = options;
    this.state = { location: history.location, historyAction: 'POP', initialized: false, page: null };
    this.unlisten = history.listen((location) => this.moved(location));
    void this.start({ target: history.location, action: 'POP' });
  }

  /** Goes to a path (pushing, or replacing the current entry), or moves `to` entries through history. */
  navigate(to: string | number, options: { replace?: boolean } = {}): Promise<void> {
    if (typeof to === 'number') {
      this.options.history.go(to);
      return Promise.resolve();
    }
    return this.start({ target: parsePath(to), action: options.replace ? 'REPLACE' : 'PUSH' });
  }

  /** Asks the redirect again: for the navigation still loading, else for the current location. */
  revalidate(): Promise<void> {
    // A fresh navigation object: the one in flight must lose to its restart.
    if (this.pending) return this.start({ ...this.pending });
    if (this.options.redirect(this.state.location) === null) return Promise.resolve();
    return this.start({ target: this.state.location, action: 'POP' });
  }

  subscribe(listener: (state: RouterState<P>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.unlisten();
    this.listeners.clear();
    this.pending = null;
  }

  private moved(location: RouteLocation): void {
    if (this.restoring !== null) {
      const back = this.restoring;
      this.restoring = null;
      if (location.key === back) return;
    }
    if (this.state.initialized && this.options.closeOverlay?.()) {
      const reached = this.order.get(location.key);
      const delta = reached === undefined ? 1 : this.position - reached;
      if (delta !== 0) {
        this.restoring = this.state.location.key;
        this.options.history.go(delta);
      }
      return;
    }
    void this.start({ target: location, action: 'POP' });
  }

  private async start(navigation: Navigation): Promise<void> {
    this.pending = navigation;
    let to: RoutePath = navigation.target;
    let redirected = false;
    for (let hops = 0; hops < maxRedirects; hops++) {
      const next = this.options.redirect(to);
      if (next === null) break;
      to = parsePath(next);
      redirected = true;
    }
    const page = await this.options.load(to);
    if (this.pending !== navigation) return;
    this.pending = null;
    this.commit(to, navigation, redirected, page);
  }

  private commit(to: RoutePath, navigation: Navigation, redirected: boolean, page: P): void {
    const { history } = this.options;
    let location: RouteLocation;
    let action = navigation.action;
    if (action === 'PUSH') {
      location = history.push(to);
    } else if (action === 'REPLACE' || redirected) {
      // A move through history (or the first location) that redirects replaces the entry it reached.
      action = 'REPLACE';
      location = history.replace(to);
    } else {
      location = navigation.target as RouteLocation;
    }
    if (action === 'PUSH') this.position++;
    else if (action === 'POP') this.position = this.order.get(location.key) ?? this.position;
    this.order.set(location.key, this.position);
    this.state = { location, historyAction: action, initialized: true, page };
    for (const l of [...this.listeners]) l(this.state);
  }
}
