import { AsyncValue } from '@core/async/async_value';
import { backendClientProvider, localCacheProvider } from '@core/providers/core_providers';
import { type AppStore, readStore } from '@core/providers/notifier';
import { serverAtom, serverFamily } from '@core/providers/server_atom';
import { effectiveClubSlugProvider } from '@core/session/bootstrap_providers';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { FixturesFilter, FixturesNotifier, loadFixturesPage } from './fixtures_notifier';
import { type Fixture, type FixturesPage, MatchLineups } from './match_models';
import { MatchesRepository } from './matches_repository';

export const matchesRepositoryProvider = atom(
  (get) => new MatchesRepository(get(backendClientProvider), get(localCacheProvider)),
);

const heldFilter = atom<{ readonly club: string | null; readonly filter: FixturesFilter } | null>(null);

/** The fixtures filter of the effective club; another club starts from the initial filter. */
export const fixturesFilterProvider = atom(
  (get) => {
    const held = get(heldFilter);
    return held && held.club === get(effectiveClubSlugProvider) ? held.filter : FixturesFilter.initial;
  },
  (get, set, filter: FixturesFilter) => set(heldFilter, { club: get(effectiveClubSlugProvider), filter }),
);

/** The device's list shown for a load the backend did not answer; the load still counts as failed. */
class DeviceFixtures extends Error {
  constructor(readonly page: FixturesPage) {
    super('fixtures from the device');
  }
}

async function loadForClub(store: AppStore, repository: MatchesRepository, club: string | null) {
  let from = store.get(fixturesFilterProvider);
  // A load changes only the filter it started from, and only for its own club.
  const adopt = (next: FixturesFilter) => {
    if (store.get(effectiveClubSlugProvider) !== club || store.get(fixturesFilterProvider) !== from) return;
    store.set(fixturesFilterProvider, next);
    from = next;
  };
  const page = await loadFixturesPage(repository, club, from, adopt);
  if (page.fromDevice) throw new DeviceFixtures(page);
  return page;
}

const fixturesPage = serverAtom<FixturesPage>({
  key: 'fixtures',
  keep: 'run',
  load: (get) => {
    const club = get(effectiveClubSlugProvider);
    const repository = get(matchesRepositoryProvider);
    const store = readStore(get);
    return () => loadForClub(store, repository, club);
  },
  fallback: (error) => (error instanceof DeviceFixtures ? error.page : undefined),
});

/**
 * The fixtures page of the effective club's filter, kept for the run; a list the device stood in
 * with is loaded again at the next view. `.notifier` changes the filter and reloads.
 */
export const fixturesProvider = Object.assign(fixturesPage, {
  notifier: atom(
    (get) => new FixturesNotifier(readStore(get), { page: fixturesPage, filter: fixturesFilterProvider }),
  ),
});

const fixtureInPage = atomFamily((id: string) =>
  atom((get): Fixture | null => {
    const page = AsyncValue.valueOrNull(get(fixturesProvider));
    return page?.items.find((fixture) => fixture.id === id) ?? null;
  }),
);

/**
 * A fixture from the fixtures page when it is there (no request), else fetched by id; null only when
 * the backend does not know it. Any other failure is the entry's error, loaded again at the next view.
 */
export const matchFixtureProvider = atomFamily((id: string) =>
  serverAtom<Fixture | null>({
    key: `match:${id}`,
    keep: 'run',
    load: (get) => {
      const found = get(fixtureInPage(id));
      const repository = get(matchesRepositoryProvider);
      return found ? async () => found : () => repository.fetchFixture(id);
    },
    seed: (get) => get(fixtureInPage(id)) ?? undefined,
  }),
);

// A failed detail shows as "none yet" and is loaded again at the next view.
export const matchEventsProvider = serverFamily({
  key: 'match-events',
  keep: 'run',
  repository: matchesRepositoryProvider,
  fetch: (repository, id) => repository.fetchEvents(id),
  fallback: () => [],
});

export const matchLineupsProvider = serverFamily({
  key: 'match-lineups',
  keep: 'run',
  repository: matchesRepositoryProvider,
  fetch: (repository, id) => repository.fetchLineups(id),
  fallback: () => new MatchLineups(),
});

export const matchStatisticsProvider = serverFamily({
  key: 'match-statistics',
  keep: 'run',
  repository: matchesRepositoryProvider,
  fetch: (repository, id) => repository.fetchStatistics(id),
  fallback: () => [],
});
