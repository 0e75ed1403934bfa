/*
 * Runs the native installer with the plugins mocked and checks the result through the service
 * slots. The slots are discovered by scanning the platform folders instead of being listed, so a
 * newly defined service is covered without editing the test. Each test installs afresh and the
 * slots are emptied afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeServices } from './install_native';
import type { ServiceSlot } from './registry';

// Every plugin answers politely and nothing more: installing must not need a device.
vi.mock('@capacitor/preferences', () => ({ Preferences: {} }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: {} }));
vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: { didCrashOnPreviousExecution: async () => ({ crashed: false }) },
}));
/**
 * Shared by the messaging, app and keyboard mocks, and hoisted because their factories run ahead
 * of this module's body. It resolves to a handle with `remove`, the shape a plugin's `addListener`
 * gives.
 */
const { handle } = vi.hoisted(() => ({ handle: async () => ({ remove: async () => {} }) }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: { addListener: handle } }));
vi.mock('@capacitor/app', () => ({ App: { addListener: handle, getLaunchUrl: async () => undefined } }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: { addListener: handle } }));
vi.mock('@capgo/capacitor-updater', () => ({ CapacitorUpdater: { notifyAppReady: async () => ({}) } }));
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: {}, ToolBarType: {}, BackgroundColor: {} }));

// Every service slot under src/platform/, wherever it is defined.
const modules = import.meta.glob<Record<string, unknown>>(['./*/*.ts', '!./*/*.test.ts'], { eager: true });
/**
 * Slots are recognised by shape: an object with `isSet`, `clear` and `name`. The Set drops
 * repeats, since `clipboardService`, for one, is exported by both clipboard.ts and its browser.ts.
 */
const slots = [
  ...new Set(
    Object.values(modules).flatMap((m) =>
      Object.values(m).filter(
        (v): v is ServiceSlot<unknown> =>
          typeof v === 'object' && v !== null && 'isSet' in v && 'clear' in v && 'name' in v,
      ),
    ),
  ),
];

afterEach(() => {
  // Slots are module-level objects that outlive a test; without clearing, the next one could pass
  // on services installed earlier.
  for (const slot of slots) slot.clear();
});

describe('installNativeServices', () => {
  it('fills every service slot', () => {
    // Guards the check below, which would pass on an empty list if the scan found nothing.
    expect(slots.length).toBeGreaterThanOrEqual(9);
    installNativeServices();
    // Comparing names makes a failure show which service was left out.
    expect(slots.filter((s) => !s.isSet()).map((s) => s.name)).toEqual([]);
  });

  it('installs the native implementations, not the browser ones', async () => {
    installNativeServices();
    // Keyed by the name given to the slot, such as `web_view`, not by the name of the exported
    // constant.
    const byName = Object.fromEntries(slots.map((s) => [s.name, s.get()]));
    expect(byName.crashReporter).toMatchObject({ available: true });
    expect(byName.pushMessaging).toMatchObject({ available: true });
    expect(byName.web_view?.constructor.name).toBe('NativeWebViewService');
    expect(byName.secureStore?.constructor.name).toBe('NativeSecureStore');
    expect(byName.patchUpdater?.constructor.name).toBe('NativePatchUpdater');
    // The Firebase app is asked for at install time, so it is known before anyone needs it.
    await vi.waitFor(() => expect((byName.crashReporter as { hasApp(): boolean }).hasApp()).toBe(true));
  });
});
