// Text and routing rules of the notification pages, kept apart from the views so they are tested
// as plain functions.

import type { NotificationInboxItem } from '@content/notifications/notification_models';
import { PushDeepLink } from '@core/firebase/push_deep_link';
import { isInAppPath } from '@core/router/navigation';
import { ageText, dateTexts } from '@core/text/time_texts';
import type { PatchCheckOutcome } from '@core/updates/patch_update_controller';

/** How old an entry is: "Az önce", minutes, hours, days, then "d MMM HH:mm" in Turkish. */
export function inboxAge(createdAt: Date, now: Date = new Date()): string {
  return ageText(createdAt, now, inboxAgeWords);
}

const inboxAgeWords = {
  now: 'Az önce',
  minutes: (n: number) => `${n} dk önce`,
  hours: (n: number) => `${n} sa önce`,
  days: (n: number) => `${n} gün önce`,
  daysUntilDate: 7,
  older: dateTexts.dayMonthClock,
};

/**
 * Where a tapped entry leads: its own route when that is an in-app path (the rule of every link),
 * otherwise what its type alone maps to; null when neither gives a page.
 */
export function inboxItemRoute(item: Pick<NotificationInboxItem, 'route' | 'type'>): string | null {
  if (isInAppPath(item.route)) return item.route;
  return PushDeepLink.routeForData(item.type !== null ? { type: item.type } : {});
}

export const checkOutcomeMessages: Readonly<Record<PatchCheckOutcome, string>> = {
  unavailable: 'Bu cihazda OTA yok (web/lab)',
  upToDate: 'Uygulama güncel',
  downloading: 'İndiriliyor…',
  ready: 'Güncelleme hazır — diyalog açıldı',
  snoozed: 'Hatırlatma ertelenmiş',
  failed: 'Kontrol başarısız',
};
