// Screens of the notification inbox and the settings page.
import type { AppScreens } from '@core/router/app_screens';

/**
 * The two pages are separate imports, so opening the inbox does not itself load the settings page.
 * A failed import rejects the loader's promise.
 */
export const notificationScreens: Pick<AppScreens, 'notificationCenter' | 'notificationSettings'> = {
  notificationCenter: async () =>
    (await import('@features/notifications/presentation/notification_center_screen'))
      .NotificationCenterScreen,
  notificationSettings: async () =>
    (await import('@features/notifications/presentation/notification_settings_screen'))
      .NotificationSettingsScreen,
};
