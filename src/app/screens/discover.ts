// Screens of the news tab and the article page.
import type { AppScreens } from '../../core/router/app_screens';

const placeholders = () => import('../../features/shell/presentation/placeholder_screens');

export const discoverScreens: Pick<AppScreens, 'discover' | 'newsDetail'> = {
  discover: async () => (await placeholders()).DiscoverScreen,
  newsDetail: async () => (await placeholders()).NewsDetailScreen,
};
