/*
 * Renders the TV guide screen against a stubbed backend and checks what it requests, shows and
 * keeps. Each test gives setup a function that answers by day, drives the screen through clicks or
 * writes to the day atom, and lets it settle before looking. The recorded requests tell when a day
 * was fetched, and the store tells which day is selected. The modal host is rendered beside the
 * screen because the day picker opens through it.
 */
import { backendClientProvider } from '@core/providers/core_providers';
import { MemoryNavigator } from '@core/router/navigation';
import { ClubVisual } from '@core/theme/club_visual';
import { _resetModalsForTests, ModalHost } from '@core/widgets/modal_host';
import { testStore } from '@test/app_test_support';
import { type StubAnswer, stubTransport } from '@test/content_test_support';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dayTextOf, shiftDayText } from '../data/tv_guide_days';
import { tvGuideDateProvider } from '../providers/tv_guide_providers';
import { TvGuideScreen } from './tv_guide_screen';

/**
 * The screen formats kickoffs in the runtime's own time zone, so the 20:00 and 22:30 expected
 * below hold when the tests run at UTC+3. The blank competition of the second item covers the card
 * without a competition line.
 */
const broadcasts = [
  {
    id: '1',
    channelName: 'beIN Sports 1',
    kickoffAt: '2026-12-26T20:00:00+03:00',
    homeTeam: 'Galatasaray',
    awayTeam: 'Fenerbahçe',
    competition: 'Süper Lig',
  },
  {
    id: '2',
    channelName: 'TRT Spor',
    kickoffAt: '2026-12-26T22:30:00+03:00',
    homeTeam: 'Özet',
    awayTeam: 'Stüdyo',
    competition: '',
  },
];

/**
 * The answer is chosen by the date parameter of each guide request; a request to another address
 * gets a 404.
 */
async function setup(answer: (day: string) => StubAnswer, club: string | null = 'gs') {
  const { store } = testStore({ onboardingDone: true, club });
  const { sent } = stubTransport(store.get(backendClientProvider), (config) =>
    config.url === '/v1/tv-guide' ? answer(String(config.params?.date)) : { status: 404 },
  );
  const view = (
    <>
      <TvGuideScreen />
      <ModalHost />
    </>
  );
  const rendered = renderKit(view, {
    store,
    navigator: new MemoryNavigator('/matches/tv'),
    visual: ClubVisual.resolve(club),
  });
  // The first load has to be answered before a test looks, or it would still find the spinner.
  await settle();
  // A function and not a list, so that a test reads the requests sent up to the moment it asks.
  const guideRequests = () => sent.filter((r) => r.url === '/v1/tv-guide').map((r) => r.params);
  return {
    store,
    guideRequests,
    // Swaps the screen for an empty element but keeps the store, so the selected day survives as
    // it does when the user leaves and comes back.
    unmount: () => rendered.rerender(<div />),
    mount: () => rendered.rerender(view),
  };
}

/**
 * Waits in real time inside act, so the state updates caused by the stub's answers are rendered
 * before the next check.
 */
const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
const button = (name: string | RegExp) => screen.getByRole('button', { name });

afterEach(() => _resetModalsForTests());

describe('TvGuideScreen', () => {
  it('opens on today for the stored club and shows each broadcast', async () => {
    const { guideRequests } = await setup(() => ({ status: 200, data: { items: broadcasts } }));
    expect(guideRequests()).toEqual([{ date: dayTextOf(new Date()), clubSlug: 'gs' }]);
    expect(screen.getByText('GS · hangi kanalda?')).toBeInTheDocument();
    const cards = screen.getAllByTestId('tv-card');
    // textContent joins the parts of a card without separators: time, teams, channel, competition.
    // The second card ends at its channel.
    expect(cards.map((c) => c.textContent)).toEqual([
      '20:00Galatasaray – FenerbahçebeIN Sports 1Süper Lig',
      '22:30Özet – StüdyoTRT Spor',
    ]);
  });

  it('moves a day back and forth, fetching each, and keeps the day for the next visit', async () => {
    // Only 1 January 2026 has broadcasts, so the cards prove that the screen shows that day's
    // answer and not one left from a neighbouring day.
    const { store, guideRequests, unmount, mount } = await setup((day) =>
      day === '2026-01-01'
        ? { status: 200, data: { items: broadcasts } }
        : { status: 200, data: { items: [] } },
    );
    // Set on the atom directly, since the picker reaches only days around today. Starting on the
    // last day of the year makes the next step cross into a new one.
    act(() => store.set(tvGuideDateProvider, '2025-12-31'));
    await settle();
    expect(screen.getByTestId('tv-day')).toHaveTextContent('31 Aralık 2025, Çarşamba');
    // The text holds a line break, which toHaveTextContent reads as a single space.
    expect(screen.getByText(/Bu gün için yayın kaydı yok\./)).toHaveTextContent(
      'Bu gün için yayın kaydı yok. Admin CMS’ten eklenebilir.',
    );

    await tap(button('Yarın'));
    expect(screen.getByTestId('tv-day')).toHaveTextContent('1 Ocak 2026, Perşembe');
    expect(screen.getAllByTestId('tv-card')).toHaveLength(2);
    await tap(button('Dün'));
    await tap(button('Dün'));
    // The last four leave out the load of today made on opening. 31 December appears twice because
    // going back to a day fetches it again.
    expect(
      guideRequests()
        .map((p) => p?.date)
        .slice(-4),
    ).toEqual(['2025-12-31', '2026-01-01', '2025-12-31', '2025-12-30']);

    unmount();
    await settle();
    mount();
    await settle();
    expect(screen.getByTestId('tv-day')).toHaveTextContent('30 Aralık 2025');
    // The guide itself was dropped with the screen: the visit fetches again.
    expect(guideRequests().at(-1)).toEqual({ date: '2025-12-30', clubSlug: 'gs' });
    // One request came from stepping to the day, the other from mounting the screen again.
    expect(guideRequests().filter((p) => p?.date === '2025-12-30')).toHaveLength(2);
  });

  it('picks a day within 14 days before and 60 after today; a dismissed picker changes nothing', async () => {
    const { store } = await setup(() => ({ status: 200, data: { items: [] } }));
    const today = dayTextOf(new Date());
    await tap(button(/^Gün seç/));
    const input = within(screen.getByRole('dialog')).getByLabelText('Gün');
    expect(input).toHaveAttribute('min', shiftDayText(today, -14));
    expect(input).toHaveAttribute('max', shiftDayText(today, 60));
    fireEvent.change(input, { target: { value: shiftDayText(today, 3) } });
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'Tamam' }));
    expect(store.get(tvGuideDateProvider)).toBe(shiftDayText(today, 3));

    // Gives the closed dialog time to leave the page; with two dialogs present getByRole would
    // throw.
    await settle(300);
    await tap(button(/^Gün seç/));
    fireEvent.change(within(screen.getByRole('dialog')).getByLabelText('Gün'), {
      target: { value: shiftDayText(today, 5) },
    });
    // Cancelling closes without a day, so the typed today + 5 is dropped and the stored today + 3
    // stays.
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'Vazgeç' }));
    expect(store.get(tvGuideDateProvider)).toBe(shiftDayText(today, 3));
  });

  it('does not send the neutral club', async () => {
    const { guideRequests } = await setup(() => ({ status: 200, data: { items: [] } }), 'vrelano');
    // The repository leaves this club out of the query, so the date is sent alone.
    expect(guideRequests()).toEqual([{ date: dayTextOf(new Date()) }]);
  });
});
