/*
 * Checks which picture addresses coverAddress accepts and what it turns them into; null means
 * there is no picture to fetch.
 */
import { describe, expect, it } from 'vitest';
import { coverAddress } from './news_cover';

/**
 * The trailing slash is dropped before joining, so the expected address has a single slash there.
 */
const backend = 'https://api.vrelano.test/';

describe('coverAddress', () => {
  it.each([
    ['/downloads/news/gs-tribun.jpg', 'https://api.vrelano.test/downloads/news/gs-tribun.jpg'],
    ['https://cdn.example/c.jpg', 'https://cdn.example/c.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/\\evil.example/c.jpg', null],
    ['//evil.example/c.jpg', null],
    ['/\t/evil.example/c.jpg', null],
    ['javascript:alert(1)', null],
    ['   ', null],
    [null, null],
  ])('%j loads from %j', (url, expected) => {
    expect(coverAddress(url, backend)).toBe(expected);
  });
});
