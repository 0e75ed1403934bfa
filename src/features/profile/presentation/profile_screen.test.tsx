/*
 * Drives the whole profile page through its buttons against a table of stubbed routes. `open`
 * renders the page with seeded preferences and waits for the first loads; a test then taps,
 * settles, and compares the visible message with the requests sent, the stored preferences and the
 * navigation history. The recurring question is whether the page, the device and the backend agree
 * after a failure: a refused save, an unreadable photo, a deletion or a sign-out without a
 * network.
 */
import type { RequestConfig } from '@core/network/backend_client';
import { authRepositoryProvider } from '@core/providers/core_providers';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { prefKeys } from '@core/storage/local_cache';
import { ImageDecodeError, pickedMediaFromBytes } from '@platform/media_picker/media_picker';
import type { StubAnswer } from '@test/content_test_support';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  avatarMaxBytes,
  avatarPickOptions,
  ProfileScreen,
  signedOutOffline,
  unreadablePhoto,
} from './profile_screen';
import { calls, renderProfileScreen, settle } from './profile_test_support';

/**
 * Preferences of a signed-in account. The id matches `me.id` and the 'GET /v1/profile/u-1' route,
 * so the counts load for the same user.
 */
const registered = {
  [prefKeys.authUserId]: 'u-1',
  [prefKeys.authEmail]: 'tribun.sesi@example.com',
  [prefKeys.authIsGuest]: false,
};

const me = {
  id: 'u-1',
  displayName: 'Tribün Sesi',
  email: 'tribun.sesi@example.com',
  points: 340,
  level: 4,
  trustName: 'Güvenilir',
  xpInLevel: 40,
  xpToNext: 100,
  joinedAt: '2026-01-05T10:00:00',
};

/**
 * Keys are the method in capitals, a space and the URL. A function is evaluated per request, which
 * lets an answer change during a test.
 */
type Table = Record<string, StubAnswer | ((config: RequestConfig) => StubAnswer)>;

function backend(table: Table = {}) {
  // The test's entries are spread last, so they replace the two default routes of the same key.
  const base: Table = {
    'GET /v1/profile/me': { status: 200, data: me },
    'GET /v1/profile/u-1': { status: 200, data: { followersCount: 12, followingCount: 3 } },
    ...table,
  };
  return (config: RequestConfig) => {
    const entry = base[`${(config.method ?? 'get').toUpperCase()} ${config.url}`];
    // A route that is not in the table behaves as if there were no network, so a test must list
    // the ones it needs to succeed.
    if (entry === undefined) return 'offline' as const;
    return typeof entry === 'function' ? entry(config) : entry;
  };
}

/**
 * `initial` replaces the registered account as a whole rather than adding to it: a test that
 * passes its own map starts without the account keys. The second `settle` gives work started by
 * the first answers time to finish.
 */
async function open(table: Table = {}, initial: Record<string, string | boolean> = registered) {
  const harness = renderProfileScreen(<ProfileScreen />, { handler: backend(table), initial });
  await settle();
  await settle();
  return harness;
}

/** A closed dialog stays for its exit animation, hiding the page from role queries meanwhile. */
const dialogGone = () => act(() => new Promise((r) => setTimeout(r, 300)));

/**
 * The async `act` also flushes the promises that the click sets off; `void` discards the boolean
 * that `fireEvent` returns.
 */
const tap = (name: string | RegExp) =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name })));

describe('ProfileScreen', () => {
  it('shows the hero, counts, statistics and the registered account block', async () => {
    await open();
    const hero = within(screen.getByTestId('profile-hero'));
    expect(hero.getByText('Tribün Sesi')).toBeInTheDocument();
    expect(hero.getByText('@tribun.sesi')).toBeInTheDocument();
    expect(hero.getByText('Galatasaray · Aslan sahada.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '12 takipçi' })).toBeInTheDocument();
    expect(screen.getByText('SEVİYE')).toBeInTheDocument();
    expect(screen.getByText('40 / 100 XP')).toBeInTheDocument();
    expect(screen.getByText('5 Oca 2026')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Çıkış yap' })).toBeInTheDocument();
  });

  it('without a profile id shows no counts; with the flag off, no statistics', async () => {
    // Neither the preferences nor the failed profile read supplies an id here, so there is no user
    // whose counts could be asked for.
    await open(
      { 'GET /v1/profile/me': 'offline' },
      { [prefKeys.bootstrap]: JSON.stringify({ featureFlags: { gamification: false } }) },
    );
    expect(screen.queryByRole('button', { name: /takipçi/ })).toBeNull();
    expect(screen.queryByTestId('identity-stats')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hesap oluştur / Giriş' })).toBeInTheDocument();
  });

  it.each([
    [avatarMaxBytes + 1, 'Fotoğraf çok büyük (max ~900KB)', false],
    [avatarMaxBytes, 'Profil fotoğrafı CDN’e yüklendi', true],
  ])('an avatar of %i bytes: %s', async (size, message, uploaded) => {
    const { picker, sent } = await open({
      'POST /v1/profile/me/avatar': { status: 200, data: { ...me, avatarUrl: 'https://cdn.test/a.jpg' } },
    });
    // The limit is inclusive: exactly `avatarMaxBytes` is uploaded and one byte more is refused.
    // The picked file has an empty name, which is why the upload is expected to carry
    // 'avatar.jpg'.
    picker.queue.push(pickedMediaFromBytes('', new Uint8Array(size), 'image/jpeg'));
    await tap('Profil fotoğrafı seç');
    await settle();
    expect(picker.calls[0]?.options).toEqual(avatarPickOptions);
    expect(screen.getByText(message)).toBeInTheDocument();
    const upload = sent.find((r) => r.url === '/v1/profile/me/avatar');
    // The oversized photo has to be stopped before a request goes out, not merely be answered with
    // an error.
    expect(upload !== undefined).toBe(uploaded);
    if (upload) expect((upload.data as FormData).get('file')).toHaveProperty('name', 'avatar.jpg');
  });

  it.each([
    ['an image that does not decode', () => Promise.reject(new ImageDecodeError())],
    ['an empty file', () => Promise.resolve(pickedMediaFromBytes('a.jpg', new Uint8Array(0), 'image/jpeg'))],
  ])('%s is refused with a message and nothing is sent', async (_name, answer) => {
    const { picker, sent } = await open();
    // Replaces the picker's method outright, so the queue plays no part in these cases.
    picker.pickImage = answer;
    // Opening the page already sends requests, so the count is taken after that and compared,
    // instead of expecting none.
    const before = sent.length;
    await tap('Profil fotoğrafı seç');
    await settle();
    expect(screen.getByText(unreadablePhoto)).toBeInTheDocument();
    expect(sent).toHaveLength(before);
    // An enabled button shows that the page did not stay busy after the failure.
    expect(screen.getByRole('button', { name: 'Düzenle' })).toBeEnabled();
  });

  it('a cancelled pick changes nothing', async () => {
    // Nothing is queued, which the fake picker answers as a cancelled pick.
    const { picker, sent } = await open();
    const before = sent.length;
    await tap('Profil fotoğrafı seç');
    expect(picker.calls).toHaveLength(1);
    expect(sent).toHaveLength(before);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('saves both trimmed fields; a refused save keeps the fields open and says so', async () => {
    // Read when the request arrives, so turning it off between the two taps makes the same route
    // accept the second save.
    let refuse = true;
    // The accepted answer lays the sent fields over `me`, as a backend returning the updated
    // profile would. The handler gets the body as JSON text, while `sent` holds it as an object.
    const { sent } = await open({
      'PATCH /v1/profile/me': (config) =>
        refuse ? { status: 400 } : { status: 200, data: { ...me, ...JSON.parse(config.data as string) } },
    });
    await tap('Düzenle');
    fireEvent.change(screen.getByLabelText('Görünen ad'), { target: { value: '  Kartal Yuvası ' } });
    await tap('Kaydet');
    await settle();
    expect(screen.getByText('Kaydedilemedi')).toBeInTheDocument();
    // Trimming applies to the request body alone; the field keeps the spaces as typed. `bio` goes
    // out as '' because `me` has none.
    expect(screen.getByLabelText('Görünen ad')).toHaveValue('  Kartal Yuvası ');
    expect(sent.find((r) => r.method === 'PATCH')?.data).toEqual({ displayName: 'Kartal Yuvası', bio: '' });

    refuse = false;
    await tap('Kaydet');
    await settle();
    expect(screen.getByText('Profil güncellendi')).toBeInTheDocument();
    expect(screen.queryByLabelText('Görünen ad')).toBeNull();
    expect(within(screen.getByTestId('profile-hero')).getByText('Kartal Yuvası')).toBeInTheDocument();
  });

  it.each([
    ['no answer', 'offline' as const],
    ["a portal's page", { status: 200, data: '<html>Giriş yapın</html>' }],
  ])(
    'a save with %s is not reported saved: the typed text stays and the device copy too',
    async (_n, answer) => {
      const { prefs } = await open({ 'PATCH /v1/profile/me': answer });
      // The cached text is compared as a whole afterwards, so a partial overwrite would show as
      // well.
      const before = prefs.values.get(prefKeys.profileCache);
      await tap('Düzenle');
      fireEvent.change(screen.getByLabelText('Görünen ad'), { target: { value: 'Kartal Yuvası' } });
      await tap('Kaydet');
      await settle();
      expect(screen.getByText('Kaydedilemedi')).toBeInTheDocument();
      expect(screen.queryByText('Profil güncellendi')).toBeNull();
      expect(screen.getByLabelText('Görünen ad')).toHaveValue('Kartal Yuvası');
      expect(prefs.values.get(prefKeys.profileCache)).toBe(before);
      expect(within(screen.getByTestId('profile-hero')).queryByText('Kartal Yuvası')).toBeNull();
    },
  );

  it('copies the export as indented JSON, and says when it cannot', async () => {
    const exported = { profile: { id: 'u-1', badges: ['a'] }, posts: [] };
    const { clipboard } = await open({ 'GET /v1/profile/me/export': { status: 200, data: exported } });
    await tap('Verilerimi indir');
    await settle();
    expect(clipboard.last).toBe(JSON.stringify(exported, null, 2));
    // With an indent of two, a key inside `profile` sits two levels deep and so has four spaces
    // before it.
    expect(clipboard.last).toContain('\n    "id": "u-1"');
    expect(screen.getByText('Verilerin JSON olarak panoya kopyalandı')).toBeInTheDocument();

    // The backend still answers; the clipboard write alone fails, and the user must not be told
    // that the copy worked.
    clipboard.fail = true;
    await tap('Verilerimi indir');
    await settle();
    expect(screen.getByText('Veri indirme başarısız')).toBeInTheDocument();
  });

  it('deletion: "Vazgeç" sends nothing, a refused deletion stays signed in', async () => {
    const { sent, navigator, prefs } = await open({ 'DELETE /v1/profile/me': { status: 500 } });
    await tap('Hesabı sil');
    await tap('Vazgeç');
    // The page's buttons are hidden from role queries until the dialog has left, so the next tap
    // would not find its button.
    await dialogGone();
    expect(calls(sent)).not.toContain('DELETE /v1/profile/me');

    await tap('Hesabı sil');
    // The page and the dialog both have a button called 'Hesabı sil', so the confirming one is
    // looked up inside the dialog.
    const dialog = within(screen.getByRole('dialog'));
    await act(async () => void fireEvent.click(dialog.getByRole('button', { name: 'Hesabı sil' })));
    await settle();
    expect(screen.getByText('Hesap silinemedi')).toBeInTheDocument();
    expect(prefs.values.get(prefKeys.authUserId)).toBe('u-1');
    expect(navigator.history).toEqual([]);
  });

  it('deletion: once the backend has deleted, the app goes to onboarding even if the reset fails', async () => {
    // The handler uses `harness` before its declaration is complete. That works because the DELETE
    // goes out only after the taps below, when `open` has long returned.
    const harness = await open({
      'DELETE /v1/profile/me': () => {
        // Writes start to fail just as the backend confirms, so everything stored before that
        // point succeeds and only the local reset is hit.
        harness.prefs.failWrites = new Error('disk full');
        return { status: 200, data: { deleted: true } };
      },
    });
    await tap('Hesabı sil');
    const dialog = within(screen.getByRole('dialog'));
    await act(async () => void fireEvent.click(dialog.getByRole('button', { name: 'Hesabı sil' })));
    await settle();
    expect(harness.navigator.history).toEqual(['go /onboarding']);
    // The session in memory must be reset even though it could not be written to the device.
    expect(harness.store.get(appSessionProvider).onboardingDone).toBe(false);
  });

  it('signs out to a guest session', async () => {
    // The stored account has no tokens here: the guest answers only once it has signed out.
    let signedOut = false;
    const { sent } = await open({
      'POST /v1/auth/logout': () => {
        signedOut = true;
        return { status: 200 };
      },
      'POST /v1/auth/guest': () =>
        signedOut ? { status: 200, data: { accessToken: 'g-1', user: { id: 'g-1' } } } : 'offline',
    });
    await tap('Çıkış yap');
    await tap('Çıkış');
    await dialogGone();
    expect(calls(sent)).toContain('POST /v1/auth/logout');
    expect(screen.getByText('Çıkış yapıldı — misafir oturumu')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hesap oluştur / Giriş' })).toBeInTheDocument();
  });

  it('offline, signing out still forgets the account on the device and says no guest is open yet', async () => {
    // The profile loads once while online, so that the device has a cached copy to forget. The
    // logout and guest routes are not in the table and stay offline throughout.
    let online = true;
    const { prefs, store } = await open({
      'GET /v1/profile/me': () => (online ? { status: 200, data: me } : 'offline'),
    });
    // Without this check the later absence of the cache would prove nothing, as it might never
    // have been written.
    expect(prefs.values.get(prefKeys.profileCache)).toContain('tribun.sesi@example.com');
    online = false;
    await tap('Çıkış yap');
    await tap('Çıkış');
    await dialogGone();
    await settle();
    expect(screen.getByText(signedOutOffline)).toBeInTheDocument();
    expect(prefs.values.has(prefKeys.profileCache)).toBe(false);
    expect(prefs.values.has(prefKeys.authEmail)).toBe(false);
    expect(store.get(authRepositoryProvider).accessToken).toBeNull();
    expect(screen.queryByText('tribun.sesi@example.com')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hesap oluştur / Giriş' })).toBeInTheDocument();
  });

  it('a club card stores its slug and tells the backend; an unknown club selects none', async () => {
    const { store, sent } = await open({ 'PATCH /v1/profile/me': { status: 200, data: me } });
    expect(screen.getByRole('button', { name: /Galatasaray/, pressed: true })).toBeInTheDocument();
    await tap(/^Beşiktaş/);
    await settle();
    expect(store.get(appSessionProvider).prefs.primaryClubId).toBe('besiktas');
    // The body carries the club alone, so choosing one does not resend the name or bio.
    expect(sent.find((r) => r.method === 'PATCH')?.data).toEqual({ favoriteClubId: 'besiktas' });

    // Sets the club straight on the session, past the cards, to try values that no card would
    // store. `session.state` is read at call time, so each choice builds on the one before.
    const choose = (club: string) =>
      act(async () => {
        const session = store.get(appSessionProvider.notifier);
        await session.savePrefs(session.state.prefs.copyWith({ primaryClubId: club }));
      });
    // The short codes the club pictures answer to select their club too.
    for (const [code, name] of [
      ['bjk', /^Beşiktaş/],
      ['fb', /^Fenerbahçe/],
      ['gs', /^Galatasaray/],
    ] as const) {
      await choose(code);
      // `getByRole` throws on more than one match, so this also shows that exactly one card is
      // pressed.
      expect(screen.getByRole('button', { pressed: true })).toHaveAccessibleName(name);
    }
    await choose('trabzonspor');
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
  });
});
