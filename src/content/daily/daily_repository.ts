import { DailyStatus } from '@content/home/home_models';
import { bodyMap } from '@core/json/json_reader';
import type { BackendClient, HttpResponse } from '@core/network/backend_client';

/** The daily ritual: status, check-in and the news quest. Keeps nothing on the device. */
export class DailyRepository {
  constructor(readonly client: BackendClient) {}

  status(): Promise<DailyStatus> {
    return this.read(() => this.client.get('/v1/daily'));
  }

  checkIn(): Promise<DailyStatus> {
    return this.read(() => this.client.post('/v1/daily/check-in'));
  }

  /** The one quest the client completes itself. */
  completeQuest(): Promise<DailyStatus> {
    return this.read(() => this.client.post('/v1/daily/quest', { questId: 'read_news' }));
  }

  /** Any failure, and an answer whose "ok" is exactly false, give the empty status. */
  private async read(send: () => Promise<HttpResponse>): Promise<DailyStatus> {
    try {
      const body = bodyMap((await send()).data);
      if (body.ok === false) return DailyStatus.empty;
      return DailyStatus.fromJson(body);
    } catch {
      return DailyStatus.empty;
    }
  }
}
