/*
 * Starts the app in a browser and follows its boot shell until the first page or the error screen
 * stands. Init scripts carry the setup: they are added after freshPage opens the page and before
 * goto, so they run ahead of the app's own scripts. One of them leaves the percentages it saw on
 * window, where the first case reads them back. The other cases change one condition each: no
 * backend, slow decryption, denied storage.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eagerCompileHint } from '../compile_hints';
import { secureTokenKeys } from '../src/core/storage/secure_token_backend_io';
import { SECURE_PREFIX } from '../src/platform/secure_store/browser';
import {
  APP_URL,
  axeViolations,
  BACKEND_URL,
  cutBackend,
  phoneSessions,
  screenshot,
} from './support/browser';

const sessions = phoneSessions();

/** Notes every percentage the boot shell shows, however briefly. */
const recordPercents = () => {
  const seen: string[] = [];
  // The array goes on window by reference, so what the observer pushes later is there when the
  // case reads it. Playwright sends this function to the page as source text, so it can use
  // nothing from the module around it.
  (window as unknown as { __bootPercents: string[] }).__bootPercents = seen;
  // Watching document itself works before the page has a body. A text is compared with the last
  // entry alone: 40%, 40%, 60% is kept as 40%, 60%.
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-boot-shell] p')) {
      const text = el.textContent ?? '';
      if (/^\d+%$/.test(text) && seen[seen.length - 1] !== text) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

/**
 * Holds the token hydration for a while: a sealed entry is there to read, and decrypting it waits
 * 1.5 s (below the 2 s limit) and then fails like a damaged entry would.
 */
const slowHydration = ({ key }: { key: string }) => {
  localStorage.setItem(key, JSON.stringify({ v: 1, iv: 'AAAAAAAAAAAAAAAA', ct: 'AAAAAAAAAAAAAAAAAAAAAA==' }));
  // The real method is kept first because the replacement calls it. The replacement is a plain
  // function, not an arrow, so `this` stays the SubtleCrypto object that decrypt has to be applied
  // to.
  const decrypt = SubtleCrypto.prototype.decrypt;
  SubtleCrypto.prototype.decrypt = function (this: SubtleCrypto, ...args: Parameters<typeof decrypt>) {
    return new Promise<void>((resolve) => setTimeout(resolve, 1500)).then(() => decrypt.apply(this, args));
  };
};

async function freshPage(): Promise<Page> {
  const context = await sessions.fresh();
  const page = await context.newPage();
  await page.addInitScript(recordPercents);
  return page;
}

async function expectFirstPage(page: Page) {
  await page.locator('[data-boot-shell]').first().waitFor({ state: 'detached', timeout: 10_000 });
  await expect(page.locator('#root').innerText()).resolves.not.toBe('');
  await expect(page.getByText('Zelvik App başlatılamadı').count()).resolves.toBe(0);
  await expect(page.getByText('Bir hata oluştu').count()).resolves.toBe(0);
}

describe('start-up', () => {
  it('shows the boot shell first and then the first page, with nothing of the app missing', async () => {
    const page = await freshPage();
    const missing: string[] = [];
    const scripts: Response[] = [];
    // Attached before goto, so the first document and its scripts are seen too. Answers from
    // outside APP_URL are passed over.
    page.on('response', (response) => {
      if (!response.url().startsWith(APP_URL)) return;
      if (response.status() >= 400) missing.push(response.url());
      else if (response.request().resourceType() === 'script') scripts.push(response);
    });
    await page.goto(APP_URL);
    await expectFirstPage(page);
    await page.getByText('1/4').waitFor();
    expect(missing).toEqual([]);
    // The start path's files are compiled whole while they stream in.
    const startFiles = /\/assets\/(index|rolldown-runtime|boot|styles|session|app|onboarding)-[\w-]+\.js$/;
    const firstLines = await Promise.all(
      scripts
        .filter((response) => startFiles.test(response.url()))
        .map(async (response) => (await response.text()).slice(0, eagerCompileHint.length)),
    );
    // The pattern names seven chunks and each must be there: the set below would also pass with
    // one of them absent. Each slice is 29 characters long, the hint with its newline.
    expect(firstLines).toHaveLength(7);
    expect(new Set(firstLines)).toEqual(new Set([eagerCompileHint]));
    const seen = await page.evaluate(
      () => (window as unknown as { __bootPercents: string[] }).__bootPercents,
    );
    expect(seen.length).toBeGreaterThan(0);
  });

  it('starts the same way when the backend is unreachable', async () => {
    const page = await freshPage();
    await cutBackend(page);
    await page.goto(APP_URL);
    await expectFirstPage(page);
  });

  it('shows first-launch progress while the session tokens are read, without axe violations', async () => {
    const page = await freshPage();
    // The key travels as an argument, since the init script cannot reach the imports.
    await page.addInitScript(slowHydration, { key: SECURE_PREFIX + secureTokenKeys.access });
    await page.goto(APP_URL);

    const bar = page.getByRole('progressbar', { name: 'Oturumun açılıyor…' });
    await bar.waitFor({ timeout: 5000 });
    // isVisible below answers at once instead of waiting, so these reads count on decryption still
    // being held.
    await expect(bar.getAttribute('aria-valuenow')).resolves.toBe('40');
    await expect(page.getByText('40%').isVisible()).resolves.toBe(true);
    await expect(
      page.getByText('İlk açılış biraz sürebilir; veriler arka planda gelir.').isVisible(),
    ).resolves.toBe(true);
    await screenshot(page, 'boot-shell');
    await expect(axeViolations(page)).resolves.toEqual([]);

    await expectFirstPage(page);
  });

  it('shows the start-up error screen when the browser denies its storage', async () => {
    const page = await freshPage();
    await page.addInitScript(() => {
      // The getter throws on each read of window.localStorage, so the error reaches whichever code
      // touches it first.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Depolama erişimi engellendi', 'SecurityError');
        },
      });
    });
    await page.goto(APP_URL);

    await page.getByRole('heading', { name: 'Zelvik App başlatılamadı' }).waitFor({ timeout: 10_000 });
    await expect(page.getByText(`API: ${BACKEND_URL}`).isVisible()).resolves.toBe(true);
    await expect(page.getByLabel('Hata ayrıntısı').innerText()).resolves.toContain(
      'Depolama erişimi engellendi',
    );
    await expect(page.getByRole('button').count()).resolves.toBe(0);
    await screenshot(page, 'startup-error');
    await expect(axeViolations(page)).resolves.toEqual([]);
  });
});
