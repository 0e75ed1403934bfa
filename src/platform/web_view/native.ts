import { BackgroundColor, InAppBrowser, type OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import { detachable } from '@platform/native_support';
import {
  refuseNonWebAddress,
  UntitledWebView,
  type WebViewCallbacks,
  type WebViewCapabilities,
  type WebViewController,
  WebViewRefusedError,
  type WebViewService,
} from './web_view';

/** The parts of the plugin this service uses (tests hand in a fake). */
export type InAppBrowserPlugin = Pick<
  typeof InAppBrowser,
  | 'openWebView'
  | 'setUrl'
  | 'executeScript'
  | 'reload'
  | 'goBack'
  | 'close'
  | 'open'
  | 'updateDimensions'
  | 'addListener'
>;

/** Where the native view sits, in the app's CSS pixels (the plugin's density-independent units). */
export interface ViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// The plugin tells neither the page's title nor its history, so the sheet shows its own title and
// leaves the arrows off; the hardware back button still moves back inside the page.
const capabilities: WebViewCapabilities = {
  readTitle: false,
  history: false,
  injectScript: true,
  openExternally: true,
};

/** How long the view keeps following its host after attaching (the sheet slides in). */
export const FOLLOW_HOST_MS = 1_000;

function frameOf(host: HTMLElement): ViewFrame | null {
  const r = host.getBoundingClientRect();
  const frame = {
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.round(r.width),
    height: Math.round(r.height),
  };
  return frame.width > 0 && frame.height > 0 ? frame : null;
}

function sameFrame(a: ViewFrame | null, b: ViewFrame | null): boolean {
  return !!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * The page is shown in the plugin's own native web view, a separate view laid over the host
 * element's rectangle. It is not the app's web view: a loaded page reaches none of the app's
 * plugins and none of its storage, and links into the app are not followed from it.
 */
class NativeWebView extends UntitledWebView implements WebViewController {
  readonly capabilities = capabilities;
  private host: HTMLElement | null = null;
  private frame: ViewFrame | null = null;
  private url: string | null = null;
  private opened = false;
  private opening: Promise<void> | null = null;
  private disposed = false;
  private resizeObserver: ResizeObserver | null = null;
  private followUntil = 0;
  private followHandle: number | null = null;

  constructor(
    private readonly plugin: InAppBrowserPlugin,
    readonly callbacks: WebViewCallbacks,
    private readonly onDispose: (view: NativeWebView) => void,
  ) {
    super();
  }

  attach(host: HTMLElement): void {
    if (this.disposed || this.host === host) return;
    this.stopFollowing();
    this.host = host;
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.measure());
      this.resizeObserver.observe(host);
    }
    window.addEventListener('resize', this.measure);
    this.followUntil = Date.now() + FOLLOW_HOST_MS;
    this.follow();
    this.measure();
  }

  private readonly follow = () => {
    this.measure();
    if (this.disposed || Date.now() >= this.followUntil) {
      this.followHandle = null;
      return;
    }
    this.followHandle = requestAnimationFrame(this.follow);
  };

  private stopFollowing(): void {
    if (this.followHandle !== null) cancelAnimationFrame(this.followHandle);
    this.followHandle = null;
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    window.removeEventListener('resize', this.measure);
  }

  private readonly measure = () => {
    if (this.disposed || !this.host) return;
    const frame = frameOf(this.host);
    if (!frame || sameFrame(frame, this.frame)) return;
    this.frame = frame;
    if (this.opened) this.plugin.updateDimensions({ ...frame }).catch(() => {});
    else this.openIfReady().catch(() => {});
  };

  private openIfReady(): Promise<void> {
    if (this.opened || this.disposed || !this.url || !this.frame) return Promise.resolve();
    if (!this.opening) {
      const options: OpenWebViewOptions = {
        url: this.url,
        toolbarType: ToolBarType.BLANK,
        visibleTitle: false,
        backgroundColor: BackgroundColor.WHITE,
        // Links of the app's own scheme (or other apps') inside a page open nothing.
        preventDeeplink: true,
        activeNativeNavigationForWebview: true,
        // The sheet closes the view; the back button only moves back inside the page.
        disableGoBackOnNativeApplication: true,
        isPresentAfterPageLoad: false,
        ...this.frame,
      };
      this.opening = this.plugin
        .openWebView(options)
        .then(() => {
          this.opened = true;
          if (this.disposed) this.closeNative();
        })
        .finally(() => {
          this.opening = null;
        });
    }
    return this.opening;
  }

  async load(url: string): Promise<void> {
    if (this.disposed) throw new WebViewRefusedError('web view is closed');
    refuseNonWebAddress(url);
    this.url = url;
    this.callbacks.onProgress(10);
    if (this.opened) await this.plugin.setUrl({ url });
    else await this.openIfReady();
  }

  async runJavaScript(script: string): Promise<void> {
    if (!this.opened || this.disposed) throw new WebViewRefusedError('no page to script');
    await this.plugin.executeScript({ code: script });
  }

  async goBack(): Promise<void> {
    if (this.opened && !this.disposed) await this.plugin.goBack();
  }

  async reload(): Promise<void> {
    if (this.disposed || !this.url) return;
    this.callbacks.onProgress(10);
    if (this.opened) await this.plugin.reload();
    else await this.openIfReady();
  }

  async openExternally(): Promise<void> {
    if (this.url) await this.plugin.open({ url: this.url, preventDeeplink: true });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopFollowing();
    this.host = null;
    if (this.opened) this.closeNative();
    this.onDispose(this);
  }

  private closeNative(): void {
    this.opened = false;
    this.plugin.close({ isAnimated: false }).catch(() => {});
  }

  // --- plugin events, routed here while this view is the shown one ---

  pageUrlChanged(url: string): void {
    if (this.disposed) return;
    this.url = url;
    this.callbacks.onUrlChange(url);
  }

  pageFinished(): void {
    if (this.disposed || !this.url) return;
    this.callbacks.onProgress(100);
    this.callbacks.onPageFinished(this.url);
  }

  pageFailed(): void {
    // The plugin shows its own error page; the bar must not stay up.
    if (!this.disposed) this.callbacks.onProgress(100);
  }

  /** The native view went away by itself (the page closed it); a reload or load opens it again. */
  closedNatively(): void {
    this.opened = false;
  }
}

/** One native view at a time: creating a new one lets the previous one go. */
export class NativeWebViewService implements WebViewService {
  private shown: NativeWebView | null = null;
  private listening = false;

  constructor(private readonly plugin: InAppBrowserPlugin = InAppBrowser) {}

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // The page's own messages ("messageFromWebview") are never listened to: nothing it sends
    // reaches the app.
    detachable(this.plugin.addListener('urlChangeEvent', (e) => this.shown?.pageUrlChanged(e.url)));
    detachable(this.plugin.addListener('browserPageLoaded', () => this.shown?.pageFinished()));
    detachable(this.plugin.addListener('pageLoadError', () => this.shown?.pageFailed()));
    detachable(this.plugin.addListener('closeEvent', () => this.shown?.closedNatively()));
  }

  create(callbacks: WebViewCallbacks): WebViewController {
    this.listen();
    this.shown?.dispose();
    const view = new NativeWebView(this.plugin, callbacks, (gone) => {
      if (this.shown === gone) this.shown = null;
    });
    this.shown = view;
    return view;
  }
}
