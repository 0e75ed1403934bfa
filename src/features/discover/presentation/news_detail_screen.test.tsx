/*
 * Runs the article page against a stubbed backend and an in-memory picker, store and navigator,
 * then checks what the reader sees and which requests went out. Each test passes a table of
 * answers keyed by method and path, mostly the shared base table with a few entries replaced.
 * After rendering, a test waits for a heading or message that proves loading is over before it
 * acts. The picker service and the modals are global, so they are reset after each test.
 */
import { backendClientProvider } from '@core/providers/core_providers';
import { MemoryNavigator } from '@core/router/navigation';
import { _resetModalsForTests, ModalHost } from '@core/widgets/modal_host';
import { mediaPickerService, pickedMediaFromBytes } from '@platform/media_picker/media_picker';
import { MemoryMediaPicker } from '@platform/media_picker/memory';
import { testStore } from '@test/app_test_support';
import { routes, type StubAnswer, stubTransport } from '@test/content_test_support';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { NewsDetailScreen } from './news_detail_screen';

/**
 * Lets pending promises and state updates finish inside `act`. It is needed before checking that
 * something did not happen, since there is no visible change to wait for.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });

/**
 * The id contains a space, so paths must carry it as `n%201`. The body contains markup that would
 * create elements if it were ever inserted as HTML.
 */
const article = {
  id: 'n 1',
  title: 'Derbi öncesi son durum',
  summary: 'Özet',
  body: '<b>kalın</b> <img src=x onerror=alert(1)>',
  publishedAt: '2026-12-26T12:00:00Z',
  source: 'Tribün',
  url: 'https://haber.example/derbi',
};

/**
 * A table entry may be a function, which lets a test change the answer between two requests to the
 * same path.
 */
function renderArticle(
  table: Record<string, StubAnswer | (() => StubAnswer)>,
  options: { picker?: MemoryMediaPicker; from?: string | null; path?: string } = {},
) {
  const { store } = testStore({ club: 'galatasaray', onboardingDone: true });
  // The stub has to be in place before rendering, because the page starts its requests as it
  // mounts.
  const stub = stubTransport(store.get(backendClientProvider), routes(table));
  mediaPickerService.set(options.picker ?? new MemoryMediaPicker());
  const navigator = new MemoryNavigator(options.path ?? '/discover/n%201');
  // The test DOM has no layout, so the virtual list would measure zero heights and draw nothing.
  // The mock gives it an 844 px viewport and 160 px items, a little over five rows per screen.
  const view = renderKit(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 844, itemHeight: 160 }}>
      <NewsDetailScreen id="n 1" from={options.from ?? null} />
      <ModalHost />
    </VirtuosoMockContext.Provider>,
    { store, navigator },
  );
  // Method and address must match exactly, so an address with an added query would not be counted.
  const sent = (method: string, url: string) => stub.sent.filter((r) => r.method === method && r.url === url);
  return { ...view, navigator, sent };
}

const base = {
  'GET /v1/news/n%201': { status: 200, data: article },
  'GET /v1/news/n%201/comments': {
    status: 200,
    data: { items: [{ id: 'c1', author: '', body: '<i>İlk!</i>', createdAt: '2026-12-26T10:00:00Z' }] },
  },
  'POST /v1/daily/quest': { status: 200, data: { ok: true, quests: [] } },
} satisfies Record<string, StubAnswer>;

afterEach(() => {
  mediaPickerService.clear();
  _resetModalsForTests();
});

describe('NewsDetailScreen', () => {
  it('shows the article text as text, the pills, and reports the quest once', async () => {
    const { sent, rerender } = renderArticle(base);
    await screen.findByRole('heading', { name: 'Derbi öncesi son durum' });
    expect(screen.getByTestId('article-text').textContent).toBe(article.body);
    expect(screen.getByTestId('article-text').querySelector('b, img')).toBeNull();
    // Turkish capitals: the `i` of "Tribün" becomes a dotted `İ`, where plain upper-casing would
    // give `I`.
    expect(screen.getByText('TRİBÜN')).toBeTruthy();
    expect(screen.getByText('1 DK OKUMA')).toBeTruthy();
    // The article's time is 12:00 UTC, shown three hours ahead as Turkish time.
    expect(screen.getByText('26 Aralık 2026 · 15:00')).toBeTruthy();
    await screen.findByRole('heading', { name: 'Yorumlar (1)' });
    // An author without a name shows "?"; the comment is text, never markup.
    const comment = screen.getByTestId('news-comment');
    expect(comment.textContent).toContain('?');
    expect(comment.textContent).toContain('<i>İlk!</i>');
    expect(comment.querySelector('i')).toBeNull();
    // Rendering the same article again must not report the quest a second time; the wait below
    // gives an extra request time to appear before the count is checked.
    rerender(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 844, itemHeight: 160 }}>
        <NewsDetailScreen id="n 1" from={null} />
        <ModalHost />
      </VirtuosoMockContext.Provider>,
    );
    await settle();
    expect(sent('POST', '/v1/daily/quest').map((r) => r.data)).toEqual([{ questId: 'read_news' }]);
  });

  it('reports the quest also when the article fails, and back goes to /discover', async () => {
    // The article has no entry in this table, so its request fails while the quest request still
    // succeeds.
    const { sent, navigator } = renderArticle({ 'POST /v1/daily/quest': base['POST /v1/daily/quest'] });
    await screen.findByText('Haber açılamadı');
    expect(sent('POST', '/v1/daily/quest')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Geri dön' }));
    // No `from` was given, so going back leads to the discover page.
    expect(navigator.history).toEqual(['go /discover']);
  });

  it('leaves out the source buttons without an address', async () => {
    renderArticle({
      ...base,
      'GET /v1/news/n%201': { status: 200, data: { ...article, url: null, source: '' } },
    });
    await screen.findByRole('heading', { name: 'Derbi öncesi son durum' });
    expect(screen.queryByRole('button', { name: 'Kaynakta oku' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kaynağı aç' })).toBeNull();
  });

  it('sends nothing for blanks, and a photo with an empty text goes as media only', async () => {
    const picker = new MemoryMediaPicker([pickedMediaFromBytes('kare.jpg', new Uint8Array(10))]);
    const { sent } = renderArticle(
      {
        ...base,
        'POST /v1/media/upload': { status: 200, data: { url: 'https://cdn/kare.jpg', type: 'image' } },
        'POST /v1/news/n%201/comments': { status: 200 },
      },
      { picker },
    );
    await screen.findByRole('heading', { name: 'Yorumlar (1)' });
    fireEvent.change(screen.getByRole('textbox', { name: 'Yorumunu yaz' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await settle();
    // A text of three spaces counts as empty, and without an attachment there is nothing to send.
    expect(sent('POST', '/v1/news/n%201/comments')).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Fotoğraf ekle' }));
    await screen.findByTestId('composer-attachment');
    expect(picker.calls).toEqual([{ kind: 'image', options: { imageQuality: 85, maxWidth: 1600 } }]);
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    // The attachment disappears only after a successful send, so this wait also ensures that the
    // request has been made.
    await waitFor(() => expect(screen.queryByTestId('composer-attachment')).toBeNull());
    expect(sent('POST', '/v1/news/n%201/comments').map((r) => r.data)).toEqual([
      { body: '', mediaUrl: 'https://cdn/kare.jpg', mediaType: 'image' },
    ]);
  });

  // The last column is the number of comment requests expected. It is 0 in the first row because
  // the upload comes first, and without an address from it no comment is sent. The other two get
  // as far as the comment request: a message in the refusal is shown as it stands, while a
  // plain-text body falls back to the general wording.
  it.each([
    [
      'an upload without an address',
      { status: 200, data: { type: 'image' } },
      { status: 200 },
      'Yorum gönderilemedi',
      0,
    ],
    [
      'a refusal with a message',
      { status: 200, data: { url: 'u' } },
      { status: 400, data: { message: 'Yorum çok uzun' } },
      'Yorum çok uzun',
      1,
    ],
    [
      'a plain-text refusal',
      { status: 200, data: { url: 'u' } },
      { status: 400, data: 'Bad' },
      'Yorum gönderilemedi',
      1,
    ],
  ])('%s shows its message and keeps the input', async (_n, upload, comment, message, comments) => {
    const picker = new MemoryMediaPicker([pickedMediaFromBytes('kare.jpg', new Uint8Array(10))]);
    const { sent } = renderArticle(
      {
        ...base,
        'POST /v1/media/upload': upload as StubAnswer,
        'POST /v1/news/n%201/comments': comment as StubAnswer,
      },
      { picker },
    );
    await screen.findByRole('heading', { name: 'Yorumlar (1)' });
    fireEvent.change(screen.getByRole('textbox', { name: 'Yorumunu yaz' }), { target: { value: 'Selam' } });
    fireEvent.click(screen.getByRole('button', { name: 'Fotoğraf ekle' }));
    await screen.findByTestId('composer-attachment');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await screen.findByText(message);
    expect(sent('POST', '/v1/news/n%201/comments')).toHaveLength(comments);
    // Both the photo and the text must survive the failure, so that the reader can send again
    // without starting over.
    expect(screen.getByTestId('composer-attachment')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'Yorumunu yaz' }) as HTMLTextAreaElement).value).toBe(
      'Selam',
    );
  });

  it('refuses a photo over 8 MB and keeps the one attached before', async () => {
    // 8 MB is 8 × 1024 × 1024 = 8,388,608 bytes, so the second photo is one byte over the limit.
    // Only its stated length is large; the data behind it is a single byte.
    const picker = new MemoryMediaPicker([
      pickedMediaFromBytes('ilk.jpg', new Uint8Array(10)),
      { ...pickedMediaFromBytes('dev.jpg', new Uint8Array(1)), length: 8_388_609 },
    ]);
    renderArticle(base, { picker });
    await screen.findByRole('heading', { name: 'Yorumlar (1)' });
    fireEvent.click(screen.getByRole('button', { name: 'Fotoğraf ekle' }));
    await screen.findByText('ilk.jpg');
    // The picker hands out its prepared photos in order, so this second press gets the oversized
    // one.
    fireEvent.click(screen.getByRole('button', { name: 'Fotoğraf ekle' }));
    await screen.findByText('Fotoğraf en fazla 8 MB olabilir');
    expect(screen.getByText('ilk.jpg')).toBeTruthy();
  });

  it.each([
    ['accepted', { status: 200 } as StubAnswer, 'Bildirildi — moderasyon inceleyecek'],
    ['refused', { status: 500 } as StubAnswer, 'Bildirilemedi'],
  ])('a report that is %s says so', async (_n, answer, message) => {
    const { sent } = renderArticle({ ...base, 'POST /v1/reports': answer });
    await screen.findByRole('heading', { name: 'Yorumlar (1)' });
    fireEvent.click(screen.getByRole('button', { name: 'Yorumu bildir' }));
    // The sheet shows a Turkish label, while the request carries the code `hate`.
    fireEvent.click(await screen.findByText('Hakaret / nefret'));
    await screen.findByText(message);
    expect(sent('POST', '/v1/reports').map((r) => r.data)).toEqual([
      { targetType: 'news_comment', targetId: 'c1', reason: 'hate' },
    ]);
  });

  it('draws only the comments near the screen, however long the thread', async () => {
    const thread = Array.from({ length: 2000 }, (_, n) => ({
      id: `c${n}`,
      author: 'Ayşe',
      body: `Yorum ${n}`,
    }));
    renderArticle({ ...base, 'GET /v1/news/n%201/comments': { status: 200, data: { items: thread } } });
    await screen.findByRole('heading', { name: 'Yorumlar (2000)' });
    await screen.findByText('Yorum 0');
    // Far below 2000, yet above the handful that fit the mocked viewport, which leaves room for
    // the rows drawn in advance beyond its edges.
    expect(screen.getAllByTestId('news-comment').length).toBeLessThan(20);
  });

  it.each([
    ['a 404', { status: 404 }, 'Bu haber artık yayında değil.', false],
    ['a server failure', { status: 502 }, 'Sunucu hatası', true],
    ['a malformed answer', { status: 200, data: ['x'] }, 'Beklenmeyen yanıt', true],
  ])(
    '%s says so in Turkish; a retry is offered unless the article is gone',
    async (_n, answer, text, retries) => {
      // Read through a function on each request, so assigning a new value later changes what the
      // retry receives.
      let articleAnswer = answer as StubAnswer;
      renderArticle({ ...base, 'GET /v1/news/n%201': () => articleAnswer });
      await screen.findByText('Haber açılamadı');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Tekrar dene' }) !== null).toBe(retries);
      // A 404 means the article is gone, so the test ends once the missing retry button is
      // confirmed.
      if (!retries) return;
      articleAnswer = base['GET /v1/news/n%201'];
      fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
      await screen.findByRole('heading', { name: 'Derbi öncesi son durum' });
    },
  );

  // No list page has run before this one, so the saved state can come only from the request for
  // the saved ids; the bookmark's label shows that it arrived.
  it('an article opened on its own loads the saved ids for its bookmark', async () => {
    renderArticle({ ...base, 'GET /v1/news/saved/ids': { status: 200, data: { ids: ['n 1'] } } });
    await screen.findByRole('button', { name: 'Kaydedilenlerden çıkar' });
  });
});
