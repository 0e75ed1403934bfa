import { installBrowserServices } from './install_browser';

/**
 * Inside the Android shell the native bridge is on the page before any script of ours runs, as
 * `window.Capacitor`; reading it here keeps `@capacitor/core` out of the start-up code.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}

/**
 * Installs the device services once, before the preferences store is opened. The native set is
 * loaded on demand so a browser build never carries the Capacitor plugins' glue.
 */
export async function selectPlatform(isNative: () => boolean = isNativeShell): Promise<void> {
  if (!isNative()) {
    installBrowserServices();
    return;
  }
  const { installNativeServices } = await import('./install_native');
  installNativeServices();
}
