import type { AsyncValue } from '@core/async/async_value';
import type { AppStore } from '@core/providers/notifier';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import type { DetailFamily } from './detail_family';

/** Drops a detail entry that ended in an error, so the next reader fetches it again. */
export function dropFailedDetail<T>(store: AppStore, family: DetailFamily<T>, id: string): void {
  if (store.get(family(id)).state === 'error') family.remove(id);
}

/**
 * A detail (a fixture, its events, line-ups or statistics, an article) for a page. When the page
 * closes, an entry that ended in an error is dropped; a loaded one is kept for the run.
 */
export function useDetail<T>(family: DetailFamily<T>, id: string): AsyncValue<T> {
  const store = useStore();
  const value = useAtomValue(family(id));
  useEffect(() => () => dropFailedDetail(store, family, id), [store, family, id]);
  return value;
}
