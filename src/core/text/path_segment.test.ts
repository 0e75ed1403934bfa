/*
 * Checks that an id becomes exactly one encoded path segment or is refused, through all three
 * helpers.
 */
import { describe, expect, it } from 'vitest';
import { InvalidPathSegmentError, pathSegmentOrNull, routeWithId, segment } from './path_segment';

describe('path segments', () => {
  it.each([
    ['m 1', 'm%201'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['...', '...'],
    ['.a', '.a'],
    ['%2e%2e', '%252e%252e'],
  ])('encodes %j as one segment', (id, encoded) => {
    expect(segment(id)).toBe(encoded);
    expect(pathSegmentOrNull(id)).toBe(encoded);
  });

  // The last two hold lone surrogates, on which encodeURIComponent throws; that too ends as null
  // or InvalidPathSegmentError.
  it.each(['', '.', '..', '\ud800', 'a\udc00b'])('refuses %j: no request and no route', (id) => {
    expect(() => segment(id)).toThrow(InvalidPathSegmentError);
    expect(pathSegmentOrNull(id)).toBeNull();
    expect(routeWithId('/matches', id)).toBeNull();
  });

  it('builds a route under a prefix', () => {
    // The prefix's trailing slash is dropped, so no double slash appears.
    expect(routeWithId('/matches/', 'fx/1')).toBe('/matches/fx%2F1');
    expect(routeWithId('/profile/user', null)).toBeNull();
  });
});
