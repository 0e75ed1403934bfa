/*
 * Checks the home screen against what the backend itself answers, then takes the backend away or
 * replaces its answers to see what stays on screen. Expected teams, posts and news are fetched by
 * the test directly, and the page is then searched for those same texts. The cache tests depend on
 * order: the good feed has to be loaded once before the connection is cut or a login page steps
 * in, and the app is then started again in the same browser context, which keeps its storage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  APP_URL,
  axeViolations,
  BACKEND_URL,
  cutBackend,
  phoneSessions,
  screenshot,
} from './support/browser';
import { onboard, openPhone, type PhoneOptions, pullDown } from './support/journeys';

const sessions = phoneSessions();
const phone = (options: PhoneOptions = {}) => openPhone(sessions, options);

// Outside hosts are kept off, so every run sees the same page; the fake backend draws the covers.
async function homeShown(page: Page): Promise<void> {
  // Shows that the home container is there, not which content fills it; tests wait for a team name
  // or another text after it.
  await page.getByTestId('home-content').waitFor();
}

const matchCard = (page: Page) => page.getByTestId('match-card');

/**
 * Fetches from the test process and not from the page, so routes and cuts set on a page don't
 * touch it. The casts are not checked at run time: a changed answer shows up later as a missing
 * text or an undefined value.
 */
async function backendHome(club: string) {
  const home = await (await fetch(`${BACKEND_URL}/v1/home?clubSlug=${club}`)).json();
  const news = await (await fetch(`${BACKEND_URL}/v1/news?clubSlug=${club}`)).json();
  return {
    fixture: home.nextFixture as { id: string; homeTeam: string; awayTeam: string; venue?: string },
    post: home.highlightPost as { body: string },
    news: news.items as { id: string; title: string }[],
  };
}

describe('home', () => {
  it('shows the club’s content from the backend, then the cached copy when it is unreachable', async () => {
    // Taken while the backend is reachable, and used both for the live screen and for the cached
    // one.
    const expected = await backendHome('galatasaray');
    const { context, page } = await phone();
    await onboard(page, 'Galatasaray');

    const card = matchCard(page);
    await card.getByText(expected.fixture.homeTeam, { exact: true }).waitFor();
    await card.getByText(expected.fixture.awayTeam, { exact: true }).waitFor();
    await page.getByTestId('community-pulse').getByText(expected.post.body).waitFor();
    await page.getByTestId('news-strip').getByText(expected.news[0].title).waitFor();
    await page.getByTestId('daily-ritual').waitFor();

    // The same phone started again without its backend: the cached feed, not the demo one.
    await cutBackend(page);
    // A new load drops what the app held in memory but keeps the context's storage, so the texts
    // below can come only from a stored copy.
    await page.goto(APP_URL);
    await homeShown(page);
    await matchCard(page).getByText(expected.fixture.awayTeam, { exact: true }).waitFor();
    await page.getByTestId('community-pulse').getByText(expected.post.body).waitFor();
    await context.close();
  });

  it('opens on the demo content on a fresh install that never reaches the backend', async () => {
    // Offline from the first start, so there is no earlier answer to fall back on and the built-in
    // content has to show.
    const { context, page } = await phone({ offline: true });
    await onboard(page, 'Galatasaray');
    await matchCard(page).getByText('RAMS Park', { exact: false }).waitFor();
    await page
      .getByTestId('community-pulse')
      .getByText('Bu akşam stadyumda olacağım.', { exact: false })
      .waitFor();
    await context.close();
  });

  it('reloads session, home, news and daily on a pull, in that order', async () => {
    const { context, page } = await phone();
    await onboard(page, 'Fenerbahçe');
    // The requests of the start must be over before the listener is added, or they would be
    // counted as part of the pull.
    await page.waitForLoadState('networkidle');
    const seen: string[] = [];
    page.on('request', (req) => {
      const url = new URL(req.url());
      // Preflight requests use the same path as the real ones and would make it appear twice. The
      // comparison works because BACKEND_URL is a bare origin with no trailing slash.
      if (url.origin === BACKEND_URL && req.method() !== 'OPTIONS') seen.push(url.pathname);
    });
    await pullDown(page);
    // The event fires when a request is sent, so this is the order of sending. Other paths are
    // filtered out, but a second call to one of the four would fail the comparison.
    await expect
      .poll(() => seen.filter((p) => ['/v1/bootstrap', '/v1/home', '/v1/news', '/v1/daily'].includes(p)), {
        timeout: 15_000,
      })
      .toEqual(['/v1/bootstrap', '/v1/home', '/v1/news', '/v1/daily']);
    expect(seen).not.toContain('/v1/community');
    await context.close();
  });

  it('leads to the match, an article and a menu page', async () => {
    const expected = await backendHome('besiktas');
    const { context, page } = await phone();
    await onboard(page, 'Beşiktaş');

    await matchCard(page).getByRole('button', { name: 'Maç merkezi' }).click();
    // The id is encoded as the app is expected to do it, so an id such as "a:1" appears as
    // "a%3A1". The from value is /home in encoded form.
    await page.waitForURL(`${APP_URL}matches/${encodeURIComponent(expected.fixture.id)}?from=%2Fhome`);

    await page.getByRole('button', { name: 'Ana Sayfa' }).click();
    await homeShown(page);
    await page.getByTestId('news-strip').getByText(expected.news[0].title).click();
    await page.waitForURL(`${APP_URL}discover/${encodeURIComponent(expected.news[0].id)}?from=%2Fhome`);

    await page.getByRole('button', { name: 'Ana Sayfa' }).click();
    await homeShown(page);
    await page.getByTestId('menu-grid').getByRole('button', { name: 'Puan durumu' }).click();
    // Unlike the match and the article, this address is expected without a from value; a string
    // has to match the whole URL.
    await page.waitForURL(`${APP_URL}standings`);
    await context.close();
  });

  // The second value names the screenshot files only; Trabzonspor is filed under vrelano.
  it.each([
    ['Galatasaray', 'galatasaray'],
    ['Fenerbahçe', 'fenerbahce'],
    ['Beşiktaş', 'besiktas'],
    ['Trabzonspor', 'vrelano'],
  ])('draws home in the visual of %s, with no accessibility violation', async (clubName, visual) => {
    const { context, page } = await phone();
    await onboard(page, clubName);
    await page.getByTestId('news-chip').first().waitFor();
    await page.waitForLoadState('networkidle');
    // Let the check-in message leave and the covers settle.
    await page.waitForTimeout(2500);
    await screenshot(page, `home-${visual}`);
    // The target lies far beyond the content, and the browser stops at the end of the scrolling
    // element. It is that element which scrolls, so scrolling the window would not do.
    await page.evaluate(() => document.querySelector('[data-vrel-refresh]')?.scrollTo(0, 10_000));
    await page.waitForTimeout(300);
    await screenshot(page, `home-${visual}-end`);
    // Runs after the scroll, so the check sees the page in its end position.
    expect(await axeViolations(page)).toEqual([]);
    await context.close();
  });

  it('keeps the cached home behind a Wi-Fi login page that answers 200 with HTML', async () => {
    const expected = await backendHome('galatasaray');
    const { page } = await phone();
    await onboard(page, 'Galatasaray');
    // The real feed must have arrived before the portal takes over, otherwise there would be no
    // good copy to keep.
    await matchCard(page).getByText(expected.fixture.awayTeam, { exact: true }).waitFor();

    // Every content request lands on the portal's login page.
    const portal = '<!doctype html><html><body><h1>Misafir Wi-Fi</h1><form>Giriş</form></body></html>';
    // Status 200 makes the answer look like a success, so keeping the cache depends on the body
    // being refused. The wildcard covers each path under /v1.
    await page.route(`${BACKEND_URL}/v1/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: portal }),
    );
    await page.goto(APP_URL);
    await homeShown(page);
    await matchCard(page).getByText(expected.fixture.awayTeam, { exact: true }).waitFor();

    // Then offline: what the portal sent was never stored, the good feed still is.
    await page.unroute(`${BACKEND_URL}/v1/**`);
    // With the portal's answers gone and the backend cut, the card can be filled only from
    // storage. Had the HTML replaced the stored feed, the team names would be missing.
    await cutBackend(page);
    await page.goto(APP_URL);
    await homeShown(page);
    await matchCard(page).getByText(expected.fixture.homeTeam, { exact: true }).waitFor();
    await matchCard(page).getByText(expected.fixture.awayTeam, { exact: true }).waitFor();
  });
});
