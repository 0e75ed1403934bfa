import { backendClientProvider } from '@core/providers/core_providers';
import { serverAtom } from '@core/providers/server_atom';
import { primaryClubIdProvider } from '@core/session/bootstrap_providers';
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { dayTextOf } from '../data/tv_guide_days';
import { TvGuideRepository } from '../data/tv_guide_repository';

export const tvGuideRepositoryProvider = atom((get) => new TvGuideRepository(get(backendClientProvider)));

/** The selected day: today when first read, then kept for the run (also past midnight). */
export const tvGuideDateProvider = atomWithLazy(() => dayTextOf(new Date()));

/** The guide of the selected day for the primary club; every visit loads it afresh. */
export const tvGuideProvider = serverAtom({
  key: 'tvGuide',
  keep: 'page',
  load: (get) => {
    const repository = get(tvGuideRepositoryProvider);
    const day = get(tvGuideDateProvider);
    // The stored club as it is, not the normalised effective slug.
    const club = get(primaryClubIdProvider);
    return () => repository.fetch(club, day);
  },
});
