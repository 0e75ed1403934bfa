// A club page's two documents, one entry per slug as the route gives it (not normalised). Kept for
// the run once loaded; a failed one is loaded again when a view shows it again or on "Tekrar dene".
import { backendClientProvider } from '@core/providers/core_providers';
import { serverAtom } from '@core/providers/server_atom';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { ClubRepository } from '../data/club_repository';

export const clubRepositoryProvider = atom((get) => new ClubRepository(get(backendClientProvider)));

export const clubProfileProvider = atomFamily((slug: string) =>
  serverAtom({
    key: `clubs.profile:${slug}`,
    keep: 'run',
    load: (get) => {
      const repository = get(clubRepositoryProvider);
      return () => repository.profile(slug);
    },
  }),
);

export const clubSquadProvider = atomFamily((slug: string) =>
  serverAtom({
    key: `clubs.squad:${slug}`,
    keep: 'run',
    load: (get) => {
      const repository = get(clubRepositoryProvider);
      return () => repository.squad(slug);
    },
  }),
);
