import { clubSlugQuery } from '@content/shared/request_rules';
import { bodyMap, isExactTrue, type JsonMap, readInt, readItems } from '@core/json/json_reader';
import type { BackendClient } from '@core/network/backend_client';
import { segment } from '@core/text/path_segment';
import { CouponComment, type CouponLeg, PredictionCoupon, TipsterEntry } from './iddaa_models';

const coupons = '/v1/prediction-coupons';
const couponPath = (id: string) => `${coupons}/${segment(id)}`;
const followPath = (userId: string) => `/v1/profile/${segment(userId)}/follow`;
/** Lets the backend answer a repeated publish with the coupon it already stored. */
export const publishKeyHeader = 'Idempotency-Key';

/**
 * The prediction coupons' one way to the backend. No cache and no demo content: every failure
 * (request, body, parse) reaches the caller, which decides what it shows.
 */
export class IddaaRepository {
  constructor(private readonly client: BackendClient) {}

  async listFeed(clubSlug: string | null | undefined, following: boolean): Promise<PredictionCoupon[]> {
    const query: Record<string, string> = {};
    const club = clubSlugQuery(clubSlug);
    if (club !== undefined) query.clubSlug = club;
    if (following) query.scope = 'following';
    return readItems(await this.read(coupons, query), PredictionCoupon.fromJson);
  }

  async get(id: string): Promise<PredictionCoupon> {
    return PredictionCoupon.fromJson(await this.read(couponPath(id)));
  }

  async comments(id: string): Promise<CouponComment[]> {
    return readItems(await this.read(`${couponPath(id)}/comments`), CouponComment.fromJson);
  }

  async addComment(id: string, body: string): Promise<CouponComment> {
    const response = await this.client.post(`${couponPath(id)}/comments`, { body });
    return CouponComment.fromJson(bodyMap(response.data));
  }

  /** The server computes the totals; only the stake and the picks travel, under the slip's key. */
  async create(
    clubSlug: string | null | undefined,
    legs: readonly CouponLeg[],
    stake: number,
    key: string,
  ): Promise<PredictionCoupon> {
    const body: JsonMap = { stakeSim: stake };
    const club = clubSlugQuery(clubSlug);
    if (club !== undefined) body.clubSlug = club;
    body.legs = legs.map((leg) => leg.toJson());
    const response = await this.client.post(coupons, body, { headers: { [publishKeyHeader]: key } });
    return PredictionCoupon.fromJson(bodyMap(response.data));
  }

  /** The coupon to copy into the own slip; the backend counts the play. */
  async play(id: string): Promise<PredictionCoupon> {
    const response = await this.client.post(`${couponPath(id)}/play`);
    return PredictionCoupon.fromJson(bodyMap(response.data));
  }

  async like(id: string): Promise<{ likeCount: number; liked: boolean }> {
    const json = bodyMap((await this.client.post(`${couponPath(id)}/like`)).data);
    return { likeCount: readInt(json, 'likeCount', 0), liked: isExactTrue(json.liked) };
  }

  async leaderboard(clubSlug: string | null | undefined): Promise<TipsterEntry[]> {
    const club = clubSlugQuery(clubSlug);
    const query = club === undefined ? undefined : { clubSlug: club };
    return readItems(await this.read(`${coupons}/leaderboard`, query), TipsterEntry.fromJson);
  }

  async follow(userId: string): Promise<void> {
    await this.client.post(followPath(userId));
  }

  async unfollow(userId: string): Promise<void> {
    await this.client.delete(followPath(userId));
  }

  private async read(path: string, query?: Record<string, string>): Promise<JsonMap> {
    const response = await this.client.get(path, query && Object.keys(query).length > 0 ? query : undefined);
    return bodyMap(response.data);
  }
}
