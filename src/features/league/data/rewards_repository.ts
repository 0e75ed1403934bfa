// The rewards page's backend calls: the sponsor offers and a claim.
import type { BackendClient } from '@core/network/backend_client';
import { type RewardOffer, readRewardOffers } from './rewards_models';

export class RewardsRepository {
  constructor(readonly client: BackendClient) {}

  /** The sponsor offers for the club; the product's own slug is sent too, only an empty one is not. */
  async offers(primaryClubId: string | null): Promise<RewardOffer[]> {
    const query = primaryClubId ? { clubSlug: primaryClubId } : undefined;
    const response = await this.client.get('/v1/rewards/offers', query);
    return readRewardOffers(response.data);
  }

  /** Claims one offer; `segment` is the offer id already encoded as one path segment. */
  async claim(segment: string): Promise<void> {
    await this.client.post(`/v1/rewards/offers/${segment}/claim`, {});
  }
}
