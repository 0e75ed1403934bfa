// The rewards page's sponsor offers: loaded afresh on every visit, and for the user and club shown.
import { backendClientProvider } from '@core/providers/core_providers';
import { serverAtom } from '@core/providers/server_atom';
import { primaryClubIdProvider } from '@core/session/bootstrap_providers';
import { atom } from 'jotai';
import { RewardsRepository } from '../data/rewards_repository';

export const rewardsRepositoryProvider = atom((get) => new RewardsRepository(get(backendClientProvider)));

/** Whether each offer is claimed or affordable is the signed-in user's. */
export const rewardOffersProvider = serverAtom({
  key: 'league.rewardOffers',
  keep: 'page',
  user: true,
  load: (get) => {
    const repository = get(rewardsRepositoryProvider);
    const club = get(primaryClubIdProvider);
    return () => repository.offers(club);
  },
});
