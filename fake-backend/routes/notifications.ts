/*
 * Gives each user an inbox of seeded notifications and lets them mark one or all as read. withUser
 * finds the user and hands over that user's own array, which the handlers change in place, so a
 * read mark is seen by the next request without being written back.
 */
import { type FakeRequest, type FakeResponse, type FakeRouter, fail, ok, unauthorized } from '../router';
import { type SeedNotification, seedNotifications } from '../seed/notifications';
import type { FakeState } from '../state';

function inboxOf(state: FakeState, userId: string): SeedNotification[] {
  const inboxes = state.notifications.inboxes;
  let inbox = inboxes.get(userId);
  if (!inbox) {
    // Seeded on first access and then kept; seeding on each call would lose the read marks.
    inbox = seedNotifications(new Date());
    inboxes.set(userId, inbox);
  }
  return inbox;
}

/** Inbox calls need a session (a guest counts) and work on that user's inbox. */
function withUser(handler: (req: FakeRequest, inbox: SeedNotification[]) => FakeResponse) {
  return (req: FakeRequest, state: FakeState) => {
    const user = state.userOf(req);
    if (!user) return unauthorized();
    return handler(req, inboxOf(state, user.id));
  };
}

/**
 * Falls back to 50 for a missing, unreadable or non-positive limit and caps the rest: '0' gives
 * 50, '20' gives 20, '500' gives 100.
 */
function limitOf(req: FakeRequest): number {
  const asked = Number.parseInt(req.query.get('limit') ?? '', 10);
  return Number.isFinite(asked) && asked > 0 ? Math.min(asked, 100) : 50;
}

export function registerNotifications(router: FakeRouter<FakeState>): void {
  // The unread count covers the whole inbox, even when the limit shortens the items.
  router.get(
    '/v1/notifications',
    withUser((req, inbox) =>
      ok({
        unreadCount: inbox.filter((n) => !n.read).length,
        items: inbox.slice(0, limitOf(req)),
      }),
    ),
  );

  router.patch(
    '/v1/notifications/read-all',
    withUser((_req, inbox) => {
      const now = new Date().toISOString();
      for (const n of inbox) {
        // Entries read earlier keep their first readAt.
        if (n.read) continue;
        n.read = true;
        n.readAt = now;
      }
      return ok({ ok: true, unreadCount: 0 });
    }),
  );

  router.patch(
    '/v1/notifications/:id/read',
    withUser((req, inbox) => {
      const entry = inbox.find((n) => n.id === req.params.id);
      if (!entry) return fail(404, 'not_found', 'Bildirim bulunamadı');
      // Marking an entry twice succeeds but leaves the time of the first reading.
      if (!entry.read) {
        entry.read = true;
        entry.readAt = new Date().toISOString();
      }
      return ok({ ok: true, unreadCount: inbox.filter((n) => !n.read).length });
    }),
  );
}
