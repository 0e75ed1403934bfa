/*
 * Checks the composer's pure functions without rendering the sheet: the request built per post
 * type, when sending is possible, the file limits, the failure texts, the allowed event days and
 * the placing of an emoji. Most cases are table rows of a title, the input and the expected
 * result. The expected Turkish texts are written out, so a changed wording fails here as well.
 */
import { RequestError } from '@core/network/backend_client';
import { UserMessageError } from '@core/network/error_text';
import { requestError } from '@test/content_test_support';
import { describe, expect, it } from 'vitest';
import {
  apiErr,
  buildNewPost,
  type ComposerInput,
  canSend,
  defaultOptions,
  eventDateRefusal,
  eventStartRefusal,
  insertEmoji,
  pickRefusal,
} from './post_composer_logic';

/**
 * A complete input that each case overrides only where it matters. The event time is built with
 * Date.UTC, where month 11 is December, so the expected text 2026-12-27T18:30:15.250Z is the same
 * in every time zone the tests run in.
 */
const input = (fields: Partial<ComposerInput>): ComposerInput => ({
  type: 'text',
  body: '',
  optionA: 'Evet',
  optionB: 'Hayır',
  venue: '',
  eventAt: new Date(Date.UTC(2026, 11, 27, 18, 30, 15, 250)),
  clubSlug: 'galatasaray',
  ...fields,
});

describe('composer payloads', () => {
  it.each([
    [
      'a text post with a photo and no text',
      input({ body: '  ', media: { type: 'image', url: 'http://m/1' } }),
      { body: '', clubTag: 'galatasaray', type: 'text', mediaType: 'image', mediaUrl: 'http://m/1' },
    ],
    [
      'a poll with trimmed options',
      input({ type: 'poll', body: ' Skor? ', optionA: ' 2-1 ', optionB: '1-1 ' }),
      {
        body: 'Skor?',
        clubTag: 'galatasaray',
        type: 'poll',
        payload: {
          options: [
            { id: 'a', label: '2-1' },
            { id: 'b', label: '1-1' },
          ],
        },
      },
    ],
    [
      'an event with a venue, its start in UTC',
      input({ type: 'event', body: 'Buluşma ', venue: ' Kadıköy ' }),
      {
        body: 'Buluşma',
        clubTag: 'galatasaray',
        type: 'event',
        payload: { title: 'Buluşma', startsAt: '2026-12-27T18:30:15.250Z', venue: 'Kadıköy' },
        closesAt: '2026-12-27T18:30:15.250Z',
      },
    ],
    [
      'an event with a blank venue leaves it out',
      input({ type: 'event', body: 'Buluşma', venue: '   ' }),
      {
        body: 'Buluşma',
        clubTag: 'galatasaray',
        type: 'event',
        payload: { title: 'Buluşma', startsAt: '2026-12-27T18:30:15.250Z' },
        closesAt: '2026-12-27T18:30:15.250Z',
      },
    ],
  ])('%s', (_, given, expected) => {
    // Compares only the listed fields, so the clientKey that buildNewPost also sets does not have
    // to appear in each row.
    expect(buildNewPost(given)).toMatchObject(expected);
  });

  it('sends no media with a poll or an event, even when a file was uploaded', () => {
    const media = { type: 'image', url: 'http://m/1' };
    for (const type of ['poll', 'event'] as const) {
      const post = buildNewPost(input({ type, body: 'B', media }));
      // The absence of a key needs its own check, because toMatchObject in the table above accepts
      // extra fields.
      expect(post).not.toHaveProperty('mediaUrl');
      expect(post).not.toHaveProperty('mediaType');
    }
  });

  // The two booleans are whether a file is attached and whether sending is possible. Options not
  // named in a row come from the defaults, so the complete poll has Evet and Hayır.
  it.each([
    ['text, empty, no file', { type: 'text' as const, body: '  ' }, false, false],
    ['text, empty, a file', { type: 'text' as const, body: '' }, true, true],
    ['poll, body, blank option B', { type: 'poll' as const, body: 'Skor', optionB: '  ' }, false, false],
    ['poll, complete', { type: 'poll' as const, body: 'Skor' }, false, true],
    ['event, a file but no title', { type: 'event' as const, body: ' ' }, true, false],
    ['event, a title', { type: 'event' as const, body: 'Buluşma' }, false, true],
  ])('can send %s → %s', (_, fields, hasFile, expected) => {
    expect(canSend(input(fields), hasFile)).toBe(expected);
  });

  it('opens with two scores for a prediction, else yes and no', () => {
    expect(defaultOptions('poll')).toEqual(['2-1', '1-1']);
    expect(defaultOptions('text')).toEqual(['Evet', 'Hayır']);
  });
});

describe('size limits', () => {
  // Each limit is tested at its last allowed byte and one above: 8 × 1,048,576 = 8,388,608 for
  // photos and 25 × 1,048,576 = 26,214,400 for videos. The last row is too large for a photo but
  // passes as a video, which proves that the flag picks the limit.
  it.each([
    [8_388_608, false, null],
    [8_388_609, false, 'Fotoğraf en fazla 8 MB'],
    [26_214_400, true, null],
    [26_214_401, true, 'Video en fazla 25 MB'],
    [9_000_000, true, null],
  ])('%i bytes (video %s) → %s', (length, video, expected) => {
    expect(pickRefusal(length, video)).toBe(expected);
  });
});

describe('error texts', () => {
  const answered = (data: unknown) => requestError(400, data);
  // The rows follow the order of preference: the message nested under error wins over the
  // top-level one, and a fixed line for the kind of failure comes last. In the second row error is
  // a string and not an object, so the outer message is used. The text of an ordinary Error must
  // not reach the reader.
  it.each([
    ['a nested message', answered({ error: { message: 'Çok uzun' }, message: 'dış' }), 'Çok uzun'],
    ['a top-level message', answered({ error: 'x', message: 'Yasak' }), 'Yasak'],
    ['a numeric message', answered({ message: 42 }), '42'],
    ['a refusal without one', answered({ code: 'x' }), 'İşlem tamamlanamadı'],
    ['a server failure without one', requestError(502), 'Sunucu hatası'],
    ['no answer', requestError(null), 'Bağlantı hatası'],
    [
      'no answer and no message',
      new RequestError('', 'ERR_NETWORK', requestError(null).config),
      'Bağlantı hatası',
    ],
    [
      'the refusal without a club',
      new UserMessageError('Kulüp bağlamı olmadan medya paylaşılamaz'),
      'Kulüp bağlamı olmadan medya paylaşılamaz',
    ],
    ['an error of no known kind', new Error('Cannot read properties of undefined'), 'Bir hata oluştu'],
  ])('%s', (_, error, expected) => {
    expect(apiErr(error)).toBe(expected);
  });
});

describe('event start', () => {
  // A fixed local time, 10 March 2026 at 15:30 (months count from 0), passed in so that the
  // results do not depend on the day of the run.
  const now = new Date(2026, 2, 10, 15, 30);
  // Only the local day counts. No 29 February lies in between, so 365 days on is 10 March 2027:
  // 23:59 on that day passes, and midnight one minute later is refused. An invalid date gets the
  // same refusal.
  it.each([
    ['today, even an hour already past', new Date(2026, 2, 10, 9, 0), null],
    ['the last day, 365 days from now', new Date(2027, 2, 10, 23, 59), null],
    ['yesterday', new Date(2026, 2, 9, 23, 59), eventDateRefusal],
    ['the day after the last', new Date(2027, 2, 11, 0, 0), eventDateRefusal],
    ['a typed day long past', new Date(2020, 0, 1, 19, 45), eventDateRefusal],
    ['an unreadable day', new Date(Number.NaN), eventDateRefusal],
  ])('%s', (_, at, expected) => {
    expect(eventStartRefusal(at, now)).toBe(expected);
  });
});

describe('insertEmoji', () => {
  // The caret is counted in UTF-16 units, of which this emoji takes two: after the three letters
  // of Gol it lands at 3 + 2 = 5. In the last row the selection from 4 to 6 is removed, and the
  // caret stands at 4 + 2 = 6.
  it.each([
    ['no selection: at the end', 'Gol', null, { text: 'Gol🔥', caret: 5 }],
    ['a caret in the middle', 'Gol at', { start: 3, end: 3 }, { text: 'Gol🔥 at', caret: 5 }],
    ['a selection is replaced', 'Gol at', { start: 4, end: 6 }, { text: 'Gol 🔥', caret: 6 }],
  ])('%s', (_, text, selection, expected) => {
    expect(insertEmoji(text, selection, '🔥')).toEqual(expected);
  });
});
