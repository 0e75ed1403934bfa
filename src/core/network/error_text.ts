// The one Turkish line a user sees for a failure the page has no text of its own for. Raw errors,
// English messages and status lines never reach the screen.
import { isJsonObject, JsonTypeError, MalformedBodyError } from '@core/json/json_reader';
import { InvalidPathSegmentError } from '@core/text/path_segment';
import { TimeoutError } from '@lib/timeout';
import { ImageDecodeError } from '@platform/media_picker/media_picker';
import { isRequestError, statusOf } from './request_error';

export const errorTexts = {
  connection: 'Bağlantı hatası',
  server: 'Sunucu hatası',
  unexpected: 'Beklenmeyen yanıt',
  refused: 'İşlem tamamlanamadı',
  unknown: 'Bir hata oluştu',
  undecodableImage: 'Bu dosya fotoğraf olarak açılamadı',
} as const;

/** An error whose message is written for the screen (a page's own Turkish text). */
export class UserMessageError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UserMessageError';
  }
}

/** The backend's own `message`, flat or under `error`, when it sent one. */
export function backendMessageOf(error: unknown): string | null {
  if (!isRequestError(error)) return null;
  const body = error.response?.data;
  if (!isJsonObject(body)) return null;
  const nested = isJsonObject(body.error) ? body.error.message : undefined;
  for (const candidate of [nested, body.message]) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate.trim();
  }
  return null;
}

/** A 404: the one failure that may say "not found". */
export function isNotFound(error: unknown): boolean {
  return statusOf(error) === 404;
}

export function userMessageOf(error: unknown): string {
  if (error instanceof UserMessageError) return error.message;
  if (error instanceof TimeoutError) return errorTexts.connection;
  if (error instanceof ImageDecodeError) return errorTexts.undecodableImage;
  if (error instanceof MalformedBodyError || error instanceof JsonTypeError || error instanceof SyntaxError) {
    return errorTexts.unexpected;
  }
  if (error instanceof InvalidPathSegmentError) return error.message;
  if (isRequestError(error)) {
    const status = error.response?.status;
    if (status === undefined) return errorTexts.connection;
    const own = backendMessageOf(error);
    if (own) return own;
    if (status >= 500) return errorTexts.server;
    if (status >= 200 && status < 300) return errorTexts.unexpected;
    return errorTexts.refused;
  }
  // Parse failures of the models are type errors of their own kinds.
  if (error instanceof TypeError) return errorTexts.unexpected;
  return errorTexts.unknown;
}
