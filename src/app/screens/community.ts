// Screens of the community tab.
import type { AppScreens } from '../../core/router/app_screens';

const placeholders = () => import('../../features/shell/presentation/placeholder_screens');

export const communityScreens: Pick<AppScreens, 'community'> = {
  community: async () => (await placeholders()).CommunityScreen,
};
