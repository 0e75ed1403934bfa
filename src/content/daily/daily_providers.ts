import type { DailyStatus } from '@content/home/home_models';
import type { AsyncValue } from '@core/async/async_value';
import { backendClientProvider } from '@core/providers/core_providers';
import { notifierProvider } from '@core/providers/notifier';
import { atom } from 'jotai';
import { DailyNotifier } from './daily_notifier';
import { DailyRepository } from './daily_repository';

export const dailyRepositoryProvider = atom((get) => new DailyRepository(get(backendClientProvider)));

// Stores whose run has sent its check-in already.
const checkedIn = new WeakSet<object>();

export const dailyProvider = notifierProvider<DailyNotifier, AsyncValue<DailyStatus>>((get, store) => {
  const first = !checkedIn.has(store);
  checkedIn.add(store);
  return new DailyNotifier(store, get(dailyRepositoryProvider), { checkIn: first });
});
