// Comments under a news article: the model, the repository and the list per article. Comments have
// no cache and no demo content: a failed load is shown as a failure.

import {
  bodyMap,
  type JsonMap,
  JsonTypeError,
  readDate,
  readObjectsSkipping,
  readText,
  textOf,
} from '@core/json/json_reader';
import { errorBodyField } from '@core/network/backend_client';
import { backendClientProvider } from '@core/providers/core_providers';
import { type AppStore, readStore } from '@core/providers/notifier';
import { reloadServer, serverAtom } from '@core/providers/server_atom';
import { lowerInvariant } from '@core/text/casing';
import { segment } from '@core/text/path_segment';
import type { PickedMedia } from '@platform/media_picker/media_picker';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

/** A strict optional text: absent or null is none, any other kind fails the parse. */
function readStrictOptText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text');
  return value;
}

/** One reader comment under an article. */
export class NewsComment {
  private constructor(
    readonly id: string,
    readonly body: string,
    readonly author: string,
    readonly createdAt: Date,
    readonly mediaUrl: string | null,
    readonly mediaType: string | null,
  ) {}

  static fromJson(json: JsonMap): NewsComment {
    return new NewsComment(
      readText(json, 'id', 'null'),
      readText(json, 'body', ''),
      readText(json, 'author', 'Taraftar'),
      readDate(json, 'createdAt', () => new Date()),
      readStrictOptText(json, 'mediaUrl'),
      readStrictOptText(json, 'mediaType'),
    );
  }

  get hasImage(): boolean {
    return !!this.mediaUrl && this.mediaType === 'image';
  }

  get hasVideo(): boolean {
    return !!this.mediaUrl && this.mediaType === 'video';
  }
}

/** The comments of a list answer: object elements only, in the backend's order. */
export function parseNewsComments(data: unknown): NewsComment[] {
  return readObjectsSkipping(bodyMap(data), 'items', NewsComment.fromJson);
}

export interface UploadedMedia {
  readonly type: string;
  readonly url: string;
}

const uploadFailedMessage = 'Yükleme başarısız';
/** Videos are large: the upload gets this long. */
const uploadTimeLimitMs = 120_000;

const mimeBySuffix: readonly (readonly [string, string])[] = [
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
  ['.gif', 'image/gif'],
  ['.mp4', 'video/mp4'],
  ['.m4v', 'video/mp4'],
  ['.mov', 'video/quicktime'],
  ['.webm', 'video/webm'],
];

/** The upload's content type from the file name; anything unknown goes as a JPEG photo. */
export function mimeFromName(name: string): string {
  const lower = lowerInvariant(name);
  return mimeBySuffix.find(([suffix]) => lower.endsWith(suffix))?.[1] ?? 'image/jpeg';
}

const commentsPath = (newsId: string) => `/v1/news/${segment(newsId)}/comments`;

export class NewsCommentsRepository {
  constructor(private readonly store: AppStore) {}

  private get client() {
    return this.store.get(backendClientProvider);
  }

  /** The comments of one article, in the backend's order. */
  async listComments(newsId: string): Promise<NewsComment[]> {
    return parseNewsComments((await this.client.get(commentsPath(newsId))).data);
  }

  /** Sends a comment; an open list of the article then loads again, keeping the old one meanwhile. */
  async addComment(
    newsId: string,
    body: string,
    mediaUrl?: string | null,
    mediaType?: string | null,
  ): Promise<void> {
    const json: JsonMap = { body };
    if (mediaUrl) json.mediaUrl = mediaUrl;
    if (mediaType) json.mediaType = mediaType;
    await this.client.post(commentsPath(newsId), json);
    void reloadServer(this.store, newsCommentsProvider(newsId));
  }

  async uploadMedia(file: PickedMedia): Promise<UploadedMedia> {
    const bytes = await file.readBytes();
    const name = file.name || 'media';
    const response = await this.client.upload(
      '/v1/media/upload',
      { name, type: mimeFromName(name), bytes },
      { timeoutMs: uploadTimeLimitMs },
    );
    const body = bodyMap(response.data);
    const url = body.url == null ? '' : textOf(body.url);
    if (url === '') throw new Error(uploadFailedMessage);
    return { type: body.type == null ? 'image' : textOf(body.type), url };
  }

  /** True when the backend took the report; false on any failure. */
  async reportComment(commentId: string, reason: string): Promise<boolean> {
    try {
      await this.client.post('/v1/reports', { targetType: 'news_comment', targetId: commentId, reason });
      return true;
    } catch {
      return false;
    }
  }
}

export const newsCommentsRepositoryProvider = atom((get) => new NewsCommentsRepository(readStore(get)));

/**
 * The comments of one article while its page shows them: each opening loads them anew, and the
 * entry is dropped a tick after the page closes.
 */
export const newsCommentsProvider = atomFamily((newsId: string) =>
  serverAtom<readonly NewsComment[]>({
    key: `news.comments:${newsId}`,
    keep: 'page',
    load: (get) => {
      // A replaced client loads the list again.
      get(backendClientProvider);
      const repository = get(newsCommentsRepositoryProvider);
      return () => repository.listComments(newsId);
    },
  }),
);

/** The message shown when a comment could not be sent. */
export function sendErrorMessage(error: unknown): string {
  const message = errorBodyField(error, 'message');
  return message == null ? 'Yorum gönderilemedi' : textOf(message);
}
