import { AsyncValue } from '@core/async/async_value';
import { type AppStore, StateNotifier } from '@core/providers/notifier';

/**
 * Shows a cached value at once and reloads it from the network in a microtask. A reload never passes
 * through loading: the shown data stays until the result (or an error without a value) replaces it.
 */
export class CachedAsyncNotifier<T> extends StateNotifier<AsyncValue<T>> {
  constructor(
    store: AppStore,
    cached: T,
    private readonly fetch: () => Promise<T>,
  ) {
    super(store, AsyncValue.data(cached));
    queueMicrotask(() => void this.reload());
  }

  /** Completes once the state has been replaced; never fails. */
  async reload(): Promise<void> {
    this.state = await AsyncValue.guard(this.fetch);
  }
}
