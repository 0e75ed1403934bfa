/*
 * Tests the comment model, its parsing, the repository calls and the error text against a stubbed
 * transport. Repository tests give `commentsStore` a table of answers keyed by method and path,
 * call the repository, then check the recorded requests or the state of the list atom. Answers may
 * be functions, which lets a test change or count them between requests. Parsing, file type and
 * error text tests need no store.
 */
import { JsonTypeError } from '@core/json/json_reader';
import { backendClientProvider } from '@core/providers/core_providers';
import { pickedMediaFromBytes } from '@platform/media_picker/media_picker';
import { testStore } from '@test/app_test_support';
import { requestError, routes, type StubAnswer, stubTransport } from '@test/content_test_support';
import { describe, expect, it } from 'vitest';
import {
  mimeFromName,
  NewsComment,
  newsCommentsProvider,
  newsCommentsRepositoryProvider,
  parseNewsComments,
  sendErrorMessage,
} from './news_comments_providers';

/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run. Answers
 * with a `delayMs` need a longer wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The transport is stubbed before the repository is handed out, so no test request can go out
 * ahead of it. `sent` is a function because requests are recorded later, and it leaves out the
 * bootstrap and app calls so that `sent()[0]` is the first request of the test.
 */
function commentsStore(table: Record<string, StubAnswer | (() => StubAnswer)>) {
  const { store } = testStore();
  const stub = stubTransport(store.get(backendClientProvider), routes(table));
  const sent = () =>
    stub.sent.filter((r) => !r.url.startsWith('/v1/bootstrap') && !r.url.startsWith('/v1/app'));
  return { store, sent, repository: store.get(newsCommentsRepositoryProvider) };
}

describe('NewsComment', () => {
  it('reads defaults, text forms and the media flags', () => {
    // Taken before parsing: 'dün' cannot be read as a date, so `createdAt` falls back to the
    // current time, which can only be equal or later.
    const before = Date.now();
    const c = NewsComment.fromJson({ createdAt: 'dün' });
    expect([c.id, c.body, c.author]).toEqual(['null', '', 'Taraftar']);
    expect(c.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(NewsComment.fromJson({ id: 12, author: 'Ayşe' })).toMatchObject({ id: '12', author: 'Ayşe' });
  });

  // A flag needs both a non-empty address and the exact lower-case type, so 'IMAGE' counts as
  // neither an image nor a video.
  it.each([
    [{ mediaUrl: 'https://x/a.jpg', mediaType: 'image' }, true, false],
    [{ mediaUrl: 'https://x/a.mp4', mediaType: 'video' }, false, true],
    [{ mediaUrl: '', mediaType: 'image' }, false, false],
    [{ mediaUrl: 'https://x/a', mediaType: 'IMAGE' }, false, false],
    [{ mediaUrl: 'https://x/a' }, false, false],
  ])('%j: image %s, video %s', (media, image, video) => {
    const c = NewsComment.fromJson(media);
    expect([c.hasImage, c.hasVideo]).toEqual([image, video]);
  });

  // Elements that are not objects are skipped: of 'x' and { id: 'a' } only the second remains,
  // which gives 1.
  it.each([
    ['no items', {}, 0],
    ['items null', { items: null }, 0],
    ['a text among the items', { items: ['x', { id: 'a' }] }, 1],
  ])('a list with %s gives %i comments', (_name, body, count) => {
    expect(parseNewsComments(body)).toHaveLength(count);
  });

  // Unlike a stray text among the items, a wrong kind for `items` or for a media field is not
  // skipped. One bad comment fails the list as a whole.
  it.each([
    ['items as a map', { items: { id: 'a' } }],
    ['a number as mediaUrl', { items: [{ id: 'a', mediaUrl: 5 }] }],
    ['a flag as mediaType', { items: [{ id: 'a', mediaType: true }] }],
  ])('%s fails the whole list', (_name, body) => {
    expect(() => parseNewsComments(body)).toThrow(JsonTypeError);
  });
});

describe('mimeFromName', () => {
  // Suffixes match in any letter case and include the dot, so 'png' alone is not a PNG name. Names
  // with no known suffix, 'a.HEIC' among them, go as JPEG.
  it.each([
    ['a.png', 'image/png'],
    ['a.WEBP', 'image/webp'],
    ['a.gif', 'image/gif'],
    ['clip.mp4', 'video/mp4'],
    ['clip.m4v', 'video/mp4'],
    ['CLIP.MOV', 'video/quicktime'],
    ['clip.webm', 'video/webm'],
    ['a.jpg', 'image/jpeg'],
    ['a.HEIC', 'image/jpeg'],
    ['png', 'image/jpeg'],
    ['', 'image/jpeg'],
  ])('%j goes as %s', (name, type) => {
    expect(mimeFromName(name)).toBe(type);
  });
});

describe('NewsCommentsRepository', () => {
  it('loads the list of an encoded id and loads it again after a comment, keeping the old list meanwhile', async () => {
    // The GET answer reads this variable on each request, so reassigning it changes what the next
    // load returns.
    let items = [{ id: 'c1', body: 'ilk' }];
    const { store, sent, repository } = commentsStore({
      'GET /v1/news/a%2Fb%20c/comments': () => ({ status: 200, data: { items }, delayMs: 5 }),
      'POST /v1/news/a%2Fb%20c/comments': { status: 200, data: { comments: 2 } },
    });
    const entry = newsCommentsProvider('a/b c');
    // The subscription keeps the list mounted as an open page would; an entry nobody watches is
    // dropped.
    store.sub(entry, () => {});
    expect(store.get(entry).state).toBe('loading');
    await new Promise((r) => setTimeout(r, 20));
    expect(store.get(entry)).toMatchObject({ state: 'data', value: [{ id: 'c1' }] });

    // Replaced before the comment is sent, so the load that follows the POST already finds two
    // items.
    items = [...items, { id: 'c2', body: 'ikinci' }];
    await repository.addComment('a/b c', 'ikinci');
    // `addComment` waits for the POST but not for the reload, which takes 5 ms here. The old list
    // must therefore still be in place, as data and not as loading.
    expect(store.get(entry)).toMatchObject({ state: 'data', value: [{ id: 'c1' }] });
    await new Promise((r) => setTimeout(r, 20));
    expect(store.get(entry)).toMatchObject({ state: 'data', value: [{ id: 'c1' }, { id: 'c2' }] });
    expect(sent().find((r) => r.method === 'POST')?.data).toEqual({ body: 'ikinci' });
  });

  it('a failed comment reaches the caller and loads nothing again', async () => {
    let lists = 0;
    const { store, repository } = commentsStore({
      'GET /v1/news/n/comments': () => {
        lists++;
        return { status: 200, data: { items: [] } };
      },
      'POST /v1/news/n/comments': { status: 400, data: { message: 'Yorum boş olamaz' } },
    });
    store.sub(newsCommentsProvider('n'), () => {});
    await settle();
    await expect(repository.addComment('n', '')).rejects.toMatchObject({ response: { status: 400 } });
    // Gives a wrongly started reload time to reach the stub; without this wait the count could be
    // read too early.
    await settle();
    expect(lists).toBe(1);
  });

  it('sends a photo comment with an empty text and its media', async () => {
    const { sent, repository } = commentsStore({ 'POST /v1/news/n/comments': { status: 200 } });
    await repository.addComment('n', '', 'https://cdn/x.jpg', 'image');
    // The empty body is sent all the same, while empty media fields would be left out of the
    // request.
    expect(sent()[0].data).toEqual({ body: '', mediaUrl: 'https://cdn/x.jpg', mediaType: 'image' });
  });

  // In the second row the missing name becomes 'media', which has no suffix and so goes as
  // image/jpeg, and the missing type in the answer becomes 'image'.
  it.each([
    [
      'a named video',
      'klip.MOV',
      { url: 'u', type: 'video' },
      'klip.MOV',
      'video/quicktime',
      { type: 'video', url: 'u' },
    ],
    ['a nameless photo without a type', '', { url: 'u' }, 'media', 'image/jpeg', { type: 'image', url: 'u' }],
  ])('uploads %s as multipart', async (_name, fileName, answer, partName, partType, result) => {
    const { sent, repository } = commentsStore({ 'POST /v1/media/upload': { status: 200, data: answer } });
    const uploaded = await repository.uploadMedia(pickedMediaFromBytes(fileName, new Uint8Array([1, 2, 3])));
    expect(uploaded).toEqual(result);
    const request = sent()[0];
    // The name, type and size are read back from the form itself; size 3 stands for the three
    // bytes passed in.
    const file = (request.data as FormData).get('file') as File;
    expect([file.name, file.type, file.size]).toEqual([partName, partType, 3]);
    // The upload sets its own limit of 120,000 ms, two minutes, so that a large video has time to
    // finish.
    expect(request.config.timeout).toBe(120_000);
    // The browser writes the multipart type with its boundary.
    expect(request.config.headers).not.toHaveProperty('Content-Type');
  });

  // Status 200 is not enough: without a `url` there is nothing to attach to a comment, so the call
  // must reject.
  it('an upload answered without an address fails with "Yükleme başarısız"', async () => {
    const { repository } = commentsStore({
      'POST /v1/media/upload': { status: 200, data: { type: 'image' } },
    });
    await expect(repository.uploadMedia(pickedMediaFromBytes('a.jpg', new Uint8Array([1])))).rejects.toThrow(
      'Yükleme başarısız',
    );
  });

  // Both a refusal and a lost connection come back as false, so callers of `reportComment` get no
  // rejection to handle. The id 'c/1' travels in the body and stays unencoded.
  it.each([
    ['accepted', { status: 200 } as StubAnswer, true],
    ['refused', { status: 500 } as StubAnswer, false],
    ['unreachable', 'offline' as StubAnswer, false],
  ])('a report that is %s gives %s', async (_name, answer, result) => {
    const { sent, repository } = commentsStore({ 'POST /v1/reports': answer });
    expect(await repository.reportComment('c/1', 'spam')).toBe(result);
    expect(sent()[0].data).toEqual({ targetType: 'news_comment', targetId: 'c/1', reason: 'spam' });
  });
});

describe('sendErrorMessage', () => {
  const refused = (data: unknown) => requestError(400, data);

  // Only a `message` field in the answer body is shown, turned into text if it is a number. The
  // last row shows that the message of a plain Error is not used, even though it is readable.
  it.each([
    ['a map with a message', refused({ message: 'Yorum çok uzun' }), 'Yorum çok uzun'],
    ['a message that is a number', refused({ message: 42 }), '42'],
    ['a plain-text body', refused('Bad Request'), 'Yorum gönderilemedi'],
    ['an empty body', refused(undefined), 'Yorum gönderilemedi'],
    ['a map without a message', refused({ code: 'x' }), 'Yorum gönderilemedi'],
    ['no answer', requestError(null), 'Yorum gönderilemedi'],
    ['the upload’s own failure', new Error('Yükleme başarısız'), 'Yorum gönderilemedi'],
  ])('%s shows %j', (_name, error, text) => {
    expect(sendErrorMessage(error)).toBe(text);
  });
});
