/*
 * Exercises the whole match page against stubbed HTTP answers, from the route's id and tab query
 * to what appears on screen. `renderMatch` builds a store, routes its backend client to canned
 * answers and mounts the page beside the modal host; the tests then read the DOM, the navigator's
 * history or the list of sent requests. Answers may be functions, so a test can flip a local
 * variable and have the next request turn out differently. The polling test replaces the interval
 * timers, while `settle` depends on a real timeout to let answers reach the page.
 */
import { backendClientProvider } from '@core/providers/core_providers';
import { MemoryNavigator } from '@core/router/navigation';
import { _resetModalsForTests, ModalHost } from '@core/widgets/modal_host';
import { testStore } from '@test/app_test_support';
import { routes, type StubAnswer, stubTransport } from '@test/content_test_support';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MatchDetailScreen } from './match_detail_screen';

/**
 * Waits 5 ms of real time inside `act`, so stubbed answers and the state updates they cause are
 * finished before the next assertion. It needs a real `setTimeout`; a test that faked that timer
 * too would hang here.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });

/**
 * One hour in milliseconds.
 */
const hour = 3_600_000;
/**
 * A scheduled match whose kickoff lies 3 h 10 min 30 s ahead of the call. The spare 30 s keep the
 * countdown at 190 whole minutes while the page renders; at exactly 3 h 10 min a few lost
 * milliseconds would make it 189. `extra` is spread last, so it overrides any default.
 */
const fixture = (extra: Record<string, unknown> = {}) => ({
  id: 'm 1',
  homeTeam: 'Beşiktaş',
  awayTeam: 'Trabzonspor',
  kickoff: new Date(Date.now() + 3 * hour + 10 * 60_000 + 30_000).toISOString(),
  competition: 'Süper Lig',
  status: 'scheduled',
  venue: 'Tüpraş Stadyumu',
  tvChannel: 'beIN Sports 1',
  ...extra,
});

/**
 * The function form is called when a request is answered, so one route can fail first and succeed
 * later in the same test.
 */
type Answer = StubAnswer | (() => StubAnswer);

/**
 * Mounts the page for match "m 1" with one goal event and an empty chat as defaults. `extra` is
 * spread after them, so an entry with the same route key replaces the default, as the
 * failed-events test does. The space in the id must appear as `%20` in the routes and in the URLs
 * that are counted.
 */
function renderMatch(tab: string | null, fixtureAnswer: Answer, extra: Record<string, Answer> = {}) {
  const { store } = testStore({ club: 'besiktas', onboardingDone: true });
  // `sent` lists the requests made. `chatLoads` and `loads` filter it anew on each call, so they
  // give the count at that moment and not the one at render time.
  const { sent } = stubTransport(
    store.get(backendClientProvider),
    routes({
      'GET /v1/fixtures/m%201': fixtureAnswer,
      'GET /v1/fixtures/m%201/events': {
        status: 200,
        data: { items: [{ minute: 12, type: 'goal', description: 'Gol!' }] },
      },
      'GET /v1/match-chat/m%201': { status: 200, data: { items: [] } },
      ...extra,
    }),
  );
  // Records navigation instead of performing it; the first test reads its `history` to see where a
  // button leads.
  const navigator = new MemoryNavigator('/matches/m%201');
  // The list in the events tab measures its viewport, which a DOM without layout cannot supply, so
  // fixed sizes are provided: 600 / 60 leaves room for ten rows. `ModalHost` has to be mounted as
  // well, or the ratings sheet would have nowhere to appear.
  const page = (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
      <MatchDetailScreen id="m 1" tab={tab} />
      <ModalHost />
    </VirtuosoMockContext.Provider>
  );
  const view = renderKit(page, { store, navigator });
  // The mount currently on screen. `reopen` replaces it, while the `unmount` returned to the test
  // still belongs to the first mount.
  let shown = view;
  const chatLoads = () => sent.filter((r) => r.url === '/v1/match-chat/m%201').length;
  const loads = (url: string) => sent.filter((r) => r.url === url).length;
  /** Leaves the page and opens it again on the same store. */
  const reopen = async () => {
    // The old page must be gone before the new one is drawn, otherwise queries would find two of
    // everything. Settling in between lets work left by the unmount finish; the store is kept, so
    // what it caches survives.
    shown.unmount();
    await settle();
    shown = renderKit(page, { store, navigator });
  };
  return { ...view, sent, chatLoads, loads, reopen };
}

afterEach(() => {
  // Restored here and not at the end of the polling test, so a failed assertion there cannot leave
  // later tests with frozen intervals.
  vi.useRealTimers();
  // The ratings test ends with its sheet still open, which must not carry over into the next test.
  _resetModalsForTests();
});

describe('MatchDetailScreen', () => {
  // The countdown comes from 190 minutes: 3 hours is below the 48 that switch to days, and 190 %
  // 60 leaves 10, hence "3 sa 10 dk sonra". Without scores the header reads "VS".
  it('shows an upcoming match: pill, score, kickoff lines, and only "Tahmin paylaş"', async () => {
    const { navigator } = renderMatch(null, { status: 200, data: fixture() });
    const header = await screen.findByTestId('score-header');
    expect(within(header).getByText('YAKLAŞAN')).toBeTruthy();
    expect(within(header).getByTestId('score').textContent).toBe('VS');
    expect(within(header).getByText('3 sa 10 dk sonra')).toBeTruthy();
    expect(within(header).getByText('Tüpraş Stadyumu')).toBeTruthy();
    expect(within(header).getByText('beIN Sports 1')).toBeTruthy();
    // The pattern stops before the last letter of the title, whose capital form depends on the
    // casing rules.
    expect(screen.getByRole('heading', { name: /^MAÇ MERKEZ/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Oyuncu puanla' })).toBeNull();
    // The events tab by default.
    expect(screen.getByRole('tab', { name: 'Olaylar' }).getAttribute('aria-selected')).toBe('true');
    await screen.findByText('Gol!');
    fireEvent.click(screen.getByRole('button', { name: 'Tahmin paylaş' }));
    expect(navigator.history).toEqual(['go /community']);
  });

  it('a live match: the red pill and line, the chat tab from the query with its live pill', async () => {
    // "sohbet" maps to tab 3, so the chat is open on the first draw without a tap.
    renderMatch('sohbet', { status: 200, data: fixture({ status: 'live', homeScore: 1, awayScore: 0 }) });
    const header = await screen.findByTestId('score-header');
    expect(within(header).getByText('CANLI')).toBeTruthy();
    expect(within(header).getByTestId('score').textContent).toBe('1 – 0');
    expect(within(header).getByText('Canlı yayın · olaylar ve sohbet açık')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Sohbet' }).getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByText('CANLI TRİBÜN')).toBeTruthy();
    expect(await screen.findByText('Tribün sessiz')).toBeTruthy();
  });

  it('a finished match offers the ratings sheet', async () => {
    // The status "ft" counts as finished. No statistics answer is given, and the tab then shows
    // its "none yet" panel, while the header and the ratings button work regardless.
    renderMatch(
      'istatistik',
      { status: 200, data: fixture({ status: 'ft', homeScore: 2, awayScore: 2 }) },
      {
        'GET /v1/fixtures/m%201/ratings': { status: 200, data: { open: true, home: [], away: [] } },
      },
    );
    await screen.findByText('MAÇ SONU');
    expect(screen.getByText('Maç tamamlandı · oyuncuları puanla')).toBeTruthy();
    expect(await screen.findByText('İstatistik henüz yok')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Oyuncu puanla' }));
    expect(await screen.findByRole('dialog', { name: 'Oyuncu puanları' })).toBeTruthy();
  });

  it('an unknown match shows "Maç bulunamadı" without an app bar', async () => {
    // A 404 arrives as a loaded value of null, not as an error, so it gets its own panel; the
    // load-error cases below check the other side of that split.
    renderMatch(null, { status: 404, data: { message: 'yok' } });
    expect(await screen.findByText('Maç bulunamadı')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: /^MAÇ MERKEZ/ })).toBeNull();
  });

  it('switches tabs by tap and by swipe; the chat is mounted only on its tab', async () => {
    renderMatch('lineup', { status: 200, data: fixture() });
    expect(await screen.findByText('Diziliş henüz yok')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Sohbet' }));
    expect(await screen.findByRole('textbox', { name: 'Mesajın' })).toBeTruthy();
    const view = screen.getByTestId('match-tab-view');
    // A drag of 200 px to the right with only 10 px of vertical drift counts as a swipe to the
    // previous tab, from 3 (chat) to 2 (statistics). The composer must then be gone from the DOM,
    // not merely hidden.
    fireEvent.touchStart(view, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 300, clientY: 310 }] });
    expect(screen.getByRole('tab', { name: 'İstatistik' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByRole('textbox', { name: 'Mesajın' })).toBeNull();
  });

  it('polls every 3 s only while the chat tab is shown', async () => {
    // Only the interval functions are faked, because `settle` needs a working `setTimeout`. This
    // has to come before the render, or the chat would start its polling on a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { chatLoads, unmount } = renderMatch('chat', { status: 200, data: fixture({ status: 'live' }) });
    await screen.findByText('Tribün sessiz');
    expect(chatLoads()).toBe(1);
    // One load comes from mounting. At 2,999 ms there is still no second; the next millisecond
    // completes the 3 s period and brings the count to 2.
    act(() => vi.advanceTimersByTime(2_999));
    await settle();
    expect(chatLoads()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    await settle();
    expect(chatLoads()).toBe(2);

    // Leaving the chat unmounts it, so 9 s, enough for three polls, add nothing.
    fireEvent.click(screen.getByRole('tab', { name: 'Olaylar' }));
    act(() => vi.advanceTimersByTime(9_000));
    await settle();
    expect(chatLoads()).toBe(2);

    // Back on the chat: a fresh chat loads, and a fresh 3 s period starts.
    fireEvent.click(screen.getByRole('tab', { name: 'Sohbet' }));
    await settle();
    expect(chatLoads()).toBe(3);
    act(() => vi.advanceTimersByTime(3_000));
    await settle();
    expect(chatLoads()).toBe(4);

    // Closing the page while the chat is shown must end the polling too, not just a change of tab.
    unmount();
    act(() => vi.advanceTimersByTime(9_000));
    await settle();
    expect(chatLoads()).toBe(4);
  });

  // Four ways to fail, each with the line the user should read. The HTML body comes with status
  // 200, so success cannot be judged by the status alone; the 401 shows that a message sent by the
  // server is displayed in its own words.
  it.each<[string, StubAnswer, string]>([
    ['a server error', { status: 502 }, 'Sunucu hatası'],
    ['a portal page', { status: 200, data: '<html>Wi-Fi girişi</html>' }, 'Beklenmeyen yanıt'],
    ['no answer', 'offline', 'Bağlantı hatası'],
    ['a refusal with its own words', { status: 401, data: { message: 'Oturum gerekli' } }, 'Oturum gerekli'],
  ])(
    '%s is a load error with a Turkish line and "Tekrar dene", never "Maç bulunamadı"',
    async (_, answer, line) => {
      // Read again for each request: the first load gets the failure, and the retry after the flip
      // gets the fixture.
      let online = false;
      renderMatch(null, () => (online ? { status: 200, data: fixture() } : answer));
      expect(await screen.findByText('Maç yüklenemedi')).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.queryByText('Maç bulunamadı')).toBeNull();
      online = true;
      fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
      expect(await screen.findByTestId('score-header')).toBeTruthy();
    },
  );

  // A failed load reaches the tab as an empty list, not as an error, so the panel says "none yet".
  // The failure is not kept: the first reopening brings the requests to 2. The success is kept, so
  // the second reopening leaves them at 2.
  it('events that failed show as none yet, and load again when the page is opened again', async () => {
    let online = false;
    const { reopen, loads } = renderMatch(
      null,
      { status: 200, data: fixture({ status: 'ft', homeScore: 1, awayScore: 0 }) },
      {
        'GET /v1/fixtures/m%201/events': () =>
          online
            ? { status: 200, data: { items: [{ minute: 12, type: 'goal', description: 'Gol!' }] } }
            : 'offline',
      },
    );
    expect(await screen.findByText('Henüz olay yok')).toBeTruthy();
    online = true;
    await reopen();
    expect(await screen.findByText('Gol!')).toBeTruthy();
    expect(loads('/v1/fixtures/m%201/events')).toBe(2);
    // Loaded once, it is kept for the run.
    await reopen();
    await screen.findByText('Gol!');
    expect(loads('/v1/fixtures/m%201/events')).toBe(2);
  });

  it('on a short screen header and actions give way to one line while the composer has focus', async () => {
    // `setViewport` belongs to the test DOM's own window object and is unknown to the standard
    // `Window` type, hence the cast.
    const happy = (
      window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
    ).happyDOM;
    // A height of 524 px is short enough for the compact header; focus in the composer is the
    // second condition, as the check before `focus()` shows.
    happy.setViewport({ width: 390, height: 524 });
    try {
      renderMatch('sohbet', { status: 200, data: fixture({ status: 'live', homeScore: 2, awayScore: 1 }) });
      const field = await screen.findByRole('textbox', { name: 'Mesajın' });
      expect(screen.getByTestId('score-header').dataset.compact).toBeUndefined();
      act(() => field.focus());
      // Queried afresh because the compact header is a different component under the same test id;
      // an element found earlier would be detached by now.
      const compact = await screen.findByTestId('score-header');
      expect(compact.dataset.compact).toBe('true');
      // `textContent` joins the two teams and the score without separators, so the missing spaces
      // are expected.
      expect(compact.textContent).toBe('Beşiktaş2 – 1Trabzonspor');
      expect(screen.queryByRole('button', { name: 'Tahmin paylaş' })).toBeNull();
      act(() => field.blur());
      expect(screen.getByTestId('score-header').dataset.compact).toBeUndefined();
      expect(screen.getByRole('button', { name: 'Tahmin paylaş' })).toBeTruthy();
    } finally {
      // The window is shared by the tests here, so its size is put back even when an assertion
      // throws.
      happy.setViewport({ width: 1024, height: 768 });
    }
  });
});
