// A club page's two documents, one entry per slug as the route gives it (not normalised). Kept for
// the run once loaded; a failed one is loaded again when a view shows it again or on "Tekrar dene".
import { backendClientProvider } from '@core/providers/core_providers';
import { serverFamily } from '@core/providers/server_atom';
import { atom } from 'jotai';
import { ClubRepository } from '../data/club_repository';

export const clubRepositoryProvider = atom((get) => new ClubRepository(get(backendClientProvider)));

export const clubProfileProvider = serverFamily({
  key: 'clubs.profile',
  keep: 'run',
  repository: clubRepositoryProvider,
  fetch: (repository, slug) => repository.profile(slug),
});

export const clubSquadProvider = serverFamily({
  key: 'clubs.squad',
  keep: 'run',
  repository: clubRepositoryProvider,
  fetch: (repository, slug) => repository.squad(slug),
});
