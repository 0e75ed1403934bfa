/*
 * Walks the standings, team, fan league and rewards pages in a phone browser session, against a
 * backend that can be reset, made to fail or kept unreachable. A test onboards with a club,
 * reaches a page through the menu or its address, waits for text that proves which data is shown,
 * and then hands the page to one helper that settles it, takes the picture and runs the
 * accessibility check. The groups cover normal use, built-in data while offline, load errors with
 * recovery, and answers rewritten to carry very long names.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  APP_URL,
  axeViolations,
  BACKEND_URL,
  backendControl,
  phoneSessions,
  restoreBackend,
  screenshot,
} from './support/browser';
import { onboard, openPhone, type PhoneOptions, pullDown } from './support/journeys';
import { editAnswer, overflowing } from './support/layout_checks';

const sessions = phoneSessions();
/**
 * Drops the browser context and keeps the page. A test that has to bring the backend back calls
 * openPhone itself, because restoreBackend is given the context there.
 */
const phone = async (options: PhoneOptions = {}) => (await openPhone(sessions, options)).page;

// The claim test compares the whole list of recorded claims, so requests left over from an earlier
// test would break it.
beforeEach(() => backendControl.reset());

// Outside hosts are kept off, so every run draws the same crests.
async function openFromMenu(page: Page, title: string, path: string): Promise<void> {
  // The exact name matters: Playwright otherwise accepts any button whose name merely contains the
  // word.
  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Menü' });
  // Anchored at the start only, so an entry still matches when its accessible name goes on after
  // the title.
  await sheet.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  // Compares the path alone, so a query string added by the app does not hold up the wait.
  await page.waitForURL((u) => u.pathname === path);
  // A closing sheet would still take the page's touches.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Measurements and contrast checks taken during a transition would see half-moved boxes and
 * blended colours, so callers wait here first.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // The page has slid in and the theme's colours have faded in.
  await page.waitForTimeout(600);
}

/**
 * The picture is taken before the accessibility check, so it exists even when that check fails the
 * test.
 */
async function settledShot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
  expect(await axeViolations(page)).toEqual([]);
}

/**
 * Matches a claim on any offer by its path ending, so a claim sent for the wrong offer would also
 * turn up in the list.
 */
const claims = async () =>
  (await backendControl.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/claim'));

describe('league', () => {
  it('opens the standings from the menu, a team from its row, and goes back to the table', async () => {
    const page = await phone();
    await onboard(page, 'Beşiktaş');
    await openFromMenu(page, 'Puan durumu', '/standings');
    await page.getByRole('heading', { name: 'PUAN DURUMU' }).waitFor();

    const own = page.locator('[data-own-club]');
    // Polled because the heading can be on screen before the rows. Exactly one row may be marked
    // as the user's own club.
    await expect.poll(() => own.count()).toBe(1);
    // The anchor and the escaped dot pin the rank: "14. Beşiktaş," would not match.
    expect(await own.getAttribute('aria-label')).toMatch(/^4\. Beşiktaş,/);
    await settledShot(page, 'league-standings-besiktas');

    await own.click();
    // The whole address is compared, including the page to return to, which is "/standings"
    // percent-encoded in the from parameter.
    await page.waitForURL(`${APP_URL}standings/team/549?from=%2Fstandings`);
    await page.getByText('FORM (son 17)').waitFor();
    await page.getByText('Son sonuçlar').waitFor();
    await settledShot(page, 'league-team-besiktas');
    // Pages under the shown one stay mounted (hidden): the shown page's body is the last one.
    await page.evaluate(() => Array.from(document.querySelectorAll('main')).at(-1)?.scrollTo(0, 10_000));
    await settledShot(page, 'league-team-besiktas-end');

    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL((u) => u.pathname === '/standings');
    await page.locator('[data-own-club]').waitFor();
  });

  it('shows the fan league, then claims a reward once however quickly it is tapped', async () => {
    const page = await phone();
    await onboard(page, 'Galatasaray');
    await openFromMenu(page, 'Tribün', '/leaderboard');
    await page.getByText('GS · bu hafta').waitFor();
    await page.getByText('Haftalık ödüller').waitFor();
    await page.locator('[data-me]').waitFor();
    await settledShot(page, 'league-leaderboard-galatasaray');

    await openFromMenu(page, 'Ödüller', '/rewards');
    // The dots on both sides pin the number, so a balance of 1120 would not pass for 120.
    await page.getByText(/· 120 puan ·/).waitFor();
    const claim = page.getByRole('button', { name: 'Talep et: Forma %20 indirim' });
    await settledShot(page, 'league-rewards-galatasaray');
    // Two clicks in quick succession. One claim takes the balance from 120 to 20; a second one
    // that got through would appear as another entry in the list compared below.
    await claim.dblclick();
    await page.getByText('Talep alındı — onay bekleniyor').waitFor();
    await page.getByText(/· 20 puan ·/).waitFor();
    await page.getByRole('button', { name: 'Alındı: Forma %20 indirim' }).waitFor();
    // A double click can leave text selected, and the highlight would show up in the picture.
    await page.evaluate(() => getSelection()?.removeAllRanges());
    expect(await page.getByRole('button', { name: 'Alındı: Forma %20 indirim' }).isDisabled()).toBe(true);
    // Comparing the full array checks the offer and the count together: one request, for this
    // offer.
    expect((await claims()).map((c) => c.path)).toEqual(['/v1/rewards/offers/forma-indirim/claim']);
    await settledShot(page, 'league-rewards-claimed-galatasaray');
  });

  it('shows the built-in table and fan league when the backend is unreachable', async () => {
    const page = await phone({ offline: true });
    await onboard(page, 'Fenerbahçe');
    await openFromMenu(page, 'Puan durumu', '/standings');
    // The built-in table spells clubs without Turkish letters, so "Basaksehir" and "Fenerbahce"
    // prove that these rows did not come from the backend, whose table says "Beşiktaş".
    await page.getByRole('button', { name: /^5\. Basaksehir,/ }).waitFor();
    expect(await page.locator('[data-own-club]').getAttribute('aria-label')).toMatch(/^2\. Fenerbahce,/);
    await settledShot(page, 'league-standings-offline-fenerbahce');

    await openFromMenu(page, 'Tribün', '/leaderboard');
    // This score marks the built-in fan league; the recovery test below sees 1920 XP take its
    // place.
    await page.getByText('1840 XP').waitFor();
    expect(await page.locator('[data-me]').textContent()).toContain('Sen');
    await settledShot(page, 'league-leaderboard-offline-fenerbahce');
  });
});

/** A name far longer than any screen line, with no place to break it. */
const longName = 'Uzunisimlispor'.repeat(5).slice(0, 60);

describe('league pages that fail or recover', () => {
  // Each case is a name and a function that arms one failure. The first is set in the backend and
  // ignores the page; the second is set in the browser and answers 200 with HTML, so the status
  // alone looks like success. Both are spent after one request, which lets the retry get the real
  // answer.
  it.each([
    ['a 502', async (_page: Page) => backendControl.fault({ path: '/v1/teams/549', status: 502, times: 1 })],
    [
      'a portal page',
      async (page: Page) =>
        page.route(
          `${BACKEND_URL}/v1/teams/549`,
          (route) =>
            route.fulfill({
              status: 200,
              contentType: 'text/html',
              body: '<html><body>Giriş yap</body></html>',
            }),
          { times: 1 },
        ),
    ],
  ])(
    'shows the load error for %s, not "Takım bulunamadı", and loads on "Tekrar dene"',
    async (name, fail) => {
      const page = await phone();
      await onboard(page, 'Beşiktaş');
      // Armed after onboarding and right before the visit, so that the single failure falls on
      // this page's load.
      await fail(page);
      await page.goto(`${APP_URL}standings/team/549`);
      await page.getByText('Takım yüklenemedi').waitFor();
      // An immediate count is enough here, because the error text is already on screen.
      expect(await page.getByText('Takım bulunamadı').count()).toBe(0);
      // The user should not see technical wording from the failed request, in whatever letter
      // case.
      expect(await page.locator('main').last().textContent()).not.toMatch(/status|Error|Request|html/i);
      await settledShot(page, `league-team-error-${name === 'a 502' ? '502' : 'portal'}`);

      await page.getByRole('button', { name: 'Tekrar dene' }).click();
      await page.getByText(/^FORM \(son \d+\)$/).waitFor();
    },
  );

  it('shows "Takım bulunamadı" for a team the backend does not know', async () => {
    const page = await phone();
    await onboard(page, 'Beşiktaş');
    await page.goto(`${APP_URL}standings/team/Bilinmeyen%20FK`);
    await page.getByText('Takım bulunamadı').waitFor();
    await page.getByRole('button', { name: 'Tekrar dene' }).waitFor();
  });

  it('replaces the built-in table and fan league once the backend is back', async () => {
    // Opened without the short helper because the context is needed below to restore the backend.
    const { context, page } = await openPhone(sessions, { offline: true });
    await onboard(page, 'Beşiktaş');
    await openFromMenu(page, 'Puan durumu', '/standings');
    // Both pages are first seen with built-in data. Otherwise the later checks would prove a first
    // load, not a replacement.
    await page.getByRole('button', { name: /^5\. Basaksehir,/ }).waitFor();
    await openFromMenu(page, 'Tribün', '/leaderboard');
    await page.getByText('1840 XP').waitFor();

    await restoreBackend(context);
    // A pull loads the fallen-back fan league again; the built-in rows stay until the answer.
    await pullDown(page);
    await page.getByText('1920 XP').waitFor();
    // The new score being there is not enough: the built-in rows must be gone, not mixed with the
    // loaded ones.
    expect(await page.getByText('1840 XP').count()).toBe(0);
    await settledShot(page, 'league-leaderboard-recovered');

    // Opening the table again loads it again: the real one has 18 rows and Turkish names.
    await openFromMenu(page, 'Puan durumu', '/standings');
    await page.getByRole('button', { name: /^18\. / }).waitFor();
    expect(await page.locator('[data-own-club]').getAttribute('aria-label')).toMatch(/^4\. Beşiktaş,/);
    await settledShot(page, 'league-standings-recovered');
  });
});

describe('long names in the league', () => {
  it('wraps or cuts every long name, and no page grows wider than the screen', async () => {
    const page = await phone();
    // The answers are rewritten before onboarding, so data fetched early carries the long names
    // too. The callbacks change the parsed body in place and return nothing.
    await editAnswer(page, '/v1/fixtures/standings/table', (body) => {
      const items = body.items as Record<string, unknown>[];
      if (items[0]) items[0].team = longName;
    });
    await editAnswer(page, '/v1/teams/*', (body) => {
      body.name = longName;
      body.zone = longName;
      const results = body.recentResults as Record<string, unknown>[];
      if (results[0]) results[0].opponent = longName;
      // A team may have no next fixture, in which case there is nothing to rename.
      const next = body.nextFixture as Record<string, unknown> | undefined;
      if (next) {
        next.homeTeam = longName;
        next.awayTeam = longName;
        next.tvChannel = longName;
      }
    });
    await editAnswer(page, '/v1/leaderboard?*', (body) => {
      // Renames up to five rows; the check further down asks for at least four places showing the
      // name.
      for (const row of (body.data as Record<string, unknown>[]).slice(0, 5)) row.displayName = longName;
    });
    await editAnswer(page, '/v1/rewards/offers*', (body) => {
      const offer = (body.items as Record<string, unknown>[])[0];
      if (offer) {
        offer.title = longName;
        offer.sponsorName = longName;
      }
    });
    await onboard(page, 'Beşiktaş');

    await openFromMenu(page, 'Puan durumu', '/standings');
    // The name goes into the pattern unescaped, which works because it is made of letters only: 14
    // letters repeated five times give 70, cut to 60.
    await page.getByRole('button', { name: new RegExp(`^1\\. ${longName},`) }).waitFor();
    await settled(page);
    // Widths are compared only after settling, since a page still sliding in can reach past the
    // screen edge.
    expect(await overflowing(page)).toEqual([]);
    await settledShot(page, 'league-standings-long-name');

    await page.goto(`${APP_URL}standings/team/549`);
    await page.getByRole('heading', { name: longName }).waitFor();
    await settled(page);
    expect(await overflowing(page)).toEqual([]);
    await settledShot(page, 'league-team-long-name');
    // Brings the lower part of the team page into view, which is then measured again.
    await page.evaluate(() => Array.from(document.querySelectorAll('main')).at(-1)?.scrollTo(0, 600));
    await settled(page);
    expect(await overflowing(page)).toEqual([]);
    await settledShot(page, 'league-team-long-name-results');

    await openFromMenu(page, 'Tribün', '/leaderboard');
    await page.getByText('Haftalık ödüller').waitFor();
    await expect.poll(() => page.getByText(longName).count()).toBeGreaterThan(3);
    await settled(page);
    expect(await overflowing(page)).toEqual([]);
    await settledShot(page, 'league-leaderboard-long-name');

    await openFromMenu(page, 'Ödüller', '/rewards');
    // The offer has the name as both title and sponsor, so without first() the wait could match
    // two elements and fail.
    await page.getByText(longName).first().waitFor();
    await settled(page);
    expect(await overflowing(page)).toEqual([]);
    await settledShot(page, 'league-rewards-long-name');
  });
});
