/*
 * Checks the merging of club lists as a plain function, then drives the whole first-run flow from
 * /onboarding to /home by clicking as a supporter would. Every test gets a fresh in-memory push
 * service, whose recorded calls show whether permission was requested. The flow tests read results
 * from three places: the session in the store, the stored preferences and the navigator's
 * location. The later steps load lazily, so some lookups there wait for their element instead of
 * expecting it at once.
 */
import { pushPromptedKey } from '@core/firebase/push_permission_gate';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { prefKeys } from '@core/storage/local_cache';
import { ClubVisual } from '@core/theme/club_visual';
import { _resetModalsForTests } from '@core/widgets/modal_host';
import { MemoryPushMessaging } from '@platform/push/memory';
import { pushMessagingService } from '@platform/push/push_messaging';
import { renderRouter } from '@test/app_test_support';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { builtInClubs, onboardingClubs } from './onboarding_screen';

let push: MemoryPushMessaging;
// Registered before a test renders anything, so the app finds this service and the calls recorded
// belong to one test only.
beforeEach(() => {
  push = new MemoryPushMessaging();
  pushMessagingService.set(push);
});
// The service and the modal host are shared by the whole module, so both are reset here. The modal
// reset may update mounted components, hence act.
afterEach(() => {
  pushMessagingService.clear();
  act(() => _resetModalsForTests());
});

describe('onboardingClubs', () => {
  it('lists the bootstrap clubs first, then the remaining built-in ones', () => {
    const list = onboardingClubs([
      { id: 'galatasaray', name: 'Galatasaray' },
      { id: 'goztepe', name: 'Göztepe' },
    ]);
    expect(list.map((c) => c.id)).toEqual([
      'galatasaray',
      'goztepe',
      ...builtInClubs.map((c) => c.id).filter((id) => id !== 'galatasaray' && id !== 'goztepe'),
    ]);
    // Both bootstrap clubs are also among the 12 built-in ones, so the total is 2 + 10 = 12 and
    // not 14.
    expect(list).toHaveLength(12);
  });

  // The second "gs" falls to the exact id check, which leaves gs, ts and bjk in front. The
  // built-in Galatasaray, Trabzonspor and Beşiktaş carry other ids, so only the normalised id or
  // name can drop them.
  it('lists a club once when the bootstrap names it by alias, by name or twice', () => {
    const list = onboardingClubs([
      { id: 'gs', name: 'Galatasaray' },
      { id: 'ts', name: 'Trabzonspor' },
      { id: 'gs', name: 'Galatasaray' },
      { id: 'bjk', name: 'Beşiktaş' },
    ]);
    const ids = list.map((c) => c.id);
    expect(ids.slice(0, 3)).toEqual(['gs', 'ts', 'bjk']);
    expect(ids).not.toContain('galatasaray');
    expect(ids).not.toContain('trabzonspor');
    expect(ids).not.toContain('besiktas');
    expect(new Set(ids).size).toBe(ids.length);
  });
});

const devam = () => screen.getByRole('button', { name: 'Devam' });
/**
 * Uses queryByRole, unlike devam, because the first and last steps have no such button and the
 * tests need null there instead of an error.
 */
const atla = () => screen.queryByRole('button', { name: 'Atla' });

/**
 * Resolves only once the first step's counter is on screen, so callers can click straight away.
 */
async function start() {
  const app = await renderRouter({ initialPath: '/onboarding' });
  await screen.findByText('1/4');
  return app;
}

describe('OnboardingScreen', () => {
  it('walks the four steps with their counter, rules and kept choices', async () => {
    await start();
    // The step passes "Dil" as its title. The heading is expected with the Turkish dotted capital,
    // where a plain toUpperCase would give "DIL".
    expect(screen.getByText('DİL')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Zaten hesabım var — Giriş' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    await userEvent.click(devam());

    expect(screen.getByText('2/4')).toBeInTheDocument();
    expect(screen.getByText('TAKIMINI SEÇ')).toBeInTheDocument();
    // No club is chosen yet, and this step cannot be skipped either, so both ways forward are
    // closed.
    expect(devam()).toBeDisabled();
    expect(atla()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Beşiktaş' }));
    expect(screen.getByRole('button', { name: 'Beşiktaş' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(devam());

    expect(screen.getByText('3/4')).toBeInTheDocument();
    expect(devam()).toBeEnabled();
    expect(atla()).toBeEnabled();
    await userEvent.click(atla()!);

    expect(screen.getByText('4/4')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Adım 4/4' })).toHaveAttribute('aria-valuenow', '100');
    expect(screen.getByRole('button', { name: 'Başla' })).toBeEnabled();
    expect(atla()).toBeNull();
    // Two steps back, from 4/4 to 2/4. The club is still pressed because the choice lives in the
    // screen and not in the step that was unmounted.
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(screen.getByRole('button', { name: 'Beşiktaş' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('finishes with the chosen prefs, asks for push once, and lands home in the club colours', async () => {
    const { store, prefs, navigator } = await start();
    await userEvent.click(devam());
    await userEvent.click(screen.getByRole('button', { name: 'Galatasaray' }));
    await userEvent.click(devam());
    const sports = store.get(appSessionProvider).bootstrap.sports;
    // The second sport is tapped before the first so that the saved list can show tap order
    // instead of the order of the chips.
    await userEvent.click(await screen.findByRole('button', { name: sports[1] }));
    await userEvent.click(screen.getByRole('button', { name: sports[0] }));
    await userEvent.click(devam());
    const begin = screen.getByRole('button', { name: 'Başla' });
    // The second click may arrive while the first finish is still saving, which is the case the
    // finishing flag covers.
    await userEvent.dblClick(begin);
    await waitFor(() => expect(navigator.location).toBe('/home'));
    const session = store.get(appSessionProvider);
    expect(session.onboardingDone).toBe(true);
    // Compared by resolved slug, since the card's id may be a bootstrap alias and not the built-in
    // id.
    expect(ClubVisual.resolve(session.prefs.primaryClubId).slug).toBe('galatasaray');
    expect(session.prefs.sports).toEqual([sports[1], sports[0]]);
    expect(session.prefs.otaSnoozeHours).toBe(6);
    expect(prefs.values.get(prefKeys.onboardingDone)).toBe(true);
    // The screen does not await the push prompt, so this flag may be written after the navigation
    // to /home.
    await waitFor(() => expect(prefs.values.get(pushPromptedKey)).toBe(true));
    expect(push.calls.filter((c) => c === 'requestPermission').length).toBeLessThanOrEqual(1);
  });

  it('with notifications off never asks for permission', async () => {
    const app = await start();
    const { prefs } = app;
    await userEvent.click(devam());
    // Only the club cards carry aria-pressed on this step, so the first unpressed button is a club
    // and never Geri, Atla or Devam.
    await userEvent.click(screen.getAllByRole('button', { pressed: false })[0]!);
    await userEvent.click(devam());
    await userEvent.click(devam());
    await userEvent.click(await screen.findByRole('switch', { name: /Maç ve topluluk bildirimleri/ }));
    const { navigator } = app;
    await userEvent.click(screen.getByRole('button', { name: 'Başla' }));
    await waitFor(() => expect(navigator.location).toBe('/home'));
    expect(prefs.values.has(pushPromptedKey)).toBe(false);
    expect(push.calls).not.toContain('requestPermission');
  });

  it('says when the choices could not be saved and lets the supporter try again', async () => {
    const { prefs, navigator } = await start();
    await userEvent.click(devam());
    await userEvent.click(screen.getByRole('button', { name: 'Galatasaray' }));
    await userEvent.click(devam());
    await userEvent.click(devam());
    // Set just before the last tap, so that start-up and the earlier steps run with working
    // storage.
    prefs.failWrites = new Error('disk dolu');
    await userEvent.click(screen.getByRole('button', { name: 'Başla' }));
    expect(await screen.findByText('Seçimlerin kaydedilemedi. Lütfen tekrar dene.')).toBeInTheDocument();
    expect(navigator.location).toBe('/onboarding');

    // The same screen is used again without choosing anything anew: the failed attempt must have
    // released the finishing flag and kept the choices.
    prefs.failWrites = undefined;
    await userEvent.click(screen.getByRole('button', { name: 'Başla' }));
    await waitFor(() => expect(navigator.location).toBe('/home'));
  });
});
