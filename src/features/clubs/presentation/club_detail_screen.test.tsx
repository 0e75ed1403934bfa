/*
 * Renders the whole club page against a stubbed transport and checks what a visitor sees and which
 * requests go out. Each test hands setup a table of answers by path; setup builds a store,
 * installs the stub, opens the page through an in-memory navigator and waits for the first load.
 * Tests then tap, fire wheel or image-error events, or remount the page, and wait again before
 * they look. The store outlives a remount, which is how the tests tell kept data from data that is
 * loaded again.
 */
import { backendBaseUrlProvider, backendClientProvider } from '@core/providers/core_providers';
import { MemoryNavigator } from '@core/router/navigation';
import { assetUrl } from '@core/theme/asset_images';
import { ClubVisual } from '@core/theme/club_visual';
import { testStore } from '@test/app_test_support';
import { type StubAnswer, stubTransport } from '@test/content_test_support';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ClubDetailScreen } from './club_detail_screen';

const base = 'https://api.test';

/**
 * Several tests lean on details of this data. The second league total is the text '11', the second
 * hex colour is one digit short, there are eight facts, and the first player has no kind and so
 * counts as a legend. The cup is listed before the league, which makes it the first trophy card.
 */
const profile = {
  slug: 'besiktas',
  name: 'Beşiktaş',
  shortName: 'BJK',
  nickname: 'Kara Kartallar',
  city: 'İstanbul',
  foundedYear: 1903,
  slogan: 'Siyah-beyaz bir tutku.',
  colors: {
    primary: 'Siyah',
    secondary: 'Beyaz',
    primaryHex: '#000000',
    secondaryHex: 'FFFFF',
    description: 'Yas ve umut',
  },
  stadium: {
    name: 'Tüpraş Stadyumu',
    capacity: 42590,
    opened: 2016,
    city: 'İstanbul',
    note: 'Boğaz kıyısında',
  },
  rivals: [
    { slug: 'fb', name: 'Fenerbahçe', note: 'Boğazın iki yakası' },
    { slug: 'kasimpasa', name: 'Kasımpaşa', note: 'Komşu' },
  ],
  history: {
    summary: 'En eski kulüp.',
    eras: [{ year: 'ilk yıllar', title: 'Jimnastik', text: 'Serencebey' }],
  },
  trophies: {
    totals: { league: 16, turkishCup: '11' },
    items: [
      { title: 'Türkiye Kupası', count: 11, years: '1975–2024' },
      { title: 'Süper Lig', count: 16 },
    ],
  },
  players: [
    { name: 'Baba Hakkı', role: 'Efsane' },
    { name: 'Siyah Forvet', role: 'Forvet', kind: 'current' },
  ],
  iconicMatches: [
    { date: '1992-05-24', opponent: 'Sarıyer', score: '3-0', competition: 'Süper Lig', note: 'Yenilmez' },
  ],
  facts: Array.from({ length: 8 }, (_, i) => ({ label: `Bilgi ${i + 1}`, value: `${i + 1}` })),
};

/**
 * A plain entry gives the same answer each time. A function is called per request, so a test can
 * change the answer between two loads.
 */
type Table = Record<string, StubAnswer | (() => StubAnswer)>;

async function setup(table: Table, slug = 'bjk') {
  const { store } = testStore({ onboardingDone: true, club: 'besiktas' });
  store.set(backendBaseUrlProvider, base);
  const { sent } = stubTransport(store.get(backendClientProvider), (config) => {
    // The key is the request path without the base address, matched exactly.
    const entry = table[config.url ?? ''];
    // A path the test did not list answers 404, so an unexpected request shows up as a failed load
    // instead of reaching a network.
    if (entry === undefined) return { status: 404 };
    return typeof entry === 'function' ? entry() : entry;
  });
  const navigator = new MemoryNavigator('/home');
  // The navigator starts at /home and the club page is pushed on top, so there is an entry to go
  // back to.
  act(() => navigator.push(`/clubs/${slug}?from=%2Fhome`));
  const view = <ClubDetailScreen slug={slug} from="/home" />;
  const rendered = renderKit(view, { store, navigator, visual: ClubVisual.resolve(slug) });
  // The first load has finished, or failed, by the time setup returns, so tests can look at the
  // page at once.
  await settle();
  // The count is taken from the live list of sent requests at the moment of the call, so it
  // includes those made after setup.
  const requests = (path: string) => sent.filter((r) => r.url === path).length;
  return {
    store,
    navigator,
    requests,
    // Drawing an empty div first unmounts the page; drawing the same view again mounts it afresh.
    // Component state is lost while the store stays the same, like leaving the page and coming
    // back within one run.
    remount: () => {
      rendered.rerender(<div />);
      rendered.rerender(view);
    },
  };
}

/**
 * Waits 20 ms of real time inside act, so the stubbed answers arrive and React applies the
 * resulting updates before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
const tab = (name: string) => screen.getByRole('tab', { name });
const ok = (data: unknown): StubAnswer => ({ status: 200, data });
/**
 * The paths carry the slug of the route, bjk, not the slug besiktas found inside the profile.
 */
const profilePath = '/v1/clubs/bjk/profile';
const squadPath = '/v1/clubs/bjk/squad';

describe('ClubDetailScreen', () => {
  // The table holds a function reading "answer", so assigning a new value before the tap changes
  // what the retry receives. The two requests are the failed load and the retry.
  it('shows the error panel of a missing club and loads again on "Tekrar dene"', async () => {
    let answer: StubAnswer = { status: 404 };
    const { requests } = await setup({ [profilePath]: () => answer });
    expect(screen.getByText('Kulüp yüklenemedi')).toBeInTheDocument();
    expect(screen.getByText('Kulüp profili bulunamadı')).toBeInTheDocument();

    answer = ok(profile);
    await tap(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(screen.getByRole('heading', { name: 'BEŞİKTAŞ' })).toBeInTheDocument();
    expect(requests(profilePath)).toBe(2);
  });

  // The last two rows come with status 200 and still count as failures: one body is not an object,
  // the other has a year sent as text. Both show the general Turkish line, since only request
  // errors get the club's own text.
  it.each([
    ['a 502', { status: 502 }, 'Kulüp profili yüklenemedi'],
    ['no connection', 'offline' as const, 'Kulüp profili yüklenemedi'],
    ['a portal page', { status: 200, data: '<html>Giriş yap</html>' }, 'Beklenmeyen yanıt'],
    ['a malformed profile', ok({ ...profile, foundedYear: '1903' }), 'Beklenmeyen yanıt'],
  ])('names %s in Turkish and loads it again at the next visit', async (_name, answer, message) => {
    let now: StubAnswer = answer as StubAnswer;
    const { requests, remount } = await setup({ [profilePath]: () => now });
    expect(screen.getByText('Kulüp yüklenemedi')).toBeInTheDocument();
    expect(screen.getByTestId('club-error')).toHaveTextContent(message);
    // Keeps English parser and transport messages, such as '"foundedYear" is not a whole number',
    // off the page.
    expect(screen.getByTestId('club-error').textContent).not.toMatch(/[a-z]+ is not|status code|Error/);

    // A failed load is not kept: the remount asks again and gets the good answer, so the count
    // reaches 2. A loaded profile behaves the other way and stays at 1.
    now = ok(profile);
    remount();
    await settle();
    expect(screen.getByRole('heading', { name: 'BEŞİKTAŞ' })).toBeInTheDocument();
    expect(requests(profilePath)).toBe(2);
  });

  it('stretches the hero and zooms its picture when the wheel pulls past the top', async () => {
    await setup({ [profilePath]: ok(profile) });
    const page = screen.getByTestId('club-page');
    const hero = screen.getByTestId('club-hero');
    const picture = screen.getByTestId('club-hero-picture');
    // A negative deltaY is a scroll upwards, which at the top of the page becomes a pull.
    fireEvent.wheel(page, { deltaY: -200 });
    // A pull of 200 stretches by 100 · 180 / 280, and the picture grows with it.
    const stretch = 18000 / 280;
    // The stretch is about 64.29, so the hero grows from 280 to about 344.29 px and the picture
    // scales by about 1.23, enough to keep filling it.
    expect(Number.parseFloat(hero.style.height)).toBeCloseTo(280 + stretch, 3);
    expect(Number.parseFloat(picture.style.transform.replace('scale(', ''))).toBeCloseTo(
      (280 + stretch) / 280,
      3,
    );
    // With no further wheel event the pull is released. The wait is real time, so it must stay
    // longer than the page's release delay.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(hero.style.height).toBe('280px');
    expect(picture.style.transform).toBe('');
  });

  it('keeps the hero still when the device asks for reduced motion', async () => {
    // The stub matches queries that contain "reduce" and must be in place before setup renders the
    // page.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    try {
      await setup({ [profilePath]: ok(profile) });
      fireEvent.wheel(screen.getByTestId('club-page'), { deltaY: -200 });
      // An empty height means that no inline size was set at all, unlike the '280px' of a hero
      // that has been pulled and released.
      expect(screen.getByTestId('club-hero').style.height).toBe('');
      expect(screen.getByTestId('club-hero-picture').style.transform).toBe('');
    } finally {
      // Runs even when an expectation fails; otherwise the stub would leak into later tests and
      // switch their motion off too.
      vi.unstubAllGlobals();
    }
  });

  // The second mount finds the profile in the shared store, so the page appears without a second
  // request.
  it('keeps a loaded club for the run: opening it again sends no request', async () => {
    const { requests, remount } = await setup({ [profilePath]: ok(profile) });
    remount();
    await settle();
    expect(screen.getByRole('heading', { name: 'BEŞİKTAŞ' })).toBeInTheDocument();
    expect(requests(profilePath)).toBe(1);
  });

  it('draws the header, six facts, the swatches and the rivals', async () => {
    const { navigator } = await setup({ [profilePath]: ok(profile) });
    expect(screen.getByText('Tüpraş Stadyumu · 1903')).toBeInTheDocument();
    expect(screen.getByText('BJK · Kara Kartallar · İstanbul')).toBeInTheDocument();
    const facts = screen.getByTestId('club-facts');
    // Eight facts are supplied and the sixth is the last one drawn. The label is upper-cased by
    // Turkish rules, where i becomes İ.
    expect(within(facts).getByText('BİLGİ 6')).toBeInTheDocument();
    expect(within(facts).queryByText('BİLGİ 7')).toBeNull();
    // Five digits are not a colour: the second swatch takes its white fallback.
    expect(
      Array.from(document.querySelectorAll('[data-swatch]')).map((e) => e.getAttribute('data-swatch')),
    ).toEqual(['#000000', '#FFFFFF']);
    // The capacity 42590 is grouped with a dot in the Turkish manner. The era below shows both
    // letter pairs: in 'ilk yıllar' i becomes İ and ı becomes I.
    expect(screen.getByText('İstanbul · 42.590 kapasite · 2016')).toBeInTheDocument();
    expect(screen.getByText('İLK YILLAR')).toBeInTheDocument();

    // Tapping this rival leaves the page where it is, so the last entry is still the club's own.
    await tap(screen.getByRole('button', { name: /Kasımpaşa/ }));
    expect(navigator.entries.at(-1)).toBe('/clubs/bjk?from=%2Fhome');
    // The rival's slug 'fb' is resolved to fenerbahce for the address. The new page's "from" is
    // this club's path without its own query, so return addresses do not nest.
    await tap(screen.getByRole('button', { name: /Fenerbahçe/ }));
    expect(navigator.entries.at(-1)).toBe('/clubs/fenerbahce?from=%2Fclubs%2Fbjk');
  });

  // The entry is removed rather than /home being pushed a second time, so the history does not
  // grow.
  it('goes back to where it came from', async () => {
    const { navigator } = await setup({ [profilePath]: ok(profile) });
    await tap(screen.getByRole('button', { name: 'Geri' }));
    expect(navigator.entries).toEqual(['/home']);
  });

  it('falls back from the stadium download to the built-in picture, then to a plain surface', async () => {
    // The profile's slug differs from the route's here. The hero still shows the Beşiktaş stadium,
    // so its picture does not depend on the slug in the profile.
    await setup({ [profilePath]: ok({ ...profile, slug: 'kartal' }) });
    const hero = screen.getByTestId('club-hero');
    const img = () => hero.querySelector('img[data-picture]');
    expect(img()?.getAttribute('src')).toBe(`${base}/downloads/assets/clubs/stadiums/besiktas.jpg`);
    // The test environment loads no pictures, so the error is fired by hand. The image is looked
    // up again after each step because its element may have been replaced or removed.
    fireEvent.error(img() as HTMLImageElement);
    expect(img()?.getAttribute('src')).toBe(assetUrl('assets/clubs/stadiums/besiktas.jpg'));
    fireEvent.error(img() as HTMLImageElement);
    expect(img()).toBeNull();
    // The stadium card follows the profile's own slug, which has no built-in picture.
    expect(screen.getByTestId('stadium-card').querySelector('img[data-picture]')).toBeNull();
  });

  it('switches between the four tabs and shows trophies, portraits and iconic matches', async () => {
    await setup({ [profilePath]: ok(profile), [squadPath]: ok({ count: 0, groups: [] }) });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'GEÇMİŞ',
      'KUPALAR',
      'OYUNCULAR',
      'MAÇLAR',
    ]);

    await tap(tab('KUPALAR'));
    // Each tile's number and label run together in textContent. The text '11' is read as a number,
    // and the two competitions missing from the totals show 0.
    expect(
      ['league', 'turkishCup', 'superCup', 'europe'].map(
        (k) => screen.getByTestId(`trophy-total-${k}`).textContent,
      ),
    ).toEqual(['16Lig', '11Kupa', '0Süper', '0Avrupa']);
    // The first card is the Turkish cup, which names no picture of its own and gets the cup
    // picture, first from the download address and after an error from the built-in assets.
    const [cup] = screen.getAllByTestId('trophy-card');
    expect(cup.querySelector('img')?.getAttribute('src')).toBe(`${base}/downloads/assets/trophies/cup.jpg`);
    fireEvent.error(cup.querySelector('img') as HTMLImageElement);
    expect(cup.querySelector('img')?.getAttribute('src')).toBe(assetUrl('assets/trophies/cup.jpg'));

    await tap(tab('MAÇLAR'));
    const memory = screen.getByTestId('match-memory');
    expect(memory).toHaveTextContent('1992');
    expect(memory).toHaveTextContent('vs Sarıyer');
    // This match has neither a picture address nor an asset, so the card is drawn without an
    // image.
    expect(memory.querySelector('img')).toBeNull();
  });

  it('keeps the other panes working when the squad is missing, and starts at "Kadro" again', async () => {
    const { requests } = await setup({ [profilePath]: ok(profile), [squadPath]: { status: 404 } });
    // The squad is not requested until its tab is opened, so its 404 cannot hold up the rest of
    // the page.
    expect(requests(squadPath)).toBe(0);
    await tap(tab('OYUNCULAR'));
    expect(screen.getByText('Kadro bulunamadı')).toBeInTheDocument();

    // Legends and featured players come from the profile, so these two panes have content even
    // though the squad failed.
    await tap(screen.getByRole('tab', { name: 'Efsaneler' }));
    expect(screen.getAllByTestId('player-portrait').map((p) => p.textContent)).toEqual(['Baba HakkıEfsane']);
    await tap(screen.getByRole('tab', { name: 'Öne çıkanlar' }));
    expect(screen.getAllByTestId('player-portrait').map((p) => p.textContent)).toEqual([
      'Siyah ForvetForvet',
    ]);

    // Leaving the players tab and returning resets the inner choice from "Öne çıkanlar" to
    // "Kadro". The failed squad is not asked for again by this switch, so the count stays at 1.
    await tap(tab('MAÇLAR'));
    await tap(tab('OYUNCULAR'));
    expect(screen.getByRole('tab', { name: 'Kadro' })).toHaveAttribute('aria-selected', 'true');
    expect(requests(squadPath)).toBe(1);
  });

  it('lists the squad by position', async () => {
    await setup({
      [profilePath]: ok(profile),
      [squadPath]: ok({
        count: 2,
        groups: [
          {
            positionTr: 'Kaleci',
            players: [
              { id: 1, name: 'Kartal Kaleci', positionTr: 'Kaleci', age: 27, number: 1 },
              { id: 2, name: 'Yedek Kaleci', positionTr: 'Kaleci' },
            ],
          },
        ],
      }),
    });
    await tap(tab('OYUNCULAR'));
    // The answer names no source, so the model's default 'seed' appears. The 2 is the count sent
    // with the squad.
    expect(screen.getByText('2 oyuncu · seed')).toBeInTheDocument();
    expect(screen.getByText('KALECİ')).toBeInTheDocument();
    // The second player has neither number nor age: a dash takes the number's place and the
    // position stands alone without a separator.
    expect(screen.getAllByTestId('squad-row').map((r) => r.textContent)).toEqual([
      '1Kartal KaleciKaleci · 27 yaş',
      '—Yedek KaleciKaleci',
    ]);
  });
});
