/*
 * Opens the ratings sheet over a stubbed backend and checks how it loads, saves marks and copes
 * with odd or failed answers. `openSheet` takes the GET answers in order plus one answer for the
 * POSTs, mounts just a modal host and opens the sheet through its exported function. Promised
 * answers let a test hold a save open and look at the sheet meanwhile. A saved mark leads to
 * another GET, so the tests of successful saves supply a second page whose averages show that the
 * reload has arrived.
 */
import { backendClientProvider } from '@core/providers/core_providers';
import { ClubVisual } from '@core/theme/club_visual';
import { _resetModalsForTests, ModalHost } from '@core/widgets/modal_host';
import { testStore } from '@test/app_test_support';
import { type StubAnswer, stubTransport } from '@test/content_test_support';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showPlayerRatingsSheet } from './player_ratings_sheet';

/**
 * The id is `unknown` so that tests can pass numbers, text, null or undefined.
 */
const player = (id: unknown, name: string, extra: Record<string, unknown> = {}) => ({
  playerId: id,
  name,
  teamSide: 'home',
  teamName: 'Fenerbahçe',
  ...extra,
});

function openSheet(
  getAnswers: (StubAnswer | (() => Promise<StubAnswer>))[],
  post: StubAnswer | (() => Promise<StubAnswer>) = { status: 200 },
) {
  const { store } = testStore({ club: 'fenerbahce', onboardingDone: true });
  let gets = 0;
  const { sent } = stubTransport(store.get(backendClientProvider), (config) => {
    // GETs take the answers in turn and the last one repeats: with two answers, three loads get
    // indexes 0, 1 and 1. Any other method gets `post`.
    const answer = config.method === 'get' ? getAnswers[Math.min(gets++, getAnswers.length - 1)] : post;
    return typeof answer === 'function' ? answer() : answer;
  });
  renderKit(<ModalHost />, { store });
  // The promise is not awaited, so the test goes on while the sheet is open. The blank in the id
  // shows whether the request path is encoded.
  act(() => void showPlayerRatingsSheet(ClubVisual.fenerbahce, 'fx 1'));
  const requests = (method: string) => sent.filter((r) => r.method === method);
  return { requests };
}

const page = (extra: Record<string, unknown> = {}) => ({
  status: 200,
  data: {
    open: true,
    home: [player(7, 'Ali', { myRating: 8, avgRating: 7.4 }), player('p2', 'Veli')],
    away: [player('a1', 'Can', { teamName: undefined, teamSide: 'away' })],
    ...extra,
  },
});

const mark = (name: string, n: number) => screen.getByRole('button', { name: `${name}: ${n}` });

afterEach(() => _resetModalsForTests());

describe('player ratings sheet', () => {
  it('loads from the encoded path and shows the teams, averages and own marks', async () => {
    const { requests } = openSheet([page()]);
    expect(await screen.findByRole('heading', { name: 'Fenerbahçe' })).toBeTruthy();
    expect(requests('GET').map((r) => r.url)).toEqual(['/v1/fixtures/fx%201/ratings']);
    expect(screen.getByText('1–10 arası puan ver · ortalama tribün notu')).toBeTruthy();
    expect(screen.getByText('Ort 7.4')).toBeTruthy();
    // Veli and Can have no average, so only Ali's row carries this text.
    expect(screen.getAllByText(/^Ort /)).toHaveLength(1);
    expect(mark('Ali', 8).getAttribute('aria-pressed')).toBe('true');
    expect(
      within(screen.getByRole('group', { name: 'Veli puanı' })).queryAllByRole('button', { pressed: true }),
    ).toEqual([]);
    // The away list's first entry has no team name.
    expect(screen.getByRole('heading', { name: 'Deplasman' })).toBeTruthy();
  });

  // Only the boolean `true` opens rating; truthy values such as 1 or "true" do not.
  it.each<[string, unknown]>([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['absent', undefined],
  ])('"open" as %s counts as closed', async (_, open) => {
    openSheet([page({ open })]);
    await screen.findByRole('heading', { name: 'Fenerbahçe' });
    expect(screen.getByText('Maç bittikten sonra açılır')).toBeTruthy();
    expect(mark('Ali', 5)).toBeDisabled();
  });

  it('takes the first 14 objects of a team and leaves out an empty team', async () => {
    // The text entry is dropped before the count: with `x` skipped, players 0 to 13 make the 14
    // rows. Counting it would end the list at player 12.
    const home = ['x', ...Array.from({ length: 20 }, (_, i) => player(`h${i}`, `Oyuncu ${i}`))];
    openSheet([page({ home, away: [] })]);
    await screen.findByRole('heading', { name: 'Fenerbahçe' });
    expect(screen.getAllByTestId('rate-row')).toHaveLength(14);
    expect(screen.getByText('Oyuncu 13')).toBeTruthy();
    expect(screen.queryByText('Oyuncu 14')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Deplasman' })).toBeNull();
  });

  it.each<[string, StubAnswer]>([
    ['offline', 'offline'],
    ['a page that is not JSON', { status: 200, data: '<html>' }],
    ['a team that is not a list', { status: 200, data: { open: true, home: 'x' } }],
  ])('a failed load (%s) says "Puanlar yüklenemedi"', async (_, answer) => {
    openSheet([answer]);
    expect(await screen.findByText('Puanlar yüklenemedi')).toBeTruthy();
  });

  it('a mark is sent once per player while it saves, then the sheet reloads', async () => {
    // Gets one entry per POST, so both saves stay pending until the loop below lets them go.
    const releases: ((a: StubAnswer) => void)[] = [];
    const { requests } = openSheet(
      [page(), page({ home: [player(7, 'Ali', { myRating: 3, avgRating: 7.1 }), player('p2', 'Veli')] })],
      () => new Promise<StubAnswer>((r) => releases.push(r)),
    );
    await screen.findByText('Ort 7.4');
    fireEvent.click(mark('Ali', 3));
    // Dropped, because Ali's first mark is still being saved. Veli's mark further down does go
    // out, as the lock is per player.
    fireEvent.click(mark('Ali', 4));
    await waitFor(() => expect(mark('Ali', 5)).toBeDisabled());
    fireEvent.click(mark('Veli', 6));
    await waitFor(() => expect(requests('POST')).toHaveLength(2));
    // The numeric id 7 is sent as the text '7'.
    expect(requests('POST').map((r) => r.data)).toEqual([
      { playerId: '7', playerName: 'Ali', teamSide: 'home', rating: 3 },
      { playerId: 'p2', playerName: 'Veli', teamSide: 'home', rating: 6 },
    ]);
    for (const release of releases) release({ status: 200 });
    expect(await screen.findByText('Ort 7.1')).toBeTruthy();
    expect(mark('Ali', 3).getAttribute('aria-pressed')).toBe('true');
  });

  it('a refused mark says "Puan kaydedilemedi" and the row takes taps again', async () => {
    const { requests } = openSheet([page()], { status: 500 });
    await screen.findByText('Ort 7.4');
    fireEvent.click(mark('Ali', 8));
    expect(await screen.findByText('Puan kaydedilemedi')).toBeTruthy();
    expect(mark('Ali', 8)).not.toBeDisabled();
    // Still just the first load: a reload follows only a successful save.
    expect(requests('GET')).toHaveLength(1);
  });

  it('a player without an id is shown but cannot be rated', async () => {
    const { requests } = openSheet([page({ home: [player(null, 'Kimliksiz'), player(undefined, 'Adsız')] })]);
    await screen.findByText('Kimliksiz');
    expect(mark('Kimliksiz', 5)).toBeDisabled();
    expect(mark('Adsız', 5)).toBeDisabled();
    fireEvent.click(mark('Kimliksiz', 5));
    expect(requests('POST')).toEqual([]);
  });

  it('keeps its place in the list while a mark saves and the marks reload', async () => {
    // Numbers run on across the teams: home holds 1 to 14 and away 15 to 28, so player 21 is the
    // seventh away row.
    const team = (side: string, from: number, rated: number | null = null) =>
      Array.from({ length: 14 }, (_, i) =>
        player(`${side}${from + i}`, `Oyuncu ${from + i}`, {
          teamSide: side,
          ...(from + i === rated ? { myRating: 6, avgRating: 6.5 } : {}),
        }),
      );
    openSheet([
      page({ home: team('home', 1), away: team('away', 15) }),
      page({ home: team('home', 1), away: team('away', 15, 21) }),
    ]);
    await screen.findByText('Oyuncu 21');
    const list = screen.getByTestId('ratings-list');
    const row = screen.getByRole('group', { name: 'Oyuncu 21 puanı' });
    list.scrollTop = 900;
    fireEvent.click(mark('Oyuncu 21', 6));
    expect(await screen.findByText('Ort 6.5')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Puanlar yükleniyor' })).toBeNull();
    // Compares identity: a list drawn anew would be another node, with its scroll position back at
    // 0.
    expect(screen.getByTestId('ratings-list')).toBe(list);
    expect(screen.getByRole('group', { name: 'Oyuncu 21 puanı' })).toBe(row);
    expect(list.scrollTop).toBe(900);
    expect(mark('Oyuncu 21', 6).getAttribute('aria-pressed')).toBe('true');
  });
});
