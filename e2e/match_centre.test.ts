/*
 * Exercises the match page before, during and after a game: its tabs, live chat with muting and
 * reporting, player ratings, and its behaviour when data cannot be loaded. Tests onboard with a
 * club, open a match from home or by its address, and wait for visible text or attributes before
 * checking anything. Sent messages and reports are also verified through the requests the backend
 * recorded. The failure tests cut the backend off or intercept single addresses, and the order
 * matters there: what was loaded before the cut decides what the page can still show.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  APP_URL,
  axeViolations,
  backendControl,
  cutBackend,
  phoneSessions,
  restoreBackend,
  screenshot,
} from './support/browser';
import { onboard, openPhone, type PhoneOptions } from './support/journeys';

const sessions = phoneSessions();
const phone = (options: PhoneOptions = {}) => openPhone(sessions, options);

/**
 * Exact, so that a tab is not picked because its name merely contains the wanted word.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const bubbles = (page: Page) => page.getByTestId('chat-bubble');

/** Each tab of the page, looked at and checked, in the current club's visual. */
async function visitTabs(page: Page, club: string): Promise<void> {
  // Each entry holds the tab's label, the ending of the picture's file name, and a wait for
  // something that appears in that tab. Chat comes last, so callers are left on it; the live match
  // test goes on to write a message there.
  const tabs: [string, string, () => Promise<void>][] = [
    ['Olaylar', 'events', () => page.getByTestId('match-event').first().waitFor()],
    ['Diziliş', 'lineups', () => page.getByTestId('team-block').first().waitFor()],
    ['İstatistik', 'stats', () => page.getByText('Topa sahip olma').waitFor()],
    ['Sohbet', 'chat', () => bubbles(page).first().waitFor()],
  ];
  for (const [name, file, shown] of tabs) {
    await tab(page, name).click();
    await shown();
    // Lets the tab change finish, so neither the picture nor the contrast check catches it
    // halfway.
    await page.waitForTimeout(300);
    await screenshot(page, `match-${club}-${file}`);
    expect(await axeViolations(page)).toEqual([]);
  }
}

// The report test expects an exact list of recorded requests, which leftovers from another test
// would spoil.
beforeEach(async () => {
  await backendControl.reset();
});

describe('match centre', () => {
  it('opens the live match from home, chats, mutes, unmutes and reports', async () => {
    const { page } = await phone();
    await onboard(page, 'Beşiktaş');
    await page.getByTestId('match-card').getByRole('button', { name: 'Maç merkezi' }).click();
    // No end anchor, so the address may carry a query after the match id.
    await page.waitForURL(/\/matches\/fx-bjk-ts/);
    const header = page.getByTestId('score-header');
    await header.getByText('CANLI', { exact: true }).waitFor();
    await header.getByText('Canlı yayın · olaylar ve sohbet açık').waitFor();
    await visitTabs(page, 'besiktas');
    await page.getByText('CANLI TRİBÜN').waitFor();

    // A number from 0 to 999 helps tell this message from others in the chat.
    const text = `Kartal uçuyor ${Date.now() % 1000}`;
    await page.getByRole('textbox', { name: 'Mesajın' }).fill(text);
    await page.getByRole('button', { name: 'Gönder' }).click();
    const own = bubbles(page).filter({ hasText: text });
    await own.waitFor();
    // Sending empties the field with some delay. Writing the next text before that could get it
    // wiped.
    await expect.poll(() => page.getByRole('textbox', { name: 'Mesajın' }).inputValue()).toBe('');
    // Too soon for the backend: its own words, and the text stays.
    await page.getByRole('textbox', { name: 'Mesajın' }).fill('Bir daha');
    // Sent right after the first message, which is what makes the backend refuse it.
    await page.getByRole('button', { name: 'Gönder' }).click();
    await page.getByText('Biraz yavaş: birkaç saniye sonra tekrar yaz.').waitFor();
    expect(await page.getByRole('textbox', { name: 'Mesajın' }).inputValue()).toBe('Bir daha');
    // Two polls later the message is still there exactly once, right-aligned as the user's own.
    await page.waitForTimeout(6_500);
    // The message can reach the list both from sending it and from a later poll; if the two were
    // not merged, there would be two bubbles.
    expect(await own.count()).toBe(1);
    expect(await own.getAttribute('data-own')).toBe('true');
    // Counts only polls that ask for messages after a known point. At least two prove that the
    // single bubble above survived repeated updates.
    const polls = (await backendControl.requests()).filter(
      (r) => r.method === 'GET' && r.path === '/v1/match-chat/fx-bjk-ts' && r.query.after,
    );
    expect(polls.length).toBeGreaterThanOrEqual(2);
    await screenshot(page, 'match-besiktas-chat-sent');

    // Picks a bubble that contains a button, because the button's label names the author and opens
    // the actions.
    const other = bubbles(page)
      .filter({ has: page.getByRole('button') })
      .first();
    const label = (await other.getByRole('button').getAttribute('aria-label')) ?? '';
    // A label such as "Ada: Merhaba" gives "Ada". Without the separator, indexOf returns -1 and
    // the last letter is cut off, so the count that follows finds nobody and the test stops there.
    const author = label.slice(0, label.indexOf(': '));
    // A function, not a value, so that each call counts the bubbles anew as muting hides them and
    // undoing brings them back.
    const byAuthor = () => page.getByRole('button', { name: new RegExp(`^${author}: `) }).count();
    expect(await byAuthor()).toBeGreaterThan(0);
    // Muting is reached with a right click and reporting with the keyboard, so both ways to the
    // actions are covered.
    await other.getByRole('button').click({ button: 'right' });
    await page.getByRole('button', { name: `${author} kullanıcısını sustur` }).click();
    await page.getByText(`${author} susturuldu`).waitFor();
    // Muting applies to the author, so every bubble of theirs has to go, not just the one clicked.
    await expect.poll(byAuthor).toBe(0);
    await page.getByRole('button', { name: '1 susturma · geri al' }).waitFor();
    await screenshot(page, 'match-besiktas-muted');
    await page.getByRole('button', { name: '1 susturma · geri al' }).click();
    await expect.poll(byAuthor).toBeGreaterThan(0);

    const target = bubbles(page)
      .filter({ has: page.getByRole('button') })
      .first()
      .getByRole('button');
    // Focus and Enter stand in for the pointer: the actions must open without a mouse or touch.
    await target.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Mesajı bildir' }).click();
    await page.getByRole('button', { name: 'Spam veya reklam' }).click();
    await page.getByText('Bildirim moderasyon ekibine gönderildi').waitFor();
    const reports = (await backendControl.requests()).filter((r) => r.path === '/v1/reports');
    // Comparing the full list also proves that exactly one report was sent, so reading the first
    // entry afterwards cannot miss.
    expect(reports.map((r) => (r.body as { targetType: string; reason: string }).reason)).toEqual(['spam']);
    expect((reports[0].body as { targetType: string }).targetType).toBe('match_chat');
  });

  it('rates a player of a finished match, in the Galatasaray visual', async () => {
    const { page } = await phone();
    await onboard(page, 'Galatasaray');
    await page.goto(`${APP_URL}matches/fx-kon-gs`);
    await page.getByTestId('score-header').getByText('MAÇ SONU').waitFor();
    await visitTabs(page, 'galatasaray');

    await page.getByRole('button', { name: 'Oyuncu puanla' }).click();
    const sheet = page.getByRole('dialog', { name: 'Oyuncu puanları' });
    await sheet.getByText('1–10 arası puan ver · ortalama tribün notu').waitFor();
    const mark = sheet.getByRole('button', { name: 'Konyaspor Kaleci 1: 8', exact: true });
    await mark.click();
    // Polled, as the pressed state may follow the tap with a delay.
    await expect.poll(() => mark.getAttribute('aria-pressed')).toBe('true');
    await page.waitForTimeout(300);
    await screenshot(page, 'match-galatasaray-ratings');
    expect(await axeViolations(page)).toEqual([]);

    // The 21st player, far down the list: marking him keeps the list where it was.
    const list = sheet.getByTestId('ratings-list');
    const row = sheet.getByTestId('rate-row').nth(20);
    await row.scrollIntoViewIfNeeded();
    const scrolled = await list.evaluate((el) => el.scrollTop);
    // The list must really have moved. At position 0, a list that jumped back to the top would go
    // unnoticed below.
    expect(scrolled).toBeGreaterThan(300);
    const far = row.getByRole('button', { name: /: 7$/ });
    await far.click();
    await expect.poll(() => far.getAttribute('aria-pressed')).toBe('true');
    await page.waitForTimeout(300);
    // Read again after a pause, so a late redraw that resets the list is caught too; one pixel is
    // left for rounding.
    expect(Math.abs((await list.evaluate((el) => el.scrollTop)) - scrolled)).toBeLessThanOrEqual(1);
    await screenshot(page, 'match-galatasaray-ratings-far');
  });

  it('an upcoming match opens on the tab its link names and offers no ratings', async () => {
    const { page } = await phone();
    await onboard(page, 'Fenerbahçe');
    await page.goto(`${APP_URL}matches/fx-gs-fb?tab=sohbet`);
    await page.getByTestId('score-header').getByText('YAKLAŞAN').waitFor();
    // Read once, without polling: the tab named in the link has to be selected as soon as the
    // header is there.
    expect(await tab(page, 'Sohbet').getAttribute('aria-selected')).toBe('true');
    await bubbles(page).first().waitFor();
    // Counted after the header and chat have appeared, since a button is also absent from a page
    // not yet drawn.
    expect(await page.getByRole('button', { name: 'Oyuncu puanla' }).count()).toBe(0);
    await screenshot(page, 'match-fenerbahce-upcoming-chat');
    expect(await axeViolations(page)).toEqual([]);
  });

  it('without its backend the page shows the cached match or says it is not found, never a blank page', async () => {
    const { page } = await phone();
    await onboard(page, 'Galatasaray');
    await page.goto(`${APP_URL}matches/fx-gs-fb`);
    // The page is loaded once before the backend is cut, while the app can still store what it
    // needs.
    await page.getByTestId('score-header').waitFor();
    await cutBackend(page);
    // Started again offline: the match comes from the cached fixtures list.
    await page.goto(`${APP_URL}matches/fx-gs-fb`);
    await page.getByTestId('score-header').getByText('Galatasaray').waitFor();
    // With no events to load, the tab shows its empty text rather than nothing.
    await page.getByText('Henüz olay yok').waitFor();
    await tab(page, 'Sohbet').click();
    await page.getByText('Tribün sessiz').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'match-galatasaray-offline');
    expect(await axeViolations(page)).toEqual([]);
    // Offline, an id the page cannot find is a failed load, not an unknown match.
    await page.goto(`${APP_URL}matches/yok-boyle-mac`);
    await page.getByText('Maç yüklenemedi').waitFor();
    await page.getByText('Bağlantı hatası').waitFor();
    // The app has no answer about this id, so it must not claim that the match does not exist.
    expect(await page.getByText('Maç bulunamadı').count()).toBe(0);
  });

  it('says "Maç bulunamadı" only for a match the backend does not know; a failure offers "Tekrar dene"', async () => {
    const { page } = await phone();
    await onboard(page, 'Galatasaray');
    // No fixtures list reaches the device, so each match is asked for by its id.
    const list = /\/v1\/fixtures\?/;
    // The escaped question mark limits this to list requests; an address with an id after
    // "fixtures/" passes through. It stays in force to the end of the test.
    await page.route(list, (route) => route.fulfill({ status: 502, body: '' }));
    await page.goto(`${APP_URL}matches/yok-boyle-mac`);
    await page.getByText('Maç bulunamadı').waitFor();

    // The match itself answers with a server error: the page says so and can retry.
    const failing = /\/v1\/fixtures\/fx-gs-fb$/;
    // The end anchor makes only the match itself fail; longer addresses below it, such as its
    // events, are not touched.
    await page.route(failing, (route) => route.fulfill({ status: 502, body: '' }));
    await page.goto(`${APP_URL}matches/fx-gs-fb`);
    await page.getByText('Maç yüklenemedi').waitFor();
    await page.getByText('Sunucu hatası').waitFor();
    expect(await page.getByText('Maç bulunamadı').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'match-load-error');
    expect(await axeViolations(page)).toEqual([]);
    // Lifted before the retry, while the list stays blocked, so the match that then appears was
    // loaded by its id.
    await page.unroute(failing);
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await page.getByTestId('score-header').getByText('YAKLAŞAN').waitFor();
  });

  it('events that failed offline load again when the match is opened again online', async () => {
    const { page } = await phone();
    await onboard(page, 'Beşiktaş');
    // Online once, so the fixtures list is on the device.
    await page.getByRole('button', { name: /^Maçlar(,|$)/ }).click();
    // A drawn tile shows that the list has arrived. Cutting the backend earlier could leave the
    // device without it.
    await page.getByTestId('fixture-tile').first().waitFor();
    await cutBackend(page);
    // A full page load drops what was held in memory, so the home card has to come from stored
    // data.
    await page.goto(APP_URL);
    const card = page.getByTestId('match-card').getByRole('button', { name: 'Maç merkezi' });
    await card.click();
    await page.getByTestId('score-header').waitFor();
    // The failed load looks like a match without events. That result must not be kept as the
    // answer once the backend is back.
    await page.getByText('Henüz olay yok').waitFor();

    await restoreBackend(page);
    // Goes back inside the app instead of loading the page again, so the failed result could still
    // be in memory when the card is tapped.
    await page.getByRole('button', { name: 'Geri' }).click();
    await card.click();
    await page.getByTestId('match-event').first().waitFor();
    expect(await page.getByText('Henüz olay yok').count()).toBe(0);
  });

  it('keeps the chat readable while typing on a short screen, and restores the header after', async () => {
    const { page } = await phone();
    await onboard(page, 'Beşiktaş');
    await page.goto(`${APP_URL}matches/fx-bjk-ts?tab=sohbet`);
    await bubbles(page).first().waitFor();
    // The phone's height with its keyboard up.
    await page.setViewportSize({ width: 390, height: 524 });
    const messages = page.getByTestId('chat-messages');
    // A list that is not drawn has no box and counts as 0, which fails the height check instead of
    // skipping it.
    const height = async () => (await messages.boundingBox())?.height ?? 0;
    const header = page.getByTestId('score-header');

    await page.getByRole('textbox', { name: 'Mesajın' }).focus();
    // The header has to shrink first, as the chat gets its room from it; measuring earlier could
    // read the old layout.
    await expect.poll(() => header.getAttribute('data-compact')).toBe('true');
    // At least a third of the screen, about 175 of 524 pixels, must be left for messages.
    expect(await height()).toBeGreaterThanOrEqual(524 / 3);
    expect(await bubbles(page).count()).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'match-chat-composing-short');
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'Mesajın' }).blur();
    // The attribute is removed altogether when the header is full size; a value of "false" would
    // not pass.
    await expect.poll(() => header.getAttribute('data-compact')).toBeNull();
    // This line of the header must be readable again, not just the attribute gone.
    await header.getByText('Canlı yayın · olaylar ve sohbet açık').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'match-chat-short');
  });
});
