// Screens of the notification inbox and the settings page.
import type { AppScreens } from '../../core/router/app_screens';

const placeholders = () => import('../../features/shell/presentation/placeholder_screens');

export const notificationScreens: Pick<AppScreens, 'notificationCenter' | 'notificationSettings'> = {
  notificationCenter: async () => (await placeholders()).NotificationCenterScreen,
  notificationSettings: async () => (await placeholders()).NotificationSettingsScreen,
};
