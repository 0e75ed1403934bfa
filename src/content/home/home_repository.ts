import { demoHomeFeed } from '@content/shared/demo_content';
import { clubSlugQuery } from '@content/shared/request_rules';
import { bodyMap } from '@core/json/json_reader';
import type { BackendClient } from '@core/network/backend_client';
import type { LocalCache } from '@core/storage/local_cache';
import { withTimeout } from '@lib/timeout';
import { HomeFeed } from './home_models';

/** The whole home call gets this long; a later answer is ignored and never stored. */
export const homeTimeLimitMs = 3_000;

/** The home feed, cached per club. */
export class HomeRepository {
  constructor(
    readonly client: BackendClient,
    readonly cache: LocalCache,
  ) {}

  async refresh(clubSlug: string | null): Promise<HomeFeed> {
    try {
      const club = clubSlugQuery(clubSlug);
      const response = await withTimeout(
        this.client.get('/v1/home', club === undefined ? undefined : { clubSlug: club }),
        homeTimeLimitMs,
        'home timeout',
      );
      const body = bodyMap(response.data);
      const feed = HomeFeed.fromJson(body);
      await this.cache.saveHome(body, clubSlug);
      return feed;
    } catch {
      return this.loadCached(clubSlug);
    }
  }

  /** The club's cached feed, else the demo feed; never fails. */
  loadCached(clubSlug: string | null): HomeFeed {
    const stored = this.cache.readHome(clubSlug);
    if (stored) {
      try {
        return HomeFeed.fromJson(stored);
      } catch {
        // A stored feed that no longer parses counts as absent.
      }
    }
    return demoHomeFeed();
  }
}
