import { bodyMap } from '@core/json/json_reader';
import type { BackendClient } from '@core/network/backend_client';
import { segment } from '@core/text/path_segment';
import { NotificationInbox } from './notification_models';

/** Only the newest entries are ever asked for; there is no paging. */
const inboxPageSize = 50;

/** The inbox endpoints; every failure (request, malformed body, bad id) reaches the caller. */
export class NotificationsRepository {
  constructor(private readonly client: BackendClient) {}

  async list(): Promise<NotificationInbox> {
    const response = await this.client.get('/v1/notifications', { limit: inboxPageSize });
    return NotificationInbox.fromJson(bodyMap(response.data));
  }

  async markRead(id: string): Promise<void> {
    await this.client.patch(`/v1/notifications/${segment(id)}/read`);
  }

  async markAllRead(): Promise<void> {
    await this.client.patch('/v1/notifications/read-all');
  }
}
