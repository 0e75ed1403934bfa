/*
 * Connects the patch controller to the app's store, preferences, backend client and session, and
 * exposes the installed patch number as a refreshable async value. The controller refreshes that
 * value after a successful download.
 */
import { backendClientProvider, sharedPreferencesProvider } from '@core/providers/core_providers';
import { notifierProvider } from '@core/providers/notifier';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { atomWithRefresh } from 'jotai/utils';
import { installedUpdater, PatchUpdateController, type PatchUpdateState } from './patch_update_controller';

/** The installed patch number; null when patching is unavailable, none is installed, or on error. */
export const currentPatchProvider = atomWithRefresh<Promise<number | null>>(async () => {
  try {
    const updater = installedUpdater();
    if (!updater || !(await updater.isAvailable())) return null;
    return await updater.readCurrentPatchNumber();
  } catch {
    return null;
  }
});

export const patchUpdateControllerProvider = notifierProvider<PatchUpdateController, PatchUpdateState>(
  (get, store) =>
    new PatchUpdateController(store, {
      prefs: get(sharedPreferencesProvider),
      client: get(backendClientProvider),
      // Read from the store at each call, so a changed setting counts from the next snooze without
      // a new controller.
      snoozeHours: () => store.get(appSessionProvider).prefs.otaSnoozeHours,
      // Setting a refreshable atom without a value runs its read function again.
      invalidatePatch: () => store.set(currentPatchProvider),
    }),
);
