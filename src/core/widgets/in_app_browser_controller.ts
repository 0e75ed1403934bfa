import type { WebViewCapabilities } from '@platform/web_view/web_view';

/** What the browser sheet's toolbar can ask of the page it shows. */
export interface HostedBrowserController {
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  /** What works for this page; the toolbar disables the rest. */
  readonly capabilities: WebViewCapabilities;
  /** For pages that refuse to be shown inside the app. */
  openExternally(): Promise<void>;
}
