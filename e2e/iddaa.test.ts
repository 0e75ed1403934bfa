import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  APP_URL,
  axeViolations,
  BACKEND_URL,
  backendControl,
  cutBackend,
  phoneSessions,
  screenshot,
} from './support/browser';
import { onboard, openPhone, type PhoneOptions } from './support/journeys';

const sessions = phoneSessions();
const phone = (options: PhoneOptions = {}) => openPhone(sessions, options);

beforeEach(() => backendControl.reset());

const cards = (page: Page) => page.getByTestId('coupon-card');
// The message of the page on screen: prediction pages kept under it show the same one, hidden.
const snack = (page: Page) => page.getByRole('status').getByTestId('iddaa-snack-bar');

/** The axe report of the page once its animations have settled. */
async function accessible(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, `iddaa-${name}`);
  expect(await axeViolations(page)).toEqual([]);
}

describe('prediction coupons', () => {
  it('builds, publishes, comments, likes, copies, follows and opens a coupon link', async () => {
    const { context, page } = await phone();
    // The share link is read back from the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(APP_URL).origin,
    });
    await onboard(page, 'Galatasaray');

    await page.goto(`${APP_URL}iddaa`);
    await cards(page).first().waitFor();
    await accessible(page, 'hub');

    // A slip from two open fixtures, published.
    await page.getByRole('button', { name: 'Kupon yap' }).click();
    await page.waitForURL(/\/iddaa\/create$/);
    const fixtures = page.getByTestId('builder-fixture');
    await fixtures.first().waitFor();
    // Let the page's slide-in end before a field takes the focus.
    await page.waitForTimeout(300);
    await fixtures.nth(0).getByRole('button', { name: 'MS 1 2,10' }).click();
    await fixtures.nth(1).getByRole('button', { name: 'KG Var 1,90' }).click();
    await page.getByRole('textbox', { name: 'K.Bedeli' }).fill('50');
    await expect.poll(() => page.getByTestId('slip-total-odds').textContent()).toBe('T.Oran 3,99');
    await expect.poll(() => page.getByTestId('slip-max-win').textContent()).toBe('Max 199,5');
    await accessible(page, 'create');
    await page.getByRole('button', { name: 'Kuponu paylaş' }).click();
    await page.waitForURL(/\/iddaa\/cp-u1\?from=%2Fiddaa$/);
    await snack(page).getByText('Kupon paylaşıldı (simüle)').waitFor();
    const published = (await backendControl.requests()).find(
      (r) => r.method === 'POST' && r.path === '/v1/prediction-coupons',
    );
    expect(published?.body).toMatchObject({ stakeSim: 50, clubSlug: 'galatasaray' });
    await cards(page).getByText('199,5').waitFor();

    // Comment and like on its page.
    const field = page.getByRole('textbox', { name: 'Yorum yaz' });
    await field.fill('  <b>Bu kupon tutar!</b>  ');
    await field.press('Enter');
    await page.getByTestId('coupon-comment').getByText('<b>Bu kupon tutar!</b>', { exact: true }).waitFor();
    await expect.poll(() => field.inputValue()).toBe('');
    await page.getByRole('button', { name: 'Beğen: 0' }).click();
    await page.getByRole('button', { name: 'Beğenildi: 1' }).waitFor();

    // The share link goes to the clipboard.
    await page.getByRole('button', { name: 'Paylaş' }).click();
    await snack(page).getByText('Kupon linki kopyalandı').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${BACKEND_URL}/kupon/cp-u1`);
    await accessible(page, 'detail');

    // Back to the hub, and another tipster's coupon copied into the slip.
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/iddaa$/);
    // The own coupon is the newest, so the second card is someone else's.
    const other = cards(page).nth(1);
    await other.waitFor();
    const otherLegs = await other.getByTestId('coupon-leg').count();
    await other.getByRole('button', { name: 'Kupona Ekle' }).click();
    await page.waitForURL(/\/iddaa\/create$/);
    await snack(page).getByText('Kupon slip’ine eklendi (simüle)').waitFor();
    await page.getByText(`Slip · ${otherLegs} seçim`).waitFor();

    // The following scope is empty until a tipster is followed from the board.
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/iddaa$/);
    await page.getByRole('button', { name: `Slip (${otherLegs})` }).waitFor();
    await page.getByRole('button', { name: 'Takip ettiklerim' }).click();
    await page.getByText('Takip ettiğin tipster yok').waitFor();
    await page.getByRole('button', { name: 'Tipster ligi' }).first().click();
    await page.waitForURL(/\/iddaa\/leaderboard$/);
    const podium = page.getByTestId('podium-column');
    await podium.first().waitFor();
    await accessible(page, 'board');
    const leader = podium.nth(1);
    const leaderName = (await leader.locator('p').first().textContent()) ?? '';
    await leader.getByRole('button', { name: 'TAKİP ET' }).click();
    await leader.getByRole('button', { name: 'Takiptesin' }).waitFor();

    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/iddaa$/);
    await cards(page).first().waitFor();
    await cards(page).first().getByText(leaderName, { exact: true }).waitFor();
    expect(await cards(page).count()).toBe(await cards(page).filter({ hasText: leaderName }).count());
    await accessible(page, 'following');

    // A coupon link opens its page.
    await page.goto(`${APP_URL}kupon/cp-1`);
    await page.waitForURL(/\/iddaa\/cp-1$/);
    await cards(page).first().waitFor();
    await page.getByRole('heading', { name: 'Yorumlar' }).waitFor();
    await page.goto(`${APP_URL}kupon/yok`);
    await page.getByText('Kupon bulunamadı').waitFor();
  });

  it('stores one coupon when the first answer comes too late, and a double tap on follow opens nothing', async () => {
    const { page } = await phone();
    await onboard(page, 'Galatasaray');
    await page.goto(`${APP_URL}iddaa/create`);
    const fixture = page.getByTestId('builder-fixture').first();
    await fixture.waitFor();
    await page.waitForTimeout(300);
    await fixture.getByRole('button', { name: 'MS 1 2,10' }).click();

    // The backend stores the coupon, but answers only after the app's time limit is over.
    await backendControl.fault({ method: 'POST', path: '/v1/prediction-coupons', delayMs: 13_500, times: 1 });
    const publish = page.getByRole('button', { name: 'Kuponu paylaş' });
    await publish.click();
    await snack(page).getByText('Paylaşım başarısız').waitFor({ timeout: 20_000 });
    await page.getByText('Slip · 1 seçim').waitFor();
    // Long enough for the late attempt to have been stored before the user taps again.
    await page.waitForTimeout(2_000);
    await publish.click();
    await page.waitForURL(/\/iddaa\/cp-u1\?from=%2Fiddaa$/);
    await cards(page).first().waitFor();
    const posts = (await backendControl.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/v1/prediction-coupons',
    );
    expect(posts).toHaveLength(2);
    await page.goto(`${APP_URL}iddaa/cp-u2`);
    await page.getByText('Kupon bulunamadı').waitFor();

    // A double tap on a row's follow button follows once and stays on the board.
    await page.goto(`${APP_URL}iddaa/leaderboard`);
    const row = page.getByTestId('rank-tile').first();
    await row.waitFor();
    await page.waitForTimeout(300);
    await row.getByRole('button', { name: 'TAKİP ET' }).dblclick();
    await row.getByRole('button', { name: 'Takiptesin' }).waitFor();
    expect(page.url()).toMatch(/\/iddaa\/leaderboard$/);
    const follows = (await backendControl.requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/follow'),
    );
    expect(follows).toHaveLength(1);
    await accessible(page, 'board-rows');
  });

  it('shows an error or empty state on every page when the backend is unreachable', async () => {
    const { page } = await phone();
    await onboard(page, 'Fenerbahçe');
    await cutBackend(page);
    for (const [path, text, name] of [
      ['iddaa', 'Kuponlar yüklenemedi', 'offline-hub'],
      ['iddaa/leaderboard', 'Sıralama yüklenemedi', 'offline-board'],
      ['iddaa/cp-1', 'Kupon yüklenemedi', 'offline-detail'],
    ] as const) {
      await page.goto(`${APP_URL}${path}`);
      await page.getByText(text).waitFor();
      await accessible(page, name);
    }
    // The builder still offers the cached or built-in fixtures; publishing says it failed.
    await page.goto(`${APP_URL}iddaa/create`);
    const fixture = page.getByTestId('builder-fixture').first();
    await fixture.waitFor();
    await fixture.getByRole('button', { name: 'MS X 3,20' }).click();
    await page.getByRole('button', { name: 'Kuponu paylaş' }).click();
    await snack(page).getByText('Paylaşım başarısız').waitFor();
    await page.getByText('Slip · 1 seçim').waitFor();
    await accessible(page, 'offline-create');
  });
});
