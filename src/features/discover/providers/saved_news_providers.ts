// The news tab's shared state: the tab, the search text and its results, and the saved articles.

import type { DiscoverRepository } from '@content/news/discover_repository';
import type { NewsItem } from '@content/news/news_models';
import { discoverRepositoryProvider } from '@content/news/news_providers';
import { profileInvalidation } from '@content/profile/profile_providers';
import { AsyncValue } from '@core/async/async_value';
import { authRepositoryProvider } from '@core/providers/core_providers';
import { type AppStore, notifierProvider, readStore } from '@core/providers/notifier';
import { primaryClubIdProvider } from '@core/session/bootstrap_providers';
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { type AsyncSnapshot, AsyncSnapshotNotifier } from './async_snapshot';

/** 0 the feed, 1 the saved articles; kept for the run. */
export const discoverTabProvider = atom(0);

/** The search text as typed (not trimmed); written by the news screen after its debounce. */
export const newsSearchQueryProvider = atom('');

/** Bumped to run the current search again (pull to refresh, retry). */
const searchRefresh = atom(0);

export function invalidateNewsSearch(store: AppStore): void {
  store.set(searchRefresh, (n) => n + 1);
}

function searchKey(club: string | null, q: string): string {
  return `${club ?? ''}\n${q}`;
}

/**
 * The query and club of the current search, or null for a blank query. The search names the club as
 * stored, not normalised like the feed's effective slug.
 */
const searchInput = atom((get) => {
  const q = get(newsSearchQueryProvider).trim();
  return q === '' ? null : { q, club: get(primaryClubIdProvider) };
});

interface SettledSearch {
  readonly key: string;
  readonly value: AsyncValue<NewsItem[]>;
}

const searchRun = atom(async (get): Promise<SettledSearch | null> => {
  const input = get(searchInput);
  if (input === null) return null;
  get(searchRefresh);
  const key = searchKey(input.club, input.q);
  try {
    return { key, value: AsyncValue.data(await get(discoverRepositoryProvider).search(input.club, input.q)) };
  } catch (error) {
    return { key, value: AsyncValue.error(error) };
  }
});

// While a run is pending, the last settled one stands in.
const lastSettledSearch = unwrap(searchRun, (previous) => previous ?? null);

/**
 * The search result: the empty list without a request for a blank query; loading for a new query or
 * club; a run again of the same search keeps its last result until the new one settles.
 */
export const newsSearchProvider = atom<AsyncValue<NewsItem[]>>((get) => {
  const input = get(searchInput);
  if (input === null) return AsyncValue.data<NewsItem[]>([]);
  const settled = get(lastSettledSearch);
  return settled !== null && settled.key === searchKey(input.club, input.q)
    ? settled.value
    : AsyncValue.loading<NewsItem[]>();
});

// The saved articles belong to the signed-in user: both lists start again when that user changes.
// Every stored or cleared session is heard; screens also look again when they show.
const userCheck = atom(0);
const heardRepositories = new WeakSet<object>();

const savedNewsUserProvider = atom((get) => {
  get(userCheck);
  get(profileInvalidation);
  const auth = get(authRepositoryProvider);
  if (!heardRepositories.has(auth)) {
    heardRepositories.add(auth);
    const store = readStore(get);
    auth.onSessionChange(() => recheckSavedNewsUser(store));
  }
  return auth.userId ?? null;
});

export function recheckSavedNewsUser(store: AppStore): void {
  store.set(userCheck, (n) => n + 1);
}

/** The ids of the saved articles (exact text equality). */
export class SavedNewsIdsNotifier extends AsyncSnapshotNotifier<ReadonlySet<string>> {
  constructor(
    store: AppStore,
    private readonly repository: () => DiscoverRepository,
    private readonly onSavedChanged: () => void,
  ) {
    super(store, () => repository().savedIds());
  }

  /** Loads the ids again; the bookmarks keep the old set meanwhile. Never fails. */
  reload(): Promise<void> {
    return this.guard(() => this.repository().savedIds());
  }

  /**
   * Flips one article's mark at once, then asks the backend. When the request fails, only that
   * article's mark goes back (other toggles made meanwhile stay) and the request's error is thrown.
   */
  async toggle(id: string): Promise<void> {
    const wasSaved = this.current?.has(id) ?? false;
    this.setData(withMark(this.current, id, !wasSaved));
    try {
      const repository = this.repository();
      if (wasSaved) await repository.unsave(id);
      else await repository.save(id);
      this.onSavedChanged();
    } catch (error) {
      this.setData(withMark(this.current, id, wasSaved));
      throw error;
    }
  }
}

function withMark(set: ReadonlySet<string> | null, id: string, saved: boolean): ReadonlySet<string> {
  const next = new Set(set ?? []);
  if (saved) next.add(id);
  else next.delete(id);
  return next;
}

/** The saved articles, in the backend's order, with or without a cover. */
export class SavedNewsNotifier extends AsyncSnapshotNotifier<readonly NewsItem[]> {
  constructor(
    store: AppStore,
    private readonly repository: () => DiscoverRepository,
  ) {
    super(store, () => repository().listSaved());
  }

  /** Shows loading, then the list again or the error. Never fails. */
  reload(): Promise<void> {
    this.setLoading(false);
    return this.guard(() => this.repository().listSaved());
  }

  /** Fetches the list again after a bookmark change, keeping the shown list until it arrives. */
  refetch(): Promise<void> {
    this.setLoading(true);
    return this.guard(() => this.repository().listSaved());
  }
}

export const savedNewsProvider = notifierProvider<SavedNewsNotifier, AsyncSnapshot<readonly NewsItem[]>>(
  (get, store) => {
    get(savedNewsUserProvider);
    const repository = get(discoverRepositoryProvider);
    return new SavedNewsNotifier(store, () => repository);
  },
);

export const savedNewsIdsProvider = notifierProvider<
  SavedNewsIdsNotifier,
  AsyncSnapshot<ReadonlySet<string>>
>((get, store) => {
  get(savedNewsUserProvider);
  const repository = get(discoverRepositoryProvider);
  return new SavedNewsIdsNotifier(
    store,
    () => repository,
    () => void store.get(savedNewsProvider.notifier).refetch(),
  );
});

const noIds: ReadonlySet<string> = new Set();

/** The saved set as the bookmarks draw it: the current set, or none while there is none. */
export const savedIdsShown = atom((get) => get(savedNewsIdsProvider).latest ?? noIds);
