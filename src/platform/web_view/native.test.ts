/*
 * Drives the native web view against a fake in-app browser plugin that logs page calls as strings
 * in one list, so the cases can check their order as well as their content. Page events are
 * emitted by hand through fake listeners, and a stub host element supplies the rectangle the view
 * is placed over. A view opens the plugin once it has both an address and a host, and later loads
 * steer the page already open. The fake's state is rebuilt before each case.
 */
import { fakeListeners, flush } from '@platform/native_fakes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeWebViewService } from './native';
import type { WebViewCallbacks } from './web_view';

/**
 * The events field starts as null because hoisted code runs before the imports, when fakeListeners
 * is not available yet; beforeEach fills it in.
 */
const browser = vi.hoisted(() => ({
  events: null as unknown as ReturnType<typeof import('@platform/native_fakes').fakeListeners>,
  calls: [] as string[],
  opened: [] as Record<string, unknown>[],
  holdOpen: null as null | (() => void),
}));

vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { BLANK: 'blank' },
  BackgroundColor: { WHITE: 'white' },
  InAppBrowser: {
    openWebView: (options: Record<string, unknown>) => {
      browser.opened.push(options);
      browser.calls.push('open');
      // holdOpen is both switch and handle. Null lets the open finish at once; a function makes it
      // wait and is then replaced by the resolver that the test calls to complete it.
      if (browser.holdOpen === null) return Promise.resolve();
      return new Promise<void>((resolve) => {
        browser.holdOpen = resolve;
      });
    },
    setUrl: async ({ url }: { url: string }) => void browser.calls.push(`setUrl ${url}`),
    executeScript: async ({ code }: { code: string }) => void browser.calls.push(`script ${code}`),
    reload: async () => void browser.calls.push('reload'),
    goBack: async () => {
      browser.calls.push('goBack');
      return { canGoBack: false };
    },
    close: async () => void browser.calls.push('close'),
    open: async ({ url }: { url: string }) => void browser.calls.push(`external ${url}`),
    updateDimensions: async (d: unknown) => void browser.calls.push(`dimensions ${JSON.stringify(d)}`),
    // Reads browser.events at call time, so listeners land on the set made for the current case.
    addListener: (name: string, l: never) => browser.events.addListener(name, l),
  },
}));

function recorder() {
  const log: string[] = [];
  const callbacks: WebViewCallbacks = {
    onProgress: (p) => log.push(`progress ${p}`),
    onPageFinished: (url) => log.push(`finished ${url}`),
    onUrlChange: (url) => log.push(`url ${url}`),
  };
  return { log, callbacks };
}

/**
 * The rectangle is read afresh on each measurement, so move() can shift a host that is already
 * attached. Only left, top, width and height carry meaning; right and bottom stay 0.
 */
function hostAt(rect: { left: number; top: number; width: number; height: number }) {
  const host = document.createElement('div');
  let current = rect;
  host.getBoundingClientRect = () =>
    ({ ...current, x: current.left, y: current.top, right: 0, bottom: 0, toJSON: () => ({}) }) as DOMRect;
  return { host, move: (r: typeof rect) => (current = r) };
}

beforeEach(() => {
  browser.events = fakeListeners();
  browser.calls = [];
  browser.opened = [];
  browser.holdOpen = null;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('native web view', () => {
  it('opens a separate native view over the host, without toolbar and without links into apps', async () => {
    const view = new NativeWebViewService().create(recorder().callbacks);
    await view.load('https://news.example/a');
    expect(browser.opened).toEqual([]); // not before it has a place on screen
    view.attach(hostAt({ left: 0, top: 120.4, width: 390, height: 700 }).host);
    // attach gives the test no promise to await, so pending work is flushed before the open call
    // is checked.
    await flush();
    // The host's top of 120.4 reaches the plugin as y 120, a whole number.
    expect(browser.opened).toEqual([
      expect.objectContaining({
        url: 'https://news.example/a',
        toolbarType: 'blank',
        preventDeeplink: true,
        x: 0,
        y: 120,
        width: 390,
        height: 700,
      }),
    ]);
    // Nothing a page posts is listened to.
    expect(browser.events.events()).not.toContain('messageFromWebview');
    view.dispose();
  });

  it.each(['mailto:a@b.c', 'tel:123', 'javascript:alert(1)', '/support', ''])('refuses %s', async (url) => {
    const view = new NativeWebViewService().create(recorder().callbacks);
    await expect(view.load(url)).rejects.toThrow();
    // The refusal has to come before the plugin is asked to open anything.
    expect(browser.opened).toEqual([]);
  });

  it('reports progress, address changes and finished pages of the shown view only', async () => {
    const service = new NativeWebViewService();
    const first = recorder();
    const old = service.create(first.callbacks);
    old.attach(hostAt({ left: 0, top: 0, width: 10, height: 10 }).host);
    await old.load('https://a.example/');
    const second = recorder();
    const view = service.create(second.callbacks);
    // Creating the second view is enough to close the first, before the new one has a host or an
    // address.
    expect(browser.calls).toContain('close'); // the earlier view went away
    view.attach(hostAt({ left: 0, top: 50, width: 390, height: 600 }).host);
    await view.load('https://b.example/');
    browser.events.emit('urlChangeEvent', { url: 'https://b.example/next' });
    // This event carries no address, so the finished callback below reports the one from the last
    // urlChangeEvent, not the one passed to load.
    browser.events.emit('browserPageLoaded');
    expect(second.log).toEqual([
      'progress 10',
      'url https://b.example/next',
      'progress 100',
      'finished https://b.example/next',
    ]);
    // Just the entry from its own load: the events emitted above did not reach the earlier view.
    expect(first.log).toEqual(['progress 10']);
    browser.events.emit('pageLoadError');
    // The last entry was a finished line, so this one is new: a failed load completes the progress
    // bar without reporting a finished page.
    expect(second.log.at(-1)).toBe('progress 100');
  });

  it('scripts, reloads and navigates the open page and follows its host', async () => {
    const view = new NativeWebViewService().create(recorder().callbacks);
    // No page is open yet, so there is nothing to run the script in and the call rejects.
    await expect(view.runJavaScript('1')).rejects.toThrow();
    const { host, move } = hostAt({ left: 0, top: 400, width: 390, height: 400 });
    view.attach(host);
    await view.load('https://a.example/');
    await view.runJavaScript('hide()');
    await view.load('https://a.example/b');
    await view.reload();
    await view.goBack();
    await view.openExternally();
    move({ left: 0, top: 60, width: 390, height: 740 }); // the sheet has slid up
    // Nothing tells the view about the move, so the test waits in real time for it to notice the
    // new rectangle.
    await new Promise((r) => setTimeout(r, 50));
    // The exact list also shows that a second load uses setUrl instead of another open, that the
    // external browser gets the current address, and that dimensions are sent once, for the move
    // alone.
    expect(browser.calls).toEqual([
      'open',
      'script hide()',
      'setUrl https://a.example/b',
      'reload',
      'goBack',
      'external https://a.example/b',
      'dimensions {"x":0,"y":60,"width":390,"height":740}',
    ]);
    view.dispose();
  });

  it('closes a view that is disposed while it is still opening', async () => {
    // This placeholder only arms the switch; the fake's openWebView swaps in the real resolver.
    browser.holdOpen = () => {};
    const view = new NativeWebViewService().create(recorder().callbacks);
    view.attach(hostAt({ left: 0, top: 0, width: 100, height: 100 }).host);
    const loading = view.load('https://a.example/');
    // Lets the open call reach the plugin, so that dispose arrives while it is pending.
    await flush();
    view.dispose();
    // No close is sent while the open is pending; it follows once the open has completed, and the
    // waiting load still resolves.
    expect(browser.calls).toEqual(['open']);
    browser.holdOpen?.();
    await loading;
    expect(browser.calls).toEqual(['open', 'close']);
    // A disposed view stays unusable, even for an address it accepted before.
    await expect(view.load('https://a.example/')).rejects.toThrow();
  });

  it('opens the page again after it closed itself', async () => {
    const view = new NativeWebViewService().create(recorder().callbacks);
    view.attach(hostAt({ left: 0, top: 0, width: 100, height: 100 }).host);
    await view.load('https://a.example/');
    browser.events.emit('closeEvent', { url: 'https://a.example/' });
    await view.reload();
    // After closeEvent there is no page to reload, so reload opens one again and no reload call
    // appears in the list.
    expect(browser.calls).toEqual(['open', 'open']);
  });
});
