import { AsyncValue } from '@core/async/async_value';
import { backendClientProvider } from '@core/providers/core_providers';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { atom } from 'jotai';
import { notificationInbox } from './notification_inbox_notifier';
import { unreadCountOf } from './notification_models';
import { NotificationsRepository } from './notifications_repository';

export const notificationsRepositoryProvider = atom(
  (get) => new NotificationsRepository(get(backendClientProvider)),
);

/**
 * The signed-in user's inbox, loaded when its first view (the centre or a badge) shows; kept for
 * the run. `store.get(notificationInboxProvider.notifier)` reloads and marks it.
 */
export const notificationInboxProvider = notificationInbox({
  repository: notificationsRepositoryProvider,
  ensureAuth: (store) => store.get(appSessionProvider.notifier).ensureAuth(),
});

/** The badge count of the menu, the home top bar and the centre: 0 while the inbox has no value. */
export const unreadNotificationCountProvider = atom<number>((get) =>
  unreadCountOf(AsyncValue.valueOrNull(get(notificationInboxProvider))),
);
