/*
 * Drives the fixtures list, the club pages and the TV guide in a browser, checking texts, URLs,
 * screenshots and accessibility. Each test opens its own phone, onboards with a club and then
 * moves through the Turkish labels on screen or by URL. The backend is shared and is reset before
 * each test, while faults and edited answers are put in place before the screen that asks for them
 * is opened. Locators wait when told to but counts and text lists do not, so the helpers wait for
 * a first element or for a sheet to leave before anything is read.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_URL, axeViolations, backendControl, phoneSessions, screenshot } from './support/browser';
import { onboard, openPhone, type PhoneOptions } from './support/journeys';
import { editAnswer, overflowing } from './support/layout_checks';

const sessions = phoneSessions();
const phone = (options: PhoneOptions = {}) => openPhone(sessions, options);

beforeEach(async () => {
  // Faults set and requests logged on the backend outlive a page, so the reset has to come before
  // a test opens its phone, not after.
  await backendControl.reset();
});

// Outside hosts are kept off, so every run sees the same pages.
async function openMatches(page: Page): Promise<void> {
  // The name may stand alone or go on after a comma: "Maçlar" and "Maçlar, 2" match, "Maçlarım"
  // does not.
  await page.getByRole('button', { name: /^Maçlar(,|$)/ }).click();
  // The pattern is anchored at the end, so a deeper page such as /matches/tv does not count as
  // arrival.
  await page.waitForURL(/\/matches$/);
  // Callers go on to count or read tiles at once, which does not wait by itself; the first tile
  // has to be there by then.
  await tiles(page).first().waitFor();
}

/**
 * The title is placed in a regular expression as it is, so a title with characters such as "(" or
 * "?" would need escaping. Matching its start lets the button's name carry more text after it.
 */
async function openMenuPage(page: Page, title: string, path: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Menü' });
  await sheet.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await page.waitForURL(path);
  // A sheet still on its way out could cover the new page or add its own buttons to later lookups.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * A locator is looked up afresh on each use, so the same call gives the new tiles after a filter
 * has changed.
 */
const tiles = (page: Page) => page.getByTestId('fixture-tile');
/**
 * The accessible name holds the label and the current choice, as in "Durum: ...", so the box is
 * found whatever is chosen. Its text content holds the choice alone, which is what the tests
 * compare.
 */
const filterBox = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}: `) });

/** Opens a filter box and picks an option (the nth of those matching); waits for the sheet to go. */
async function choose(page: Page, label: string, option: string | RegExp, nth = 0): Promise<void> {
  // The box's label is also the name of the sheet it opens, so one argument finds both.
  await filterBox(page, label).click();
  const sheet = page.getByRole('dialog', { name: label });
  // A string matches any part of a button's name, ignoring case, while a pattern can be anchored.
  // The index starts at 0, so 1 takes the second match.
  await sheet.getByRole('button', { name: option }).nth(nth).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Gives an empty array at once when nothing matches. A loop of checks over it would then pass
 * without testing anything, so callers first wait for an element.
 */
async function texts(list: Locator): Promise<string[]> {
  return list.allTextContents();
}

/**
 * A fixed pause for movement that leaves no element to wait for; without it a screenshot or an
 * accessibility check could catch a half-drawn frame.
 */
const settle = (page: Page, ms = 600) => page.waitForTimeout(ms);

/**
 * Comparing with an empty array instead of a length makes a failure print the violations
 * themselves.
 */
async function expectNoAxe(page: Page): Promise<void> {
  expect(await axeViolations(page)).toEqual([]);
}

describe('fixtures, club pages and the TV guide', () => {
  it('filters the fixtures by status, season and month, and opens a match', async () => {
    const { page } = await phone();
    await onboard(page, 'Beşiktaş');
    await openMatches(page);
    await page.getByText('BJK · ', { exact: false }).first().waitFor();

    // The option's name ends in a count, as in "Biten (12)"; the anchored pattern leaves the
    // number open.
    await choose(page, 'Durum', /^Biten \(\d+\)$/);
    await tiles(page).first().waitFor();
    for (const text of await texts(tiles(page))) expect(text).toMatch(/BİTTİ · /);

    // Last season, October only: one month group.
    await choose(page, 'Sezon', /^Sezon \d{4}\/\d\d$/, 1);
    // Kept so that the later check can show that picking a month leaves the season as it was.
    const seasonLabel = (await filterBox(page, 'Sezon').textContent()) ?? '';
    await choose(page, 'Ay', 'Ekim');
    await tiles(page).first().waitFor();
    const headers = await texts(page.getByTestId('fixtures-list').getByRole('heading'));
    expect(headers).toHaveLength(1);
    // The heading is in Turkish capitals with a dotted İ and carries the year, as in "EKİM 2024",
    // so months of different years stay apart.
    expect(headers[0]).toMatch(/^EKİM \d{4}$/);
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
    // The from value is the encoded path /matches. The pattern ends right after it, so the chosen
    // filters are not expected in the address.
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
    // Text content joins neighbouring elements without a space, so the number 25 and the label
    // "Lig" read as "25Lig".
    expect(await page.getByTestId('trophy-total-league').textContent()).toBe('25Lig');
    await settle(page);
    await screenshot(page, 'fixtures-club-trophies');
    await expectNoAxe(page);

    await page.getByRole('tab', { name: 'OYUNCULAR' }).click();
    await page.getByTestId('squad-row').first().waitFor();
    // This tab is reached through the players tab, so the order of the two clicks matters.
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
    // The rival's address remembers the page it was opened from: %2Fclubs%2Fgalatasaray is
    // /clubs/galatasaray, where "Geri" is expected to lead.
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
    // Read after a card has appeared, and used below as the reference for having moved away and
    // come back.
    const today = await day.textContent();

    await page.getByRole('button', { name: 'Yarın' }).click();
    // The label changes some time after the click, so it is polled; a single read could still see
    // the old day.
    await expect.poll(() => day.textContent()).not.toBe(today);
    const tomorrow = await day.textContent();
    // Two steps back from tomorrow: +1 - 2 = -1, which is yesterday. The checks that follow rule
    // out both tomorrow and today.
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
    // Today, tomorrow and yesterday make three dates. The set counts a date once even if it was
    // asked for again on the way back.
    expect(new Set(dates).size).toBe(3);
    await settle(page);
    await screenshot(page, 'fixtures-tv-guide');
    await expectNoAxe(page);

    await page.getByRole('button', { name: /^Gün seç/ }).click();
    await page.getByRole('dialog', { name: 'Gün seç' }).waitFor();
    await screenshot(page, 'fixtures-tv-picker');
    // Cancelling must leave the guide on the day it showed before the picker opened.
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    await expect.poll(() => day.textContent()).toBe(today);
  });

  it('shows the demo fixtures and the club’s error panel when the backend is unreachable', async () => {
    const { page } = await phone({ offline: true });
    await onboard(page, 'Beşiktaş');
    await openMatches(page);
    // Counted once here and then used as the number the status box has to show.
    const shown = await tiles(page).count();
    expect(shown).toBeGreaterThan(0);
    // The boxes count and name the list on screen, not an answer that never came.
    expect(await filterBox(page, 'Durum').textContent()).toBe(`Tümü (${shown})`);
    const now = new Date();
    // The season turns in July, and getMonth starts at 0, so July is 6. March 2025 gives 2025 - 1
    // = 2024 and the label "2024/25"; July 2025 gives 2025 and "2025/26".
    const season = now.getMonth() >= 6 ? now.getFullYear() : now.getFullYear() - 1;
    const label = `${season}/${String(season + 1).slice(2)}`;
    expect(await filterBox(page, 'Sezon').textContent()).toBe(`Sezon ${label}`);
    // Ties the tiles to the season named in the box: a tile from another season would fail here.
    for (const text of await texts(tiles(page))) expect(text).toContain(label);
    await screenshot(page, 'fixtures-offline');
    await expectNoAxe(page);

    // The menu and the route still work without a backend; it is the club's own content that gives
    // way to the error panel and its retry button.
    await openMenuPage(page, 'Kulüp sayfası', /\/clubs\/besiktas$/);
    await page.getByText('Kulüp yüklenemedi').waitFor();
    await page.getByText('Kulüp profili yüklenemedi').waitFor();
    await page.getByRole('button', { name: 'Tekrar dene' }).waitFor();
    await screenshot(page, 'fixtures-club-offline');
    await expectNoAxe(page);
  });

  // Each row pairs the club picked in onboarding with the name used in the screenshot files. For
  // three of them that name is also the club's slug in the address; the fourth needs the mapping
  // further down.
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
    // Longer than the default pause, as this is the first screen drawn after onboarding.
    await settle(page, 1500);
    await screenshot(page, `fixtures-${visual}`);
    await expectNoAxe(page);

    // Loading the address starts the app again instead of moving inside it, so the picked club has
    // to survive a restart for the visual to hold.
    await page.goto(`${APP_URL}clubs/${visual === 'vrelano' ? 'trabzonspor' : visual}`);
    // For Trabzonspor the expected outcome is the error panel, so waiting for the club page would
    // time out.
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

describe('club pages and the TV guide: failures, long names and the stretching hero', () => {
  // The word has 14 letters; five copies make 70, cut to 60. With no space in it, a line can break
  // only inside the word, which is the hardest case for the layout.
  const longName = 'Uzunisimlispor'.repeat(5).slice(0, 60);
  const backendUrl = async () => (await import('./support/browser')).BACKEND_URL;

  /** The hero picture's zoom as drawn (1 when it is not zoomed). */
  const heroZoom = (page: Page) =>
    page.getByTestId('club-hero-picture').evaluate((el) => {
      // The computed transform reads "none" or a matrix such as matrix(1.25, 0, 0, 1.25, 0, 0).
      // Its first value, a, is the horizontal scale, here 1.25, as long as nothing is rotated.
      const matrix = getComputedStyle(el).transform;
      return matrix === 'none' ? 1 : new DOMMatrixReadOnly(matrix).a;
    });

  /** A finger pulling the club page down from the hero, held there until `release` is called. */
  async function holdPull(page: Page): Promise<() => Promise<void>> {
    // Raw touch events go through the DevTools protocol, which ties this helper to a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 195, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120) });
    // Sixteen moves of 20 px, from 140 to 440, so the finger ends 320 px below its start at 120.
    // Small steps make it a drag and not one jump.
    for (let y = 140; y <= 440; y += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    // The touch stays down until the caller runs this function, which leaves time to measure the
    // stretched state. Ending a touch takes an empty list of points, and the session is detached
    // after that because the event still needs it.
    return async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    };
  }

  it.each([
    ['a 502', 'Kulüp profili yüklenemedi'],
    ['a portal page', 'Beklenmeyen yanıt'],
  ])('names %s in Turkish on the club page and loads on "Tekrar dene"', async (name, message) => {
    const { page } = await phone();
    await onboard(page, 'Galatasaray');
    if (name === 'a 502') {
      // Limited to one failure, so the first load shows the panel and the retry gets a normal
      // answer. A silent second request by the app would use the fault up and the panel would
      // never show.
      await backendControl.fault({ path: '/v1/clubs/galatasaray/profile', status: 502, times: 1 });
    } else {
      // The status is 200, so the app can't tell from it that anything is wrong; the HTML body has
      // to be noticed. This handler also serves one request and then steps aside.
      await page.route(
        `${await backendUrl()}/v1/clubs/galatasaray/profile`,
        (route) =>
          route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: '<html><body>Giriş yap</body></html>',
          }),
        { times: 1 },
      );
    }
    await openMenuPage(page, 'Kulüp sayfası', /\/clubs\/galatasaray$/);
    const panel = page.getByTestId('club-error');
    await panel.getByText('Kulüp yüklenemedi').waitFor();
    await panel.getByText(message).waitFor();
    // Technical wording from a parser or a status line must not leak into the Turkish panel.
    expect(await panel.textContent()).not.toMatch(/status|Error|is not|html/i);
    await settle(page);
    await screenshot(page, `clubs-error-${name === 'a 502' ? '502' : 'portal'}`);
    await expectNoAxe(page);

    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await page.getByRole('heading', { name: 'GALATASARAY' }).waitFor();
  });

  it('keeps a long club name off the back button and every line inside the screen', async () => {
    const { page } = await phone();
    // Set up before onboarding, so the edit is in place whenever the app first asks for the
    // profile.
    await editAnswer(page, '/v1/clubs/galatasaray/profile', (body) => {
      body.name = longName;
      body.slogan = `${longName} ${longName}`;
      body.shortName = longName;
      body.nickname = longName;
      const stadium = body.stadium as Record<string, unknown>;
      stadium.name = longName;
      stadium.city = longName;
      const rivals = body.rivals as Record<string, unknown>[];
      // Lists may be empty; the guard then skips the edit instead of throwing inside the handler.
      if (rivals[0]) rivals[0].name = longName;
      const facts = body.facts as Record<string, unknown>[];
      if (facts[0]) facts[0].value = longName;
      const trophies = (body.trophies as Record<string, unknown>).items as Record<string, unknown>[];
      if (trophies[0]) trophies[0].title = longName;
      const memories = body.iconicMatches as Record<string, unknown>[];
      if (memories[0]) memories[0].opponent = longName;
      const eras = (body.history as Record<string, unknown>).eras as Record<string, unknown>[];
      if (eras[0]) eras[0].title = longName;
      // All players are renamed, not just the first, so the long name shows whichever of them a
      // tab picks.
      for (const player of body.players as Record<string, unknown>[]) player.name = longName;
    });
    await editAnswer(page, '/v1/clubs/galatasaray/squad', (body) => {
      const group = (body.groups as Record<string, unknown>[])[0];
      const player = (group?.players as Record<string, unknown>[] | undefined)?.[0];
      if (group && player) {
        group.positionTr = longName;
        player.name = longName;
      }
    });
    await onboard(page, 'Galatasaray');
    await openMenuPage(page, 'Kulüp sayfası', /\/clubs\/galatasaray$/);
    const heading = page.getByRole('heading', { level: 1 });
    await heading.waitFor();
    await settle(page);
    expect(await heading.textContent()).toBe(longName.toLocaleUpperCase('tr'));
    const back = await page.getByRole('button', { name: 'Geri' }).boundingBox();
    const name = await heading.boundingBox();
    // The heading's top must lie below the button's bottom edge: a button at y 50 with height 40
    // asks for more than 90. A missing box makes the first value null, which the matcher rejects,
    // so an undrawn element can't pass.
    expect(name && back && name.y).toBeGreaterThan((back?.y ?? 0) + (back?.height ?? 0));
    expect(await overflowing(page)).toEqual([]);
    await screenshot(page, 'clubs-long-name-history');
    await expectNoAxe(page);

    // "Efsaneler" has to follow "OYUNCULAR", as it is clicked while the players tab is open.
    for (const [tab, shot] of [
      ['KUPALAR', 'trophies'],
      ['OYUNCULAR', 'squad'],
      ['Efsaneler', 'legends'],
      ['MAÇLAR', 'matches'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await settle(page);
      expect(await overflowing(page)).toEqual([]);
      await screenshot(page, `clubs-long-name-${shot}`);
    }
  });

  it('stretches the hero and zooms its picture on a finger or wheel pull past the top', async () => {
    const { page } = await phone();
    await onboard(page, 'Beşiktaş');
    await openMenuPage(page, 'Kulüp sayfası', /\/clubs\/besiktas$/);
    await page.getByRole('heading', { name: 'BEŞİKTAŞ' }).waitFor();
    await settle(page);
    expect(await heroZoom(page)).toBe(1);

    const release = await holdPull(page);
    // Measured while the finger is still down, since letting go starts the way back to 1.
    const pulled = await heroZoom(page);
    expect(pulled).toBeGreaterThan(1.2);
    await screenshot(page, 'clubs-hero-stretched');
    await release();
    await expect.poll(() => heroZoom(page)).toBe(1);

    // Wheel events go to whatever lies under the pointer, so it is first moved over the page.
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, -400);
    // A wheel has no release, so the zoom has to rise and then fall back on its own. Both are
    // polled, in this order, because the peak is brief.
    await expect.poll(() => heroZoom(page)).toBeGreaterThan(1.1);
    await expect.poll(() => heroZoom(page)).toBe(1);
    // Scrolling down still scrolls the page.
    await page.mouse.wheel(0, 300);
    // The scroll position is read from the club page element, which scrolls itself, and not from
    // the window.
    await expect.poll(() => page.getByTestId('club-page').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  it('keeps the hero still when reduced motion is asked for', async () => {
    const { page } = await phone();
    // Set before the club page is opened, so the page sees the preference from its first drawing.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await onboard(page, 'Beşiktaş');
    await openMenuPage(page, 'Kulüp sayfası', /\/clubs\/besiktas$/);
    await page.getByRole('heading', { name: 'BEŞİKTAŞ' }).waitFor();
    const release = await holdPull(page);
    // The same 320 px pull takes the zoom past 1.2 in the test above; here it must stay at exactly
    // 1 with the finger still down.
    expect(await heroZoom(page)).toBe(1);
    await release();
  });

  it('wraps long team and channel names in the TV guide', async () => {
    const { page } = await phone();
    // The day is sent in the query, so the pattern ends in a wildcard to take in whichever date is
    // asked for.
    await editAnswer(page, '/v1/tv-guide?*', (body) => {
      const item = (body.items as Record<string, unknown>[])[0];
      if (item) {
        item.homeTeam = longName;
        item.awayTeam = longName;
        item.channelName = longName;
        item.competition = longName;
      }
    });
    await onboard(page, 'Fenerbahçe');
    await openMatches(page);
    await page.getByRole('button', { name: 'TV Rehberi' }).click();
    await page.getByTestId('tv-card').first().waitFor();
    // A card alone doesn't prove that the edited answer is on screen, so the long name itself is
    // awaited before the layout is measured.
    await expect.poll(() => page.getByTestId('tv-card').first().textContent()).toContain(longName);
    // After the page has slid in.
    await settle(page);
    expect(await overflowing(page)).toEqual([]);
    await screenshot(page, 'tv-guide-long-names');
    await expectNoAxe(page);
  });
});
