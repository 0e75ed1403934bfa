// Seeded community posts, news and communities, in Turkish, for the three clubs and the neutral feed.

import { clubName } from './clubs';

/**
 * One post of any type: the type field tells whether poll or event is filled in, but the compiler
 * does not tie them together.
 */
export interface SeedPost {
  id: string;
  author: string;
  /**
   * Missing on post-neutral-1, so readers must cope with a post that has no author id.
   */
  authorId?: string;
  body: string;
  createdAt: string;
  /**
   * Equals the length of reactors.like in the seeded posts, such as 42 and fans(42) for post-gs-1;
   * change both together.
   */
  likes: number;
  /**
   * Has to agree with seedComments: 2, 1 and 3 for the posts that have a list there, and 0 for the
   * others.
   */
  comments: number;
  /**
   * Either a short tag ('GS') or a full slug ('galatasaray'), so compare through clubOf and not as
   * plain text. The neutral post has none.
   */
  clubTag?: string;
  mediaUrl?: string;
  mediaType?: string;
  type: string;
  /**
   * Holds the options; their ids are the keys of votes. A closed poll also carries closed: true.
   */
  poll?: Record<string, unknown>;
  event?: Record<string, unknown>;
  /**
   * Set on the event post only, to the same moment as the event's startsAt.
   */
  closesAt?: string;
  /** Reaction type → ids of the users who gave it. */
  reactors: Record<string, string[]>;
  /** Poll option id → ids of the voters. */
  votes?: Record<string, string[]>;
}

/**
 * Carries no post id of its own; the map key in seedComments is the only link to the post.
 */
export interface SeedComment {
  id: string;
  author: string;
  body: string;
  createdAt: string;
}

export interface SeedNews {
  id: string;
  title: string;
  summary: string;
  body: string;
  publishedAt: string;
  source: string;
  /**
   * May be an absolute address or a path under /downloads, or be missing altogether.
   */
  imageUrl?: string;
  url: string;
  /**
   * Missing on news that belongs to no single club, such as news-lig-1.
   */
  clubSlug?: string;
}

export interface SeedCommunity {
  slug: string;
  name: string;
  clubSlug?: string;
  description: string;
  /**
   * Ids of users who joined at run time. It is mutable and starts empty.
   */
  members: Set<string>;
  /**
   * A fixed starting size kept apart from members, so joining or leaving does not alter it.
   */
  baseMembers: number;
}

const minute = 60_000;
const hour = 60 * minute;

/**
 * Times are counted from the given now, so the posts look recent whenever the backend starts, and
 * a fixed now gives identical posts.
 */
export function seedPosts(now: Date): SeedPost[] {
  const at = (ago: number) => new Date(now.getTime() - ago).toISOString();
  // Needed by the event post alone, which starts and closes one hour after now.
  const inFuture = (ahead: number) => new Date(now.getTime() + ahead).toISOString();
  // Always counts from fan-1, so lists overlap: in post-gs-1 the 7 users who gave fire are also
  // among the 42 who liked it.
  const fans = (n: number) => Array.from({ length: n }, (_, i) => `fan-${i + 1}`);
  return [
    {
      id: 'post-gs-1',
      author: 'SarıKırmızıRuh',
      authorId: 'fan-gs-1',
      body: 'Derbi günü geldi çattı! RAMS Park bu akşam yıkılacak.',
      createdAt: at(25 * minute),
      likes: 42,
      comments: 2,
      clubTag: 'GS',
      type: 'text',
      reactors: { like: fans(42), fire: fans(7) },
    },
    {
      id: 'post-gs-2',
      author: 'Aslan',
      authorId: 'fan-gs-2',
      body: 'Derbi skoru ne olur?',
      createdAt: at(2 * hour),
      likes: 12,
      comments: 0,
      clubTag: 'galatasaray',
      type: 'poll',
      poll: {
        options: [
          { id: 'a', label: '2-1 Galatasaray' },
          { id: 'b', label: '1-1 Beraberlik' },
        ],
      },
      reactors: { like: fans(12) },
      votes: { a: fans(30), b: fans(11) },
    },
    {
      id: 'post-fb-1',
      author: 'Kanarya',
      authorId: 'fan-fb-1',
      body: 'Deplasman otobüsleri saat 16:00’da Kadıköy’den kalkıyor.',
      createdAt: at(50 * minute),
      likes: 31,
      comments: 1,
      clubTag: 'FB',
      type: 'text',
      reactors: { like: fans(31) },
    },
    {
      id: 'post-fb-2',
      author: 'SarıLacivert1907',
      authorId: 'fan-fb-2',
      body: 'Maç öncesi taraftar buluşması',
      createdAt: at(4 * hour),
      likes: 9,
      comments: 0,
      clubTag: 'fenerbahce',
      type: 'event',
      event: { title: 'Maç öncesi taraftar buluşması', startsAt: inFuture(hour), venue: 'Kadıköy Boğa' },
      closesAt: inFuture(hour),
      reactors: { like: fans(9) },
    },
    {
      id: 'post-bjk-1',
      author: 'Kartal',
      authorId: 'fan-bjk-1',
      body: 'İlk yarı bizim! Tribünler tek ses.',
      createdAt: at(10 * minute),
      likes: 58,
      comments: 3,
      clubTag: 'besiktas',
      type: 'text',
      reactors: { like: fans(58), fire: fans(20) },
    },
    {
      id: 'post-bjk-2',
      author: 'ÇarşıSesi',
      authorId: 'fan-bjk-2',
      body: 'Antrenmandan bir kare.',
      createdAt: at(6 * hour),
      likes: 17,
      comments: 0,
      clubTag: 'BJK',
      mediaUrl: '/downloads/community/antrenman.jpg',
      mediaType: 'image',
      type: 'text',
      reactors: { like: fans(17) },
    },
    {
      id: 'post-neutral-1',
      author: 'Vrelano',
      body: 'Hafta sonu maç programı yayında. Tahminini yapmayı unutma!',
      createdAt: at(3 * hour),
      likes: 5,
      comments: 0,
      type: 'text',
      reactors: { like: fans(5) },
    },
  ];
}

/**
 * Lists by post id, oldest comment first. A post without comments has no key, so a lookup gives
 * undefined and not an empty list.
 */
export function seedComments(now: Date): Map<string, SeedComment[]> {
  // Pass the same now as to seedPosts: the comments are a little younger than their post, such as
  // 20 and 15 minutes against 25 for post-gs-1, and another now could put them before it.
  const at = (ago: number) => new Date(now.getTime() - ago).toISOString();
  return new Map([
    [
      'post-gs-1',
      [
        { id: 'c-1', author: 'Cimbom', body: 'Tribündeyiz!', createdAt: at(20 * minute) },
        { id: 'c-2', author: 'Aslan', body: 'Bu akşam üç puan.', createdAt: at(15 * minute) },
      ],
    ],
    ['post-fb-1', [{ id: 'c-3', author: 'Kanarya', body: 'Yer kaldı mı?', createdAt: at(30 * minute) }]],
    [
      'post-bjk-1',
      [
        { id: 'c-4', author: 'Kartal', body: 'Ses ver Beşiktaş!', createdAt: at(8 * minute) },
        { id: 'c-5', author: 'Çarşı', body: 'Devam!', createdAt: at(6 * minute) },
        { id: 'c-6', author: 'Siyah', body: 'İkinci yarı da bizim.', createdAt: at(4 * minute) },
      ],
    ],
  ]);
}

/**
 * Gives ten items: three for each of the three clubs and one for the league.
 */
export function seedNews(now: Date): SeedNews[] {
  const at = (ago: number) => new Date(now.getTime() - ago).toISOString();
  const news: SeedNews[] = [];
  // These slugs go into the ids, so news-besiktas-1 exists because of this list; tests and other
  // data may name such ids.
  for (const slug of ['galatasaray', 'fenerbahce', 'besiktas']) {
    // Gives the display name for the texts, such as 'Beşiktaş'; for a slug that is not seeded
    // clubName would return the slug itself.
    const name = clubName(slug);
    // The ages are the same for each club (40 minutes, 3 hours, 26 hours), so items with the same
    // number share a timestamp.
    news.push(
      {
        id: `news-${slug}-1`,
        title: `${name} derbiye hazır: son antrenman tamamlandı`,
        summary: `${name} teknik heyeti kadroyu netleştirdi; sakatlığı bulunan oyuncu yok.`,
        body: `${name}, derbi öncesi son antrenmanını taraftar önünde tamamladı. Teknik direktör, takımın moralinin yüksek olduğunu söyledi.`,
        publishedAt: at(40 * minute),
        source: `${name} Haber`,
        imageUrl: `https://img.haber.example/${slug}/antrenman.jpg`,
        url: `https://haber.example/${slug}/antrenman`,
        clubSlug: slug,
      },
      {
        id: `news-${slug}-2`,
        title: `${name} taraftarından koreografi hazırlığı`,
        summary: 'Tribün grupları maç günü için büyük bir pankart hazırlıyor.',
        body: 'Taraftar grupları, maç günü stadın tamamını kaplayacak koreografi için gönüllü arıyor.',
        publishedAt: at(3 * hour),
        source: 'Tribün Gazetesi',
        imageUrl: `/downloads/news/${slug}-tribun.jpg`,
        url: `https://haber.example/${slug}/koreografi`,
        clubSlug: slug,
      },
      {
        id: `news-${slug}-3`,
        title: `${name} kulübünden bilet duyurusu`,
        summary: 'Kombine sahiplerine öncelik tanınacak.',
        body: 'Biletler yarın saat 12:00’de satışa çıkacak.',
        publishedAt: at(26 * hour),
        source: `${name} Haber`,
        // No cover: feeds leave it out, the saved list shows it.
        url: `https://haber.example/${slug}/bilet`,
        clubSlug: slug,
      },
    );
  }
  // At 5 hours old it lands between the clubs' second and third items after sorting, although it
  // is added last.
  news.push({
    id: 'news-lig-1',
    title: 'Süper Lig’de haftanın programı belli oldu',
    summary: 'Derbi cumartesi akşamı oynanacak.',
    body: 'Ligde haftanın maçları cuma günü başlıyor; derbi cumartesi akşamı.',
    publishedAt: at(5 * hour),
    source: 'Lig Masası',
    imageUrl: 'https://img.haber.example/lig/program.jpg',
    url: 'https://haber.example/lig/program',
  });
  // Newest first. Comparing as text works because toISOString writes UTC at a fixed width. The
  // sort is stable, so items of equal age keep the order Galatasaray, Fenerbahçe, Beşiktaş.
  return news.sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
}

/**
 * Builds new objects and new Sets on each call, so a join in one state cannot show up in another.
 * The last community has no clubSlug, as it is open to fans of any club.
 */
export function seedCommunities(): SeedCommunity[] {
  return [
    {
      slug: 'ultraslan',
      name: 'ultrAslan',
      clubSlug: 'galatasaray',
      description: 'Galatasaray tribün topluluğu',
      members: new Set(),
      baseMembers: 1240,
    },
    {
      slug: 'genc-fenerbahceliler',
      name: 'Genç Fenerbahçeliler',
      clubSlug: 'fenerbahce',
      description: 'Fenerbahçe taraftar topluluğu',
      members: new Set(),
      baseMembers: 980,
    },
    {
      slug: 'carsi',
      name: 'Çarşı',
      clubSlug: 'besiktas',
      description: 'Beşiktaş taraftar topluluğu',
      members: new Set(),
      baseMembers: 1510,
    },
    {
      slug: 'tahmin-kulubu',
      name: 'Tahmin Kulübü',
      description: 'Skor tahmini yapan herkes',
      members: new Set(),
      baseMembers: 320,
    },
  ];
}
