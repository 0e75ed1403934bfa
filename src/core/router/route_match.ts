import { lowerInvariant } from '@core/text/casing';

export type RouteParams = Readonly<Record<string, string>>;

/** A segment as a route sees it: decoded ("a%2Fb" is "a/b"), or as written when its escapes are broken. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path's segments; trailing slashes do not count, so "/home/" is "/home". */
function segmentsOf(path: string): string[] {
  const segments = path.split('/').slice(1);
  while (segments.length && segments[segments.length - 1] === '') segments.pop();
  return segments;
}

/**
 * The parameters when `pattern` matches `pathname`, else null. A pattern is an absolute path whose
 * segments are literals (matched ignoring case) or ":name" parameters (one non-empty segment);
 * "*" matches every path.
 */
export function matchPath(pattern: string, pathname: string): RouteParams | null {
  if (pattern === '*') return {};
  const want = segmentsOf(pattern);
  const have = segmentsOf(pathname);
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i]!;
    const h = have[i]!;
    if (w.startsWith(':')) {
      if (h === '') return null;
      params[w.slice(1)] = decodeSegment(h);
    } else if (lowerInvariant(w) !== lowerInvariant(decodeSegment(h))) {
      return null;
    }
  }
  return params;
}

/** The first route, in table order, whose pattern matches. */
export function matchRoute<R extends { readonly path: string }>(
  routes: readonly R[],
  pathname: string,
): { route: R; params: RouteParams } | null {
  for (const route of routes) {
    const params = matchPath(route.path, pathname);
    if (params) return { route, params };
  }
  return null;
}
