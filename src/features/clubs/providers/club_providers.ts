import type { AsyncValue } from '@core/async/async_value';
import { backendClientProvider } from '@core/providers/core_providers';
import { FutureNotifier } from '@core/providers/future_notifier';
import { notifierProvider } from '@core/providers/notifier';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { ClubProfile, ClubSquad } from '../data/club_models';
import { ClubRepository } from '../data/club_repository';

export const clubRepositoryProvider = atom((get) => new ClubRepository(get(backendClientProvider)));

/** Kept for the run (a retry calls `refresh`); keyed by the club slug as the route gives it (not normalised). */
export const clubProfileProvider = atomFamily((slug: string) =>
  notifierProvider<FutureNotifier<ClubProfile>, AsyncValue<ClubProfile>>((get, store) => {
    const repository = get(clubRepositoryProvider);
    return new FutureNotifier(store, () => repository.profile(slug));
  }),
);

export const clubSquadProvider = atomFamily((slug: string) =>
  notifierProvider<FutureNotifier<ClubSquad>, AsyncValue<ClubSquad>>((get, store) => {
    const repository = get(clubRepositoryProvider);
    return new FutureNotifier(store, () => repository.squad(slug));
  }),
);
