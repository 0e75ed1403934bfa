/*
 * Drives the whole chat tab against a stubbed backend and in-memory preferences, so a tap runs
 * through the real notifiers down to the request. `renderChat` seeds the preferences, answers the
 * requests and returns the posted bodies along with the view. The cases cover the panels, whose
 * bubble is whose, sending, muting and reporting. Sheets are kept outside the component tree under
 * test, so they are reset after each case.
 */
import { backendClientProvider } from '@core/providers/core_providers';
import { prefKeys } from '@core/storage/local_cache';
import { ClubVisual } from '@core/theme/club_visual';
import { _resetModalsForTests, ModalHost } from '@core/widgets/modal_host';
import { MemoryPreferences } from '@platform/preferences/memory';
import { testStore } from '@test/app_test_support';
import { type StubAnswer, stubTransport } from '@test/content_test_support';
import { renderKit } from '@test/kit_harness';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { mutedAuthorsKey } from '../data/match_chat_moderation';
import { MatchChatTab } from './match_chat_tab';

/**
 * Lets pending promises and the renders they cause finish inside `act`. It serves the checks that
 * something did not happen, where `waitFor` would pass at once and prove nothing.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });

const at = '2026-12-26T17:05:00Z';
/**
 * `extra` is spread last, so a case can replace a default, also with null: `fan('b', { authorId:
 * null })` has no author id.
 */
const fan = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  body: `mesaj ${id}`,
  author: 'Kanarya',
  authorId: 'fb-1',
  clubSlug: 'fb',
  createdAt: at,
  ...extra,
});

interface Options {
  /**
   * A list is wrapped into a 200 answer; anything else is given back as the whole answer, which is
   * how a broken or offline backend is played.
   */
  items?: unknown[] | StubAnswer;
  /**
   * A function may return a promise, which lets a test hold the request open.
   */
  send?: StubAnswer | (() => StubAnswer | Promise<StubAnswer>);
  report?: StubAnswer;
  userId?: string;
  muted?: string[];
  live?: boolean;
}

function renderChat(options: Options = {}) {
  const prefs = new MemoryPreferences();
  // The preferences are filled before the store is built on them, so the stored user and mutes are
  // there from the first read.
  if (options.userId) prefs.values.set(prefKeys.authUserId, options.userId);
  if (options.muted) prefs.values.set(mutedAuthorsKey, options.muted);
  const { store } = testStore({ club: 'galatasaray', onboardingDone: true, prefs });
  const items = options.items ?? [];
  const { sent } = stubTransport(store.get(backendClientProvider), (config) => {
    // Any GET receives the messages. Of the rest, the reports are told apart by their url, and
    // what remains counts as a send.
    if (config.method === 'get') return Array.isArray(items) ? { status: 200, data: { items } } : items;
    if (config.url === '/v1/reports') return options.report ?? { status: 200 };
    const send = options.send ?? {
      status: 200,
      data: { item: fan('own', { authorId: 'me', author: 'Ben', clubSlug: 'gs' }) },
    };
    return typeof send === 'function' ? send() : send;
  });
  // The test DOM has no layout, so the list is told its sizes: 600 high with rows of 60, about ten
  // on screen. `ModalHost` is needed for the action sheets to appear.
  const view = renderKit(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
      <div style={{ height: 600 }}>
        <MatchChatTab matchId="m1" visual={ClubVisual.galatasaray} live={options.live ?? false} />
      </div>
      <ModalHost />
    </VirtuosoMockContext.Provider>,
    { store },
  );
  // The bodies of the POSTs to one url, in the order sent; an empty list proves that nothing went
  // out.
  const posts = (url: string) => sent.filter((r) => r.method === 'POST' && r.url === url).map((r) => r.data);
  return { ...view, posts, prefs };
}

const field = () => screen.getByRole('textbox', { name: 'Mesajın' });
const sendButton = () => screen.getByRole('button', { name: 'Gönder' });
const bubbles = () => screen.queryAllByTestId('chat-bubble');

afterEach(() => _resetModalsForTests());

describe('MatchChatTab', () => {
  // An unreachable backend shows the same panel as an empty chat, while an answer of the wrong
  // shape shows the error. With both authors being `fb-1`, one mute hides the whole chat and gives
  // the third panel.
  it.each<[string, Options, string, string]>([
    ['an empty chat', {}, 'Tribün sessiz', 'İlk yorumu sen yaz — 2 XP.'],
    ['an unreachable backend', { items: 'offline' }, 'Tribün sessiz', 'İlk yorumu sen yaz — 2 XP.'],
    [
      'a malformed answer',
      { items: { status: 200, data: { items: 'x' } } },
      'Sohbet açılamadı',
      'Biraz sonra tekrar dene.',
    ],
    [
      'every message muted',
      { items: [fan('a'), fan('b')], muted: ['fb-1'] },
      'Mesajlar gizlendi',
      'Susturmayı geri alarak mesajları gösterebilirsin.',
    ],
  ])('%s shows its panel', async (_, options, title, message) => {
    renderChat(options);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('draws own and other bubbles by the stored user id, as text', async () => {
    renderChat({
      userId: 'me',
      live: true,
      items: [
        fan('a', { body: '<b>kalın</b>' }),
        fan('b', { author: '', authorId: null, clubSlug: null }),
        fan('c', { authorId: 'me', author: 'Ben', clubSlug: 'gs' }),
      ],
    });
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    const [a, b, c] = bubbles();
    expect(screen.getByText('CANLI TRİBÜN')).toBeTruthy();
    expect(within(a).getByRole('button', { name: 'Kanarya: <b>kalın</b>' })).toBeTruthy();
    // The markup of the body stays visible as text and creates no element.
    expect(a.querySelector('b')).toBeNull();
    expect(within(a).getByText('FB')).toBeTruthy();
    // 17:05 UTC reads 20:05, so the tests must run in a zone three hours ahead of UTC.
    expect(within(a).getByText('20:05')).toBeTruthy();
    // No name: "?" in the avatar, the default visual's tag; no author id still gets the actions.
    expect(within(b).getByText('?')).toBeTruthy();
    expect(within(b).getByText('VN')).toBeTruthy();
    expect(c.dataset.own).toBe('true');
    // An own bubble offers no actions, hence no button.
    expect(within(c).queryByRole('button')).toBeNull();
    expect(within(c).queryByText('Ben')).toBeNull();
    expect(within(c).getByText('GS')).toBeTruthy();
  });

  it('without a stored user id every message is somebody else’s', async () => {
    // The author id `me` alone is not enough, as no user id is stored to compare it with.
    renderChat({ items: [fan('c', { authorId: 'me' })] });
    await waitFor(() => expect(bubbles()).toHaveLength(1));
    expect(bubbles()[0].dataset.own).toBe('false');
  });

  it('renders only what is on screen of a long chat', async () => {
    renderChat({ items: Array.from({ length: 5000 }, (_, i) => fan(`m${i}`)) });
    await waitFor(() => expect(bubbles().length).toBeGreaterThan(0));
    // About ten rows fit; 40 leaves room for extra rows while still failing if all 5000 were
    // drawn.
    expect(bubbles().length).toBeLessThan(40);
  });

  it('blank text says "Boş mesaj" and sends nothing; the field takes 280 characters', async () => {
    const { posts } = renderChat();
    await screen.findByText('Tribün sessiz');
    expect(field().getAttribute('maxlength')).toBe('280');
    // Spaces only: the click does submit, and the refusal comes before a request is made.
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(sendButton());
    expect(await screen.findByText('Boş mesaj')).toBeTruthy();
    expect(posts('/v1/match-chat/m1')).toEqual([]);
  });

  it('one send at a time; on success the field empties and the answer shows once', async () => {
    let release: (answer: StubAnswer) => void = () => {};
    const { posts } = renderChat({
      userId: 'me',
      items: [fan('a')],
      // Keeps the resolver, so the send stays open until the test calls `release`.
      send: () => new Promise<StubAnswer>((r) => (release = r)),
    });
    await waitFor(() => expect(bubbles()).toHaveLength(1));
    fireEvent.change(field(), { target: { value: 'Hadi GS' } });
    fireEvent.click(sendButton());
    await settle();
    expect(sendButton()).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Gönderiliyor' })).toBeTruthy();
    // A disabled button ignores clicks, so the form is submitted directly; this reaches the guard
    // inside `send`.
    fireEvent.submit(field().closest('form') as HTMLFormElement);
    await settle();
    expect(posts('/v1/match-chat/m1')).toEqual([{ body: 'Hadi GS', clubSlug: 'galatasaray' }]);
    // The new message is not drawn ahead of the answer: one bubble until the release, two after
    // it.
    expect(bubbles()).toHaveLength(1);
    release({ status: 200, data: { item: fan('own', { authorId: 'me', author: 'Ben', body: 'Hadi GS' }) } });
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    expect(field()).toHaveValue('');
    expect(bubbles()[1].dataset.own).toBe('true');
    expect(sendButton()).not.toBeDisabled();
  });

  it('a refused send shows the backend’s words and keeps the text', async () => {
    renderChat({ send: { status: 422, data: { message: 'Biraz yavaş: birkaç saniye sonra tekrar yaz.' } } });
    await screen.findByText('Tribün sessiz');
    fireEvent.change(field(), { target: { value: 'Yine ben' } });
    fireEvent.click(sendButton());
    expect(await screen.findByText('Biraz yavaş: birkaç saniye sonra tekrar yaz.')).toBeTruthy();
    // The refused text stays in the field, ready to be sent again.
    expect(field()).toHaveValue('Yine ben');
  });

  it('mutes an author from a long press, and the button undoes it', async () => {
    const { prefs } = renderChat({
      items: [fan('a'), fan('b', { author: 'Aslan', authorId: 'gs-1', clubSlug: 'gs' })],
    });
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    const target = within(bubbles()[0]).getByRole('button');
    // There is no pointer up: the press is held for 550 ms, long enough to count as a long press.
    fireEvent.pointerDown(target, { button: 0 });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 550));
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Kanarya kullanıcısını sustur' }));
    expect(await screen.findByText('Kanarya susturuldu')).toBeTruthy();
    // Only the bubble by `fb-1` goes; the one by `gs-1` stays.
    await waitFor(() => expect(bubbles()).toHaveLength(1));
    expect(prefs.getStringList(mutedAuthorsKey)).toEqual(['fb-1']);
    // The label counts muted authors, not hidden messages.
    fireEvent.click(await screen.findByRole('button', { name: '1 susturma · geri al' }));
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    expect(screen.queryByRole('button', { name: /susturma · geri al/ })).toBeNull();
  });

  it.each<[string, StubAnswer, string]>([
    ['accepted', { status: 200 }, 'Bildirim moderasyon ekibine gönderildi'],
    ['refused', { status: 500 }, 'Bildirim gönderilemedi'],
  ])('reports a message from the keyboard (%s)', async (_, report, snack) => {
    // The space in the id shows that it reaches the report unchanged.
    const { posts } = renderChat({ items: [fan('a 1')], report });
    await waitFor(() => expect(bubbles()).toHaveLength(1));
    fireEvent.keyDown(within(bubbles()[0]).getByRole('button'), { key: 'Enter' });
    fireEvent.click(await screen.findByRole('button', { name: 'Mesajı bildir' }));
    expect(await screen.findByText('Bildirim nedeni')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Spam veya reklam' }));
    expect(await screen.findByText(snack)).toBeTruthy();
    expect(posts('/v1/reports')).toEqual([{ targetType: 'match_chat', targetId: 'a 1', reason: 'spam' }]);
    // A report leaves the message in the list, whether it was accepted or refused.
    expect(bubbles()).toHaveLength(1);
  });

  it('the context menu opens the actions too', async () => {
    renderChat({ items: [fan('a')] });
    await waitFor(() => expect(bubbles()).toHaveLength(1));
    fireEvent.contextMenu(within(bubbles()[0]).getByRole('button'));
    expect(await screen.findByRole('button', { name: 'Mesajı bildir' })).toBeTruthy();
  });
});
