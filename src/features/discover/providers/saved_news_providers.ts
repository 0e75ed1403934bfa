// The news tab's shared state: the tab, the search text and its results, and the saved articles.

import type { NewsItem } from '@content/news/news_models';
import { discoverRepositoryProvider } from '@content/news/news_providers';
import type { AppStore } from '@core/providers/notifier';
import { reloadServer, serverAtom } from '@core/providers/server_atom';
import { primaryClubIdProvider } from '@core/session/bootstrap_providers';
import { signedInUserIdAtom } from '@core/session/signed_in_user';
import { atom } from 'jotai';

/** 0 the feed, 1 the saved articles; kept for the run. */
export const discoverTabProvider = atom(0);

/** The search text as typed (not trimmed); written by the news screen after its debounce. */
export const newsSearchQueryProvider = atom('');

const noItems: readonly NewsItem[] = [];

/**
 * The search result, while a view shows it: the empty list without a request for a blank query;
 * loading for a new query or club; a reload of the same search keeps its last result until the
 * new one lands. The search names the club as stored, not normalised like the feed's slug.
 */
export const newsSearchProvider = serverAtom<readonly NewsItem[]>({
  key: 'news.search',
  keep: 'page',
  load: (get) => {
    const q = get(newsSearchQueryProvider).trim();
    if (q === '') return () => Promise.resolve(noItems);
    const club = get(primaryClubIdProvider);
    const repository = get(discoverRepositoryProvider);
    return () => repository.search(club, q);
  },
  seed: (get) => (get(newsSearchQueryProvider).trim() === '' ? noItems : undefined),
});

/** Runs the current search again, keeping its result on screen meanwhile. */
export function reloadNewsSearch(store: AppStore): Promise<void> {
  return reloadServer(store, newsSearchProvider);
}

/** One load of the saved ids, numbered in the order the loads started. */
export interface SavedIdsLoad {
  readonly ids: ReadonlySet<string>;
  readonly started: number;
}

/** What this device knows of the bookmark requests, per article; one ledger per store. */
class BookmarkLedger {
  loadsStarted = 0;
  /** The last request of each article, so the next one waits for its answer. */
  readonly tails = new Map<string, Promise<void>>();
}

const ledgerProvider = atom(() => new BookmarkLedger());

/**
 * The ids of the saved articles (exact text equality). They belong to the signed-in account: a
 * new user starts again without any. Kept for the run.
 */
export const savedNewsIdsProvider = serverAtom<SavedIdsLoad>({
  key: 'news.savedIds',
  keep: 'run',
  user: true,
  load: (get) => {
    const repository = get(discoverRepositoryProvider);
    const ledger = get(ledgerProvider);
    return async () => {
      const started = ++ledger.loadsStarted;
      return { ids: await repository.savedIds(), started };
    };
  },
});

/** The saved articles, in the backend's order, with or without a cover; kept for the run. */
export const savedNewsProvider = serverAtom<readonly NewsItem[]>({
  key: 'news.saved',
  keep: 'run',
  user: true,
  load: (get) => {
    const repository = get(discoverRepositoryProvider);
    return () => repository.listSaved();
  },
});

/**
 * A bookmark the device holds over the loaded set: while requests run, the mark of the last one
 * asked for; once they are answered, what the backend then holds, until a load that started later
 * has told it again.
 */
interface Mark {
  readonly user: string | null;
  readonly saved: boolean;
  readonly pending: number;
  /** What the backend holds after the last answered request; null before any succeeded. */
  readonly confirmed: boolean | null;
  /** How many loads of the ids had started when that answer came. */
  readonly since: number;
}

const marksProvider = atom<ReadonlyMap<string, Mark>>(new Map());

function holds(mark: Mark, user: string | null, loaded: SavedIdsLoad | null): boolean {
  if (mark.user !== user) return false;
  if (mark.pending > 0) return true;
  return mark.confirmed !== null && (loaded === null || loaded.started <= mark.since);
}

/** The saved set as the bookmarks draw it: the loaded set under the marks of this device. */
export const savedIdsShown = atom((get): ReadonlySet<string> => {
  // Watching the entry loads it wherever a bookmark is drawn.
  get(savedNewsIdsProvider);
  const loaded = get(savedNewsIdsProvider.last);
  const user = get(signedInUserIdAtom);
  const marks = get(marksProvider);
  const shown = new Set(loaded?.ids ?? []);
  for (const [id, mark] of marks) {
    if (!holds(mark, user, loaded)) continue;
    if (mark.saved) shown.add(id);
    else shown.delete(id);
  }
  return shown;
});

function changeMark(store: AppStore, id: string, change: (mark: Mark | undefined) => Mark | null): void {
  store.set(marksProvider, (marks) => {
    const next = new Map(marks);
    const mark = change(next.get(id));
    if (mark === null) next.delete(id);
    else next.set(id, mark);
    return next;
  });
}

/**
 * Flips one article's bookmark at once, then asks the backend. Requests of one article go one
 * after another, each after the answer of the one before, so the backend ends where the last tap
 * left the mark. When a request fails, the mark returns to what the backend holds (unless another
 * tap is still waiting) and the request's error is thrown. A success loads the saved list again,
 * keeping it on screen meanwhile.
 */
export async function toggleSavedNews(store: AppStore, id: string): Promise<void> {
  const ledger = store.get(ledgerProvider);
  const user = store.get(signedInUserIdAtom);
  const save = !store.get(savedIdsShown).has(id);
  changeMark(store, id, (mark) => ({
    user,
    saved: save,
    pending: (mark?.user === user ? mark.pending : 0) + 1,
    confirmed: mark?.user === user ? mark.confirmed : null,
    since: mark?.user === user ? mark.since : 0,
  }));
  const request = (ledger.tails.get(id) ?? Promise.resolve()).then(async () => {
    const repository = store.get(discoverRepositoryProvider);
    if (save) await repository.save(id);
    else await repository.unsave(id);
  });
  const tail = request.catch(() => {});
  ledger.tails.set(id, tail);
  void tail.then(() => {
    if (ledger.tails.get(id) === tail) ledger.tails.delete(id);
  });

  try {
    await request;
  } catch (error) {
    changeMark(store, id, (mark) => {
      if (!mark || mark.user !== user) return mark ?? null;
      const pending = mark.pending - 1;
      if (pending > 0) return { ...mark, pending };
      return mark.confirmed === null ? null : { ...mark, pending, saved: mark.confirmed };
    });
    throw error;
  }
  changeMark(store, id, (mark) => {
    if (!mark || mark.user !== user) return mark ?? null;
    const pending = mark.pending - 1;
    return {
      ...mark,
      pending,
      saved: pending > 0 ? mark.saved : save,
      confirmed: save,
      since: ledger.loadsStarted,
    };
  });
  void reloadServer(store, savedNewsProvider);
}

/** Loads the saved list (showing loading) and then the ids (keeping the bookmarks meanwhile). */
export async function reloadSavedNews(store: AppStore): Promise<void> {
  await reloadServer(store, savedNewsProvider, { showLoading: true });
  await reloadServer(store, savedNewsIdsProvider);
}
