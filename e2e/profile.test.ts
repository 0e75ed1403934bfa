import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  APP_URL,
  BACKEND_URL,
  backendControl,
  expectNoAxe,
  phoneSessions,
  screenshot,
} from './support/browser';
import { finishOnboarding, openPhone } from './support/journeys';

const sessions = phoneSessions();

const appUrl = (path: string) => new URL(path, APP_URL).toString();
const email = 'tribun.sesi@example.com';
const password = 'kartal1903';
const pitch = { fenerbahce: 'rgb(0, 26, 77)', besiktas: 'rgb(5, 5, 6)' };

/** Waits out the theme's colour fade and the sheets' slide. */
const settle = (page: Page) => page.waitForTimeout(450);

const pageBackground = (page: Page) =>
  page
    .locator('[data-stadium-background]')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

async function fillAccountSheet(page: Page, fields: { name?: string }) {
  const sheet = page.getByRole('dialog');
  if (fields.name) await sheet.getByLabel('Görünen ad (opsiyonel)').fill(fields.name);
  await sheet.getByLabel('E-posta').fill(`  ${email} `);
  await sheet.getByLabel('Şifre (min 8)').fill(password);
}

/** A picture of our own: a small crest drawn on a canvas in the page. */
async function drawnAvatar(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 96;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = '#FFED00';
    g.fillRect(0, 0, 96, 96);
    g.fillStyle = '#00205B';
    g.beginPath();
    g.arc(48, 48, 30, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

describe('account and profiles', () => {
  it('registers, changes club, uploads, exports, signs out and in, follows, blocks, lists, deletes', async () => {
    await backendControl.reset();
    const { context, page } = await openPhone(sessions);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(APP_URL).origin,
    });

    // Registration from onboarding's link upgrades the guest the app started with.
    await page.goto(APP_URL);
    await page.getByText('1/4').waitFor();
    await page.getByRole('button', { name: 'Zaten hesabım var — Giriş' }).click();
    await page.getByRole('heading', { name: 'Hesap oluştur' }).waitFor();
    await page.getByRole('dialog').getByLabel('Şifre (min 8)').fill('kisa');
    await page.getByRole('dialog').getByRole('button', { name: 'Hesap oluştur' }).click();
    await page.getByRole('alert').getByText('Geçerli bir e-posta gir').waitFor();
    await fillAccountSheet(page, { name: 'Tribün Sesi' });
    await settle(page);
    await screenshot(page, 'profile-account-sheet');
    await expectNoAxe(page, 'account sheet');
    await page.getByRole('dialog').getByRole('button', { name: 'Hesap oluştur' }).click();
    await page.getByRole('heading', { name: 'Hesap oluştur' }).waitFor({ state: 'detached' });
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
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Profil fotoğrafı seç' }).click();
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
    expect(exported).toMatch(/^{\n {2}"/);
    expect(exported).not.toMatch(/accessToken|refreshToken|deviceId|"password"/);

    // Sign out to a guest, then sign in again from the guest card.
    await page.getByRole('button', { name: 'Çıkış yap' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Çıkış', exact: true }).click();
    await page.getByText('Çıkış yapıldı — misafir oturumu').waitFor();
    await page.getByRole('button', { name: 'Hesap oluştur / Giriş' }).waitFor();
    await settle(page);
    await screenshot(page, 'profile-guest');
    await expectNoAxe(page, 'guest profile');
    await page.getByRole('button', { name: 'Hesap oluştur / Giriş' }).click();
    await page.getByRole('button', { name: 'Zaten hesabın var mı? Giriş yap' }).click();
    await fillAccountSheet(page, {});
    await page.getByRole('dialog').getByRole('button', { name: 'Giriş yap' }).click();
    await page.getByText('Hesap bağlandı').waitFor();
    await page.getByRole('button', { name: 'Çıkış yap' }).waitFor();
    await page.getByText('@tribun.sesi').waitFor();

    // Another fan's profile: follow, block, and the follow list.
    await page.goto(appUrl('/profile/user/fan-bjk-1'));
    await page.getByText('Kartal', { exact: true }).waitFor();
    await page.getByText('Seviye 21 · Çarşı Sesi · Efsane · 2050 puan').waitFor();
    await page.getByRole('button', { name: '2 takipçi' }).waitFor();
    await page.getByRole('button', { name: 'Takip et' }).click();
    await page.getByRole('button', { name: 'Takiptesin' }).waitFor();
    await page.getByRole('button', { name: '3 takipçi' }).waitFor();
    await page.getByRole('button', { name: 'Engelle' }).click();
    await page.getByText('Kullanıcı engellendi').waitFor();
    await page.getByRole('button', { name: 'Engeli kaldır' }).waitFor();
    await settle(page);
    await screenshot(page, 'profile-public');
    await expectNoAxe(page, 'public profile');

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
    await page.getByRole('dialog').getByRole('button', { name: 'Hesabı sil' }).click();
    await page.waitForURL(/\/onboarding$/);
    await page.getByText('1/4').waitFor();
    const login = await fetch(`${BACKEND_URL}/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    expect(login.status).toBe(401);
  });
});
