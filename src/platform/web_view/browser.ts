import {
  refuseNonWebAddress,
  UntitledWebView,
  type WebViewCallbacks,
  type WebViewCapabilities,
  type WebViewController,
  WebViewRefusedError,
  type WebViewService,
} from './web_view';

// Scripts and forms work, links may open a new tab; no allow-same-origin, so the page runs in an
// opaque origin with no reach into the app, and no allow-top-navigation, so it cannot replace the app.
export const frameSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

const capabilities: WebViewCapabilities = {
  readTitle: false,
  history: false,
  injectScript: false,
  openExternally: true,
};

class FrameWebView extends UntitledWebView implements WebViewController {
  readonly capabilities = capabilities;
  private readonly frame: HTMLIFrameElement;
  private url: string | null = null;
  private disposed = false;

  constructor(
    private readonly callbacks: WebViewCallbacks,
    private readonly openWindow: (url: string) => void,
  ) {
    super();
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', frameSandbox);
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.setAttribute('allow', 'fullscreen');
    frame.title = 'Web sayfası';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', this.onLoad);
    this.frame = frame;
  }

  private readonly onLoad = () => {
    // about:blank before the first load also fires "load".
    if (this.disposed || this.url === null) return;
    this.callbacks.onProgress(100);
    this.callbacks.onPageFinished(this.url);
  };

  attach(host: HTMLElement): void {
    if (this.frame.parentElement !== host) host.appendChild(this.frame);
  }

  async load(url: string): Promise<void> {
    refuseNonWebAddress(url);
    this.url = url;
    this.callbacks.onProgress(10);
    this.frame.src = url;
    this.callbacks.onUrlChange(url);
  }

  async runJavaScript(): Promise<void> {
    throw new WebViewRefusedError('çerçevedeki sayfaya betik eklenemez');
  }

  async goBack(): Promise<void> {}

  async reload(): Promise<void> {
    if (this.url === null) return;
    // Setting the same address again starts a fresh load of the first page.
    this.callbacks.onProgress(10);
    this.frame.src = this.url;
  }

  async openExternally(): Promise<void> {
    if (this.url !== null) this.openWindow(this.url);
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}

export function createBrowserWebView(
  openWindow: (url: string) => void = (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
): WebViewService {
  return { create: (callbacks) => new FrameWebView(callbacks, openWindow) };
}

export const browserWebView: WebViewService = createBrowserWebView();
