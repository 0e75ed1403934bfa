// Screens of the match page.
import type { AppScreens } from '@core/router/app_screens';

/**
 * The dynamic import leaves the match page's code unloaded until matchDetail is called.
 */
export const matchCentreScreens: Pick<AppScreens, 'matchDetail'> = {
  matchDetail: async () =>
    (await import('@features/matches/presentation/match_detail_screen')).MatchDetailScreen,
};
