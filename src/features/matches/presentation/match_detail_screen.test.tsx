import { backendClientProvider } from '@core/providers/core_providers';
import { MemoryNavigator } from '@core/router/navigation';
import { _resetModalsForTests, ModalHost } from '@core/widgets/modal_host';
import { testStore } from '@test/app_test_support';
import { routes, type StubAnswer, stubTransport } from '@test/content_test_support';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MatchDetailScreen } from './match_detail_screen';

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });

const hour = 3_600_000;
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

function renderMatch(tab: string | null, fixtureAnswer: StubAnswer, extra: Record<string, StubAnswer> = {}) {
  const { store } = testStore({ club: 'besiktas', onboardingDone: true });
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
  const navigator = new MemoryNavigator('/matches/m%201');
  const view = renderKit(
    <>
      <MatchDetailScreen id="m 1" tab={tab} />
      <ModalHost />
    </>,
    { store, navigator },
  );
  const chatLoads = () => sent.filter((r) => r.url === '/v1/match-chat/m%201').length;
  return { ...view, sent, chatLoads };
}

afterEach(() => {
  vi.useRealTimers();
  _resetModalsForTests();
});

describe('MatchDetailScreen', () => {
  it('shows an upcoming match: pill, score, kickoff lines, and only "Tahmin paylaş"', async () => {
    const { navigator } = renderMatch(null, { status: 200, data: fixture() });
    const header = await screen.findByTestId('score-header');
    expect(within(header).getByText('YAKLAŞAN')).toBeTruthy();
    expect(within(header).getByTestId('score').textContent).toBe('VS');
    expect(within(header).getByText('3 sa 10 dk sonra')).toBeTruthy();
    expect(within(header).getByText('Tüpraş Stadyumu')).toBeTruthy();
    expect(within(header).getByText('beIN Sports 1')).toBeTruthy();
    expect(screen.getByRole('heading', { name: /^MAÇ MERKEZ/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Oyuncu puanla' })).toBeNull();
    // The events tab by default.
    expect(screen.getByRole('tab', { name: 'Olaylar' }).getAttribute('aria-selected')).toBe('true');
    await screen.findByText('Gol!');
    fireEvent.click(screen.getByRole('button', { name: 'Tahmin paylaş' }));
    expect(navigator.history).toEqual(['go /community']);
  });

  it('a live match: the red pill and line, the chat tab from the query with its live pill', async () => {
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
    fireEvent.touchStart(view, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 300, clientY: 310 }] });
    expect(screen.getByRole('tab', { name: 'İstatistik' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByRole('textbox', { name: 'Mesajın' })).toBeNull();
  });

  it('polls every 3 s only while the chat tab is shown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { chatLoads, unmount } = renderMatch('chat', { status: 200, data: fixture({ status: 'live' }) });
    await screen.findByText('Tribün sessiz');
    expect(chatLoads()).toBe(1);
    act(() => vi.advanceTimersByTime(2_999));
    await settle();
    expect(chatLoads()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    await settle();
    expect(chatLoads()).toBe(2);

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

    unmount();
    act(() => vi.advanceTimersByTime(9_000));
    await settle();
    expect(chatLoads()).toBe(4);
  });
});
