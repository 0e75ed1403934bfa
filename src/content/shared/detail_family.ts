// Detail families: one entry per id, kept for the run. An entry that ended in an error is dropped
// when its page closes (see use_detail.ts), so opening the page again tries again.

import { AsyncValue } from '@core/async/async_value';
import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';

const pending = Symbol('pending');

/** An asynchronous read as an `AsyncValue`: loading until it settles, then data or error. */
function asyncValueOf<T>(source: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  const unwrapped = unwrap(source, () => pending);
  return atom((get) => {
    try {
      const value = get(unwrapped);
      return value === pending ? AsyncValue.loading<T>() : AsyncValue.data(value as T);
    } catch (error) {
      return AsyncValue.error<T>(error);
    }
  });
}

export type DetailFamily<T> = ReturnType<typeof detailFamily<T>>;

export function detailFamily<T>(read: (get: <V>(a: Atom<V>) => V, id: string) => T | Promise<T>) {
  return atomFamily((id: string) => asyncValueOf(atom((get) => read(get, id))));
}
