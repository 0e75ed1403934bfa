// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAuthorisationFailure } from '../../src/content/notifications/notification_inbox_notifier';
import { NotificationsRepository } from '../../src/content/notifications/notifications_repository';
import { BackendClient } from '../../src/core/network/backend_client';
import { routeTestBackend } from '../test_support';

const { guest, backend } = routeTestBackend();

/**
 * Signs in a guest for the device and puts the app's own repository and client on top of that
 * token, so the tests cover the real request path.
 */
async function guestInbox(deviceId: string): Promise<NotificationsRepository> {
  const { accessToken } = await guest(deviceId);
  return new NotificationsRepository(
    new BackendClient({ baseUrl: backend().url, tokenProvider: () => accessToken }),
  );
}

describe('fake backend inbox', () => {
  it('keeps each user’s read marks apart', async () => {
    const ayse = await guestInbox('d-ayse-0001');
    const first = await ayse.list();
    // A fresh inbox has four unread entries, 'ntf-1' among them, so reading that one leaves three.
    expect(first.unreadCount).toBe(4);
    await ayse.markRead('ntf-1');
    expect((await ayse.list()).unreadCount).toBe(3);
    await ayse.markAllRead();
    expect((await ayse.list()).items.every((n) => n.read)).toBe(true);

    // The second guest arrives after the first has read everything and still sees four unread,
    // which fails if both share one seeded list.
    const can = await guestInbox('d-can-00002');
    expect((await can.list()).unreadCount).toBe(4);
    await expect(can.markRead('yok')).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('refuses a request without a session as an authorisation failure', async () => {
    const anonymous = new NotificationsRepository(new BackendClient({ baseUrl: backend().url }));
    // The catch turns the rejection into a value to inspect. Had the call succeeded, its result
    // would be tested instead.
    const error = await anonymous.list().catch((e: unknown) => e);
    expect(isAuthorisationFailure(error)).toBe(true);
  });
});
