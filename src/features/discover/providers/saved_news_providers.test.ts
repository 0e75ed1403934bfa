/*
 * Tests the news search and the saved-article bookmarks against a stubbed transport. Each test
 * builds a store, mounts the atoms a view would watch, changes the query or toggles an id, then
 * compares atom state with the recorded requests. Many checks depend on timing: state read before
 * an await shows the immediate change, state read after it shows what the answer left. The last
 * group holds save requests open to test answers that arrive late or out of order.
 */
import { AsyncValue } from '@core/async/async_value';
import { authRepositoryProvider, backendClientProvider } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { reloadServer, serverLoadInFlight } from '@core/providers/server_atom';
import { testStore } from '@test/app_test_support';
import { routes, type StubAnswer, type StubHandler, stubTransport } from '@test/content_test_support';
import { describe, expect, it } from 'vitest';
import {
  newsSearchProvider,
  newsSearchQueryProvider,
  reloadSavedNews,
  savedIdsShown,
  savedNewsIdsProvider,
  savedNewsProvider,
  toggleSavedNews,
} from './saved_news_providers';

const settle = () => new Promise((r) => setTimeout(r, 0));

/** A store whose shared client answers through `handler`; only the news requests are recorded. */
function newsStore(handler: StubHandler, club?: string | null) {
  // The club goes into the stored preferences before the transport is stubbed, so the first search
  // already sees it.
  const { store, prefs } = testStore({ club });
  const stub = stubTransport(store.get(backendClientProvider), handler);
  const newsRequests = () => stub.sent.filter((r) => r.url.startsWith('/v1/news'));
  return { store, prefs, newsRequests };
}

/** Keeps an atom mounted, as a watching view would. */
function watch(store: AppStore, atom: Parameters<AppStore['sub']>[0]) {
  // The unsubscribe function is dropped on purpose, which leaves the atom mounted for the life of
  // the store.
  store.sub(atom, () => {});
}

/**
 * Without a second argument the article has no cover, which matters because search drops such
 * articles and the saved list keeps them.
 */
const article = (id: string, imageUrl?: string) => ({ id, title: id, imageUrl });

describe('news search', () => {
  it.each([
    ['a blank query', '   ', undefined],
    ['an empty query', '', undefined],
  ])('%s gives the empty list without a request', async (_name, query) => {
    // The handler answers 'offline', so a request sent by mistake would also show up as an error
    // instead of the empty list.
    const { store, newsRequests } = newsStore(() => 'offline', 'galatasaray');
    watch(store, newsSearchProvider);
    store.set(newsSearchQueryProvider, query);
    await settle();
    expect(store.get(newsSearchProvider)).toEqual(AsyncValue.data([]));
    expect(newsRequests()).toEqual([]);
  });

  // An empty or null club and 'vrelano' send no `clubSlug`. Any other value is sent exactly as
  // stored, the trailing space of 'BJK ' included; only the query is trimmed.
  it.each([
    // stored club, expected query values
    ['vrelano', { q: 'derbi', limit: 40 }],
    ['', { q: 'derbi', limit: 40 }],
    [null, { q: 'derbi', limit: 40 }],
    ['BJK ', { q: 'derbi', clubSlug: 'BJK ', limit: 40 }],
    ['galatasaray', { q: 'derbi', clubSlug: 'galatasaray', limit: 40 }],
  ])('stored club %j sends %j, the query trimmed', async (club, params) => {
    const { store, newsRequests } = newsStore(
      routes({
        'GET /v1/news': { status: 200, data: { items: [article('a', '/a.jpg'), article('b', ' ')] } },
      }),
      club,
    );
    watch(store, newsSearchProvider);
    store.set(newsSearchQueryProvider, '  derbi ');
    expect(store.get(newsSearchProvider).state).toBe('loading');
    await settle();
    expect(newsRequests().map((r) => r.params)).toEqual([params]);
    const value = store.get(newsSearchProvider);
    // Article b has a blank `imageUrl`, a single space, and is dropped like one without a cover,
    // so only a remains.
    expect(value.state === 'data' && value.value.map((n) => n.id)).toEqual(['a']);
    // The query itself keeps the text as typed.
    expect(store.get(newsSearchQueryProvider)).toBe('  derbi ');
  });

  it('a failed search is the error value; a new query shows loading, not the old result', async () => {
    // The handler returns whatever this holds when a request arrives, so the test can turn the
    // failure into a success between queries.
    let answer: StubAnswer = { status: 500 };
    const { store } = newsStore(() => answer, 'galatasaray');
    watch(store, newsSearchProvider);
    store.set(newsSearchQueryProvider, 'derbi');
    await settle();
    expect(store.get(newsSearchProvider).state).toBe('error');
    answer = { status: 200, data: { items: [article('x', '/x.jpg')] } };
    store.set(newsSearchQueryProvider, 'transfer');
    // Read without waiting: the state must leave the earlier result as soon as the query changes,
    // or results of one query would appear under another.
    expect(store.get(newsSearchProvider).state).toBe('loading');
    await settle();
    expect(store.get(newsSearchProvider).state).toBe('data');
  });
});

describe('saved news', () => {
  // Mounts the ids, the list and the derived set together, because a toggle affects all three.
  // `ids` sorts its copy so that comparisons do not depend on insertion order.
  function savedStore(table: Record<string, StubAnswer | (() => StubAnswer)>) {
    const made = newsStore(routes(table));
    watch(made.store, savedNewsIdsProvider);
    watch(made.store, savedNewsProvider);
    watch(made.store, savedIdsShown);
    const ids = () => [...made.store.get(savedIdsShown)].sort();
    const toggle = (id: string) => toggleSavedNews(made.store, id);
    return { ...made, ids, toggle };
  }

  it('reads ids that arrive as numbers as their text', async () => {
    const { store, ids } = savedStore({
      'GET /v1/news/saved/ids': { status: 200, data: { ids: [7, 'a'] } },
      'GET /v1/news/saved': { status: 200, data: { items: [article('7')] } },
    });
    await settle();
    expect(ids()).toEqual(['7', 'a']);
    // The saved list keeps items without a cover.
    expect(store.get(savedNewsProvider.last)?.map((n) => n.id)).toEqual(['7']);
  });

  it.each([
    ['an unsaved id is added at once and POSTed', 'b', 'POST', ['a', 'b']],
    ['a saved id is removed at once and DELETEd', 'a', 'DELETE', []],
  ])('%s', async (_name, id, method, after) => {
    const { ids, toggle, newsRequests } = savedStore({
      'GET /v1/news/saved/ids': { status: 200, data: { ids: ['a'] } },
      'GET /v1/news/saved': { status: 200, data: { items: [] } },
      'POST /v1/news/b/save': { status: 200, data: { saved: false } },
      'DELETE /v1/news/a/save': { status: 200, data: { saved: false } },
    });
    await settle();
    const done = toggle(id);
    // Checked before `done` is awaited, which proves that the mark changes without waiting for the
    // backend. From the saved set {a}, toggling b gives a and b, and toggling a gives nothing.
    expect(ids()).toEqual(after);
    await done;
    // A save answered with saved false still leaves the mark as flipped.
    expect(ids()).toEqual(after);
    expect(
      newsRequests()
        .filter((r) => r.url.endsWith('/save'))
        .map((r) => r.method),
    ).toEqual([method]);
  });

  // The ids take 20 ms to arrive, so the tap finds no loaded set and counts as a save, sent as a
  // POST. The slash in 'a/b' must be encoded to stay within one path segment.
  it('toggling before the first load ends starts from the empty set and saves', async () => {
    const { ids, toggle, newsRequests } = savedStore({
      'GET /v1/news/saved/ids': { status: 200, data: { ids: [] }, delayMs: 20 },
      'GET /v1/news/saved': { status: 200, data: { items: [] } },
      'POST /v1/news/a%2Fb/save': { status: 200, data: { saved: true } },
    });
    await toggle('a/b');
    expect(ids()).toEqual(['a/b']);
    expect(newsRequests().map((r) => `${r.method} ${r.url}`)).toContain('POST /v1/news/a%2Fb/save');
  });

  it('a failed toggle reverts only its own mark, refetches nothing and fails with the error', async () => {
    // Counts loads of the saved list: 1 after the start, 2 after the toggle that succeeds, and
    // still 2 after the one that fails.
    let listed = 0;
    const { ids, toggle } = savedStore({
      'GET /v1/news/saved/ids': { status: 200, data: { ids: ['a'] } },
      'GET /v1/news/saved': () => {
        listed++;
        return { status: 200, data: { items: [] } };
      },
      'POST /v1/news/x/save': { status: 500, delayMs: 20 },
      'DELETE /v1/news/a/save': { status: 200, data: { saved: false } },
    });
    await settle();
    expect(listed).toBe(1);
    // The expectation is attached before anything else is awaited, so the rejection has a handler
    // when it comes 20 ms later. Meanwhile the shown set goes from {a} to {a, x}, then {x} once a
    // is removed, and to {} when x fails. Restoring a copy taken before the tap on x would bring a
    // back.
    const failing = expect(toggle('x')).rejects.toMatchObject({ response: { status: 500 } });
    await toggle('a');
    await settle();
    expect(listed).toBe(2);
    await failing;
    // "a" was unsaved meanwhile and stays so; only "x" goes back.
    expect(ids()).toEqual([]);
    expect(listed).toBe(2);
  });

  it('a refetch after a toggle keeps the shown list; the saved tab reload shows loading', async () => {
    const { store, toggle } = savedStore({
      'GET /v1/news/saved/ids': { status: 200, data: { ids: [] } },
      'GET /v1/news/saved': { status: 200, data: { items: [article('k')] }, delayMs: 5 },
      'POST /v1/news/k/save': { status: 200, data: { saved: true } },
    });
    // Longer than the 5 ms answer, so the first list is in place before the toggle starts a
    // refetch.
    await new Promise((r) => setTimeout(r, 20));
    await toggle('k');
    // The refetch runs while the last list stays shown.
    expect(serverLoadInFlight(store, savedNewsProvider)).not.toBeNull();
    expect(store.get(savedNewsProvider)).toMatchObject({ state: 'data' });
    expect(store.get(savedNewsProvider.last)?.map((n) => n.id)).toEqual(['k']);
    // Not awaited, because the check below needs the state while the reload is still running.
    void reloadSavedNews(store);
    expect(store.get(savedNewsProvider)).toMatchObject({ state: 'loading' });
  });

  it('a failed reload of the ids keeps the last set for the bookmarks', async () => {
    let fail = false;
    const { store, ids } = savedStore({
      'GET /v1/news/saved/ids': () => (fail ? { status: 503 } : { status: 200, data: { ids: ['a'] } }),
      'GET /v1/news/saved': { status: 200, data: { items: [] } },
    });
    await settle();
    fail = true;
    // This call resolves even though the load fails; the failure appears only in the atom's state.
    await reloadServer(store, savedNewsIdsProvider);
    expect(store.get(savedNewsIdsProvider).state).toBe('error');
    expect(ids()).toEqual(['a']);
  });

  it('loads both lists again when the signed-in user changes, not on another look', async () => {
    // The handler reads this at request time, so each change decides whose ids the next load
    // returns.
    let user = 'u1';
    const { store, ids, newsRequests } = savedStore({
      'GET /v1/news/saved/ids': () => ({
        status: 200,
        data: { ids: [`${user}-haber`] },
        delayMs: user === 'u1' ? 0 : 5,
      }),
      'GET /v1/news/saved': { status: 200, data: { items: [] } },
    });
    await settle();
    // Subscribes and leaves again at once, like a second view opening and closing. The count must
    // stay at 2, one request for each list.
    store.sub(savedNewsIdsProvider, () => {})();
    await settle();
    expect(newsRequests()).toHaveLength(2);
    user = 'u2';
    const auth = store.get(authRepositoryProvider);
    // The login goes through the client held by the auth repository, so that client gets its own
    // stub.
    stubTransport(
      auth._client,
      routes({ 'POST /v1/auth/login': { status: 200, data: { accessToken: 't2', user: { id: 'u2' } } } }),
    );
    await auth.login('u2@example.com', 'gizli');
    expect(store.get(savedNewsIdsProvider).state).toBe('loading');
    // The ids of the previous user must not be shown while those of the new one load, unlike a
    // failed reload for the same user, which keeps its last set.
    expect(ids()).toEqual([]);
    await new Promise((r) => setTimeout(r, 20));
    expect(ids()).toEqual(['u2-haber']);
    expect(newsRequests()).toHaveLength(4);

    // A sign-out is heard without anyone looking again.
    user = 'misafir';
    await auth.clearSession();
    await new Promise((r) => setTimeout(r, 20));
    expect(ids()).toEqual(['misafir-haber']);
    // Each change of user adds two requests, one for each list: 2, then 4, then 6.
    expect(newsRequests()).toHaveLength(6);
  });
});

describe('bookmark requests of one article', () => {
  /** The save calls answer only when the test says, in any order it likes. */
  function gatedStore(savedAtFirst: string[]) {
    // Save and unsave requests that have reached the stub and wait for the test to answer them,
    // oldest first.
    const held: { method: string; answer: () => void }[] = [];
    // Plays the server's own record. It changes only when a request is answered, so it can differ
    // from the shown mark in between.
    const backend = new Set(savedAtFirst);
    const made = newsStore((config) => {
      const method = config.method.toUpperCase();
      if (config.url === '/v1/news/saved/ids') return { status: 200, data: { ids: [...backend] } };
      if (config.url === '/v1/news/saved') return { status: 200, data: { items: [] } };
      // The promise stays open until `answer` is called. The answer changes only the id 'a', so
      // tests using this store should toggle no other id.
      return new Promise<StubAnswer>((resolve) =>
        held.push({
          method,
          answer: () => {
            // The backend applies a request when it answers it.
            if (method === 'POST') backend.add('a');
            else backend.delete('a');
            resolve({ status: 200, data: { saved: method === 'POST' } });
          },
        }),
      );
    });
    watch(made.store, savedNewsIdsProvider);
    watch(made.store, savedIdsShown);
    const shown = () => made.store.get(savedIdsShown).has('a');
    return { ...made, held, backend, shown };
  }

  // Each row gives the ids saved at first and the mark expected after each tap. If save and unsave
  // were both open and the newest was answered first, the unsave would be applied before the save,
  // and the backend would keep an article the user had removed.
  it.each([
    ['save then unsave', [], [true, false]],
    ['unsave then save', ['a'], [false, true]],
    ['save, unsave, save', [], [true, false, true]],
  ])('%s while the backend is slow ends where the last tap left the mark', async (_name, first, marks) => {
    const { store, held, backend, shown } = gatedStore(first);
    await settle();
    // The taps are started one after another without awaiting, as quick presses would be.
    const taps = marks.map(() => toggleSavedNews(store, 'a'));
    expect(shown()).toBe(marks[marks.length - 1]);
    // A backend that answers the newest request it holds first.
    for (let answered = 0; answered < marks.length; ) {
      // Gives the next request time to reach the stub, since it may be sent only after the
      // previous answer. An empty `held` just means another round. The loop needs one request for
      // each tap; with fewer it would run until the test times out.
      await settle();
      const newest = held.pop();
      if (!newest) continue;
      newest.answer();
      answered++;
    }
    await Promise.all(taps);
    expect(shown()).toBe(marks[marks.length - 1]);
    // The shown mark alone could hide a mismatch, so the server's record is compared with the last
    // tap as well.
    expect(backend.has('a')).toBe(marks[marks.length - 1]);
    // A later load of the ids agrees.
    await reloadServer(store, savedNewsIdsProvider);
    // After a fresh load the mark must still match the record, so no leftover local change may
    // cover the loaded ids.
    expect(shown()).toBe(backend.has('a'));
  });

  // The stale load reads the record while it is still empty and finishes before the save is
  // answered. Its result must not clear the mark once the save succeeds.
  it('a load of the ids that started before an answer does not undo it', async () => {
    const { store, held, shown } = gatedStore([]);
    await settle();
    const tap = toggleSavedNews(store, 'a');
    // Lets the save reach the stub, so that `held[0]` exists when the test answers it below.
    await settle();
    // Started while the save is unanswered: it still lists nothing.
    const stale = reloadServer(store, savedNewsIdsProvider);
    await stale;
    held[0].answer();
    await tap;
    expect(shown()).toBe(true);
  });
});
