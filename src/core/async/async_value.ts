// The one asynchronous value shape shared by every provider: loading, data or error.

export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: T }
  | { readonly state: 'error'; readonly error: unknown };

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return { state: 'loading' };
  },
  data<T>(value: T): AsyncValue<T> {
    return { state: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { state: 'error', error };
  },
  valueOrNull<T>(value: AsyncValue<T>): T | null {
    return value.state === 'data' ? value.value : null;
  },
  /** The outcome of `load` as a value: data when it resolves, error when it fails; never rejects. */
  async guard<T>(load: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return { state: 'data', value: await load() };
    } catch (error) {
      return { state: 'error', error };
    }
  },
};
