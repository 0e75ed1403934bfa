import { parseItems } from '@content/matches/matches_repository';
import { demoNews } from '@content/shared/demo_content';
import { clubSlugQuery } from '@content/shared/request_rules';
import { bodyMap, readItems, readTextList } from '@core/json/json_reader';
import type { BackendClient, QueryValues } from '@core/network/backend_client';
import type { LocalCache } from '@core/storage/local_cache';
import { segment } from '@core/text/path_segment';
import { NewsItem } from './news_models';

/** Clubs whose stored feeds an article is looked up in offline, the shared feed last. */
const offlineLookupClubs = ['besiktas', 'fenerbahce', 'galatasaray', null] as const;

const withCover = (items: NewsItem[]) => items.filter((item) => DiscoverRepository.hasImage(item));

/** The news: the club's feed (cached per club), search, one article and the saved articles. */
export class DiscoverRepository {
  constructor(
    readonly client: BackendClient,
    readonly cache: LocalCache,
  ) {}

  /** Feeds and search results show only articles with a cover. */
  static hasImage(item: NewsItem): boolean {
    return item.hasCover;
  }

  async refresh(clubSlug: string | null): Promise<NewsItem[]> {
    try {
      const club = clubSlugQuery(clubSlug);
      const response = await this.client.get('/v1/news', club === undefined ? undefined : { clubSlug: club });
      const body = bodyMap(response.data);
      const items = readItems(body, NewsItem.fromJson);
      // Stored as received (covers not rewritten), but only once it parses.
      await this.cache.saveNews(body, clubSlug);
      return withCover(items);
    } catch {
      return this.loadCached(clubSlug);
    }
  }

  /** The club's stored feed with covers, or the demo articles when nothing usable is stored. */
  loadCached(clubSlug: string | null): NewsItem[] {
    const body = this.cache.readNews(clubSlug);
    const items = body ? parseItems(body, NewsItem.fromJson) : null;
    return items ? withCover(items) : demoNews(clubSlug);
  }

  /** A blank query gives the club's feed; results are never stored. */
  async search(clubSlug: string | null, query: string): Promise<NewsItem[]> {
    const q = query.trim();
    if (q === '') return this.refresh(clubSlug);
    const params: QueryValues = { q };
    const club = clubSlugQuery(clubSlug);
    if (club !== undefined) params.clubSlug = club;
    params.limit = 40;
    const response = await this.client.get('/v1/news', params);
    return withCover(readItems(bodyMap(response.data), NewsItem.fromJson));
  }

  /** Offline, an article is found in the stored (or demo) feeds; otherwise the request's error stands. */
  async getById(id: string): Promise<NewsItem> {
    try {
      const response = await this.client.get(`/v1/news/${segment(id)}`);
      return NewsItem.fromJson(bodyMap(response.data));
    } catch (error) {
      for (const club of offlineLookupClubs) {
        const found = this.loadCached(club).find((item) => item.id === id);
        if (found) return found;
      }
      throw error;
    }
  }

  async savedIds(): Promise<Set<string>> {
    const response = await this.client.get('/v1/news/saved/ids');
    return new Set(readTextList(bodyMap(response.data), 'ids'));
  }

  /** Every saved article, with or without a cover. */
  async listSaved(): Promise<NewsItem[]> {
    const response = await this.client.get('/v1/news/saved');
    return readItems(bodyMap(response.data), NewsItem.fromJson);
  }

  async save(id: string): Promise<boolean> {
    const response = await this.client.post(`/v1/news/${segment(id)}/save`);
    return bodyMap(response.data).saved === true;
  }

  /** True when the article is no longer saved. */
  async unsave(id: string): Promise<boolean> {
    const response = await this.client.delete(`/v1/news/${segment(id)}/save`);
    return bodyMap(response.data).saved !== true;
  }
}
