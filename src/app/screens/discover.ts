// Screens of the news tab and the article page.
import type { AppScreens } from '@core/router/app_screens';

export const discoverScreens: Pick<AppScreens, 'discover' | 'newsDetail'> = {
  discover: async () => (await import('@features/discover/presentation/discover_screen')).DiscoverScreen,
  newsDetail: async () =>
    (await import('@features/discover/presentation/news_detail_screen')).NewsDetailScreen,
};
