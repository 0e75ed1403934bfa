/*
 * Takes an account through its whole life in the browser, then repeats parts of it under strain.
 * The first test registers, edits, exports, signs out and in, meets other fans and deletes the
 * account, using one address and password throughout, so its steps cannot be reordered. The second
 * starts from a guest and covers overlong text, a refused file, a backend that is cut and
 * restored, and failed loads. Results are read from the page, from the recorded requests and, for
 * the deletion, from a direct call to the backend.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  APP_URL,
  BACKEND_URL,
  backendControl,
  cutBackend,
  expectNoAxe,
  phoneSessions,
  restoreBackend,
  screenshot,
} from './support/browser';
import { finishOnboarding, onboard, openPhone, pullDown } from './support/journeys';

const sessions = phoneSessions();

const appUrl = (path: string) => new URL(path, APP_URL).toString();
const email = 'tribun.sesi@example.com';
const password = 'kartal1903';
/**
 * Computed background colours, compared as exact strings once the fade is over.
 */
const pitch = { fenerbahce: 'rgb(0, 26, 77)', besiktas: 'rgb(5, 5, 6)' };

/** Waits out the theme's colour fade and the sheets' slide. */
const settle = (page: Page) => page.waitForTimeout(450);

/** Every scrolled box back at its top, as a page looks when it opens. */
const toTop = (page: Page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) if (el.scrollTop > 0) el.scrollTop = 0;
  });

const pageBackground = (page: Page) =>
  page
    .locator('[data-stadium-background]')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

async function fillAccountSheet(page: Page, fields: { name?: string }) {
  const sheet = page.getByRole('dialog');
  // The name is filled only when given; signing in passes an empty object and leaves this field
  // alone.
  if (fields.name) await sheet.getByLabel('Görünen ad (opsiyonel)').fill(fields.name);
  // The spaces around the address are deliberate: the register request is later expected to hold
  // it without them, so the app has to trim the input.
  await sheet.getByLabel('E-posta').fill(`  ${email} `);
  await sheet.getByLabel('Şifre (min 8)').fill(password);
}

/** A picture of our own: a small crest drawn on a canvas in the page. */
async function drawnAvatar(page: Page): Promise<Buffer> {
  // Only serialisable values can come back from the page, so the picture travels as a data URL
  // string and is turned into bytes on this side.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 96;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = '#FFED00';
    // The square has to be painted first, as later drawing covers earlier. The circle, with radius
    // 30 around 48, spans 18 to 78 and so leaves a rim of 18 pixels on each side.
    g.fillRect(0, 0, 96, 96);
    g.fillStyle = '#00205B';
    g.beginPath();
    g.arc(48, 48, 30, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/png');
  });
  // The text before the comma is the header "data:image/png;base64"; everything after it is the
  // encoded picture.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

describe('account and profiles', () => {
  it('registers, changes club, uploads, exports, signs out and in, follows, blocks, lists, deletes', async () => {
    await backendControl.reset();
    const { context, page } = await openPhone(sessions);
    // The export is copied to the clipboard and read back by the test, and the permission covers
    // both directions for the app's origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(APP_URL).origin,
    });

    // Registration from onboarding's link upgrades the guest the app started with.
    await page.goto(APP_URL);
    await page.getByText('1/4').waitFor();
    await page.getByRole('button', { name: 'Zaten hesabım var — Giriş' }).click();
    await page.getByRole('heading', { name: 'Hesap oluştur' }).waitFor();
    // Four characters are too few and the address is still empty. With both fields wrong, the
    // alert has to name the address.
    await page.getByRole('dialog').getByLabel('Şifre (min 8)').fill('kisa');
    await page.getByRole('dialog').getByRole('button', { name: 'Hesap oluştur' }).click();
    await page.getByRole('alert').getByText('Geçerli bir e-posta gir').waitFor();
    await fillAccountSheet(page, { name: 'Tribün Sesi' });
    await settle(page);
    await screenshot(page, 'profile-account-sheet');
    await expectNoAxe(page, 'account sheet');
    await page.getByRole('dialog').getByRole('button', { name: 'Hesap oluştur' }).click();
    // The heading leaves the page once the sheet has closed, so the register request has been
    // answered and recorded before it is looked up.
    await page.getByRole('heading', { name: 'Hesap oluştur' }).waitFor({ state: 'detached' });
    // find returns the first match. Had the refused attempt above been sent as well, it would be
    // found here and its empty address would fail the comparison.
    const register = (await backendControl.requests()).find((r) => r.path === '/v1/auth/register');
    expect(register?.body).toMatchObject({ email, displayName: 'Tribün Sesi' });

    await finishOnboarding(page, 'Fenerbahçe');
    await page.getByRole('button', { name: 'Profil' }).first().click();
    await page.waitForURL(/\/profile$/);
    await page.getByText('@tribun.sesi').waitFor();
    await page.getByText(email).waitFor();
    await settle(page);
    expect(await pageBackground(page)).toBe(pitch.fenerbahce);
    await screenshot(page, 'profile-own');
    await expectNoAxe(page, 'own profile');

    // The club choice re-colours the app at once.
    await page.getByRole('button', { name: /^Beşiktaş/ }).click();
    await settle(page);
    expect(await pageBackground(page)).toBe(pitch.besiktas);
    await page.getByText('Beşiktaş · Kartal yuvası aktif.').waitFor();

    // Avatar upload through the gallery picker.
    const avatar = await drawnAvatar(page);
    // The listener is set up before the click and awaited after it; the other way round, the
    // chooser could open before anyone is listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Profil fotoğrafı seç' }).click();
    // The file is handed over from memory, so nothing has to exist on disk.
    await (await chooser).setFiles({ name: 'arma.png', mimeType: 'image/png', buffer: avatar });
    await page.getByText('Profil fotoğrafı CDN’e yüklendi').waitFor();
    await page.getByTestId('profile-hero').locator('img').waitFor();
    await page.getByRole('button', { name: 'Fotoğrafı kaldır' }).waitFor();
    await settle(page);
    await screenshot(page, 'profile-avatar');

    // The export is the backend's document, nothing of the device's own.
    await page.getByRole('button', { name: 'Verilerimi indir' }).click();
    await page.getByText('Verilerin JSON olarak panoya kopyalandı').waitFor();
    const exported = await page.evaluate(() => navigator.clipboard.readText());
    expect(JSON.parse(exported).profile.email).toBe(email);
    // An opening brace, a line break, two spaces and a quote: the export is indented JSON meant to
    // be read, not a single line.
    expect(exported).toMatch(/^{\n {2}"/);
    // Tokens and the device id may not appear anywhere in the text. The password is searched for
    // with its quotes, as a field name, so the plain word inside other text would not trip the
    // check.
    expect(exported).not.toMatch(/accessToken|refreshToken|deviceId|"password"/);

    // Sign out to a guest, then sign in again from the guest card.
    await page.getByRole('button', { name: 'Çıkış yap' }).click();
    // exact keeps "Çıkış" from also matching longer names such as "Çıkış yap", the button that
    // opened this dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Çıkış', exact: true }).click();
    await page.getByText('Çıkış yapıldı — misafir oturumu').waitFor();
    await page.getByRole('button', { name: 'Hesap oluştur / Giriş' }).waitFor();
    await settle(page);
    await screenshot(page, 'profile-guest');
    await expectNoAxe(page, 'guest profile');
    await page.getByRole('button', { name: 'Hesap oluştur / Giriş' }).click();
    // The sheet opens for registration, so it has to be switched to signing in before the fields
    // are filled.
    await page.getByRole('button', { name: 'Zaten hesabın var mı? Giriş yap' }).click();
    await fillAccountSheet(page, {});
    await page.getByRole('dialog').getByRole('button', { name: 'Giriş yap' }).click();
    await page.getByText('Hesap bağlandı').waitFor();
    await page.getByRole('button', { name: 'Çıkış yap' }).waitFor();
    // The same handle shows that the registered account came back, not a new guest.
    await page.getByText('@tribun.sesi').waitFor();

    // Another fan's profile: follow, block, and the follow list.
    await page.goto(appUrl('/profile/user/fan-bjk-1'));
    await page.getByText('Kartal', { exact: true }).waitFor();
    await page.getByText('Seviye 21 · Çarşı Sesi · Efsane · 2050 puan').waitFor();
    await page.getByRole('button', { name: '2 takipçi' }).waitFor();
    await page.getByRole('button', { name: 'Takip et' }).click();
    await page.getByRole('button', { name: 'Takiptesin' }).waitFor();
    // Following adds the user to the 2 followers seen before, and the page shows 3 without being
    // reloaded.
    await page.getByRole('button', { name: '3 takipçi' }).waitFor();
    await page.getByRole('button', { name: 'Engelle' }).click();
    await page.getByText('Kullanıcı engellendi').waitFor();
    await page.getByRole('button', { name: 'Engeli kaldır' }).waitFor();
    await settle(page);
    await screenshot(page, 'profile-public');
    await expectNoAxe(page, 'public profile');

    // The block does not undo the follow: the count is still 3, and the list below has to contain
    // the user's own name.
    await page.getByRole('button', { name: '3 takipçi' }).click();
    const list = page.getByRole('dialog');
    await list.getByRole('heading', { name: 'Takipçiler' }).waitFor();
    await list.getByRole('button', { name: /Tribün Sesi/ }).waitFor();
    await settle(page);
    await screenshot(page, 'profile-follow-list');
    await expectNoAxe(page, 'follow list');
    await list.getByRole('button', { name: /ÇarşıSesi/ }).click();
    await page.waitForURL(/\/profile\/user\/fan-bjk-2/);
    // The list closes first: while it fades out, its row still shows the same name.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByText('ÇarşıSesi', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/profile\/user\/fan-bjk-1/);

    // Deleting the account ends on onboarding; the account is gone on the backend.
    await page.goto(appUrl('/profile'));
    await page.getByRole('button', { name: 'Hesabı sil' }).click();
    await settle(page);
    await screenshot(page, 'profile-delete-dialog');
    await expectNoAxe(page, 'delete dialog');
    // Looked up inside the dialog because the button behind it has the same name.
    await page.getByRole('dialog').getByRole('button', { name: 'Hesabı sil' }).click();
    await page.waitForURL(/\/onboarding$/);
    await page.getByText('1/4').waitFor();
    // Sent from the test process rather than through the page, so the answer is the backend's own
    // and not something the app remembers. These credentials signed in successfully earlier, so a
    // 401 now means the account is gone.
    const login = await fetch(`${BACKEND_URL}/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    expect(login.status).toBe(401);
  });

  it('keeps long texts inside the page, and says what really happened when offline or refused', async () => {
    await backendControl.reset();
    const { context, page } = await openPhone(sessions);
    await onboard(page, 'Galatasaray');
    await page.goto(appUrl('/profile'));

    // The account sheet in the club's colours: Galatasaray's page colour 40 % towards its card colour.
    await page.getByRole('button', { name: 'Hesap oluştur / Giriş' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'Hesap oluştur' }).waitFor();
    await settle(page);
    // Computed values are compared, so the colour arrives already mixed as rgb(). Both upper
    // corners are read to make sure the sheet is rounded evenly.
    const look = await sheet.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.backgroundColor, style.borderTopLeftRadius, style.borderTopRightRadius];
    });
    expect(look).toEqual(['rgb(134, 3, 39)', '18px', '18px']);
    // The red message keeps its contrast on Galatasaray's red.
    await sheet.getByRole('button', { name: 'Hesap oluştur' }).click();
    await sheet.getByRole('alert').getByText('Geçerli bir e-posta gir').waitFor();
    await screenshot(page, 'profile-account-sheet-galatasaray');
    await expectNoAxe(page, 'account sheet on Galatasaray');

    // A valid address with a 57-character local part, which is also the display name.
    const local = `tribun.${'x'.repeat(50)}`;
    const longEmail = `${local}@example.com`;
    // "tribun." has 7 characters and the x's add 50. The long run of x's offers no natural place
    // to break a line, which is what puts the layout to the test.
    expect(local).toHaveLength(57);
    await sheet.getByLabel('E-posta').fill(longEmail);
    await sheet.getByLabel('Şifre (min 8)').fill(password);
    await sheet.getByRole('button', { name: 'Hesap oluştur' }).click();
    await page.getByText('Hesap bağlandı').waitFor();
    await page.getByText(`@${local}`).waitFor();
    await toTop(page);
    await settle(page);
    // Two measures are taken because they catch different things: the scroll width shows content
    // that widens the page, while the hero's right edge shows a card that is too wide even if a
    // parent clips it.
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      hero: document.querySelector('[data-testid="profile-hero"]')?.getBoundingClientRect().right ?? 0,
    }));
    expect(widths.page).toBeLessThanOrEqual(390);
    expect(widths.hero).toBeLessThanOrEqual(390);
    await screenshot(page, 'profile-long-email');
    await page.getByText(longEmail).scrollIntoViewIfNeeded();
    // Measured again with the full address in view, as it is 12 characters longer than the handle.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await screenshot(page, 'profile-long-email-account');
    await expectNoAxe(page, 'own profile with a long address');

    // A file that is no picture is refused on the device; nothing is uploaded.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Profil fotoğrafı seç' }).click();
    await (await chooser).setFiles({
      name: 'arma.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    });
    // The message marks the end of the check on the device, so the request list is read only after
    // the app has decided.
    await page.getByText('Bu dosya fotoğraf olarak açılamadı').waitFor();
    // The list goes back to the reset at the start of this test, and no picture was chosen before,
    // so a single avatar request would come from this file.
    expect((await backendControl.requests()).some((r) => r.path === '/v1/profile/me/avatar')).toBe(false);

    // Offline, a save is not reported saved and the typed name stays in its field.
    await page.getByRole('button', { name: 'Düzenle' }).click();
    await page.getByLabel('Görünen ad').fill('Aslan Yürekli');
    // The cut comes after typing, so that only the save meets the missing connection.
    await cutBackend(context);
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await page.getByText('Kaydedilemedi').waitFor();
    expect(await page.getByLabel('Görünen ad').inputValue()).toBe('Aslan Yürekli');
    await restoreBackend(context);
    // Nothing is typed again: the second click has to send the name that stayed in the field.
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await page.getByText('Profil güncellendi').waitFor();

    // Signing out offline forgets the account on the device and says no guest session is open yet.
    await cutBackend(context);
    await page.getByRole('button', { name: 'Çıkış yap' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Çıkış', exact: true }).click();
    await page.getByText('Çıkış yapıldı — bağlantı gelince misafir oturumu açılacak').waitFor();
    await page.getByRole('button', { name: 'Hesap oluştur / Giriş' }).waitFor();
    // count() does not wait, so the guest card is awaited first; before that, the old address
    // could still be on screen.
    expect(await page.getByText(longEmail).count()).toBe(0);
    // Spreading copies the stored entries into a plain object, giving one string to search.
    // Looking for the local part covers the address, the handle and the display name together.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(local);
    await settle(page);
    await screenshot(page, 'profile-signed-out-offline');
    await expectNoAxe(page, 'signed out offline');

    // Once the backend is reachable again, the profile's next load opens the guest session.
    await restoreBackend(context);
    // Counted once the backend is back but before the pull, so the expected rise of exactly 1
    // belongs to the reload, and a second guest session would fail the test.
    const before = (await backendControl.requests()).filter((r) => r.path === '/v1/auth/guest').length;
    // The page is brought to its top and left to rest so that the pull starts there.
    await toTop(page);
    await settle(page);
    await pullDown(page);
    await expect
      .poll(async () => (await backendControl.requests()).filter((r) => r.path === '/v1/auth/guest').length)
      .toBe(before + 1);

    // Not found only for a 404; any other failure is the load error with "Tekrar dene".
    await page.goto(appUrl('/profile/user/boyle-biri-yok'));
    await page.getByText('Profil bulunamadı').waitFor();
    // The fault has to be set before the page loads. It answers one request with 502 and is then
    // used up, so "Tekrar dene" below gets the real profile.
    await backendControl.fault({ method: 'GET', path: '/v1/profile/fan-bjk-1', status: 502, times: 1 });
    await page.goto(appUrl('/profile/user/fan-bjk-1'));
    await page.getByText('Profil yüklenemedi').waitFor();
    await page.getByText('Sunucu hatası').waitFor();
    await settle(page);
    await screenshot(page, 'profile-public-load-error');
    await expectNoAxe(page, 'public profile load error');
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    // exact is needed because the word also occurs inside longer texts, such as "Kartal yuvası
    // aktif".
    await page.getByText('Kartal', { exact: true }).waitFor();
  });
});
