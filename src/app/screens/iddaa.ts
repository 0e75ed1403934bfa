// Screens of the prediction coupons.
import type { AppScreens } from '../../core/router/app_screens';

const placeholders = () => import('../../features/shell/presentation/placeholder_screens');

export const iddaaScreens: Pick<
  AppScreens,
  'iddaaHub' | 'iddaaCreate' | 'tipsterLeaderboard' | 'iddaaDetail'
> = {
  iddaaHub: async () => (await placeholders()).IddaaHubScreen,
  iddaaCreate: async () => (await placeholders()).IddaaCreateScreen,
  tipsterLeaderboard: async () => (await placeholders()).TipsterLeaderboardScreen,
  iddaaDetail: async () => (await placeholders()).IddaaDetailScreen,
};
