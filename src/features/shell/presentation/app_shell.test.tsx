/*
 * Tests the shell around the pages: which tab a path lights, how taps move the navigator, when the
 * bar hides, what the badges show and how update notices behave. `shellAt` starts the app at a
 * path, waits for the bar and the start-up update check, and returns a `setUpdate` that puts a
 * chosen update result into the session. Update tests go through that helper after start-up, since
 * the shell reacts to changes of the result. The badge test renders `_NavItem` directly instead.
 */
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { UpdateCheckResult } from '@core/session/update_models';
import { prefKeys } from '@core/storage/local_cache';
import { isBrightAccent } from '@core/theme/colour_tokens';
import { _resetModalsForTests } from '@core/widgets/modal_host';
import { keyboardService } from '@platform/keyboard/keyboard';
import { MemoryKeyboard } from '@platform/keyboard/memory';
import { MemoryPreferences } from '@platform/preferences/memory';
import { renderRouter } from '@test/app_test_support';
import { forceNotifierState } from '@test/notifier_state';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { _NavItem, shellTabs, tabIndexFor } from './app_shell';

afterEach(() => {
  // The keyboard service and the modal host are shared by the tests here, so a fake keyboard or an
  // open dialog would otherwise leak into the next one.
  keyboardService.clear();
  act(() => _resetModalsForTests());
});

describe('tabIndexFor', () => {
  // Two rows guard the order of the checks: '/matches/tv' starts like a matches page but belongs
  // to the menu, item 4. An unknown path such as '/nowhere' falls back to item 0.
  it.each([
    ['/home', 0],
    ['/matches', 1],
    ['/matches/123', 1],
    ['/matches/tv', 4],
    ['/community', 2],
    ['/discover/55', 3],
    ['/profile/user/9', 4],
    ['/clubs/galatasaray', 4],
    ['/iddaa/create', 4],
    ['/standings/team/4', 4],
    ['/nowhere', 0],
  ])('%s lights item %s', (location, index) => {
    expect(tabIndexFor(location)).toBe(index);
  });

  // The bar draws its active item in white on a bright accent and in the accent itself otherwise,
  // so this result decides the colours.
  it.each([
    ['#FFFFFF', true],
    ['#FFED00', true],
    ['#C8F542', true],
    ['#FDB912', false],
  ])('accent %s bright: %s', (colour, bright) => {
    expect(isBrightAccent(colour)).toBe(bright);
  });
});

const update = (json: Record<string, unknown>) => UpdateCheckResult.fromJson(json);

async function shellAt(path: string, prefs?: MemoryPreferences) {
  const app = await renderRouter({ onboardingDone: true, club: 'gs', initialPath: path, prefs });
  await screen.findByRole('navigation', { name: 'Ana gezinme' });
  // The start-up sync ends with its own update check; a test update set before that would be replaced.
  await waitFor(() => expect(app.store.get(appSessionProvider).update).not.toBeNull(), { timeout: 5000 });
  const setUpdate = (json: Record<string, unknown>) =>
    act(() => {
      const notifier = app.store.get(appSessionProvider.notifier);
      forceNotifierState(
        app.store,
        notifier,
        app.store.get(appSessionProvider).copyWith({ update: update(json) }),
      );
    });
  return { ...app, setUpdate };
}

describe('AppShell', () => {
  it('a tab tap replaces the page and lights its item', async () => {
    const { navigator } = await shellAt('/community');
    // Pushing puts the article on top of the community page. `canPop()` being false after the tab
    // tap then proves that the tap replaced the stack instead of adding to it.
    act(() => navigator.push('/discover/3'));
    await screen.findByText('Haber 3');
    expect(screen.getByRole('button', { name: /^Haberler/ })).toHaveAttribute('aria-current', 'page');
    await userEvent.click(screen.getByRole('button', { name: /^Maçlar/ }));
    await screen.findByText('MAÇLAR');
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByRole('button', { name: /^Maçlar/ })).toHaveAttribute('aria-current', 'page');
  });

  it('the menu item opens the sheet, and a chosen page replaces the detail page', async () => {
    const { navigator } = await shellAt('/community');
    act(() => navigator.push('/matches/8'));
    await screen.findByText('Maç 8');
    await userEvent.click(screen.getByRole('button', { name: 'Menü' }));
    const sheet = await screen.findByRole('dialog', { name: 'Menü' });
    await userEvent.click(within(sheet).getByRole('button', { name: /Kulüp sayfası/ }));
    await screen.findByText('galatasaray');
    // The club page is a menu route, so after the sheet's choice the menu item is the one that
    // must become current.
    expect(navigator.location).toBe('/clubs/galatasaray');
    expect(navigator.canPop()).toBe(false);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Menü' })).toHaveAttribute('aria-current', 'page'),
    );
  });

  it('removes the bar while the keyboard is up', async () => {
    const keyboard = new MemoryKeyboard();
    // The fake is set before the shell renders, so the shell sees this keyboard and the later
    // `setVisible` calls reach it.
    keyboardService.set(keyboard);
    await shellAt('/community');
    act(() => keyboard.setVisible(true));
    expect(screen.queryByRole('navigation', { name: 'Ana gezinme' })).toBeNull();
    act(() => keyboard.setVisible(false));
    expect(screen.getByRole('navigation', { name: 'Ana gezinme' })).toBeInTheDocument();
  });

  it('shows the LIVE badge and the news dot together; LIVE wins on one item', () => {
    // Draws a single bar item with fixed flags, so the badges can be combined freely without any
    // match or news data.
    const item = (i: number, live: boolean, dot: boolean) => (
      <_NavItem
        tab={shellTabs[i]!}
        active={false}
        accent="#FDB912"
        muted="#FFE8B8"
        live={live}
        dot={dot}
        onTap={() => {}}
      />
    );
    render(
      <>
        {item(1, true, false)}
        {item(3, false, true)}
        {item(0, true, true)}
      </>,
    );
    // Items 1 and 0 are live, which gives two badges. Items 3 and 0 ask for a dot, but item 0 is
    // also live, so one dot remains.
    expect(screen.getAllByTestId('live-badge')).toHaveLength(2);
    expect(screen.getAllByTestId('news-dot')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Maçlar, canlı maç var' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Haberler, yeni haber var' })).toBeInTheDocument();
  });

  it('a soft update shows its banner unless that version was dismissed', async () => {
    // Version 2.0.0 is stored as dismissed before the app starts, as if the user had closed its
    // banner on an earlier run.
    const prefs = new MemoryPreferences({ initial: { [prefKeys.softUpdateDismissed]: '2.0.0' } });
    const { setUpdate } = await shellAt('/community', prefs);
    setUpdate({ type: 'soft', version: '2.0.0' });
    expect(screen.queryByText('Yeni bir içerik güncellemesi hazır.')).toBeNull();
    // An empty version differs from the dismissed '2.0.0', yet it must not show a banner.
    setUpdate({ type: 'soft', version: '' });
    expect(screen.queryByText('Yeni bir içerik güncellemesi hazır.')).toBeNull();
    setUpdate({ type: 'soft', version: '2.1.0' });
    expect(await screen.findByText('Yeni bir içerik güncellemesi hazır.')).toBeInTheDocument();
    await userEvent.click(within(screen.getByRole('status')).getByRole('button', { name: 'Kapat' }));
    await waitFor(() => expect(screen.queryByText('Yeni bir içerik güncellemesi hazır.')).toBeNull());
    // Closing the banner has to store the new version, or the same banner would return on the next
    // start.
    expect(prefs.values.get(prefKeys.softUpdateDismissed)).toBe('2.1.0');
  });

  it('a hard update opens its dialog once, only on a change, and Tamam closes it', async () => {
    const { setUpdate } = await shellAt('/community');
    // The shell is already mounted here, so this counts as a change of the update result and opens
    // the dialog.
    setUpdate({ type: 'hard', version: '3.0.0' });
    const dialog = await screen.findByRole('dialog', { name: 'Güncelleme gerekli' });
    expect(
      within(dialog).getByText('Bu sürüm artık desteklenmiyor. Lütfen uygulamayı güncelleyin.'),
    ).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    setUpdate({ type: 'hard', version: '3.0.1', message: 'Yine' });
    // Absence cannot be awaited with a find query, so the test gives a wrongly opened dialog 50 ms
    // to appear before it looks.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Role queries skip content hidden from assistive technology, so finding this button also
    // shows that the closed dialog no longer covers the bar.
    expect(screen.getByRole('button', { name: 'Ana Sayfa' })).toBeEnabled();
  });
});
