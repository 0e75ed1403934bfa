/*
 * Drives the matches screen against a stubbed backend and checks what it draws, which requests it
 * sends and where its taps lead. `setup` seeds a store, answers `/v1/fixtures` and gives every
 * other path a 404, mounts the screen beside a modal host and hands back the store, the navigator
 * and the recorded query params. The tests then act as a user would: open a filter box, pick from
 * its sheet, look again. Waits use real timers, so a step has to settle before the next lookup.
 */
import { currentSeasonYear, seasonLabelOf } from '@content/matches/match_models';
import { fixturesProvider } from '@content/matches/match_providers';
import { MatchesRepository } from '@content/matches/matches_repository';
import { backendClientProvider } from '@core/providers/core_providers';
import { MemoryNavigator } from '@core/router/navigation';
import { ClubVisual } from '@core/theme/club_visual';
import { _resetModalsForTests, ModalHost } from '@core/widgets/modal_host';
import { testStore } from '@test/app_test_support';
import { type StubAnswer, stubTransport } from '@test/content_test_support';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MatchesScreen } from './matches_screen';

const seasons = [
  { label: '2025/26', year: 2025 },
  { label: '2024/25', year: 2024 },
];
/**
 * Larger than the two items below, so a label such as "Tümü (16)" can come only from the
 * response's counts and not from the length of the list.
 */
const counts = { upcoming: 3, live: 1, finished: 12, all: 16 };
/**
 * One October fixture in play with a score, and one November fixture without status, score or
 * venue text. The slash and question mark in the first id need escaping before it can stand in a
 * path.
 */
const items = [
  {
    id: 'a/b?',
    homeTeam: 'Beşiktaş',
    awayTeam: 'Trabzonspor',
    kickoff: '2025-10-03T20:00:00+03:00',
    status: 'live',
    homeScore: 1,
    awayScore: 0,
    venue: 'Tüpraş Stadyumu',
    tvChannel: ' beIN Sports 1 ',
  },
  { id: 'n2', homeTeam: 'Göztepe', awayTeam: 'Beşiktaş', kickoff: '2025-11-01T19:00:00+03:00', venue: '' },
];
/**
 * Overrides replace whole top-level keys: `pageOf({ counts: { all: 0 } })` leaves no `live` or
 * `upcoming` count behind.
 */
const pageOf = (over: object = {}) => ({ items, season: 2025, availableSeasons: seasons, counts, ...over });

type Answer = StubAnswer | ((params: Record<string, unknown>) => StubAnswer | Promise<StubAnswer>);

async function setup(answer: Answer) {
  const { store } = testStore({ onboardingDone: true, club: 'besiktas' });
  const { sent } = stubTransport(store.get(backendClientProvider), (config) => {
    if (config.url !== '/v1/fixtures') return { status: 404 };
    return typeof answer === 'function' ? answer(config.params ?? {}) : answer;
  });
  // jsdom does no layout, and without sizes the virtual list would draw no rows. The mocked 5000
  // px viewport with 120 px items has room for about 41 rows, more than these tests use.
  const { navigator } = renderKit(
    <>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 5000, itemHeight: 120 }}>
        <MatchesScreen />
      </VirtuosoMockContext.Provider>
      <ModalHost />
    </>,
    { store, navigator: new MemoryNavigator('/matches'), visual: ClubVisual.besiktas },
  );
  await settle();
  const fixtureRequests = () => sent.filter((r) => r.url === '/v1/fixtures').map((r) => r.params);
  return { store, navigator, fixtureRequests };
}

/**
 * The timer runs inside `act`, so state updates from answers that arrive during the wait are
 * rendered before it returns.
 */
const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
/**
 * Matches the start of the accessible name, label plus colon, because the rest is the current
 * value and changes with the filter. The label goes into the pattern unescaped, so it must hold no
 * regex characters.
 */
const box = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}: `) });
const sheet = () => screen.getByRole('dialog');

/** Taps an option of the open sheet and waits until the sheet has gone. */
async function pick(option: string) {
  fireEvent.click(within(sheet()).getByRole('button', { name: option }));
  await settle(300);
}

/** Opens a select box and taps one of its options. */
async function choose(label: string, option: string) {
  await tap(box(label));
  await pick(option);
}

afterEach(() => {
  _resetModalsForTests();
  // The spy on `MatchesRepository.prototype` would otherwise reach later tests, since all
  // instances share the prototype.
  vi.restoreAllMocks();
});

describe('MatchesScreen', () => {
  it('lists the page by month with the filter boxes, subtitle and tiles', async () => {
    await setup({ status: 200, data: pageOf() });
    expect(screen.getByText('BJK · 2025/26')).toBeInTheDocument();
    expect(box('Sezon')).toHaveTextContent('Sezon 2025/26');
    expect(box('Durum')).toHaveTextContent('Tümü (16)');
    expect(box('Kapsam')).toHaveTextContent('BJK maçları');
    expect(box('Ay')).toHaveTextContent('Tüm aylar');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'EKİM 2025',
      'KASIM 2025',
    ]);
    const [live, later] = screen.getAllByTestId('fixture-tile');
    expect(live).toHaveTextContent('● CANLI');
    expect(live).toHaveTextContent('1 - 0');
    expect(within(live).getByText('beIN Sports 1')).toBeInTheDocument();
    expect(later).toHaveTextContent('vs');
    expect(later).not.toHaveTextContent('Tüpraş');
  });

  it('offers the status counts and reloads through the spinner on a choice, the current one too', async () => {
    let release: () => void = () => {};
    const { fixtureRequests } = await setup((params) =>
      params.status === 'live'
        ? new Promise((resolve) => {
            release = () => resolve({ status: 200, data: pageOf({ items: [items[0]] }) });
          })
        : { status: 200, data: pageOf() },
    );
    await tap(box('Durum'));
    expect(
      within(sheet())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', 'Yaklaşan (3)', 'Canlı (1)', 'Biten (12)', 'Tümü (16)']);
    await pick('Canlı (1)');
    // The answer is still held back, so the spinner outlasts the 300 ms wait in `pick`.
    expect(screen.getByRole('progressbar', { name: 'Maçlar yükleniyor' })).toBeInTheDocument();
    // While loading there is no page: the counts read 0 and the filters stay.
    expect(box('Durum')).toHaveTextContent('Canlı (0)');
    release();
    await settle();
    expect(screen.getAllByTestId('fixture-tile')).toHaveLength(1);
    expect(fixtureRequests().at(-1)).toMatchObject({ status: 'live', season: 2025, clubSlug: 'besiktas' });

    // 2025/26 is already chosen, yet picking it must send exactly one more request: a choice equal
    // to the current filter is not skipped.
    const before = fixtureRequests().length;
    await choose('Sezon', 'Sezon 2025/26');
    expect(fixtureRequests().length).toBe(before + 1);
  });

  it('tells "Tüm aylar" apart from a closed sheet', async () => {
    const { store, fixtureRequests } = await setup({ status: 200, data: pageOf() });
    await choose('Ay', 'Mart');
    expect(store.get(fixturesProvider.notifier).filter.month).toBe(3);
    expect(fixtureRequests().at(-1)).toMatchObject({ month: 3 });

    // Closing the sheet must not be taken for the choice of all months, which also carries no
    // month: the March filter stays and no request goes out.
    const before = fixtureRequests().length;
    await tap(box('Ay'));
    await pick('Kapat');
    expect(fixtureRequests().length).toBe(before);
    expect(store.get(fixturesProvider.notifier).filter.month).toBe(3);

    await choose('Ay', 'Tüm aylar');
    // No month is null in the filter and an absent key in the request, not `month: null`.
    expect(store.get(fixturesProvider.notifier).filter.month).toBeNull();
    expect(fixtureRequests().at(-1)).not.toHaveProperty('month');
  });

  it('lists only eleven months, August to May', async () => {
    await setup({ status: 200, data: pageOf() });
    await tap(box('Ay'));
    // Drops the close button, which has no text. What remains is "Tüm aylar" and ten months in
    // season order; June and July are not offered.
    const names = within(sheet())
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter(Boolean);
    expect(names).toEqual([
      'Tüm aylar',
      'Ağustos',
      'Eylül',
      'Ekim',
      'Kasım',
      'Aralık',
      'Ocak',
      'Şubat',
      'Mart',
      'Nisan',
      'Mayıs',
    ]);
  });

  it('switches to the whole league and says so in the subtitle', async () => {
    const { fixtureRequests } = await setup({ status: 200, data: pageOf() });
    await choose('Kapsam', 'Tüm lig');
    expect(screen.getByText('Süper Lig · sezon filtresi')).toBeInTheDocument();
    expect(fixtureRequests().at(-1)).not.toHaveProperty('clubSlug');
  });

  it('shows the delay banner only for a stale page', async () => {
    await setup({
      status: 200,
      data: pageOf({ dataFreshness: { stale: true, message: 'Veriler 10 dk gecikmeli' } }),
    });
    expect(screen.getByText('Veriler 10 dk gecikmeli')).toBeInTheDocument();
  });

  it('shows the empty text under the filters when the filter has no matches', async () => {
    await setup({ status: 200, data: pageOf({ items: [], counts: { all: 0 } }) });
    // The text breaks after its first sentence; `toHaveTextContent` folds the line break into a
    // blank, so the expected string is one line.
    expect(screen.getByText(/Bu filtrede maç yok\./)).toHaveTextContent(
      'Bu filtrede maç yok. Sezon veya durum değiştir.',
    );
    expect(screen.getByTestId('fixtures-filters')).toBeInTheDocument();
  });

  it('shows the error panel when the notifier fails, with the fallback seasons', async () => {
    vi.spyOn(MatchesRepository.prototype, 'refresh').mockRejectedValue(new Error('bozuk'));
    await setup({ status: 200, data: pageOf() });
    expect(screen.getByText('Maçlar yüklenemedi')).toBeInTheDocument();
    expect(screen.getByText('Bağlantıyı kontrol edip tekrar dene.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
    // With no page the label rests on the filter's own season, so only its shape is checked.
    expect(box('Sezon')).toHaveTextContent(/Sezon \d{4}\/\d\d/);
  });

  it('opens the match with its id encoded, a team from its name, and the TV guide', async () => {
    const { navigator } = await setup({ status: 200, data: pageOf() });
    await tap(screen.getByRole('button', { name: 'Beşiktaş – Trabzonspor, maç sayfası' }));
    // `/` becomes `%2F` and `?` becomes `%3F`, so the id stays one path segment and starts no
    // query.
    expect(navigator.entries.at(-1)).toBe('/matches/a%2Fb%3F?from=%2Fmatches');

    act(() => navigator.go('/matches'));
    const [tile] = screen.getAllByTestId('fixture-tile');
    await tap(within(tile).getByText('Trabzonspor'));
    expect(navigator.entries.at(-1)).toBe('/standings/team/Trabzonspor?from=%2Fmatches');

    act(() => navigator.go('/matches'));
    await tap(screen.getByRole('button', { name: 'TV Rehberi' }));
    expect(navigator.history.at(-1)).toBe('push /matches/tv');
  });

  it('without the backend, the boxes count and name the demo list it shows', async () => {
    await setup('offline');
    expect(screen.getAllByTestId('fixture-tile')).toHaveLength(2);
    expect(box('Durum')).toHaveTextContent('Tümü (2)');
    // Computed at run time, so the expectation holds in any season.
    expect(box('Sezon')).toHaveTextContent(`Sezon ${seasonLabelOf(currentSeasonYear())}`);
    await tap(box('Durum'));
    expect(
      within(sheet())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', 'Yaklaşan (2)', 'Canlı (0)', 'Biten (0)', 'Tümü (2)']);
  });

  it('draws a fixture whose id cannot be a route, and it opens nothing', async () => {
    // A lone surrogate cannot be encoded: `encodeURIComponent` throws a URIError on it. The tile
    // must still be drawn, with its button disabled, and the fixture after it must appear as
    // usual.
    const { navigator } = await setup({
      status: 200,
      data: pageOf({ items: [{ ...items[1], id: '\ud800', homeTeam: 'Sivasspor' }, items[1]] }),
    });
    const tiles = screen.getAllByTestId('fixture-tile');
    expect(tiles).toHaveLength(2);
    const lone = screen.getByRole('button', { name: 'Sivasspor – Beşiktaş, maç sayfası' });
    expect(lone).toBeDisabled();
    await tap(lone);
    expect(navigator.entries.at(-1)).toBe('/matches');
  });
});
