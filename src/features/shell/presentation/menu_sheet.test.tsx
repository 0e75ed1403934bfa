/*
 * Checks the menu at two levels: the functions that pick links, short labels and badge text run on
 * tables of cases, and the sheet itself is rendered through ModalHost and driven by clicks. The
 * sheet tests share open(), which sets the mocked unread count, opens the sheet and hands back the
 * navigator with the promise that settles on closing. Navigation is asserted after that promise.
 */
import { createAppStore } from '@core/providers/app_store';
import { menuLinksForClub, shortMenuLabel, unreadBadgeLabel } from '@core/router/menu_links';
import { MemoryNavigator, splitLocation } from '@core/router/navigation';
import { ClubVisual } from '@core/theme/club_visual';
import { _resetModalsForTests, ModalHost } from '@core/widgets/modal_host';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showAppMenuSheet } from './menu_sheet';

// The count is derived from the inbox, which would go to the network; the sheet only shows it.
const unread = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this mock above the imports, so the factory can use only what vi.hoisted created
// and what it imports itself.
vi.mock('@content/notifications/notification_providers', async () => {
  const { atom } = await import('jotai');
  return { unreadNotificationCountProvider: atom(() => unread.count) };
});

afterEach(() => {
  act(() => _resetModalsForTests());
});

const routesOf = (slug: string | null) => menuLinksForClub(slug).map((l) => l.route);
const eight = [
  '/standings',
  '/iddaa',
  '/leaderboard',
  '/rewards',
  '/matches/tv',
  '/notifications',
  '/notifications/settings',
  '/profile',
];

describe('menuLinksForClub', () => {
  // Slugs are matched by case here: 'GS' gets no club page, while 'gs' below does.
  it.each([null, 'trabzonspor', 'vrelano', 'GS'])('%s gives the eight links without a club page', (slug) => {
    expect(routesOf(slug)).toEqual(eight);
  });

  it.each([
    ['gs', 'Galatasaray', '/clubs/galatasaray'],
    ['bjk', 'Beşiktaş', '/clubs/besiktas'],
    ['fenerbahce', 'Fenerbahçe', '/clubs/fenerbahce'],
  ])('%s adds the club page sixth, under its canonical slug', (slug, name, route) => {
    const links = menuLinksForClub(slug);
    expect(links).toHaveLength(9);
    expect(links[5]).toMatchObject({ title: 'Kulüp sayfası', subtitle: name, route });
  });
});

describe('labels', () => {
  it.each([
    ['/clubs/anything', 'Kulüp'],
    ['/standings', 'Puan'],
    ['/predict', 'Tahmin'],
    ['/iddaa', 'İddaa'],
    ['/leaderboard', 'Tribün'],
    ['/rewards', 'Ödül'],
    ['/matches/tv', 'TV'],
    ['/notifications', 'Bildirim'],
    ['/notifications/settings', 'Ayarlar'],
    ['/profile', 'Profil'],
    ['/profile/user/1', 'Başlık'],
    ['/constructor', 'Başlık'],
  ])('shortMenuLabel of %s is %s', (route, label) => {
    // /profile/user/1 shows that sharing a prefix with /profile is not enough, and /constructor
    // that a name found on plain objects still falls back to the link's own title.
    expect(shortMenuLabel({ title: 'Başlık', subtitle: '', icon: () => null, route })).toBe(label);
  });

  it.each([
    [0, null],
    [-1, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('unread %s shows %s', (count, label) => {
    expect(unreadBadgeLabel(count)).toBe(label);
  });
});

describe('showAppMenuSheet', () => {
  function open(count: number, start = '/matches/5') {
    // Set before the store is created: the mocked atom has no dependencies, so a store that has
    // read it once keeps that value.
    unread.count = count;
    const store = createAppStore();
    const nav = new MemoryNavigator('/matches');
    nav.push(start);
    const { path, search } = splitLocation(start);
    render(
      <Provider store={store}>
        <ModalHost />
      </Provider>,
    );
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showAppMenuSheet({ navigator: nav, location: path, search }, ClubVisual.galatasaray, 'gs');
    });
    return { nav, closed: () => closed };
  }

  it('lists the links with the unread badge, and a chosen link replaces the page', async () => {
    const { nav, closed } = open(120);
    const sheet = await screen.findByRole('dialog', { name: 'Menü' });
    expect(
      within(sheet).getByRole('button', { name: 'Bildirim merkezi, 99+ okunmamış' }),
    ).toBeInTheDocument();
    expect(within(sheet).getByText('Galatasaray')).toBeInTheDocument();
    // A row without a badge is named by its title and subtitle together, hence a pattern and not
    // the exact title.
    await userEvent.click(within(sheet).getByRole('button', { name: /Puan durumu/ }));
    // The sheet navigates after the modal's promise resolves, so the history is read once the
    // whole call has finished.
    await closed();
    expect(nav.history.at(-1)).toBe('go /standings');
    expect(nav.canPop()).toBe(false);
  });

  it('shows no badge for nothing unread and closes without navigating', async () => {
    const { nav, closed } = open(0);
    const sheet = await screen.findByRole('dialog', { name: 'Menü' });
    expect(within(sheet).queryByTestId('unread-badge')).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Kapat' }));
    await closed();
    expect(nav.history.filter((h) => h.startsWith('go'))).toEqual([]);
    // The promise can settle while the drawer is still sliding out, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
