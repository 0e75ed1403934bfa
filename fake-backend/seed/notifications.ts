// Seeded inbox entries, in Turkish, made for each user on their first inbox request.

export interface SeedNotification {
  id: string;
  title: string;
  body: string;
  type: string | null;
  route: string | null;
  read: boolean;
  /**
   * Null exactly while read is false in the seeded entries; code that changes one should change
   * the other.
   */
  readAt: string | null;
  createdAt: string;
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * Each call builds new objects, so marking an entry read in one inbox leaves other inboxes alone.
 * The ids repeat from call to call and identify an entry only within one user's inbox.
 */
export function seedNotifications(now: Date): SeedNotification[] {
  const at = (ago: number) => new Date(now.getTime() - ago).toISOString();
  // A read entry counts as read halfway between its creation and now: ntf-5, made 3 days ago, was
  // read 36 hours ago. That keeps readAt after createdAt and before now.
  const entry = (
    id: string,
    title: string,
    body: string,
    type: string | null,
    route: string | null,
    ago: number,
    read = false,
  ): SeedNotification => ({
    id,
    title,
    body,
    type,
    route,
    read,
    readAt: read ? at(ago / 2) : null,
    createdAt: at(ago),
  });
  // Written newest first, from 5 minutes to 9 days old. Nothing here sorts them, so a new entry
  // must go in at its place by age.
  return [
    entry(
      'ntf-1',
      'Günün özeti hazır',
      'Ligde bu haftanın öne çıkan haberleri ve maç sonu yorumları seni bekliyor.',
      'news_digest',
      '/discover/news-lig-1',
      5 * minute,
    ),
    entry(
      'ntf-2',
      'Serin tehlikede',
      'Bugün henüz giriş yapmadın. Serini korumak için günlük görevini tamamla.',
      'streak_at_risk',
      null,
      2 * hour,
    ),
    entry(
      'ntf-3',
      'Yeni anket: Haftanın oyuncusu kim?',
      'Topluluk oylaması başladı.',
      'community_poll',
      null,
      5 * hour,
    ),
    entry('ntf-4', 'Gol!', '', 'goal', null, 26 * hour),
    entry(
      'ntf-5',
      'Tahmin sonuçların açıklandı',
      'Geçen haftaki kuponlarının sonuçlarını ve tribün sıralamandaki yerini gör.',
      'leaderboard',
      null,
      3 * day,
      true,
    ),
    entry('ntf-6', 'Hoş geldin!', 'Vrelano’ya katıldığın için teşekkürler.', null, null, 9 * day, true),
  ];
}

export interface NotificationsState {
  /** Each user's inbox, newest first, seeded on the first request. */
  inboxes: Map<string, SeedNotification[]>;
}

export const newNotificationsState = (): NotificationsState => ({ inboxes: new Map() });
