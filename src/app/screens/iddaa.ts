// Screens of the prediction coupons.
import type { AppScreens } from '@core/router/app_screens';

/**
 * Each loader imports its page's module when it is called, so importing this table loads none of
 * the four pages. Pick makes the compiler reject a missing or an extra key.
 */
export const iddaaScreens: Pick<
  AppScreens,
  'iddaaHub' | 'iddaaCreate' | 'tipsterLeaderboard' | 'iddaaDetail'
> = {
  iddaaHub: async () => (await import('@features/iddaa/presentation/iddaa_hub_screen')).IddaaHubScreen,
  iddaaCreate: async () =>
    (await import('@features/iddaa/presentation/iddaa_create_screen')).IddaaCreateScreen,
  tipsterLeaderboard: async () =>
    (await import('@features/iddaa/presentation/tipster_leaderboard_screen')).TipsterLeaderboardScreen,
  iddaaDetail: async () =>
    (await import('@features/iddaa/presentation/iddaa_detail_screen')).IddaaDetailScreen,
};
