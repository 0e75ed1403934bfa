import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, axeViolations, backendControl, phoneSessions, screenshot } from './support/browser';
import { onboard, openPhone, type PhoneOptions } from './support/journeys';

const sessions = phoneSessions();
const phone = async (options: PhoneOptions = {}) => (await openPhone(sessions, options)).page;

beforeEach(() => backendControl.reset());

// Outside hosts are kept off, so every run draws the same crests.
async function openFromMenu(page: Page, title: string, path: string): Promise<void> {
  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Menü' })
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  await page.waitForURL((u) => u.pathname === path);
}

async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
  await screenshot(page, name);
  expect(await axeViolations(page)).toEqual([]);
}

const claims = async () =>
  (await backendControl.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/claim'));

describe('league', () => {
  it('opens the standings from the menu, a team from its row, and goes back to the table', async () => {
    const page = await phone();
    await onboard(page, 'Beşiktaş');
    await openFromMenu(page, 'Puan durumu', '/standings');
    await page.getByRole('heading', { name: 'PUAN DURUMU' }).waitFor();

    const own = page.locator('[data-own-club]');
    await expect.poll(() => own.count()).toBe(1);
    expect(await own.getAttribute('aria-label')).toMatch(/^4\. Beşiktaş,/);
    await settledShot(page, 'league-standings-besiktas');

    await own.click();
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
    await page.getByText(/· 120 puan ·/).waitFor();
    const claim = page.getByRole('button', { name: 'Talep et: Forma %20 indirim' });
    await settledShot(page, 'league-rewards-galatasaray');
    await claim.dblclick();
    await page.getByText('Talep alındı — onay bekleniyor').waitFor();
    await page.getByText(/· 20 puan ·/).waitFor();
    await page.getByRole('button', { name: 'Alındı: Forma %20 indirim' }).waitFor();
    await page.evaluate(() => getSelection()?.removeAllRanges());
    expect(await page.getByRole('button', { name: 'Alındı: Forma %20 indirim' }).isDisabled()).toBe(true);
    expect((await claims()).map((c) => c.path)).toEqual(['/v1/rewards/offers/forma-indirim/claim']);
    await settledShot(page, 'league-rewards-claimed-galatasaray');
  });

  it('shows the built-in table and fan league when the backend is unreachable', async () => {
    const page = await phone({ offline: true });
    await onboard(page, 'Fenerbahçe');
    await openFromMenu(page, 'Puan durumu', '/standings');
    await page.getByRole('button', { name: /^5\. Basaksehir,/ }).waitFor();
    expect(await page.locator('[data-own-club]').getAttribute('aria-label')).toMatch(/^2\. Fenerbahce,/);
    await settledShot(page, 'league-standings-offline-fenerbahce');

    await openFromMenu(page, 'Tribün', '/leaderboard');
    await page.getByText('1840 XP').waitFor();
    expect(await page.locator('[data-me]').textContent()).toContain('Sen');
    await settledShot(page, 'league-leaderboard-offline-fenerbahce');
  });
});
