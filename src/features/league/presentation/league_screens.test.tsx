/*
 * Renders the standings, team, fan league and rewards screens whole and checks what they draw,
 * which requests leave and which navigation steps are recorded. `show` sets up each case: a fresh
 * store, a shared client whose transport is stubbed, and an in-memory navigator. Providers,
 * repositories and parsing run for real, so the bodies here are backend JSON and a malformed one
 * travels the same path as a good one. Loading is asynchronous, so a case that needs loaded
 * content first awaits a text of it and only then uses the synchronous queries.
 */
import { AsyncValue } from '@core/async/async_value';
import { backendClientProvider } from '@core/providers/core_providers';
import { MemoryNavigator } from '@core/router/navigation';
import { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { avatarProfileSourceAtom } from '@core/widgets/avatar_profile_source';
import { testStore } from '@test/app_test_support';
import { routes, type StubAnswer, type StubHandler, stubTransport } from '@test/content_test_support';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { atom } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LeaderboardScreen } from './leaderboard_screen';
import { leagueColours } from './league_labels';
import { RewardsScreen } from './rewards_screen';
import { StandingsScreen } from './standings_screen';
import { TeamDetailScreen } from './team_detail_screen';

/** Renders a screen in a fresh store whose shared client answers through `handler`. */
function show(
  ui: ReactElement,
  handler: StubHandler,
  options: { club?: string | null; at?: string; navigator?: MemoryNavigator } = {},
) {
  const { store } = testStore({ club: options.club ?? null });
  // The value stored is itself an atom. It stays at loading for the whole case, so whatever reads
  // it never receives an avatar url.
  store.set(avatarProfileSourceAtom, atom(AsyncValue.loading<{ avatarUrl?: string }>()));
  // The stub goes onto the client this store hands out, and does so before rendering, so that the
  // first request a screen makes on mounting already reaches `handler`.
  const { sent } = stubTransport(store.get(backendClientProvider), handler);
  // A navigator passed in wins over `at`, which lets a case prepare its own history.
  const navigator = options.navigator ?? new MemoryNavigator(options.at ?? '/home');
  return { ...renderKit(ui, { store, navigator, visual: ClubVisual.resolve(options.club) }), sent };
}

/**
 * Reads the bar inside a row by its data attribute; a row without a bar makes this throw instead
 * of giving an empty colour.
 */
const barColour = (tile: HTMLElement) =>
  getComputedStyle(tile.querySelector('[data-zone-bar]') as HTMLElement).backgroundColor;

describe('StandingsScreen', () => {
  // With the backend away the screen falls back to its built-in rows. The fourth is the own club,
  // so it takes the accent although rank 4 would otherwise give the faded fog colour that the
  // fifth row shows.
  it('highlights the own club of the built-in table and colours the zones', async () => {
    const { navigator } = show(<StandingsScreen />, () => 'offline', { club: 'besiktas', at: '/standings' });
    const tiles = await screen.findAllByRole('button', { name: /^\d\. / });
    expect(tiles.map((t) => t.hasAttribute('data-own-club'))).toEqual([false, false, false, true, false]);
    expect(tiles.map(barColour)).toEqual([
      leagueColours.win,
      leagueColours.win,
      leagueColours.third,
      ClubVisual.besiktas.aura,
      withOpacity(ClubVisual.besiktas.fog, 0.3),
    ]);
    expect(within(tiles[3] as HTMLElement).getByText('+20')).toBeTruthy();

    fireEvent.click(tiles[0] as HTMLElement);
    // The built-in row is opened by team name, and `from` carries the current location, encoded,
    // for the way back.
    expect(navigator.history).toEqual(['push /standings/team/Galatasaray?from=%2Fstandings']);
  });

  it('highlights nothing in the product’s own colours and opens a team by its id', async () => {
    // The second row has no teamId; the 611 expected in its path comes from the file name of its
    // logo.
    const items = [
      { rank: 1, teamId: 645, team: 'Galatasaray', points: 44 },
      { rank: 2, team: 'Fenerbahçe', logo: 'https://img.example/teams/611.png', points: 39 },
    ];
    const { navigator } = show(
      <StandingsScreen />,
      routes({ 'GET /v1/fixtures/standings/table': { status: 200, data: { items } } }),
      { at: '/standings' },
    );
    const tiles = await screen.findAllByRole('button', { name: /^\d\. / });
    expect(tiles.some((t) => t.hasAttribute('data-own-club'))).toBe(false);
    fireEvent.click(tiles[0] as HTMLElement);
    // Returning to /standings first matters: from the team page, the second push would carry a
    // different `from`.
    act(() => navigator.pop());
    fireEvent.click(tiles[1] as HTMLElement);
    expect(navigator.history).toEqual([
      'push /standings/team/645?from=%2Fstandings',
      'pop',
      'push /standings/team/611?from=%2Fstandings',
    ]);
  });
});

describe('built-in rows after a failure', () => {
  it.each([
    [
      'table',
      <StandingsScreen key="s" />,
      '/v1/fixtures/standings/table',
      { items: [{ rank: 1, team: 'Gerçek FK' }] },
      'Basaksehir',
      'Gerçek FK',
    ],
    [
      'fan league',
      <LeaderboardScreen key="l" />,
      '/v1/leaderboard',
      { data: [{ rank: 1, displayName: 'Gerçek Fan' }] },
      '1840 XP',
      'Gerçek Fan',
    ],
  ])(
    'shows the built-in %s offline and the real one when opened again',
    async (_name, ui, path, body, standIn, real) => {
      let online = false;
      // Only the path under test comes back online; the other requests of the screen go on
      // failing.
      const { rerender, sent } = show(ui, (config) =>
        online && config.url === path ? { status: 200, data: body } : 'offline',
      );
      expect(await screen.findByText(standIn)).toBeTruthy();
      online = true;
      // Swapping in a bare div unmounts the screen, so the next rerender mounts it anew, as a
      // second visit would.
      rerender(<div />);
      rerender(ui);
      expect(await screen.findByText(real)).toBeTruthy();
      expect(screen.queryByText(standIn)).toBeNull();
      rerender(<div />);
      rerender(ui);
      // getByText does not wait: on the third visit the real row must be there at once, from the
      // answer already held.
      expect(screen.getByText(real)).toBeTruthy();
      // Three visits make two requests. The failed one is tried again on the next visit, while the
      // good answer is kept and not asked for again.
      expect(sent.filter((s) => s.url === path)).toHaveLength(2);
    },
  );
});

/**
 * Holds gaps on purpose for the case below: no `away` record, a second result without goals, venue
 * or letter, and nine fixtures of which only the first names a channel.
 */
const teamBody = {
  id: 549,
  name: 'Beşiktaş',
  zone: '',
  standing: { rank: 4, points: 32, goalDiff: 11, formChars: 'WDLWWDLWWDLL'.split('') },
  metrics: { winRate: 52.9, ppg: 2, avgGf: 0, avgGa: 1 / 3 },
  home: { played: 9, won: 5, drawn: 2, lost: 2, goalsFor: 16, goalsAgainst: 9 },
  recentResults: [
    {
      id: 'fx-sam-bjk',
      kickoff: '2025-01-05T17:00:00Z',
      opponent: 'Samsunspor',
      isHome: false,
      result: 'D',
      goalsFor: 1,
      goalsAgainst: 1,
    },
    { id: 'fx-x', kickoff: '2025-01-02T17:00:00Z', opponent: 'Rizespor' },
  ],
  upcoming: Array.from({ length: 9 }, (_, i) => ({
    id: `fx-u${i}`,
    homeTeam: 'Beşiktaş',
    awayTeam: `Rakip ${i}`,
    kickoff: '2025-01-12T17:00:00Z',
    tvChannel: i === 0 ? 'beIN Sports 1' : ' ',
  })),
};

describe('TeamDetailScreen', () => {
  it('draws the form strip, metrics, record, splits, results and at most six fixtures', async () => {
    show(
      <TeamDetailScreen id="549" from="/standings" />,
      routes({ 'GET /v1/teams/549': { status: 200, data: teamBody } }),
      { at: '/standings/team/549' },
    );
    await screen.findByText('FORM (son 12)');
    const strip = document.querySelector('[data-form-strip]') as HTMLElement;
    // The last ten of the twelve letters, oldest first, while the caption above still says 12.
    expect(
      Array.from(strip.children)
        .map((c) => c.textContent)
        .join(''),
    ).toBe('LWWDLWWDLL');
    // A metric of 0 is drawn as "0.0" and not left out, and 1/3 keeps all its digits.
    for (const text of ['GALİBİYET %', '52.9', '2.0', '0.0', '0.3333333333333333', 'ORT. YEDİĞİ']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('9O · 5G 2B 2M · 16:9')).toBeTruthy();
    // This is the away split: the body has none, so it is drawn as a record of zeros.
    expect(screen.getByText('0O · 0G 0B 0M · 0:0')).toBeTruthy();
    expect(screen.getByText('+11')).toBeTruthy();
    expect(screen.queryByText('Sonraki maç')).toBeNull();
    expect(screen.getByText('@ Samsunspor')).toBeTruthy();
    expect(screen.getByText('1-1')).toBeTruthy();
    expect(screen.getByText('vs Rizespor')).toBeTruthy();
    // The second result has no letter, so its badge shows a question mark.
    expect(screen.getByText('?')).toBeTruthy();
    // Nine fixtures arrive and six are drawn.
    expect(screen.getAllByRole('button', { name: /^Maç: Beşiktaş - Rakip/ })).toHaveLength(6);
    // 17:00 UTC reads as 20:00 only when the tests run in Istanbul time.
    expect(screen.getAllByText('12 Oca · 20:00')).toHaveLength(6);
    expect(screen.getAllByText('beIN Sports 1')).toHaveLength(1);
  });

  it('opens the opponent from its crest and the match from the rest of the row', async () => {
    // The push to the team page is part of the setup and becomes the first history entry, which is
    // why the assertion starts from slice(1).
    const navigator = new MemoryNavigator('/standings');
    navigator.push('/standings/team/549');
    show(
      <TeamDetailScreen id="549" from={null} />,
      routes({ 'GET /v1/teams/549': { status: 200, data: teamBody } }),
      {
        navigator,
      },
    );
    const row = await screen.findByRole('button', { name: /^Maç: @ Samsunspor/ });
    // The crest is a button of its own inside the row, so closest finds that one and not the row.
    const crest = screen.getByRole('img', { name: 'Samsunspor' }).closest('[role="button"]');
    // A click that also reached the row would add a push to the match, and the exact history below
    // would no longer fit.
    fireEvent.click(crest as HTMLElement);
    // Brings the location back to the team page, so that both pushes carry the same `from`.
    act(() => navigator.pop());
    fireEvent.click(row);
    expect(navigator.history.slice(1)).toEqual([
      'push /standings/team/Samsunspor?from=%2Fstandings%2Fteam%2F549',
      'pop',
      'push /matches/fx-sam-bjk?from=%2Fstandings%2Fteam%2F549',
    ]);
  });

  it.each([
    ['a 404', { status: 404 }, 'Takım bulunamadı', 'Puan durumu henüz hazır değil veya bağlantı koptu.'],
    ['a failure', { status: 500 }, 'Takım yüklenemedi', 'Sunucu hatası'],
    ['no connection', 'offline' as const, 'Takım yüklenemedi', 'Bağlantı hatası'],
    ['a malformed body', { status: 200, data: { standing: [] } }, 'Takım yüklenemedi', 'Beklenmeyen yanıt'],
  ])('shows the panel for %s and tries again on "Tekrar dene"', async (_name, answer, title, message) => {
    // The same answer serves every request, so the second attempt fails as well and the panel has
    // no reason to leave.
    const { sent } = show(<TeamDetailScreen id="611" from={null} />, () => answer as StubAnswer);
    await screen.findByText(title);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
    // The panel stays while the new answer is on its way.
    expect(screen.getByText(title)).toBeTruthy();
    // One request for the first load and one for the tap.
    await waitFor(() => expect(sent.filter((s) => s.url === '/v1/teams/611')).toHaveLength(2));
  });

  // A `from` with two leading slashes is, in URL syntax, a reference to another host and not a
  // path of the app, so it gets the same /standings fallback as a missing one.
  it.each([
    ['/clubs/besiktas', 'go /clubs/besiktas'],
    [null, 'go /standings'],
    ['//evil.example', 'go /standings'],
  ])('goes back to %s when there is nothing to pop', async (from, step) => {
    const { navigator } = show(<TeamDetailScreen id="611" from={from} />, () => 'offline', {
      at: `/standings/team/611${from ? `?from=${encodeURIComponent(from)}` : ''}`,
    });
    // Nothing is awaited before this: the back button has to work while the page is still loading.
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(navigator.history).toEqual([step]);
  });
});

const boardOf = (data: unknown[]) => routes({ 'GET /v1/leaderboard': { status: 200, data: { data } } });
/**
 * weekPoints fall as the rank grows, 99 for rank 1 and 98 for rank 2, so both orders agree.
 * `extra` is spread last and can replace any field.
 */
const fan = (rank: number, extra: Record<string, unknown> = {}) => ({
  rank,
  userId: `f${rank}`,
  displayName: `fan${rank}`,
  weekPoints: 100 - rank,
  ...extra,
});

describe('LeaderboardScreen', () => {
  // The places are listed in document order: the runner-up stands before the winner and third
  // place after. With a single entry only the middle step is drawn, and from the fourth on entries
  // become rows.
  it.each([
    [1, [1], 0],
    [2, [2, 1], 0],
    [3, [2, 1, 3], 0],
    [4, [2, 1, 3], 1],
  ])('with %i entries draws podium places %j and %i rows', async (count, places, rows) => {
    show(<LeaderboardScreen />, boardOf(Array.from({ length: count }, (_, i) => fan(i + 1))));
    await screen.findByText('Haftalık ödüller');
    const podium = Array.from(document.querySelectorAll('[data-podium-place]'));
    expect(podium.map((p) => Number(p.getAttribute('data-podium-place')))).toEqual(places);
    // Podium and rows both show names of this form, so the rows are what remains: four names less
    // three places is 1.
    expect(screen.queryAllByText(/^fan\d$/).length - places.length).toBe(rows);
  });

  it('shows the built-in rows with "Sen" highlighted when the backend is away', async () => {
    show(<LeaderboardScreen />, () => 'offline', { club: 'fenerbahce' });
    expect(await screen.findByText('1840 XP')).toBeTruthy();
    expect(screen.getByText('FB · bu hafta')).toBeTruthy();
    const me = screen.getByText('Sen').closest('[data-me]');
    // Without a highlighted ancestor `me` is null, the text undefined, and the assertion fails as
    // it should.
    expect(me?.textContent).toContain('1420');
  });

  // 'ali' gives the initial "A" and an empty name gives "?". Ranks 4 and 5 are used for the streak
  // because they fall below the podium.
  it('shows the streak only above 0, and the initial or "?" on the podium', async () => {
    show(
      <LeaderboardScreen />,
      boardOf([
        fan(1, { displayName: 'ali' }),
        fan(2, { displayName: '' }),
        fan(3),
        fan(4, { streak: 5 }),
        fan(5),
      ]),
    );
    await screen.findByText('A');
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('fan4').parentElement?.textContent).toContain('5');
    // The name "fan5" contains a 5 itself, so a missing streak is recognised by the missing icon
    // and not by the digit.
    expect(screen.getByText('fan5').parentElement?.querySelector('svg')).toBeNull();
  });

  it('tells an empty league apart from a missing one', async () => {
    // The only entry is a string, not an object. It is dropped, which leaves an empty league, and
    // as the request did succeed there is no retry button.
    show(<LeaderboardScreen />, boardOf(['kimse']));
    expect(await screen.findByText('Henüz sıralama yok')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
  });
});

/**
 * One badge comes as an object and one as a bare name; together they make the "2/8 rozet" expected
 * below.
 */
const profileBody = {
  id: 'u-1',
  points: 1240,
  level: 3,
  trustName: 'Güvenilir',
  badges: [{ slug: 'oracle', name: 'Kâhin', description: 'Beş tahmini bildin.' }],
  badgeNames: ['streak-7'],
};

/**
 * Serves the profile and a fixed offers answer, and calls `claim` for each claim request, so a
 * case can answer at once or hold the request open.
 */
function rewardsBackend(offers: StubAnswer, claim: () => StubAnswer | Promise<StubAnswer>) {
  const claims: string[] = [];
  const handler: StubHandler = async (config) => {
    const key = `${(config.method ?? 'get').toUpperCase()} ${config.url}`;
    if (key === 'GET /v1/profile/me') return { status: 200, data: profileBody };
    if (key === 'GET /v1/rewards/offers') return offers;
    if (key.endsWith('/claim')) {
      // Recorded before `claim` runs, so a claim that is still waiting for its answer is already
      // counted.
      claims.push(config.url ?? '');
      return claim();
    }
    return 'offline';
  };
  return { handler, claims };
}

/**
 * One offer for each state: claimable, out of stock, without an id, and already claimed. The first
 * id has Turkish letters and a slash, so that its encoding in the claim path can be checked.
 */
const offerList = {
  status: 200,
  data: {
    items: [
      {
        id: 'atkı/özel',
        title: 'Atkı',
        sponsorName: 'Tribün Store',
        costPoints: 90,
        stockLeft: 4,
        canAfford: true,
      },
      { id: 'kahve', title: 'Kahve', costPoints: 60, stockLeft: 0, canAfford: true },
      { title: 'Kimliksiz', canAfford: true, stockLeft: 2 },
      { id: 'eski', title: 'Eski', claimed: true, canAfford: true, stockLeft: 3 },
    ],
  },
};

describe('RewardsScreen', () => {
  afterEach(() => {
    // Empties the body so that a message left by one case cannot match a query in the next.
    document.body.innerHTML = '';
  });

  it('draws the level, the offers and their claimability, and the badges', async () => {
    show(<RewardsScreen />, rewardsBackend(offerList, () => ({ status: 200 })).handler, { club: 'vrelano' });
    await screen.findByText('Seviye 3 · Güvenilir · 1240 puan · 2/8 rozet');
    expect(screen.getByText('240 / 500 XP → Seviye 4')).toBeTruthy();
    expect(screen.getByText('Tribün Store · 90 puan · 4 kaldı')).toBeTruthy();
    // Matches the end of the accessible name only, because the words before the title may differ
    // with the state of the offer.
    const button = (title: string) =>
      screen.getByRole('button', { name: new RegExp(`: ${title}$`) }) as HTMLButtonElement;
    expect(button('Atkı').disabled).toBe(false);
    expect(button('Kahve').disabled).toBe(true);
    // Affordable and in stock, yet disabled: without an id there is no claim path to call.
    expect(button('Kimliksiz').disabled).toBe(true);
    expect(button('Eski').textContent).toBe('Alındı');
    expect(screen.getByRole('img', { name: 'Kâhin: kazanıldı' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Ateş: kazanıldı' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Yüzlük: kilitli' })).toBeTruthy();
  });

  // Without a club the request has no query at all, not an empty clubSlug.
  it.each([
    [null, undefined],
    ['vrelano', { clubSlug: 'vrelano' }],
  ])('asks for the offers of the club %s', async (club, query) => {
    const { sent } = show(<RewardsScreen />, rewardsBackend(offerList, () => ({ status: 200 })).handler, {
      club,
    });
    await screen.findByText('Atkı');
    expect(sent.find((s) => s.url === '/v1/rewards/offers')?.params).toEqual(query);
  });

  it('sends one claim for quick taps, encoded, then confirms', async () => {
    let finish: (a: StubAnswer) => void = () => {};
    // The promise stays open until `finish` is called, which keeps the claim running while more
    // taps arrive.
    const backend = rewardsBackend(offerList, () => new Promise((r) => (finish = r)));
    show(<RewardsScreen />, backend.handler);
    const claim = await screen.findByRole('button', { name: 'Talep et: Atkı' });
    fireEvent.click(claim);
    fireEvent.click(claim);
    // Also ensures that `finish` is the real resolver by now; before the request arrives it is
    // still the empty function.
    await waitFor(() => expect(backend.claims).toHaveLength(1));
    // A third tap, this time with the request already under way, must not send another one either.
    fireEvent.click(claim);
    // The slash in the id becomes %2F; left as it is, it would split the id into two path
    // segments.
    expect(backend.claims).toEqual(['/v1/rewards/offers/atk%C4%B1%2F%C3%B6zel/claim']);
    await act(async () => finish({ status: 200, data: { ok: true } }));
    expect(await screen.findByText('Talep alındı — onay bekleniyor')).toBeTruthy();
  });

  it('names only the backend’s message of a failed claim', async () => {
    const backend = rewardsBackend(offerList, () => ({ status: 402, data: { message: 'Puanın yetmiyor' } }));
    show(<RewardsScreen />, backend.handler);
    fireEvent.click(await screen.findByRole('button', { name: 'Talep et: Atkı' }));
    expect(await screen.findByText('Claim başarısız: Puanın yetmiyor')).toBeTruthy();
  });

  // A single item with a textual cost fails the whole list. The profile is loaded separately, so
  // the level and all eight badge tiles stay.
  it.each([
    ['items that are not a list', { status: 200, data: { items: { id: 1 } } }],
    ['a textual cost', { status: 200, data: { items: [{ costPoints: 'yüz' }] } }],
    ['a failed request', { status: 500 }],
  ])('shows the offers panel for %s and keeps the page', async (_name, answer) => {
    show(<RewardsScreen />, rewardsBackend(answer as StubAnswer, () => ({ status: 200 })).handler);
    expect(await screen.findByText('Ödüller yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Seviye ilerlemesi')).toBeTruthy();
    expect(screen.getAllByRole('img', { name: /: (kazanıldı|kilitli)$/ })).toHaveLength(8);
  });

  it('asks for the offers afresh on every visit', async () => {
    const { sent, rerender } = show(
      <RewardsScreen />,
      rewardsBackend(offerList, () => ({ status: 200 })).handler,
    );
    await screen.findByText('Atkı');
    rerender(<div />);
    // Gives work scheduled by the unmount time to run before the screen is opened again.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    rerender(<RewardsScreen />);
    await screen.findByText('Atkı');
    // Unlike the standings table, a good answer is not kept here: two visits make two requests.
    expect(sent.filter((s) => s.url === '/v1/rewards/offers')).toHaveLength(2);
  });

  it('says so when there is no offer', async () => {
    // A body without `items` counts as an empty list, whereas `items` of the wrong type is an
    // error.
    show(<RewardsScreen />, rewardsBackend({ status: 200, data: {} }, () => ({ status: 200 })).handler);
    expect(await screen.findByText('Açık sponsor teklifi yok')).toBeTruthy();
  });

  it('shows nothing when the screen closed while a claim ran', async () => {
    let finish: (a: StubAnswer) => void = () => {};
    const backend = rewardsBackend(offerList, () => new Promise((r) => (finish = r)));
    const { unmount } = show(<RewardsScreen />, backend.handler);
    fireEvent.click(await screen.findByRole('button', { name: 'Talep et: Atkı' }));
    await waitFor(() => expect(backend.claims).toHaveLength(1));
    unmount();
    // The claim fails only after the screen is gone, and act lets the handling of that failure
    // finish before the check below.
    await act(async () => finish({ status: 500 }));
    // The query covers the whole document body, so a message drawn outside the closed screen would
    // be found too.
    expect(screen.queryByText(/Claim başarısız/)).toBeNull();
  });
});
