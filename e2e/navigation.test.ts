/*
 * Walks a browser page through the app's routes and checks where each move ends: first start,
 * tabs, menu, deep links, back arrows, the browser's own back and reload. The first test is one
 * long journey whose steps build on each other, since the club picked in onboarding decides the
 * background colour checked near its end. onboard takes a new user from the splash to the home tab
 * and is shared by the tests that need a finished setup. Its shots flag adds pictures and
 * accessibility checks, which only the long journey asks for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  APP_URL,
  backendControl,
  cutBackend,
  expectNoAxe,
  phoneSessions,
  screenshot,
} from './support/browser';

const sessions = phoneSessions();

/**
 * A path with a leading slash replaces the whole path of the base, so only the origin of APP_URL
 * is kept: '/kupon/7' lands at the root of the host.
 */
const appUrl = (path: string) => new URL(path, APP_URL).toString();
/**
 * Compared as a string with a computed style, which writes an opaque colour as rgb() with a space
 * after each comma, so the notation matters as much as the numbers.
 */
const besiktasPitch = 'rgb(5, 5, 6)';

async function freshPage(): Promise<Page> {
  const context = await sessions.fresh();
  return context.newPage();
}

async function pathOf(page: Page): Promise<string> {
  return page.evaluate(() => location.pathname);
}

/** Waits out the theme's 200 ms colour fade. */
const settle = (page: Page) => page.waitForTimeout(400);

/** Splash → onboarding → Beşiktaş → finish; ends on the home tab. */
async function onboard(page: Page, shots = false) {
  // The counter tells which step is showing. The first three steps share a button named "Devam",
  // so a click made before the counter changes could hit the step being left.
  await page.getByText('1/4').waitFor();
  await settle(page);
  if (shots) {
    await screenshot(page, 'nav-onboarding-language');
    await expectNoAxe(page, 'onboarding language');
  }
  await page.getByRole('button', { name: 'Devam' }).click();
  await page.getByText('2/4').waitFor();
  // No club is chosen yet, so going on must be blocked until the click below. isDisabled reads the
  // state once without waiting for a change, which is why the counter is awaited first.
  expect(await page.getByRole('button', { name: 'Devam' }).isDisabled()).toBe(true);
  await page.getByRole('button', { name: 'Beşiktaş' }).click();
  await settle(page);
  if (shots) {
    await screenshot(page, 'nav-onboarding-club');
    await expectNoAxe(page, 'onboarding club');
  }
  await page.getByRole('button', { name: 'Devam' }).click();
  await page.getByText('3/4').waitFor();
  if (shots) {
    await settle(page);
    await screenshot(page, 'nav-onboarding-sports');
    await expectNoAxe(page, 'onboarding sports');
  }
  await page.getByRole('button', { name: 'Devam' }).click();
  await page.getByText('4/4').waitFor();
  if (shots) {
    await settle(page);
    await screenshot(page, 'nav-onboarding-notifications');
    await expectNoAxe(page, 'onboarding notifications');
  }
  await page.getByRole('button', { name: 'Başla' }).click();
  await page.waitForURL(/\/home$/);
  await page.getByRole('navigation', { name: 'Ana gezinme' }).waitFor();
  // Callers read the background colour right after this returns, and a value taken in mid-fade
  // would equal neither the old theme's colour nor the new one's.
  await settle(page);
}

async function pageBackground(page: Page): Promise<string> {
  return page
    .locator('[data-stadium-background]')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

describe('navigation journeys', () => {
  it('fresh start: splash, onboarding, home in the club colours, every menu page, deep links, back, reload', async () => {
    await backendControl.reset();
    const page = await freshPage();
    // Holding the onboarding chunk keeps the splash up long enough to look at it.
    let release: () => void = () => {};
    // The resolver is kept in release so the test can let the chunk go later; until then the route
    // handler waits and the request stays pending. The route must be set before goto, or the chunk
    // could load unheld.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/onboarding-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(APP_URL);
    await page.getByRole('heading', { name: 'Zelvik App' }).waitFor();
    await page.getByText(/%\s·\s/).waitFor();
    await settle(page);
    await screenshot(page, 'nav-splash');
    await expectNoAxe(page, 'splash');
    release();

    await onboard(page, true);
    expect(await pageBackground(page)).toBe(besiktasPitch);
    await screenshot(page, 'nav-home');
    await expectNoAxe(page, 'home');

    // The tabs replace the page; the active one is marked.
    for (const [name, path] of [
      ['Maçlar', '/matches'],
      ['Topluluk', '/community'],
      ['Haberler', '/discover'],
      ['Ana Sayfa', '/home'],
    ] as const) {
      // A tab's name may carry its badge ("Maçlar, canlı maç var").
      const tab = page
        .getByRole('navigation', { name: 'Ana gezinme' })
        .getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
      // The name pattern wants a comma or the end after the tab's name, so "Maçlar" and "Maçlar,
      // canlı maç var" both match. The locator is resolved again at each use, so it still finds
      // the tab after the page has changed.
      await tab.click();
      await page.waitForURL((u) => u.pathname === path);
      expect(await tab.getAttribute('aria-current')).toBe('page');
    }
    // The loop ends on the home tab, so the matches tab is opened once more for its picture.
    await page
      .getByRole('navigation', { name: 'Ana gezinme' })
      .getByRole('button', { name: /^Maçlar(,|$)/ })
      .click();
    await page.waitForURL(/\/matches$/);
    await screenshot(page, 'nav-matches');
    await expectNoAxe(page, 'matches tab');

    // The menu opens every menu page, each replacing the current one.
    const menuPages = [
      ['Puan durumu', '/standings', 'PUAN DURUMU'],
      ['İddaa Merkezi', '/iddaa', 'İDDAA MERKEZİ'],
      ['Tribün', '/leaderboard', 'TRİBÜN'],
      ['Ödüller', '/rewards', 'ÖDÜLLER'],
      ['TV Rehberi', '/matches/tv', 'TV REHBERİ'],
      ['Kulüp sayfası', '/clubs/besiktas', 'BEŞİKTAŞ'],
      ['Bildirim merkezi', '/notifications', 'BİLDİRİMLER'],
      ['Ayarlar', '/notifications/settings', 'AYARLAR'],
      ['Profil', '/profile', 'PROFİL'],
    ] as const;
    let first = true;
    for (const [title, path, heading] of menuPages) {
      // Without exact, a name given as a string also matches as a part of longer names.
      await page.getByRole('button', { name: 'Menü', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Menü' });
      await sheet.waitFor();
      if (first) {
        await settle(page);
        await screenshot(page, 'nav-menu-sheet');
        await expectNoAxe(page, 'menu sheet');
        first = false;
      }
      // Only the start of the name is fixed, because an entry can carry a count after its title,
      // as in "Bildirim merkezi, 4 okunmamış".
      await sheet.getByRole('button', { name: new RegExp(`^${title}`) }).click();
      await page.waitForURL((u) => u.pathname === path);
      // The page's own title; a page may repeat it further down.
      await page.getByRole('heading', { name: heading }).first().waitFor();
      // The next turn opens a sheet with the same name, so this one has to be gone or the lookup
      // could find the old one.
      await sheet.waitFor({ state: 'detached' });
      expect(await page.getByRole('button', { name: 'Menü', exact: true }).getAttribute('aria-current')).toBe(
        'page',
      );
    }

    // A menu page reached by a go has its arrow, which goes home.
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/home$/);

    // A deep link to a coupon opens the coupon page.
    await page.goto(appUrl('/kupon/7'));
    await page.waitForURL(/\/iddaa\/7$/);
    await page.getByRole('button', { name: 'Geri' }).first().waitFor();
    await screenshot(page, 'nav-coupon');

    // The back arrow of a detail page returns to the page that opened it.
    await page.goto(appUrl('/discover/5?from=%2Fcommunity'));
    // The from parameter decodes to /community, and that is where the arrow has to lead.
    await page.getByRole('button', { name: 'Geri' }).waitFor();
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/community$/);
    // ...but never to another site.
    await page.goto(appUrl('/discover/6?from=%2F%2Fevil.example'));
    // Here from decodes to //evil.example, which starts with a slash like a path but which a
    // browser resolves to another host.
    await page.getByRole('button', { name: 'Geri' }).waitFor();
    await page.getByRole('button', { name: 'Geri' }).click();
    // The host is checked as well, since a path of /home alone could also belong to a different
    // site. The arrow falls back to home when from is not accepted.
    await page.waitForURL((u) => u.pathname === '/home' && u.host === new URL(APP_URL).host);

    // The old prediction paths go to the community.
    await page.goto(appUrl('/predict/5'));
    await page.waitForURL(/\/community$/);

    // A reload keeps the user signed in and on their club: a guest session is renewed at every
    // start, always for the same device, so the backend sees one account.
    const guestDevices = async () =>
      (await backendControl.requests())
        .filter((r) => r.method === 'POST' && r.path === '/v1/auth/guest')
        .map((r) => (r.body as { deviceId?: string }).deviceId);
    // Counted before the two page loads below, so that a renewed guest session shows up as a
    // longer list.
    const before = await guestDevices();
    await page.goto(appUrl('/home'));
    await page.reload();
    await page.getByRole('navigation', { name: 'Ana gezinme' }).waitFor();
    await settle(page);
    expect(await pathOf(page)).toBe('/home');
    expect(await pageBackground(page)).toBe(besiktasPitch);
    // The guest request is not tied to anything visible on the page, so the list is polled until
    // it has grown.
    await expect.poll(async () => (await guestDevices()).length).toBeGreaterThan(before.length);
    // The list reaches back to the reset at the top of the test, so one distinct value covers the
    // first start as well as the later ones.
    expect(new Set(await guestDevices()).size).toBe(1);
  });

  it('a fresh start with the backend unreachable still reaches home', async () => {
    const page = await freshPage();
    // The cut comes before the first load, so onboarding has to work without a single answer from
    // the backend.
    await cutBackend(page);
    await page.goto(APP_URL);
    await onboard(page);
    expect(await pathOf(page)).toBe('/home');
    // The club colour must come from the choice made on the device, as no backend reply could have
    // supplied it.
    expect(await pageBackground(page)).toBe(besiktasPitch);
    await screenshot(page, 'nav-home-offline');
  });

  it('a deep link before onboarding ends on onboarding', async () => {
    const page = await freshPage();
    await page.goto(appUrl('/kupon/7'));
    // In the first test the same link leads to /iddaa/7; without a finished setup it must stop
    // here instead.
    await page.waitForURL(/\/onboarding$/);
    await page.getByText('1/4').waitFor();
  });
  it("the browser's back closes the open sheet first, then leaves the page", async () => {
    const page = await freshPage();
    await page.goto(APP_URL);
    await onboard(page);
    // Within the app, so the moves through history stay in one page load.
    await page
      .getByRole('navigation', { name: 'Ana gezinme' })
      .getByRole('button', { name: /^Topluluk(,|$)/ })
      .click();
    await page.waitForURL(/\/community$/);
    await page
      .getByRole('button', { name: /profilini aç$/ })
      .first()
      .click();
    await page.waitForURL(/\/profile\/user\//);
    // Kept before the sheet opens, to prove that the first step back removes only the sheet and
    // leaves the profile in place. The second step back then returns to the community tab.
    const profilePath = await pathOf(page);
    await page.getByRole('button', { name: / takipçi$/ }).click();
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(await pathOf(page)).toBe(profilePath);
    await page.goBack();
    await page.waitForURL(/\/community$/);
  });
});
