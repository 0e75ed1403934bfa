import { type ServerAtom, serverAtom } from '@core/providers/server_atom';
import { effectiveClubSlugProvider } from '@core/session/bootstrap_providers';
import type { Atom } from 'jotai';

/** A repository of one club feed: its cached copy and a fresh fetch. */
export interface ClubFeedSource<T> {
  loadCached(clubSlug: string | null): T;
  refresh(clubSlug: string | null): Promise<T>;
}

/**
 * A feed of the effective club, kept for the run: the cached copy first, then the fresh one. A club
 * change starts again from that club's cached copy and fetches for it. Reloads go through
 * `reloadServer` and never show loading.
 */
export function clubFeedProvider<T>(repository: Atom<ClubFeedSource<T>>, key = 'club feed'): ServerAtom<T> {
  return serverAtom<T>({
    key,
    keep: 'run',
    load: (get) => {
      const source = get(repository);
      const club = get(effectiveClubSlugProvider);
      return () => source.refresh(club);
    },
    seed: (get) => {
      try {
        return get(repository).loadCached(get(effectiveClubSlugProvider));
      } catch {
        // A stored copy that cannot be read: the fetch decides what shows.
        return undefined;
      }
    },
  });
}
