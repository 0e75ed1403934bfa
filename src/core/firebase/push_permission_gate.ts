import { prefKeys } from '@core/storage/local_cache';
import type { PreferencesStore } from '@platform/preferences/preferences_store';
import { FirebaseBootstrap } from './firebase_bootstrap';

/** Written straight into the store, never scoped: once asked, the app never asks on its own again. */
export const pushPromptedKey = prefKeys.pushSystemPrompted;

export const PushPermissionGate = {
  /** Asks the system at most once on the app's own initiative; afterwards only syncs the token. */
  async promptIfNeeded(prefs: PreferencesStore, enabled: boolean): Promise<void> {
    if (!enabled) return;
    if (prefs.getBool(pushPromptedKey) === true) {
      await FirebaseBootstrap.syncTokenIfAuthorized();
      return;
    }
    try {
      await prefs.setBool(pushPromptedKey, true);
    } catch {
      // Without the flag stored, asking now could mean asking again on every start.
      return;
    }
    await FirebaseBootstrap.requestPermissionAndRegister();
  },

  /** The user switched notifications on: ask again, whatever was asked before. */
  async promptOnExplicitEnable(prefs: PreferencesStore): Promise<void> {
    try {
      await prefs.setBool(pushPromptedKey, true);
    } catch {
      // the user asked for it: the prompt goes ahead even if the flag could not be stored
    }
    await FirebaseBootstrap.requestPermissionAndRegister();
  },
};
