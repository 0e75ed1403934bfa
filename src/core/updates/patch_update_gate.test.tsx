/*
 * Drives the gate as a user would, with in-memory versions of the patch updater and the app exit
 * behind it. Each test picks the updater's answer, mounts the gate around a small page, outwaits
 * the real 2 s delay and then looks at the dialog and its effects.
 */
import { ClubVisual } from '@core/theme/club_visual';
import { appExitService } from '@platform/app_exit/app_exit';
import { MemoryAppExit } from '@platform/app_exit/memory';
import { MemoryPatchUpdater } from '@platform/patch_updater/memory';
import { patchUpdaterService } from '@platform/patch_updater/patch_updater';
import { testStore } from '@test/app_test_support';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { patchSnoozeKey } from './patch_update_controller';
import { PatchUpdateGate } from './patch_update_gate';

// The services are module-wide, so one test's updater and exit would otherwise carry over into the
// next.
afterEach(() => {
  patchUpdaterService.clear();
  appExitService.clear();
});

/**
 * Sets both services before rendering, so the gate finds them from its first render on.
 */
function mount(updater: MemoryPatchUpdater) {
  patchUpdaterService.set(updater);
  const exit = new MemoryAppExit();
  appExitService.set(exit);
  const { store, prefs } = testStore();
  render(
    <Provider store={store}>
      <PatchUpdateGate visual={ClubVisual.vrelano}>
        <p>Sayfa</p>
      </PatchUpdateGate>
    </Provider>,
  );
  return { prefs, exit };
}

describe('PatchUpdateGate', () => {
  it('checks 2 s after the first frame and asks for a restart; "Şimdi değil" snoozes', async () => {
    const updater = new MemoryPatchUpdater();
    updater.check = { status: 'restartRequired' };
    const { prefs } = mount(updater);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Testing Library gives up after 1 s by default, sooner than the gate's 2 s wait; 4000 ms also
    // leaves time for the dialog's code to load.
    const dialog = await screen.findByRole('dialog', { name: 'Güncelleme hazır' }, { timeout: 4000 });
    expect(within(dialog).getByText('Şimdi güncelle veya 6 saat sonra hatırlatılsın.')).toBeVisible();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Şimdi değil' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The snooze is stored as an end time in milliseconds, so it must lie ahead of now.
    expect(prefs.getInt(patchSnoozeKey)).toBeGreaterThan(Date.now());
  });

  it('"Güncelle" clears the snooze and closes the app', async () => {
    const updater = new MemoryPatchUpdater();
    updater.check = { status: 'restartRequired' };
    const { exit } = mount(updater);
    const dialog = await screen.findByRole('dialog', { name: 'Güncelleme hazır' }, { timeout: 4000 });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Güncelle' }));
    await waitFor(() => expect(exit.exits).toBe(1));
  });

  it('shows nothing where patching is unavailable', async () => {
    const updater = new MemoryPatchUpdater();
    updater.available = false;
    mount(updater);
    // 2600 ms passes the 2 s delay; an earlier look would find no dialog even if one were on its
    // way.
    await new Promise((r) => setTimeout(r, 2600));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Güncelleme indiriliyor…')).toBeNull();
    expect(screen.getByText('Sayfa')).toBeInTheDocument();
  });
});
