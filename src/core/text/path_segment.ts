// Every id that enters a route or a backend path goes through here: percent-encoded as one segment,
// and never one that URLs resolve as a directory step ("." and "..", also when written "%2e%2e").

export class InvalidPathSegmentError extends Error {
  constructor(readonly id: string) {
    super('Geçersiz kimlik');
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * The id as one percent-encoded path segment, or null for an empty id, "." or "..", and for text
 * that cannot be encoded (a lone surrogate).
 */
export function pathSegmentOrNull(id: string | null | undefined): string | null {
  if (id == null || id === '' || id === '.' || id === '..') return null;
  try {
    return encodeURIComponent(id);
  } catch {
    return null;
  }
}

/**
 * The id as one percent-encoded path segment; throws `InvalidPathSegmentError` for an empty id, "."
 * or "..", so a backend request with such an id fails before it is sent.
 */
export function segment(id: string): string {
  const encoded = pathSegmentOrNull(id);
  if (encoded === null) throw new InvalidPathSegmentError(id);
  return encoded;
}

/** An in-app route "<prefix>/<id>", or null when the id cannot be a segment (no route at all). */
export function routeWithId(prefix: string, id: string | null | undefined): string | null {
  const encoded = pathSegmentOrNull(id);
  return encoded === null ? null : `${prefix.replace(/\/$/, '')}/${encoded}`;
}
