import type { DailyStatus } from '@content/home/home_models';
import { backendClientProvider } from '@core/providers/core_providers';
import { type AppStore, readStore } from '@core/providers/notifier';
import { serverAtom } from '@core/providers/server_atom';
import { atom } from 'jotai';
import { DailyNotifier } from './daily_notifier';
import { DailyRepository } from './daily_repository';

export const dailyRepositoryProvider = atom((get) => new DailyRepository(get(backendClientProvider)));

// Stores whose run has sent its check-in: every later load only reads the status.
const checkInSent = new WeakSet<AppStore>();

const dailyStatus = serverAtom<DailyStatus>({
  key: 'daily status',
  keep: 'run',
  load: (get) => {
    const repository = get(dailyRepositoryProvider);
    const store = readStore(get);
    return () => {
      if (checkInSent.has(store)) return repository.status();
      checkInSent.add(store);
      return repository.checkIn();
    };
  },
});

/**
 * The daily ritual for the whole run: loading until the run's one check-in answers, then the
 * status. `store.get(dailyProvider.notifier)` reloads it and completes the news quest.
 */
export const dailyProvider = Object.assign(dailyStatus, {
  notifier: atom((get) => new DailyNotifier(readStore(get), dailyStatus, get(dailyRepositoryProvider))),
});
