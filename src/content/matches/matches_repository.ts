import { demoFixtures } from '@content/shared/demo_content';
import { clubSlugQuery } from '@content/shared/request_rules';
import { bodyMap, isJsonObject, type JsonMap, readItems } from '@core/json/json_reader';
import type { BackendClient, QueryValues } from '@core/network/backend_client';
import { isNotFound } from '@core/network/error_text';
import { fixturesFilterKey, type LocalCache } from '@core/storage/local_cache';
import { segment } from '@core/text/path_segment';
import { Fixture, FixturesPage, MatchEvent, MatchLineups, MatchStatRow, seasonLabelOf } from './match_models';

export interface FixturesQuery {
  readonly clubSlug: string | null;
  readonly month: number | null;
  readonly season: number | null;
  /** "upcoming", "live", "finished" or "all". */
  readonly status: string;
}

/**
 * The fixtures list (cached per filter) and one fixture with its events, line-ups and statistics.
 * The `fetch…` reads fail as their request failed; the others answer a failure with cached, demo or
 * empty content.
 */
export class MatchesRepository {
  constructor(
    readonly client: BackendClient,
    readonly cache: LocalCache,
  ) {}

  /** Key of one filter; the month is not part of it. */
  static filterKey(clubSlug: string | null, season: number | null, status: string): string {
    return fixturesFilterKey(season === null ? null : String(season), status, clubSlug);
  }

  /** The backend's page for the filter, stored once it parses; any failure is thrown. */
  async fetchPage(query: FixturesQuery): Promise<FixturesPage> {
    const { clubSlug, month, season, status } = query;
    const params: QueryValues = { limit: 60 };
    if (season !== null) params.season = season;
    if (status !== '' && status !== 'all') params.status = status;
    const club = clubSlugQuery(clubSlug);
    if (club !== undefined) params.clubSlug = club;
    if (month !== null) params.month = month;
    const response = await this.client.get('/v1/fixtures', params);
    const body = bodyMap(response.data);
    // Parsed before it is stored, so a malformed answer never replaces a good cached one.
    const page = FixturesPage.fromJson(body);
    await this.cache.saveJson(MatchesRepository.filterKey(clubSlug, season, status), body);
    await this.cache.saveFixtures(body);
    return page;
  }

  /** What the device has for the filter when the backend gave no page: never an answer of its own. */
  offlinePage(query: FixturesQuery): FixturesPage {
    const { clubSlug, season, status } = query;
    return new FixturesPage({
      items: this.loadCached(clubSlug, season, status),
      season,
      seasonLabel: season === null ? null : seasonLabelOf(season),
      fromDevice: true,
    });
  }

  async refresh(query: FixturesQuery): Promise<FixturesPage> {
    try {
      return await this.fetchPage(query);
    } catch {
      return this.offlinePage(query);
    }
  }

  /**
   * The offline list of a filter: its own cached answer, else the last answer of any filter, else the
   * demo fixtures. Cached items are not filtered again; a cached answer that no longer parses counts
   * as absent.
   */
  loadCached(clubSlug: string | null, season: number | null, status: string): Fixture[] {
    const stored = [
      this.cache.readJson(MatchesRepository.filterKey(clubSlug, season, status)),
      this.cache.readFixtures(),
    ];
    for (const body of stored) {
      const items = body ? parseItems(body, Fixture.fromJson) : null;
      if (items) return items;
    }
    return demoFixtures();
  }

  /** The fixture; null for a 404 or an empty answer. Every other failure is thrown. */
  async fetchFixture(id: string): Promise<Fixture | null> {
    let data: unknown;
    try {
      data = (await this.client.get(`/v1/fixtures/${segment(id)}`)).data;
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
    if (isJsonObject(data)) return Fixture.fromJson(data);
    // Only an absent or blank body is "none"; any other body fails as malformed.
    bodyMap(data);
    return null;
  }

  async fetchEvents(id: string): Promise<MatchEvent[]> {
    const response = await this.client.get(`/v1/fixtures/${segment(id)}/events`);
    return readItems(bodyMap(response.data), MatchEvent.fromJson);
  }

  async fetchLineups(id: string): Promise<MatchLineups> {
    const response = await this.client.get(`/v1/fixtures/${segment(id)}/lineups`);
    return MatchLineups.fromJson(bodyMap(response.data));
  }

  async fetchStatistics(id: string): Promise<MatchStatRow[]> {
    const response = await this.client.get(`/v1/fixtures/${segment(id)}/statistics`);
    return readItems(bodyMap(response.data), MatchStatRow.fromJson);
  }

  async getById(id: string): Promise<Fixture | null> {
    return this.fetchFixture(id).catch(() => null);
  }

  async events(id: string): Promise<MatchEvent[]> {
    return this.fetchEvents(id).catch(() => []);
  }

  async lineups(id: string): Promise<MatchLineups> {
    return this.fetchLineups(id).catch(() => new MatchLineups());
  }

  async statistics(id: string): Promise<MatchStatRow[]> {
    return this.fetchStatistics(id).catch(() => []);
  }
}

/** The "items" of a stored document, or null when it no longer parses. */
export function parseItems<T>(body: JsonMap, parse: (item: JsonMap) => T): T[] | null {
  try {
    return readItems(body, parse);
  } catch {
    return null;
  }
}
