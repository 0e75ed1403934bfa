// Long lists cost what the screen shows, not what the backend sent: a board of 3,000 tipsters and a
// match of 5,000 events mount a screenful of rows.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, BACKEND_URL, phoneSessions } from './support/browser';
import { onboard, openPhone } from './support/journeys';

const sessions = phoneSessions();

async function answer(page: Page, path: string, items: unknown[]): Promise<void> {
  await page.route(`${BACKEND_URL}${path}*`, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: { items } }) : route.fallback(),
  );
}

const nodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

describe('long lists', () => {
  it('draws a board of 3,000 tipsters a screenful at a time', async () => {
    const { page } = await openPhone(sessions);
    await onboard(page, 'Beşiktaş');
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
    await page.getByText('Tahminci 4', { exact: true }).waitFor();
    expect(await page.getByTestId('rank-tile').count()).toBeGreaterThan(3);
    expect(await page.getByTestId('rank-tile').count()).toBeLessThan(60);
    expect(await nodes(page)).toBeLessThan(3000);
  });

  it('draws 5,000 match events a screenful at a time', async () => {
    const { page } = await openPhone(sessions);
    await onboard(page, 'Beşiktaş');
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
});
