/*
 * Pins down how a push payload becomes an in-app location and when that location is opened. The
 * route cases call PushDeepLink with plain data and compare strings, so they need no messaging.
 * The binding cases install an in-memory messaging service, bind a router that records where it
 * was sent, and then open notifications through that service. PushDeepLink, FirebaseBootstrap and
 * the service holder keep state at module level, so it is set up before a binding case and cleared
 * after it.
 */
import { buildSettings } from '@core/config/build_settings';
import { MemoryPushMessaging } from '@platform/push/memory';
import { pushMessagingService } from '@platform/push/push_messaging';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseBootstrap } from './firebase_bootstrap';
import { PushDeepLink } from './push_deep_link';

/**
 * Read from the settings, not written out, so the host cases still hold when a build sets another
 * site.
 */
const site = buildSettings.publicSiteHost;
/**
 * Host name without scheme or port, the same form in which ownHosts adds the backend.
 */
const backendHost = new URL(buildSettings.backendBaseUrl).hostname;

// The keys are tried in a fixed order: route, fixtureId, news, postId, profile, coupon, then the
// type table. A key that yields nothing passes the payload on, which is why a refused foreign
// route with type "daily" still ends at "/home".
describe('routeForData', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['route with blanks, coupon alias', { route: '  /kupon/12  ' }, '/iddaa/12'],
    ['route below /predict', { route: '/predict/abc' }, '/community'],
    ['own scheme link', { route: 'vrelano://app/matches/5?tab=chat' }, '/matches/5?tab=chat'],
    ['public site /app/ link', { route: `https://${site}/app/kupon/9` }, '/iddaa/9'],
    [
      'foreign host falls through to the other keys',
      { route: 'https://evil.example/home', type: 'daily' },
      '/home',
    ],
    ['"//" route falls through', { route: '//evil.example/x', type: 'rewards' }, '/rewards'],
    ['fixture without tab', { fixtureId: 7 }, '/matches/7?tab=chat'],
    ['fixture, tab stats, type lineup', { fixtureId: '7', tab: 'stats', type: 'lineup' }, '/matches/7'],
    ['fixture, tab stats, type goal', { fixtureId: '7', tab: 'stats', type: 'goal' }, '/matches/7?tab=stats'],
    ['news with id', { type: 'news', newsId: 'n5' }, '/discover/n5'],
    ['news without id', { type: 'news' }, null],
    ['post wins over follow', { type: 'follow', postId: 'p1', userId: 'u1' }, '/community?post=p1'],
    ['follow', { type: 'follow', userId: 'u1' }, '/profile/user/u1'],
    ['coupon without id', { type: 'coupon' }, '/iddaa'],
    ['kuponId when couponId is absent', { type: 'kupon', kuponId: 'c9' }, '/iddaa/c9'],
    ['empty couponId hides kuponId', { type: 'coupon', couponId: '', kuponId: 'c9' }, '/iddaa'],
    ['type table', { type: 'tribün' }, '/leaderboard'],
    ['type is case-sensitive', { type: 'Daily' }, null],
    ['inherited names are no types', { type: 'toString' }, null],
    ['empty payload', {}, null],
    ['null values count as absent', { fixtureId: null, type: 'matches' }, '/matches'],
    // A directory step is no id: "/matches/.." would land on "/".
    ['a ".." fixture id is no fixture', { fixtureId: '..', type: 'matches' }, '/matches'],
    ['a "." news id is no article', { type: 'news', newsId: '.' }, null],
    ['a ".." coupon id opens the hub', { type: 'coupon', couponId: '..' }, '/iddaa'],
  ])('%s', (_name, data, expected) => {
    // For fixture 7 a missing tab counts as "chat" and is kept. Tab "stats" survives with type
    // "goal", a match type, but is dropped with "lineup", leaving "/matches/7".
    expect(PushDeepLink.routeForData(data)).toBe(expected);
  });

  it('keeps payload values inside one path segment or query value', () => {
    // Each slash in the id becomes %2F, so the ".." parts stay text inside one segment and cannot
    // climb to "/profile".
    expect(PushDeepLink.routeForData({ type: 'goal', fixtureId: '5/../../profile', tab: 'chat&x=1' })).toBe(
      '/matches/5%2F..%2F..%2Fprofile?tab=chat%26x%3D1',
    );
    // With "&" and "=" escaped, "admin=1" remains part of the post value and does not become a
    // second query parameter.
    expect(PushDeepLink.routeForData({ postId: '1&admin=1' })).toBe('/community?post=1%26admin%3D1');
    expect(PushDeepLink.routeForData({ type: 'follow', userId: 'a?b#c' })).toBe('/profile/user/a%3Fb%23c');
  });
});

// A text starting with "/" is checked as a path; other text must parse as a URL with an accepted
// scheme and host. The alias pattern allows no query, so the plain path "/kupon/7?x=1" stays as it
// is, while a URL has its path mapped before its query is added back. A fragment is dropped, and a
// bare root gives "/home" without its query.
describe('_normalizeRoute', () => {
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['   ', null],
    ['/home?x=1', '/home?x=1'],
    ['/KUPON/ab', '/iddaa/ab'],
    ['/kupon/7?x=1', '/kupon/7?x=1'],
    ['/predict', '/community'],
    ['/predictions', '/predictions'],
    ['//evil.example', null],
    ['/\\evil.example', null],
    ['matches/5', null],
    ['ftp://vrelano.app/home', null],
    [`https://${site}`, '/home'],
    [`https://${site}/?x=1`, '/home'],
    [`http://www.${site}/discover/3?from=x#frag`, '/discover/3?from=x'],
    [`https://${backendHost}/app/matches`, '/matches'],
    [`https://WWW.${backendHost}/kupon/4`, '/iddaa/4'],
    ['vrelano:matches', '/matches'],
    ['vrelano://other/matches', null],
    [`https://${site}.evil.example/home`, null],
    [`https://${site}//evil.example`, null],
  ])('%s → %s', (raw, expected) => {
    // "vrelano:matches" has an empty host, which skips the host check, and its path "matches"
    // gains the leading slash.
    expect(PushDeepLink._normalizeRoute(raw)).toBe(expected);
  });
});

describe('bind', () => {
  let push: MemoryPushMessaging;
  // One array serves all the binding cases because the router closes over it, so it is emptied in
  // place before each case.
  const gone: string[] = [];
  const router = { go: (to: string) => gone.push(to) };

  beforeEach(() => {
    push = new MemoryPushMessaging();
    // Must come before bind, which looks the service up when called and merely waits if none is
    // set.
    pushMessagingService.set(push);
    gone.length = 0;
  });
  afterEach(() => {
    // The bound flag outlives a test; left set, it would make the next case's bind return at once
    // and record nothing.
    PushDeepLink._resetForTests();
    FirebaseBootstrap._resetForTests();
    pushMessagingService.clear();
  });

  it('routes the launch notification and every opened one, binding once', async () => {
    push.initialNotification = { type: 'daily' };
    await PushDeepLink.bind(router);
    // Returns at the bound flag, so the launch notification is not read again and "/home" is
    // recorded once.
    await PushDeepLink.bind(router);
    push.openNotification({ fixtureId: 3 });
    // An unknown type has no route, so the router is not called and the list keeps two entries.
    push.openNotification({ type: 'unknown' });
    expect(gone).toEqual(['/home', '/matches/3?tab=chat']);
    expect(push.openedListenerCount).toBe(1);
  });

  it('a failed launch query frees the binding for a later try', async () => {
    // The opened listener is attached before the launch query, so this failure comes halfway
    // through bind; the catch clears the bound flag, which lets the second call get past the
    // guard.
    push.failing.set('initial', new Error('boom'));
    await PushDeepLink.bind(router);
    push.failing.delete('initial');
    push.initialNotification = { type: 'rewards' };
    await PushDeepLink.bind(router);
    expect(gone).toEqual(['/rewards']);
  });

  it('without a Firebase app it returns, and binds once messaging becomes ready', async () => {
    // With no app, bind leaves a callback with FirebaseBootstrap and returns normally instead of
    // failing.
    push.app = false;
    await PushDeepLink.bind(router);
    expect(push.openedListenerCount).toBe(0);
    push.app = true;
    // Becoming ready runs the waiting callback, which calls bind again with the same router.
    await FirebaseBootstrap.prepareMessaging();
    // The callback starts bind without awaiting it, so the test yields once before opening a
    // notification.
    await Promise.resolve();
    push.openNotification({ type: 'notifications' });
    expect(gone).toEqual(['/notifications']);
  });
});
