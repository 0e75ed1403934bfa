// Screens of the own and public profiles.
import type { AppScreens } from '../../core/router/app_screens';

const placeholders = () => import('../../features/shell/presentation/placeholder_screens');

export const profileScreens: Pick<AppScreens, 'profile' | 'publicProfile'> = {
  profile: async () => (await placeholders()).ProfileScreen,
  publicProfile: async () => (await placeholders()).PublicProfileScreen,
};
