// Screens of the community tab.
import type { AppScreens } from '@core/router/app_screens';

export const communityScreens: Pick<AppScreens, 'community'> = {
  community: async () => (await import('@features/community/presentation/community_screen')).CommunityScreen,
};
