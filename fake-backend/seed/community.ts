// More community posts, so every filter pill of the community tab has something to show: transfer
// talk, the stands, questions and a poll that has closed. They sit below the content seed's posts in
// likes, so the home tab's highlighted post stays the same.

import type { SeedPost } from './content';

const minute = 60_000;
const hour = 60 * minute;

/**
 * The wording that differs between clubs; the post kinds, like counts and relative ages are fixed
 * in seedCommunityPosts.
 */
interface ClubLines {
  slug: string;
  tag: string;
  fan: string;
  transfer: string;
  stands: string;
  question: string;
  /**
   * votes holds the number of voters per option, in the order of options; the numbers are turned
   * into lists of voter ids later.
   */
  poll: { body: string; options: [string, string]; votes: [number, number] };
}

/**
 * The position in this array sets how old a club's posts are, so reordering the clubs shifts their
 * timestamps.
 */
const clubs: ClubLines[] = [
  {
    slug: 'galatasaray',
    tag: 'galatasaray',
    fan: 'Cimbom1905',
    transfer: 'Orta saha için yeni bir imza yolda, menajeri İstanbul’a geldi.',
    stands: 'Tribünde koreografi provası cuma akşamı, herkes 18:00’de kapıda.',
    question: 'Sizce hoca yarın ilk 11’de sürpriz yapar mı?',
    poll: { body: 'Haftanın oyuncusu kim?', options: ['Kaleci', 'Forvet'], votes: [18, 25] },
  },
  {
    slug: 'fenerbahce',
    tag: 'fenerbahce',
    fan: 'Kadıköylü',
    transfer: 'Sol bek transferinde anlaşma sağlandı, bonservis bedeli açıklanmadı.',
    stands: 'Taraftar grubu yeni tezahürat için bu akşam toplanıyor.',
    question: 'Deplasman biletleri ne zaman satışa çıkacak, bilen var mı?',
    poll: { body: 'Sezonun en iyi maçı hangisiydi?', options: ['Derbi', 'Avrupa maçı'], votes: [40, 22] },
  },
  {
    slug: 'besiktas',
    tag: 'besiktas',
    fan: 'SiyahBeyazKalp',
    transfer: 'Genç stoperin sözleşmesi uzatıldı, imza töreni yarın.',
    stands: 'Stat atmosferi bu hafta bambaşkaydı, tribünler hiç susmadı.',
    question: 'Yeni formayı nasıl buldunuz?',
    poll: { body: 'Kupada hedef ne?', options: ['Şampiyonluk', 'Yarı final'], votes: [51, 9] },
  },
];

/**
 * Makes four posts per club, with ids such as post-galatasaray-transfer that do not clash with the
 * short ones of the content seed, such as post-gs-1.
 */
export function seedCommunityPosts(now: Date): SeedPost[] {
  const at = (ago: number) => new Date(now.getTime() - ago).toISOString();
  // Numbered ids under a prefix: fans(2, 'tr') gives tr-1 and tr-2. The same prefix within a post
  // means the same people, so tr-1 both likes and claps; the poll's 'va' and 'vb' keep the voters
  // of its two options apart.
  const fans = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}-${i + 1}`);
  const posts: SeedPost[] = [];
  clubs.forEach((club, i) => {
    // Shifts the clubs by 7, 14 and 21 minutes, so posts of the same kind never share a time: the
    // transfer posts are 67, 74 and 81 minutes old.
    const base = (i + 1) * 7 * minute;
    // In each post the likes number equals the length of reactors.like, so the two have to be
    // changed together.
    posts.push(
      {
        id: `post-${club.slug}-transfer`,
        author: club.fan,
        authorId: `fan-${club.slug}-t`,
        body: club.transfer,
        createdAt: at(base + hour),
        likes: 6,
        comments: 0,
        clubTag: club.tag,
        type: 'text',
        reactors: { like: fans(6, 'tr'), clap: fans(2, 'tr') },
      },
      {
        id: `post-${club.slug}-stands`,
        author: 'TribünSesi',
        authorId: `fan-${club.slug}-s`,
        body: club.stands,
        createdAt: at(base + 7 * hour),
        likes: 4,
        comments: 0,
        clubTag: club.tag,
        type: 'text',
        reactors: { like: fans(4, 'st'), soccer: fans(3, 'st') },
      },
      {
        id: `post-${club.slug}-question`,
        author: 'MerakliTaraftar',
        authorId: `fan-${club.slug}-q`,
        body: club.question,
        createdAt: at(base + 9 * hour),
        likes: 2,
        comments: 0,
        clubTag: club.tag,
        type: 'text',
        reactors: { like: fans(2, 'q') },
      },
      {
        id: `post-${club.slug}-closed-poll`,
        author: 'Anketçi',
        authorId: `fan-${club.slug}-p`,
        body: club.poll.body,
        createdAt: at(base + 30 * hour),
        likes: 3,
        comments: 0,
        clubTag: club.tag,
        type: 'poll',
        poll: {
          options: [
            { id: 'a', label: club.poll.options[0] },
            { id: 'b', label: club.poll.options[1] },
          ],
          closed: true,
        },
        reactors: { like: fans(3, 'p') },
        votes: { a: fans(club.poll.votes[0], 'va'), b: fans(club.poll.votes[1], 'vb') },
      },
    );
  });
  // Grouped by club, not sorted by age or likes; a caller that needs an order has to sort.
  return posts;
}

/**
 * Remembers which post a repeat key has already made. readonly protects the reference only;
 * entries can still be added.
 */
export interface CommunityState {
  /** "<user id> <repeat key>" → id of the post that key created. */
  readonly createdByKey: Map<string, string>;
}

/**
 * Makes a new Map on each call, so two states never share their keys.
 */
export const newCommunityState = (): CommunityState => ({ createdByKey: new Map() });
