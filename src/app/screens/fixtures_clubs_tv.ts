// Screens of the fixtures tab, the club pages and the TV guide.
import type { AppScreens } from '@core/router/app_screens';

export const fixturesClubsTvScreens: Pick<AppScreens, 'matches' | 'tvGuide' | 'clubDetail'> = {
  matches: async () => (await import('@features/matches/presentation/matches_screen')).MatchesScreen,
  tvGuide: async () => (await import('@features/tv_guide/presentation/tv_guide_screen')).TvGuideScreen,
  clubDetail: async () => (await import('@features/clubs/presentation/club_detail_screen')).ClubDetailScreen,
};
