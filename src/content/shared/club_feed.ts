import { notifierProvider } from '@core/providers/notifier';
import { effectiveClubSlugProvider } from '@core/session/bootstrap_providers';
import type { Atom } from 'jotai';
import { CachedAsyncNotifier } from './cached_async_notifier';

/** A repository of one club feed: its cached copy (never fails) and a fresh fetch. */
export interface ClubFeedSource<T> {
  loadCached(clubSlug: string | null): T;
  refresh(clubSlug: string | null): Promise<T>;
}

/**
 * A feed of the effective club: the cached copy at once, then the fresh one. Rebuilt (a new
 * notifier) whenever the club changes.
 */
export function clubFeedProvider<T>(repository: Atom<ClubFeedSource<T>>) {
  return notifierProvider((get, store) => {
    const source = get(repository);
    const club = get(effectiveClubSlugProvider);
    return new CachedAsyncNotifier<T>(store, source.loadCached(club), () => source.refresh(club));
  });
}
