import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { menuRoutePrefixes } from './routes';

/**
 * The app's own navigation stack. "go" replaces the location and clears what could be popped;
 * "push" adds on top; `canPop` says whether `pop` has a page of ours to return to. The router-backed
 * implementation lives in app_router.tsx; `MemoryNavigator` serves tests and views without a router.
 */
export interface AppNavigator {
  /** The matched location of the current page: the path, without query. */
  readonly location: string;
  /** The current query, with its leading "?" (or empty). */
  readonly search: string;
  canPop(): boolean;
  go(to: string): void;
  push(to: string): void;
  pop(): void;
  subscribe(listener: () => void): () => void;
}

/** What screens pass to the navigation helpers: the navigator and the page it showed when read. */
export interface VrelNavContext {
  readonly navigator: AppNavigator;
  readonly location: string;
  readonly search: string;
}

export function splitLocation(uri: string): { path: string; search: string } {
  const hash = uri.indexOf('#');
  const noHash = hash >= 0 ? uri.slice(0, hash) : uri;
  const q = noHash.indexOf('?');
  return q >= 0 ? { path: noHash.slice(0, q), search: noHash.slice(q) } : { path: noHash, search: '' };
}

/** A plain stack of locations: for tests and for views rendered outside the router. */
export class MemoryNavigator implements AppNavigator {
  private stack: string[];
  private readonly listeners = new Set<() => void>();
  /** Every navigation in order, e.g. "go /home", "push /discover/5?from=%2Fhome", "pop". */
  readonly history: string[] = [];

  constructor(initial = '/home') {
    this.stack = [initial];
  }

  private get top(): string {
    return this.stack[this.stack.length - 1] ?? '/';
  }

  get location(): string {
    return splitLocation(this.top).path;
  }

  get search(): string {
    return splitLocation(this.top).search;
  }

  /** Every location on the stack, bottom first. */
  get entries(): readonly string[] {
    return [...this.stack];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  go(to: string): void {
    this.history.push(`go ${to}`);
    this.stack = [to];
    this.emit();
  }

  push(to: string): void {
    this.history.push(`push ${to}`);
    this.stack.push(to);
    this.emit();
  }

  pop(): void {
    this.history.push('pop');
    if (this.stack.length > 1) this.stack.pop();
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const VrelNavigationContext = createContext<AppNavigator | null>(null);

export function VrelNavigationProvider({
  navigator,
  children,
}: {
  navigator: AppNavigator;
  children?: ReactNode;
}) {
  return createElement(VrelNavigationContext.Provider, { value: navigator }, children);
}

/** The navigation context of the current page; re-renders the caller when the location changes. */
export function useVrelNavigation(): VrelNavContext {
  const navigator = useContext(VrelNavigationContext);
  if (!navigator) throw new Error('useVrelNavigation needs a VrelNavigationProvider');
  const uri = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.location + navigator.search,
  );
  const { path, search } = splitLocation(uri);
  return { navigator, location: path, search };
}

/** The matched location (path only) of the current page. */
export function currentLocation(ctx: VrelNavContext): string {
  return ctx.location;
}

// Browsers drop tabs and newlines from URLs, so "/\t/host" would become "//host".
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it finds
const controlCharacter = /[\u0000-\u001F\u007F]/;

/**
 * An in-app path: one "/" followed by neither "/" nor "\", with no control character anywhere.
 * Anything else (for example "//host", which a browser reads as another site) is not followed.
 */
export function isInAppPath(value: string | null | undefined): value is string {
  if (typeof value !== 'string' || !value.startsWith('/')) return false;
  if (controlCharacter.test(value)) return false;
  const next = value[1];
  return next !== '/' && next !== '\\';
}

/** The value of one query key, or null. */
export function queryValue(search: string, key: string): string | null {
  return new URLSearchParams(search.startsWith('?') ? search.slice(1) : search).get(key);
}

/** Pops when a page of ours is underneath; else the "from" page when it is in-app; else `fallback`. */
export function vrelBack(ctx: VrelNavContext, options: { fallback?: string } = {}): void {
  const nav = ctx.navigator;
  if (nav.canPop()) {
    nav.pop();
    return;
  }
  const from = queryValue(nav.search, 'from');
  if (isInAppPath(from)) {
    nav.go(from);
    return;
  }
  const fallback = options.fallback ?? '/home';
  nav.go(isInAppPath(fallback) ? fallback : '/home');
}

/** Pushes `route` with "from" set to the opening page's path (replacing any "from" it had). */
export function vrelOpenDetail(ctx: VrelNavContext, route: string): void {
  const { path, search } = splitLocation(route);
  const params = new URLSearchParams(search.slice(1));
  params.set('from', currentLocation(ctx));
  ctx.navigator.push(`${path}?${params.toString()}`);
}

export function vrelGo(ctx: VrelNavContext, to: string): void {
  ctx.navigator.go(to);
}

export function vrelPush(ctx: VrelNavContext, to: string): void {
  ctx.navigator.push(to);
}

/** The pages the menu sheet lists (and everything below them): a plain prefix test. */
export function isMenuRoute(location: string): boolean {
  return menuRoutePrefixes.some((p) => location.startsWith(p));
}

// Back requests (the Android back button) go to the newest handler first; a handler returns true
// when it dealt with the request. Overlays (sheets, dialogs) come before pages (menu pages).
type BackHandler = () => boolean;
const backHandlers: { overlay: BackHandler[]; page: BackHandler[] } = { overlay: [], page: [] };

export function addBackHandler(handler: BackHandler, layer: 'overlay' | 'page' = 'page'): () => void {
  const list = backHandlers[layer];
  list.push(handler);
  return () => {
    const i = list.lastIndexOf(handler);
    if (i >= 0) list.splice(i, 1);
  };
}

/** Closes the newest overlay (sheet, dialog) when one is open; says whether it did. */
export function closeNewestOverlay(): boolean {
  for (let i = backHandlers.overlay.length - 1; i >= 0; i--) {
    if (backHandlers.overlay[i]?.()) return true;
  }
  return false;
}

/**
 * Handles one back request: the newest overlay, else the newest page handler, else a pop, else
 * nothing (the caller then leaves the app). Returns whether the request was handled.
 */
export function handleBackRequest(navigator: AppNavigator): boolean {
  for (const list of [backHandlers.overlay, backHandlers.page]) {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]?.()) return true;
    }
  }
  if (navigator.canPop()) {
    navigator.pop();
    return true;
  }
  return false;
}

function MenuPopScope({ ctx, children }: { ctx: VrelNavContext; children?: ReactNode }) {
  // Whether a pop is allowed is fixed when the guard is built, as the page stood then.
  const couldPop = useRef(ctx.navigator.canPop());
  const latest = useRef(ctx);
  latest.current = ctx;
  // Registered once per page, so a re-render never lifts it above a sheet opened later.
  useEffect(
    () =>
      addBackHandler(() => {
        const c = latest.current;
        if (couldPop.current && c.navigator.canPop()) c.navigator.pop();
        else vrelBack(c, { fallback: '/home' });
        return true;
      }),
    [],
  );
  return children;
}

/**
 * On a menu page, back returns to the opener (or "/home") instead of leaving the app when there is
 * nothing to pop. Other pages get the child unchanged.
 */
export function vrelMenuPopScope(child: ReactNode, ctx: VrelNavContext, location: string): ReactNode {
  if (!isMenuRoute(location)) return child;
  return createElement(MenuPopScope, { ctx, key: location }, child);
}
