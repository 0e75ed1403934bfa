// Browser implementations of the device services: one line per service.

import { appExitService, browserAppExit } from './app_exit/browser';
import { clipboardService, createBrowserClipboard } from './clipboard/browser';
import { browserCrashReporter } from './crash/browser';
import { crashReporterService } from './crash/crash_reporter';
import { createBrowserKeyboard, keyboardService } from './keyboard/browser';
import { browserMediaPicker, mediaPickerService } from './media_picker/browser';
import { browserPatchUpdater, patchUpdaterService } from './patch_updater/browser';
import { browserPreferencesOpener } from './preferences/browser';
import { preferencesService } from './preferences/preferences_store';
import { browserPushMessaging, pushMessagingService } from './push/browser';
import { BrowserSecureStore } from './secure_store/browser';
import { secureStoreService } from './secure_store/secure_store';
import { browserWebView } from './web_view/browser';
import { webViewService } from './web_view/web_view';

export function installBrowserServices(): void {
  preferencesService.set(browserPreferencesOpener());
  const secureStore = new BrowserSecureStore();
  secureStoreService.set(secureStore);
  secureStore.warmUp();
  crashReporterService.set(browserCrashReporter);
  pushMessagingService.set(browserPushMessaging);
  patchUpdaterService.set(browserPatchUpdater);
  appExitService.set(browserAppExit);
  keyboardService.set(createBrowserKeyboard());
  mediaPickerService.set(browserMediaPicker);
  webViewService.set(browserWebView);
  clipboardService.set(createBrowserClipboard());
}
