/*
 * Tests the notification inbox from the bottom up: parsing the JSON, counting unread items, the
 * repository's requests, then the notifier's state over time. The last group runs on a scripted
 * backend built by inboxOn, with fake timers, so sign-in, the 2 s retry and late answers happen in
 * a fixed order. Its tests read the state before awaiting a call to see the immediate local
 * change, and count list requests to prove that a reload did or did not happen.
 */
import { AsyncValue } from '@core/async/async_value';
import { type StubAnswer, stubClient } from '@test/content_test_support';
import { fakeAuth, storeSignedInAs } from '@test/fake_auth';
import { atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NotificationInboxNotifier, notificationInbox } from './notification_inbox_notifier';
import { NotificationInbox, NotificationInboxItem, unreadCountOf } from './notification_models';
import { NotificationsRepository } from './notifications_repository';

const item = (id: string, read = false, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Bildirim ${id}`,
  read,
  createdAt: '2026-12-26T10:00:00Z',
  ...extra,
});

describe('NotificationInbox.fromJson', () => {
  it('skips non-object items, reads texts loosely and flags strictly', () => {
    // Taken before parsing, as the lower bound for the time given to an item that has no
    // createdAt.
    const before = Date.now();
    const inbox = NotificationInbox.fromJson({
      unreadCount: 2.9,
      items: ['metin', { id: 7, title: 'Gol!', read: 'true', type: 'goal' }, { read: true, body: null }],
    });
    // 2.9 is cut to 2. The bare text is dropped, leaving two items; the number 7 becomes the id
    // "7", but the text "true" does not count as read, since only a real boolean does.
    expect(inbox.unreadCount).toBe(2);
    expect(inbox.items.map((i) => [i.id, i.title, i.body, i.type, i.route, i.read])).toEqual([
      ['7', 'Gol!', '', 'goal', null, false],
      ['', '', '', null, null, true],
    ]);
    expect(inbox.items[0].createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    [{ items: { id: '1' } }, 0],
    [{ items: null }, 0],
    [{}, 0],
  ])('reads %j as an empty inbox', (json, count) => {
    // An "items" value that is not a list means no items and does not throw, unlike an unreadCount
    // of the wrong type.
    expect(NotificationInbox.fromJson(json)).toMatchObject({ unreadCount: count, items: [] });
  });

  // Even the numeric text "3" is refused: the count is not read as loosely as the item texts.
  it.each([['3'], [true]])('fails on an unreadCount of %j', (unreadCount) => {
    expect(() => NotificationInbox.fromJson({ unreadCount, items: [] })).toThrow();
  });
});

describe('unread count', () => {
  const inbox = (unreadCount: number, reads: boolean[]) =>
    NotificationInbox.fromJson({ unreadCount, items: reads.map((r, i) => item(`n${i}`, r)) });

  it.each([
    ['the server count when above 0', inbox(5, []), 5],
    ['the unread items listed when the server says 0', inbox(0, [false, true, false, false]), 3],
    ['0 for an empty inbox', inbox(0, []), 0],
    ['0 while the inbox has no value', null, 0],
  ])('is %s', (_, value, expected) => {
    // A server count above 0 wins even over an empty list (5 with no items); at 0 the listed items
    // are counted, so false, true, false, false gives 3.
    expect(unreadCountOf(value)).toBe(expected);
  });
});

describe('NotificationsRepository', () => {
  it('asks for the newest 50 and percent-encodes ids in mark paths', async () => {
    const { client, sent } = stubClient(() => ({ status: 200, data: { items: [item('a')] } }));
    const repo = new NotificationsRepository(client);
    expect((await repo.list()).items).toHaveLength(1);
    // The slashes become %2F and the space %20, so the whole id stays one path segment and cannot
    // point at another route.
    await repo.markRead('a/../b c');
    await repo.markAllRead();
    expect(sent.map((r) => [r.method, r.url, r.params])).toEqual([
      ['GET', '/v1/notifications', { limit: 50 }],
      ['PATCH', '/v1/notifications/a%2F..%2Fb%20c/read', undefined],
      ['PATCH', '/v1/notifications/read-all', undefined],
    ]);
  });

  it.each([
    ['a list body', { status: 200, data: [item('a')] }],
    ['a text body', { status: 200, data: '<html>' }],
    ['a failed request', { status: 500 }],
  ] as [string, StubAnswer][])('fails on %s', async (_, answer) => {
    // A bare array fails even though its items are well formed: the answer must be an object
    // holding "items".
    const { client } = stubClient(() => answer);
    await expect(new NotificationsRepository(client).list()).rejects.toThrow();
  });

  it('sends no request for an id that cannot be a path segment', async () => {
    const { client, sent } = stubClient(() => ({ status: 200 }));
    // Percent-encoding leaves dots as they are, so ".." would still mean the parent path; it has
    // to be refused before a request is made.
    await expect(new NotificationsRepository(client).markRead('..')).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});

/** The inbox on a scripted backend: each list call takes the next answer (the last one repeats). */
function inboxOn(listAnswers: StubAnswer[], options: { markRead?: StubAnswer; user?: string } = {}) {
  // Counts list requests only, so a mark in between does not use up a list answer.
  let calls = 0;
  const { client, sent } = stubClient((config) => {
    if (config.method === 'get') {
      // With two answers the calls take indexes 0, 1, 1, 1 and so on. The list needs at least one
      // answer, or the index would be -1.
      const answer = listAnswers[Math.min(calls, listAnswers.length - 1)];
      calls += 1;
      return answer;
    }
    return options.markRead ?? { status: 200 };
  });
  const repo = new NotificationsRepository(client);
  const auth = fakeAuth(options.user ?? null);
  const store = storeSignedInAs(auth);
  const ensureAuth = vi.fn(async () => {
    // Signs in a guest only when nobody is signed in, so a test that starts with a user keeps that
    // user.
    if (auth.userId === null) auth.become('guest');
  });
  const inbox = notificationInbox({ repository: atom(() => repo), ensureAuth });
  const state = () => store.get(inbox);
  // Read before the subscription below, to show what the inbox holds before anything watches it.
  const before = state();
  store.sub(inbox, () => {});
  const notifier = store.get(inbox.notifier);
  // The recorded requests carry the method in upper case, while the stub's config above has it in
  // lower case.
  const lists = () => sent.filter((r) => r.method === 'GET').length;
  const patches = () => sent.filter((r) => r.method === 'PATCH').map((r) => r.url);
  return { notifier, state, before, auth, ensureAuth, lists, patches };
}

const ok = (body: unknown): StubAnswer => ({ status: 200, data: body });
/**
 * Gives null while loading or after an error, so a match with a list of ids also proves the data
 * state.
 */
const unreadOf = (value: AsyncValue<NotificationInbox>) =>
  value.state === 'data' ? value.value.items.filter((i) => !i.read).map((i) => i.id) : null;

describe('the inbox on the holder', () => {
  // With fake timers the retry delay passes at once; advancing by 0 ms just lets pending promises
  // and due timers finish.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts empty, signs in, then shows the backend inbox', async () => {
    const { state, before, ensureAuth, lists } = inboxOn([ok({ unreadCount: 1, items: [item('a')] })]);
    expect(before).toEqual(AsyncValue.data(NotificationInbox.empty));
    expect(state()).toEqual(AsyncValue.data(NotificationInbox.empty));
    await vi.advanceTimersByTimeAsync(0);
    expect(ensureAuth).toHaveBeenCalledTimes(1);
    // Signing in changes the user from none to guest, yet this must not cause a second list
    // request.
    expect(lists()).toBe(1);
    expect(unreadOf(state())).toEqual(['a']);
  });

  it.each([
    ['a 401', { status: 401 }],
    ['an UNAUTHORIZED code', { status: 403, data: { code: 'UNAUTHORIZED' } }],
  ] as [string, StubAnswer][])(
    'after %s shows an empty inbox and retries once 2 s later, never a third time',
    async (_, failure) => {
      // The failure is the last answer, so it repeats: the reload gets it, and so does the retry.
      const { notifier, state, ensureAuth, lists } = inboxOn([ok({ items: [item('old')] }), failure]);
      await vi.advanceTimersByTimeAsync(0);
      await notifier.reload();
      expect(state()).toEqual(AsyncValue.data(NotificationInbox.empty));
      // Still the one call from the first load: the reload itself does not sign in, only the retry
      // does.
      expect(ensureAuth).toHaveBeenCalledTimes(1);

      // 1,999 ms and then 1 ms more pin the retry to exactly 2 s.
      await vi.advanceTimersByTimeAsync(1_999);
      expect(lists()).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(ensureAuth).toHaveBeenCalledTimes(2);
      expect(lists()).toBe(3);
      // The retry failed as well; 10 s more would expose a further one.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(lists()).toBe(3);
      expect(state()).toEqual(AsyncValue.data(NotificationInbox.empty));
    },
  );

  it('shows the retry’s inbox when it succeeds, unless another user signed in meanwhile', async () => {
    const first = inboxOn([{ status: 401 }, ok({ items: [item('a')] })]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(unreadOf(first.state())).toEqual(['a']);

    // The third answer is a trap: only a retry that outlives the change of user would fetch
    // "late".
    const other = inboxOn([{ status: 401 }, ok({ items: [item('u2-a')] }), ok({ items: [item('late')] })]);
    await vi.advanceTimersByTimeAsync(0);
    other.auth.become('u2');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(unreadOf(other.state())).toEqual(['u2-a']);
    // One request failed and one was made for u2; the retry due at 2 s was dropped.
    expect(other.lists()).toBe(2);
  });

  it.each([
    ['a server error', { status: 500, data: { message: 'Sunucu hatası 401 değil' } }],
    ['no connection', 'offline'],
    ['a malformed answer', ok({ unreadCount: 'çok' })],
  ] as [string, StubAnswer][])('turns %s into the error state, with no retry', async (_, failure) => {
    const { state, lists } = inboxOn([failure]);
    // Well past the 2 s at which a sign-in failure would be retried. The 500 row has "401" in its
    // message, which must not make it count as one.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state().state).toBe('error');
    expect(lists()).toBe(1);
  });

  // The server's 9 disagrees with the two unread items listed, so a count taken from the list (1
  // after marking "a") can be told from 9 - 1 = 8.
  const three = ok({ unreadCount: 9, items: [item('a'), item('b'), item('c', true)] });

  it.each([
    ['a listed id', 'a', ['b'], 1],
    ['an id not in the list', 'zz', ['a', 'b'], 2],
  ])('markRead of %s counts the unread items listed', async (_, id, unread, count) => {
    const { notifier, state, patches } = inboxOn([three]);
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited yet: the next checks see the local change before the request is answered.
    const marking = notifier.markRead(id);
    expect(unreadOf(state())).toEqual(unread);
    expect(state()).toMatchObject({ value: { unreadCount: count } });
    await marking;
    expect(patches()).toEqual([`/v1/notifications/${id}/read`]);
  });

  it('markRead in the error state changes nothing locally and still sends the mark', async () => {
    const { notifier, state, patches } = inboxOn([{ status: 500 }]);
    await vi.advanceTimersByTimeAsync(0);
    const before = state();
    await notifier.markRead('a');
    // The very same object, so no new state was set at all.
    expect(state()).toBe(before);
    expect(patches()).toEqual(['/v1/notifications/a/read']);
  });

  it.each([
    ['markRead', (n: NotificationInboxNotifier) => n.markRead('a')],
    ['markAllRead', (n: NotificationInboxNotifier) => n.markAllRead()],
  ])('a failed %s returns to the server’s inbox', async (_, mark) => {
    const { notifier, state, lists } = inboxOn([three], { markRead: { status: 500 } });
    await vi.advanceTimersByTimeAsync(0);
    await mark(notifier);
    // The first load and the reload after the failed mark; the scripted answer repeats, so "a" is
    // unread again.
    expect(lists()).toBe(2);
    expect(unreadOf(state())).toEqual(['a', 'b']);
  });

  it('markAllRead marks every item at once with a count of 0', async () => {
    const { notifier, state, patches } = inboxOn([three]);
    await vi.advanceTimersByTimeAsync(0);
    const marking = notifier.markAllRead();
    expect(state()).toMatchObject({ value: { unreadCount: 0 } });
    expect(unreadOf(state())).toEqual([]);
    await marking;
    expect(patches()).toEqual(['/v1/notifications/read-all']);
  });

  it('reloads for a new user and never shows the previous user’s late answer', async () => {
    // Answers 500 ms late, after the user has changed, while carrying the first user's items.
    const slow: StubAnswer = { status: 200, data: { items: [item('u1-late')] }, delayMs: 500 };
    const { notifier, state, auth, lists } = inboxOn(
      [ok({ items: [item('u1-a')] }), slow, ok({ items: [item('u2-a')] })],
      { user: 'u1' },
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(unreadOf(state())).toEqual(['u1-a']);

    const late = notifier.reload();
    auth.become('u2');
    // The old items must be gone at once, without waiting for the new user's list.
    expect(state()).toEqual(AsyncValue.data(NotificationInbox.empty));
    // Long enough for the 500 ms answer to arrive after the new user's and try to replace it.
    await vi.advanceTimersByTimeAsync(1_000);
    await late;
    expect(lists()).toBe(3);
    expect(unreadOf(state())).toEqual(['u2-a']);

    // Announcing the same user again is no change, so the count stays at 3.
    auth.become('u2');
    await vi.advanceTimersByTimeAsync(0);
    expect(lists()).toBe(3);
  });
});

it('NotificationInboxItem.copyWith keeps every other field', () => {
  // Body, type and route are all filled, so a field lost in the copy would show in the comparison.
  const original = NotificationInboxItem.fromJson(
    item('a', false, { body: 'Metin', type: 'daily', route: '/home' }),
  );
  expect(original.copyWith({ read: true })).toEqual({ ...original, read: true });
});
