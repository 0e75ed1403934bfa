/*
 * Drives the fixtures provider through a test store and checks which queries reach the repository
 * and which filter and page remain. The first block spies on
 * `MatchesRepository.prototype.refresh`, so season and status moves can be read off the recorded
 * queries. The second keeps the real repository and stubs the transport, which exercises the demo
 * list and the retry after a failure. A spy has to be in place before a view subscribes, because
 * subscribing starts the first load. The last block checks `copyWith` without a store.
 */
import { AsyncValue } from '@core/async/async_value';
import { backendClientProvider } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { testStore } from '@test/app_test_support';
import { stubTransport } from '@test/content_test_support';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixturesFilter } from './fixtures_notifier';
import { currentSeasonYear, FixturesPage, type SeasonOption, seasonLabelOf } from './match_models';
import { fixturesProvider } from './match_providers';
import { type FixturesQuery, MatchesRepository } from './matches_repository';

/**
 * Waits one timer turn, enough for a load to finish when the mocked repository answers at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const seasons = (...years: number[]): SeasonOption[] => years.map((year) => ({ year, label: `${year}` }));
/**
 * Its presence is what counts: a non-empty list stops the moves to another season or status.
 */
const fixture = { id: 'f', homeTeam: 'A', awayTeam: 'B' };

/** The repository answers each query with `answer(query)`; `calls` records the queries. */
function fakeRepository(answer: (q: FixturesQuery) => FixturesPage | Error) {
  const calls: FixturesQuery[] = [];
  // Spying on the prototype also reaches the repository that the provider builds for itself inside
  // the store.
  vi.spyOn(MatchesRepository.prototype, 'refresh').mockImplementation(async (q: FixturesQuery) => {
    calls.push(q);
    const page = answer(q);
    // Thrown inside an async function, the error becomes a rejected promise, as a failing request
    // would.
    if (page instanceof Error) throw page;
    return page;
  });
  return { calls };
}

/** The fixtures of a store for `club`, shown by a view from now on. */
function shown(club: string | null) {
  const { store } = testStore({ club, onboardingDone: true });
  // The subscription mounts the provider and so starts its first load; the empty callback is
  // enough.
  store.sub(fixturesProvider, () => {});
  const notifier = store.get(fixturesProvider.notifier);
  return { store, notifier, state: () => store.get(fixturesProvider) };
}

async function loaded(
  answer: (q: FixturesQuery) => FixturesPage | Error,
  club: string | null = 'galatasaray',
) {
  const { calls } = fakeRepository(answer);
  const { notifier, state, store } = shown(club);
  // Checked before `settle`, while the first answer is still pending.
  expect(state().state).toBe('loading');
  await settle();
  return { notifier, calls, store, state, page: AsyncValue.valueOrNull(state()) };
}

// Without this the spy would stay on the prototype and the offline tests below would never reach
// the real `refresh`.
afterEach(() => vi.restoreAllMocks());

describe('FixturesNotifier.reload', () => {
  // The empty answer is for 2025, so the first offered year that differs, 2024, is requested and
  // then adopted into the filter.
  it('moves an empty unchosen season to another offered one', async () => {
    const { notifier, calls, state } = await loaded((q) =>
      q.season === null
        ? FixturesPage.fromJson({ season: 2025, availableSeasons: seasons(2025, 2024) })
        : FixturesPage.fromJson({ items: [fixture], season: 2024, availableSeasons: seasons(2025, 2024) }),
    );
    expect(calls.map((c) => c.season)).toEqual([null, 2024]);
    expect(notifier.filter.season).toBe(2024);
    expect(AsyncValue.valueOrNull(state())?.items).toHaveLength(1);
  });

  // No offered year differs from 2024, so the pick falls back to the first offer, equals the
  // page's season and is not requested again. The filter still adopts 2024 from the page.
  it('makes no second request when the only offered season is the page’s, and keeps that season', async () => {
    const { notifier, calls } = await loaded(() =>
      FixturesPage.fromJson({ season: 2024, availableSeasons: seasons(2024) }),
    );
    expect(calls).toHaveLength(1);
    expect(notifier.filter.season).toBe(2024);
  });

  it('never replaces a season the user chose', async () => {
    const { calls } = fakeRepository(() =>
      FixturesPage.fromJson({ season: 2022, availableSeasons: seasons(2025) }),
    );
    const { notifier } = shown(null);
    await settle();
    // The first load had no season chosen and moved to 2025, leaving two queries. Emptying the
    // same array the spy writes to leaves just those of `setFilter`.
    calls.length = 0;
    await notifier.setFilter(notifier.filter.copyWith({ season: 2022 }));
    expect(calls.map((c) => c.season)).toEqual([2022]);
    expect(notifier.filter.season).toBe(2022);
  });

  // The move to finished needs an empty list, the "upcoming" status, finished above 0 and upcoming
  // at 0. With 3 upcoming the list is empty for another reason, and missing counts read as 0, so
  // both keep their status.
  it.each([
    [{ finished: 12, upcoming: 0 }, 'upcoming', ['upcoming', 'finished'], 'finished'],
    [{ finished: 12, upcoming: 3 }, 'upcoming', ['upcoming'], 'upcoming'],
    [{ finished: 12 }, 'live', ['live'], 'live'],
    [{}, 'upcoming', ['upcoming'], 'upcoming'],
  ])('counts %j with status %s request %j and end on %s', async (counts, status, requested, finalStatus) => {
    // Offers no seasons, so the season move cannot add requests of its own to the recorded ones.
    const { calls } = fakeRepository((q) =>
      FixturesPage.fromJson({ season: 2024, counts, items: q.status === 'finished' ? [fixture] : [] }),
    );
    const { notifier } = shown('fenerbahce');
    await settle();
    calls.length = 0;
    await notifier.setFilter(notifier.filter.copyWith({ status }));
    expect(calls.map((c) => c.status)).toEqual(requested);
    expect(notifier.filter.status).toBe(finalStatus);
    // The second request must keep the season and club of the first; changing the status may not
    // widen the search.
    if (requested.length > 1) expect(calls[1]).toMatchObject({ season: 2024, clubSlug: 'fenerbahce' });
  });

  // The two seasons start from the page's season, or from 2024 when page, filter and fixtures all
  // give none: null yields 2024 and 2023.
  it.each([
    [null, [2024, 2023], ['2024/25', '2023/24']],
    [2025, [2025, 2024], ['2025/26', '2024/25']],
  ])('with no seasons offered and page season %j, supplies its own two', async (season, years, labels) => {
    const { page } = await loaded(() => FixturesPage.fromJson({ season }));
    expect(page?.availableSeasons.map((s) => s.year)).toEqual(years);
    expect(page?.availableSeasons.map((s) => s.label)).toEqual(labels);
  });

  it('sends no club when clubOnly is off; a bad answer becomes the error state', async () => {
    const { calls } = fakeRepository(() => new TypeError('bad'));
    const { notifier, state } = shown('besiktas');
    await settle();
    expect(calls[0].clubSlug).toBe('besiktas');
    expect(state().state).toBe('error');
    // Resolves although the repository fails again: the failure ends up in the state, not in the
    // returned promise.
    await notifier.setFilter(notifier.filter.copyWith({ clubOnly: false }));
    expect(calls[1].clubSlug).toBeNull();
  });

  it('a bare reload keeps the shown page until the new one arrives', async () => {
    const { notifier, store } = await loaded(() => FixturesPage.fromJson({ season: 2024, items: [fixture] }));
    const states: string[] = [];
    // Subscribed after the first load, so the list holds the reload's changes alone; a "loading"
    // entry would mean the shown page had been dropped.
    store.sub(fixturesProvider, () => states.push(store.get(fixturesProvider).state));
    await notifier.reload();
    expect(states).toEqual(['data']);
  });

  it('a new club starts from the initial filter', async () => {
    fakeRepository(() => FixturesPage.fromJson({ season: 2024, items: [fixture] }));
    const { notifier } = shown('besiktas');
    await settle();
    await notifier.setFilter(notifier.filter.copyWith({ status: 'live', month: 3 }));
    // Builds a second store. Its filter is read before the first answer arrives, since that answer
    // would put season 2024 into it.
    const other = shown('fenerbahce');
    expect(other.notifier.filter).toEqual(new FixturesFilter(null, 'all', true, null));
  });
});

describe('fixtures without the backend', () => {
  const demoYear = currentSeasonYear();

  /** A store whose backend never answers, shown by a view. */
  async function offline(store: AppStore) {
    // Stubs below the repository, so its own fallback to a device list runs.
    const { sent } = stubTransport(store.get(backendClientProvider), () => 'offline');
    const stop = store.sub(fixturesProvider, () => {});
    await vi.waitFor(() => expect(store.get(fixturesProvider).state).toBe('data'));
    return { sent, stop };
  }

  it('counts and seasons describe the demo list it shows, and the filter keeps no season', async () => {
    const { store } = testStore({ club: 'besiktas', onboardingDone: true });
    await offline(store);
    const page = AsyncValue.valueOrNull(store.get(fixturesProvider));
    expect(page?.items.map((f) => f.id)).toEqual(['fx-1', 'fx-2']);
    // Counted from the two demo fixtures themselves: neither is live nor finished, so both fall
    // under upcoming.
    expect(page?.counts).toEqual({ upcoming: 2, live: 0, finished: 0, all: 2 });
    expect(page?.availableSeasons.map((s) => s.label)).toEqual([
      seasonLabelOf(demoYear),
      seasonLabelOf(demoYear - 1),
    ]);
    // The demo page names no season, so none is adopted and the next request still lets the
    // backend choose.
    expect(store.get(fixturesProvider.notifier).filter.season).toBeNull();
  });

  it('counts as failed: the next view loads again and shows the backend’s page', async () => {
    const { store } = testStore({ club: 'besiktas', onboardingDone: true });
    const { stop } = await offline(store);
    // The state is "data" because a list is shown, yet the load is marked as failed; that mark is
    // what makes a later view load again.
    expect(store.get(fixturesProvider.failed)).toBe(true);
    // The old view leaves and the transport is replaced before the new subscription, so the load
    // it starts meets an answering backend.
    stop();
    const { sent } = stubTransport(store.get(backendClientProvider), () => ({
      status: 200,
      data: { items: [fixture], season: 2025, counts: { all: 40 } },
    }));
    store.sub(fixturesProvider, () => {});
    await vi.waitFor(() =>
      expect(AsyncValue.valueOrNull(store.get(fixturesProvider))?.items).toHaveLength(1),
    );
    expect(sent).toHaveLength(1);
    // Counts from the backend are kept as they came; counting the single item would have given 1
    // for "all" instead of 40.
    expect(AsyncValue.valueOrNull(store.get(fixturesProvider))?.counts).toEqual({ all: 40 });
  });
});

describe('FixturesFilter.copyWith', () => {
  // Season and month are both set, so a change that wrongly cleared one would show.
  const base = new FixturesFilter(2024, 'live', true, 5);
  // `clearMonth` wins over a month given with it, and `clubOnly: false` must survive as a real
  // value, which a truthiness test would lose.
  it.each([
    [{ month: null }, new FixturesFilter(2024, 'live', true, 5)],
    [{ month: 7, clearMonth: true }, new FixturesFilter(2024, 'live', true, null)],
    [{ season: null }, new FixturesFilter(2024, 'live', true, 5)],
    [{ season: 2023, status: 'all', clubOnly: false }, new FixturesFilter(2023, 'all', false, 5)],
  ])('%j', (changes, expected) => {
    expect(base.copyWith(changes)).toEqual(expected);
  });
});
