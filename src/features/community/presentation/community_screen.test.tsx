/*
 * Renders the community screen whole and drives it through its buttons and text fields, against a
 * backend stubbed per test. setup builds the store, puts the stubs in place, mounts the screen and
 * waits for the first answers; its result lets a test read the requests sent, the clipboard and
 * the current route. Requests without a listed route count as offline, so failure cases need no
 * stub of their own. Where an order of events matters, gate holds an answer back while the test
 * taps on. The stubbed clipboard, media picker and open modals are shared by the whole module, so
 * they are cleared after each test.
 */
import { backendClientProvider } from '@core/providers/core_providers';
import { MemoryNavigator, VrelNavigationProvider } from '@core/router/navigation';
import { prefKeys } from '@core/storage/local_cache';
import { ClubVisual } from '@core/theme/club_visual';
import { VrelanoTheme } from '@core/theme/vrelano_theme';
import { _resetModalsForTests, ModalHost } from '@core/widgets/modal_host';
import { ThemeProvider } from '@mui/material/styles';
import { clipboardService } from '@platform/clipboard/clipboard';
import { MemoryClipboard } from '@platform/clipboard/memory';
import {
  ImageDecodeError,
  mediaPickerService,
  pickedMediaFromBytes,
} from '@platform/media_picker/media_picker';
import { MemoryMediaPicker } from '@platform/media_picker/memory';
import { MemoryPreferences } from '@platform/preferences/memory';
import { testStore } from '@test/app_test_support';
import { type StubAnswer, type StubHandler, stubClient } from '@test/content_test_support';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { CommunityScreen } from './community_screen';

const tag = { clubTag: 'galatasaray' };
/**
 * The default counts sit on exact halves: 3 / 8 is 37.5 and 5 / 8 is 62.5, which the labels round
 * up to 38 and 63. Changing them changes the button names the tests look for.
 */
const poll = (over: object = {}) => ({
  options: [
    { id: 'a', label: '2-1' },
    { id: 'b', label: '1-1' },
  ],
  counts: { a: 3, b: 5 },
  total: 8,
  ...over,
});
/**
 * Each post serves a case: q1 has an author id with a slash in it and likes but no reactions map,
 * closed takes no vote, html carries markup in its body, and bad has a poll whose parts are of the
 * wrong type. Bodies must stay distinct, because card finds a post by its text.
 */
const feed = [
  { id: 'q1', author: 'Aslan', authorId: 'a/b', body: 'Yarın kim oynar?', likes: 2, comments: 1, ...tag },
  { id: 'poll1', author: 'Anketçi', body: 'Skor ne olur', type: 'poll', poll: poll(), ...tag },
  {
    id: 'closed',
    author: 'Anketçi',
    body: 'Kapanan anket',
    type: 'poll',
    poll: poll({ closed: true }),
    ...tag,
  },
  { id: 'html', author: 'Kartal', body: '<b>kalın</b> tribün', ...tag },
  {
    id: 'bad',
    author: 'Bozuk',
    body: 'Bozuk anket',
    type: 'poll',
    poll: { options: 'x', total: 'çok' },
    ...tag,
  },
];

/**
 * A function route gets the parsed request body and may return a promise, which is how a test
 * echoes a post or holds an answer open.
 */
type Route = StubAnswer | ((data: unknown) => StubAnswer | Promise<StubAnswer>);

/** The screen on a store whose backend answers by "METHOD path"; anything unlisted is offline. */
async function setup(
  table: Record<string, Route>,
  options: { club?: string | null; flags?: object; picker?: MemoryMediaPicker } = {},
) {
  // The flags go into the preferences as the cached bootstrap before the store gets them, so the
  // screen can start with these flags although the bootstrap request itself is not stubbed.
  const prefs = new MemoryPreferences();
  if (options.flags) prefs.values.set(prefKeys.bootstrap, JSON.stringify({ featureFlags: options.flags }));
  // Only an absent club becomes "gs". An explicit null has to reach the store as "no club", so a
  // ?? default would not do here.
  const { store } = testStore({
    onboardingDone: true,
    club: options.club === undefined ? 'gs' : options.club,
    prefs,
  });
  const handler: StubHandler = (config) => {
    // The key is the upper-case method and the exact url, for example "POST /v1/posts/q1/like". A
    // missing method counts as GET.
    const route = table[`${(config.method ?? 'get').toUpperCase()} ${config.url}`];
    if (route === undefined) return 'offline';
    // A body already serialised to text is parsed again, so function routes see an object either
    // way.
    const data = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    return typeof route === 'function' ? route(data) : route;
  };
  const { client, sent } = stubClient(handler);
  // The transport is swapped before render, because mounting the screen already asks for the
  // posts.
  store.get(backendClientProvider).transport = client.transport;
  const clipboard = new MemoryClipboard();
  clipboardService.set(clipboard);
  mediaPickerService.set(options.picker ?? new MemoryMediaPicker());
  const navigator = new MemoryNavigator('/community');
  const visual = ClubVisual.resolve('galatasaray');
  render(
    <Provider store={store}>
      <ThemeProvider theme={VrelanoTheme.dark(visual, {})}>
        <VrelNavigationProvider navigator={navigator}>
          <CommunityScreen />
          <ModalHost />
        </VrelNavigationProvider>
      </ThemeProvider>
    </Provider>,
  );
  // Lets the answers to the first requests land, so tests start from the loaded screen and not
  // from its skeletons.
  await settle();
  // Filters the log anew at each call, so asking again after a tap includes what that tap sent.
  // The key has to equal method and url in full; "POST /v1/posts" does not count a vote or a
  // comment.
  const requests = (key: string) => sent.filter((r) => `${r.method} ${r.url}` === key);
  return { store, sent, requests, navigator, clipboard };
}

/**
 * Waits 20 ms of real time inside act, so promise chains finish and React applies their state
 * updates before the next check. A request held by gate stays pending through it.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * A click on a disabled button does not reach its React handler, so tapping one is a valid way to
 * show that nothing is sent.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
/**
 * Searches the whole screen and throws when several buttons match. Buttons that repeat on each
 * card, such as reactions, are looked up within their card instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Matches the full text of an element, so a post is found by its complete body, and climbs to the
 * article around it.
 */
const card = (text: string) => screen.getByText(text).closest('article') as HTMLElement;

/** A promise the test settles by hand, to hold a request open. */
function gate<T>() {
  // The promise constructor runs its callback at once, so open is already the real resolver when
  // it is returned. The empty function only gives the variable a value until then.
  let open: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    open = r;
  });
  return { promise, open };
}

/**
 * Lists the feed alone. A test that spreads this and adds nothing has its communities, votes and
 * comments offline.
 */
const withFeed = { 'GET /v1/posts': { status: 200, data: { items: feed } } };

// The modal host and both services live outside React and the store, so a sheet or stub left by
// one test would show up in the next.
afterEach(() => {
  _resetModalsForTests();
  clipboardService.clear();
  mediaPickerService.clear();
});

describe('CommunityScreen feed', () => {
  // "Yarın kim oynar?" passes "Soru" by both "kim" and "?", while "Skor ne olur" holds none of its
  // keywords. No body in the feed holds a "Transfer" keyword, which brings up the empty state with
  // its way back.
  it('filters by keywords in the body, and "Tümüne dön" lists every post again', async () => {
    await setup(withFeed);
    await tap(button('Soru'));
    expect(screen.getByText('Yarın kim oynar?')).toBeInTheDocument();
    expect(screen.queryByText('Skor ne olur')).toBeNull();
    await tap(button('Transfer'));
    expect(screen.getByText('"Transfer" için sonuç yok')).toBeInTheDocument();
    await tap(button('Tümüne dön'));
    expect(button('Genel')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Skor ne olur')).toBeInTheDocument();
  });

  // The bound is loose on purpose of the check: 3000 posts must not become 3000 articles, but the
  // exact number of cards drawn beyond the visible ones is left to the list.
  it('renders only the cards on screen of a feed of thousands', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({ id: `m${i}`, body: `Gönderi ${i}`, ...tag }));
    await setup({ 'GET /v1/posts': { status: 200, data: { items: many } } });
    expect(screen.getByText('Gönderi 0')).toBeInTheDocument();
    expect(document.querySelectorAll('article').length).toBeLessThan(60);
  });

  it('shows poll counts, a closed poll that takes no vote, a malformed poll and markup as text', async () => {
    const { requests } = await setup(withFeed);
    // 3 of 8 votes is 37.5 percent, shown as 38; below, 5 of 8 is 62.5, shown as 63. The shares
    // are rounded one by one, so here they add up to 101.
    expect(within(card('Skor ne olur')).getByRole('button', { name: '2-1: 3 · %38' })).toBeEnabled();
    const closed = within(card('Kapanan anket')).getByRole('button', { name: '1-1: 5 · %63' });
    expect(closed).toBeDisabled();
    await tap(closed);
    expect(requests('POST /v1/posts/closed/vote')).toHaveLength(0);
    // An unreadable poll must not take its post down: the card still stands with its body.
    expect(card('Bozuk anket')).toBeInTheDocument();
    // Finding the literal tags as text shows that the body is not parsed as HTML; parsed markup
    // would leave only the words.
    expect(screen.getByText('<b>kalın</b> tribün')).toBeInTheDocument();
  });

  // The first address is a bare path, which has to be joined to the backend's base address; the
  // second uses a scheme that is no picture source and must not produce an image at all.
  it('fetches a backend path from the backend and shows no media for an address it cannot load', async () => {
    const media = (id: string, mediaUrl: string) => ({ id, body: id, mediaUrl, mediaType: 'image', ...tag });
    await setup({
      'GET /v1/posts': {
        status: 200,
        data: {
          items: [media('yol', '/downloads/community/kare.jpg'), media('betik', 'javascript:alert(1)')],
        },
      },
    });
    expect(within(card('yol')).getByRole('img', { name: 'Gönderi fotoğrafı' })).toHaveAttribute(
      'src',
      'http://127.0.0.1:9/downloads/community/kare.jpg',
    );
    expect(within(card('betik')).queryByRole('img')).toBeNull();
  });

  it('a vote shows its answer, which a reload of the same post with the same counts keeps', async () => {
    // The vote's answer is the same post with one more vote for a: 4 of 9, or 44.4 percent, shown
    // as 44.
    const voted = { ...feed[1], poll: poll({ counts: { a: 4, b: 5 }, total: 9, myOptionId: 'a' }) };
    const { requests } = await setup({
      ...withFeed,
      'POST /v1/posts/poll1/vote': { status: 200, data: voted },
    });
    await tap(within(card('Skor ne olur')).getByRole('button', { name: '2-1: 3 · %38' }));
    expect(requests('POST /v1/posts/poll1/vote')[0].data).toEqual({ optionId: 'a' });
    // One listing from the mount and at least one more after the vote. The second still carries
    // the old counts 3 and 5, so the label checked next proves that the stale copy did not
    // overwrite the answer.
    expect(requests('GET /v1/posts').length).toBeGreaterThanOrEqual(2);
    const mine = within(card('Skor ne olur')).getByRole('button', { name: '2-1: 4 · %44' });
    expect(mine).toHaveAttribute('aria-pressed', 'true');
  });

  it('ignores a second reaction while the first waits, then shows the answer’s counts', async () => {
    const held = gate<StubAnswer>();
    const { requests } = await setup({ ...withFeed, 'POST /v1/posts/q1/like': () => held.promise });
    const chips = within(card('Yarın kim oynar?'));
    // The post has no reactions of its own, so the like chip takes its 2 from likes and the others
    // show 0.
    await tap(chips.getByRole('button', { name: 'Beğen: 2' }));
    // A different chip is tapped to show that the wait covers the whole post, not just the chip
    // that was tapped first.
    await tap(chips.getByRole('button', { name: 'Ateş: 0' }));
    expect(requests('POST /v1/posts/q1/like')).toHaveLength(1);
    // The answer also raises fire to 1 without naming it in myReactions. The chip must then show
    // the new count but stay unpressed, since the dropped tap never became this user's reaction.
    held.open({
      status: 200,
      data: { liked: true, likes: 3, myReactions: ['like'], reactions: { like: 3, fire: 1 } },
    });
    await settle();
    expect(chips.getByRole('button', { name: 'Beğen: 3' })).toHaveAttribute('aria-pressed', 'true');
    expect(chips.getByRole('button', { name: 'Ateş: 1' })).toHaveAttribute('aria-pressed', 'false');
  });

  // The answer is held so that the second "Gönder" falls while the first is still under way.
  it('a comment answer without a count adds one, and "Gönder" sends a comment once', async () => {
    const held = gate<StubAnswer>();
    const { requests } = await setup({
      ...withFeed,
      'GET /v1/posts/q1/comments': {
        status: 200,
        data: { items: [{ author: 'Cimbom', body: 'Tribündeyiz!' }] },
      },
      'POST /v1/posts/q1/comments': () => held.promise,
    });
    await tap(within(card('Yarın kim oynar?')).getByRole('button', { name: 'Yorumlar: 1' }));
    const sheet = screen.getByRole('dialog', { name: 'Yorumlar' });
    expect(within(sheet).getByText('@Cimbom: Tribündeyiz!')).toBeInTheDocument();
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Yorum yaz' }), {
      target: { value: ' Bence Icardi ' },
    });
    await tap(within(sheet).getByRole('button', { name: 'Gönder' }));
    await tap(within(sheet).getByRole('button', { name: 'Gönder' }));
    // With no count in the answer the card has to work it out: 1 comment before plus the one just
    // sent gives the 2 checked below.
    held.open({ status: 200, data: {} });
    await settle();
    // Comparing the full list checks two things at once: a single request went out, and the spaces
    // around the text were trimmed.
    expect(requests('POST /v1/posts/q1/comments').map((r) => r.data)).toEqual([{ body: 'Bence Icardi' }]);
    // The sheet hides the page from assistive technology while it is open.
    expect(
      within(card('Yarın kim oynar?')).getByRole('button', { name: 'Yorumlar: 2', hidden: true }),
    ).toBeInTheDocument();
    expect(within(sheet).getByRole('textbox', { name: 'Yorum yaz' })).toHaveValue('');
  });

  it('opens the author by an encoded route, reports, and shares to the clipboard', async () => {
    const { navigator, clipboard, requests } = await setup({
      ...withFeed,
      'POST /v1/reports': { status: 200 },
    });
    const post = within(card('Yarın kim oynar?'));
    await tap(post.getByRole('button', { name: 'Gönderiyi bildir' }));
    expect(requests('POST /v1/reports')[0].data).toEqual({
      targetType: 'post',
      targetId: 'q1',
      reason: 'uygunsuz',
    });
    expect(await screen.findByText('Rapor alındı')).toBeInTheDocument();
    await tap(post.getByRole('button', { name: 'Gönderiyi paylaş' }));
    expect(clipboard.last).toBe('@Aslan: Yarın kim oynar?');
    await tap(post.getByRole('button', { name: '@Aslan profilini aç' }));
    // The author id "a/b" must stay one path segment; unencoded, its slash would make a different
    // route. This step comes last because it leaves the community route.
    expect(navigator.location).toBe('/profile/user/a%2Fb');
  });
});

describe('CommunityScreen communities strip', () => {
  // The second community has no name and a count that is no number, so its chip falls back to the
  // slug and to 0. The third has no id.
  const communities = {
    data: [
      { id: 'c1', name: 'Çarşı', memberCount: 5 },
      { id: 'c2', slug: 'kuzey', memberCount: 'çok' },
      { name: 'Kimliksiz' },
    ],
  };

  // The join for c1 is held while other chips are tapped. The join for c2 has no route, so once it
  // does go out it fails as offline.
  it('changes one membership at a time and keeps a chip when the change fails', async () => {
    const held = gate<StubAnswer>();
    const { requests } = await setup({
      ...withFeed,
      'GET /v1/communities': { status: 200, data: communities },
      'POST /v1/communities/c1/join': () => held.promise,
    });
    const strip = within(screen.getByRole('navigation', { name: 'Topluluklar' }));
    expect(strip.getByRole('button', { name: '+ kuzey 0' })).toBeInTheDocument();
    await tap(strip.getByRole('button', { name: '+ Çarşı 5' }));
    expect(strip.getByRole('button', { name: '+ Çarşı 5' })).toBeDisabled();
    // These taps fall while the c1 change is pending and must be dropped, not queued.
    await tap(strip.getByRole('button', { name: '+ kuzey 0' }));
    await tap(strip.getByRole('button', { name: '+ Kimliksiz 0' }));
    held.open({ status: 200, data: { joined: true, memberCount: 6 } });
    await settle();
    expect(strip.getByRole('button', { name: '✓ Çarşı 6' })).toBeEnabled();
    await tap(strip.getByRole('button', { name: '+ kuzey 0' }));
    // Exactly one request for c2 means only the tap after c1 finished was sent. The failure then
    // leaves the chip as it was, not joined and ready for another try.
    expect(requests('POST /v1/communities/c2/join')).toHaveLength(1);
    expect(await screen.findByText('Katılım güncellenemedi')).toBeInTheDocument();
    expect(strip.getByRole('button', { name: '+ kuzey 0' })).toBeEnabled();
  });

  // No communities route is listed, so the request fails and the strip is expected to leave no
  // navigation landmark behind.
  it('takes no space when the listing fails', async () => {
    await setup(withFeed);
    expect(screen.queryByRole('navigation', { name: 'Topluluklar' })).toBeNull();
  });
});

describe('CommunityScreen composer', () => {
  it('without posting rights: no compose button, no first-post action, and the prediction card still opens the sheet', async () => {
    await setup(
      { 'GET /v1/posts': { status: 200, data: { items: [] } } },
      { flags: { communityCreate: false } },
    );
    expect(screen.getByText('Tribün henüz sessiz')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'İlk gönderiyi yaz' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Gönderi yaz' })).toBeNull();
    // The pattern is needed because the card is one button whose name also includes its second
    // line of text.
    await tap(button(/Tahmin paylaş/));
    const sheet = within(screen.getByRole('dialog', { name: 'Yeni gönderi' }));
    expect(sheet.getByRole('button', { name: 'Tahmin' })).toHaveAttribute('aria-pressed', 'true');
    // Opened from the prediction card, the options start as scores. Switching to "Tahmin" inside
    // an open sheet starts with "Evet" instead, as the next test shows.
    expect(sheet.getByRole('textbox', { name: 'Seçenek A' })).toHaveValue('2-1');
    expect(sheet.getByRole('textbox', { name: 'Seçenek B' })).toHaveValue('1-1');
  });

  // The refusal has to come before any request, and the typed question must survive it so the user
  // does not have to write it again.
  it('without a club a poll is refused and the sheet stays open with its input', async () => {
    const { requests } = await setup(
      { 'GET /v1/posts': { status: 200, data: { items: [] } } },
      { club: null },
    );
    await tap(button('Gönderi yaz'));
    const sheet = within(screen.getByRole('dialog', { name: 'Yeni gönderi' }));
    await tap(sheet.getByRole('button', { name: 'Tahmin' }));
    expect(sheet.getByRole('textbox', { name: 'Seçenek A' })).toHaveValue('Evet');
    fireEvent.change(sheet.getByRole('textbox', { name: 'Skor tahminin veya soru…' }), {
      target: { value: 'Kim kazanır?' },
    });
    await tap(sheet.getByRole('button', { name: 'Paylaş' }));
    expect(
      await screen.findByText('Gönderilemedi: Kulüp bağlamı olmadan medya paylaşılamaz'),
    ).toBeInTheDocument();
    expect(sheet.getByRole('textbox', { name: 'Skor tahminin veya soru…' })).toHaveValue('Kim kazanır?');
    expect(requests('POST /v1/posts')).toHaveLength(0);
  });

  it('refuses a photo above 8 MB; a photo picked for text is not sent with an event', async () => {
    // The picker hands out its files in order, one per call: the first tap gets the large file,
    // the second the small one.
    const picker = new MemoryMediaPicker([
      {
        name: 'buyuk.jpg',
        length: 8_388_609,
        mimeType: 'image/jpeg',
        // 8 MB is 8 × 1024 × 1024 = 8,388,608 bytes, so this file is one byte over. Its bytes are
        // empty, so the refusal can only come from the stated length.
        readBytes: async () => new Uint8Array(),
      },
      pickedMediaFromBytes('tribun.jpg', new Uint8Array([0xff, 0xd8, 0xff])),
    ]);
    // The post route echoes what was sent under a server id, so the answer reads as the created
    // post.
    const { requests } = await setup(
      {
        'GET /v1/posts': { status: 200, data: { items: [] } },
        'POST /v1/posts': (data) => ({ status: 200, data: { id: 'srv', ...(data as object) } }),
      },
      { picker },
    );
    await tap(button('Gönderi yaz'));
    const sheet = within(screen.getByRole('dialog', { name: 'Yeni gönderi' }));
    await tap(sheet.getByRole('button', { name: 'Fotoğraf' }));
    expect(await screen.findByText('Fotoğraf en fazla 8 MB')).toBeInTheDocument();
    expect(screen.queryByTestId('composer-file')).toBeNull();
    await tap(sheet.getByRole('button', { name: 'Fotoğraf' }));
    expect(picker.calls.map((c) => c.options)).toEqual([
      { imageQuality: 85, maxWidth: 1600 },
      { imageQuality: 85, maxWidth: 1600 },
    ]);
    await tap(sheet.getByRole('button', { name: 'Etkinlik' }));
    // The picked file is still shown after the switch to an event; what matters is that sharing
    // neither uploads it nor puts a mediaUrl in the post.
    expect(screen.getByTestId('composer-file')).toHaveTextContent('tribun.jpg');
    fireEvent.change(sheet.getByRole('textbox', { name: 'Etkinlik başlığı…' }), {
      target: { value: 'Kortej' },
    });
    await tap(sheet.getByRole('button', { name: 'Paylaş' }));
    expect(requests('POST /v1/media/upload')).toHaveLength(0);
    const sentPost = requests('POST /v1/posts')[0].data as Record<string, unknown>;
    expect(sentPost).toMatchObject({ body: 'Kortej', type: 'event', payload: { title: 'Kortej' } });
    expect(sentPost).not.toHaveProperty('mediaUrl');
    // The dialog may still be in its closing transition after the tap has settled, so its removal
    // is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Yeni gönderi' })).toBeNull());
  });

  it('says so when the picked file is no picture, and attaches nothing', async () => {
    const picker = new MemoryMediaPicker();
    // Makes the pick itself fail with the decoding error, which has its own message, apart from
    // the size refusal.
    picker.fail = new ImageDecodeError();
    await setup({ 'GET /v1/posts': { status: 200, data: { items: [] } } }, { picker });
    await tap(button('Gönderi yaz'));
    const sheet = within(screen.getByRole('dialog', { name: 'Yeni gönderi' }));
    await tap(sheet.getByRole('button', { name: 'Fotoğraf' }));
    expect(await screen.findByText('Bu dosya fotoğraf olarak açılamadı')).toBeInTheDocument();
    expect(screen.queryByTestId('composer-file')).toBeNull();
  });

  // With an empty table even the listing is offline, so the card found below can only come from
  // the post kept on the device.
  it('offline, a text post closes the sheet and waits at the top, where it takes no reaction', async () => {
    const { requests } = await setup({});
    await tap(button('Gönderi yaz'));
    const sheet = within(screen.getByRole('dialog', { name: 'Yeni gönderi' }));
    fireEvent.change(sheet.getByRole('textbox', { name: 'Sahada neler oluyor?' }), {
      target: { value: 'Çevrimdışı' },
    });
    await tap(sheet.getByRole('button', { name: 'Paylaş' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Yeni gönderi' })).toBeNull());
    const local = within(card('Çevrimdışı'));
    expect(local.getByText('@Sen')).toBeInTheDocument();
    await tap(local.getByRole('button', { name: 'Beğen: 0' }));
    expect(requests('POST /v1/posts').length).toBeGreaterThanOrEqual(1);
    expect(requests('POST /v1/posts').filter((r) => r.url.includes('/like'))).toHaveLength(0);
    // The listing is asked for again after the post, although the first attempt had already
    // failed.
    expect(requests('GET /v1/posts').length).toBeGreaterThanOrEqual(2);
  });
});
