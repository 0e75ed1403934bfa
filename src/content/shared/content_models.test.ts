/*
 * Pins how the community, news, profile and home models turn loosely typed JSON into objects and
 * back. The cases feed small literals to the models' `fromJson` or to the poll and event readers,
 * and so record which malformed values fall back to a default and which throw a `TypeError`. Round
 * trips pass `toJson` back through `fromJson` and expect an equal object, the property a stored
 * device copy depends on. The clock is frozen around each test because a model without a timestamp
 * takes the moment of parsing.
 */
import { CommunityPost, readEvent, readPoll } from '@content/community/community_models';
import { DailyStatus, HomeFeed } from '@content/home/home_models';
import { NewsItem } from '@content/news/news_models';
import { ProfileNotifications, ProfileSummary } from '@content/profile/profile_models';
import { buildSettings } from '@core/config/build_settings';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Months count from zero, so this is 10 March 2025 at 18:00 in the machine's own time zone.
 * Defaults are therefore compared through `getTime()`, not against a written UTC text.
 */
const now = new Date(2025, 2, 10, 18, 0, 0);
// Fake timers replace `Date` as well, and the fixed time is set again for each test. Without it, a
// default timestamp could differ by a few milliseconds from the expected one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('CommunityPost', () => {
  it('defaults to a text post by "Taraftar" posted at parsing', () => {
    const post = CommunityPost.fromJson({});
    expect(post).toMatchObject({ author: 'Taraftar', type: 'text', likes: 0, liked: false, reactions: {} });
    expect(post.createdAt.getTime()).toBe(now.getTime());
  });

  // Both conditions must hold: an id like `local-1` and the boolean `true`. `srv-1` with the same
  // flag reads as not pending, and the text `'true'` does not count as the flag.
  it('only a device-only post can be waiting to be sent', () => {
    expect(CommunityPost.fromJson({ id: 'local-1', pending: true }).pending).toBe(true);
    expect(CommunityPost.fromJson({ id: 'srv-1', pending: true }).pending).toBe(false);
    expect(CommunityPost.fromJson({ id: 'local-1', pending: 'true' }).pending).toBe(false);
  });

  // These fields are strict, so a wrong type rejects the whole post. `likes: '3'` throws here,
  // although the same text inside `reactions` is accepted as 3 in the next test. Each row is
  // wrapped in an array because `it.each` spreads a row into arguments.
  it.each([[{ liked: 'true' }], [{ likes: 3.5 }], [{ likes: '3' }], [{ myReactions: 'like' }]])(
    'fails to parse %j',
    (json) => {
      expect(() => CommunityPost.fromJson(json)).toThrow(TypeError);
    },
  );

  it('reads reactions tolerantly and my reactions in text form', () => {
    const post = CommunityPost.fromJson({
      reactions: { like: '3', fire: 2.5, wow: null },
      myReactions: ['like', 5],
    });
    // `'3'` is read as the whole number 3, while 2.5 and null become 0. The keys stay, so an
    // unreadable count does not remove its reaction.
    expect(post.reactions).toEqual({ like: 3, fire: 0, wow: 0 });
    // The number 5 becomes `'5'`, so own reactions can be compared with reaction names as text.
    expect(post.myReactions).toEqual(['like', '5']);
    expect(CommunityPost.fromJson({ reactions: [] }).reactions).toEqual({});
  });

  // `isPoll` follows the `type` field and not the payload, so code that handles a poll must still
  // expect `poll` to be null.
  it('a poll whose "poll" is not an object stays a poll with nothing to show', () => {
    const post = CommunityPost.fromJson({ type: 'poll', poll: [] });
    expect(post.isPoll).toBe(true);
    expect(post.poll).toBeNull();
  });

  // The text `'a,b'` is not split into options. From `[1, { id: 7, label: 'Yedi' }, null]` only
  // the object survives, with its id turned into `'7'`.
  it.each([
    ['options that are not a list', { options: 'a,b' }, []],
    [
      'elements that are not maps',
      { options: [1, { id: 7, label: 'Yedi' }, null] },
      [{ id: '7', label: 'Yedi' }],
    ],
    ['no poll at all', null, []],
  ])('reads a poll with %s without failing', (_, poll, options) => {
    expect(readPoll(poll).options).toEqual(options);
  });

  // Option ids are read as text, so the own choice 2 must become `'2'` as well, or it would match
  // no option. `closed` accepts only the boolean.
  it('a poll is closed only for true, and compares the own option in text form', () => {
    expect(readPoll({ closed: 'true', myOptionId: 2 })).toMatchObject({ closed: false, myOptionId: '2' });
    expect(readPoll({ closed: true }).closed).toBe(true);
  });

  it('carries its poll and event read once; a malformed part shows its defaults', () => {
    // Each malformed part falls back alone: `'x'` gives no options, `[1]` gives no counts and
    // `'çok'` gives a total of 0. The post itself still parses.
    const poll = CommunityPost.fromJson({ type: 'poll', poll: { options: 'x', total: 'çok', counts: [1] } });
    expect(poll.pollParts).toEqual({ options: [], closed: false, myOptionId: null, counts: {}, total: 0 });
    const event = CommunityPost.fromJson({
      type: 'event',
      event: { title: { x: 1 }, startsAt: 'yarın', venue: 7 },
    });
    // An object used as a title is shown as its JSON text. A start that is no date keeps its raw
    // text in `startsAtText` while `startsAt` is null, so the two fields must be read separately.
    expect(event.eventParts).toEqual({ title: '{"x":1}', startsAtText: 'yarın', startsAt: null, venue: '7' });
    expect(readEvent({ startsAt: '2025-03-11T17:00:00Z' }).startsAt?.toISOString()).toBe(
      '2025-03-11T17:00:00.000Z',
    );
    // Null means the post is not a poll; a poll with a broken payload carries the default parts
    // instead.
    expect(CommunityPost.fromJson({}).pollParts).toBeNull();
  });

  // Each change is spread over the same base post, so a row differs from it in one top-level
  // field. The poll row goes from `{ a: 1 }` to `{ a: 2 }`, which shows that the comparison
  // reaches into nested counts.
  it.each([
    ['the same answer read again', {}, true],
    ['another like count', { likes: 5 }, false],
    ['another own reaction', { myReactions: ['fire'] }, false],
    ['another poll count', { poll: { options: [{ id: 'a', label: 'A' }], counts: { a: 2 } } }, false],
    ['another age', { createdAt: '2025-03-10T16:00:00Z' }, false],
  ])('sameContent with %s is %s', (_, change, same) => {
    const json = {
      id: 'p1',
      body: 'Gol',
      createdAt: '2025-03-10T15:00:00Z',
      likes: 4,
      type: 'poll',
      myReactions: ['like'],
      poll: { options: [{ id: 'a', label: 'A' }], counts: { a: 1 } },
    };
    const post = CommunityPost.fromJson(json);
    // The two posts are parsed separately, so the `true` row cannot pass through object identity
    // alone.
    expect(post.sameContent(CommunityPost.fromJson({ ...json, ...change }))).toBe(same);
  });

  // The media type is matched exactly, so `'IMAGE'` is neither image nor video. An empty address
  // means no media, but a single space is not trimmed and still counts as an address.
  it.each([
    [{ mediaUrl: '', mediaType: 'image' }, false, false],
    [{ mediaUrl: 'https://x/a.jpg', mediaType: 'IMAGE' }, false, false],
    [{ mediaUrl: 'https://x/a.jpg', mediaType: 'image' }, true, false],
    [{ mediaUrl: ' ', mediaType: 'video' }, false, true],
  ])('media %j: image %s, video %s', (json, image, video) => {
    const post = CommunityPost.fromJson(json);
    expect(post.hasImage).toBe(image);
    expect(post.hasVideo).toBe(video);
  });

  it('writes keys in order, reads back equal, and copyWith changes only the counts given', () => {
    const post = CommunityPost.fromJson({
      id: 'p9',
      author: 'Aslan',
      body: 'Maç günü!',
      createdAt: '2025-03-10T15:00:00Z',
      likes: 4,
      clubTag: 'GS',
      liked: true,
      reactions: { like: 4 },
      myReactions: ['like'],
      type: 'event',
      event: { title: 'Kortej', startsAt: '2025-03-11T17:00:00Z' },
      closesAt: '2025-03-11T17:00:00Z',
    });
    const json = post.toJson();
    // The order comes from `toJson`. `comments` is written although the input had none, whereas
    // unset parts such as the poll and the media address are left out.
    expect(Object.keys(json)).toEqual([
      'id',
      'author',
      'body',
      'createdAt',
      'likes',
      'comments',
      'clubTag',
      'liked',
      'reactions',
      'myReactions',
      'type',
      'event',
      'closesAt',
    ]);
    expect(CommunityPost.fromJson(json)).toEqual(post);
    const copy = post.copyWith({ likes: 5 });
    expect(copy).toMatchObject({
      likes: 5,
      liked: true,
      reactions: { like: 4 },
      myReactions: ['like'],
      id: 'p9',
    });
    expect(copy.isEvent).toBe(true);
  });
});

describe('NewsItem cover rewrite', () => {
  // A trailing slash is removed from the configured base address, so the expected prefix has
  // exactly one slash before `v1` whether or not the setting ends in one.
  const proxy = `${buildSettings.backendBaseUrl.replace(/\/$/, '')}/v1/media/proxy?url=`;

  // Blank text counts as no cover, a path on the own host stays, and outer spaces are trimmed
  // before encoding. An address starting with `//` gets `https:` first. Encoding turns `?a=1&b`
  // into `%3Fa%3D1%26b`, so the cover's own query stays inside the single `url` parameter.
  it.each([
    [null, null],
    ['   ', null],
    ['/downloads/kapak.jpg', '/downloads/kapak.jpg'],
    [
      'https://cdn.example/x.jpg?a=1&b=ş',
      `${proxy}${encodeURIComponent('https://cdn.example/x.jpg?a=1&b=ş')}`,
    ],
    [' https://cdn.example/y.jpg ', `${proxy}${encodeURIComponent('https://cdn.example/y.jpg')}`],
    ['//cdn.example/z.jpg', `${proxy}${encodeURIComponent('https://cdn.example/z.jpg')}`],
    // Another origin's proxy path is not ours: it goes through our proxy like any third party.
    [
      'https://api.other/v1/media/proxy?url=q',
      `${proxy}${encodeURIComponent('https://api.other/v1/media/proxy?url=q')}`,
    ],
    ['http://127.0.0.1:8000/media/a.png', 'http://127.0.0.1:8000/media/a.png'],
  ])('rewrites %j to %j', (raw, expected) => {
    expect(NewsItem.fromJson({ imageUrl: raw }).imageUrl).toBe(expected);
  });

  // `toJson` writes the already rewritten address and `fromJson` runs the rewrite over it again.
  // If the proxy address were wrapped a second time, each save and load would lengthen it.
  it('rewriting a rewritten address changes nothing, so the stored item reads back equal', () => {
    const item = NewsItem.fromJson({ id: 'n1', title: 'Derbi', imageUrl: 'https://cdn.example/x.jpg' });
    expect(NewsItem.fromJson(item.toJson())).toEqual(item);
    expect(item.publishedAt.getTime()).toBe(now.getTime());
    expect(Object.keys(item.toJson())).toEqual(['id', 'title', 'summary', 'publishedAt', 'imageUrl']);
  });
});

describe('ProfileSummary', () => {
  it('an empty profile has every default', () => {
    const p = ProfileSummary.fromJson({});
    expect(p).toMatchObject({
      displayName: 'Vrelano Taraftarı',
      points: 0,
      level: 1,
      trust: 0,
      trustName: 'Yeni',
      xpInLevel: 0,
      xpToNext: 100,
      badges: [],
      badgeNames: [],
      recentPoints: [],
    });
    expect(p.notifications).toEqual(new ProfileNotifications());
    expect(p.notifications.quietHoursEnabled).toBe(false);
  });

  // The last two columns are the names of the badge objects and the separate `badgeNames`. Plain
  // texts fill only the names. A `badgeNames` list that is present wins even when empty; without
  // one, the names come from the objects. Empty names are dropped from both.
  it.each([
    ['plain names', { badges: ['İlk Giriş', 'Maç Günü'] }, [], ['İlk Giriş', 'Maç Günü']],
    [
      'objects, unnamed ones dropped',
      { badges: [{ name: 'Tahminci' }, { name: '' }] },
      ['Tahminci'],
      ['Tahminci'],
    ],
    ['an empty badgeNames', { badges: [{ name: 'Tahminci' }], badgeNames: [] }, ['Tahminci'], []],
    ['badgeNames over objects', { badges: [{ name: 'A' }], badgeNames: ['B', ''] }, ['A'], ['B']],
  ])('badges from %s', (_, json, badgeObjects, names) => {
    const p = ProfileSummary.fromJson(json);
    expect(p.badges.map((b) => b.name)).toEqual(badgeObjects);
    expect(p.badgeNames).toEqual(names);
    // Written and read back, the same names come back.
    expect(ProfileSummary.fromJson(p.toJson()).badgeNames).toEqual(names);
  });

  // One wrong type, even inside `notifications`, fails the whole profile. `ProfileRepository`
  // builds on this throw: `refresh` parses before it saves, so a bad answer is not stored, and
  // `loadCached` treats a stored profile that throws as absent.
  it.each([
    [{ level: 2.5 }],
    [{ badges: 'x' }],
    [{ recentPoints: {} }],
    [{ notifications: { matchAlerts: 1 } }],
  ])('fails to parse %j', (json) => {
    expect(() => ProfileSummary.fromJson(json)).toThrow(TypeError);
  });

  // The 3 is dropped and the object stays, filled up with the type `'event'` and the frozen time.
  // The empty `rest` proves that exactly one event was kept.
  it('skips point events that are not objects', () => {
    const [event, ...rest] = ProfileSummary.fromJson({ recentPoints: [3, { points: 10 }] }).recentPoints;
    expect(rest).toEqual([]);
    expect(event).toMatchObject({ points: 10, eventType: 'event' });
    expect(event.createdAt.getTime()).toBe(now.getTime());
  });

  it('round-trips a full profile', () => {
    const p = ProfileSummary.fromJson({
      id: 'u1',
      displayName: 'Kartal',
      points: 40,
      badges: [{ slug: 'ilk', name: 'İlk Giriş', awardedAt: '2025-01-01T10:00:00Z' }],
      email: 'k@ornek.com',
      joinedAt: '2024-08-01T09:00:00Z',
      notifications: { quietHoursStart: 23, quietHoursEnd: 8, matchChatSlowSec: '5' },
      recentPoints: [{ id: 'e1', points: 5, createdAt: '2025-03-01T10:00:00Z' }],
    });
    // The comparison starts from the parsed profile, not the raw input, because parsing already
    // changes values: the slow mode `'5'` has become the number 5.
    expect(ProfileSummary.fromJson(p.toJson())).toEqual(p);
  });
});

describe('ProfileNotifications', () => {
  // Both bounds together switch quiet hours on when no flag is given. An explicit `false` wins
  // over the bounds, and a start without an end is not a range.
  it.each([
    [{ quietHoursStart: 23, quietHoursEnd: 8 }, true],
    [{ quietHoursStart: 23, quietHoursEnd: 8, quietHoursEnabled: false }, false],
    [{ quietHoursStart: 23 }, false],
  ])('quiet hours of %j are on: %s', (json, on) => {
    expect(ProfileNotifications.fromJson(json).quietHoursEnabled).toBe(on);
  });

  // A whole number is accepted as a number or as text. 2.5 and a word read as null instead of
  // throwing, unlike a profile's `level`, where 2.5 fails the parse.
  it.each([
    [5, 5],
    ['5', 5],
    [2.5, null],
    ['yavaş', null],
  ])('slow mode %j reads as %j', (value, expected) => {
    expect(ProfileNotifications.fromJson({ matchChatSlowSec: value }).matchChatSlowSec).toBe(expected);
  });

  it('writes the bounds only when set and the slow mode always', () => {
    const json = ProfileNotifications.fromJson({}).toJson();
    // The two quiet-hour bounds are missing from this list because neither was set, while
    // `matchChatSlowSec` appears with null as its value.
    expect(Object.keys(json)).toEqual([
      'matchAlerts',
      'lineupAlerts',
      'redCardAlerts',
      'halfTimeAlerts',
      'fullTimeAlerts',
      'newsDigest',
      'communityMentions',
      'predictionResults',
      'quietHoursEnabled',
      'spoilerGuard',
      'matchChatSlowSec',
    ]);
    expect(json.matchChatSlowSec).toBeNull();
  });
});

describe('HomeFeed and DailyStatus', () => {
  // A text in place of the next match counts as no match. An object is parsed as a fixture, so its
  // bad score of 1.5 throws out of the whole feed.
  it('an empty feed has nothing; a next match holding a text is none; a bad nested fixture fails', () => {
    expect(HomeFeed.fromJson({})).toEqual(new HomeFeed());
    expect(HomeFeed.fromJson({ nextFixture: 'yarın' }).nextFixture).toBeNull();
    expect(() => HomeFeed.fromJson({ nextFixture: { homeScore: 1.5 } })).toThrow(TypeError);
  });

  it('reads its own text back equal', () => {
    const feed = HomeFeed.fromJson({
      nextFixture: { id: 'f', kickoff: '2025-03-10T20:00:00Z' },
      briefing: 'Derbi',
      highlightPost: { id: 'p', createdAt: '2025-03-10T10:00:00Z' },
      dataFreshness: { stale: true },
    });
    expect(HomeFeed.fromJson(feed.toJson())).toEqual(feed);
  });

  // Without a flag, the risk is derived: a streak above 0 and no check-in today. An explicit
  // `streakAtRisk` wins, even with a streak of 0.
  it.each([
    [{ streak: 3 }, true],
    [{ streak: 3, checkedInToday: true }, false],
    [{ streak: 0 }, false],
    [{ streak: 0, streakAtRisk: true }, true],
  ])('streak of %j at risk: %s', (json, risk) => {
    expect(DailyStatus.fromJson(json).streakAtRisk).toBe(risk);
  });

  // The number 5 is no progress object, so both defaults apply: 0 earned of 25. `{ earned: 10 }`
  // replaces only its own part and the total stays 25.
  it('reads progress only from an object and skips quests that are not objects', () => {
    expect(DailyStatus.fromJson({ progress: 5 })).toMatchObject({ earned: 0, total: 25 });
    expect(DailyStatus.fromJson({ progress: { earned: 10 } })).toMatchObject({ earned: 10, total: 25 });
    const quests = DailyStatus.fromJson({ quests: [{ id: 'read_news', points: 5 }, 'x'] }).quests;
    expect(quests).toHaveLength(1);
    expect(quests[0]).toMatchObject({ id: 'read_news', points: 5, done: false, title: '', hint: '' });
  });

  // Points, quests and streak are strict at the top level, in contrast to a malformed `progress`
  // or a stray quest element, which are tolerated.
  it.each([[{ points: 1.5 }], [{ quests: {} }], [{ streak: '3' }]])('fails to parse %j', (json) => {
    expect(() => DailyStatus.fromJson(json)).toThrow(TypeError);
  });
});
