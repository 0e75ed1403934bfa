/*
 * Drives the news tab: the feed, saving, search, articles with their comments, and what is left of
 * them offline. A case usually asks the backend directly for the club's news first, so the titles
 * on the page can be compared with what is stored. It then works through the page and ends by
 * reading the backend's request record or restarting the app, which shows whether a change was
 * really kept. Slow answers, very long names and missing pictures are produced by backend faults
 * or by routes that rewrite real answers. The record and faults are cleared before each case.
 */
import { deflateSync } from 'node:zlib';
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

beforeEach(async () => {
  await backendControl.reset();
});

async function openNewsTab(page: Page): Promise<void> {
  // A tab's name may carry its badge.
  await page.getByRole('button', { name: /^Haberler(,|$)/ }).click();
  await page.waitForURL(/\/discover$/);
  await page.getByTestId('featured-news').waitFor();
}

/** The news tab after the app was started again on it. */
async function openNewsTabAgain(page: Page): Promise<void> {
  await page.waitForURL(/\/discover$/);
  await page.getByTestId('featured-news').waitFor();
}

/**
 * Fetched by the test process and not by the page, so routes and a cut connection on the page do
 * not touch it.
 */
async function backendNews(club: string): Promise<{ id: string; title: string }[]> {
  return (await (await fetch(`${BACKEND_URL}/v1/news?clubSlug=${club}`)).json()).items;
}

/**
 * Goes straight to the backend, so the page itself stays a guest until it signs in. The status
 * check stops the case here if the account could not be made, instead of at a later sign-in.
 */
async function registerAccount(email: string, password: string): Promise<void> {
  const res = await fetch(`${BACKEND_URL}/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, displayName: 'Deniz' }),
  });
  expect(res.status).toBe(200);
}

/** A small PNG drawn here: a green field with a white stripe. */
function drawnPng(width = 48, height = 32): Buffer {
  // The usual table for a byte-wise CRC-32, the checksum PNG requires: entry n is the result of
  // shifting n through eight bits. The `>>> 0` turns JavaScript's signed 32-bit result back into
  // an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // writeUInt32BE refuses negative numbers, and XOR can give one, so the result is made unsigned
    // here as well.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Layout: four bytes of length, four of type, the data, four of checksum. The length counts the
  // data alone, while the checksum covers type and data. For the 13-byte header that gives a body
  // of 17 and a chunk of 25 bytes, with the checksum at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Declares eight bits per channel and plain RGB, which is why each pixel below pushes three
  // values. Changing one without the other would make the picture unreadable.
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    // Each row opens with its filter byte; 0 means the bytes are stored as they are. A row of 48
    // pixels is 1 + 48 × 3 = 145 bytes, and 32 rows make 4640 before compression.
    rows.push(0);
    for (let x = 0; x < width; x++) {
      // With a height of 32 the middle is 16, so rows 14 to 18 are white: five in all, as row 13
      // is already 3 away.
      const stripe = Math.abs(y - height / 2) < 3;
      rows.push(...(stripe ? [255, 255, 255] : [30, 140, 70]));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function noViolations(page: Page): Promise<void> {
  expect(await axeViolations(page)).toEqual([]);
}

/** As a guest the save is refused; its message leads to the account sheet, where this account signs in. */
async function signInFromSaveMessage(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('featured-news').getByRole('button', { name: 'Kaydet' }).click();
  const snack = page.getByTestId('discover-snack-bar');
  await snack.getByRole('button', { name: 'Giriş yap / Hesap' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Zaten hesabın var mı? Giriş yap' }).click();
  await sheet.getByLabel('E-posta').fill(email);
  await sheet.getByLabel('Şifre').fill(password);
  // Exact, since "Giriş yap" is also part of the longer button names used on the way here.
  await sheet.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Nothing on the page is wider than the phone, and the given element is not cut off. */
async function fitsThePhone(page: Page, testId?: string): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  if (!testId) return;
  // Text cut off sideways without an ellipsis (a line clamp or a text overflow) is a fault.
  const cut = await page.getByTestId(testId).evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter((el) => {
        // One pixel of difference is allowed for rounding: 391 in a box of 390 passes, 392 does
        // not. Elements with visible overflow are left out because their text still shows. The
        // survivors come back as strings, since elements cannot leave the page, and those strings
        // tell in a failure which element was cut.
        const style = getComputedStyle(el);
        return (
          el.scrollWidth > el.clientWidth + 1 &&
          style.overflowX !== 'visible' &&
          style.textOverflow !== 'ellipsis' &&
          style.webkitLineClamp === 'none'
        );
      })
      .map(
        (el) =>
          `${el.tagName} ${getComputedStyle(el).overflowX} ${el.scrollWidth}/${el.clientWidth} ${(el.textContent ?? '').slice(0, 40)}`,
      ),
  );
  expect(cut).toEqual([]);
}

/** A finger on the phone's screen, driven through the browser's touch input. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // 195 is the middle of the 390 px width, and it stays fixed, so the gesture is purely vertical.
  const at = (y: number) => [{ x: 195, y }];
  return {
    down: (y: number) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) }),
    move: (y: number) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) }),
    up: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * Measures the drawn box, so a height changed by a transform counts as well.
 */
const headerHeight = (page: Page) =>
  page.getByTestId('article-header').evaluate((el) => el.getBoundingClientRect().height);

describe('news', () => {
  it('asks a guest to sign in to save, then saves, searches and unsaves once signed in', async () => {
    await registerAccount('deniz@example.com', 'gizli-sifre');
    const news = await backendNews('galatasaray');
    const { page } = await phone();
    await onboard(page, 'Galatasaray');
    await openNewsTab(page);
    await page.getByTestId('featured-news').getByText(news[0].title).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'discover-feed');
    await noViolations(page);

    // As a guest the backend refuses the save: the mark flips back and the message stays.
    const featured = page.getByTestId('featured-news');
    await featured.getByRole('button', { name: 'Kaydet' }).click();
    const snack = page.getByTestId('discover-snack-bar');
    await snack.getByText('Kaydetmek için giriş yapmalısın').waitFor();
    // The button is named after what a tap would do, so "Kaydet" again means that the article
    // counts as unsaved.
    await featured.getByRole('button', { name: 'Kaydet' }).waitFor();
    // The second look, 4.5 s later, is what shows that the message does not close by itself.
    await page.waitForTimeout(4500);
    await snack.getByText('Kaydetmek için giriş yapmalısın').waitFor();
    await screenshot(page, 'discover-guest-save');
    await noViolations(page);

    // The same steps as signInFromSaveMessage without its first tap: the message is already open
    // here, and another tap would add requests to the save list checked below.
    await snack.getByRole('button', { name: 'Giriş yap / Hesap' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Zaten hesabın var mı? Giriş yap' }).click();
    await sheet.getByLabel('E-posta').fill('deniz@example.com');
    await sheet.getByLabel('Şifre').fill('gizli-sifre');
    await sheet.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    // Signed in: the save sticks and the saved tab lists it.
    await featured.getByRole('button', { name: 'Kaydet' }).click();
    await featured.getByRole('button', { name: 'Kaydedilenlerden çıkar' }).waitFor();
    await page.getByRole('tab', { name: 'Kayıtlılar' }).click();
    await page.getByTestId('featured-news').getByText(news[0].title).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'discover-saved');
    await noViolations(page);

    // Unsaving on the saved tab: the mark goes at once, the list empties after its refetch.
    await page.getByTestId('featured-news').getByRole('button', { name: 'Kaydedilenlerden çıkar' }).click();
    await page.getByText('Kayıtlı haber yok').waitFor();
    // After the guest's pair, the third POST is the signed-in save and the DELETE is the removal
    // on the saved tab.
    const saved = await backendControl.requests();
    // The guest's save is sent twice: the client's one token refresh and retry on 401.
    expect(saved.filter((r) => r.path.endsWith('/save')).map((r) => r.method)).toEqual([
      'POST',
      'POST',
      'POST',
      'DELETE',
    ]);

    // Search: the query waits for the typing to stop, is sent trimmed, and says when nothing matches.
    await page.getByRole('tab', { name: 'Akış' }).click();
    const field = page.getByRole('textbox', { name: 'Haberlerde ara' });
    // Twelve keys at 40 ms each take about half a second. With no gap longer than that between
    // keys, the whole word has to go out as one request, not as one per letter.
    await field.pressSequentially(' koreografi ', { delay: 40 });
    await page.getByTestId('featured-news').getByText('koreografi', { exact: false }).waitFor();
    // The feed loads from the same path, so a query text is what marks a request as a search.
    const searches = (await backendControl.requests()).filter((r) => r.path === '/v1/news' && r.query.q);
    expect(searches.map((r) => r.query.q)).toEqual(['koreografi']);
    expect(searches[0].query).toMatchObject({ clubSlug: 'galatasaray', limit: '40' });
    await screenshot(page, 'discover-search');
    await field.fill('zzzz');
    await page.getByText('Sonuç bulunamadı').waitFor();
    await page.getByText('"zzzz" için eşleşen haber yok.').waitFor();
    await noViolations(page);
    await page.getByRole('button', { name: 'Aramayı temizle' }).click();
    await page.getByTestId('featured-news').getByText(news[0].title).waitFor();
  });

  it('reads an article, completes the quest, comments with a photo and reports a comment', async () => {
    const news = await backendNews('besiktas');
    const { page } = await phone();
    await onboard(page, 'Beşiktaş');
    await openNewsTab(page);
    await page.getByTestId('featured-news').getByRole('button', { name: news[0].title }).click();
    // The article's address carries the page it was opened from, with the slash encoded as %2F.
    // The id is encoded too, in case it holds characters that mean something in an address.
    await page.waitForURL(`${APP_URL}discover/${encodeURIComponent(news[0].id)}?from=%2Fdiscover`);
    await page.getByRole('heading', { name: news[0].title }).waitFor();
    await page.getByText('1 DK OKUMA').waitFor();
    await page.getByRole('heading', { name: 'Yorumlar (3)' }).waitFor();
    await page.getByRole('button', { name: 'Kaynakta oku' }).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'discover-article');
    await noViolations(page);

    // A photo drawn by the test, attached through the gallery and sent without text.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Fotoğraf ekle' }).click();
    await (await chooser).setFiles({ name: 'tribun.png', mimeType: 'image/png', buffer: drawnPng() });
    await page.getByTestId('composer-attachment').waitFor();
    await page.getByRole('textbox', { name: 'Yorumunu yaz' }).fill('  Bu akşam oradayız!  ');
    await page.getByRole('button', { name: 'Gönder' }).click();
    // Three comments before, four now: the heading has to count the new one.
    await page.getByRole('heading', { name: 'Yorumlar (4)' }).waitFor();
    // The comments are drawn near the screen: the newest one is at the end of the page.
    await page.getByTestId('article-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const mine = page.getByTestId('news-comment').last();
    await mine.getByText('Bu akşam oradayız!', { exact: true }).waitFor();
    await expect
      .poll(() =>
        mine
          .getByRole('img', { name: 'Yorum görseli' })
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(page.getByTestId('composer-attachment').count()).resolves.toBe(0);
    const posted = (await backendControl.requests()).find(
      (r) => r.method === 'POST' && r.path.endsWith('/comments'),
    );
    // The spaces typed around the text must be gone from what was sent.
    expect(posted?.body).toMatchObject({ body: 'Bu akşam oradayız!', mediaType: 'image' });
    await mine.scrollIntoViewIfNeeded();
    await screenshot(page, 'discover-comment-photo');

    // Reporting the first comment.
    await page.getByTestId('news-comment').first().getByRole('button', { name: 'Yorumu bildir' }).click();
    await page.getByRole('dialog').getByText('Yorumu bildir').waitFor();
    await screenshot(page, 'discover-report-sheet');
    await noViolations(page);
    await page.getByRole('button', { name: 'Spam / reklam' }).click();
    await page.getByText('Bildirildi — moderasyon inceleyecek').waitFor();
    const report = (await backendControl.requests()).find((r) => r.path === '/v1/reports');
    // toEqual fixes the whole body, so an extra field would fail here. The label "Spam / reklam"
    // has to arrive as the plain reason "spam".
    expect(report?.body).toEqual({ targetType: 'news_comment', targetId: 'nc-besiktas-1', reason: 'spam' });
    await noViolations(page);

    // Home shows the reading quest done.
    await page.getByRole('button', { name: 'Geri' }).first().click();
    await page.waitForURL(/\/discover$/);
    await page.getByRole('button', { name: /^Ana Sayfa(,|$)/ }).click();
    await page.getByTestId('daily-ritual').getByTestId('quest-done').getByText('Gündemi yakala').waitFor();
  });

  it('shows the cached news offline, and the demo news on a fresh install that never got any', async () => {
    const news = await backendNews('fenerbahce');
    const online = await phone();
    await onboard(online.page, 'Fenerbahçe');
    await openNewsTab(online.page);
    await online.page.getByTestId('featured-news').getByText(news[0].title).waitFor();
    await online.page.waitForLoadState('networkidle');
    await cutBackend(online.page);
    // Loading the address anew starts the app with empty memory, so the title can no longer come
    // from there or from the backend. The wait for a quiet network above lets the first answers
    // finish before the connection is cut.
    await online.page.goto(`${APP_URL}discover`);
    await online.page.getByTestId('featured-news').getByText(news[0].title).waitFor();

    // A second phone that was offline from the start has no earlier answer to fall back on, so the
    // demo news has to appear.
    const offline = await phone({ offline: true });
    await onboard(offline.page, 'Fenerbahçe');
    await openNewsTab(offline.page);
    await offline.page.getByTestId('featured-news').getByText('Fenerbahçe Editör').waitFor();
    await offline.page.waitForTimeout(800);
    // The covers cannot load offline; the featured article still shows in full.
    const box = await offline.page.getByTestId('featured-news').boundingBox();
    // Without a box the value is undefined and the check fails, so a featured article that is not
    // drawn cannot pass.
    expect(box?.height).toBeGreaterThan(150);
    await screenshot(offline.page, 'discover-offline-demo');
    await noViolations(offline.page);
  });

  it('a save undone at once on a slow backend ends unsaved on the page and on the backend', async () => {
    await registerAccount('ece@example.com', 'gizli-sifre');
    const news = await backendNews('galatasaray');
    const { page } = await phone();
    await onboard(page, 'Galatasaray');
    await openNewsTab(page);
    await signInFromSaveMessage(page, 'ece@example.com', 'gizli-sifre');
    // Signing in above began with a refused save, so the requests up to this point are counted and
    // cut off before comparing.
    const before = (await backendControl.requests()).length;

    // The save is answered late; the unsave is tapped while it is still on its way.
    await backendControl.fault({
      method: 'POST',
      path: `/v1/news/${encodeURIComponent(news[0].id)}/save`,
      delayMs: 1500,
      times: 1,
    });
    const featured = page.getByTestId('featured-news');
    const answered = (method: string) =>
      page.waitForResponse((r) => r.request().method() === method && r.url().endsWith('/save'));
    // Both waits are set up before the first tap. Awaiting them after the page has flipped back
    // makes sure that the late POST has been answered before the record is read.
    const answers = Promise.all([answered('POST'), answered('DELETE')]);
    await featured.getByRole('button', { name: 'Kaydet' }).click();
    await featured.getByRole('button', { name: 'Kaydedilenlerden çıkar' }).click();
    await featured.getByRole('button', { name: 'Kaydet' }).waitFor();
    await answers;
    // The order is the point: a DELETE that reached the backend before the POST would leave the
    // article saved there.
    expect(
      (await backendControl.requests())
        .slice(before)
        .filter((r) => r.path.endsWith('/save'))
        .map((r) => r.method),
    ).toEqual(['POST', 'DELETE']);
    // Leaves time for the answers to be worked into the page: the late success of the save must
    // not switch the mark on again.
    await page.waitForTimeout(300);
    expect(await featured.getByRole('button', { name: 'Kaydet' }).count()).toBe(1);

    // What the backend holds: the app started again reads the marks afresh.
    await page.reload();
    await openNewsTabAgain(page);
    await page.waitForLoadState('networkidle');
    await page.getByTestId('featured-news').getByRole('button', { name: 'Kaydet' }).waitFor();
    await page.getByRole('tab', { name: 'Kayıtlılar' }).click();
    await page.getByText('Kayıtlı haber yok').waitFor();

    // Saved articles whose covers are gone are still listed, on the plain surface.
    await page.route(`${BACKEND_URL}/v1/news/saved`, async (route) => {
      const response = await route.fetch();
      const { items } = await response.json();
      await route.fulfill({
        response,
        json: { items: items.map((n: object) => ({ ...n, imageUrl: null })) },
      });
    });
    await page.getByRole('tab', { name: 'Akış' }).click();
    // Two articles are saved because the saved tab draws the first one large and the next as a
    // row, and both forms have to manage without a cover.
    await page.getByTestId('featured-news').getByRole('button', { name: 'Kaydet' }).click();
    await page.getByTestId('news-row').first().getByRole('button', { name: 'Kaydet' }).click();
    // The row's save has to show before the tab is changed, so that both articles are there to be
    // listed.
    await page
      .getByTestId('news-row')
      .first()
      .getByRole('button', { name: 'Kaydedilenlerden çıkar' })
      .waitFor();
    await page.getByRole('tab', { name: 'Kayıtlılar' }).click();
    await page.getByTestId('featured-no-cover').waitFor();
    await page.getByTestId('row-no-cover').waitFor();
    await page.getByText('Son dakika').waitFor();
    await screenshot(page, 'discover-saved-no-cover');
    await noViolations(page);
  });

  it('keeps a thread of 2,000 comments light, fits long names on the phone, and stretches the header', async () => {
    const news = await backendNews('besiktas');
    const { page } = await phone();
    // Eleven letters twelve times make 132 characters without a place to break.
    const longWord = 'Şampiyonluk'.repeat(12);
    // A single star stops at the next slash, so this route leaves the comments path to the route
    // below it. Requests other than GET go on to the backend unchanged.
    await page.route(`${BACKEND_URL}/v1/news/*`, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const article = await response.json();
      await route.fulfill({
        response,
        json: { ...article, title: `${longWord} ${article.title}`, source: `Kaynak ${longWord}` },
      });
    });
    await page.route(`${BACKEND_URL}/v1/news/*/comments`, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      // Comment 0 gets the long name and the long text, so the worst case is at the top of the
      // thread. The others are numbered up to 1999, which lets the end of the list be recognised.
      const items = Array.from({ length: 2000 }, (_, n) => ({
        id: `uzun-${n}`,
        author: n === 0 ? `Taraftar ${longWord}` : `Taraftar ${n}`,
        body: n === 0 ? longWord : `Yorum ${n}`,
        createdAt: new Date().toISOString(),
      }));
      await route.fulfill({ response, json: { items } });
    });
    await onboard(page, 'Beşiktaş');
    await openNewsTab(page);
    await page.getByTestId('featured-news').getByRole('button', { name: news[0].title }).click();
    await page.getByRole('heading', { name: 'Yorumlar (2000)' }).waitFor();
    await page.getByTestId('news-comment').first().waitFor();
    await page.waitForLoadState('networkidle');
    // The heading counts all 2000, but fewer than 40 may be in the document: comments far from the
    // screen are not drawn.
    expect(await page.getByTestId('news-comment').count()).toBeLessThan(40);
    expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(3000);
    await fitsThePhone(page, 'article-scroll');
    await screenshot(page, 'discover-article-long-names');

    // Scrolling to the end draws the last comments, still only a few at a time.
    const scroller = page.getByTestId('article-scroll');
    // One jump may not reach the end, because drawing comments can change the height of the page.
    // Each round reads the height again and then gives the page 100 ms to draw.
    for (let step = 0; step < 8; step++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(100);
    }
    await page.getByText('Yorum 1999', { exact: true }).waitFor();
    expect(await page.getByTestId('news-comment').count()).toBeLessThan(40);
    await screenshot(page, 'discover-comments-end');
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(100);

    // A finger pulling past the top stretches the header; letting go springs it back.
    expect(await headerHeight(page)).toBe(320);
    const touch = await finger(page);
    await touch.down(300);
    // Thirteen steps of 20 px, 260 px down from where the finger landed. The check asks for just
    // over 40 px of growth, so the header need not follow the finger one to one.
    for (let y = 320; y <= 560; y += 20) await touch.move(y);
    // Read while the finger is still down; after touch.up the header is on its way back.
    expect(await headerHeight(page)).toBeGreaterThan(360);
    await screenshot(page, 'discover-article-stretched');
    await touch.up();
    await expect.poll(() => headerHeight(page)).toBe(320);

    // So does the mouse wheel at the top; reduced motion keeps the header still.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, -300);
    // The stretch passes by itself, so it is polled for, and then the return to rest is polled for
    // in turn.
    await expect.poll(() => headerHeight(page)).toBeGreaterThan(340);
    await expect.poll(() => headerHeight(page)).toBe(320);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.mouse.wheel(0, -300);
    // A short wait and a single reading: a poll for 320 would also pass after a stretch that had
    // already sprung back.
    await page.waitForTimeout(50);
    expect(await headerHeight(page)).toBe(320);
    await noViolations(page);
  });

  it('offline, rows whose covers cannot load leave no empty section behind', async () => {
    const { page } = await phone({ offline: true });
    await onboard(page, 'Galatasaray');
    await openNewsTab(page);
    // Gives the covers time to fail. The counts below are read once without waiting, so they have
    // to come after that.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('news-row').count()).toBe(0);
    // The section's heading must go together with its rows, or it would stand above nothing.
    expect(await page.getByText('Son dakika').count()).toBe(0);
    await fitsThePhone(page);
    await screenshot(page, 'discover-offline-no-rows');
  });
});
