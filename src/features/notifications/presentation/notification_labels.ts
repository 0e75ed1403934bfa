// Text and routing rules of the notification pages, kept apart from the views so they are tested
// as plain functions.
import type { NotificationInboxItem } from '@content/notifications/notification_models';
import { PushDeepLink } from '@core/firebase/push_deep_link';
import { isInAppPath } from '@core/router/navigation';
import type { PatchCheckOutcome } from '@core/updates/patch_update_controller';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** How old an entry is: "Az önce", minutes, hours, days, then "d MMM HH:mm" in Turkish. */
export function inboxAge(createdAt: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - createdAt.getTime();
  if (elapsed < minute) return 'Az önce';
  if (elapsed < hour) return `${Math.floor(elapsed / minute)} dk önce`;
  if (elapsed < day) return `${Math.floor(elapsed / hour)} sa önce`;
  if (elapsed < 7 * day) return `${Math.floor(elapsed / day)} gün önce`;
  const parts = new Intl.DateTimeFormat('tr', {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(createdAt);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('hour')}:${part('minute')}`;
}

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
