import { AsyncValue } from '@core/async/async_value';
import { type AppStore, StateNotifier } from './notifier';

/**
 * A future provider's state: it starts loading at once; `refresh` loads again while the previous
 * value or error stays on screen, and only the newest load may set the state.
 */
export class FutureNotifier<T> extends StateNotifier<AsyncValue<T>> {
  private generation = 0;

  constructor(
    store: AppStore,
    private readonly load: () => Promise<T>,
  ) {
    super(store, AsyncValue.loading());
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const mine = ++this.generation;
    const next = await AsyncValue.guard(this.load);
    if (mine === this.generation) this.state = next;
  }
}
