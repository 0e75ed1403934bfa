/*
 * Drives the community tab as a phone user would and checks both what the feed shows and what the
 * backend received. Each case opens its own phone, goes through onboarding to the feed, then
 * composes posts through the shared compose and share helpers. The backend's request record and
 * its faults are shared state, cleared before each case, so the counts of posts start from
 * nothing. The offline and portal cases hold the central rule: a text post that could not be
 * stored waits on top of the feed and is later stored once.
 */
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  axeViolations,
  backendControl,
  cutBackend,
  phoneSessions,
  restoreBackend,
  screenshot,
} from './support/browser';
import { onboard, openPhone, type PhoneOptions, pullDown } from './support/journeys';

const sessions = phoneSessions();
const phone = (options: PhoneOptions = {}) => openPhone(sessions, options);
/**
 * Built from the working directory, so the run has to start in the project root.
 */
const fixturePhoto = join(process.cwd(), 'e2e', 'fixtures', 'saha.png');

beforeEach(() => backendControl.reset());

async function onboardToCommunity(page: Page, clubName: string): Promise<void> {
  await onboard(page, clubName);
  await tab(page, 'Topluluk').click();
  await page.waitForURL(/\/community$/);
  await page.getByTestId('community-feed').waitFor();
}

/**
 * The name must end or go on with a comma: "Topluluk" and "Topluluk, 3" both match, a longer word
 * that starts the same does not.
 */
const tab = (page: Page, name: string) =>
  page
    .getByRole('navigation', { name: 'Ana gezinme' })
    .getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
const feed = (page: Page) => page.getByTestId('community-feed');
/**
 * A locator looks the card up again at each use, so one kept in a variable follows the card
 * through redraws. With several matches it takes the topmost one.
 */
const postCard = (page: Page, text: string | RegExp): Locator =>
  feed(page).locator('article').filter({ hasText: text }).first();
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Yeni gönderi' });

async function expectNoAxeViolations(page: Page): Promise<void> {
  // Colours fade for 200 ms after a change (the theme's transition); axe reads the settled ones.
  await page.waitForTimeout(350);
  const violations = await axeViolations(page);
  // The second argument is the failure message: it prints the violations in full, where the bare
  // comparison could shorten them.
  expect(violations, JSON.stringify(violations, null, 2)).toEqual([]);
}

/**
 * Picks the type before filling, because the text field is found by a hint that differs from type
 * to type. The sheet stays open afterwards, so a caller can add options, a date or a photo before
 * share.
 */
async function compose(page: Page, type: 'Yazı' | 'Tahmin' | 'Etkinlik', hint: string, text: string) {
  await page.getByRole('button', { name: 'Gönderi yaz' }).click();
  await sheet(page).getByRole('button', { name: type }).click();
  await sheet(page).getByRole('textbox', { name: hint }).fill(text);
}

/**
 * Counts on the sheet closing, which happens when the post was taken or, for a text post, put
 * aside to wait. Where sending is expected to fail and leave the sheet open, the cases press the
 * button themselves.
 */
async function share(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Paylaş' }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

describe('community', () => {
  it('filters, votes, reacts, comments, reports and posts text, a poll, an event and a photo', async () => {
    const { page } = await phone();
    await onboardToCommunity(page, 'Galatasaray');
    await postCard(page, 'Derbi skoru ne olur?').waitFor();
    await expectNoAxeViolations(page);
    await screenshot(page, 'community-feed-gs');

    // Filters search the body only.
    await page.getByRole('button', { name: 'Transfer', exact: true }).click();
    await postCard(page, 'menajeri').waitFor();
    expect(await feed(page).locator('article').count()).toBe(1);
    await page.getByRole('button', { name: 'Soru', exact: true }).click();
    await postCard(page, 'Sizce hoca').waitFor();
    await postCard(page, 'Derbi skoru ne olur?').waitFor();
    await page.getByRole('button', { name: 'Genel', exact: true }).click();

    // A vote: 30 and 11 of 41 before, 31 of 42 after.
    const pollCard = postCard(page, 'Derbi skoru ne olur?');
    // The label carries the rounded share: 30 of 41 is 73.2, shown as %73, and 31 of 42 is 73.8,
    // shown as %74. Waiting for the new label together with the pressed state checks the count and
    // the user's own mark at once.
    await pollCard.getByRole('button', { name: '2-1 Galatasaray: 30 · %73' }).click();
    await pollCard.getByRole('button', { name: '2-1 Galatasaray: 31 · %74', pressed: true }).waitFor();
    // A closed poll (the oldest post, at the end of the list) shows its counts and takes no vote.
    await page.locator('[data-vrel-refresh]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const closed = postCard(page, 'Haftanın oyuncusu kim?').getByRole('button', { name: 'Forvet: 25 · %58' });
    expect(await closed.isDisabled()).toBe(true);
    await page.locator('[data-vrel-refresh]').evaluate((el) => el.scrollTo(0, 0));

    // A reaction toggles on the backend.
    const first = postCard(page, 'RAMS Park');
    await first.getByRole('button', { name: 'Ateş: 7' }).click();
    // Both halves matter: the count has gone from 7 to 8 and the button is marked as the user's
    // own.
    await first.getByRole('button', { name: 'Ateş: 8', pressed: true }).waitFor();

    // A comment.
    await first.getByRole('button', { name: 'Yorumlar: 2' }).click();
    const comments = page.getByRole('dialog', { name: 'Yorumlar' });
    await comments.getByText('@Cimbom: Tribündeyiz!').waitFor();
    await comments.getByRole('textbox', { name: 'Yorum yaz' }).fill('Ses ver Cimbom!');
    await comments.getByRole('button', { name: 'Gönder' }).click();
    // The pattern leaves the author open and fixes the end, so it does not depend on the name this
    // user was given.
    await comments.getByText(/: Ses ver Cimbom!$/).waitFor();
    await expectNoAxeViolations(page);
    await screenshot(page, 'community-comments-gs');
    await page.keyboard.press('Escape');
    await comments.waitFor({ state: 'detached' });
    // The card behind the dialog has to follow too: two comments before, three after the one just
    // sent.
    await first.getByRole('button', { name: 'Yorumlar: 3' }).waitFor();

    // A report.
    await first.getByRole('button', { name: 'Gönderiyi bildir' }).click();
    await page.getByText('Rapor alındı').waitFor();

    // A text post, a poll and an event.
    await compose(page, 'Yazı', 'Sahada neler oluyor?', 'Bu akşam tribünler dolu olacak.');
    await share(page);
    await postCard(page, 'Bu akşam tribünler dolu olacak.').waitFor();

    await compose(page, 'Tahmin', 'Skor tahminin veya soru…', 'Derbinin ilk golü kimden?');
    await sheet(page).getByRole('textbox', { name: 'Seçenek A' }).fill('Icardi');
    await sheet(page).getByRole('textbox', { name: 'Seçenek B' }).fill('Mertens');
    await expectNoAxeViolations(page);
    await screenshot(page, 'community-composer-poll-gs');
    await share(page);
    // A poll without votes must read %0; a share worked out as 0 of 0 would not be a number.
    await postCard(page, 'Derbinin ilk golü kimden?')
      .getByRole('button', { name: 'Icardi: 0 · %0' })
      .waitFor();

    await compose(page, 'Etkinlik', 'Etkinlik başlığı…', 'Stat önü buluşma');
    await sheet(page)
      .getByRole('button', { name: /^Tarih & saat/ })
      .click();
    // The composer is a dialog as well and carries the same label, so the last match is taken: the
    // picker opened on top of it.
    const when = page.getByRole('dialog').filter({ hasText: 'Tarih & saat' }).last();
    // Three days ahead lies inside the year the picker accepts. The text is put together from
    // local date parts, because toISOString would give the UTC day, which can be a different one
    // near midnight. getMonth counts from zero, so March is 2 and becomes "03".
    const day = new Date(Date.now() + 3 * 24 * 3600_000);
    const dayText = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    await when.getByLabel('Tarih').fill(dayText);
    await when.getByLabel('Saat').fill('19:45');
    await when.getByRole('button', { name: 'Tamam' }).click();
    // The chosen time has to show on the composer's own button before going on, which proves that
    // the picker handed its value back.
    await sheet(page)
      .getByRole('button', { name: /19:45$/ })
      .waitFor();
    await sheet(page).getByRole('textbox', { name: 'Mekân (opsiyonel)' }).fill('RAMS Park');
    await share(page);
    const eventCard = postCard(page, 'Stat önü buluşma');
    await eventCard.getByText('📅 Stat önü buluşma').waitFor();
    await eventCard.getByText(/19:45$/).waitFor();
    // Read after the event's card is on the feed, so its request is already recorded. The text
    // post and the poll were sent earlier, which makes the event the last entry.
    const sent = (await backendControl.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/v1/posts',
    );
    const event = sent.at(-1)?.body as { payload: { startsAt: string; venue: string }; closesAt: string };
    // 19:45 was typed as local time and goes out in UTC. The pattern checks the form and the zero
    // seconds but leaves the hour open, so the machine's time zone does not matter.
    expect(event.payload.startsAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
    expect(event.closesAt).toBe(event.payload.startsAt);
    expect(event.payload.venue).toBe('RAMS Park');

    // A photo from the gallery (a file input in the browser).
    await page.getByRole('button', { name: 'Gönderi yaz' }).click();
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: 'Fotoğraf' }).click();
    await (await chooser).setFiles(fixturePhoto);
    await sheet(page)
      .getByTestId('composer-file')
      .getByText(/^saha\./)
      .waitFor();
    await sheet(page).getByRole('textbox', { name: 'Sahada neler oluyor?' }).fill('Sahadan bir kare');
    await share(page);
    const photo = postCard(page, 'Sahadan bir kare').getByRole('img', { name: 'Gönderi fotoğrafı' });
    await photo.waitFor();
    // The address must be the stored upload's, not that of a local preview.
    expect(await photo.getAttribute('src')).toMatch(/\/v1\/media\/uploads\/u\d+$/);
    // The element stands before its picture has loaded, hence the poll. A picture that fails to
    // load keeps a natural width of 0.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'community-photo-gs');
  });

  it('keeps a text post a Wi-Fi login page answered as waiting, and stores it once when back', async () => {
    const { page } = await phone();
    await onboardToCommunity(page, 'Galatasaray');
    await postCard(page, 'Derbi skoru ne olur?').waitFor();

    // The portal answers the post, and the feed reload after it, with its login page (200).
    const portal = '<!doctype html><html><body><h1>Misafir Wi-Fi</h1><form>Giriş</form></body></html>';
    // No method is named, so the two uses cover the POST and the GET that follows it on the same
    // path. From the third request on, the backend answers for itself.
    await backendControl.fault({ path: '/v1/posts', status: 200, body: portal, times: 2 });
    await compose(page, 'Yazı', 'Sahada neler oluyor?', 'Portal arkasından yazdım');
    await share(page);
    const waiting = feed(page).locator('article').first();
    await waiting.getByText('Portal arkasından yazdım').waitFor();
    await waiting.getByText('Gönderilmeyi bekliyor').waitFor();
    await screenshot(page, 'community-portal-waiting-gs');

    // Two refreshes against the working backend: sent again once, then shown once.
    await pullDown(page);
    // Polled because the refresh has to send the post and draw the feed anew before the waiting
    // mark can go.
    await expect
      .poll(
        async () => await feed(page).locator('article').first().getByText('Gönderilmeyi bekliyor').count(),
      )
      .toBe(0);
    await pullDown(page);
    await page.waitForLoadState('networkidle');
    // A function, so that it counts afresh each time: once now and once after the reload.
    const mine = () => feed(page).locator('article').filter({ hasText: 'Portal arkasından yazdım' }).count();
    expect(await mine()).toBe(1);
    const posts = (await backendControl.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/v1/posts',
    );
    // One is the request the portal answered, which the backend still records, and the other is
    // the resend. A third would mean that the second refresh had sent the post again.
    expect(posts).toHaveLength(2);
    await page.reload();
    await feed(page).waitFor();
    await postCard(page, 'Portal arkasından yazdım').waitFor();
    expect(await mine()).toBe(1);
  });

  it('refuses a typed event day outside the coming year, and names failures in Turkish', async () => {
    const { page } = await phone();
    await onboardToCommunity(page, 'Fenerbahçe');
    await compose(page, 'Etkinlik', 'Etkinlik başlığı…', 'Eski tarihli buluşma');
    await sheet(page)
      .getByRole('button', { name: /^Tarih & saat/ })
      .click();
    const when = page.getByRole('dialog').filter({ hasText: 'Tarih & saat' }).last();
    await when.getByLabel('Tarih').fill('2020-01-01');
    await when.getByRole('button', { name: 'Tamam' }).click();
    await when.getByText('Tarih bugün ile bir yıl sonrası arasında olmalı').waitFor();
    await expectNoAxeViolations(page);
    await screenshot(page, 'community-event-date-refused-fb');
    // Cancelling leaves the composer open with its title, and the rest of the case works on that
    // same sheet.
    await when.getByRole('button', { name: 'İptal' }).click();
    // "Tamam" belongs to the picker, so its absence tells that the picker has closed and no longer
    // covers the composer.
    await page.getByRole('button', { name: 'Tamam' }).waitFor({ state: 'detached' });

    // No answer: the event is not sent and the reason reads in Turkish.
    await cutBackend(page);
    // Pressed directly, since share would wait for a sheet that has to stay open here. An event is
    // not put aside like a text post: the user sees the reason and can try again.
    await sheet(page).getByRole('button', { name: 'Paylaş' }).click();
    await page.getByText('Gönderilemedi: Bağlantı hatası').waitFor();
    await screenshot(page, 'community-event-offline-fb');
    await restoreBackend(page);
    // A failing server: its status line never shows.
    await backendControl.fault({ method: 'POST', path: '/v1/posts', status: 502, times: 1 });
    await sheet(page).getByRole('button', { name: 'Paylaş' }).click();
    await page.getByText('Gönderilemedi: Sunucu hatası').waitFor();
    expect(await page.getByText(/Network Error|Request failed|status code/).count()).toBe(0);
    const sent = (await backendControl.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/v1/posts',
    );
    expect(sent.map((r) => (r.body as { payload: { startsAt: string } }).payload.startsAt)).not.toContain(
      expect.stringMatching(/^2020-/),
    );
    // The third press sends the same sheet with nothing typed again, which shows that both
    // failures left its contents in place.
    await sheet(page).getByRole('button', { name: 'Paylaş' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await postCard(page, 'Eski tarihli buluşma').waitFor();
  });

  it('wraps or cuts long names and never grows wider than the phone', async () => {
    const { page } = await phone();
    // One word without a space gives the layout no natural place to break.
    const long = 'Çarşıçarşıçarşıçarşıçarşıçarşıçarşıçarşıçarşıçarşıçarşıçarşı';
    const longPost = {
      id: 'uzun',
      author: long,
      body: `${long} ${long}`,
      clubTag: 'besiktas',
      createdAt: new Date().toISOString(),
    };
    // The backend's answers, with one post by a very long name on top of the feed and home.
    await page.route(/\/v1\/(posts|home)(\?|$)/, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const answer = await route.fetch();
      const body = (await answer.json()) as { items?: unknown[] };
      // The feed's answer has an items list and gets the post in front; home's has none and gets
      // it as its highlight. Passing the real response on keeps its status and headers.
      const json = body.items
        ? { ...body, items: [longPost, ...body.items] }
        : { ...body, highlightPost: longPost };
      await route.fulfill({ response: answer, json });
    });
    await onboardToCommunity(page, 'Beşiktaş');
    await postCard(page, long).waitFor();
    await page.waitForTimeout(350);
    await screenshot(page, 'community-long-names-bjk');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await tab(page, 'Ana Sayfa').click();
    await page.getByTestId('community-pulse').getByText(`@${long}`).waitFor();
    // The browser clamps the distance, so any value past the end reaches the bottom.
    await page.evaluate(() => document.querySelector('[data-vrel-refresh]')?.scrollTo(0, 10_000));
    await page.waitForTimeout(350);
    await screenshot(page, 'home-long-names-bjk');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  });

  it('keeps an offline text post on top as pending and sends it exactly once when back', async () => {
    const { page } = await phone();
    await onboardToCommunity(page, 'Beşiktaş');
    await postCard(page, 'İlk yarı bizim!').waitFor();
    await expectNoAxeViolations(page);
    await screenshot(page, 'community-feed-bjk');
    // A picture stored on the backend as a path loads from the backend.
    const seeded = postCard(page, 'Antrenmandan bir kare').getByRole('img', { name: 'Gönderi fotoğrafı' });
    await seeded.scrollIntoViewIfNeeded();
    await expect.poll(() => seeded.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'community-media-bjk');
    await page.locator('[data-vrel-refresh]').evaluate((el) => el.scrollTo(0, 0));

    await cutBackend(page);
    await compose(page, 'Yazı', 'Sahada neler oluyor?', 'Bağlantı yokken yazdım');
    // share works offline because a text post closes the sheet at once and waits on the feed.
    await share(page);
    const pending = feed(page).locator('article').first();
    await pending.getByText('Bağlantı yokken yazdım').waitFor();
    await pending.getByText('Gönderilmeyi bekliyor').waitFor();
    await expectNoAxeViolations(page);
    await screenshot(page, 'community-pending-bjk');

    await restoreBackend(page);
    // Two reloads that overlap (a pull and a tab revisit) still send it once.
    await pullDown(page);
    await tab(page, 'Ana Sayfa').click();
    await tab(page, 'Topluluk').click();
    await pullDown(page);
    await feed(page).locator('article').first().getByText('Bağlantı yokken yazdım').waitFor();
    await expect
      .poll(
        async () => await feed(page).locator('article').first().getByText('Gönderilmeyi bekliyor').count(),
      )
      .toBe(0);
    const posts = (await backendControl.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/v1/posts',
    );
    // One, where the portal case expects two: with the backend cut off, the first attempt did not
    // get as far as its record, so this is the resend alone.
    expect(posts).toHaveLength(1);
    expect(await feed(page).locator('article').filter({ hasText: 'Bağlantı yokken yazdım' }).count()).toBe(1);

    // A fresh start reads the feed from the backend: one copy there too.
    await page.reload();
    await feed(page).waitFor();
    expect(await feed(page).locator('article').filter({ hasText: 'Bağlantı yokken yazdım' }).count()).toBe(1);
  });
});
