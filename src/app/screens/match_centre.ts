// Screens of the match page.
import type { AppScreens } from '../../core/router/app_screens';

const placeholders = () => import('../../features/shell/presentation/placeholder_screens');

export const matchCentreScreens: Pick<AppScreens, 'matchDetail'> = {
  matchDetail: async () => (await placeholders()).MatchDetailScreen,
};
