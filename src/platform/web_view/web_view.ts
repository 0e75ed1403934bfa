import { defineService } from '@platform/registry';

/** What the page reports while it loads. Every callback may come at any time after `load`. */
export interface WebViewCallbacks {
  /** Load percentage, 0 … 100. */
  onProgress(percent: number): void;
  /** The page (the main document) has finished loading. */
  onPageFinished(url: string): void;
  /** The shown address changed, also within a page (history push, fragment). */
  onUrlChange(url: string): void;
}

/**
 * What this web view can actually do. A browser cannot read or script a foreign page shown in a
 * sandboxed frame, so it reports those as missing and the caller disables what depends on them.
 */
export interface WebViewCapabilities {
  /** `title` can return the page's own title. */
  readonly readTitle: boolean;
  /** `canGoBack`/`canGoForward` answer for the page's history and the moves work. */
  readonly history: boolean;
  /** `runJavaScript` runs in the page. */
  readonly injectScript: boolean;
  /** `openExternally` can hand the page to a separate browser tab or app. */
  readonly openExternally: boolean;
}

export interface WebViewController {
  readonly capabilities: WebViewCapabilities;
  /** Shows the web view inside `host`, filling it; the host's size and place decide the view's. */
  attach(host: HTMLElement): void;
  /** Loads an http(s) address; any other scheme is refused with an error. */
  load(url: string): Promise<void>;
  /** Runs a script in the current page; rejects when the page cannot be scripted. */
  runJavaScript(script: string): Promise<void>;
  /** The page's title, or null when it has none or cannot be read. */
  title(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  /** Opens the current address outside the app (a new tab, the system browser). */
  openExternally(): Promise<void>;
  /** Removes the view and lets its page and history go. */
  dispose(): void;
}

export interface WebViewService {
  /** A web view with JavaScript enabled, reporting to `callbacks`. */
  create(callbacks: WebViewCallbacks): WebViewController;
}

export const webViewService = defineService<WebViewService>('web_view');

/** Only http and https pages are ever loaded into a web view. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

export class WebViewRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebViewRefusedError';
  }
}

/** Every web view's `load` refuses anything but an http(s) address. */
export function refuseNonWebAddress(url: string): void {
  if (!isWebAddress(url)) throw new WebViewRefusedError(`yalnızca http(s) adresleri açılır: ${url}`);
}

/**
 * The answers of a view that can read neither its page's title nor its history: no title, and never
 * a step back or forward of its own.
 */
export abstract class UntitledWebView {
  async title(): Promise<string | null> {
    return null;
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  async canGoForward(): Promise<boolean> {
    return false;
  }

  async goForward(): Promise<void> {}
}
