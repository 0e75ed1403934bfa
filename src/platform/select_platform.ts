import { Capacitor } from '@capacitor/core';
import { installBrowserServices } from './install_browser';

/**
 * Installs the device services once, before the preferences store is opened. The native set is
 * loaded on demand so a browser build never carries the Capacitor plugins' glue.
 */
export async function selectPlatform(
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): Promise<void> {
  if (!isNative()) {
    installBrowserServices();
    return;
  }
  const { installNativeServices } = await import('./install_native');
  installNativeServices();
}
