import type { HistoryAction } from './history';
import type { AppNavigator } from './navigation';
import type { HistoryRouter, RouterState } from './router';

type Intent = 'go' | 'push' | 'pop' | 'refresh';

/**
 * The app's navigation stack over the router. The router keeps the history (browser or memory);
 * this keeps which of its entries we may pop back to, so "go" clears what could be popped even
 * though a browser history keeps its entries.
 */
export class RouterNavigator implements AppNavigator {
  /** Location keys of the entries we may return to, bottom first; the last is the current page. */
  private entries: string[];
  private intent: { kind: Intent; token: number } | null = null;
  private nextToken = 0;
  private lastKey: string;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(readonly router: HistoryRouter) {
    this.lastKey = router.state.location.key;
    this.entries = [this.lastKey];
    // Subscribed before the view's own subscription, so the stack is current when pages re-render.
    this.unsubscribe = router.subscribe((state) => this.onState(state));
  }

  get location(): string {
    return this.router.state.location.pathname;
  }

  get search(): string {
    return this.router.state.location.search;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Location keys of the pages on the stack, bottom first. */
  stackKeys(): readonly string[] {
    return this.entries;
  }

  go(to: string): void {
    this.run('go', () => this.router.navigate(to, { replace: true }));
  }

  push(to: string): void {
    this.run('push', () => this.router.navigate(to));
  }

  pop(): void {
    if (!this.canPop()) return;
    this.run('pop', () => this.router.navigate(-1));
  }

  /** Re-runs the redirect for the current location; a redirect it causes counts as a go. */
  refresh(): void {
    this.run('refresh', () => this.router.revalidate());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.unsubscribe();
    this.listeners.clear();
  }

  private run(kind: Intent, start: () => Promise<void>): void {
    const token = ++this.nextToken;
    this.intent = { kind, token };
    void start()
      .catch(() => {})
      .finally(() => {
        if (this.intent?.token === token) this.intent = null;
      });
  }

  private onState(state: RouterState<unknown>): void {
    const key = state.location.key;
    if (key !== this.lastKey) {
      this.lastKey = key;
      this.record(key, state.historyAction);
      this.intent = null;
    }
    for (const l of [...this.listeners]) l();
  }

  private record(key: string, action: HistoryAction): void {
    const kind = this.intent?.kind;
    if (kind === 'go' || kind === 'refresh') {
      this.entries = [key];
    } else if (kind === 'push') {
      this.entries = [...this.entries, key];
    } else if (kind === 'pop') {
      this.entries = this.entries.length > 1 ? [...this.entries.slice(0, -2), key] : [key];
    } else if (action === 'POP') {
      // The browser's own back or forward button: back to one of ours, or out of what we know.
      const at = this.entries.lastIndexOf(key);
      this.entries = at >= 0 ? this.entries.slice(0, at + 1) : [key];
    } else if (action === 'PUSH') {
      this.entries = [...this.entries, key];
    } else {
      this.entries = [...this.entries.slice(0, -1), key];
    }
  }
}
