/*
 * Checks the inbox page by rendering it against a stubbed backend and then looking at three
 * things: what is on screen, which requests went out and where the navigator was sent. The entry
 * and inbox helpers build the backend's answer, and open hands that answer and the one for marking
 * to the page. The assertions mostly wait, because the list arrives after the first render and a
 * tap first sends its mark and then navigates.
 */
import { PushPermissionGate } from '@core/firebase/push_permission_gate';
import type { StubAnswer } from '@test/content_test_support';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenterScreen } from './notification_center_screen';
import { renderPage } from './page_test_support';

/**
 * An ISO string, the form in which the stubbed backend sends createdAt; counted from the real
 * clock, since the page measures age against the current time.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
/**
 * The given fields are spread last, so they win over the defaults. Without a read field the entry
 * shows as unread, which the tap cases rely on, and its age of five minutes reads "5 dk önce".
 */
const entry = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Bildirim ${id}`,
  createdAt: minutesAgo(5),
  ...fields,
});
/**
 * The count is given apart from the items, so a case can ask for 99 unread with a single read
 * entry in the list.
 */
const inbox = (unreadCount: number, items: unknown[]): StubAnswer => ({
  status: 200,
  data: { unreadCount, items },
});

/**
 * One answer serves both kinds of mark. Only the entry with id "a" has a route for its own mark,
 * so a case that taps an unread entry has to use that id. A function as list can answer each call
 * differently.
 */
function open(list: StubAnswer | (() => StubAnswer), marks: StubAnswer = { status: 200 }) {
  return renderPage(<NotificationCenterScreen />, {
    backend: {
      'GET /v1/notifications': list,
      'PATCH /v1/notifications/read-all': marks,
      'PATCH /v1/notifications/a/read': marks,
    },
  });
}

// PushPermissionGate is one object shared by the tests, so a spy left on it would carry over into
// the next one.
afterEach(() => vi.restoreAllMocks());

describe('NotificationCenterScreen', () => {
  // 99 and 100 stand on both sides of the cap: 99 is still written out, 100 becomes "99+". With 0
  // there is neither a badge nor a button to mark all, but the settings button stays.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('with %i unread shows the badge %j, and "Tümünü oku" only with a badge', async (count, label) => {
    open(inbox(count, [entry('a', { read: true })]));
    await screen.findByText('Bildirim a');
    expect(screen.getByRole('button', { name: 'Ayarlar' })).toBeInTheDocument();
    if (label === null) {
      expect(screen.queryByTestId('inbox-unread-badge')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Tümünü oku' })).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByTestId('inbox-unread-badge')).toHaveTextContent(label));
      expect(screen.getByRole('button', { name: 'Tümünü oku' })).toBeInTheDocument();
    }
  });

  it('shows title, body and age; an entry without body has no body line', async () => {
    open(inbox(0, [entry('a', { body: 'Birinci satır\nikinci\nüçüncü' }), entry('b', { read: true })]));
    const [unread, read] = await screen.findAllByTestId('inbox-item');
    expect(unread).toHaveAttribute('data-unread');
    expect(within(unread).getByText(/Birinci satır/)).toBeInTheDocument();
    expect(within(unread).getByText('5 dk önce')).toBeInTheDocument();
    expect(read).not.toHaveAttribute('data-unread');
    expect(within(read).queryByTestId('inbox-item-body')).toBeNull();
  });

  it.each([
    [
      'a read entry with a news route goes there without a mark',
      entry('a', { read: true, route: '/discover/n1' }),
      false,
      'go /discover/n1',
    ],
    [
      'an unread "daily" entry is marked, then opens the home tab',
      entry('a', { type: 'daily' }),
      true,
      'go /home',
    ],
    ['an unread "goal" entry without route is only marked', entry('a', { type: 'goal' }), true, null],
    [
      'a route to another site falls back to the type',
      entry('a', { route: '//evil.example', type: 'rewards' }),
      true,
      'go /rewards',
    ],
  ])('tap: %s', async (_, item, marked, navigation) => {
    const { requests, navigator } = open(inbox(0, [item]));
    await userEvent.click(await screen.findByTestId('inbox-item'));
    await waitFor(() => expect(requests('PATCH')).toHaveLength(marked ? 1 : 0));
    if (marked) expect(requests('PATCH')[0].url).toBe('/v1/notifications/a/read');
    // An empty history gives undefined, which becomes null here, so null in the table means that
    // the tap led nowhere.
    await waitFor(() => expect(navigator.history.at(-1) ?? null).toBe(navigation));
    if (marked) expect(screen.getByTestId('inbox-item')).not.toHaveAttribute('data-unread');
  });

  it('opens nothing when the page closed while the mark was in flight', async () => {
    // The mark is answered after 100 ms. The page is unmounted before that, and the 200 ms wait
    // below lets the answer arrive while no page is there to act on it.
    const { navigator, unmount } = open(inbox(1, [entry('a', { type: 'daily' })]), {
      status: 200,
      delayMs: 100,
    });
    await userEvent.click(await screen.findByTestId('inbox-item'));
    unmount();
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(navigator.history).toEqual([]);
  });

  it('"Tümünü oku" clears the badge at once and tells the backend', async () => {
    const { requests } = open(inbox(2, [entry('a'), entry('b')]));
    await userEvent.click(await screen.findByRole('button', { name: 'Tümünü oku' }));
    // Read without waiting, so the badge must be gone as soon as the click has settled; only the
    // request below is waited for.
    expect(screen.queryByTestId('inbox-unread-badge')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tümünü oku' })).toBeNull();
    await waitFor(() => expect(requests('PATCH').map((r) => r.url)).toEqual(['/v1/notifications/read-all']));
  });

  it('shows the error panel, and "Yenile" brings the inbox', async () => {
    let calls = 0;
    // The counter rises before it is compared, so call 1 fails with 500 and call 2, caused by the
    // button, brings the entry.
    open(() => (++calls === 1 ? { status: 500 } : inbox(0, [entry('a')])));
    expect(await screen.findByText('Bildirimler yüklenemedi')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    expect(await screen.findByText('Bildirim a')).toBeInTheDocument();
  });

  it('shows the empty panel for an empty inbox and asks for push permission after its first frame', async () => {
    const prompt = vi.spyOn(PushPermissionGate, 'promptIfNeeded').mockResolvedValue();
    const { prefs, navigator } = open(inbox(0, []));
    expect(await screen.findByText('Henüz bildirim yok')).toBeInTheDocument();
    await waitFor(() => expect(prompt).toHaveBeenCalledWith(prefs, true));
    // Counted after the list has loaded and the page has drawn again, which shows that later
    // renders do not ask a second time.
    expect(prompt).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Ayarlar' }));
    expect(navigator.history).toEqual(['push /notifications/settings']);
  });
});
