// Seeded reader comments under the news, in Turkish; made once per fake backend state.
export interface SeedNewsComment {
  id: string;
  author: string;
  authorId?: string;
  body: string;
  createdAt: string;
  /**
   * Set together with mediaType; seeded comments without a picture leave both out.
   */
  mediaUrl?: string;
  mediaType?: string;
}

export interface NewsCommentsState {
  /**
   * News id to its comments, oldest first: the seeded ones are 2 hours, 35 minutes and 4 minutes
   * old.
   */
  byNews: Map<string, SeedNewsComment[]>;
  nextId: number;
}

const minute = 60_000;
const hour = 60 * minute;

/**
 * Only the first news item of each of the three clubs gets comments; other ids have no entry, so a
 * lookup gives undefined. The slug in each comment id keeps ids distinct across the clubs.
 */
function seedNewsComments(now: Date): Map<string, SeedNewsComment[]> {
  const at = (ago: number) => new Date(now.getTime() - ago).toISOString();
  const byNews = new Map<string, SeedNewsComment[]>();
  for (const slug of ['galatasaray', 'fenerbahce', 'besiktas']) {
    byNews.set(`news-${slug}-1`, [
      { id: `nc-${slug}-1`, author: 'Tribün Sesi', body: 'Kadro tam, derbi bizim!', createdAt: at(2 * hour) },
      {
        id: `nc-${slug}-2`,
        author: 'Maç Önü',
        body: 'Antrenmandan bir kare.',
        createdAt: at(35 * minute),
        mediaUrl: `/downloads/news/${slug}-antrenman-kare.jpg`,
        mediaType: 'image',
      },
      {
        id: `nc-${slug}-3`,
        author: 'Kale Arkası',
        body: 'Orta saha biraz daha hızlı olmalı.',
        createdAt: at(4 * minute),
      },
    ]);
  }
  return byNews;
}

export function newNewsCommentsState(now: Date): NewsCommentsState {
  return { byNews: seedNewsComments(now), nextId: 1 };
}
