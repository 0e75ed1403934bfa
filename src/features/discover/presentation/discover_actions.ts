import { statusOf } from '@core/network/backend_client';
import type { AppStore } from '@core/providers/notifier';
import { type VrelNavContext, vrelOpenDetail } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { showAuthAccountSheet } from '@core/session/auth_account_sheet';
import type { ClubVisual } from '@core/theme/club_visual';
import { toggleSavedNews } from '../providers/saved_news_providers';
import type { SnackController } from './discover_snack_bar';

/** Pushes the article page with "from"; an id that cannot be a route segment opens nothing. */
export function openNewsDetail(nav: VrelNavContext, id: string): void {
  const route = routes.article(id);
  if (route) vrelOpenDetail(nav, route);
}

const signInToSaveMessage = 'Kaydetmek için giriş yapmalısın';

/**
 * Flips an article's bookmark; the mark flips back by itself when the backend refuses. Only a 401
 * is told, with a message that stays until dismissed and opens the account sheet. Never fails.
 */
export async function toggleDiscoverBookmark(
  id: string,
  visual: ClubVisual,
  store: AppStore,
  snack: SnackController,
): Promise<void> {
  try {
    await toggleSavedNews(store, id);
  } catch (error) {
    if (!snack.isMounted() || statusOf(error) !== 401) return;
    snack.hide();
    snack.show({
      text: signInToSaveMessage,
      durationMs: null,
      action: {
        label: 'Giriş yap / Hesap',
        onPress: () => {
          // The saved articles follow the signed-in account by themselves.
          if (snack.isMounted()) void showAuthAccountSheet(visual);
        },
      },
    });
  }
}
