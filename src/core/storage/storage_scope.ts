import { lowerInvariant } from '@core/text/casing';

const clubAliases: Readonly<Record<string, string>> = {
  bjk: 'besiktas',
  besiktas: 'besiktas',
  beşiktaş: 'besiktas',
  fb: 'fenerbahce',
  fener: 'fenerbahce',
  fenerbahce: 'fenerbahce',
  fenerbahçe: 'fenerbahce',
  gs: 'galatasaray',
  galatasaray: 'galatasaray',
};

/** Storage scope of a club key: a non-empty lower-case key, or null for no scope. */
export function normalizeStorageScope(scope: string | null | undefined): string | null {
  if (!scope) return null;
  const key = lowerInvariant(scope.trim());
  if (!key || key === 'vrelano') return null;
  return clubAliases[key] ?? key;
}

export function scopeStorageKey(key: string, scope: string | null | undefined): string {
  const normalized = normalizeStorageScope(scope);
  return normalized ? `club:${normalized}:${key}` : key;
}

/**
 * The club content requests are made for. Unlike the storage scope, the product slug is compared
 * before trimming and folding, and blanks give an empty text rather than null.
 */
export function normalizeClubSlug(slug: string | null | undefined): string | null {
  if (!slug || slug === 'vrelano') return null;
  const key = lowerInvariant(slug.trim());
  return clubAliases[key] ?? key;
}
