import type { AsyncValue } from '@core/async/async_value';
import { backendClientProvider } from '@core/providers/core_providers';
import { FutureNotifier } from '@core/providers/future_notifier';
import { notifierProvider } from '@core/providers/notifier';
import { primaryClubIdProvider } from '@core/session/bootstrap_providers';
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { dayTextOf } from '../data/tv_guide_days';
import { type TvGuidePage, TvGuideRepository } from '../data/tv_guide_repository';

export const tvGuideRepositoryProvider = atom((get) => new TvGuideRepository(get(backendClientProvider)));

/** The selected day: today when first read, then kept for the run (also past midnight). */
export const tvGuideDateProvider = atomWithLazy(() => dayTextOf(new Date()));

// Bumped when the last screen watching the guide goes, so the next visit fetches again.
const tvGuideVisitAtom = atom(0);

const tvGuideState = notifierProvider<FutureNotifier<TvGuidePage>, AsyncValue<TvGuidePage>>((get, store) => {
  get(tvGuideVisitAtom);
  const repository = get(tvGuideRepositoryProvider);
  const day = get(tvGuideDateProvider);
  // The stored club as it is, not the normalised effective slug.
  const club = get(primaryClubIdProvider);
  return new FutureNotifier(store, () => repository.fetch(club, day));
});

/** The guide of the selected day for the primary club; dropped when no screen watches it. */
export const tvGuideProvider = Object.assign(
  atom(
    (get) => get(tvGuideState),
    (_get, set) => set(tvGuideVisitAtom, (n) => n + 1),
  ),
  { notifier: tvGuideState.notifier },
);
tvGuideProvider.onMount = (dispose) => () => dispose();
