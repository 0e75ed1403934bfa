import {
  refuseNonWebAddress,
  type WebViewCallbacks,
  type WebViewCapabilities,
  type WebViewController,
  WebViewRefusedError,
  type WebViewService,
} from './web_view';

/** A document shown by the memory web view. */
export interface MemoryPage {
  url: string;
  title: string | null;
}

/**
 * A web view for tests: nothing is fetched. Tests drive the page (`finish`, `progress`,
 * `navigate`, `setTitle`) and read what the app asked for (`scripts`, `calls`).
 */
export class MemoryWebView implements WebViewController {
  capabilities: WebViewCapabilities = {
    readTitle: true,
    history: true,
    injectScript: true,
    openExternally: true,
  };
  readonly scripts: string[] = [];
  readonly calls: string[] = [];
  host: HTMLElement | null = null;
  disposed = false;
  /** Knob: every script run fails. */
  failScripts = false;
  private back: MemoryPage[] = [];
  private forward: MemoryPage[] = [];
  page: MemoryPage | null = null;

  constructor(private readonly callbacks: WebViewCallbacks) {}

  attach(host: HTMLElement): void {
    this.host = host;
    this.calls.push('attach');
  }

  async load(url: string): Promise<void> {
    this.calls.push(`load ${url}`);
    refuseNonWebAddress(url);
    this.show(url);
  }

  private show(url: string): void {
    if (this.page) this.back.push(this.page);
    this.forward = [];
    this.page = { url, title: null };
    this.callbacks.onUrlChange(url);
  }

  async runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
    if (this.failScripts || !this.capabilities.injectScript) throw new WebViewRefusedError('script');
  }

  async title(): Promise<string | null> {
    return this.capabilities.readTitle ? (this.page?.title ?? null) : null;
  }

  async canGoBack(): Promise<boolean> {
    return this.capabilities.history && this.back.length > 0;
  }

  async canGoForward(): Promise<boolean> {
    return this.capabilities.history && this.forward.length > 0;
  }

  async goBack(): Promise<void> {
    this.step('goBack', this.back, this.forward);
  }

  async goForward(): Promise<void> {
    this.step('goForward', this.forward, this.back);
  }

  /** One step through the history: the page left goes on top of the other side. */
  private step(call: string, from: MemoryPage[], to: MemoryPage[]): void {
    this.calls.push(call);
    const page = from.pop();
    if (!page || !this.page) return;
    to.push(this.page);
    this.page = page;
    this.callbacks.onUrlChange(page.url);
  }

  async reload(): Promise<void> {
    this.calls.push('reload');
  }

  async openExternally(): Promise<void> {
    this.calls.push('openExternally');
  }

  dispose(): void {
    this.disposed = true;
    this.calls.push('dispose');
  }

  // --- test controls ---

  progress(percent: number): void {
    this.callbacks.onProgress(percent);
  }

  /** The current page finishes loading, optionally with its own title. */
  finish(title: string | null = null): void {
    if (!this.page) return;
    this.page.title = title;
    this.callbacks.onProgress(100);
    this.callbacks.onPageFinished(this.page.url);
  }

  /** The user follows a link to a new document. */
  navigate(url: string): void {
    this.show(url);
  }

  setTitle(title: string | null): void {
    if (this.page) this.page.title = title;
  }
}

export class MemoryWebViewService implements WebViewService {
  readonly created: MemoryWebView[] = [];
  /** Knob: applied to every web view this service creates. */
  capabilities?: WebViewCapabilities;

  create(callbacks: WebViewCallbacks): MemoryWebView {
    const view = new MemoryWebView(callbacks);
    if (this.capabilities) view.capabilities = this.capabilities;
    this.created.push(view);
    return view;
  }

  get last(): MemoryWebView | undefined {
    return this.created[this.created.length - 1];
  }
}
