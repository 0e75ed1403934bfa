import { bodyMap, type JsonMap } from '@core/json/json_reader';
import { type BackendClient, isRequestError } from '@core/network/backend_client';
import { segment } from '@core/text/path_segment';
import { ClubProfile, ClubSquad } from './club_models';

/** A club document that could not be fetched; its message is what the page shows. */
export class ClubLoadError extends Error {
  constructor(message: string) {
    super(message);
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
      throw new ClubLoadError(error.response?.status === 404 ? messages.notFound : messages.failed);
    }
    throw error;
  }
  // A body of the wrong shape fails with its own error, shown as it is.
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

/** The text a failure shows: its message, without a leading "Exception: ". */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace('Exception: ', '');
}
