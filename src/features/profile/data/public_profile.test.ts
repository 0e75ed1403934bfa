/*
 * Pins how loosely typed JSON becomes a `PublicProfile` or follow list rows. Text fields fall back
 * to defaults and unusable list elements are skipped, while a count or badge list of the wrong
 * type makes the read throw. The path builders are checked here too, since the user id goes into
 * the URL.
 */
import { describe, expect, it } from 'vitest';
import { FollowListKind, followListItems, followListPath, PublicProfile } from './public_profile';

describe('PublicProfile', () => {
  it('reads an empty map as a new fan', () => {
    const p = PublicProfile.fromJson({});
    expect(p).toMatchObject({
      displayName: 'Taraftar',
      followersCount: 0,
      followingCount: 0,
      isFollowing: false,
      isBlocked: false,
      bio: '',
      badges: [],
    });
    expect(p.levelLine).toBe('Seviye 1 · 0 puan');
  });

  it.each([
    [
      { level: 4, levelName: 'Tribün Lideri', trustName: 'Güvenilir', points: 1840 },
      'Seviye 4 · Tribün Lideri · Güvenilir · 1840 puan',
    ],
    [{ level: '7', trustName: 'Yeni', points: 12.5 }, 'Seviye 7 · Yeni · 12.5 puan'],
    [{ levelName: 'Taraftar' }, 'Seviye 1 · Taraftar · 0 puan'],
  ])('level line of %j', (json, line) => {
    // Level and points are kept as text, so '7' and 12.5 print as they came; an absent name drops
    // out together with its separator.
    expect(PublicProfile.fromJson(json).levelLine).toBe(line);
  });

  it('takes only exact true flags and badge maps, naming a badge by name, else slug', () => {
    const p = PublicProfile.fromJson({
      isFollowing: 'true',
      isBlocked: 1,
      badges: ['İlk Giriş', { name: 'Maç Günü', slug: 'mac-gunu' }, { slug: 'tahminci' }, 7, {}],
    });
    // 'true' and 1 are truthy, yet both read as false: a flag counts as set on a real boolean
    // `true` alone.
    expect([p.isFollowing, p.isBlocked]).toEqual([false, false]);
    // Of five elements two survive: the string and 7 are not maps, and `{}` yields an empty label
    // that the filter removes.
    expect(p.badges).toEqual(['Maç Günü', 'tahminci']);
  });

  it.each([{ badges: 'Maç Günü' }, { followersCount: '12' }, { followingCount: 1.5 }])(
    '%j is malformed',
    (json) => {
      expect(() => PublicProfile.fromJson(json)).toThrow();
    },
  );
});

describe('follow lists', () => {
  it('encodes the user id in the path', () => {
    expect(followListPath('a/b', FollowListKind.followers)).toBe('/v1/profile/a%2Fb/followers');
    expect(followListPath('u1', FollowListKind.following)).toBe('/v1/profile/u1/following');
  });

  it.each([
    [{}, []],
    [{ items: 'x' }, []],
    [{ items: { id: 1 } }, []],
    [
      {
        items: [
          { id: 5, displayName: 'Kartal', avatarUrl: 'https://cdn/a.png' },
          'x',
          { displayName: '' },
          {},
        ],
      },
      [
        { id: '5', displayName: 'Kartal', avatarUrl: 'https://cdn/a.png' },
        { id: '', displayName: '', avatarUrl: null },
        { id: '', displayName: 'Taraftar', avatarUrl: null },
      ],
    ],
  ])('items of %j', (body, items) => {
    // A numeric id becomes '5', and an empty name stays empty because 'Taraftar' replaces an
    // absent one only.
    expect(followListItems(body)).toEqual(items);
  });
});
