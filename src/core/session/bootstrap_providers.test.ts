/*
 * Drives the session notifier and the providers built on it through start, synchronisation, update
 * results, onboarding and account reset. Most cases use setup, which joins real repositories and a
 * real cache to in-memory preferences, a stubbed client and a mocked sign-in; the provider cases
 * build a whole store instead. Fake timers control the time limits, so a case starts work,
 * advances the clock and then reads the state. Creating a notifier already starts work in the
 * background, so cases about later actions let it finish with idle first. Failures are set by
 * swapping routes, rejecting mocks or making preference writes fail.
 */
import { BackendClient } from '@core/network/backend_client';
import { createAppStore } from '@core/providers/app_store';
import { authRepositoryOverride, sharedPreferencesOverride } from '@core/providers/core_providers';
import { LocalCache, prefKeys } from '@core/storage/local_cache';
import { ClubVisual } from '@core/theme/club_visual';
import { MemoryPreferences } from '@platform/preferences/memory';
import { forceNotifierState } from '@test/notifier_state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from './auth_repository';
import { UserPrefs } from './bootstrap_models';
import {
  AppSessionNotifier,
  appSessionProvider,
  clubVisualProvider,
  effectiveClubSlugProvider,
  remoteThemeProvider,
  type SessionAuth,
} from './bootstrap_providers';
import { BootstrapRepository, UpdatesRepository } from './bootstrap_repository';
import { UpdateCheckResult } from './update_models';

type Answer = () => Promise<unknown>;
type Routes = Record<string, Answer>;

const offline: Answer = () => Promise.reject(new Error('Network Error'));
/**
 * Even with a delay of 0 the data arrives through a timer, so under fake timers it stays pending
 * until the test advances the clock.
 */
const answer =
  (data: unknown, ms = 0): Answer =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(data), ms));
/**
 * Never settles, so the wait can end only through a time limit in the code under test.
 */
const never: Answer = () => new Promise(() => {});

/** A client whose answers a test sets per path; an unknown path is offline. */
function stubClient(routes: Routes) {
  // The route is looked up at call time, so a test can change an answer between two
  // synchronisations. The result is wrapped in a data field, as the client's callers expect.
  const get = vi.fn((path: string) => (routes[path] ?? offline)().then((data) => ({ data })));
  return { get } as unknown as BackendClient;
}

/**
 * The intersection type lets the object pass as the sign-in dependency while its methods keep
 * their mock controls, such as mockRejectedValue.
 */
function fakeAuth(): SessionAuth & { [K in keyof SessionAuth]: ReturnType<typeof vi.fn> } {
  return {
    ensureGuest: vi.fn(async () => ({}) as never),
    logout: vi.fn(async () => {}),
    clearSession: vi.fn(async () => {}),
  };
}

/**
 * The switched-off notifications and the 24 hours differ from the defaults (on and 6), so a case
 * can tell kept choices from reset ones.
 */
const storedPrefs = (club: string) =>
  JSON.stringify({
    language: 'tr',
    primaryClubId: club,
    sports: ['Futbol'],
    notificationsEnabled: false,
    otaSnoozeHours: 24,
  });
const cachedDoc = JSON.stringify({ version: 'cached', theme: { aura: '#00FF00' } });

function setup(
  options: { routes?: Routes; initial?: Record<string, string | boolean>; preview?: string } = {},
) {
  // The same object goes to the client and back to the test; replacing an entry in it changes what
  // the next request gets.
  const routes: Routes = options.routes ?? {};
  const prefs = new MemoryPreferences({ initial: options.initial });
  const cache = new LocalCache(prefs);
  const client = stubClient(routes);
  const bootstrap = new BootstrapRepository(client, cache);
  const updates = new UpdatesRepository(client, cache);
  const auth = fakeAuth();
  const store = createAppStore();
  const notifier = new AppSessionNotifier(store, bootstrap, updates, auth, options.preview ?? null);
  return { routes, prefs, client, auth, notifier };
}

/** Lets the started synchronisation and every limit run out. */
const idle = () => vi.advanceTimersByTimeAsync(20_000);

/**
 * The promise is held while the clock moves and awaited afterwards. Awaiting it first could hang,
 * because the fake timers it depends on would not advance.
 */
async function syncNow(notifier: AppSessionNotifier) {
  const sync = notifier.syncRemote();
  await idle();
  await sync;
}

// The fake clock has to be in place before a notifier exists, since its first synchronisation
// starts by itself.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AppSessionNotifier start', () => {
  it('shows the stored choices and the cached document at once, then synchronises', async () => {
    const { notifier, auth } = setup({
      initial: {
        [prefKeys.userPrefs]: storedPrefs('fb'),
        [prefKeys.onboardingDone]: true,
        [prefKeys.bootstrap]: cachedDoc,
      },
    });
    // Nothing has been awaited since creation, so these values must have been read from the
    // preferences synchronously.
    expect(notifier.state).toMatchObject({ onboardingDone: true, isRefreshing: false, update: null });
    expect(notifier.state.prefs.primaryClubId).toBe('fb');
    expect(notifier.state.bootstrap.version).toBe('cached');
    // One microtask is enough for the background synchronisation to begin, and no fake time has
    // passed yet.
    await Promise.resolve();
    expect(notifier.state.isRefreshing).toBe(true);
    await idle();
    expect(auth.ensureGuest).toHaveBeenCalledWith('fb');
  });

  it('offline with no cache runs on the built-in payload and ends the refresh', async () => {
    const { notifier } = setup();
    await idle();
    const session = notifier.state;
    expect(session.bootstrap.version).toBe('local');
    expect(session.remoteError).toBeInstanceOf(Error);
    // A failed check is recorded as the shared "none" result; null is the value before a check has
    // ended.
    expect(session.update).toBe(UpdateCheckResult.none);
    expect(session.isRefreshing).toBe(false);
  });

  it('takes a fresh document and clears the last error on the next sync', async () => {
    const { notifier, routes } = setup();
    // The first synchronisation runs offline and leaves an error behind, which gives the next one
    // something to clear.
    await idle();
    routes['/v1/bootstrap'] = answer({ version: '2025.1', slogan: 'Tribün seninle.' });
    await syncNow(notifier);
    expect(notifier.state.bootstrap.slogan).toBe('Tribün seninle.');
    expect(notifier.state.remoteError).toBeNull();
  });

  it('with a preview club signs in for it instead of synchronising', async () => {
    const { notifier, auth, client } = setup({ preview: ' GS ' });
    // The state holds the resolved club name, while sign-in below receives the preview text
    // exactly as given, spaces included.
    expect(notifier.state.prefs.primaryClubId).toBe('galatasaray');
    expect(notifier.state.onboardingDone).toBe(true);
    await idle();
    expect(auth.ensureGuest).toHaveBeenCalledWith(' GS ');
    expect(client.get).not.toHaveBeenCalled();
  });
});

describe('AppSessionNotifier.syncRemote limits', () => {
  it('keeps the cached payload when the bootstrap is slower than 3 s', async () => {
    const { notifier, prefs, routes } = setup({
      initial: { [prefKeys.bootstrap]: cachedDoc },
      routes: { '/v1/bootstrap': answer({ version: 'slow' }, 2_900) },
    });
    // The answer comes in time for the fetch but its store is slow, so the session stops waiting first.
    const write = prefs.setString;
    // The answer arrives at 2,900 ms and the write takes another 1,000, so the document is stored
    // at about 3,900 ms, after the 3,000 ms limit.
    prefs.setString = (key, value) =>
      new Promise((resolve) => setTimeout(resolve, 1_000)).then(() => write(key, value));
    await vi.advanceTimersByTimeAsync(3_001);
    expect(notifier.state.isRefreshing).toBe(false);
    expect(notifier.state.bootstrap.version).toBe('cached');
    await idle();
    // The late write has finished by now, yet it must not replace the payload already shown.
    expect(notifier.state.bootstrap.version).toBe('cached');
    // With the network gone the cache is the only source of 'slow', so seeing it proves that the
    // late document was stored for the next synchronisation.
    routes['/v1/bootstrap'] = offline;
    await syncNow(notifier);
    expect(notifier.state.bootstrap.version).toBe('slow');
  });

  it('ends within 9 s when sign-in, bootstrap and update check all hang', async () => {
    const { notifier, auth } = setup({ routes: { '/v1/bootstrap': never, '/v1/updates/check': never } });
    // Replaced before the first await, so the synchronisation the notifier starts by itself meets
    // the hanging sign-in too.
    auth.ensureGuest.mockImplementation(() => new Promise(() => {}));
    await Promise.resolve();
    const settled = vi.fn();
    void notifier.syncRemote().then(settled);
    await vi.advanceTimersByTimeAsync(6_001);
    // The refresh mark goes off before the whole synchronisation ends: at 6,001 ms it is off while
    // the promise is still open, and by 9,001 ms the promise has settled as well.
    expect(notifier.state.isRefreshing).toBe(false);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(settled).toHaveBeenCalled();
    expect(notifier.state.update).toBe(UpdateCheckResult.none);
  });
});

describe('AppSessionNotifier update results', () => {
  it('applies a bundle with a theme at once', async () => {
    const { notifier } = setup({
      routes: {
        '/v1/bootstrap': answer({ version: 'remote' }),
        '/v1/updates/check': answer({ type: 'bundle', version: '7', bundle: { theme: { aura: '#123456' } } }),
      },
    });
    await idle();
    // Only the theme comes from the bundle. The payload keeps the version 'remote' from the
    // bootstrap answer and does not take the bundle's '7'.
    expect(notifier.state.bootstrap.theme.aura).toBe('#123456');
    expect(notifier.state.bootstrap.version).toBe('remote');
    expect(notifier.state.update?.isBundle).toBe(true);
  });

  it('keeps the bootstrap but records the result when the bundle cannot be stored', async () => {
    const { notifier, prefs } = setup({
      initial: { [prefKeys.bootstrap]: cachedDoc },
      routes: { '/v1/updates/check': answer({ type: 'bundle', bundle: { theme: { aura: '#123456' } } }) },
    });
    // Set before the background work begins, so the attempt to store the bundle fails.
    prefs.failWrites = new Error('disk full');
    await idle();
    // A bundle that could not be stored is not shown either; the cached colour stays, although the
    // result of the check is still recorded.
    expect(notifier.state.bootstrap.theme.aura).toBe('#00FF00');
    expect(notifier.state.update?.isBundle).toBe(true);
  });

  it('replaces a shown soft update with none when the next check fails', async () => {
    const { notifier, routes } = setup({
      routes: { '/v1/updates/check': answer({ type: 'soft', version: '1.1.0' }) },
    });
    await idle();
    expect(notifier.state.update?.isSoft).toBe(true);
    // A failed check overwrites the earlier result, so an old banner does not outlive it.
    routes['/v1/updates/check'] = offline;
    await syncNow(notifier);
    expect(notifier.state.update).toBe(UpdateCheckResult.none);
  });

  it('dismissSoftUpdate stores the version and clears the banner; without a version it does nothing', async () => {
    const { notifier, prefs, routes } = setup({ routes: { '/v1/updates/check': answer({ type: 'soft' }) } });
    await idle();
    await notifier.dismissSoftUpdate();
    // Without a version there is nothing to remember the dismissal by, so the banner stays and the
    // preference is not written.
    expect(notifier.state.update?.isSoft).toBe(true);
    expect(prefs.values.has(prefKeys.softUpdateDismissed)).toBe(false);

    routes['/v1/updates/check'] = answer({ type: 'soft', version: '1.1.0' });
    await syncNow(notifier);
    await notifier.dismissSoftUpdate();
    expect(prefs.values.get(prefKeys.softUpdateDismissed)).toBe('1.1.0');
    expect(notifier.state.update).toBe(UpdateCheckResult.none);
  });
});

describe('AppSessionNotifier actions', () => {
  it('completeOnboarding offline still finishes with the chosen club', async () => {
    const { notifier, auth, prefs } = setup();
    await idle();
    // Rejecting only after idle lets the start sign in normally, so the failure hits the
    // onboarding call alone.
    auth.ensureGuest.mockRejectedValue(new Error('Network Error'));
    const chosen = UserPrefs.fromJson({ primaryClubId: 'bjk', sports: ['Futbol'] });
    await notifier.completeOnboarding(chosen);
    expect(auth.ensureGuest).toHaveBeenLastCalledWith('bjk');
    expect(notifier.state.onboardingDone).toBe(true);
    // The identity check shows that the session takes over the very object it was given.
    expect(notifier.state.prefs).toBe(chosen);
    expect(prefs.values.get(prefKeys.onboardingDone)).toBe(true);
    expect(JSON.parse(String(prefs.values.get(prefKeys.userPrefs))).primaryClubId).toBe('bjk');
  });

  it('does not finish onboarding when the choices cannot be stored', async () => {
    const { notifier, prefs } = setup();
    await idle();
    prefs.failWrites = new Error('disk full');
    // The checks below compare identity: a failed write must not even publish an equal copy of the
    // state. Waiting for idle first keeps background changes out of the comparison.
    const before = notifier.state;
    await expect(
      notifier.completeOnboarding(UserPrefs.defaults.copyWith({ primaryClubId: 'gs' })),
    ).rejects.toThrow();
    await expect(notifier.savePrefs(UserPrefs.defaults.copyWith({ primaryClubId: 'gs' }))).rejects.toThrow();
    expect(notifier.state).toBe(before);
  });

  it('resetAfterAccountDeletion forgets the account and caches but keeps the choices', async () => {
    const { notifier, auth, prefs } = setup({
      initial: {
        [prefKeys.userPrefs]: storedPrefs('gs'),
        [prefKeys.onboardingDone]: true,
        [prefKeys.bootstrap]: cachedDoc,
        [prefKeys.homeCache]: '{}',
        home_galatasaray: '{}',
      },
    });
    await idle();
    // A failing logout must not stop the reset; the local session is still cleared and the caches
    // are removed.
    auth.logout.mockRejectedValue(new Error('gone'));
    await notifier.resetAfterAccountDeletion();
    expect(auth.clearSession).toHaveBeenCalledWith(true);
    expect(prefs.values.has(prefKeys.homeCache)).toBe(false);
    // This cache key carries a club name and is not one of the fixed prefKeys, so the removal has
    // to reach beyond those.
    expect(prefs.values.has('home_galatasaray')).toBe(false);
    expect(prefs.values.get(prefKeys.onboardingDone)).toBe(false);
    expect(notifier.state).toMatchObject({
      onboardingDone: false,
      isRefreshing: false,
      remoteError: null,
      update: null,
    });
    expect(notifier.state.prefs).toMatchObject({
      primaryClubId: 'gs',
      notificationsEnabled: false,
      otaSnoozeHours: 24,
    });
    // The configuration is not part of the account, so the session goes on with the cached
    // document.
    expect(notifier.state.bootstrap.version).toBe('cached');
  });
});

describe('AppSessionNotifier.resetOnboarding', () => {
  it('stores and shows the default choices with onboarding not done; a store failure changes nothing', async () => {
    const { notifier, prefs } = setup({
      initial: { [prefKeys.userPrefs]: storedPrefs('gs'), [prefKeys.onboardingDone]: true },
    });
    await idle();
    prefs.failWrites = new Error('disk full');
    const before = notifier.state;
    await expect(notifier.resetOnboarding()).rejects.toThrow();
    expect(notifier.state).toBe(before);

    // Writes work again from here, so the same call that has just failed now goes through.
    prefs.failWrites = undefined;
    await notifier.resetOnboarding();
    expect(notifier.state.onboardingDone).toBe(false);
    expect(notifier.state.prefs).toBe(UserPrefs.defaults);
    expect(prefs.values.get(prefKeys.onboardingDone)).toBe(false);
    // The stored text must match the defaults as well, or the old club would come back at the next
    // start.
    expect(JSON.parse(String(prefs.values.get(prefKeys.userPrefs)))).toEqual(UserPrefs.defaults.toJson());
  });
});

describe('session providers', () => {
  function providerStore(initial: Record<string, string | boolean> = {}) {
    const prefs = new MemoryPreferences({ initial });
    const auth = fakeAuth();
    // The overrides are set while the store is being created, so providers read the in-memory
    // preferences and the mocked sign-in from their first use.
    const store = createAppStore((s) => {
      s.set(sharedPreferencesOverride, prefs);
      s.set(authRepositoryOverride, auth as unknown as AuthRepository);
    });
    return { store, prefs };
  }

  it('recolours through remoteThemeProvider when a bundle brings a theme', async () => {
    // These cases hand no client to the store, so the method is replaced on the prototype that
    // instances share. The answers need no timer, which lets the later syncRemote call be awaited
    // directly.
    vi.spyOn(BackendClient.prototype, 'get').mockImplementation(async (path: string) => {
      if (path === '/v1/updates/check')
        return { data: { type: 'bundle', bundle: { theme: { pitch: '#101010' } } } } as never;
      throw new Error('Network Error');
    });
    const { store } = providerStore();
    const seen: (string | null)[] = [];
    // The listener runs on changes only, so the first value, null, is not in the list.
    store.sub(remoteThemeProvider, () => seen.push(store.get(remoteThemeProvider).pitch));
    expect(store.get(remoteThemeProvider).pitch).toBeNull();
    await idle();
    expect(store.get(remoteThemeProvider).pitch).toBe('#101010');
    expect(seen).toEqual(['#101010']);

    // The same colours again are no new theme, so the app is not restyled.
    await store.get(appSessionProvider.notifier).syncRemote();
    await idle();
    expect(seen).toEqual(['#101010']);
  });

  it('rebuilds the club visual and the effective club only when the primary club changes', async () => {
    vi.spyOn(BackendClient.prototype, 'get').mockRejectedValue(new Error('Network Error'));
    // The stored id has capitals and a trailing space; it must still lead to 'fenerbahce'.
    const { store } = providerStore({ [prefKeys.userPrefs]: storedPrefs('FB ') });
    // The spy is placed before the first subscription, so the count includes the initial build.
    const resolve = vi.spyOn(ClubVisual, 'resolve');
    const slugs: (string | null)[] = [];
    // An empty listener keeps the provider live, so an unneeded rebuild would show up in the
    // count.
    store.sub(clubVisualProvider, () => {});
    store.sub(effectiveClubSlugProvider, () => slugs.push(store.get(effectiveClubSlugProvider)));
    expect(store.get(effectiveClubSlugProvider)).toBe('fenerbahce');
    await idle();
    // The background synchronisation has changed the session by now, for instance its error, but
    // not the club, so one build is enough.
    expect(resolve).toHaveBeenCalledTimes(1);

    const notifier = store.get(appSessionProvider.notifier);
    // Changes two fields that have nothing to do with the club, which must not trigger another
    // build.
    forceNotifierState(
      store,
      notifier,
      notifier.state.copyWith({ isRefreshing: true, onboardingDone: true }),
    );
    expect(resolve).toHaveBeenCalledTimes(1);

    await notifier.savePrefs(notifier.state.prefs.copyWith({ primaryClubId: 'galatasaray' }));
    expect(store.get(clubVisualProvider)).toBe(ClubVisual.galatasaray);
    // One build for the first club and one for the new one; the changes in between added none.
    expect(resolve).toHaveBeenCalledTimes(2);
    expect(slugs).toEqual(['galatasaray']);
  });

  // Short ids and capitals are resolved to one slug, as in 'bjk' to 'besiktas', while 'vrelano'
  // gives null just as a missing club does.
  it.each<[string | null, string | null]>([
    [null, null],
    ['vrelano', null],
    ['bjk', 'besiktas'],
    ['Trabzonspor', 'trabzonspor'],
  ])('effective club of primary club %s is %s', (club, expected) => {
    vi.spyOn(BackendClient.prototype, 'get').mockRejectedValue(new Error('Network Error'));
    const { store } = providerStore(club === null ? {} : { [prefKeys.userPrefs]: storedPrefs(club) });
    // Read without advancing the clock, so the value has to come from the stored choices and not
    // from a finished synchronisation.
    expect(store.get(effectiveClubSlugProvider)).toBe(expected);
  });
});
