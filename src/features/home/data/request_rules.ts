import { statusOf } from '../../../core/network/backend_client';

/**
 * The "clubSlug" query value: only for a present, non-empty slug that is not the product's own
 * "vrelano" (which stands for no particular club). Tested on the slug as given.
 */
export function clubSlugQuery(slug: string | null | undefined): string | undefined {
  return slug && slug !== 'vrelano' ? slug : undefined;
}

/** An id as one percent-encoded path segment: "/" or "?" in an id can never change the path. */
export function segment(id: string): string {
  return encodeURIComponent(id);
}

/** True when a request got no answer at all (offline, refused, timed out). */
export function gotNoAnswer(error: unknown): boolean {
  return statusOf(error) === null;
}
