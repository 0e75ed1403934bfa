import { statusOf } from '@core/network/backend_client';

/**
 * The "clubSlug" query value: only for a present, non-empty slug that is not the product's own
 * "vrelano" (which stands for no particular club). Tested on the slug as given.
 */
export function clubSlugQuery(slug: string | null | undefined): string | undefined {
  return slug && slug !== 'vrelano' ? slug : undefined;
}

/** True when a request got no answer at all (offline, refused, timed out). */
export function gotNoAnswer(error: unknown): boolean {
  return statusOf(error) === null;
}
