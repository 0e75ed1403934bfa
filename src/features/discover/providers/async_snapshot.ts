import { AsyncValue } from '@core/async/async_value';
import { type AppStore, StateNotifier } from '@core/providers/notifier';

/**
 * An asynchronous value that keeps offering its last data while it reloads or after a reload failed.
 * `refreshing` marks a reload that should keep the shown data on screen until its result arrives.
 */
export interface AsyncSnapshot<T> {
  readonly value: AsyncValue<T>;
  readonly latest: T | null;
  readonly refreshing: boolean;
}

/** What a view shows: the data, or the last data while a refresh runs. */
export function shownValue<T>(snapshot: AsyncSnapshot<T>): AsyncValue<T> {
  if (snapshot.value.state === 'loading' && snapshot.refreshing && snapshot.latest !== null) {
    return AsyncValue.data(snapshot.latest);
  }
  return snapshot.value;
}

/** A notifier whose build is a future: loading until it settles, then data or error. */
export abstract class AsyncSnapshotNotifier<T> extends StateNotifier<AsyncSnapshot<T>> {
  constructor(store: AppStore, build: () => Promise<T>) {
    super(store, { value: AsyncValue.loading(), latest: null, refreshing: false });
    void this.guard(build);
  }

  /** The data, or the last data while loading or after an error; null before any arrived. */
  get current(): T | null {
    return this.state.latest;
  }

  protected setData(value: T): void {
    this.state = { value: AsyncValue.data(value), latest: value, refreshing: false };
  }

  protected setLoading(keepShown: boolean): void {
    this.state = { ...this.state, value: AsyncValue.loading(), refreshing: keepShown };
  }

  /** Runs a load and turns its failure into an error value; never fails. */
  protected async guard(load: () => Promise<T>): Promise<void> {
    try {
      this.setData(await load());
    } catch (error) {
      this.state = { ...this.state, value: AsyncValue.error(error), refreshing: false };
    }
  }
}
