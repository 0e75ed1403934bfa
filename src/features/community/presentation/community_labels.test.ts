/*
 * Pins the text rules behind the community tab: filtering, relative times, poll shares, reaction
 * chips, event lines, author initials and the join strip's chips. The cases are tables of input
 * and expected output, and many feed wrongly typed or missing fields to fix what the reader of
 * loose backend data falls back to. Clocks are passed in where the wording depends on the current
 * time.
 */
import { CommunityPost, readEvent, readPoll } from '@content/community/community_models';
import { initialOf } from '@core/text/casing';
import { describe, expect, it } from 'vitest';
import {
  eventLines,
  matchesFilter,
  pollCountLabel,
  reactionChips,
  relativeTime,
  stripChip,
} from './community_labels';

describe('matchesFilter', () => {
  it.each([
    ['Genel', 'Her şey', true],
    ['Soru', 'Yarın kim oynar?', true],
    ['Soru', 'Sizce de öyle', true],
    ['Soru', 'NASIL oldu bu', false],
    ['Soru', 'Nasıl oldu bu', true],
    ['Tribün', 'İstatistikler ortada', true],
    ['Maç Önü', 'Kadro açıklandı', true],
    ['Maç Önü', 'İLK 11 belli', true],
    ['Transfer', 'Bonservis bedeli belli', true],
    ['Transfer', 'Derbi günü', false],
    ['Bilinmeyen', 'Ne olursa', true],
  ])('%s / %s → %s', (filter, body, expected) => {
    expect(matchesFilter({ body }, filter)).toBe(expected);
  });

  it('searches only the body, not the event title or the poll options', () => {
    const post = new CommunityPost({
      id: 'e',
      body: 'Buluşma',
      createdAt: new Date(),
      type: 'event',
      event: { title: 'Transfer sohbeti' },
      poll: { options: [{ id: 'a', label: 'imza' }] },
    });
    expect(matchesFilter(post, 'Transfer')).toBe(false);
  });
});

describe('relativeTime', () => {
  // Built from local parts, and month 11 is December, so the expected dates hold in whatever zone
  // the tests run.
  const now = new Date(2026, 11, 26, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  // Units round down: 59 minutes 59 seconds is still "59 dk". At exactly seven days, 19 December
  // here, the text switches to a date. A time in the future reads as "şimdi".
  it.each([
    [ago(-5 * minute), 'şimdi'],
    [ago(59_999), 'şimdi'],
    [ago(minute), '1 dk'],
    [ago(59 * minute + 59_000), '59 dk'],
    [ago(60 * minute), '1 sa'],
    [ago(23 * 60 * minute + 59 * minute), '23 sa'],
    [ago(24 * 60 * minute), '1 g'],
    [ago(6 * 24 * 60 * minute + 23 * 60 * minute), '6 g'],
    [new Date(2026, 11, 19, 12, 0, 0), '19 Ara'],
    [new Date(2026, 0, 3, 9, 0, 0), '3 Oca'],
  ])('%s → %s', (at, expected) => {
    expect(relativeTime(at, now)).toBe(expected);
  });
});

describe('pollCountLabel', () => {
  // Halves round up: 3 of 8 is 37.5 and shows 38, 1 of 8 is 12.5 and shows 13. A count may be
  // numeric text, but a total given as text counts as missing, and a missing total gives 0
  // percent.
  it.each([
    [{ counts: { a: 3 }, total: 8 }, 'a', '3 · %38'],
    [{ counts: { a: 1 }, total: 8 }, 'a', '1 · %13'],
    [{ counts: { a: 1 }, total: 3 }, 'a', '1 · %33'],
    [{ counts: { a: '4' }, total: 4 }, 'a', '4 · %100'],
    [{ counts: { a: 'çok' }, total: 4 }, 'a', '0 · %0'],
    [{ counts: { a: 5 } }, 'a', '5 · %0'],
    [{ counts: { a: 5 }, total: '9' }, 'a', '5 · %0'],
    [{ counts: [5], total: 9 }, 'a', '0 · %0'],
    [{}, 'b', '0 · %0'],
  ])('%j, option %s → %s', (poll, option, expected) => {
    expect(pollCountLabel(readPoll(poll), option)).toBe(expected);
  });
});

describe('reactionChips', () => {
  const post = (fields: Partial<ConstructorParameters<typeof CommunityPost>[0]>) =>
    new CommunityPost({ id: 'p', body: '', createdAt: new Date(), ...fields });
  const shown = (p: CommunityPost) => reactionChips(p).map((c) => [c.label, c.mine]);

  // An explicit "like" count wins over likes, so 2 is shown and not 9; likes fills in only when
  // that entry is absent.
  it.each([
    [
      'counts from reactions',
      post({ likes: 9, reactions: { like: 2, fire: 1 } }),
      [
        ['❤️ 2', false],
        ['🔥 1', false],
        ['👏', false],
        ['⚽', false],
      ],
    ],
    [
      'likes when reactions lack "like"',
      post({ likes: 4 }),
      [
        ['❤️ 4', false],
        ['🔥', false],
        ['👏', false],
        ['⚽', false],
      ],
    ],
    [
      'liked marks the like chip',
      post({ liked: true, likes: 1, myReactions: ['clap'], reactions: { clap: 1 } }),
      [
        ['❤️ 1', true],
        ['🔥', false],
        ['👏 1', true],
        ['⚽', false],
      ],
    ],
    [
      'a zero count shows only the emoji',
      post({ reactions: { like: 0, soccer: 0 } }),
      [
        ['❤️', false],
        ['🔥', false],
        ['👏', false],
        ['⚽', false],
      ],
    ],
  ])('%s', (_, p, expected) => {
    expect(shown(p)).toEqual(expected);
  });

  it('names each chip by its reaction and count', () => {
    expect(reactionChips(post({ likes: 3 })).map((c) => c.name)).toEqual([
      'Beğen: 3',
      'Ateş: 0',
      'Alkış: 0',
      'Futbol: 0',
    ]);
  });
});

describe('eventLines', () => {
  // The first case expects 17:30 UTC to read 20:30, so the run needs a local zone three hours
  // ahead of UTC. An empty start gives null, an unreadable one the supplied clock.
  it.each([
    [
      'a zoned start in local time',
      { title: 'Buluşma', startsAt: '2026-12-26T17:30:00.000Z', venue: 'Kadıköy' },
      { title: 'Buluşma', start: '26 Ara 20:30', venue: 'Kadıköy' },
    ],
    ['no title: the body', { startsAt: '' }, { title: 'Gövde', start: null, venue: null }],
    [
      'an unreadable start: now',
      { startsAt: 'yarın' },
      { title: 'Gövde', start: '1 Oca 10:05', venue: null },
    ],
  ])('%s', (_, event, expected) => {
    const now = () => new Date(2027, 0, 1, 10, 5);
    expect(eventLines({ body: 'Gövde', eventParts: readEvent(event) }, now)).toEqual(expected);
  });
});

describe('initialOf', () => {
  // The eagle takes two UTF-16 units, so the initial must be cut by whole character.
  it.each([
    ['ismail', 'İ'],
    ['çarşı', 'Ç'],
    ['', '?'],
    ['🦅 Kartal', '🦅'],
  ])('%s → %s', (author, expected) => {
    expect(initialOf(author)).toBe(expected);
  });
});

describe('stripChip', () => {
  // Joined must be the boolean true and memberCount a real number; text versions give false and 0.
  // A numeric id becomes text, and the label falls back from name to slug to "Topluluk".
  it.each([
    [
      { id: 'carsi', name: 'Çarşı', joined: true, memberCount: 12 },
      { id: 'carsi', label: '✓ Çarşı', joined: true, memberCount: 12 },
    ],
    [
      { id: 3, slug: 'kuzey', joined: 'true' },
      { id: '3', label: '+ kuzey', joined: false, memberCount: 0 },
    ],
    [{}, { id: '', label: '+ Topluluk', joined: false, memberCount: 0 }],
    [
      { id: 'x', name: 'X', memberCount: '12' },
      { id: 'x', label: '+ X', joined: false, memberCount: 0 },
    ],
  ])('%j', (community, expected) => {
    expect(stripChip(community)).toEqual(expected);
  });
});
