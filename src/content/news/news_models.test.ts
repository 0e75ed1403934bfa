import { describe, expect, it } from 'vitest';
import { NewsItem } from './news_models';

const backend = 'https://api.vrelano.test/';

describe('NewsItem.proxiedCover', () => {
  it.each([
    ['/downloads/x.jpg', '/downloads/x.jpg'],
    ['/\\evil.example/c.jpg', null],
    ['/\n/evil.example/c.jpg', null],
    [
      '//cdn.example/c.jpg',
      `${backend}v1/media/proxy?url=${encodeURIComponent('https://cdn.example/c.jpg')}`,
    ],
  ])('%j becomes %j', (raw, expected) => {
    expect(NewsItem.proxiedCover(raw, backend)).toBe(expected);
  });
});
