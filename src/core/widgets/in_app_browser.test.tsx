/*
 * Tests the browser sheet through the modal host and an in-memory web view, then the ad-hiding
 * script and the iframe-based web view on their own. In the sheet tests the in-memory view plays
 * the page: it reports progress, titles and address changes, and records the calls and scripts it
 * receives. The 760 ms waits are real time and outlast the second script run at 700 ms.
 */
import { ClubVisual } from '@core/theme/club_visual';
import { createBrowserWebView, frameSandbox } from '@platform/web_view/browser';
import { MemoryWebViewService } from '@platform/web_view/memory';
import { webViewService } from '@platform/web_view/web_view';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { adHideRule, adHideScript, adHideStyleId } from './ad_hide_script';
import { showInAppBrowser } from './in_app_browser_sheet';
import { _resetModalsForTests, ModalHost, openModalCount } from './modal_host';

const visual = ClubVisual.fenerbahce;
let service: MemoryWebViewService;

// A fresh service for each test, so its last view can't be one from an earlier test.
beforeEach(() => {
  service = new MemoryWebViewService();
  webViewService.set(service);
});

afterEach(() => {
  _resetModalsForTests();
  webViewService.clear();
});

/**
 * Waits inside act, so state changes set off by timers are rendered before the next check.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Opens the sheet and waits for its view. The closed state comes back as a function, because a
 * plain boolean would be copied as false at return.
 */
async function open(title: string, url = 'https://destek.vrelano.app/yardim') {
  renderKit(<ModalHost />, { visual });
  let closed = false;
  act(() => {
    void showInAppBrowser(visual, title, url).then(() => {
      closed = true;
    });
  });
  await waitFor(() => expect(service.last).toBeDefined());
  const view = service.last!;
  await sleep(20); // the controller is handed over after the first frame
  return { view, isClosed: () => closed };
}

const heading = () => screen.getByRole('heading', { level: 2 });

describe('showInAppBrowser', () => {
  // The mailto, tel and javascript values parse as URLs but have another protocol; the empty
  // string and the relative path fail to parse, as no base is given.
  it.each([
    ['mailto:destek@vrelano.app'],
    ['tel:+905550000000'],
    [''],
    ['/support'],
    ['javascript:alert(1)'],
  ])('opens nothing for %j', async (url) => {
    await showInAppBrowser(visual, 'Destek', url);
    expect(openModalCount()).toBe(0);
  });

  it('shows the given title until the page reports its own, then the page title', async () => {
    const { view } = await open('Destek');
    expect(view.calls).toContain('load https://destek.vrelano.app/yardim');
    expect(heading()).toHaveTextContent('Destek');
    // A title of blanks only is trimmed to nothing, so the given title stays.
    act(() => view.finish('  '));
    await sleep(760);
    expect(heading()).toHaveTextContent('Destek');
    act(() => view.navigate('https://destek.vrelano.app/sss'));
    act(() => view.finish('Sık Sorulan Sorular'));
    await sleep(760);
    expect(heading()).toHaveTextContent('Sık Sorulan Sorular');
  });

  it('shows the host as title and below it when neither title is there', async () => {
    await open('   ');
    expect(heading()).toHaveTextContent('destek.vrelano.app');
    // Once as the heading, once in the line under it.
    expect(screen.getAllByText('destek.vrelano.app')).toHaveLength(2);
  });

  // Both ends are left out: 0 and 100 count as not loading, so the bar shows from 1 to 99.
  it.each([
    [0, false],
    [1, true],
    [99, true],
    [100, false],
  ])('progress %i shows the bar: %s', async (percent, shown) => {
    const { view } = await open('Destek');
    act(() => view.progress(percent));
    // Looked up by label, since a role query skips elements with aria-hidden, which the hidden bar
    // has.
    const bar = screen.getByLabelText('Sayfa yükleniyor', { selector: '[role=progressbar]' }) as HTMLElement;
    expect(bar.getAttribute('aria-hidden')).toBe(shown ? null : 'true');
  });

  it('enables back after a link, on the URL change, and goes back through the page', async () => {
    const { view } = await open('Haber');
    expect(screen.getByRole('button', { name: 'Geri' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'İleri' })).toBeDisabled();
    act(() => view.navigate('https://destek.vrelano.app/iki'));
    // No page finish is reported here, so the address change alone must enable the button.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Geri' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'İleri' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    expect(view.calls).toEqual(expect.arrayContaining(['goBack', 'reload']));
  });

  it('runs the ad-hiding script after each load and again 700 ms later, ignoring failures', async () => {
    const { view } = await open('Haber');
    view.failScripts = true;
    act(() => view.finish('Sayfa'));
    // Long enough for the first run and well short of the second at 700 ms.
    await sleep(20);
    expect(view.scripts).toEqual([adHideScript]);
    // About 780 ms in all, so the second run has come even though the first one failed.
    await sleep(760);
    expect(view.scripts).toEqual([adHideScript, adHideScript]);
    expect(heading()).toHaveTextContent('Sayfa');
  });

  it('closes with its button and releases the web view', async () => {
    const { view, isClosed } = await open('Destek');
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    await waitFor(() => expect(view.disposed).toBe(true));
  });

  it('disables what a framed foreign page cannot do and offers a new tab', async () => {
    // Set before the sheet opens, so its view starts with these limits.
    service.capabilities = { readTitle: false, history: false, injectScript: false, openExternally: true };
    const { view } = await open('Gizlilik');
    // This would enable back, were history not switched off for the page.
    act(() => view.navigate('https://destek.vrelano.app/baska'));
    act(() => view.finish('Okunamayan başlık'));
    await sleep(760);
    expect(view.scripts).toEqual([]);
    expect(heading()).toHaveTextContent('Gizlilik');
    expect(screen.getByRole('button', { name: 'Geri' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Yeni sekmede aç' }));
    expect(view.calls).toContain('openExternally');
  });
});

describe('ad-hiding script', () => {
  // The flag and the style both outlive a test in the shared document, and a leftover flag would
  // turn the next run into a no-op.
  afterEach(() => {
    document.getElementById(adHideStyleId)?.remove();
    delete (window as unknown as Record<string, unknown>).__vrelanoAdHide;
  });

  const run = () => new Function(adHideScript)();
  const styles = () => document.querySelectorAll(`#${adHideStyleId}`);

  it('adds one style with the rule, and a second run on the same document adds nothing', () => {
    run();
    run();
    expect(styles()).toHaveLength(1);
    expect(styles()[0].textContent).toBe(adHideRule);
    expect(styles()[0].parentElement).toBe(document.head);
  });

  it('reuses the style a rewritten page kept, and inserts it afresh in a new document', () => {
    run();
    // Dropping the flag alone stands for a rewritten page that kept its style; further down,
    // removing the style as well gives the new document.
    delete (window as unknown as Record<string, unknown>).__vrelanoAdHide;
    run();
    expect(styles()).toHaveLength(1);
    styles()[0].remove();
    delete (window as unknown as Record<string, unknown>).__vrelanoAdHide;
    run();
    expect(styles()).toHaveLength(1);
  });

  it('hides the listed blocks', () => {
    expect(adHideRule).toMatch(
      /^\.adsbygoogle, ins\.adsbygoogle, \[class\*="adsbygoogle"\], \[id\*="google_ads"\]/,
    );
    expect(adHideRule).toMatch(
      /\.reklam, \[class\*="reklam-alan"\], \[class\*="reklam_alan"\] \{ display:none!important;/,
    );
    // The declarations contain no comma followed by a space, so the split counts selectors:
    // 3+2+4+3+4+2+3+3+3 = 27.
    expect(adHideRule.split(', ')).toHaveLength(27);
  });
});

describe('browser web view', () => {
  it('frames pages without access to the app or its top window and loads only http(s)', async () => {
    const opened: string[] = [];
    const host = document.createElement('div');
    const progress: number[] = [];
    const view = createBrowserWebView((u) => opened.push(u)).create({
      onProgress: (p) => progress.push(p),
      onPageFinished: () => {},
      onUrlChange: () => {},
    });
    view.attach(host);
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe(frameSandbox);
    // Without allow-same-origin the framed page gets an opaque origin, and without
    // allow-top-navigation it can't replace the app's own page.
    expect(frameSandbox).not.toMatch(/allow-same-origin|allow-top-navigation/);
    await expect(view.load('javascript:alert(1)')).rejects.toThrow();
    await expect(view.load('data:text/html,<p>x</p>')).rejects.toThrow();
    expect(frame.getAttribute('src')).toBeNull();
    await view.load('https://haber.example/makale');
    expect(frame.getAttribute('src')).toBe('https://haber.example/makale');
    await expect(view.runJavaScript('1')).rejects.toThrow();
    await view.openExternally();
    // The opener given to the factory receives the address that was loaded last, not the refused
    // ones.
    expect(opened).toEqual(['https://haber.example/makale']);
    view.dispose();
    expect(host.querySelector('iframe')).toBeNull();
  });
});
