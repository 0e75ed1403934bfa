import { bodyMap, type JsonMap } from '@core/json/json_reader';
import { type BackendClient, isRequestError } from '@core/network/backend_client';
import { UserMessageError, userMessageOf } from '@core/network/error_text';
import { segment } from '@core/text/path_segment';
import { ClubProfile, ClubSquad } from './club_models';

/** A club document that could not be fetched; its message is what the page shows. */
export class ClubLoadError extends UserMessageError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ClubLoadError';
  }
}

async function fetchDocument<T>(
  client: BackendClient,
  path: string,
  parse: (json: JsonMap) => T,
  messages: { notFound: string; failed: string },
): Promise<T> {
  let body: JsonMap;
  try {
    const response = await client.get(path);
    body = bodyMap(response.data);
  } catch (error) {
    if (isRequestError(error)) {
      const message = error.response?.status === 404 ? messages.notFound : messages.failed;
      throw new ClubLoadError(message, { cause: error });
    }
    throw error;
  }
  // A body of the wrong shape fails with its own error; the page names it in Turkish.
  return parse(body);
}

/** The two club documents; nothing is cached on the device. */
export class ClubRepository {
  constructor(readonly client: BackendClient) {}

  profile(slug: string): Promise<ClubProfile> {
    return fetchDocument(this.client, `/v1/clubs/${segment(slug)}/profile`, ClubProfile.fromJson, {
      notFound: 'Kulüp profili bulunamadı',
      failed: 'Kulüp profili yüklenemedi',
    });
  }

  squad(slug: string): Promise<ClubSquad> {
    return fetchDocument(this.client, `/v1/clubs/${segment(slug)}/squad`, ClubSquad.fromJson, {
      notFound: 'Kadro bulunamadı',
      failed: 'Kadro yüklenemedi',
    });
  }
}

/** The text a failure shows: the page's own text, else a Turkish line, never a parse message. */
export function failureText(error: unknown): string {
  return userMessageOf(error);
}
