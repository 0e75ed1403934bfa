// Screens of the own and public profiles.
import type { AppScreens } from '@core/router/app_screens';

/**
 * Pick ties both keys to AppScreens, so renaming one there stops this table compiling instead of
 * leaving a page unresolved.
 */
export const profileScreens: Pick<AppScreens, 'profile' | 'publicProfile'> = {
  profile: async () => (await import('@features/profile/presentation/profile_screen')).ProfileScreen,
  publicProfile: async () =>
    (await import('@features/profile/presentation/public_profile_screen')).PublicProfileScreen,
};
