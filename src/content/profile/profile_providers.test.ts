/*
 * Exercises the own profile through a real store, with preset device preferences and stubbed
 * network answers. The signedIn helper prepares a registered account and decides how the guest
 * sign-in ends. The tests then follow the profile from the device copy to the backend's answer,
 * and check what a sign-out leaves behind.
 */
import { AsyncValue } from '@core/async/async_value';
import { authRepositoryProvider, backendClientProvider } from '@core/providers/core_providers';
import { prefKeys } from '@core/storage/local_cache';
import { testStore } from '@test/app_test_support';
import { type StubAnswer, stubTransport } from '@test/content_test_support';
import { describe, expect, it, vi } from 'vitest';
import { profileProvider } from './profile_providers';
import { signOutToGuest } from './sign_out';

/**
 * The user id and the cached profile's id agree, so the stored copy belongs to the signed-in
 * account.
 */
const registered = {
  [prefKeys.authUserId]: 'u-1',
  [prefKeys.authEmail]: 'tribun.sesi@example.com',
  [prefKeys.authIsGuest]: false,
  [prefKeys.profileCache]: JSON.stringify({
    id: 'u-1',
    displayName: 'Tribün Sesi',
    email: 'tribun.sesi@example.com',
  }),
};

/** A registered account on the device; the backend answers `guest` for a guest sign-in. */
function signedIn(guest: StubAnswer) {
  const { store, prefs } = testStore({ club: 'galatasaray' });
  for (const [key, value] of Object.entries(registered)) prefs.values.set(key, value);
  // The profile request shares the fate of the guest sign-in: both offline, or both answered. Any
  // other address counts as offline.
  const answer = (url: string): StubAnswer => {
    if (url === '/v1/auth/guest') return guest;
    if (url === '/v1/profile/me')
      return guest === 'offline' ? 'offline' : { status: 200, data: { id: 'g-1' } };
    return 'offline';
  };
  // The auth repository sends through a client of its own, so both are stubbed and both are
  // counted in `sent`.
  const shared = stubTransport(store.get(backendClientProvider), (c) => answer(c.url));
  const own = stubTransport(store.get(authRepositoryProvider)._client, (c) => answer(c.url));
  return { store, prefs, sent: () => [...shared.sent, ...own.sent].map((r) => r.url) };
}

const displayName = (store: ReturnType<typeof signedIn>['store']) =>
  AsyncValue.valueOrNull(store.get(profileProvider))?.displayName;

describe('the own profile', () => {
  it('shows the device copy, and starts again for another signed-in user', async () => {
    const { store, prefs } = signedIn({ status: 200, data: { accessToken: 'g', user: { id: 'g-1' } } });
    store.sub(profileProvider, () => {});
    // Checked before anything is awaited, so this can only be the seed from the device, not the
    // backend's answer.
    expect(displayName(store)).toBe('Tribün Sesi');
    await vi.waitFor(() => expect(AsyncValue.valueOrNull(store.get(profileProvider))?.id).toBe('g-1'));
    // With the copy gone, the restart after clearSession has only the default name to show.
    prefs.values.delete(prefKeys.profileCache);
    await store.get(authRepositoryProvider).clearSession();
    expect(displayName(store)).toBe('Vrelano Taraftarı');
  });

  it.each([
    ['reachable', { status: 200, data: { accessToken: 'g', user: { id: 'g-1' } } } as StubAnswer, true],
    ['unreachable', 'offline' as StubAnswer, false],
  ])('signing out with the backend %s forgets the account on the device', async (_n, guest, opened) => {
    const { store, prefs, sent } = signedIn(guest);
    store.sub(profileProvider, () => {});
    const result = await signOutToGuest(store);
    expect(result.guest).toBe(opened);
    // The `?? ''` accepts a removed entry as well as a rewritten one.
    expect(prefs.values.get(prefKeys.profileCache) ?? '').not.toContain('tribun.sesi@example.com');
    expect(prefs.values.get(prefKeys.authEmail)).not.toBe('tribun.sesi@example.com');
    expect(store.get(authRepositoryProvider).accessToken).toBe(opened ? 'g' : null);
    expect(displayName(store)).not.toBe('Tribün Sesi');
    // The profile's load also signs in when there is no user, so one request here means the
    // sign-out and that load did not each send their own.
    expect(sent().filter((url) => url === '/v1/auth/guest')).toHaveLength(1);
  });
});
