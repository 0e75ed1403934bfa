import Box from '@mui/material/Box';
import { type WebViewController, webViewService } from '@platform/web_view/web_view';
import { useEffect, useRef } from 'react';
import { adHideScript } from './ad_hide_script';
import type { HostedBrowserController } from './in_app_browser_controller';

/** Second ad-hiding pass, for blocks a page adds right after it finished loading. */
export const adHideRepeatMs = 700;

/** Forwards the toolbar's requests to the web view. */
export class _IoBrowserController implements HostedBrowserController {
  constructor(private readonly view: WebViewController) {}

  get capabilities() {
    return this.view.capabilities;
  }

  goBack() {
    return this.view.goBack();
  }

  goForward() {
    return this.view.goForward();
  }

  reload() {
    return this.view.reload();
  }

  openExternally() {
    return this.view.openExternally();
  }
}

export interface InAppBrowserViewProps {
  url: string;
  onProgress: (percent: number) => void;
  onTitle: (title: string | null) => void;
  onNavigationState: (canGoBack: boolean, canGoForward: boolean) => void;
  onController: (controller: HostedBrowserController) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The embedded page; every link is followed inside it. */
export function InAppBrowserView({
  url,
  onProgress,
  onTitle,
  onNavigationState,
  onController,
}: InAppBrowserViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ onProgress, onTitle, onNavigationState, onController });
  latest.current = { onProgress, onTitle, onNavigationState, onController };

  // The web view is made once per page view; the url of a shown sheet does not change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: created once, for the first url
  useEffect(() => {
    let alive = true;
    let view: WebViewController | null = null;

    const emitNav = async () => {
      if (!view?.capabilities.history) return;
      try {
        const back = await view.canGoBack();
        const forward = await view.canGoForward();
        if (alive) latest.current.onNavigationState(back, forward);
      } catch {
        // a view that is gone has no history to show
      }
    };

    const hideAds = async () => {
      if (!view?.capabilities.injectScript) return;
      const v = view;
      // Pages may forbid scripts, or be gone by the second pass: neither matters.
      await v.runJavaScript(adHideScript).catch(() => {});
      await wait(adHideRepeatMs);
      if (alive) await v.runJavaScript(adHideScript).catch(() => {});
    };

    const pageFinished = async () => {
      await hideAds();
      if (!alive || !view) return;
      if (view.capabilities.readTitle) {
        const title = await view.title().catch(() => null);
        if (alive) latest.current.onTitle(title);
      }
      await emitNav();
    };

    view = webViewService.get().create({
      onProgress: (p) => alive && latest.current.onProgress(p),
      onPageFinished: () => void pageFinished(),
      onUrlChange: () => void emitNav(),
    });
    if (host.current) view.attach(host.current);
    view.load(url).catch(() => {});
    const frame = requestAnimationFrame(() => {
      if (alive && view) latest.current.onController(new _IoBrowserController(view));
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      view?.dispose();
    };
  }, []);

  // Touches inside the page scroll the page, never the sheet.
  return (
    <Box
      ref={host}
      data-in-app-browser-view=""
      onTouchMove={(e) => e.stopPropagation()}
      sx={{ width: '100%', height: '100%', touchAction: 'auto', overflow: 'hidden' }}
    />
  );
}
