/*
 * Exercises the slip draft and the feed atom, with a new test store wherever state is involved.
 * The slip tests change the draft through its notifier and read the result back through the
 * provider. The feed tests swap the backend for a stub that records requests, then change the
 * scope, the club or the watchers. They check the atom's state right after a change, while the
 * request is still open, and wait for the answer afterwards.
 */
import { AsyncValue } from '@core/async/async_value';
import { backendClientProvider } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { reloadServer } from '@core/providers/server_atom';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { testStore } from '@test/app_test_support';
import { type StubAnswer, stubTransport } from '@test/content_test_support';
import { describe, expect, it, vi } from 'vitest';
import { CouponLeg, PredictionCoupon } from '../data/iddaa_models';
import { iddaaFeedProvider, iddaaFeedScopeProvider, SlipDraft, slipDraftProvider } from './iddaa_providers';

/**
 * Only the fixture and the odds matter to most cases, so the teams are fixed and the market and
 * pick have defaults.
 */
const leg = (fixtureId: string, oddsSim: number, market = '1x2', pick = '1') =>
  new CouponLeg({ fixtureId, homeTeam: 'A', awayTeam: 'B', market, pick, oddsSim });

describe('SlipDraft', () => {
  // The last row works out as 3.4 × 1.95 × 1.85 = 12.2655, times 100 = 1226.55. The empty slip
  // must give 0: a bare product would start from 1 and promise the stake back.
  it.each([
    [[], 100, 0, 0],
    [[2.1, 3.2], 100, 6.72, 672],
    [[2.1, 3.2], 50, 6.72, 336],
    [[2.1, 1.9], 100, 3.99, 399],
    [[3.4, 1.95, 1.85], 100, 12.2655, 1226.55],
  ])('odds %j with stake %d → total %d, max %d', (odds, stake, total, max) => {
    const slip = new SlipDraft(
      odds.map((o, i) => leg(`f${i}`, o)),
      stake,
    );
    // Products of decimals carry binary rounding errors, so exact equality could fail on 6.72;
    // nine digits allow a difference below 0.0000000005.
    expect(slip.totalOdds).toBeCloseTo(total, 9);
    expect(slip.maxWin).toBeCloseTo(max, 9);
  });

  it('starts empty with a stake of 100', () => {
    const { store } = testStore();
    // `toBe` compares identity: an untouched draft is the shared `SlipDraft.empty` object, not an
    // equal copy.
    expect(store.get(slipDraftProvider)).toBe(SlipDraft.empty);
    expect(SlipDraft.empty).toMatchObject({ legs: [], stakeSim: 100 });
  });
});

describe('SlipDraftNotifier', () => {
  // Writes each pick as text in slip order, so one comparison covers content and order.
  const picks = (slip: SlipDraft) => slip.legs.map((l) => `${l.fixtureId}:${l.market}:${l.pick}`);

  // In the second case a, b, then a with X: the filter drops the first a, leaving b, and the new
  // pick is appended, giving b, a. Replacing in place would give a, b.
  it.each([
    ['a new fixture goes last', [leg('a', 2), leg('b', 2)], ['a:1x2:1', 'b:1x2:1']],
    [
      'the same fixture in the same market replaces it',
      [leg('a', 2), leg('b', 2), leg('a', 3, '1x2', 'X')],
      ['b:1x2:1', 'a:1x2:X'],
    ],
    [
      'the same fixture in another market replaces it',
      [leg('a', 2), leg('a', 1.9, 'btts', 'yes')],
      ['a:btts:yes'],
    ],
    ['the same pick again moves it last', [leg('a', 2), leg('b', 2), leg('a', 2)], ['b:1x2:1', 'a:1x2:1']],
  ])('addOrReplace: %s', (_name, added, expected) => {
    const { store } = testStore();
    const slip = store.get(slipDraftProvider.notifier);
    for (const l of added) slip.addOrReplace(l);
    expect(picks(store.get(slipDraftProvider))).toEqual(expected);
  });

  it('removes, sets the stake as given, clears and loads a coupon in place of everything', () => {
    const { store } = testStore();
    const slip = store.get(slipDraftProvider.notifier);
    slip.addOrReplace(leg('a', 2));
    slip.addOrReplace(leg('b', 2));
    // An unknown fixture matches nothing in the filter, so both picks stay.
    slip.remove('zzz');
    expect(picks(store.get(slipDraftProvider))).toEqual(['a:1x2:1', 'b:1x2:1']);
    slip.remove('a');
    expect(picks(store.get(slipDraftProvider))).toEqual(['b:1x2:1']);
    // A negative stake shows that the notifier does not clamp; its caller has to.
    slip.setStake(-3);
    expect(store.get(slipDraftProvider).stakeSim).toBe(-3);
    slip.loadFromCoupon(
      PredictionCoupon.fromJson({ stakeSim: 250, legs: [{ fixtureId: 'c' }, { fixtureId: 'd' }] }),
    );
    expect(store.get(slipDraftProvider)).toMatchObject({ stakeSim: 250 });
    // The remaining pick b is gone, and legs sent without a market or pick read as `1x2` and an
    // empty pick.
    expect(picks(store.get(slipDraftProvider))).toEqual(['c:1x2:', 'd:1x2:']);
    slip.clear();
    expect(store.get(slipDraftProvider)).toBe(SlipDraft.empty);
  });
});

describe('the publish key of a slip', () => {
  it('is made on the first attempt and kept through edits and retries until the slip is cleared', () => {
    const { store } = testStore();
    const slip = store.get(slipDraftProvider.notifier);
    slip.addOrReplace(leg('a', 2));
    // Adding a pick makes no key; the field stays null until the method of the same name is
    // called, which also writes to the state.
    expect(store.get(slipDraftProvider).publishKey).toBeNull();
    const key = slip.publishKey();
    // Sixteen random bytes, written as two hex digits each, give 32 characters.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    slip.setStake(40);
    slip.addOrReplace(leg('b', 2));
    expect(slip.publishKey()).toBe(key);
    slip.clear();
    expect(store.get(slipDraftProvider).publishKey).toBeNull();
    // Makes a key on the cleared slip, so the null after loading a coupon shows that loading
    // dropped it.
    const next = slip.publishKey();
    expect(next).not.toBe(key);
    slip.loadFromCoupon(PredictionCoupon.fromJson({ legs: [{ fixtureId: 'c' }] }));
    expect(store.get(slipDraftProvider).publishKey).toBeNull();
  });
});

describe('iddaaFeedProvider', () => {
  // Any other URL answers `offline`, so only feed requests can succeed. `feedRequests` filters the
  // log anew on each call and so includes requests sent since the last one.
  function feedStore(answer: (query: Record<string, unknown> | undefined) => StubAnswer) {
    const { store } = testStore({ club: 'galatasaray', onboardingDone: true });
    const { sent } = stubTransport(store.get(backendClientProvider), (config) =>
      config.url === '/v1/prediction-coupons' ? answer(config.params) : 'offline',
    );
    const feedRequests = () => sent.filter((r) => r.url === '/v1/prediction-coupons').map((r) => r.params);
    return { store, feedRequests };
  }
  const items = (...ids: string[]) => ({ status: 200, data: { items: ids.map((id) => ({ id })) } });
  // The subscription is what keeps the atom alive, so an empty listener is enough. The returned
  // function ends it.
  const watch = (store: AppStore) => store.sub(iddaaFeedProvider, () => {});
  // Undefined while there is no value, so a waiting assertion keeps retrying until the list
  // arrives.
  const ids = (store: AppStore) => AsyncValue.valueOrNull(store.get(iddaaFeedProvider))?.map((c) => c.id);

  it('follows the scope and the club, showing loading while a watched input changes', async () => {
    // The answer's id spells out the query that produced it, so the id on show tells which scope
    // and club were asked for.
    const { store, feedRequests } = feedStore((q) =>
      items(q?.scope === 'following' ? 'f1' : `c-${q?.clubSlug}`),
    );
    watch(store);
    expect(store.get(iddaaFeedProvider).state).toBe('loading');
    await vi.waitFor(() => expect(ids(store)).toEqual(['c-galatasaray']));

    store.set(iddaaFeedScopeProvider, 'following');
    // A changed input drops the old list at once, unlike the reload in the next test, which keeps
    // it.
    expect(store.get(iddaaFeedProvider).state).toBe('loading');
    await vi.waitFor(() => expect(ids(store)).toEqual(['f1']));
    expect(feedRequests().at(-1)).toEqual({ clubSlug: 'galatasaray', scope: 'following' });

    // Back to the club scope first: under `following` the stub answers `f1` for every club, which
    // would hide the change of club.
    store.set(iddaaFeedScopeProvider, 'club');
    const session = store.get(appSessionProvider.notifier);
    await session.savePrefs(session.state.prefs.copyWith({ primaryClubId: 'fenerbahce' }));
    expect(store.get(iddaaFeedProvider).state).toBe('loading');
    await vi.waitFor(() => expect(ids(store)).toEqual(['c-fenerbahce']));
    expect(feedRequests().at(-1)).toEqual({ clubSlug: 'fenerbahce' });
  });

  it('keeps the shown list while an invalidation reloads, then shows the new answer or the error', async () => {
    // The stub reads this variable at each request, so a new value takes effect from the next one.
    let answer: StubAnswer = items('a');
    const { store } = feedStore(() => answer);
    watch(store);
    await vi.waitFor(() => expect(ids(store)).toEqual(['a']));

    answer = items('b', 'a');
    // Held without awaiting, so the next line can look at the list while the request is still
    // open.
    const reload = reloadServer(store, iddaaFeedProvider);
    expect(ids(store)).toEqual(['a']);
    await reload;
    expect(ids(store)).toEqual(['b', 'a']);

    answer = { status: 500, data: {} };
    // A failed reload still resolves, and the failure is read from the atom's state, which leaves
    // the shown list for the error.
    await reloadServer(store, iddaaFeedProvider);
    expect(store.get(iddaaFeedProvider).state).toBe('error');
  });

  it('is discarded when nothing watches it, so the next watch asks again', async () => {
    const { store, feedRequests } = feedStore(() => items('a'));
    const unwatch = watch(store);
    await vi.waitFor(() => expect(ids(store)).toEqual(['a']));
    const asked = feedRequests().length;
    unwatch();
    // The atom is dropped a tick after its last watcher leaves, so a real timer has to pass before
    // watching again.
    await new Promise((r) => setTimeout(r, 5));
    watch(store);
    expect(store.get(iddaaFeedProvider).state).toBe('loading');
    await vi.waitFor(() => expect(feedRequests().length).toBe(asked + 1));
  });
});
