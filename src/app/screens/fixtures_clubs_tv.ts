// Screens of the fixtures tab, the club pages and the TV guide.
import type { AppScreens } from '../../core/router/app_screens';

const placeholders = () => import('../../features/shell/presentation/placeholder_screens');

export const fixturesClubsTvScreens: Pick<AppScreens, 'matches' | 'tvGuide' | 'clubDetail'> = {
  matches: async () => (await placeholders()).MatchesScreen,
  tvGuide: async () => (await placeholders()).TvGuideScreen,
  clubDetail: async () => (await placeholders()).ClubDetailScreen,
};
