/*
 * Checks the match chat from the JSON of one message, through the repository's requests, up to the
 * live entry that loads, polls and sends. Most notifier tests use `scriptedChat`, which holds
 * every list request open until the test releases it, so overlapping and late answers can be
 * staged in a chosen order. `chatNotifier` puts such a handler behind the store's client and
 * watches match "m1". Requests and answers travel through promises, so tests call `settle` between
 * acting and looking. The last group covers club changes, dropping an unwatched chat and the
 * polling timer.
 */
import { AsyncValue } from '@core/async/async_value';
import { backendClientProvider } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { UserPrefs } from '@core/session/bootstrap_models';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { testStore } from '@test/app_test_support';
import {
  routes,
  type SentRequest,
  type StubAnswer,
  type StubHandler,
  stubClient,
  stubTransport,
} from '@test/content_test_support';
import { describe, expect, it, vi } from 'vitest';
import { MatchChatMessage, MatchChatRepository, matchChatProvider } from './match_chat';

const msg = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  body: `mesaj ${id}`,
  author: 'Fan',
  ...extra,
});
/**
 * A zero timeout runs after the promise callbacks already queued, so work whose answer is there
 * gets done. It also gives an unwatched chat the tick it needs to be dropped.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Falls back to the name of the state, so a failed comparison shows "loading" or "error" instead
 * of an empty list.
 */
const ids = (state: AsyncValue<readonly MatchChatMessage[]>) =>
  AsyncValue.valueOrNull(state)?.map((m) => m.id) ?? state.state;

describe('MatchChatMessage.fromJson', () => {
  const now = new Date('2026-12-26T12:00:00Z');

  it.each([
    [
      'only an id',
      { id: 'a' },
      { id: 'a', body: '', author: 'Taraftar', createdAt: now, clubSlug: null, authorId: null },
    ],
    [
      'numbers in text form',
      {
        id: 42,
        authorId: 7,
        body: 'Hadi!',
        author: 'Kanarya',
        clubSlug: 'fb',
        createdAt: '2026-12-26T10:30:00Z',
      },
      {
        id: '42',
        body: 'Hadi!',
        author: 'Kanarya',
        createdAt: new Date('2026-12-26T10:30:00Z'),
        clubSlug: 'fb',
        authorId: '7',
      },
    ],
    ['a date that does not parse', { id: 'b', createdAt: 'dün akşam' }, { id: 'b', createdAt: now }],
    ['nulls as absent', { id: null, author: null }, { id: '', author: 'Taraftar' }],
  ])('reads %s', (_, json, expected) => {
    // Pins the clock so that a missing or unreadable date, which becomes the current time, can be
    // compared exactly. The `finally` matters: with fake timers left on, `settle` in later tests
    // would never resolve.
    vi.useFakeTimers({ now });
    try {
      expect(MatchChatMessage.fromJson(json)).toMatchObject(expected);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('MatchChatRepository', () => {
  it('asks with "after" only when given, then "limit", the id as one encoded segment', async () => {
    const { client, sent } = stubClient(() => ({ status: 200, data: { items: [] } }));
    const repo = new MatchChatRepository(client);
    await repo.list('maç/1');
    // An empty `after` counts as not given and must produce the same request as the call before
    // it.
    await repo.list('maç/1', '');
    await repo.list('maç/1', 'm9');
    // In the path, "ç" becomes its two UTF-8 bytes, %C3%A7, and the slash %2F, so the id cannot
    // add a path level.
    expect(sent.map((r) => [r.url, r.params])).toEqual([
      ['/v1/match-chat/ma%C3%A7%2F1', { limit: 80 }],
      ['/v1/match-chat/ma%C3%A7%2F1', { limit: 80 }],
      ['/v1/match-chat/ma%C3%A7%2F1', { after: 'm9', limit: 80 }],
    ]);
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(sent[2].params ?? {})).toEqual(['after', 'limit']);
  });

  it('keeps only the objects of "items", in order', async () => {
    // Of the four entries the text and the number are dropped; the two objects keep their places.
    const { client } = stubClient(() => ({ status: 200, data: { items: [msg('a'), 'metin', 3, msg('b')] } }));
    expect((await new MatchChatRepository(client).list('m')).map((m) => m.id)).toEqual(['a', 'b']);
  });

  // A failed request or a missing body reads as no messages, while a successful answer of the
  // wrong shape throws. The notifier builds on this: the first gives an empty chat, the second an
  // error state.
  it.each<[string, StubAnswer, 'empty' | 'throws']>([
    ['offline', 'offline', 'empty'],
    ['a 500', { status: 500 }, 'empty'],
    ['no body', { status: 200 }, 'empty'],
    ['"items" that is not a list', { status: 200, data: { items: 'yok' } }, 'throws'],
    ['a page that is not JSON', { status: 200, data: '<html>portal</html>' }, 'throws'],
  ])('%s: %s', async (_, answer, outcome) => {
    const { client } = stubClient(() => answer);
    // Kept as a promise, because each outcome is awaited in its own way below.
    const result = new MatchChatRepository(client).list('m');
    if (outcome === 'empty') await expect(result).resolves.toEqual([]);
    else await expect(result).rejects.toThrow();
  });

  it('sends the club only when there is one, and reports a chat message', async () => {
    const { client, sent } = stubClient(() => ({ status: 200, data: { item: msg('x') } }));
    const repo = new MatchChatRepository(client);
    await repo.send('m', 'Hadi', 'gs');
    await repo.send('m', 'Hadi', null);
    await repo.report('x 1', 'spam');
    // The reported id goes into the body as it is, space included; only ids used in a path are
    // encoded.
    expect(sent.map((r) => [r.method, r.url, r.data])).toEqual([
      ['POST', '/v1/match-chat/m', { body: 'Hadi', clubSlug: 'gs' }],
      ['POST', '/v1/match-chat/m', { body: 'Hadi' }],
      ['POST', '/v1/reports', { targetType: 'match_chat', targetId: 'x 1', reason: 'spam' }],
    ]);
  });
});

/** A chat backend whose list answers are released by the test, in any order. */
function scriptedChat() {
  // Filled in order of arrival, so index 0 is the first load and later indexes are polls. Sends
  // are not recorded here and do not shift the numbering.
  const pending: { after: unknown; release: (answer: StubAnswer) => void }[] = [];
  let sendAnswer: StubAnswer = { status: 200, data: { item: msg('own') } };
  const handler: StubHandler = (config) => {
    // A send is answered at once with whatever `setSend` stored last, even while list requests are
    // still open.
    if (config.method === 'post') return sendAnswer;
    return new Promise<StubAnswer>((release) => pending.push({ after: config.params?.after, release }));
  };
  return {
    handler,
    pending,
    setSend(answer: StubAnswer) {
      sendAnswer = answer;
    },
    // The request must already be in `pending`, so tests settle before the first call. It settles
    // again after the release, so the notifier has taken in the items when this returns.
    async answer(i: number, items: unknown[]) {
      pending[i].release({ status: 200, data: { items } });
      await settle();
    },
  };
}

/** The chat of match "m1", shown by a view, on a store whose backend answers through `handler`. */
function chatNotifier(handler: StubHandler, club: string | null = 'gs') {
  const { store } = testStore({ club, onboardingDone: true });
  // The session's own requests go nowhere; only the chat reaches `handler`.
  const { sent } = stubTransport(store.get(backendClientProvider), (config) =>
    config.url.startsWith('/v1/match-chat/') ? handler(config) : 'offline',
  );
  // Watching the entry starts the first load and keeps the chat alive until `stop` is called.
  const stop = store.sub(matchChatProvider('m1'), () => {});
  const chat = store.get(matchChatProvider('m1').notifier);
  const notifier = {
    // A getter, so each look reads the store again; a plain property would stay at the first
    // state.
    get state() {
      return store.get(matchChatProvider('m1'));
    },
    poll: () => chat.poll(),
    send: (text: string) => chat.send(text),
    /** The view leaves; the chat is dropped a tick later. */
    dispose: stop,
  };
  return { store, notifier, sent };
}

describe('MatchChatNotifier', () => {
  it('loads once, then polls after the newest listed message', async () => {
    const chat = scriptedChat();
    const { notifier } = chatNotifier(chat.handler);
    expect(notifier.state.state).toBe('loading');
    // Lets the first list request reach the backend; before that there is nothing for `answer(0)`
    // to release.
    await settle();
    await chat.answer(0, [msg('a'), msg('b')]);
    expect(ids(notifier.state)).toEqual(['a', 'b']);
    // Not awaited, because the poll can only finish once the test answers it further down.
    void notifier.poll();
    await settle();
    expect(chat.pending[1].after).toBe('b');
    await chat.answer(1, [msg('c')]);
    expect(ids(notifier.state)).toEqual(['a', 'b', 'c']);
  });

  it('an empty first load is data, and the next poll asks without "after"', async () => {
    const chat = scriptedChat();
    const { notifier } = chatNotifier(chat.handler);
    await settle();
    await chat.answer(0, []);
    expect(notifier.state).toEqual(AsyncValue.data([]));
    void notifier.poll();
    await settle();
    // With no listed message there is no id to ask after, so the poll repeats the request of the
    // first load.
    expect(chat.pending[1].after).toBeUndefined();
  });

  it('two overlapping polls that bring the same messages add each once', async () => {
    const chat = scriptedChat();
    const { notifier } = chatNotifier(chat.handler);
    await settle();
    await chat.answer(0, [msg('a')]);
    void notifier.poll();
    void notifier.poll();
    await settle();
    // Both polls asked after "a", and the later one is answered first. When the earlier one then
    // brings "b" again, its id is already listed and it is skipped.
    await chat.answer(2, [msg('b'), msg('c')]);
    await chat.answer(1, [msg('b')]);
    expect(ids(notifier.state)).toEqual(['a', 'b', 'c']);
  });

  it('a poll that brings the own sent message does not add it again', async () => {
    const chat = scriptedChat();
    const { notifier } = chatNotifier(chat.handler);
    await settle();
    await chat.answer(0, [msg('a')]);
    // Null means the message was accepted; a refused send returns the text to show.
    expect(await notifier.send('  Hadi  ')).toBeNull();
    expect(ids(notifier.state)).toEqual(['a', 'own']);
    void notifier.poll();
    await settle();
    // Asked after the newest listed message, so another fan's message written just before is not skipped.
    expect(chat.pending[1].after).toBe('a');
    await chat.answer(1, [msg('other'), msg('own')]);
    // "own" is recognised by its id and keeps its place, so "other" lands after it although the
    // backend listed it first.
    expect(ids(notifier.state)).toEqual(['a', 'own', 'other']);
  });

  it('a message sent before the first load answered is kept by that load', async () => {
    const chat = scriptedChat();
    const { notifier } = chatNotifier(chat.handler);
    await settle();
    expect(await notifier.send('Hadi')).toBeNull();
    expect(ids(notifier.state)).toEqual(['own']);
    await chat.answer(0, [msg('a'), msg('b')]);
    // The load puts its rows in front of the sent message instead of replacing the list, so "own"
    // stays last.
    expect(ids(notifier.state)).toEqual(['a', 'b', 'own']);
    chat.setSend({ status: 200, data: { item: msg('own2') } });
    await notifier.send('Yine');
    // A send after the load is added at the end without disturbing the earlier order.
    expect(ids(notifier.state)).toEqual(['a', 'b', 'own', 'own2']);
  });

  it('a failed poll leaves the data; a malformed first load is an error a later poll can mend', async () => {
    let answer: StubAnswer = { status: 200, data: { items: 'bozuk' } };
    const { notifier } = chatNotifier(() => answer);
    // Two turns give the load time both to send its request and to take in the answer.
    await settle();
    await settle();
    expect(notifier.state.state).toBe('error');
    answer = { status: 200, data: { items: [msg('a')] } };
    // A good poll replaces the error state with data, so the chat recovers without being opened
    // again.
    await notifier.poll();
    expect(ids(notifier.state)).toEqual(['a']);
    // Two kinds of failed poll follow: this page makes the repository throw, while "offline" gives
    // an empty list. Neither may clear the message already shown.
    answer = { status: 200, data: '<html>' };
    await notifier.poll();
    answer = 'offline';
    await notifier.poll();
    expect(ids(notifier.state)).toEqual(['a']);
  });

  it('an unreachable backend loads as an empty chat, not an error', async () => {
    const { notifier } = chatNotifier(() => 'offline');
    await settle();
    await settle();
    expect(notifier.state).toEqual(AsyncValue.data([]));
  });

  // Each case gives the typed text, the backend's answer and the expected return value. A refusal
  // shows the backend's own message if it has one, with a number turned into text; otherwise a
  // general text is used. Only the page that is not JSON is reported as a connection error.
  it.each<[string, string, StubAnswer, string | null]>([
    ['blanks', '   ', { status: 200, data: { item: msg('x') } }, 'Boş mesaj'],
    ['accepted', 'Hadi', { status: 200, data: { item: msg('x') } }, null],
    ['the backend’s slow-down', 'Hadi', { status: 422, data: { message: 'Biraz yavaş' } }, 'Biraz yavaş'],
    ['a numeric message', 'Hadi', { status: 422, data: { message: 429 } }, '429'],
    ['a refusal without message', 'Hadi', { status: 422, data: { code: 'x' } }, 'Gönderilemedi'],
    ['no answer at all', 'Hadi', 'offline', 'Gönderilemedi'],
    ['an answer without "item"', 'Hadi', { status: 200, data: { ok: true } }, 'Gönderilemedi'],
    ['an "item" that is not an object', 'Hadi', { status: 200, data: { item: 'x' } }, 'Gönderilemedi'],
    ['an answer that is not JSON', 'Hadi', { status: 200, data: '<html>' }, 'Bağlantı hatası'],
  ])('send, %s', async (_, text, answer, expected) => {
    const { notifier, sent } = chatNotifier(
      routes({
        'GET /v1/match-chat/m1': { status: 200, data: { items: [] } },
        'POST /v1/match-chat/m1': answer,
      }),
    );
    await settle();
    await settle();
    expect(await notifier.send(text)).toBe(expected);
    // What gets listed is the item the backend returned, "x", not the typed text, and a failed
    // send adds nothing.
    expect(ids(notifier.state)).toEqual(expected === null ? ['x'] : []);
    // Blank text is refused before a request is made; every other case sends exactly one.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(text.trim() ? 1 : 0);
  });

  it('results that arrive after it was disposed change nothing', async () => {
    const chat = scriptedChat();
    const { notifier, store } = chatNotifier(chat.handler);
    await settle();
    notifier.dispose();
    // The request was still open when the view left, so its answer arrives with nobody watching.
    await chat.answer(0, [msg('a')]);
    expect(notifier.state.state).toBe('loading');
    // The next visit starts its own load; the old answer does not fill it.
    store.sub(matchChatProvider('m1'), () => {});
    await settle();
    expect(notifier.state.state).toBe('loading');
    // One request from each visit. The second is never answered, which is why the state above is
    // still loading.
    expect(chat.pending).toHaveLength(2);
  });
});

describe('matchChatProvider', () => {
  function chatStore(store: AppStore) {
    // Answers at once, unlike `scriptedChat`. Every list request brings "a", polls included, so
    // repeated polls do not lengthen the chat.
    const { sent } = stubTransport(store.get(backendClientProvider), (config) => {
      if (!config.url.startsWith('/v1/match-chat/')) return 'offline';
      return config.method === 'post'
        ? { status: 200, data: { item: msg('x') } }
        : { status: 200, data: { items: [msg('a')] } };
    });
    return sent;
  }
  const lists = (sent: SentRequest[]) =>
    sent.filter((r) => r.method === 'GET' && r.url.startsWith('/v1/match-chat/')).length;

  it('sends the primary club and starts afresh when it changes', async () => {
    const { store } = testStore({ club: 'galatasaray', onboardingDone: true });
    const sent = chatStore(store);
    const stop = store.sub(matchChatProvider('m1'), () => {});
    const first = store.get(matchChatProvider('m1').notifier);
    await settle();
    await first.send('Hadi');
    const posts = () => sent.filter((r) => r.method === 'POST').map((r) => r.data);
    expect(posts().at(-1)).toEqual({ body: 'Hadi', clubSlug: 'galatasaray' });
    // Counted just before the change, so the later check shows that the new club caused exactly
    // one more load.
    const before = lists(sent);
    await store
      .get(appSessionProvider.notifier)
      .savePrefs(UserPrefs.defaults.copyWith({ primaryClubId: 'besiktas' }));
    // The old club's messages are gone as soon as the preferences are saved, before the new load
    // has an answer.
    expect(store.get(matchChatProvider('m1')).state).toBe('loading');
    await settle();
    expect(lists(sent)).toBe(before + 1);
    // The notifier is fetched again here, because the chat was started afresh for the new club.
    await store.get(matchChatProvider('m1').notifier).send('Hadi');
    expect(posts().at(-1)).toEqual({ body: 'Hadi', clubSlug: 'besiktas' });
    stop();
  });

  it('drops the chat when nothing watches it any more', async () => {
    const { store } = testStore({ club: 'galatasaray', onboardingDone: true });
    const sent = chatStore(store);
    const stop = store.sub(matchChatProvider('m1'), () => {});
    await settle();
    expect(ids(store.get(matchChatProvider('m1')))).toEqual(['a']);
    stop();
    // The drop happens a tick after the last watcher leaves; this wait lets it happen before the
    // chat is watched again.
    await settle();
    const again = store.sub(matchChatProvider('m1'), () => {});
    expect(store.get(matchChatProvider('m1')).state).toBe('loading');
    await settle();
    // One load for each visit; the second did not reuse the messages of the first.
    expect(lists(sent)).toBe(2);
    again();
  });

  it('polls every 3 s while shown, and not after', async () => {
    // Only the interval functions are faked: `settle` needs the real `setTimeout`. This must come
    // before the chat is watched, or its timer would run on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { store } = testStore({ club: 'galatasaray', onboardingDone: true });
      const sent = chatStore(store);
      const stop = store.sub(matchChatProvider('m1'), () => {});
      await settle();
      // Six seconds hold two ticks, at 3 s and 6 s. With the first load that makes three list
      // requests, and both polls ask after "a".
      vi.advanceTimersByTime(6_000);
      await settle();
      const chatLists = sent.filter((r) => r.method === 'GET' && r.url.startsWith('/v1/match-chat/'));
      expect(chatLists.map((r) => r.params)).toEqual([
        { limit: 80 },
        { after: 'a', limit: 80 },
        { after: 'a', limit: 80 },
      ]);
      stop();
      vi.advanceTimersByTime(6_000);
      await settle();
      // Another six seconds would have brought the count to five if the timer had outlived the
      // view.
      expect(lists(sent)).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
