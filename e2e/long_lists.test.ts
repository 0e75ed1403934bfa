// Long lists cost what the screen shows, not what the backend sent: a board of 3,000 tipsters, a
// match of 5,000 events and a feed of 5,000 posts mount a screenful of rows.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, BACKEND_URL, phoneSessions } from './support/browser';
import { onboard, openPhone } from './support/journeys';

const sessions = phoneSessions();

/**
 * Has to be called before the page is opened, or the first load gets the backend's own list. The
 * trailing star also covers addresses with a query; requests other than GET fall through to the
 * next handler or the network.
 */
async function answer(page: Page, path: string, items: unknown[]): Promise<void> {
  await page.route(`${BACKEND_URL}${path}*`, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: { items } }) : route.fallback(),
  );
}

/**
 * Counts every element in the document. The limit of 3,000 used below is telling because one
 * element per item would already reach it.
 */
const nodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

describe('long lists', () => {
  it('draws a board of 3,000 tipsters a screenful at a time', async () => {
    const { page } = await openPhone(sessions);
    await onboard(page, 'Beşiktaş');
    // Ranks run from 1 to 3000 while scores fall from 3000 to 1, so no two tipsters tie.
    const tipsters = Array.from({ length: 3000 }, (_, n) => ({
      rank: n + 1,
      userId: `t-${n}`,
      displayName: `Tahminci ${n + 1}`,
      score: 3000 - n,
      coupons: 3,
      likes: 1,
      plays: 2,
      followersCount: 0,
      isFollowing: false,
      isMe: false,
    }));
    await answer(page, '/v1/prediction-coupons/leaderboard', tipsters);
    await page.goto(new URL('/iddaa/leaderboard', APP_URL).toString());
    await page.getByTestId('rank-tile').first().waitFor();
    // Without the exact match, "Tahminci 40" would count as well.
    await page.getByText('Tahminci 4', { exact: true }).waitFor();
    // The lower bound keeps an almost empty list from passing the upper one.
    expect(await page.getByTestId('rank-tile').count()).toBeGreaterThan(3);
    expect(await page.getByTestId('rank-tile').count()).toBeLessThan(60);
    expect(await nodes(page)).toBeLessThan(3000);
  });

  it('draws 5,000 match events a screenful at a time', async () => {
    const { page } = await openPhone(sessions);
    await onboard(page, 'Beşiktaş');
    // Minutes run from 1 to 90 and start over: item 90 is at minute 1 again. Goals and cards
    // alternate, beginning with a goal.
    const events = Array.from({ length: 5000 }, (_, n) => ({
      minute: (n % 90) + 1,
      type: n % 2 ? 'card' : 'goal',
      description: `Olay ${n + 1}`,
    }));
    await answer(page, '/v1/fixtures/fx-2026-w1-1/events', events);
    await page.goto(new URL('/matches/fx-2026-w1-1', APP_URL).toString());
    await page.getByRole('tab', { name: 'Olaylar', exact: true }).click();
    await page.getByTestId('match-event').first().waitFor();
    await page.getByText('Olay 1', { exact: true }).waitFor();
    expect(await page.getByTestId('match-event').count()).toBeGreaterThan(3);
    expect(await page.getByTestId('match-event').count()).toBeLessThan(60);
    expect(await nodes(page)).toBeLessThan(3000);
  });

  it('scrolls a feed of 5,000 posts a screenful at a time, to its end, and up without a jump', async () => {
    const { page } = await openPhone(sessions);
    await onboard(page, 'Beşiktaş');
    // Text length cycles with the index: post 0 has no extra words, post 29 has 29, post 30 none
    // again. Heights therefore differ, and a single guessed height cannot fit them all.
    const posts = Array.from({ length: 5000 }, (_, n) => ({
      id: `p-${n}`,
      author: `Yazar${n}`,
      body: `Gönderi ${n} ${'tribün '.repeat(n % 30)}`,
      clubTag: 'besiktas',
    }));
    await answer(page, '/v1/posts', posts);
    await page.goto(new URL('/community', APP_URL).toString());
    await page.getByText('@Yazar0', { exact: true }).waitFor();
    const feed = page.locator('[data-vrel-refresh]');
    const cards = page.getByTestId('community-feed').locator('article');
    // Steps of two thirds of a screen, as a fling moves: the middle of the view always shows a post.
    const empty = await feed.evaluate(async (el) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      let blank = 0;
      for (let step = 0; step < 40; step++) {
        // Forty steps of 0.66 add up to about 26 screens.
        el.scrollTop += el.clientHeight * 0.66;
        // Two frames give the list time to react to the scroll and draw before the middle is
        // probed.
        await frame();
        await frame();
        const box = el.getBoundingClientRect();
        const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // No element at the point, or one outside a post, counts as blank. Up to two such steps
        // are tolerated, as the point may also land between two posts.
        if (!at?.closest('article')) blank++;
      }
      return blank;
    });
    expect(empty).toBeLessThan(3);
    // After 26 screens of scrolling, a small count shows that posts left behind are taken out
    // again.
    expect(await cards.count()).toBeLessThan(30);
    // The end is reached even though posts not yet drawn were only estimated.
    for (
      let tries = 0;
      tries < 20 && !(await page.getByText('@Yazar4999', { exact: true }).isVisible());
      tries++
    ) {
      // Drawing the last posts can change the total height, so one jump may stop short. It is
      // repeated up to 20 times, 100 ms apart.
      await feed.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    // The loop gives up silently after its last try, so this is where a missed end fails the test.
    await expect.poll(() => page.getByText('@Yazar4999', { exact: true }).isVisible()).toBe(true);
    expect(await nodes(page)).toBeLessThan(3000);
    // A jump into the middle draws the posts there. Scrolling up draws posts above the view that were
    // only estimated; a post in view moves by what was scrolled, not by their difference.
    await feed.evaluate((el) => {
      el.scrollTop = el.scrollHeight / 2;
    });
    await page.waitForTimeout(300);
    const name = await feed.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return at?.closest('article')?.getAttribute('aria-label') ?? '';
    });
    // Found again by its label, so both measurements are of the same post even if the list redraws
    // around it.
    const shown = page.getByRole('article', { name, exact: true });
    const before = await shown.boundingBox();
    await feed.evaluate(async (el) => {
      // Six steps of 100 pixels, one per frame, make 600 in total and let posts above be drawn
      // along the way.
      for (let step = 0; step < 6; step++) {
        el.scrollTop -= 100;
        await new Promise((done) => requestAnimationFrame(done));
      }
    });
    await page.waitForTimeout(300);
    const after = await shown.boundingBox();
    // Scrolling up by 600 moves a post down by 600. If a post above was estimated at 100 pixels,
    // turned out to be 140 and was not compensated for, the result would be 40 off. A missing box
    // counts as 0, so two missing boxes give 600 and fail.
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0) - 600)).toBeLessThan(2);
  });
});
