/*
 * Drives the patch controller against an in-memory updater, in-memory preferences, a stub client
 * and a fixed clock. Most cases build a fresh controller with setup, arrange the updater's answer,
 * run check and then compare the returned outcome with the published state. The remaining cases
 * cover the snooze deadline, the changelog fallbacks and the copy rules of the state class.
 */
import type { BackendClient } from '@core/network/backend_client';
import { createAppStore } from '@core/providers/app_store';
import { MemoryPatchUpdater } from '@platform/patch_updater/memory';
import type { PatchInfo } from '@platform/patch_updater/patch_updater';
import { sha256Hex } from '@platform/patch_updater/verify';
import { MemoryPreferences } from '@platform/preferences/memory';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type PatchCheckOutcome,
  PatchUpdateController,
  PatchUpdateState,
  patchSnoozeKey,
} from './patch_update_controller';

/**
 * The controller's clock stands still at this value, so snooze deadlines can be compared exactly.
 */
const NOW = 1_700_000_000_000;
/**
 * What the in-memory updater serves as the download; a patch verifies only if its digest was made
 * from these same bytes.
 */
const bytes = new TextEncoder().encode('patch-7');

/**
 * Computes the digest from the given data, so passing anything other than the served bytes
 * produces a patch that must fail verification.
 */
async function patchFor(data: Uint8Array, number = 7): Promise<PatchInfo> {
  return { number, sha256: await sha256Hex(data) };
}

/**
 * An Error as the answer makes the request reject; any other value becomes the response data. Only
 * get is provided, which is the one client method the controller calls.
 */
function notesClient(answer: unknown | Error): BackendClient {
  return {
    get: async () => {
      if (answer instanceof Error) throw answer;
      return { data: answer };
    },
  } as unknown as BackendClient;
}

/**
 * Builds a controller with its collaborators. Leaving out the updater gives an in-memory one,
 * while an explicit null stands for a device that has none, which is why the code tests for
 * undefined instead of using a default. Without options there is no stored snooze, the setting is
 * 6 hours and the notes request succeeds.
 */
function setup(
  options: {
    hours?: number;
    notes?: unknown | Error;
    snoozeUntil?: number;
    updater?: MemoryPatchUpdater | null;
  } = {},
) {
  const prefs = new MemoryPreferences(
    options.snoozeUntil === undefined ? {} : { initial: { [patchSnoozeKey]: options.snoozeUntil } },
  );
  const updater = options.updater === undefined ? new MemoryPatchUpdater() : options.updater;
  if (updater) updater.servedBytes = bytes;
  const invalidatePatch = vi.fn();
  const controller = new PatchUpdateController(createAppStore(), {
    prefs,
    client: notesClient(options.notes ?? { notes: 'Yeni maç merkezi', patch: 7 }),
    snoozeHours: () => options.hours ?? 6,
    updater: () => updater,
    invalidatePatch,
    now: () => NOW,
  });
  return { controller, prefs, updater, invalidatePatch };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PatchUpdateController.check', () => {
  // Each row names a situation, arranges the updater for it, and gives the expected outcome and
  // message. Both availability rows share one message, because an error while asking counts the
  // same as a plain no.
  it.each<[string, (u: MemoryPatchUpdater) => void | Promise<void>, PatchCheckOutcome, string]>([
    [
      'not available',
      (u) => {
        u.available = false;
      },
      'unavailable',
      'Bu cihazda OTA güncelleme yok',
    ],
    [
      'availability error',
      (u) => {
        u.availabilityError = new Error('x');
      },
      'unavailable',
      'Bu cihazda OTA güncelleme yok',
    ],
    [
      'service unavailable',
      (u) => {
        u.check = { status: 'unavailable' };
      },
      'unavailable',
      'Güncelleme servisi yok',
    ],
    ['up to date', () => {}, 'upToDate', 'Uygulama güncel'],
    [
      'restart required',
      (u) => {
        u.check = { status: 'restartRequired' };
      },
      'ready',
      'Güncelleme hazır',
    ],
    [
      'status error',
      (u) => {
        u.checkError = new Error('x');
      },
      'failed',
      'Kontrol başarısız',
    ],
    [
      'outdated, verified download',
      async (u) => {
        u.check = { status: 'outdated', patch: await patchFor(bytes) };
      },
      'ready',
      'Güncelleme hazır',
    ],
    [
      'outdated, bytes that do not match the published digest',
      async (u) => {
        // The digest belongs to other bytes than those served, so the download itself works and
        // verification has to reject it.
        u.check = { status: 'outdated', patch: await patchFor(new TextEncoder().encode('other')) };
      },
      'failed',
      'İndirme başarısız',
    ],
    [
      'outdated, download fails with any error',
      async (u) => {
        u.check = { status: 'outdated', patch: await patchFor(bytes) };
        u.updateError = new TypeError('network');
      },
      'failed',
      'İndirme başarısız',
    ],
  ])('%s', async (_name, arrange, outcome, message) => {
    const { controller, updater } = setup();
    // Arranging after setup is early enough, since the controller does not touch the updater until
    // check runs.
    if (updater) await arrange(updater);
    await expect(controller.check()).resolves.toBe(outcome);
    expect(controller.state.outcome).toBe(outcome);
    expect(controller.state.lastMessage).toBe(message);
    expect(controller.state.downloading).toBe(false);
    expect(controller.state.ready).toBe(outcome === 'ready');
  });

  it('activates a patch only after it verifies, and re-reads the patch number', async () => {
    const good = setup();
    good.updater!.check = { status: 'outdated', patch: await patchFor(bytes) };
    await good.controller.check();
    expect(good.updater!.activated).toBe(7);
    expect(good.controller.state.changelog).toBe('Yeni maç merkezi');
    expect(good.invalidatePatch).toHaveBeenCalledOnce();

    const bad = setup();
    // The digest has the full 64 hex characters but does not match the served bytes, so it is the
    // comparison that fails and not the format.
    bad.updater!.check = { status: 'outdated', patch: { number: 8, sha256: 'f'.repeat(64) } };
    await bad.controller.check();
    expect(bad.updater!.activated).toBeNull();
    expect(bad.invalidatePatch).not.toHaveBeenCalled();
  });

  it('a check while a download runs returns downloading without a second download', async () => {
    const { controller, updater } = setup();
    updater!.check = { status: 'outdated', patch: await patchFor(bytes) };
    // Keeps the first download open until finishDownload is called, which leaves time for a second
    // check to overlap it.
    updater!.holdDownload = true;
    const first = controller.check();
    // The first check passes several awaits before it marks the state as downloading, so the test
    // has to wait for that flag before it starts the second check.
    await vi.waitFor(() => expect(controller.state.downloading).toBe(true));
    expect(controller.state.lastMessage).toBe('Güncelleme indiriliyor…');
    await expect(controller.check()).resolves.toBe('downloading');
    updater!.finishDownload();
    await expect(first).resolves.toBe('ready');
    expect(updater!.downloads).toBe(1);
  });

  it('a status check slower than 3 s counts as unavailable', async () => {
    vi.useFakeTimers();
    const { controller, updater } = setup();
    updater!.checkHangs = true;
    const result = controller.check();
    // Matches the 3000 ms limit in check; the fake timers make the hanging status call run out
    // without a real wait.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe('unavailable');
    expect(controller.state.lastMessage).toBe('Güncelleme servisi yok');
  });

  it('up to date clears an earlier changelog', async () => {
    const { controller, updater } = setup();
    // The first check stores the default notes as the changelog, so there is something for the
    // second check to clear.
    updater!.check = { status: 'restartRequired' };
    await controller.check();
    updater!.check = { status: 'upToDate' };
    await controller.check();
    expect(controller.state.changelog).toBeNull();
  });

  it('a device without an updater is unavailable', async () => {
    const { controller } = setup({ updater: null });
    await expect(controller.check()).resolves.toBe('unavailable');
  });
});

describe('snooze', () => {
  // The same future deadline blocks a normal check but not one that ignores the snooze. A deadline
  // 1 ms in the past has run out, and zero or negative values count as no snooze.
  it.each([
    [NOW + 1000, false, 'snoozed'],
    [NOW + 1000, true, 'upToDate'],
    [NOW - 1, false, 'upToDate'],
    [0, false, 'upToDate'],
    [-5, false, 'upToDate'],
  ] as const)('stored %s, ignoreSnooze %s → %s', async (until, ignoreSnooze, outcome) => {
    const { controller, updater } = setup({ snoozeUntil: until });
    const checks = vi.spyOn(updater!, 'checkForUpdate');
    await expect(controller.check({ ignoreSnooze })).resolves.toBe(outcome);
    // A snoozed device never asks the service.
    expect(checks).toHaveBeenCalledTimes(outcome === 'snoozed' ? 0 : 1);
  });

  // Only 1, 6 and 24 hours are kept as they are; the last row shows that 12 falls back to 6.
  it.each([
    [6, '6 saat'],
    [1, '1 saat'],
    [24, '24 saat'],
    [12, '6 saat'],
  ])('%s hours in the prefs snooze for %s', async (hours, label) => {
    const { controller, prefs } = setup({ hours });
    expect(controller.snoozeLabel()).toBe(label);
    controller.markPromptShown();
    await controller.snooze();
    // The expected deadline is worked out from the label: "6 saat" gives 6 × 3,600,000 =
    // 21,600,000 ms after the fixed clock. This also ties the text shown to the duration stored.
    expect(prefs.values.get(patchSnoozeKey)).toBe(NOW + Number.parseInt(label, 10) * 3_600_000);
    expect(controller.state.outcome).toBe('snoozed');
    expect(controller.state.ready).toBe(false);
    expect(controller.promptShown).toBe(false);
    // The clock has not moved, so the deadline just stored still lies ahead and the next check
    // stops there.
    await expect(controller.check()).resolves.toBe('snoozed');
    expect(controller.state.lastMessage).toBe(`Hatırlatma ertelendi (${label})`);
  });

  it('clearSnooze removes the stored time', async () => {
    const { controller, prefs } = setup({ snoozeUntil: NOW + 1000 });
    await controller.clearSnooze();
    expect(prefs.values.has(patchSnoozeKey)).toBe(false);
  });
});

describe('changelog', () => {
  // Covers the order of fallbacks: trimmed notes first, then the patch number, then null. A
  // malformed body and a failed request also end in null instead of an error.
  it.each<[string, unknown | Error, string | null]>([
    ['notes trimmed', { notes: '  Hızlı  ', patch: 7 }, 'Hızlı'],
    ['blank notes fall back to the patch', { notes: '  ', patch: 7 }, 'Patch #7'],
    ['neither', {}, null],
    ['not an object', ['x'], null],
    ['request error', new Error('offline'), null],
  ])('%s', async (_name, answer, expected) => {
    const { controller } = setup({ notes: answer });
    // Called directly, so neither the updater nor the published state plays a part in the result.
    await expect(controller._fetchChangelog()).resolves.toBe(expected);
  });
});

describe('PatchUpdateState.copyWith', () => {
  it('always takes the outcome, keeps what is left out, and clearChangelog wins', () => {
    const s = new PatchUpdateState(true, true, 'notlar', 'ready', 'Güncelleme hazır');
    expect(s.copyWith('failed')).toEqual(
      new PatchUpdateState(true, true, 'notlar', 'failed', 'Güncelleme hazır'),
    );
    // A new changelog and the clear flag are passed together to show that the flag wins. The next
    // line passes null alone, which must erase the text and not count as left out.
    expect(s.copyWith(null, { changelog: 'yeni', clearChangelog: true }).changelog).toBeNull();
    expect(s.copyWith('upToDate', { changelog: null }).changelog).toBeNull();
  });
});
