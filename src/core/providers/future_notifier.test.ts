/*
 * Drives one FutureNotifier through three loads settled by hand and out of order, to check that an
 * error stays shown during a refresh and that a late older answer is dropped.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from './app_store';
import { FutureNotifier } from './future_notifier';

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('FutureNotifier', () => {
  it('loads at once, keeps the shown value or error during a refresh, and lets only the newest load land', async () => {
    const loads = [deferred<string>(), deferred<string>(), deferred<string>()];
    let n = 0;
    const notifier = new FutureNotifier(createAppStore(), () => loads[n++].promise);
    expect(notifier.state.state).toBe('loading');

    loads[0].reject(new Error('yok'));
    // The constructor does not hand out the promise of its first load, so the test yields
    // microtasks until the rejection has reached the state.
    await Promise.resolve();
    await Promise.resolve();
    expect(notifier.state).toMatchObject({ state: 'error' });

    const slow = notifier.refresh();
    const fast = notifier.refresh();
    expect(notifier.state).toMatchObject({ state: 'error' });
    loads[2].resolve('yeni');
    await fast;
    // The constructor's load was generation 1, slow is 2 and fast is 3, so this late 'eski' no
    // longer matches and leaves 'yeni' in place.
    loads[1].resolve('eski');
    await slow;
    expect(notifier.state).toEqual({ state: 'data', value: 'yeni' });
  });
});
