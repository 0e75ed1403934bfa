import { AsyncValue } from '@core/async/async_value';
import { authRepositoryProvider, backendClientProvider } from '@core/providers/core_providers';
import { notifierProvider } from '@core/providers/notifier';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { atom } from 'jotai';
import { NotificationInboxNotifier } from './notification_inbox_notifier';
import { type NotificationInbox, unreadCountOf } from './notification_models';
import { NotificationsRepository } from './notifications_repository';

export const notificationsRepositoryProvider = atom(
  (get) => new NotificationsRepository(get(backendClientProvider)),
);

/** Created by its first reader (the centre or a badge) and kept for the whole run. */
export const notificationInboxProvider = notifierProvider<
  NotificationInboxNotifier,
  AsyncValue<NotificationInbox>
>((get, store) => {
  const auth = get(authRepositoryProvider);
  return new NotificationInboxNotifier(store, {
    repository: () => store.get(notificationsRepositoryProvider),
    ensureAuth: () => store.get(appSessionProvider.notifier).ensureAuth(),
    user: { current: () => auth.userId, onChange: (listener) => auth.onSessionChange(listener) },
  });
});

/** The badge count of the menu, the home top bar and the centre: 0 while the inbox has no value. */
export const unreadNotificationCountProvider = atom<number>((get) =>
  unreadCountOf(AsyncValue.valueOrNull(get(notificationInboxProvider))),
);
