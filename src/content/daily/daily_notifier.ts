import type { DailyStatus } from '@content/home/home_models';
import { AsyncValue } from '@core/async/async_value';
import { type AppStore, StateNotifier } from '@core/providers/notifier';
import type { DailyRepository } from './daily_repository';

/**
 * The daily ritual for the whole run. The first notifier of a run sends the check-in; one rebuilt
 * later in the same run (its client changed) only reads the status, so the check-in is sent once.
 */
export class DailyNotifier extends StateNotifier<AsyncValue<DailyStatus>> {
  constructor(
    store: AppStore,
    readonly repository: DailyRepository,
    options: { checkIn?: boolean } = {},
  ) {
    super(store, AsyncValue.loading());
    const first = options.checkIn ?? true;
    queueMicrotask(() => void (first ? this.checkIn() : this.reload()));
  }

  checkIn(): Promise<void> {
    return this.apply(() => this.repository.checkIn());
  }

  reload(): Promise<void> {
    return this.apply(() => this.repository.status());
  }

  /** The "read_news" quest; an error leaves the status as it was. */
  async completeQuest(): Promise<void> {
    try {
      this.state = AsyncValue.data(await this.repository.completeQuest());
    } catch {
      // The repository answers failures with the empty status; nothing else is expected here.
    }
  }

  private async apply(load: () => Promise<DailyStatus>): Promise<void> {
    this.state = await AsyncValue.guard(load);
  }
}
