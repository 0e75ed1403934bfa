/*
 * Runs NewsItem.proxiedCover on raw cover texts and compares the exact string, or null, that comes
 * back. The first table holds texts that begin with a slash, the second mostly full addresses, and
 * the last case feeds a result back in. The backend is passed explicitly, so the outcome does not
 * depend on the base address of the build.
 */
import { describe, expect, it } from 'vitest';
import { NewsItem } from './news_models';

const backend = 'https://api.vrelano.test/';
/**
 * Encoding turns an address's own "?" and "#" into %3F and %23, so its query or fragment stays
 * inside the url parameter.
 */
const viaProxy = (address: string) => `${backend}v1/media/proxy?url=${encodeURIComponent(address)}`;

describe('NewsItem.proxiedCover', () => {
  it.each([
    ['/downloads/x.jpg', '/downloads/x.jpg'],
    ['/\\evil.example/c.jpg', null],
    ['/\n/evil.example/c.jpg', null],
    ['//cdn.example/c.jpg', viaProxy('https://cdn.example/c.jpg')],
  ])('%j becomes %j', (raw, expected) => {
    // URL parsers read a backslash as a slash and drop a newline, so both null rows would
    // otherwise name another host.
    expect(NewsItem.proxiedCover(raw, backend)).toBe(expected);
  });

  // Only the backend's own proxy is used as it is; a mention of it anywhere else is an outside address.
  it.each([
    ['own proxy', `${backend}v1/media/proxy?url=x`, `${backend}v1/media/proxy?url=x`],
    [
      'own proxy, other letter case',
      'HTTPS://API.vrelano.test/v1/media/proxy?url=x',
      'HTTPS://API.vrelano.test/v1/media/proxy?url=x',
    ],
    [
      'own proxy without scheme',
      '//api.vrelano.test/v1/media/proxy?url=x',
      'https://api.vrelano.test/v1/media/proxy?url=x',
    ],
    ['own proxy path on the backend', '/v1/media/proxy?url=x', '/v1/media/proxy?url=x'],
    [
      'proxy path in a fragment',
      'https://tracker.example/p.png#/v1/media/proxy',
      viaProxy('https://tracker.example/p.png#/v1/media/proxy'),
    ],
    [
      'proxy path in a query',
      'https://tracker.example/p.png?u=/v1/media/proxy',
      viaProxy('https://tracker.example/p.png?u=/v1/media/proxy'),
    ],
    [
      'proxy path on another host',
      'https://api.other/v1/media/proxy?url=q',
      viaProxy('https://api.other/v1/media/proxy?url=q'),
    ],
    [
      'backend name as user info',
      'https://api.vrelano.test@evil.example/v1/media/proxy',
      viaProxy('https://api.vrelano.test@evil.example/v1/media/proxy'),
    ],
    [
      'backend host on another port',
      'https://api.vrelano.test:8443/v1/media/proxy?url=x',
      viaProxy('https://api.vrelano.test:8443/v1/media/proxy?url=x'),
    ],
    [
      'backend over plain http',
      'http://api.vrelano.test/v1/media/proxy?url=x',
      viaProxy('http://api.vrelano.test/v1/media/proxy?url=x'),
    ],
    [
      'a longer path name',
      `${backend}v1/media/proxyfetch?u=x`,
      viaProxy(`${backend}v1/media/proxyfetch?u=x`),
    ],
    ['own origin, other path', `${backend}downloads/a.jpg`, viaProxy(`${backend}downloads/a.jpg`)],
    ['local media server', 'http://127.0.0.1:8000/media/a.png', 'http://127.0.0.1:8000/media/a.png'],
    [
      'local media marker in a fragment',
      'https://tracker.example/p.png#127.0.0.1:8000/media',
      viaProxy('https://tracker.example/p.png#127.0.0.1:8000/media'),
    ],
  ])('%s: %j becomes %j', (_name, raw, expected) => {
    // The parsed URL decides, but the text is returned as written: the upper-case row matches
    // because parsing lower-cases the origin, and it keeps its letters. With user info the host is
    // evil.example; "proxyfetch" fails because the path must end or go on with a slash after
    // "proxy".
    expect(NewsItem.proxiedCover(raw, backend)).toBe(expected);
  });

  it('a rewritten address is kept when read again', () => {
    // The first pass gives an address under the backend's proxy path, which the second recognises;
    // otherwise each toJson and fromJson round would wrap the cover once more.
    const once = NewsItem.proxiedCover('https://cdn.example/c.jpg', backend);
    expect(NewsItem.proxiedCover(once, backend)).toBe(once);
  });
});
