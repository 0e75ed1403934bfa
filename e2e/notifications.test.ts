/*
 * Checks the notification inbox and its settings against a backend that is reset before each test,
 * so the unread counts start from the same seed. The first test follows one number through the
 * app: 4 unread at first, 3 and then 2 as entries are opened, and no badge once all are marked
 * read. The second changes a preference and proves with a reload that it was stored. Both look at
 * the page and at the requests the backend recorded, which sent filters by method and path.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, axeViolations, backendControl, phoneSessions, screenshot } from './support/browser';
import { onboard, openPhone, type PhoneOptions } from './support/journeys';

const sessions = phoneSessions();
const phone = (options: PhoneOptions = {}) => openPhone(sessions, options);

// Outside hosts are kept off, so every run sees the same page.
async function sent(method: string, path: string) {
  return (await backendControl.requests()).filter((r) => r.method === method && r.path === path);
}

/** Lets toasts and covers settle before a picture is taken. */
const settle = (page: Page) => page.waitForLoadState('networkidle').then(() => page.waitForTimeout(600));

beforeEach(() => backendControl.reset());

describe('notifications', () => {
  it('badges the menu and home, opens an entry, and clears the count', async () => {
    const { context, page } = await phone();
    await onboard(page, 'Galatasaray');

    // Four of the seeded six are unread.
    await page.getByRole('button', { name: 'Bildirimler, 4 okunmamış' }).waitFor();
    // The count is part of the button's accessible name, so finding the button by this name also
    // proves the number. The header and the grid on home have to agree on it.
    await page
      .getByTestId('menu-grid')
      .getByRole('button', { name: 'Bildirim merkezi, 4 okunmamış' })
      .waitFor();
    await page.getByRole('button', { name: 'Menü' }).click();
    const sheet = page.getByRole('dialog', { name: 'Menü' });
    // Looked up inside the sheet because the grid on home has a button of the same name, and a
    // locator that matches two elements fails when acted on.
    await sheet.getByRole('button', { name: 'Bildirim merkezi, 4 okunmamış' }).waitFor();
    await settle(page);
    await screenshot(page, 'notifications-menu-badge');
    await sheet.getByRole('button', { name: 'Bildirim merkezi, 4 okunmamış' }).click();
    await page.waitForURL(`${APP_URL}notifications`);

    await page.getByTestId('inbox-unread-badge').getByText('4').waitFor();
    // count() answers at once without waiting, so it is polled until the list has loaded.
    await expect.poll(() => page.getByTestId('inbox-item').count()).toBe(6);
    await settle(page);
    await screenshot(page, 'notifications-inbox');
    expect(await axeViolations(page)).toEqual([]);
    // A scroll width above 390 would mean that something sticks out and the page can be moved
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

    // The digest leads to its article; the mark reaches the backend and the count falls.
    await page.getByTestId('inbox-item').filter({ hasText: 'Günün özeti hazır' }).click();
    await page.waitForURL(`${APP_URL}discover/news-lig-1`);
    // A length of exactly 1 rules out a mark sent twice as well as one never sent.
    expect(await sent('PATCH', '/v1/notifications/ntf-1/read')).toHaveLength(1);
    // A full page load drops what the app held in memory, so the 3 below (4 less the opened
    // digest) has to survive a fresh start.
    await page.goto(`${APP_URL}notifications`);
    await page.getByTestId('inbox-unread-badge').getByText('3').waitFor();

    // A type alone leads to its tab.
    await page.getByTestId('inbox-item').filter({ hasText: 'Yeni anket' }).click();
    await page.waitForURL(`${APP_URL}community`);
    await page.goto(`${APP_URL}notifications`);
    await page.getByTestId('inbox-unread-badge').getByText('2').waitFor();

    await page.getByRole('button', { name: 'Tümünü oku' }).click();
    // At zero the badge is removed altogether rather than showing a 0.
    await expect.poll(() => page.getByTestId('inbox-unread-badge').count()).toBe(0);
    await expect.poll(async () => (await sent('PATCH', '/v1/notifications/read-all')).length).toBe(1);
    await settle(page);
    await screenshot(page, 'notifications-inbox-read');
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(`${APP_URL}home`);
    // exact matters here: a plain string would also match "Bildirimler, 4 okunmamış", and the test
    // would pass with the count still showing.
    await page.getByRole('button', { name: 'Bildirimler', exact: true }).waitFor();
    await context.close();
  });

  it('switches a preference, clears the cache and resets onboarding from the settings page', async () => {
    const { context, page } = await phone();
    await onboard(page, 'Fenerbahçe');
    // The pattern leaves the end open, because the button's name carries the unread count at this
    // point.
    await page.getByRole('button', { name: /^Bildirimler/ }).click();
    await page.waitForURL(`${APP_URL}notifications`);
    await page.getByRole('button', { name: 'Ayarlar' }).click();
    await page.waitForURL(`${APP_URL}notifications/settings`);

    const digest = page.getByRole('switch', { name: 'Haber özeti' });
    await expect.poll(() => digest.isChecked()).toBe(true);
    await settle(page);
    await screenshot(page, 'notifications-settings');
    expect(await axeViolations(page)).toEqual([]);

    await digest.click();
    await expect.poll(() => digest.isChecked()).toBe(false);
    const patches = await sent('PATCH', '/v1/profile/me');
    // Only the last patch counts, and toMatchObject ignores fields not listed. matchAlerts is
    // listed to show that switching one preference sends its neighbour along unchanged.
    expect(patches.at(-1)?.body).toMatchObject({ notifications: { newsDigest: false, matchAlerts: true } });
    // The backend keeps it: a fresh start shows it off again.
    await page.reload();
    await expect.poll(() => page.getByRole('switch', { name: 'Haber özeti' }).isChecked()).toBe(false);

    await page.getByRole('button', { name: 'Önbelleği temizle' }).click();
    await page.getByText('Önbellek temizlendi').waitFor();
    // The settings scroll inside their own box, so the box is moved rather than the window. 10 000
    // is simply more than its height; the browser stops at the end.
    await page.evaluate(() => document.querySelector('[data-testid="settings-scroll"]')?.scrollTo(0, 10_000));
    await page.waitForTimeout(300);
    await screenshot(page, 'notifications-settings-end');

    await page.getByRole('button', { name: "Onboarding'i sıfırla" }).click();
    await page.waitForURL(/\/onboarding/);
    // The button shows that onboarding has really been drawn, not just that the address changed.
    await page.getByRole('button', { name: 'Devam' }).waitFor();
    await context.close();
  });
});
