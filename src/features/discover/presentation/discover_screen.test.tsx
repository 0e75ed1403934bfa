/*
 * Runs the whole news screen against a stubbed backend and checks what the reader sees and which
 * requests go out. Each test passes a table of answers keyed by method and path, and
 * renderDiscover builds a fresh store, navigator and preferences around it. The tests then act
 * through the page or set the search query in the store. They cover opening, searching, saving,
 * pulling to refresh, retrying and covers that fail to load.
 */
import { backendClientProvider } from '@core/providers/core_providers';
import { MemoryNavigator } from '@core/router/navigation';
import { MemoryPreferences } from '@platform/preferences/memory';
import { testStore } from '@test/app_test_support';
import { routes, type StubAnswer, stubTransport } from '@test/content_test_support';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newsSearchQueryProvider } from '../providers/saved_news_providers';
import { DiscoverScreen } from './discover_screen';
import { searchDebounceMs } from './news_search_field';

/**
 * A feed item with a usable cover; tests that need a missing one override imageUrl.
 */
const article = (id: string, title = `Haber ${id}`) => ({
  id,
  title,
  summary: '',
  imageUrl: `/downloads/news/${id}.jpg`,
  publishedAt: '2026-12-26T12:00:00Z',
  source: 'Tribün',
});

/**
 * An answer may be a function, which lets a test change what the backend says between requests.
 */
function renderDiscover(
  table: Record<string, StubAnswer | (() => StubAnswer)>,
  options: { newsFeed?: boolean } = {},
) {
  const prefs = new MemoryPreferences();
  if (options.newsFeed === false) {
    // The cached remote configuration switches the feed off.
    prefs.values.set('vrelano.bootstrap', JSON.stringify({ featureFlags: { newsFeed: false } }));
  }
  // The stub is attached to this store's own backend client, so the store has to exist before it.
  const { store } = testStore({ club: 'galatasaray', onboardingDone: true, prefs });
  const stub = stubTransport(store.get(backendClientProvider), routes(table));
  const navigator = new MemoryNavigator('/discover');
  // The virtual list measures its surroundings to decide which rows to render, and a test page has
  // no layout. The mock sizes stand in for that: 2000 pixels at 120 each leave room for 16 full
  // rows, more than these tests use.
  const view = renderKit(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 120 }}>
      <DiscoverScreen />
    </VirtuosoMockContext.Provider>,
    { store, navigator },
  );
  // Filters anew on each call, so a test can compare the news requests before and after an action.
  // Requests to other paths are left out.
  const sent = () => stub.sent.filter((r) => r.url.startsWith('/v1/news'));
  return { ...view, store, navigator, sent };
}

/**
 * The second id holds a slash and a blank on purpose, to show that ids are encoded in the route.
 */
const feed = { status: 200, data: { items: [article('a', 'Derbi günü'), article('b/2 x'), article('c')] } };

afterEach(() => {
  // One test installs fake timers; restoring them here keeps later tests on real time even when
  // that one fails halfway.
  vi.useRealTimers();
});

describe('DiscoverScreen', () => {
  it('shows the featured article, the rows under "Son dakika", and opens an article with from', async () => {
    const { navigator } = renderDiscover({ 'GET /v1/news': feed });
    await screen.findByRole('button', { name: 'Derbi günü' });
    expect(screen.getByText('Son dakika')).toBeTruthy();
    // Three items make one featured card and two rows.
    expect(await screen.findAllByTestId('news-row')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Haber b/2 x' }));
    // The slash in the id becomes %2F and the blank %20, so the id stays a single route segment.
    // The page it came from is encoded in the same way.
    expect(navigator.history).toEqual(['push /discover/b%2F2%20x?from=%2Fdiscover']);
  });

  it('keeps the featured card’s frame when its cover is missing; a single item has no "Son dakika"', async () => {
    // The saved list keeps articles without a cover.
    renderDiscover({
      'GET /v1/news': feed,
      'GET /v1/news/saved/ids': { status: 200, data: { ids: ['a'] } },
      'GET /v1/news/saved': {
        status: 200,
        data: { items: [{ ...article('a', 'Kapaksız'), imageUrl: ' ' }] },
      },
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Kayıtlılar' }));
    await screen.findByRole('button', { name: 'Kapaksız' });
    // The cover address is a single blank, which has to count as missing.
    expect(await screen.findByTestId('featured-no-cover')).toBeTruthy();
    expect(screen.queryByText('Son dakika')).toBeNull();
  });

  it('waits the debounce after the last keystroke, and a clear in between leaves the query empty', async () => {
    // Only these two timer functions are faked; everything else, such as the date, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store } = renderDiscover({ 'GET /v1/news': feed });
    const field = screen.getByRole('textbox', { name: 'Haberlerde ara' });
    fireEvent.change(field, { target: { value: 'd' } });
    act(() => vi.advanceTimersByTime(searchDebounceMs - 1));
    fireEvent.change(field, { target: { value: 'de ' } });
    // Each keystroke restarts the wait. By now twice the debounce less 2 ms has passed since "d",
    // yet only the debounce less 1 ms since "de ", so the query must still be empty.
    act(() => vi.advanceTimersByTime(searchDebounceMs - 1));
    expect(store.get(newsSearchQueryProvider)).toBe('');
    act(() => vi.advanceTimersByTime(1));
    // The query is stored as typed, with its trailing blank; trimming is left to those who read
    // it.
    expect(store.get(newsSearchQueryProvider)).toBe('de ');

    fireEvent.change(field, { target: { value: 'derbi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Aramayı temizle' }));
    expect(store.get(newsSearchQueryProvider)).toBe('');
    // Waits well past the debounce, so a timer left over from "derbi" would have fired and filled
    // the query again.
    act(() => vi.advanceTimersByTime(searchDebounceMs * 2));
    expect(store.get(newsSearchQueryProvider)).toBe('');
    expect(screen.queryByRole('button', { name: 'Aramayı temizle' })).toBeNull();
  });

  it('says when a search finds nothing, with the trimmed query', async () => {
    const { store } = renderDiscover({ 'GET /v1/news': () => ({ status: 200, data: { items: [] } }) });
    // Sets the query directly, which skips the field and its debounce.
    act(() => store.set(newsSearchQueryProvider, '  zzz '));
    await screen.findByText('Sonuç bulunamadı');
    expect(screen.getByText('"zzz" için eşleşen haber yok.')).toBeTruthy();
  });

  it.each([
    ['401', 401, true],
    ['500', 500, false],
  ])(
    'a save refused with %s flips back; only a 401 asks to sign in, until dismissed',
    async (_n, status, asks) => {
      renderDiscover({
        'GET /v1/news': feed,
        'GET /v1/news/saved/ids': { status: 200, data: { ids: [] } },
        'GET /v1/news/saved': { status: 200, data: { items: [] } },
        'POST /v1/news/a/save': { status },
      });
      await screen.findByRole('button', { name: 'Derbi günü' });
      const featured = screen.getByTestId('featured-news');
      fireEvent.click(featured.querySelector('[aria-label="Kaydet"]') as Element);
      // The mark must be seen switched on before it is seen switched off. Off is also the starting
      // state, so the second check alone could pass before the tap had any effect.
      await waitFor(() => expect(featured.querySelector('[aria-pressed="true"]')).toBeTruthy());
      await waitFor(() => expect(featured.querySelector('[aria-pressed="false"]')).toBeTruthy());
      await act(async () => {
        // Gives a message time to appear, since the 500 case has to prove that none does.
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(screen.queryByText('Kaydetmek için giriş yapmalısın') !== null).toBe(asks);
      if (!asks) return;
      expect(screen.getByRole('button', { name: 'Giriş yap / Hesap' })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
      expect(screen.queryByText('Kaydetmek için giriş yapmalısın')).toBeNull();
    },
  );

  it('with the feed switched off shows only its panel, and still fetches the saved news', async () => {
    const { sent } = renderDiscover(
      {
        'GET /v1/news': feed,
        'GET /v1/news/saved/ids': { status: 200, data: { ids: [] } },
        'GET /v1/news/saved': { status: 200, data: { items: [] } },
      },
      { newsFeed: false },
    );
    await screen.findByText('Haber akışı kapalı');
    expect(screen.getByText('Bu bölüm şu anda yönetici tarafından devre dışı.')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Haberlerde ara' })).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    // The screen reads the saved news even when its list is not on show. This match ignores the
    // order and allows further news requests.
    await waitFor(() =>
      expect(sent().map((r) => r.url)).toEqual(
        expect.arrayContaining(['/v1/news/saved/ids', '/v1/news/saved']),
      ),
    );
  });

  // The expected lists name the requests in the order they must go out; the saved tab needs both
  // the articles and the ids.
  it.each([
    ['the feed', null, null, ['/v1/news']],
    ['a search', null, 'derbi', ['/v1/news?q=derbi']],
    ['the saved tab', 'Kayıtlılar', null, ['/v1/news/saved', '/v1/news/saved/ids']],
  ])('a pull on %s reloads only what it shows', async (_name, tab, query, expected) => {
    const { store, sent } = renderDiscover({
      'GET /v1/news': feed,
      'GET /v1/news/saved/ids': { status: 200, data: { ids: [] } },
      'GET /v1/news/saved': { status: 200, data: { items: [] } },
    });
    if (tab) fireEvent.click(screen.getByRole('tab', { name: tab }));
    if (query) act(() => store.set(newsSearchQueryProvider, query));
    await act(async () => {
      // Lets the first loads settle, so that the count taken next holds only requests made before
      // the pull.
      await new Promise((r) => setTimeout(r, 20));
    });
    const before = sent().length;
    const scroller = document.querySelector('[data-vrel-refresh]') as Element;
    // A drag of 300 pixels downwards, from 100 to 400, released at the end to set off the refresh.
    fireEvent.touchStart(scroller, { touches: [{ clientX: 10, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 10, clientY: 400 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await waitFor(() => expect(sent().length).toBe(before + expected.length));
    // The query travels in the parameters rather than in the address, so it is put back here to
    // tell a search from the plain feed.
    const label = (r: { url: string; params?: Record<string, unknown> }) =>
      r.params?.q ? `${r.url}?q=${r.params.q}` : r.url;
    expect(sent().slice(before).map(label)).toEqual(expected);
  });

  it('shows the saved tab’s failure with its retry', async () => {
    // The table holds a function that reads this variable on each request, so the new value below
    // takes effect with the retry.
    let savedAnswer: StubAnswer = { status: 503 };
    renderDiscover({
      'GET /v1/news': feed,
      'GET /v1/news/saved/ids': { status: 200, data: { ids: ['k'] } },
      'GET /v1/news/saved': () => savedAnswer,
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Kayıtlılar' }));
    await screen.findByText('Kayıtlılar yüklenemedi');
    savedAnswer = { status: 200, data: { items: [article('k', 'Kayıtlı haber')] } };
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
    await screen.findByRole('button', { name: 'Kayıtlı haber' });
    // The id "k" is among the saved ids, so the row offers to remove the article rather than to
    // save it.
    expect(screen.getByRole('button', { name: 'Kaydedilenlerden çıkar' })).toBeTruthy();
  });

  describe('covers that cannot be shown', () => {
    // Finds the cover through the row's title button, so a test can fire the image's error event
    // by hand.
    const rowCover = (title: string) =>
      screen.getByRole('button', { name: title }).querySelector('img') as HTMLImageElement;

    it.each([
      ['every row', ['Haber b/2 x', 'Haber c'], 0],
      ['one row', ['Haber c'], 1],
    ])(
      'in the feed, when %s fails, those rows leave and "Son dakika" only stays over a row',
      async (_n, failing, left) => {
        renderDiscover({ 'GET /v1/news': feed });
        await screen.findByRole('button', { name: 'Haber c' });
        for (const title of failing) fireEvent.error(rowCover(title));
        // The feed has two rows, so one failure leaves 1 and two leave 0; at 0 the heading has to
        // go as well.
        await waitFor(() => expect(screen.queryAllByTestId('news-row')).toHaveLength(left));
        expect(screen.queryByText('Son dakika') !== null).toBe(left > 0);
        expect(screen.getByTestId('featured-news')).toBeTruthy();
      },
    );

    // The three items cover three ways to lack a picture: null, an empty address and an image that
    // fails to load. The first becomes the featured card, so two rows remain.
    it('a saved article is never hidden: a missing or failing cover shows the plain surface', async () => {
      renderDiscover({
        'GET /v1/news': feed,
        'GET /v1/news/saved/ids': { status: 200, data: { ids: ['a', 'k', 'm'] } },
        'GET /v1/news/saved': {
          status: 200,
          data: {
            items: [
              { ...article('a', 'Kapaksız'), imageUrl: null },
              { ...article('k', 'Kapağı yok'), imageUrl: '' },
              article('m', 'Kapağı bozuk'),
            ],
          },
        },
      });
      fireEvent.click(screen.getByRole('tab', { name: 'Kayıtlılar' }));
      await screen.findByRole('button', { name: 'Kapağı bozuk' });
      fireEvent.error(rowCover('Kapağı bozuk'));
      await waitFor(() => expect(screen.getAllByTestId('row-no-cover')).toHaveLength(2));
      expect(screen.getAllByTestId('news-row')).toHaveLength(2);
      expect(screen.getByTestId('featured-no-cover')).toBeTruthy();
      expect(screen.getByText('Son dakika')).toBeTruthy();
    });
  });
});
