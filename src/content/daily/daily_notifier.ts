import type { DailyStatus } from '@content/home/home_models';
import type { AppStore } from '@core/providers/notifier';
import {
  reloadServer,
  type ServerAtom,
  serverLoadInFlight,
  updateServerData,
} from '@core/providers/server_atom';
import type { DailyRepository } from './daily_repository';

/** The daily ritual's actions; the status itself is the holder's (`dailyProvider`). */
export class DailyNotifier {
  constructor(
    private readonly store: AppStore,
    private readonly status: ServerAtom<DailyStatus>,
    readonly repository: DailyRepository,
  ) {}

  /** Reads the status again (the check-in of the run is sent by the first load only); never fails. */
  reload(): Promise<void> {
    return reloadServer(this.store, this.status);
  }

  /** The "read_news" quest; its answer replaces the shown status, an error changes nothing. */
  async completeQuest(): Promise<void> {
    let answer: DailyStatus;
    try {
      answer = await this.repository.completeQuest();
    } catch {
      return;
    }
    // The check-in may still be on its way; its answer would replace this one otherwise.
    await serverLoadInFlight(this.store, this.status);
    updateServerData(this.store, this.status, () => answer);
  }
}
