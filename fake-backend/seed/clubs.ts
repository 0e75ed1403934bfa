// The clubs the seeded content is about. "vrelano" is the neutral product slug: no club.

export interface SeedClub {
  slug: string;
  name: string;
  stadium: string;
}

export const seedClubs: readonly SeedClub[] = [
  { slug: 'galatasaray', name: 'Galatasaray', stadium: 'RAMS Park' },
  { slug: 'fenerbahce', name: 'Fenerbahçe', stadium: 'Şükrü Saracoğlu' },
  { slug: 'besiktas', name: 'Beşiktaş', stadium: 'Tüpraş Stadyumu' },
];

const aliases: Record<string, string> = {
  gs: 'galatasaray',
  galatasaray: 'galatasaray',
  fb: 'fenerbahce',
  fener: 'fenerbahce',
  fenerbahce: 'fenerbahce',
  fenerbahçe: 'fenerbahce',
  bjk: 'besiktas',
  besiktas: 'besiktas',
  beşiktaş: 'besiktas',
};

/** A club text as one of the seeded slugs, or null (none, the neutral slug, or an unknown club). */
export function clubOf(text: string | null | undefined): string | null {
  const key = (text ?? '').trim().replace(/[İI]/g, 'i').toLowerCase();
  if (!key || key === 'vrelano') return null;
  return aliases[key] ?? key;
}

export function clubName(slug: string): string {
  return seedClubs.find((c) => c.slug === slug)?.name ?? slug;
}
