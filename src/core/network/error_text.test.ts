/*
 * Checks which Turkish line userMessageOf gives for each kind of failure, and that isNotFound
 * holds for a 404 but not for the other failures tried. One assertion serves the whole table, so a
 * new failure kind needs a row and no new test body. The expected texts are spelled out instead of
 * read from errorTexts, so a changed wording there fails here.
 */
import { JsonTypeError, MalformedBodyError } from '@core/json/json_reader';
import { InvalidPathSegmentError } from '@core/text/path_segment';
import { TimeoutError } from '@lib/timeout';
import { ImageDecodeError } from '@platform/media_picker/media_picker';
import { requestError } from '@test/content_test_support';
import { describe, expect, it } from 'vitest';
import { isNotFound, UserMessageError, userMessageOf } from './error_text';

describe('userMessageOf', () => {
  // Backend text wins over the status: the 409 shows its flat message and the 422 the one under
  // error, while the 401, with neither, falls through to the refused text.
  it.each([
    ['no answer', requestError(null), 'Bağlantı hatası'],
    ['a time limit', new TimeoutError('timeout'), 'Bağlantı hatası'],
    ['a 502', requestError(502), 'Sunucu hatası'],
    ['a 500 with an HTML page', requestError(500, '<html>oops</html>'), 'Sunucu hatası'],
    ['a 409 with the backend message', requestError(409, { message: 'Maç başladı' }), 'Maç başladı'],
    [
      'a nested backend message',
      requestError(422, { error: { code: 'X', message: 'Çok uzun' } }),
      'Çok uzun',
    ],
    ['a 401 without a message', requestError(401), 'İşlem tamamlanamadı'],
    ['a portal page', new MalformedBodyError(), 'Beklenmeyen yanıt'],
    ['a parse error', new JsonTypeError('foundedYear', 'a whole number'), 'Beklenmeyen yanıt'],
    ['truncated JSON', new SyntaxError('Unexpected end of JSON input'), 'Beklenmeyen yanıt'],
    ['an own text', new UserMessageError('Takım yüklenemedi'), 'Takım yüklenemedi'],
    ['a bad id', new InvalidPathSegmentError('..'), 'Geçersiz kimlik'],
    ['a picture that does not decode', new ImageDecodeError(), 'Bu dosya fotoğraf olarak açılamadı'],
    ['anything else', new Error('Cannot read properties of undefined'), 'Bir hata oluştu'],
    ['not an error', 'boom', 'Bir hata oluştu'],
  ])('%s → %s', (_name, error, text) => {
    expect(userMessageOf(error)).toBe(text);
  });

  it('calls only a 404 not found', () => {
    expect(isNotFound(requestError(404))).toBe(true);
    // The last two carry no status, so statusOf gives null for them, which is not 404.
    for (const other of [
      requestError(401),
      requestError(500),
      requestError(null),
      new MalformedBodyError(),
    ]) {
      expect(isNotFound(other)).toBe(false);
    }
  });
});
