// Native implementations of the device services, installed inside the Android shell: one line per
// service. Loaded only there (select_platform.ts), so a browser build never carries the plugins.
import { appExitService } from './app_exit/app_exit';
import { NativeAppExit } from './app_exit/native';
import { clipboardService } from './clipboard/clipboard';
import { NativeClipboard } from './clipboard/native';
import { crashReporterService } from './crash/crash_reporter';
import { crashlyticsAppState, NativeCrashReporter } from './crash/native';
import { keyboardService } from './keyboard/keyboard';
import { NativeKeyboard } from './keyboard/native';
import { mediaPickerService } from './media_picker/media_picker';
import { nativeMediaPicker } from './media_picker/native';
import { NativePatchUpdater } from './patch_updater/native';
import { patchUpdaterService } from './patch_updater/patch_updater';
import { nativePreferencesOpener } from './preferences/native';
import { preferencesService } from './preferences/preferences_store';
import { NativePushMessaging } from './push/native';
import { pushMessagingService } from './push/push_messaging';
import { NativeSecureStore } from './secure_store/native';
import { secureStoreService } from './secure_store/secure_store';
import { NativeWebViewService } from './web_view/native';
import { webViewService } from './web_view/web_view';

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
