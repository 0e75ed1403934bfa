import { bodyMap, type JsonMap, readDate, readItems, readOptText, readText } from '@core/json/json_reader';
import type { BackendClient, QueryValues } from '@core/network/backend_client';

/** One broadcast match of the day. */
export class TvBroadcastItem {
  constructor(
    readonly id: string,
    readonly channelName: string,
    readonly kickoffAt: Date,
    readonly competition: string | null,
    readonly homeTeam: string,
    readonly awayTeam: string,
  ) {}

  static fromJson(json: JsonMap): TvBroadcastItem {
    return new TvBroadcastItem(
      readText(json, 'id', ''),
      readText(json, 'channelName', ''),
      readDate(json, 'kickoffAt', () => new Date()),
      readOptText(json, 'competition'),
      readText(json, 'homeTeam', ''),
      readText(json, 'awayTeam', ''),
    );
  }
}

/** The broadcasts of one day, in the backend's order; those without a channel are left out. */
export class TvGuidePage {
  constructor(readonly items: readonly TvBroadcastItem[]) {}

  static readonly empty = new TvGuidePage([]);

  static fromJson(json: JsonMap): TvGuidePage {
    return new TvGuidePage(
      readItems(json, TvBroadcastItem.fromJson).filter((i) => i.channelName.trim() !== ''),
    );
  }
}

/** The TV guide by day and club; nothing is cached on the device. */
export class TvGuideRepository {
  constructor(readonly client: BackendClient) {}

  /** Never fails: any failure is a day without broadcasts. */
  async fetch(clubSlug: string | null | undefined, day: string): Promise<TvGuidePage> {
    try {
      const query: QueryValues = { date: day };
      if (clubSlug && clubSlug !== 'vrelano') query.clubSlug = clubSlug;
      const response = await this.client.get('/v1/tv-guide', query);
      return TvGuidePage.fromJson(bodyMap(response.data));
    } catch {
      return TvGuidePage.empty;
    }
  }
}
