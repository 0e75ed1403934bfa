// Native implementations of the device services, installed inside the Android shell: one line per
// service. Loaded only there (select_platform.ts), so a browser build never carries the plugins.
import { appExitService } from '@platform/app_exit/app_exit';
import { NativeAppExit } from '@platform/app_exit/native';
import { clipboardService } from '@platform/clipboard/clipboard';
import { NativeClipboard } from '@platform/clipboard/native';
import { crashReporterService } from '@platform/crash/crash_reporter';
import { crashlyticsAppState, NativeCrashReporter } from '@platform/crash/native';
import { keyboardService } from '@platform/keyboard/keyboard';
import { NativeKeyboard } from '@platform/keyboard/native';
import { mediaPickerService } from '@platform/media_picker/media_picker';
import { nativeMediaPicker } from '@platform/media_picker/native';
import { NativePatchUpdater } from '@platform/patch_updater/native';
import { patchUpdaterService } from '@platform/patch_updater/patch_updater';
import { nativePreferencesOpener } from '@platform/preferences/native';
import { preferencesService } from '@platform/preferences/preferences_store';
import { NativePushMessaging } from '@platform/push/native';
import { pushMessagingService } from '@platform/push/push_messaging';
import { NativeSecureStore } from '@platform/secure_store/native';
import { secureStoreService } from '@platform/secure_store/secure_store';
import { NativeWebViewService } from '@platform/web_view/native';
import { webViewService } from '@platform/web_view/web_view';

export function installNativeServices(): void {
  // One Firebase app for crash reports and messaging; asking early means it is usually known by
  // the first frame. A missing app (no Firebase configuration in the build) is not an error here.
  const firebase = crashlyticsAppState();
  firebase.confirm().catch(() => {});

  preferencesService.set(nativePreferencesOpener());
  secureStoreService.set(new NativeSecureStore());
  crashReporterService.set(new NativeCrashReporter(firebase));
  pushMessagingService.set(new NativePushMessaging(firebase));
  patchUpdaterService.set(new NativePatchUpdater());
  webViewService.set(new NativeWebViewService());
  mediaPickerService.set(nativeMediaPicker);
  appExitService.set(new NativeAppExit());
  keyboardService.set(new NativeKeyboard());
  clipboardService.set(new NativeClipboard());
}
