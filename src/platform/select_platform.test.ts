/*
 * Checks which set of services start-up installs for a given shell answer, and how that answer is
 * read from the global bridge object. The native installer is replaced by a counter, so the native
 * case sees the call while the slots stay empty.
 */
import { crashReporterService } from '@platform/crash/crash_reporter';
import { preferencesService } from '@platform/preferences/preferences_store';
import { secureStoreService } from '@platform/secure_store/secure_store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeShell, selectPlatform } from './select_platform';

const native = vi.hoisted(() => ({ installed: 0 }));
vi.mock('./install_native', () => ({
  installNativeServices: () => {
    native.installed += 1;
  },
}));

const slots = [preferencesService, secureStoreService, crashReporterService];

afterEach(() => {
  // The slots are module-level singletons, so an implementation left in one would make isSet()
  // true in the next case.
  for (const slot of slots) slot.clear();
  native.installed = 0;
});

describe('selectPlatform', () => {
  it('installs the browser services outside the Android shell', async () => {
    await selectPlatform(() => false);
    expect(slots.map((s) => s.isSet())).toEqual([true, true, true]);
    expect(crashReporterService.get().available).toBe(false);
    expect(native.installed).toBe(0);
  });

  it('installs only the native services inside it', async () => {
    await selectPlatform(() => true);
    expect(native.installed).toBe(1);
    // An empty slot shows that the browser set was not installed first and then replaced.
    expect(preferencesService.isSet()).toBe(false);
  });
});

describe('isNativeShell', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  // A missing bridge, or one without the function, reads as a browser instead of throwing.
  it.each([
    [undefined, false],
    [{}, false],
    [{ isNativePlatform: () => false }, false],
    [{ isNativePlatform: () => true }, true],
  ])('reads the bridge %j as %s', (bridge, expected) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect(isNativeShell()).toBe(expected);
  });
});
