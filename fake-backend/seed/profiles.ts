// The fans whose posts fill the community feed, as public profiles, and who follows whom.
import type { FakeState } from '../state';

export interface SeedFan {
  /**
   * Also the author id of seeded coupons and chat messages and the key in seedFollows, so a
   * renamed id must change there too.
   */
  id: string;
  displayName: string;
  clubSlug: string;
  points: number;
  levelName: string;
  trustName: string;
  bio?: string;
  /**
   * The name may be missing, as for tahminci, so readers need to cope with a slug alone.
   */
  badges: { slug: string; name?: string }[];
}

/**
 * The order is used elsewhere: seedTipsters keeps it, authorsFor takes the first fan of each other
 * club as a guest, and the first few fans become the likers of seeded coupons.
 */
export const seedFans: readonly SeedFan[] = [
  {
    id: 'fan-gs-1',
    displayName: 'SarıKırmızıRuh',
    clubSlug: 'galatasaray',
    points: 1840,
    levelName: 'Tribün Lideri',
    trustName: 'Güvenilir',
    bio: 'Ali Sami Yen’den beri tribündeyim.',
    badges: [
      { slug: 'ilk-giris', name: 'İlk Giriş' },
      { slug: 'mac-gunu', name: 'Maç Günü' },
      { slug: 'tahminci' },
    ],
  },
  {
    id: 'fan-gs-2',
    displayName: 'Aslan',
    clubSlug: 'galatasaray',
    points: 640,
    levelName: 'Taraftar',
    trustName: 'Yeni',
    badges: [{ slug: 'ilk-giris', name: 'İlk Giriş' }],
  },
  {
    id: 'fan-fb-1',
    displayName: 'Kanarya',
    clubSlug: 'fenerbahce',
    points: 1210,
    levelName: 'Kale Arkası',
    trustName: 'Güvenilir',
    bio: 'Sarı-lacivert, her hafta Kadıköy.',
    badges: [{ slug: 'mac-gunu', name: 'Maç Günü' }],
  },
  {
    id: 'fan-fb-2',
    displayName: 'SarıLacivert1907',
    clubSlug: 'fenerbahce',
    points: 380,
    levelName: 'Taraftar',
    trustName: 'Yeni',
    badges: [],
  },
  {
    id: 'fan-bjk-1',
    displayName: 'Kartal',
    clubSlug: 'besiktas',
    points: 2050,
    levelName: 'Çarşı Sesi',
    trustName: 'Efsane',
    bio: 'Kartal yuvasından selamlar.',
    badges: [
      { slug: 'ilk-giris', name: 'İlk Giriş' },
      { slug: 'seri-7', name: '7 Gün Seri' },
    ],
  },
  {
    id: 'fan-bjk-2',
    displayName: 'ÇarşıSesi',
    clubSlug: 'besiktas',
    points: 720,
    levelName: 'Taraftar',
    trustName: 'Yeni',
    badges: [],
  },
];

/** Follower → the fans it follows. */
export function seedFollows(): Map<string, Set<string>> {
  // Follows run one way: fan-gs-1 follows fan-bjk-1, who does not follow back. The map and its
  // sets are new on each call, so changes in one state do not reach another.
  return new Map([
    ['fan-gs-1', new Set(['fan-gs-2', 'fan-bjk-1'])],
    ['fan-gs-2', new Set(['fan-gs-1'])],
    ['fan-fb-1', new Set(['fan-gs-1', 'fan-fb-2'])],
    ['fan-fb-2', new Set(['fan-fb-1'])],
    ['fan-bjk-1', new Set(['fan-bjk-2'])],
    ['fan-bjk-2', new Set(['fan-bjk-1', 'fan-gs-1'])],
  ]);
}

/**
 * Searches every follower's set, since only the forward direction is stored. With the seeded
 * follows, fan-gs-1 gives fan-gs-2, fan-fb-1 and fan-bjk-2, in map order.
 */
export function followersOf(state: FakeState, userId: string): string[] {
  return [...state.follows].filter(([, followed]) => followed.has(userId)).map(([id]) => id);
}

/**
 * Returns a copy, so callers can change the list without touching the state; a user with no entry
 * gives an empty list.
 */
export function followingOf(state: FakeState, userId: string): string[] {
  return [...(state.follows.get(userId) ?? [])];
}
