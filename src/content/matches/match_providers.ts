import { detailFamily } from '@content/shared/detail_family';
import { AsyncValue } from '@core/async/async_value';
import { backendClientProvider, localCacheProvider } from '@core/providers/core_providers';
import { notifierProvider } from '@core/providers/notifier';
import { effectiveClubSlugProvider } from '@core/session/bootstrap_providers';
import { atom } from 'jotai';
import { FixturesNotifier } from './fixtures_notifier';
import type { Fixture, FixturesPage, MatchEvent, MatchLineups, MatchStatRow } from './match_models';
import { MatchesRepository } from './matches_repository';

export const matchesRepositoryProvider = atom(
  (get) => new MatchesRepository(get(backendClientProvider), get(localCacheProvider)),
);

export const fixturesProvider = notifierProvider<FixturesNotifier, AsyncValue<FixturesPage>>(
  (get, store) => new FixturesNotifier(store, get(matchesRepositoryProvider), get(effectiveClubSlugProvider)),
);

/** A fixture from the loaded page when it is there (no request), else fetched by id; null when not found. */
export const matchFixtureProvider = detailFamily<Fixture | null>((get, id) => {
  const page = AsyncValue.valueOrNull(get(fixturesProvider));
  const found = page?.items.find((fixture) => fixture.id === id);
  return found ?? get(matchesRepositoryProvider).getById(id);
});

export const matchEventsProvider = detailFamily<MatchEvent[]>((get, id) =>
  get(matchesRepositoryProvider).events(id),
);

export const matchLineupsProvider = detailFamily<MatchLineups>((get, id) =>
  get(matchesRepositoryProvider).lineups(id),
);

export const matchStatisticsProvider = detailFamily<MatchStatRow[]>((get, id) =>
  get(matchesRepositoryProvider).statistics(id),
);
