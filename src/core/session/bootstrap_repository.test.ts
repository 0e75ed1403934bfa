// @vitest-environment node

import { BackendClient } from '@core/network/backend_client';
import { LocalCache, prefKeys } from '@core/storage/local_cache';
import { TimeoutError } from '@lib/timeout';
import { MemoryPreferences } from '@platform/preferences/memory';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootstrapState } from '../../../fake-backend/routes/bootstrap';
import { type FakeBackend, startFakeBackend } from '../../../fake-backend/server';
import { BootstrapParseError, BootstrapPayload, UserPrefs } from './bootstrap_models';
import { BootstrapRepository, UpdatesRepository } from './bootstrap_repository';
import { UpdateCheckResult } from './update_models';

/**
 * One server serves the whole file and is reset before each test, so tests share its address but
 * should not rely on state left by an earlier one.
 */
let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());
// Runs after a failing test too. Fake timers left on would freeze the timeouts of later tests,
// which wait for real answers from the server.
afterEach(() => vi.useRealTimers());

/**
 * Both repositories share one client and one cache over the same preferences, so a bundle written
 * through `updates` is visible to `bootstrap.loadCached()`. Values in `initial` are raw stored
 * values, so documents go in as JSON text.
 */
function setup(initial: Record<string, string | boolean> = {}) {
  const prefs = new MemoryPreferences({ initial });
  const client = new BackendClient({ baseUrl: backend.url });
  const cache = new LocalCache(prefs);
  return {
    prefs,
    bootstrap: new BootstrapRepository(client, cache),
    updates: new UpdatesRepository(client, cache),
  };
}

/**
 * Reads the stored text directly instead of through a repository, so a test sees exactly what was
 * written. A missing key becomes the text "undefined", which JSON.parse rejects, so the test fails
 * there.
 */
const stored = (prefs: MemoryPreferences, key: string) => JSON.parse(String(prefs.values.get(key)));
/**
 * The version tells the sources apart: "cached" is this document, "local" the built-in payload and
 * "1" an empty document once parsed.
 */
const goodDoc = JSON.stringify({ version: 'cached', clubs: [{ id: 'ts', name: 'Trabzonspor' }] });

describe('BootstrapRepository', () => {
  it('fetches with the build query values in order, stores the raw answer and parses it', async () => {
    const { prefs, bootstrap } = setup();
    const payload = await bootstrap.fetchRemote();
    expect(payload.clubs.map((c) => c.id)).toContain('galatasaray');
    const [request] = backend.requests.filter((r) => r.path === '/v1/bootstrap');
    // Compared as a list of entries because toEqual on two objects would ignore the order of the
    // keys.
    expect(Object.entries(request.query)).toEqual([
      ['tenantSlug', 'vrelano'],
      ['appVersion', '1.0.0'],
      ['platform', 'android'],
    ]);
    // The cache holds the body as received, not `payload.toJson()`; parsing it again must then
    // give an equal payload.
    expect(stored(prefs, prefKeys.bootstrap)).toEqual(bootstrapState(backend.state).bootstrap);
    expect(bootstrap.loadCached()).toEqual(payload);
  });

  it('reads an empty answer as an empty document', async () => {
    // Without a body, answerMap turns the answer into {}, which parses and is stored like any
    // other document. Version "1" therefore comes from parsing, not from the fallback, which would
    // give "local".
    backend.addFault({ path: '/v1/bootstrap', status: 200 });
    const { prefs, bootstrap } = setup();
    expect((await bootstrap.fetchRemote()).version).toBe('1');
    expect(stored(prefs, prefKeys.bootstrap)).toEqual({});
  });

  it('keeps a good cached document when the answer does not parse', async () => {
    // A text as theme makes parsing throw before saveBootstrap is reached, so refresh reports the
    // error and then reads the untouched document from the cache.
    backend.addFault({ path: '/v1/bootstrap', status: 200, body: { version: 'bad', theme: 'koyu' } });
    const { prefs, bootstrap } = setup({ [prefKeys.bootstrap]: goodDoc });
    const onError = vi.fn();
    const payload = await bootstrap.refresh(onError);
    expect(onError.mock.calls[0][0]).toBeInstanceOf(BootstrapParseError);
    expect(payload.version).toBe('cached');
    expect(prefs.values.get(prefKeys.bootstrap)).toBe(goodDoc);
  });

  it.each<[string, string | undefined, string]>([
    ['nothing stored', undefined, 'local'],
    ['a stored document that does not parse', JSON.stringify({ sports: 'Futbol' }), 'local'],
    ['a good stored document', goodDoc, 'cached'],
  ])('falls back on a server error with %s', async (_, doc, version) => {
    backend.addFault({ path: '/v1/bootstrap', status: 500 });
    // The first two rows reach "local" by different ways: with nothing stored loadCached returns
    // before parsing, while the broken document gets there through its catch.
    const { bootstrap } = setup(doc ? { [prefKeys.bootstrap]: doc } : {});
    const onError = vi.fn();
    expect((await bootstrap.refresh(onError)).version).toBe(version);
    // Once, also for the broken stored document: only the failed fetch is reported, and loadCached
    // swallows its own parse error.
    expect(onError).toHaveBeenCalledOnce();
  });

  it('fails the fetch after 3 s without an answer', async () => {
    vi.useFakeTimers();
    // The request never settles, so only the repository's own timeout can end the wait.
    const client = { get: () => new Promise(() => {}) } as unknown as BackendClient;
    const repo = new BootstrapRepository(client, new LocalCache(new MemoryPreferences()));
    const onError = vi.fn();
    // Not awaited yet: the faked 3 s timer fires only when the clock is advanced below, so
    // awaiting here would hang. The fake timers must also be on before this call, or the timeout
    // would use the real clock.
    const result = repo.refresh(onError);
    await vi.advanceTimersByTimeAsync(3_000);
    // Identity, not equality: with an empty store loadCached hands out the shared fallback object
    // itself.
    expect(await result).toBe(BootstrapPayload.fallback);
    expect(onError.mock.calls[0][0]).toBeInstanceOf(TimeoutError);
  });

  it('gives the default preferences for a stored document that does not parse, and leaves it stored', () => {
    const broken = JSON.stringify({ notificationsEnabled: 'evet' });
    const { prefs, bootstrap } = setup({ [prefKeys.userPrefs]: broken });
    expect(bootstrap.loadUserPrefs()).toEqual(UserPrefs.defaults);
    expect(prefs.values.get(prefKeys.userPrefs)).toBe(broken);
  });

  it('saves preferences and the onboarding flag', async () => {
    const { bootstrap } = setup();
    // Two values differ from the defaults, so a load that fell back to the defaults could not pass
    // as a successful round trip.
    const prefs = UserPrefs.defaults.copyWith({ primaryClubId: 'bjk', otaSnoozeHours: 24 });
    await bootstrap.saveUserPrefs(prefs);
    expect(bootstrap.loadUserPrefs()).toEqual(prefs);
    await bootstrap.completeOnboarding();
    expect(bootstrap.onboardingDone).toBe(true);
    await bootstrap.resetOnboarding();
    expect(bootstrap.onboardingDone).toBe(false);
  });
});

describe('UpdatesRepository.check', () => {
  it('sends the build values in order and reads the answer', async () => {
    // The capital is deliberate: fromJson lower-cases the type, so "Soft" must still count as
    // soft.
    bootstrapState(backend.state).update = { type: 'Soft', version: '1.1.0', message: 'Yeni sürüm çıktı.' };
    const { updates } = setup();
    const result = await updates.check();
    expect(result.isSoft).toBe(true);
    expect(Object.entries(bootstrapState(backend.state).lastQuery.update ?? {})).toEqual([
      ['platform', 'android'],
      ['build', '16'],
      ['buildNumber', '16'],
      ['version', '1.0.0'],
      ['bundleVersion', '1.0.0'],
      ['tenantSlug', 'vrelano'],
    ]);
  });

  // The rows end in the none result by two routes. The error, the dropped connection and the list
  // throw and are caught in check; the empty answer becomes {} and parses to type "none" without a
  // failure.
  it.each<[string, { status?: number; body?: unknown; drop?: boolean }]>([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an answer that is a list', { status: 200, body: [{ type: 'hard' }] }],
    ['an empty answer', { status: 200 }],
  ])('gives the none result for %s', async (_, fault) => {
    backend.addFault({ path: '/v1/updates/check', ...fault });
    const { updates } = setup();
    expect(await updates.check()).toEqual(UpdateCheckResult.none);
  });
});

describe('UpdatesRepository.applyBundle', () => {
  it('with only a home object leaves the bootstrap document alone and writes the plain home cache', async () => {
    const { prefs, updates } = setup({ [prefKeys.bootstrap]: goodDoc });
    // Neither `home` nor `version` triggers the merge, so version "x" is dropped and the stored
    // version stays "cached".
    await updates.applyBundle({ home: { hero: { title: 'Derbi günü' } }, version: 'x' });
    expect(prefs.values.get(prefKeys.bootstrap)).toBe(goodDoc);
    expect(stored(prefs, 'vrelano.home.cache')).toEqual({ hero: { title: 'Derbi günü' } });
  });

  it('with a theme and no stored document stores the built-in payload with the new theme', async () => {
    const { prefs, updates, bootstrap } = setup();
    await updates.applyBundle({ theme: { aura: '#FF0000' } });
    // The merge is shallow: the bundle's theme replaces the whole built-in theme, so the stored
    // one holds only `aura`, while the other top-level keys stay.
    expect(stored(prefs, prefKeys.bootstrap)).toEqual({
      ...BootstrapPayload.fallback.toJson(),
      theme: { aura: '#FF0000' },
    });
    expect(bootstrap.loadCached().theme.aura).toBe('#FF0000');
    expect(bootstrap.loadCached().version).toBe('local');
  });

  it('merges every bundle key into the stored document', async () => {
    const { prefs, updates } = setup({ [prefKeys.bootstrap]: goodDoc });
    // The flags trigger the merge, and `slogan`, which would not do so alone, is then carried
    // along with them.
    await updates.applyBundle({ featureFlags: { predictions: false }, slogan: 'Yeni slogan' });
    expect(stored(prefs, prefKeys.bootstrap)).toEqual({
      ...JSON.parse(goodDoc),
      featureFlags: { predictions: false },
      slogan: 'Yeni slogan',
    });
  });

  it('passes a store failure on', async () => {
    const { prefs, updates } = setup();
    prefs.failWrites = new Error('disk full');
    // A layout makes applyBundle write the bootstrap document. Unlike check, it has no catch, so
    // the rejected write reaches the caller.
    await expect(updates.applyBundle({ homeLayout: { sections: ['hero'] } })).rejects.toThrow('disk full');
  });

  it('remembers the dismissed soft version', async () => {
    const { updates } = setup();
    expect(updates.softDismissed).toBeNull();
    await updates.dismissSoft('1.1.0');
    expect(updates.softDismissed).toBe('1.1.0');
  });
});
