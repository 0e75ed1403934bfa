/*
 * Renders the prediction hub, the coupon builder, the coupon page and the tipster leaderboard, and
 * checks them from the outside through visible text, sent requests, the slip draft, the clipboard
 * and the navigation history. The tests call `setup` with a table of answers keyed by method and
 * URL, which builds a fresh store, stubs its transport and returns a `render` bound to that store
 * and an in-memory navigator. The slip draft lives in the store, so a test can seed it before
 * rendering and read it after a tap. Where an answer has to change between requests, the table
 * holds a function over a `let` that the test reassigns. Timing matters: a lookup made without an
 * await checks the state before any answer has landed, and a `delayMs` keeps a request in flight
 * while a second tap arrives.
 */
import { backendClientProvider } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { MemoryNavigator } from '@core/router/navigation';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { clipboardService } from '@platform/clipboard/clipboard';
import { MemoryClipboard } from '@platform/clipboard/memory';
import { testStore } from '@test/app_test_support';
import { routes, type StubAnswer, stubTransport } from '@test/content_test_support';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { CouponLeg, PredictionCoupon } from '../data/iddaa_models';
import { publishKeyHeader } from '../data/iddaa_repository';
import { iddaaFeedScopeProvider, slipDraftProvider } from '../providers/iddaa_providers';
import { IddaaCreateScreen, stakeFromInput } from './iddaa_create_screen';
import { couponShareLink, IddaaDetailScreen } from './iddaa_detail_screen';
import { IddaaHubScreen } from './iddaa_hub_screen';
import { TipsterLeaderboardScreen } from './tipster_leaderboard_screen';

/**
 * Keys read "METHOD /path" with the path already encoded. A function value is asked anew for each
 * request, which lets one route fail first and succeed on a retry.
 */
type Table = Record<string, StubAnswer | (() => StubAnswer)>;

const ok = (data: unknown): StubAnswer => ({ status: 200, data });
const items = (...list: unknown[]) => ok({ items: list });
/**
 * The figures agree with each other: stake 100 at odds 2.1 wins 210. The fixture id is derived
 * from the coupon id, so copying coupon "a" must leave a leg "fx-a" in the slip. `extra` is spread
 * last and therefore overrides any default.
 */
const couponJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  stakeSim: 100,
  totalOddsSim: 2.1,
  maxWinSim: 210,
  user: { displayName: `Yazar ${id}` },
  legs: [
    { fixtureId: `fx-${id}`, homeTeam: 'Galatasaray', awayTeam: 'Fenerbahçe', label: 'MS 1', oddsSim: 2.1 },
  ],
  ...extra,
});

/** Waits until the session's start-up sync is over, so it reloads nothing during a test. */
async function settled(store: AppStore): Promise<void> {
  // The returned notifier is dropped; the read is there to bring the session up before the wait.
  // The wait ends once `update` is no longer null.
  store.get(appSessionProvider.notifier);
  await waitFor(() => expect(store.get(appSessionProvider).update).not.toBeNull());
}

/**
 * The order matters: the transport is stubbed before the session is read, so start-up requests
 * already meet the table. The navigator and clipboard are returned so a test can inspect what the
 * page did with them. `path` is only the starting location and adds no entry to the navigator's
 * history.
 */
async function setup(table: Table, path = '/iddaa') {
  const { store } = testStore({ club: 'galatasaray', onboardingDone: true });
  const { sent } = stubTransport(store.get(backendClientProvider), routes(table));
  await settled(store);
  const navigator = new MemoryNavigator(path);
  const clipboard = new MemoryClipboard();
  clipboardService.set(clipboard);
  // The test DOM has no layout, so a virtual list would measure zero height and draw no rows. The
  // mock context gives it fixed sizes instead: 3000 / 200 makes about 15 rows visible.
  const render = (ui: ReactElement) =>
    renderKit(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 200 }}>
        {ui}
      </VirtuosoMockContext.Provider>,
      { store, navigator },
    );
  // Takes the same key format as the table. Query parameters are not part of the URL compared
  // here; they are read from `params` on the returned requests.
  const calls = (key: string) => sent.filter((r) => `${r.method} ${r.url}` === key);
  // `slip` is a function so that each call reads the draft as it is then, not as it was at setup.
  return { store, navigator, clipboard, render, calls, slip: () => store.get(slipDraftProvider) };
}

const snack = () => screen.findByTestId('iddaa-snack-bar');

// The clipboard service is shared by the whole module, unlike the store, so it has to be emptied
// or one test's clipboard would reach the next.
afterEach(() => clipboardService.clear());

describe('IddaaHubScreen', () => {
  it('shows skeletons, then the error panel whose retry loads the cards', async () => {
    // The route reads this variable on every request, so assigning a new answer before the click
    // on "Tekrar dene" decides what the retry gets.
    let feed: StubAnswer = { status: 500, data: {} };
    const { render } = await setup({ 'GET /v1/prediction-coupons': () => feed });
    render(<IddaaHubScreen />);
    expect(screen.getByTestId('feed-loading')).toBeInTheDocument();
    await screen.findByText('Kuponlar yüklenemedi');
    feed = items(couponJson('a'), couponJson('b'));
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findAllByTestId('coupon-card')).toHaveLength(2);
  });

  // Each row gives the scope, the panel title, its button and the expected history entry. The two
  // scopes lead to different places: an empty club feed to the builder, an empty following feed to
  // the leaderboard.
  it.each([
    ['club', 'Henüz kupon yok', 'İlk kuponu yap', 'push /iddaa/create'],
    ['following', 'Takip ettiğin tipster yok', 'Tipster ligi', 'push /iddaa/leaderboard'],
  ] as const)('an empty %s feed says %s and offers %s', async (scope, title, action, nav) => {
    const { store, render, navigator } = await setup({ 'GET /v1/prediction-coupons': items() });
    // Set before rendering, so the first load already uses this scope.
    store.set(iddaaFeedScopeProvider, scope);
    render(<IddaaHubScreen />);
    // The button is looked up inside the panel, so a button of the same name elsewhere on the page
    // cannot satisfy the test.
    const panel = (await screen.findByText(title)).parentElement as HTMLElement;
    fireEvent.click(within(panel).getByRole('button', { name: action }));
    expect(navigator.history.at(-1)).toBe(nav);
  });

  it('switches scope through the chips and shows loading until the new feed arrives', async () => {
    const { store, render, calls } = await setup({ 'GET /v1/prediction-coupons': items(couponJson('a')) });
    render(<IddaaHubScreen />);
    await screen.findByTestId('coupon-card');
    // Tapping the scope already in use must keep the cards on screen rather than fall back to
    // skeletons.
    fireEvent.click(screen.getByRole('button', { name: 'Kulüp' }));
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Takip ettiklerim' }));
    expect(store.get(iddaaFeedScopeProvider)).toBe('following');
    // Checked without waiting: the cards of the old scope must give way at once, or they would
    // pass for the new scope's feed.
    expect(screen.getByTestId('feed-loading')).toBeInTheDocument();
    await screen.findByTestId('coupon-card');
    // The stub answers both scopes with the same coupon, so the request's parameters are the proof
    // that the scope reached the backend.
    expect(calls('GET /v1/prediction-coupons').at(-1)?.params).toEqual({
      clubSlug: 'galatasaray',
      scope: 'following',
    });
  });

  it('labels the slip button by its picks and opens a coupon by its encoded id', async () => {
    // The slash in the id is deliberate. Unencoded it would split the path into two segments; the
    // route has to carry it as `a%2Fb`.
    const { store, render, navigator } = await setup({
      'GET /v1/prediction-coupons': items(couponJson('a/b')),
    });
    render(<IddaaHubScreen />);
    expect(screen.getByRole('button', { name: 'Kupon yap' })).toBeInTheDocument();
    // The store is changed outside a React event, so `act` is needed for the button to be redrawn
    // before the next line reads it. The ids differ because the slip holds one pick per fixture; a
    // repeated id would not raise the count.
    act(() => {
      for (const id of ['1', '2', '3']) {
        store.get(slipDraftProvider.notifier).addOrReplace(CouponLeg.fromJson({ fixtureId: id }));
      }
    });
    expect(screen.getByRole('button', { name: 'Slip (3)' })).toBeInTheDocument();
    fireEvent.click(await screen.findByText('Yazar a/b'));
    expect(navigator.history.at(-1)).toBe('push /iddaa/a%2Fb');
  });

  it('copies a coupon into the slip in place of its picks and opens the builder', async () => {
    const { store, render, navigator, slip } = await setup({
      'GET /v1/prediction-coupons': items(couponJson('a')),
      'POST /v1/prediction-coupons/a/play': ok(couponJson('a', { stakeSim: 40 })),
    });
    // A pick already in the slip shows that a copy replaces the legs instead of adding to them.
    store.get(slipDraftProvider.notifier).addOrReplace(CouponLeg.fromJson({ fixtureId: 'old' }));
    render(<IddaaHubScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Kupona Ekle' }));
    expect(await snack()).toHaveTextContent('Kupon slip’ine eklendi (simüle)');
    expect(navigator.history.at(-1)).toBe('push /iddaa/create');
    // The feed's coupon has stake 100 and the answer to the play request has 40, so this value
    // shows that the slip is filled from the answer.
    expect(slip().stakeSim).toBe(40);
    expect(slip().legs.map((l) => l.fixtureId)).toEqual(['fx-a']);
  });

  it('says a failed copy, leaves the slip, and swallows a failed like', async () => {
    // Neither the like nor the play route is in the table, so both requests fail.
    const { store, render, navigator, slip, calls } = await setup({
      'GET /v1/prediction-coupons': items(couponJson('a')),
    });
    store.get(slipDraftProvider.notifier).addOrReplace(CouponLeg.fromJson({ fixtureId: 'old' }));
    render(<IddaaHubScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Beğen: 0' }));
    await waitFor(() => expect(calls('POST /v1/prediction-coupons/a/like')).toHaveLength(1));
    // Looked at only after the like was sent; a failed like shows no message, while the failed
    // copy below does.
    expect(screen.queryByTestId('iddaa-snack-bar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Kupona Ekle' }));
    expect(await snack()).toHaveTextContent('Kopyalama başarısız');
    expect(slip().legs.map((l) => l.fixtureId)).toEqual(['old']);
    expect(navigator.history).toEqual([]);
    // Still the first load only: a failed like or copy must not reload the feed.
    expect(calls('GET /v1/prediction-coupons')).toHaveLength(1);
  });
});

describe('likes and copies', () => {
  // The 20 ms delays keep a like or copy in flight while the second tap lands. The coupon answers
  // never carry a like count, so after the reload the button reads "Beğen: 0" again and the later
  // tap can find it by the same name.
  const table: Table = {
    'GET /v1/prediction-coupons': items(couponJson('a')),
    'GET /v1/prediction-coupons/a': ok(couponJson('a')),
    'GET /v1/prediction-coupons/a/comments': items(),
    'POST /v1/prediction-coupons/a/like': () => ({
      status: 200,
      data: { likeCount: 1, liked: true },
      delayMs: 20,
    }),
    'POST /v1/prediction-coupons/a/play': () => ({ status: 200, data: couponJson('a'), delayMs: 20 }),
  };

  it.each([
    ['hub', 'Beğen: 0', 'like'],
    ['hub', 'Kupona Ekle', 'play'],
    ['coupon page', 'Beğen: 0', 'like'],
    ['coupon page', 'Kupona Ekle', 'play'],
  ] as const)(
    'on the %s, two taps on "%s" in one task send one %s, a later tap another',
    async (page, name, action) => {
      const { render, calls } = await setup(table);
      render(page === 'hub' ? <IddaaHubScreen /> : <IddaaDetailScreen id="a" />);
      const sent = () => calls(`POST /v1/prediction-coupons/a/${action}`);
      const button = await screen.findByRole('button', { name });
      // There is no await between the two clicks, so no answer can arrive in between. The guard
      // against a double send must therefore hold from the first tap on, not from the moment the
      // request returns.
      fireEvent.click(button);
      fireEvent.click(button);
      await waitFor(() => expect(sent()).toHaveLength(1));
      // Settled once the reload after it has landed.
      await new Promise((r) => setTimeout(r, 80));
      // The wait above passes as soon as one request is seen, so a late second one would slip by.
      // Counting again after 80 ms, well past the 20 ms answer, catches it.
      expect(sent()).toHaveLength(1);
      fireEvent.click(await screen.findByRole('button', { name }));
      await waitFor(() => expect(sent()).toHaveLength(2));
    },
  );
});

/**
 * The kickoff is in UTC, while the builder shows it three hours later: 17:00Z appears as "27 Ara ·
 * 20:00".
 */
const fixture = (id: string, status = 'scheduled') => ({
  id,
  homeTeam: `Ev ${id}`,
  awayTeam: `Dep ${id}`,
  kickoff: '2026-12-27T17:00:00Z',
  status,
});
const fixtures = (...list: unknown[]) => ok({ items: list, season: 2026 });

describe('IddaaCreateScreen', () => {
  // "ft", "pen" and "finished" all count as over, so a list of only such fixtures must look the
  // same as an empty one.
  it.each([
    ['no fixtures', fixtures()],
    ['only finished ones', fixtures(fixture('a', 'ft'), fixture('b', 'pen'), fixture('c', 'finished'))],
  ])('shows "Açık maç yok" with %s', async (_name, answer) => {
    const { render } = await setup({ 'GET /v1/fixtures': answer });
    render(<IddaaCreateScreen />);
    expect(await screen.findByText('Açık maç yok')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kuponu paylaş' })).toBeDisabled();
    expect(screen.getByText('Slip · 0 seçim')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
    // An empty slip is a case of its own: multiplying no odds would give 1, yet the total has to
    // read 0,00 and the win 0.
    expect(screen.getByTestId('slip-total-odds')).toHaveTextContent('T.Oran 0,00');
    expect(screen.getByTestId('slip-max-win')).toHaveTextContent('Max 0');
  });

  it('offers live fixtures, keeps one pick per fixture and totals the slip', async () => {
    // The live fixture and the scheduled one stay, in the order received; the one with status
    // "pen" is dropped.
    const { render, slip } = await setup({
      'GET /v1/fixtures': fixtures(fixture('a', 'live'), fixture('b'), fixture('c', 'pen')),
    });
    render(<IddaaCreateScreen />);
    const cards = await screen.findAllByTestId('builder-fixture');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Ev a – Dep a', 'Ev b – Dep b']);
    expect(within(cards[0]).getByText('27 Ara · 20:00')).toBeInTheDocument();
    // Both cards offer chips with the same labels, so a chip is searched for within its own card.
    const chip = (card: number, name: string) => within(cards[card]).getByRole('button', { name });

    fireEvent.click(chip(0, 'MS 1 2,10'));
    // A second pick on the same fixture replaces the first, so exactly one chip of the card stays
    // pressed.
    fireEvent.click(chip(0, 'MS X 3,20'));
    expect(chip(0, 'MS X 3,20')).toHaveAttribute('aria-pressed', 'true');
    expect(chip(0, 'MS 1 2,10')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip(0, 'MS 1 2,10'));
    fireEvent.click(chip(1, 'KG Var 1,90'));
    expect(slip().legs.map((l) => `${l.fixtureId}:${l.market}:${l.pick}`)).toEqual(['a:1x2:1', 'b:btts:yes']);
    // The leg as it is sent on a publish: odds as a number, not the "2,10" of the chip, and the
    // kickoff in ISO form with milliseconds added.
    expect(slip().legs[0].toJson()).toEqual({
      fixtureId: 'a',
      homeTeam: 'Ev a',
      awayTeam: 'Dep a',
      market: '1x2',
      pick: '1',
      oddsSim: 2.1,
      label: 'MS 1',
      kickoff: '2026-12-27T17:00:00.000Z',
    });
    expect(screen.getByText('Slip · 2 seçim')).toBeInTheDocument();
    // 2.10 × 1.90 = 3.99, and with the default stake of 100 the highest win is 399.
    expect(screen.getByTestId('slip-total-odds')).toHaveTextContent('T.Oran 3,99');
    expect(screen.getByTestId('slip-max-win')).toHaveTextContent('Max 399');

    // Picking the selected chip again moves its leg to the end.
    fireEvent.click(chip(0, 'MS 1 2,10'));
    expect(slip().legs.map((l) => l.fixtureId)).toEqual(['b', 'a']);
    fireEvent.click(screen.getByRole('button', { name: 'Ev a – Dep a seçimini kaldır' }));
    expect(slip().legs.map((l) => l.fixtureId)).toEqual(['b']);
    fireEvent.click(screen.getByRole('button', { name: 'Temizle' }));
    expect(slip().legs).toEqual([]);
  });

  // A comma is the decimal sign, and numbers are held between 1 and 10000: "0,5" becomes 1 and
  // "25000" becomes 10000. Zero, negative, empty and non-numeric text gives the default of 100.
  // "1e3" belongs to that last group, although JavaScript's own `Number` would read it as 1000.
  it.each([
    ['12,5', 12.5],
    ['0,5', 1],
    ['25000', 10000],
    ['250', 250],
    ['0', 100],
    ['-3', 100],
    ['', 100],
    ['abc', 100],
    ['1e3', 100],
  ])('stake text %j sets %d', async (text, stake) => {
    // The parser itself returns no value for unusable text; the default of 100 is applied by its
    // caller, here by `??`.
    expect(stakeFromInput(text) ?? 100).toBe(stake);
    const { render, slip } = await setup({ 'GET /v1/fixtures': fixtures() });
    render(<IddaaCreateScreen />);
    const field = screen.getByRole('textbox', { name: 'K.Bedeli' });
    expect(field).toHaveValue('100');
    fireEvent.change(field, { target: { value: text } });
    expect(slip().stakeSim).toBe(stake);
    // The slip takes the corrected stake at once, but the field keeps what was typed. Rewriting it
    // on each keystroke would get in the way of typing, for example of a "0" on the way to "0,5".
    expect(field).toHaveValue(text);
  });

  it('publishes once, clears the slip and goes to the new coupon with the hub behind it', async () => {
    // The fixture list is empty on purpose: a leg whose fixture is no longer offered still counts
    // in the slip and can be published. The delay leaves time to see the busy label.
    const { store, render, navigator, slip, calls } = await setup({
      'GET /v1/fixtures': fixtures(),
      'POST /v1/prediction-coupons': () => ({ status: 201, data: { id: 'new 1' }, delayMs: 20 }),
    });
    store
      .get(slipDraftProvider.notifier)
      .addOrReplace(CouponLeg.fromJson({ fixtureId: 'gone', oddsSim: 1.5 }));
    store.get(slipDraftProvider.notifier).setStake(40);
    render(<IddaaCreateScreen />);
    expect(screen.getByText('Slip · 1 seçim')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Kuponu paylaş' });
    fireEvent.click(button);
    // The second click falls while the first publish is in flight, and the count below shows that
    // it sent nothing.
    fireEvent.click(button);
    expect(screen.getByRole('button', { name: 'Paylaşılıyor…' })).toBeDisabled();
    expect(await snack()).toHaveTextContent('Kupon paylaşıldı (simüle)');
    expect(calls('POST /v1/prediction-coupons')).toHaveLength(1);
    expect(calls('POST /v1/prediction-coupons')[0].data).toMatchObject({
      stakeSim: 40,
      clubSlug: 'galatasaray',
    });
    expect(slip()).toMatchObject({ legs: [], stakeSim: 100 });
    // The navigation is a "go", not a "push", so the hub has to be named in `from` to be behind
    // the new coupon. Both parts are encoded: the space in "new 1" as %20 and the slash of the
    // hub's path as %2F.
    expect(navigator.history.at(-1)).toBe('go /iddaa/new%201?from=%2Fiddaa');
  });

  it('keeps the slip and says so when publishing fails', async () => {
    // No publish route is in the table, so the request fails; the leg has to survive and the
    // button has to work again for another try.
    const { store, render, slip } = await setup({ 'GET /v1/fixtures': fixtures() });
    store.get(slipDraftProvider.notifier).addOrReplace(CouponLeg.fromJson({ fixtureId: 'x' }));
    render(<IddaaCreateScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Kuponu paylaş' }));
    expect(await snack()).toHaveTextContent('Paylaşım başarısız');
    expect(slip().legs).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Kuponu paylaş' })).toBeEnabled();
  });
});

describe('IddaaCreateScreen publishing and stake', () => {
  const post = 'POST /v1/prediction-coupons';

  // The key lets repeated attempts be recognised as the same publish. It has to stay the same
  // through a refusal and a lost connection, since after the latter the page cannot know whether
  // the coupon was stored, and it changes only after a success.
  it('sends one key with every attempt until a publish succeeds, and names what the backend refused', async () => {
    let answer: StubAnswer = { status: 409, data: { code: 'fixture_started', message: 'Maç başladı' } };
    const { store, render, slip, calls } = await setup({
      'GET /v1/fixtures': fixtures(),
      [post]: () => answer,
    });
    const addLeg = () =>
      store.get(slipDraftProvider.notifier).addOrReplace(CouponLeg.fromJson({ fixtureId: 'x' }));
    addLeg();
    render(<IddaaCreateScreen />);
    // Waiting for the button by its idle label also waits for the previous attempt to end, because
    // the label differs while a publish is running.
    const publish = async () => fireEvent.click(await screen.findByRole('button', { name: 'Kuponu paylaş' }));

    await publish();
    expect(await snack()).toHaveTextContent('Paylaşım başarısız: Maç başladı');
    answer = 'offline';
    await publish();
    // The message of the first failure may still be showing, and it begins with the same words.
    // Hence the anchored pattern, which "Paylaşım başarısız: Maç başladı" does not match, and the
    // retry until the new message has replaced it.
    await waitFor(() => expect(snack()).resolves.toHaveTextContent(/^Paylaşım başarısız$/));
    answer = { status: 201, data: { id: 'c1' } };
    await publish();
    await waitFor(() => expect(slip().legs).toEqual([]));
    act(addLeg);
    await publish();
    // Four attempts: refused, offline, accepted, and a second coupon accepted.
    await waitFor(() => expect(calls(post)).toHaveLength(4));

    const keys = calls(post).map((r) => r.config.headers[publishKeyHeader]);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys.slice(1, 3)).toEqual([keys[0], keys[0]]);
    // The shape is checked again because a missing key would also differ from the first one and
    // pass the comparison below.
    expect(keys[3]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[3]).not.toBe(keys[0]);
  });

  it('shows the stake the totals use and a publish sends, after "Temizle", a left field and a copy', async () => {
    const { store, render, calls } = await setup({
      'GET /v1/fixtures': fixtures(fixture('a')),
      [post]: { status: 201, data: { id: 'c1' } },
    });
    render(<IddaaCreateScreen />);
    const field = screen.getByRole('textbox', { name: 'K.Bedeli' });
    const max = () => screen.getByTestId('slip-max-win');
    const pick = async () => fireEvent.click(await screen.findByRole('button', { name: 'MS 1 2,10' }));

    await pick();
    fireEvent.change(field, { target: { value: '250' } });
    // 250 × 2.1 = 525.
    expect(max()).toHaveTextContent('Max 525');
    fireEvent.click(screen.getByRole('button', { name: 'Temizle' }));
    await pick();
    // "Temizle" resets the stake as well as the legs, and the text field has to follow; otherwise
    // it would show 250 while the total uses 100 × 2.1 = 210.
    expect(field).toHaveValue('100');
    expect(max()).toHaveTextContent('Max 210');

    fireEvent.change(field, { target: { value: '25000' } });
    // Leaving the field is the moment at which the typed 25000 is replaced by the limit actually
    // in use.
    fireEvent.blur(field);
    expect(field).toHaveValue('10000');

    // A copy changes the stake from outside the field. The field must show it with a decimal
    // comma, and the win becomes 12.5 × 2 = 25.
    act(() =>
      store
        .get(slipDraftProvider.notifier)
        .loadFromCoupon(
          PredictionCoupon.fromJson({ stakeSim: 12.5, legs: [{ fixtureId: 'b', oddsSim: 2 }] }),
        ),
    );
    expect(field).toHaveValue('12,5');
    expect(max()).toHaveTextContent('Max 25');
    fireEvent.click(screen.getByRole('button', { name: 'Kuponu paylaş' }));
    await waitFor(() => expect(calls(post)).toHaveLength(1));
    expect(calls(post)[0].data).toMatchObject({ stakeSim: 12.5 });
  });
});

describe('IddaaDetailScreen', () => {
  // The time is in UTC and is shown three hours later, 18:45Z as "21:45".
  const comment = (id: string, body: string) => ({
    id,
    body,
    createdAt: '2026-12-26T18:45:00Z',
    user: { displayName: `Üye ${id}` },
  });

  it('shows the coupon, the default disclaimer and its comments as text', async () => {
    const { render } = await setup(
      {
        'GET /v1/prediction-coupons/c1': ok(couponJson('c1')),
        'GET /v1/prediction-coupons/c1/comments': items(comment('1', '<b>kalın değil</b>')),
      },
      '/iddaa/c1',
    );
    render(<IddaaDetailScreen id="c1" />);
    // Checked before any answer can arrive, so this is the loading state.
    expect(screen.getByRole('progressbar', { name: 'Kupon yükleniyor' })).toBeInTheDocument();
    expect(await screen.findByTestId('coupon-card')).toBeInTheDocument();
    expect(screen.getByText('Simüle oran — gerçek bahis / ödeme yoktur.')).toBeInTheDocument();
    const card = await screen.findByTestId('coupon-comment');
    // The tags must be visible as characters, and the check for a `b` element below makes sure
    // they were not turned into markup.
    expect(within(card).getByText('<b>kalın değil</b>')).toBeInTheDocument();
    expect(within(card).getByText('26 Ara · 21:45')).toBeInTheDocument();
    expect(card.querySelector('b')).toBeNull();
  });

  // A failed load must not read like an empty list, or the page would invite a first comment on a
  // coupon that may have many.
  it.each([
    ['no comments', items(), 'İlk yorumu sen yaz.'],
    ['failed comments', { status: 500, data: {} } as StubAnswer, 'Yorumlar yüklenemedi'],
  ])('with %s says the matching line', async (_name, answer, text) => {
    const { render } = await setup(
      {
        'GET /v1/prediction-coupons/c1': ok(couponJson('c1')),
        'GET /v1/prediction-coupons/c1/comments': answer,
      },
      '/iddaa/c1',
    );
    render(<IddaaDetailScreen id="c1" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('says a missing coupon, goes back to the hub, and still shares its link', async () => {
    // The id has a space, so the request, the table key and the shared link all need it as %20.
    const { render, navigator, clipboard } = await setup(
      { 'GET /v1/prediction-coupons/a%20b': { status: 404, data: { message: 'Kupon bulunamadı' } } },
      '/iddaa/a b',
    );
    render(<IddaaDetailScreen id="a b" />);
    // Clicked before the coupon's answer has landed: the link is built from the id alone and needs
    // no loaded coupon.
    fireEvent.click(screen.getByRole('button', { name: 'Paylaş' }));
    expect(await snack()).toHaveTextContent('Kupon linki kopyalandı');
    expect(clipboard.last).toBe(couponShareLink('http://127.0.0.1:9', 'a b'));
    // The literal is checked next to the helper's result, since comparing with the helper alone
    // would also pass if the helper built a wrong link.
    expect(clipboard.last).toBe('http://127.0.0.1:9/kupon/a%20b');
    const panel = (await screen.findByText('Kupon bulunamadı')).parentElement as HTMLElement;
    fireEvent.click(within(panel).getByRole('button', { name: 'Geri' }));
    expect(navigator.history.at(-1)).toBe('go /iddaa');
  });

  // The third case is a successful status whose body does not fit the model, as 1.5 is no valid
  // like count. All three may pass on a retry, so none may claim that the coupon does not exist.
  it.each([
    ['no connection', 'offline' as StubAnswer, 'Bağlantı hatası'],
    ['a server error', { status: 502, data: {} } as StubAnswer, 'Sunucu hatası'],
    ['an answer that cannot be read', ok({ likeCount: 1.5 }), 'Beklenmeyen yanıt'],
  ])(
    'says "Kupon yüklenemedi" for %s, with its reason, and loads again on "Tekrar dene"',
    async (_name, failure, reason) => {
      let answer = failure;
      const { render } = await setup(
        { 'GET /v1/prediction-coupons/c1': () => answer, 'GET /v1/prediction-coupons/c1/comments': items() },
        '/iddaa/c1',
      );
      render(<IddaaDetailScreen id="c1" />);
      expect(await screen.findByText('Kupon yüklenemedi')).toBeInTheDocument();
      expect(screen.getByText(reason)).toBeInTheDocument();
      expect(screen.queryByText('Kupon bulunamadı')).toBeNull();
      answer = ok(couponJson('c1'));
      fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
      expect(await screen.findByTestId('coupon-card')).toBeInTheDocument();
    },
  );

  it('says when the link could not be copied', async () => {
    // With an empty table the coupon cannot load, yet sharing is still offered; only the
    // clipboard's failure decides the message.
    const { render, clipboard } = await setup({}, '/iddaa/x');
    clipboard.fail = true;
    render(<IddaaDetailScreen id="x" />);
    fireEvent.click(screen.getByRole('button', { name: 'Paylaş' }));
    expect(await snack()).toHaveTextContent('Kupon linki kopyalanamadı');
  });

  it('sends a trimmed comment once, ignores blank text, and keeps the text when sending fails', async () => {
    let answer: StubAnswer = { status: 201, data: comment('2', 'Harika'), delayMs: 20 };
    const { render, calls } = await setup(
      {
        'GET /v1/prediction-coupons/c1': ok(couponJson('c1')),
        'GET /v1/prediction-coupons/c1/comments': items(),
        'POST /v1/prediction-coupons/c1/comments': () => answer,
      },
      '/iddaa/c1',
    );
    render(<IddaaDetailScreen id="c1" />);
    await screen.findByText('İlk yorumu sen yaz.');
    const field = screen.getByRole('textbox', { name: 'Yorum yaz' });
    // Blank text is left in the field and not sent. That nothing went out is proved further down,
    // where "Harika" is the only body among the sent comments.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field).toHaveValue('   ');
    fireEvent.change(field, { target: { value: '  Harika  ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The second Enter arrives while the first comment is still on its way, before the field has
    // been cleared, so the same text would go out twice without a guard.
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(field).toHaveValue(''));
    expect(calls('POST /v1/prediction-coupons/c1/comments').map((r) => r.data)).toEqual([{ body: 'Harika' }]);
    // After a comment is accepted the list is loaded again, which makes the second request.
    await waitFor(() => expect(calls('GET /v1/prediction-coupons/c1/comments')).toHaveLength(2));

    answer = 'offline';
    fireEvent.change(field, { target: { value: 'Tekrar' } });
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    expect(await snack()).toHaveTextContent('Yorum gönderilemedi');
    // The field is cleared on success only, so a lost connection does not cost the user the text.
    expect(field).toHaveValue('Tekrar');
  });

  it('copies the coupon into the slip and opens the builder; a failed like stays silent', async () => {
    // The like route is left out so that the like fails, while the play answer carries stake 75 to
    // tell it apart from the loaded coupon's 100.
    const { store, render, navigator, slip, calls } = await setup(
      {
        'GET /v1/prediction-coupons/c1': ok(couponJson('c1')),
        'GET /v1/prediction-coupons/c1/comments': items(),
        'POST /v1/prediction-coupons/c1/play': ok(couponJson('c1', { stakeSim: 75 })),
      },
      '/iddaa/c1',
    );
    store.get(slipDraftProvider.notifier).addOrReplace(CouponLeg.fromJson({ fixtureId: 'old' }));
    render(<IddaaDetailScreen id="c1" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Beğen: 0' }));
    await waitFor(() => expect(calls('POST /v1/prediction-coupons/c1/like')).toHaveLength(1));
    expect(screen.queryByTestId('iddaa-snack-bar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Kupona Ekle' }));
    expect(await snack()).toHaveTextContent('Slip’ine eklendi');
    expect(navigator.history.at(-1)).toBe('push /iddaa/create');
    expect(slip()).toMatchObject({ stakeSim: 75 });
    expect(slip().legs.map((l) => l.fixtureId)).toEqual(['fx-c1']);
  });
});

describe('TipsterLeaderboardScreen', () => {
  // The figures follow from the rank, which makes them easy to find on screen: rank 9 has score
  // 100 − 9 = 91, 9 coupons and 18 followers.
  const entry = (rank: number, extra: Record<string, unknown> = {}) => ({
    rank,
    userId: `u${rank}`,
    displayName: `Tipster ${rank}`,
    score: 100 - rank,
    coupons: rank,
    followersCount: rank * 2,
    ...extra,
  });

  it('shows placeholders, then the error whose retry loads the board', async () => {
    let board: StubAnswer = 'offline';
    const { render } = await setup({ 'GET /v1/prediction-coupons/leaderboard': () => board });
    render(<TipsterLeaderboardScreen />);
    expect(screen.getByTestId('board-loading')).toBeInTheDocument();
    await screen.findByText('Sıralama yüklenemedi');
    board = items(entry(1));
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
    // A board with fewer than three entries still gets a podium, with one column per entry and no
    // rows.
    expect(await screen.findAllByTestId('podium-column')).toHaveLength(1);
    expect(screen.queryAllByTestId('rank-tile')).toHaveLength(0);
  });

  it('offers "Kupon yap" on an empty board', async () => {
    const { render, navigator } = await setup({ 'GET /v1/prediction-coupons/leaderboard': items() });
    render(<TipsterLeaderboardScreen />);
    await screen.findByText('Henüz tipster yok');
    fireEvent.click(screen.getByRole('button', { name: 'Kupon yap' }));
    expect(navigator.history.at(-1)).toBe('push /iddaa/create');
  });

  it('puts the first three on the podium and the rest in rows that open profiles', async () => {
    const { render, navigator } = await setup({
      'GET /v1/prediction-coupons/leaderboard': items(
        entry(1),
        entry(2, { isMe: true, displayName: '' }),
        entry(3),
        entry(9, { userId: 'a/b', displayName: 'ilkay' }),
      ),
    });
    render(<TipsterLeaderboardScreen />);
    const columns = await screen.findAllByTestId('podium-column');
    // The columns stand in the order 2, 1, 3, with the winner in the middle, so `columns[0]` below
    // is the second-ranked tipster.
    expect(columns.map((c) => within(c).queryByText(/^#/)?.textContent)).toEqual(['#2', '#1', '#3']);
    expect(within(columns[0]).getByText('?')).toBeInTheDocument();
    // That entry is the user's own, marked by `isMe`, and one cannot follow oneself. Its empty
    // name is why the avatar letter falls back to "?".
    expect(within(columns[0]).queryByRole('button')).toBeNull();
    expect(within(columns[1]).getByRole('button', { name: 'TAKİP ET' })).toBeInTheDocument();
    const [row] = screen.getAllByTestId('rank-tile');
    expect(within(row).getByText('9')).toBeInTheDocument();
    // Upper-casing follows Turkish rules: "ilkay" gives "İ", where the default rules would give
    // "I".
    expect(within(row).getByText('İ')).toBeInTheDocument();
    expect(within(row).getByText('9 kupon · 18 takipçi')).toBeInTheDocument();
    // A podium column is not a link; only the rows open a profile.
    fireEvent.click(columns[1]);
    expect(navigator.history).toEqual([]);
    // The click lands on the score, 91, and has to reach the row around it. The slash in this
    // user's id must again be encoded in the route.
    fireEvent.click(within(row).getByText('91'));
    expect(navigator.history.at(-1)).toBe('push /profile/user/a%2Fb');
  });

  it('follows and unfollows, reloading the board; a failure says so and keeps the label', async () => {
    let follow: StubAnswer = ok({});
    const { render, calls } = await setup({
      'GET /v1/prediction-coupons/leaderboard': items(entry(1)),
      'POST /v1/profile/u1/follow': () => follow,
      'DELETE /v1/profile/u1/follow': ok({}),
    });
    render(<TipsterLeaderboardScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'TAKİP ET' }));
    // The board's entry says nothing about following, so the new label has to come from the
    // successful follow itself.
    expect(await screen.findByRole('button', { name: 'Takiptesin' })).toBeInTheDocument();
    await waitFor(() => expect(calls('GET /v1/prediction-coupons/leaderboard')).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Takiptesin' }));
    expect(await screen.findByRole('button', { name: 'TAKİP ET' })).toBeInTheDocument();
    expect(calls('DELETE /v1/profile/u1/follow')).toHaveLength(1);

    follow = 'offline';
    fireEvent.click(screen.getByRole('button', { name: 'TAKİP ET' }));
    expect(await snack()).toHaveTextContent('Takip işlemi başarısız');
    // After a failure the old label stays and the button is enabled, so the user can try again.
    expect(screen.getByRole('button', { name: 'TAKİP ET' })).toBeEnabled();
  });

  it('keeps every tap on a follow button, busy or not, off the row under it', async () => {
    // Four entries are the fewest that give a row, since the first three go to the podium.
    const { render, navigator, calls } = await setup({
      'GET /v1/prediction-coupons/leaderboard': items(entry(1), entry(2), entry(3), entry(4)),
      'POST /v1/profile/u4/follow': () => ({ status: 200, data: {}, delayMs: 20 }),
    });
    render(<TipsterLeaderboardScreen />);
    const [row] = await screen.findAllByTestId('rank-tile');
    const button = within(row).getByRole('button', { name: 'TAKİP ET' });
    fireEvent.click(button);
    // This tap hits the button while it is busy. It must neither send a second follow nor fall
    // through to the row, which would open the profile.
    fireEvent.click(button);
    expect(navigator.history).toEqual([]);
    expect(await within(row).findByRole('button', { name: 'Takiptesin' })).toBeInTheDocument();
    expect(calls('POST /v1/profile/u4/follow')).toHaveLength(1);
    expect(navigator.history).toEqual([]);
  });

  it('draws only the rows on screen of a board of thousands', async () => {
    const board = Array.from({ length: 3000 }, (_, i) => entry(i + 1));
    const { render } = await setup({ 'GET /v1/prediction-coupons/leaderboard': items(...board) });
    render(<TipsterLeaderboardScreen />);
    const rows = await screen.findAllByTestId('rank-tile');
    expect(rows.length).toBeGreaterThan(0);
    // About 15 rows fit the mocked viewport; the limit of 30 leaves room for extra rows drawn
    // around it but is far below the 2997 that exist.
    expect(rows.length).toBeLessThan(30);
    expect(within(rows[0]).getByText('Tipster 4')).toBeInTheDocument();
    expect(screen.queryByText('Tipster 3000')).toBeNull();
  });
});
