import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, axeViolations, backendControl, phoneSessions, screenshot } from './support/browser';
import { onboard, openPhone, type PhoneOptions } from './support/journeys';

const sessions = phoneSessions();
const phone = (options: PhoneOptions = {}) => openPhone(sessions, options);

beforeEach(async () => {
  await backendControl.reset();
});

// Outside hosts are kept off, so every run sees the same pages.
async function openMatches(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Maçlar(,|$)/ }).click();
  await page.waitForURL(/\/matches$/);
  await tiles(page).first().waitFor();
}

async function openMenuPage(page: Page, title: string, path: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Menü' });
  await sheet.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await page.waitForURL(path);
  await sheet.waitFor({ state: 'detached' });
}

const tiles = (page: Page) => page.getByTestId('fixture-tile');
const filterBox = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}: `) });

/** Opens a filter box and picks an option (the nth of those matching); waits for the sheet to go. */
async function choose(page: Page, label: string, option: string | RegExp, nth = 0): Promise<void> {
  await filterBox(page, label).click();
  const sheet = page.getByRole('dialog', { name: label });
  await sheet.getByRole('button', { name: option }).nth(nth).click();
  await sheet.waitFor({ state: 'detached' });
}

async function texts(list: Locator): Promise<string[]> {
  return list.allTextContents();
}

const settle = (page: Page, ms = 600) => page.waitForTimeout(ms);

async function expectNoAxe(page: Page): Promise<void> {
  expect(await axeViolations(page)).toEqual([]);
}

describe('fixtures, club pages and the TV guide', () => {
  it('filters the fixtures by status, season and month, and opens a match', async () => {
    const { page } = await phone();
    await onboard(page, 'Beşiktaş');
    await openMatches(page);
    await page.getByText('BJK · ', { exact: false }).first().waitFor();

    await choose(page, 'Durum', /^Biten \(\d+\)$/);
    await tiles(page).first().waitFor();
    for (const text of await texts(tiles(page))) expect(text).toMatch(/BİTTİ · /);

    // Last season, October only: one month group.
    await choose(page, 'Sezon', /^Sezon \d{4}\/\d\d$/, 1);
    const seasonLabel = (await filterBox(page, 'Sezon').textContent()) ?? '';
    await choose(page, 'Ay', 'Ekim');
    await tiles(page).first().waitFor();
    const headers = await texts(page.getByTestId('fixtures-list').getByRole('heading'));
    expect(headers).toHaveLength(1);
    expect(headers[0]).toMatch(/^EKIM \d{4}$/);
    expect(await filterBox(page, 'Sezon').textContent()).toBe(seasonLabel);
    await settle(page);
    await screenshot(page, 'fixtures-filtered');
    await expectNoAxe(page);

    // "Tüm aylar" lists the whole season again, grouped by month.
    await choose(page, 'Ay', 'Tüm aylar');
    await tiles(page).first().waitFor();
    expect((await texts(page.getByTestId('fixtures-list').getByRole('heading'))).length).toBeGreaterThan(1);

    const first = tiles(page).first();
    await first.getByRole('button', { name: /maç sayfası$/ }).click();
    await page.waitForURL(/\/matches\/[^/?]+\?from=%2Fmatches$/);
  });

  it('opens the own club from the menu and switches its four tabs', async () => {
    const { page } = await phone();
    await onboard(page, 'Galatasaray');
    await openMenuPage(page, 'Kulüp sayfası', /\/clubs\/galatasaray$/);
    await page.getByRole('heading', { name: 'GALATASARAY' }).waitFor();
    await settle(page);
    await screenshot(page, 'fixtures-club-history');
    await expectNoAxe(page);

    await page.getByRole('tab', { name: 'KUPALAR' }).click();
    await page.getByTestId('trophy-card').first().waitFor();
    expect(await page.getByTestId('trophy-total-league').textContent()).toBe('25Lig');
    await settle(page);
    await screenshot(page, 'fixtures-club-trophies');
    await expectNoAxe(page);

    await page.getByRole('tab', { name: 'OYUNCULAR' }).click();
    await page.getByTestId('squad-row').first().waitFor();
    await page.getByRole('tab', { name: 'Efsaneler' }).click();
    await page.getByTestId('player-portrait').first().waitFor();
    await settle(page);
    await screenshot(page, 'fixtures-club-players');
    await expectNoAxe(page);

    await page.getByRole('tab', { name: 'MAÇLAR' }).click();
    await page.getByTestId('match-memory').first().waitFor();
    await settle(page);
    await screenshot(page, 'fixtures-club-matches');
    await expectNoAxe(page);

    await page.getByRole('tab', { name: 'GEÇMİŞ' }).click();
    await page.getByRole('button', { name: /Fenerbahçe/ }).click();
    await page.waitForURL(/\/clubs\/fenerbahce\?from=%2Fclubs%2Fgalatasaray$/);
    await page.getByRole('heading', { name: 'FENERBAHÇE' }).waitFor();
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/clubs\/galatasaray$/);
  });

  it('opens the TV guide and moves between days', async () => {
    const { page } = await phone();
    await onboard(page, 'Fenerbahçe');
    await openMatches(page);
    await page.getByRole('button', { name: 'TV Rehberi' }).click();
    await page.waitForURL(/\/matches\/tv$/);
    const day = page.getByTestId('tv-day');
    await page.getByTestId('tv-card').first().waitFor();
    const today = await day.textContent();

    await page.getByRole('button', { name: 'Yarın' }).click();
    await expect.poll(() => day.textContent()).not.toBe(today);
    const tomorrow = await day.textContent();
    await page.getByRole('button', { name: 'Dün' }).click();
    await page.getByRole('button', { name: 'Dün' }).click();
    await expect.poll(() => day.textContent()).not.toBe(tomorrow);
    expect(await day.textContent()).not.toBe(today);
    await page.getByRole('button', { name: 'Yarın' }).click();
    await expect.poll(() => day.textContent()).toBe(today);
    await page.getByTestId('tv-card').first().waitFor();

    const dates = (await backendControl.requests())
      .filter((r) => r.path === '/v1/tv-guide')
      .map((r) => r.query.date);
    expect(new Set(dates).size).toBe(3);
    await settle(page);
    await screenshot(page, 'fixtures-tv-guide');
    await expectNoAxe(page);

    await page.getByRole('button', { name: /^Gün seç/ }).click();
    await page.getByRole('dialog', { name: 'Gün seç' }).waitFor();
    await screenshot(page, 'fixtures-tv-picker');
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    await expect.poll(() => day.textContent()).toBe(today);
  });

  it('shows the demo fixtures and the club’s error panel when the backend is unreachable', async () => {
    const { page } = await phone({ offline: true });
    await onboard(page, 'Beşiktaş');
    await openMatches(page);
    expect(await tiles(page).count()).toBeGreaterThan(0);
    await screenshot(page, 'fixtures-offline');
    await expectNoAxe(page);

    await openMenuPage(page, 'Kulüp sayfası', /\/clubs\/besiktas$/);
    await page.getByText('Kulüp yüklenemedi').waitFor();
    await page.getByText('Kulüp profili yüklenemedi').waitFor();
    await page.getByRole('button', { name: 'Tekrar dene' }).waitFor();
    await screenshot(page, 'fixtures-club-offline');
    await expectNoAxe(page);
  });

  it.each([
    ['Galatasaray', 'galatasaray'],
    ['Fenerbahçe', 'fenerbahce'],
    ['Beşiktaş', 'besiktas'],
    ['Trabzonspor', 'vrelano'],
  ])('draws the fixtures, the club page and the TV guide in the visual of %s', async (clubName, visual) => {
    const { page } = await phone();
    await onboard(page, clubName);
    await openMatches(page);
    await page.waitForLoadState('networkidle');
    await settle(page, 1500);
    await screenshot(page, `fixtures-${visual}`);
    await expectNoAxe(page);

    await page.goto(`${APP_URL}clubs/${visual === 'vrelano' ? 'trabzonspor' : visual}`);
    await page.getByTestId(visual === 'vrelano' ? 'club-error' : 'club-page').waitFor();
    await page.waitForLoadState('networkidle');
    await settle(page);
    await screenshot(page, `fixtures-club-${visual}`);
    await expectNoAxe(page);

    await page.goto(`${APP_URL}matches/tv`);
    await page.getByTestId('tv-day').waitFor();
    await page.waitForLoadState('networkidle');
    await settle(page);
    await screenshot(page, `fixtures-tv-${visual}`);
    await expectNoAxe(page);
  });
});
