/*
 * Checks the text rules of the news tab and the article page at their edges: reading time, comment
 * age, dates, attachment limits and the empty search message. Most cases are tables that pair an
 * input with the exact text expected. Times are built from fixed dates, so the results do not
 * depend on when the tests run.
 */
import { utcDate } from '@core/json/json_reader';
import { describe, expect, it } from 'vitest';
import {
  articleDate,
  articleText,
  attachmentRefusal,
  commentAge,
  feedDate,
  noResultsMessage,
  readingTimeLabel,
  readMinutes,
} from './discover_labels';

/**
 * Builds a text of exactly n words with single blanks between them.
 */
const words = (n: number) => Array.from({ length: n }, () => 'kelime').join(' ');

describe('reading time', () => {
  it.each([
    ['an empty text', '', '', 1],
    ['200 words', words(200), '', 1],
    ['201 words', words(201), '', 2],
    ['450 words', words(450), '', 3],
    ['7,000 words', words(7000), '', 30],
    ['no body: the summary counts', null, words(450), 3],
    ['a body of blanks: counted as it is, not the summary', '   ', words(900), 1],
    ['words split at any run of white space', ` ${words(3)}\n\n\t${words(400)} `, '', 3],
  ])('%s', (_name, body, summary, minutes) => {
    // Part pages round up and the result stays within 1 and 30: 201 words give 2, and 7,000 words
    // would give 35 but stop at 30.
    expect(readMinutes(body, summary)).toBe(minutes);
  });

  it('reads as "N DK OKUMA"', () => {
    expect(readingTimeLabel(3)).toBe('3 DK OKUMA');
  });

  it.each([
    ['  metin  ', 'özet', 'metin'],
    ['   ', 'özet', 'özet'],
    [null, 'özet', 'özet'],
  ])('the text of body %j is %j', (body, summary, shown) => {
    // Unlike the reading time, a body of blanks falls back to the summary here.
    expect(articleText(body, summary)).toBe(shown);
  });
});

describe('comment age', () => {
  // Months count from zero, so 11 is December.
  const now = new Date(2026, 11, 26, 15, 0, 0);
  // A negative value gives a moment after now, which covers a comment dated in the future.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const min = 60_000;
  it.each([
    [-5 * min, 'şimdi'],
    [59_999, 'şimdi'],
    [min, '1 dk'],
    [59 * min, '59 dk'],
    [60 * min, '1 sa'],
    [23 * 60 * min + 59 * min, '23 sa'],
    [24 * 60 * min, '1 gün'],
    [47 * 60 * min, '1 gün'],
    [365 * 24 * 60 * min, '365 gün'],
  ])('%i ms ago reads %j', (ms, text) => {
    expect(commentAge(ago(ms), now)).toBe(text);
  });
});

describe('dates', () => {
  // Tests run in Europe/Istanbul (UTC+3): a time sent in UTC shows in the device's own time.
  it.each([
    ['a UTC time', utcDate(Date.UTC(2026, 11, 26, 21, 5)), '27 Ara · 00:05', '27 Aralık 2026 · 00:05'],
    ['a local time', new Date(2026, 2, 4, 9, 7), '4 Mar · 09:07', '4 Mart 2026 · 09:07'],
  ])('%s', (_name, date, feed, article) => {
    // 21:05 UTC on 26 December is 00:05 on the 27th at UTC+3, so the day must change along with
    // the clock.
    expect(feedDate(date)).toBe(feed);
    expect(articleDate(date)).toBe(article);
  });
});

describe('attachment limits', () => {
  // Each limit is tried at its last accepted byte and one byte above: 8 × 1024 × 1024 is
  // 8,388,608. The last case shows that a video is not held to the photo limit.
  it.each([
    [8_388_608, false, null],
    [8_388_609, false, 'Fotoğraf en fazla 8 MB olabilir'],
    [26_214_400, true, null],
    [26_214_401, true, 'Video en fazla 25 MB olabilir'],
    [9_000_000, true, null],
  ])('%i bytes (video %s): %j', (bytes, video, refusal) => {
    expect(attachmentRefusal(bytes, video)).toBe(refusal);
  });
});

it('a search without results names the trimmed query in straight quotes', () => {
  expect(noResultsMessage('  derbi ')).toBe('"derbi" için eşleşen haber yok.');
});
