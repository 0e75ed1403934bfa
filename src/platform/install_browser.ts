// Browser implementations of the device services: one line per service.

import { appExitService, browserAppExit } from '@platform/app_exit/browser';
import { clipboardService, createBrowserClipboard } from '@platform/clipboard/browser';
import { browserCrashReporter } from '@platform/crash/browser';
import { crashReporterService } from '@platform/crash/crash_reporter';
import { createBrowserKeyboard, keyboardService } from '@platform/keyboard/browser';
import { browserMediaPicker, mediaPickerService } from '@platform/media_picker/browser';
import { browserPatchUpdater, patchUpdaterService } from '@platform/patch_updater/browser';
import { browserPreferencesOpener } from '@platform/preferences/browser';
import { preferencesService } from '@platform/preferences/preferences_store';
import { browserPushMessaging, pushMessagingService } from '@platform/push/browser';
import { BrowserSecureStore } from '@platform/secure_store/browser';
import { secureStoreService } from '@platform/secure_store/secure_store';
import { browserWebView } from '@platform/web_view/browser';
import { webViewService } from '@platform/web_view/web_view';

/**
 * Nothing is awaited here. Services built by a call are new objects on each run, while constants
 * such as `browserCrashReporter` are shared by the whole module graph.
 */
export function installBrowserServices(): void {
  preferencesService.set(browserPreferencesOpener());
  // Kept in a variable so that the instance placed in the slot is the same one that is warmed up;
  // a second instance would leave the callers' store cold.
  const secureStore = new BrowserSecureStore();
  secureStoreService.set(secureStore);
  secureStore.warmUp();
  // Its `available` is false and its `initializeApp` rejects, so callers have to check the flag
  // first.
  crashReporterService.set(browserCrashReporter);
  pushMessagingService.set(browserPushMessaging);
  patchUpdaterService.set(browserPatchUpdater);
  appExitService.set(browserAppExit);
  // Creating the watcher attaches no DOM listeners; that happens on `subscribe`.
  keyboardService.set(createBrowserKeyboard());
  mediaPickerService.set(browserMediaPicker);
  webViewService.set(browserWebView);
  // Support is checked at each write, so installing works even where the page has no clipboard.
  clipboardService.set(createBrowserClipboard());
}
