/*
 * Checks the community repository against a stubbed backend and an in-memory cache, so a test
 * decides what is answered and can inspect what was sent and stored. The central path is a text
 * post that got no usable answer: create stores it as a waiting local post, refresh resends it
 * with the same key, and the backend's post takes its place. Tests that change connectivity flip a
 * variable the stub reads at each request, so the order of the flips and the awaited calls
 * matters. The rest covers club filtering, the demo fallback, the stored feed's limit, uploads and
 * the small operations.
 */
import { userMessageOf } from '@core/network/error_text';
import { pickedMediaFromBytes } from '@platform/media_picker/media_picker';
import { memoryCache, routes, type StubAnswer, stubClient } from '@test/content_test_support';
import { describe, expect, it } from 'vitest';
import {
  CommunityRepository,
  clientKeyHeader,
  storedPostsLimit,
  uploadContentType,
} from './community_repository';

/**
 * With one argument clubTag is undefined, which makes an untagged post. Fields left out get the
 * model's defaults.
 */
const post = (id: string, clubTag?: string) => ({ id, body: id, clubTag });
/**
 * The feed is stored wrapped as an object with "items". An undefined value throws here, so an
 * absent entry fails the test as well.
 */
const storedIds = (value: unknown) => (value as { items: { id: string }[] }).items.map((p) => p.id);

describe('CommunityRepository feed', () => {
  it('for "GS" asks for galatasaray, keeps its tagged posts and drops untagged ones', async () => {
    // Posts a, b and c spell one club in three ways: the alias, the alias in lower case with a
    // trailing blank, and the full name. Post d has no tag and e has another club's, so five posts
    // in give three out.
    const items = [post('a', 'GS'), post('b', 'gs '), post('c', 'Galatasaray'), post('d'), post('e', 'fb')];
    const { client, sent } = stubClient(routes({ 'GET /v1/posts': { status: 200, data: { items } } }));
    const { cache, stored } = memoryCache();
    const feed = await new CommunityRepository(client, cache).refresh('GS');
    expect(sent[0].params).toEqual({ clubSlug: 'galatasaray' });
    expect(feed.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    // The storage key uses the normalised slug, so "GS" and "galatasaray" share one stored feed.
    // What is stored is the filtered list, not the raw answer.
    expect(storedIds(stored('community_galatasaray'))).toEqual(['a', 'b', 'c']);
  });

  it('for no club sends no club, keeps every post and stores under the shared key', async () => {
    const { client, sent } = stubClient(
      routes({ 'GET /v1/posts': { status: 200, data: { items: [post('a'), post('b', 'fb')] } } }),
    );
    const { cache, stored } = memoryCache();
    expect((await new CommunityRepository(client, cache).refresh(null)).map((p) => p.id)).toEqual(['a', 'b']);
    // No params at all, rather than an empty slug that the backend would have to interpret.
    expect(sent[0].params).toBeUndefined();
    expect(storedIds(stored('vrelano.community.cache'))).toEqual(['a', 'b']);
  });

  it('offline with nothing stored gives the demo posts of the club', async () => {
    const { client } = stubClient(() => 'offline');
    const repo = new CommunityRepository(client, memoryCache().cache);
    // The demo posts are filtered by club as well: one club sees its own post, and no club sees
    // all three.
    expect((await repo.refresh('fenerbahce')).map((p) => p.id)).toEqual(['p2']);
    expect((await repo.refresh(null)).map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
  });

  it('a malformed answer keeps the stored feed; a stored feed that no longer parses gives the demo', async () => {
    // A count of 1.5 fails the integer read, and that one post fails the whole answer. Were it
    // merely skipped, the refresh would give an empty feed instead of "kept".
    const { client } = stubClient(
      routes({ 'GET /v1/posts': { status: 200, data: { items: [{ likes: 1.5 }] } } }),
    );
    const good = memoryCache({ community_besiktas: { items: [post('kept', 'besiktas')] } });
    expect((await new CommunityRepository(client, good.cache).refresh('besiktas')).map((p) => p.id)).toEqual([
      'kept',
    ]);
    // The failed answer must not overwrite the stored copy, because later offline starts read it.
    expect(storedIds(good.stored('community_besiktas'))).toEqual(['kept']);
    // Text where a flag is expected fails the read of the stored copy. loadCached then falls back
    // to the club's demo post instead of throwing.
    const broken = memoryCache({ community_besiktas: { items: [{ liked: 'evet' }] } });
    expect(new CommunityRepository(client, broken.cache).loadCached('besiktas').map((p) => p.id)).toEqual([
      'p1',
    ]);
  });
});

describe('CommunityRepository stored feed size', () => {
  // Ids count from 0, so the first n posts end with p(n-1). The expectations on the last stored id
  // rely on this.
  const many = (n: number, club = 'gs') => Array.from({ length: n }, (_, i) => post(`p${i}`, club));

  it('keeps only the head of a long feed on the device, and every post still waiting', async () => {
    let online = false;
    const { client } = stubClient((config) => {
      // Posting stays offline after the switch, so the resend during refresh gets no answer and
      // the post is still waiting when the feed is stored.
      if (!online || config.method === 'post') return 'offline';
      return { status: 200, data: { items: many(120) } };
    });
    const { cache, stored } = memoryCache();
    const repo = new CommunityRepository(client, cache);
    const waiting = await repo.create({ body: 'Bekleyen', type: 'text', clubTag: 'gs' });
    online = true;
    // The caller gets the full feed, 120 backend posts plus the waiting one. The limit applies to
    // the stored copy.
    expect(await repo.refresh('gs')).toHaveLength(121);
    const ids = storedIds(stored('community_galatasaray'));
    // The waiting post takes none of the limit's places, hence one more than the limit. It stands
    // first, so the last stored backend post has index storedPostsLimit - 1.
    expect(ids).toHaveLength(storedPostsLimit + 1);
    expect(ids.slice(0, 3)).toEqual([waiting.id, 'p0', 'p1']);
    expect(ids.at(-1)).toBe(`p${storedPostsLimit - 1}`);
  });

  it('a start reads only the bounded part of a copy stored before the limit', () => {
    // The "local-" id and the pending flag are both needed: fromJson reads pending as false for
    // any other id.
    const waiting = {
      id: 'local-9',
      body: 'Bekleyen',
      clubTag: 'galatasaray',
      pending: true,
      clientKey: 'k',
    };
    // Past the limit nothing is read: a broken post there would otherwise fail the whole copy.
    const items = [...many(storedPostsLimit + 30), { likes: 1.5 }, waiting];
    const { cache } = memoryCache({ community_galatasaray: { items } });
    const feed = new CommunityRepository(stubClient(() => 'offline').client, cache).loadCached('gs');
    // The first storedPostsLimit posts are read, the next 30 and the broken one are passed over,
    // and the waiting post is still found behind them. Cutting the list by position alone would
    // lose what the user wrote.
    expect(feed).toHaveLength(storedPostsLimit + 1);
    expect(feed.at(-1)).toMatchObject({ id: 'local-9', pending: true });
  });
});

describe('CommunityRepository.create', () => {
  it('fails without a club for media or a non-text post, before any request', async () => {
    // The stub would accept anything, so a rejection below has to come from the repository's own
    // check.
    const { client, sent } = stubClient(() => ({ status: 200, data: {} }));
    const repo = new CommunityRepository(client, memoryCache().cache);
    await expect(repo.create({ body: 'x', type: 'text', mediaUrl: 'https://m/1.jpg' })).rejects.toThrow(
      'Kulüp bağlamı olmadan medya paylaşılamaz',
    );
    // The tag "vrelano" does not count as a club, so a poll under it is refused as if it had no
    // tag.
    await expect(repo.create({ body: 'x', type: 'poll', clubTag: 'vrelano' })).rejects.toThrow(
      'Kulüp bağlamı olmadan medya paylaşılamaz',
    );
    expect(sent).toHaveLength(0);
  });

  it('sends the keys in order with the normalised club and returns the backend post', async () => {
    const { client, sent } = stubClient(
      routes({ 'POST /v1/posts': { status: 200, data: { id: 'srv-1', body: 'Anket' } } }),
    );
    const { cache, prefs } = memoryCache();
    const created = await new CommunityRepository(client, cache).create({
      body: 'Anket',
      type: 'poll',
      clubTag: 'BJK',
      payload: {
        options: [
          { id: 'a', label: '1-0' },
          { id: 'b', label: '2-0' },
        ],
      },
    });
    expect(created.id).toBe('srv-1');
    // toEqual ignores the key order of objects, so the names are compared as an array to pin the
    // order in which they are sent.
    expect(Object.keys(sent[0].data as object)).toEqual(['body', 'clubTag', 'type', 'payload']);
    expect((sent[0].data as { clubTag: string }).clubTag).toBe('besiktas');
    // A post that the backend returned is not written to the device by create, so no key exists
    // afterwards.
    expect(prefs.getKeys()).toEqual([]);
  });

  it('a text post that got no answer waits at the head of the feed, in front of the demo posts', async () => {
    const { client } = stubClient(() => 'offline');
    const { cache, stored } = memoryCache();
    const local = await new CommunityRepository(client, cache).create({
      body: 'Selam',
      type: 'text',
      clubTag: 'fb',
    });
    expect(local).toMatchObject({ author: 'Sen', authorId: null, pending: true, clubTag: 'fenerbahce' });
    // The prefix is what isLocal tests and what lets the pending flag survive being stored and
    // read again.
    expect(local.id).toMatch(/^local-\d+$/);
    // With nothing stored, the demo feed is the base: the new post goes in front of p2 and both
    // are written together.
    expect(storedIds(stored('community_fenerbahce'))).toEqual([local.id, 'p2']);
  });

  // The counterpart of the waiting text post. A 400 is a real decision by the backend, so it is
  // reported instead of kept for a resend, and an unanswered poll is reported too rather than kept
  // on the device.
  it.each([
    ['a text post answered with an error status', 'text', { status: 400, data: { message: 'Yasak' } }],
    ['a poll that got no answer', 'poll', 'offline'],
  ] as const)('%s reaches the caller and stores nothing', async (_, type, answer) => {
    const { client } = stubClient(() => answer as StubAnswer);
    const { cache, prefs } = memoryCache();
    await expect(
      new CommunityRepository(client, cache).create({ body: 'x', type, clubTag: 'gs' }),
    ).rejects.toThrow();
    expect(prefs.getKeys()).toEqual([]);
  });

  it('a post accepted with an empty answer keeps its local copy, which is never sent again', async () => {
    // Status 200 without a body: the backend took the post but did not say which id it has.
    let answer: StubAnswer = { status: 200 };
    const { client, sent } = stubClient((config) =>
      config.method === 'post' ? answer : { status: 200, data: { items: [] } },
    );
    const { cache } = memoryCache();
    const repo = new CommunityRepository(client, cache);
    const local = await repo.create({ body: 'Kabul', type: 'text', clubTag: 'gs' });
    expect(local.pending).toBe(false);
    // The local copy still heads the stored feed, so the user sees the post until the next
    // answered refresh.
    expect(repo.loadCached('gs')[0].id).toBe(local.id);
    answer = { status: 500 };
    // The copy is not pending, so nothing is resent and the backend's empty list replaces it. The
    // 500 set above would only be met by a second POST.
    expect(await repo.refresh('gs')).toEqual([]);
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a waiting post survives refreshes until the backend accepts it, then is replaced by the backend post', async () => {
    let online = false;
    // A 503 is treated as temporary: the post stays in the feed as pending and goes out again at
    // the next refresh.
    let postAnswer: StubAnswer = { status: 503 };
    const feed = { status: 200, data: { items: [post('srv-old', 'gs')] } };
    const { client, sent } = stubClient((config) => {
      if (!online) return 'offline';
      return config.method === 'post' ? postAnswer : feed;
    });
    const { cache } = memoryCache();
    const repo = new CommunityRepository(client, cache);
    const local = await repo.create({ body: 'Bekleyen', type: 'text', clubTag: 'gs' });

    online = true;
    const first = await repo.refresh('gs');
    expect(first.map((p) => [p.id, p.pending])).toEqual([
      [local.id, true],
      ['srv-old', false],
    ]);
    // One POST from create while offline and one from the refresh answered with 503. The bodies
    // are identical, as the repeat key travels in a header.
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([
      { body: 'Bekleyen', clubTag: 'galatasaray', type: 'text' },
      { body: 'Bekleyen', clubTag: 'galatasaray', type: 'text' },
    ]);

    postAnswer = { status: 200, data: { id: 'srv-new', body: 'Bekleyen', clubTag: 'galatasaray' } };
    // The feed answer still lists only srv-old, so srv-new comes from the answer to the resend and
    // takes the waiting post's place at the head.
    expect((await repo.refresh('gs')).map((p) => p.id)).toEqual(['srv-new', 'srv-old']);
    await repo.refresh('gs');
    // One create and two resends. The last refresh adds none, since the post stopped waiting once
    // it was accepted.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(3);
  });

  // A captive portal answers requests with its own page and status 200, so the status alone does
  // not show that a post arrived.
  const portal = '<!doctype html><html><body><form>Misafir Wi-Fi girişi</form></body></html>';

  // The bodies fail in different ways: text instead of JSON, a list instead of an object, and an
  // object whose fractional likes cannot be read.
  it.each([
    ['a login page', portal],
    ['a JSON list', [{ id: 'x' }]],
    ['an object that is not a post', { id: 'x', likes: 1.5 }],
  ])('a text post answered 200 with %s waits with its key; a poll so answered fails', async (_, data) => {
    const { client, sent } = stubClient(() => ({ status: 200, data }));
    const { cache, stored, prefs } = memoryCache();
    const repo = new CommunityRepository(client, cache);
    const local = await repo.create({ body: 'Portal', type: 'text', clubTag: 'gs' });
    expect(local).toMatchObject({ pending: true, author: 'Sen' });
    // The first request already carried the key that is stored with the local post. Had the
    // backend taken it after all, a resend could be recognised as the same post.
    expect(local.clientKey).toBe(sent[0].config.headers[clientKeyHeader]);
    expect(storedIds(stored('community_galatasaray'))).toEqual([local.id, 'p3']);

    // Clears what the text post stored, so the last check sees just what the poll would have
    // written.
    prefs.values.clear();
    // The promise is kept in a variable so that one request serves both checks, the rejection and
    // the message shown to the user.
    const poll = repo.create({ body: 'Anket', type: 'poll', clubTag: 'gs', payload: { options: [] } });
    await expect(poll).rejects.toThrow();
    expect(userMessageOf(await poll.catch((e: unknown) => e))).toBe('Beklenmeyen yanıt');
    expect(prefs.getKeys()).toEqual([]);
  });

  it('a post answered by a portal, then refreshed twice against the backend, is stored and shown once', async () => {
    const stored = new Map<string, { id: string; body: string; clubTag: string }>();
    let behindPortal = true;
    const { client, sent } = stubClient((config) => {
      if (behindPortal) return { status: 200, data: portal };
      if (config.method !== 'post') return { status: 200, data: { items: [...stored.values()] } };
      const key = String(config.headers[clientKeyHeader]);
      const body = JSON.parse(String(config.data)) as { body: string };
      // A known key gives back the post stored first. Without this lookup a repeat would be stored
      // as srv-2.
      const saved = stored.get(key) ?? {
        id: `srv-${stored.size + 1}`,
        body: body.body,
        clubTag: 'galatasaray',
      };
      stored.set(key, saved);
      return { status: 200, data: saved };
    });
    const repo = new CommunityRepository(client, memoryCache().cache);
    const local = await repo.create({ body: 'Portal arkası', type: 'text', clubTag: 'gs' });
    // Behind the portal the feed itself is no answer either: the post still waits.
    expect((await repo.refresh('gs')).map((p) => [p.id, p.pending])).toEqual([
      [local.id, true],
      ['p3', false],
    ]);

    behindPortal = false;
    // This refresh shows srv-1 from the resend's answer; the next one finds it in the backend's
    // own list. Neither may show the local copy beside it.
    expect((await repo.refresh('gs')).map((p) => p.id)).toEqual(['srv-1']);
    expect((await repo.refresh('gs')).map((p) => p.id)).toEqual(['srv-1']);
    expect(stored.size).toBe(1);
    const posts = sent.filter((r) => r.method === 'POST');
    // Two POSTs, not three: the refresh behind the portal got no readable feed and so resent
    // nothing. Only create and the first refresh after it posted.
    expect(posts.map((r) => r.config.headers[clientKeyHeader])).toEqual([local.clientKey, local.clientKey]);
  });

  it('a resend answered by a portal keeps the post waiting for the next refresh', async () => {
    // Covers the create and the first resend; the third POST finds the counter at 0 and is
    // accepted. Feed requests return before the counter is touched, so they use up none of it.
    let portalAnswers = 2;
    const { client, sent } = stubClient((config) => {
      if (config.method !== 'post') return { status: 200, data: { items: [] } };
      if (portalAnswers-- > 0) return { status: 200, data: portal };
      return { status: 200, data: { id: 'srv-1', body: 'Israrlı', clubTag: 'galatasaray' } };
    });
    const repo = new CommunityRepository(client, memoryCache().cache);
    const local = await repo.create({ body: 'Israrlı', type: 'text', clubTag: 'gs' });
    // Here the feed itself is readable, so the resend does go out. Its portal answer leaves the
    // post pending instead of counting as accepted.
    expect((await repo.refresh('gs')).map((p) => [p.id, p.pending])).toEqual([[local.id, true]]);
    expect((await repo.refresh('gs')).map((p) => p.id)).toEqual(['srv-1']);
    const keys = sent.filter((r) => r.method === 'POST').map((r) => r.config.headers[clientKeyHeader]);
    expect(keys).toEqual([local.clientKey, local.clientKey, local.clientKey]);
  });

  it('a waiting post the backend refuses for good is dropped', async () => {
    let online = false;
    const { client } = stubClient((config) => {
      if (!online) return 'offline';
      // A 422 is final where a 503 is not: the waiting post is given up, and the refresh shows the
      // backend's empty list without it.
      return config.method === 'post' ? { status: 422 } : { status: 200, data: { items: [] } };
    });
    const repo = new CommunityRepository(client, memoryCache().cache);
    await repo.create({ body: 'Reddedilecek', type: 'text', clubTag: 'gs' });
    online = true;
    expect(await repo.refresh('gs')).toEqual([]);
  });
});

describe('CommunityRepository resends of waiting posts', () => {
  /** A backend that stores posts by their repeat key; `late` drops the answer after storing. */
  function keyedBackend() {
    const stored = new Map<string, { id: string; body: string; clubTag: string }>();
    // Being offline loses the request before anything is stored, while late loses the answer after
    // storing. The client cannot tell the two apart, which is why it needs the key.
    const control = { online: false, late: false, postDelayMs: 0 };
    const { client, sent } = stubClient(async (config) => {
      if (!control.online) return 'offline';
      if (config.method !== 'post') return { status: 200, data: { items: [...stored.values()] } };
      const key = String(config.headers[clientKeyHeader] ?? '');
      const body = JSON.parse(String(config.data)) as { body: string };
      // The wait comes before the lookup, and from there to the set nothing is awaited, so
      // overlapping POSTs with one key still store a single post.
      if (control.postDelayMs) await new Promise((r) => setTimeout(r, control.postDelayMs));
      const post = stored.get(key) ?? {
        id: `srv-${stored.size + 1}`,
        body: body.body,
        clubTag: 'galatasaray',
      };
      stored.set(key, post);
      if (control.late) return 'offline';
      return { status: 200, data: post };
    });
    const posts = () => sent.filter((r) => r.method === 'POST');
    return { client, stored, control, posts };
  }

  it('two refreshes running together resend a waiting post once', async () => {
    const { client, control, posts, stored } = keyedBackend();
    const repo = new CommunityRepository(client, memoryCache().cache);
    const local = await repo.create({ body: 'Bekleyen', type: 'text', clubTag: 'gs' });
    control.online = true;
    // Holds the resend open for 20 ms, so the second refresh runs while the first one's POST is
    // still unanswered.
    control.postDelayMs = 20;
    const [a, b] = await Promise.all([repo.refresh('gs'), repo.refresh('gs')]);
    // The unanswered create plus one resend for both refreshes. This count is the real check,
    // because the backend would hide a double resend behind the shared key.
    expect(posts()).toHaveLength(2);
    expect(posts()[1].config.headers[clientKeyHeader]).toBe(local.clientKey);
    expect(stored.size).toBe(1);
    // Both callers get the accepted post, including the one whose refresh did not send it.
    expect(a.map((p) => p.id)).toEqual(['srv-1']);
    expect(b.map((p) => p.id)).toEqual(['srv-1']);
    // Once accepted, the post is no longer waiting in the stored feed, so a later refresh has
    // nothing to resend.
    await repo.refresh('gs');
    expect(posts()).toHaveLength(2);
  });

  it('a create whose answer came too late is resent with the same key, and stored once', async () => {
    const { client, control, posts, stored } = keyedBackend();
    const { cache } = memoryCache();
    control.online = true;
    control.late = true;
    const local = await new CommunityRepository(client, cache).create({
      body: 'Geç cevap',
      type: 'text',
      clubTag: 'gs',
    });
    // To the client a lost answer looks like being offline, so the post waits although the backend
    // already has it.
    expect(local.pending).toBe(true);
    expect(stored.size).toBe(1);

    // A new start: the key survives in the stored feed.
    control.late = false;
    // A new repository over the same cache stands for an app restart; nothing held in the first
    // one's memory can help.
    const feed = await new CommunityRepository(client, cache).refresh('gs');
    const keys = posts().map((r) => r.config.headers[clientKeyHeader]);
    expect(keys).toEqual([local.clientKey, local.clientKey]);
    expect(local.clientKey).toMatch(/^[0-9a-f]{32}$/);
    expect(stored.size).toBe(1);
    // The backend's list already has srv-1 and the resend is answered with srv-1 again, so the
    // refresh has to merge them into one entry.
    expect(feed.map((p) => p.body)).toEqual(['Geç cevap']);
  });

  it('a caller that sends the same post again passes its own key', async () => {
    const { client, sent } = stubClient(() => ({ status: 200, data: { id: 's' } }));
    const repo = new CommunityRepository(client, memoryCache().cache);
    // An unanswered poll is not kept on the device, so its key is not kept there either. A caller
    // that retries has to hold on to the key and pass it again.
    await repo.create({ body: 'a', type: 'poll', clubTag: 'gs', clientKey: 'k1' });
    await repo.create({ body: 'a', type: 'poll', clubTag: 'gs', clientKey: 'k1' });
    await repo.create({ body: 'a', type: 'poll', clubTag: 'gs' });
    const keys = sent.map((r) => r.config.headers[clientKeyHeader]);
    expect(keys.slice(0, 2)).toEqual(['k1', 'k1']);
    // Without a key from the caller the repository makes a new one, so an equal body still counts
    // as a separate post.
    expect(keys[2]).not.toBe('k1');
  });
});

describe('CommunityRepository uploads', () => {
  // A known video extension decides first, in any letter case and even against the picked type:
  // klip.mp4 picked as quicktime is sent as mp4. Without one, a picked video type is used, as for
  // "video". The remaining names, foto.png included, are sent as JPEG.
  it.each([
    ['klip.MOV', null, 'video/mp4'],
    ['klip.mp4', 'video/quicktime', 'video/mp4'],
    ['klip.webm', null, 'video/webm'],
    ['klip.3gp', null, 'video/3gpp'],
    ['klip.mkv', null, 'video/x-matroska'],
    ['video', 'video/ogg', 'video/ogg'],
    ['foto.png', 'image/png', 'image/jpeg'],
    ['media', null, 'image/jpeg'],
  ])('%s (picked as %s) is sent as %s', (name, picked, expected) => {
    expect(uploadContentType(name, picked)).toBe(expected);
  });

  it('posts one "file" part as multipart with a 120 s limit and reads the answer', async () => {
    const { client, sent } = stubClient(
      routes({ 'POST /v1/media/upload': { status: 200, data: { url: 'https://m/1' } } }),
    );
    const repo = new CommunityRepository(client, memoryCache().cache);
    // The empty name exercises the fallback: the part is called "media", and with no video hint
    // its type becomes image/jpeg.
    const result = await repo.uploadMedia(pickedMediaFromBytes('', new Uint8Array([1, 2, 3])));
    // The answer held just a url, so "image" is the default for a type that was not sent.
    expect(result).toEqual({ type: 'image', url: 'https://m/1' });
    const { config } = sent[0];
    expect(config.timeout).toBe(120_000);
    const form = config.data as FormData;
    const file = form.get('file') as File;
    expect(file.name).toBe('media');
    expect(file.type).toBe('image/jpeg');
    // A JSON content type here would stop the backend from finding the file part. Multipart needs
    // a header with the boundary of this very body, which the sending side fills in.
    expect(String(config.headers['Content-Type'] ?? '')).not.toContain('application/json');
  });

  it('an answer without a url fails with "Yükleme başarısız"', async () => {
    // A type alone is not enough: without a url there is nothing a post could refer to.
    const { client } = stubClient(() => ({ status: 200, data: { type: 'video' } }));
    const repo = new CommunityRepository(client, memoryCache().cache);
    await expect(repo.uploadMedia(pickedMediaFromBytes('a.mp4', new Uint8Array([1])))).rejects.toThrow(
      'Yükleme başarısız',
    );
  });
});

describe('CommunityRepository small operations', () => {
  // Without explicit fields, liked comes from "like" being in myReactions and likes from
  // reactions.like, so 4 in the first row. Explicit fields win: in the last row liked stays false
  // although myReactions names "like".
  it.each([
    [
      'myReactions and reactions',
      { myReactions: ['like'], reactions: { like: 4 } },
      { liked: true, likes: 4 },
    ],
    ['an empty answer', undefined, { liked: false, likes: 0 }],
    ['explicit values', { liked: false, likes: 9, myReactions: ['like'] }, { liked: false, likes: 9 }],
  ])('toggleLike with %s', async (_, data, expected) => {
    const { client, sent } = stubClient(() => ({ status: 200, data }));
    const result = await new CommunityRepository(client, memoryCache().cache).toggleLike('p/1', 'like');
    expect(result).toMatchObject(expected);
    // The id is percent-encoded. A raw slash would split it into two path segments and address
    // another route.
    expect(sent[0].url).toBe('/v1/posts/p%2F1/like');
    expect(sent[0].data).toEqual({ type: 'like' });
  });

  // When both lists are sent, data is used and items ignored. One element that is not an object
  // empties the whole result instead of being skipped.
  it.each([
    ['both data and items', { data: [{ slug: 'd' }], items: [{ slug: 'i' }] }, ['d']],
    ['items only', { items: [{ slug: 'i' }] }, ['i']],
    ['an element that is not an object', { data: [{ slug: 'd' }, 3] }, []],
  ])('listCommunities with %s', async (_, data, slugs) => {
    const { client } = stubClient(() => ({ status: 200, data }));
    const list = await new CommunityRepository(client, memoryCache().cache).listCommunities();
    expect(list.map((c) => c.slug)).toEqual(slugs);
  });

  it('offline: communities are empty and a report is false, without an error', async () => {
    const { client } = stubClient(() => 'offline');
    const repo = new CommunityRepository(client, memoryCache().cache);
    expect(await repo.listCommunities()).toEqual([]);
    expect(await repo.reportPost('p1')).toBe(false);
    // A vote passes the failure on, unlike the two calls above, so the caller can tell that it was
    // not counted.
    await expect(repo.votePoll('p1', 'a')).rejects.toThrow();
  });

  it('empty answers: joined with 0 members, left not joined, a vote of defaults', async () => {
    const { client, sent } = stubClient(() => ({ status: 200 }));
    const repo = new CommunityRepository(client, memoryCache().cache);
    // With no answer body the joined flag follows the operation called: true after joining, false
    // after leaving.
    expect(await repo.joinCommunity('çarşı')).toEqual({ joined: true, memberCount: 0 });
    expect(await repo.leaveCommunity('çarşı')).toEqual({ joined: false, memberCount: 0 });
    // An empty answer is read like an empty post object, so the model's defaults appear: no id and
    // the author "Taraftar".
    expect(await repo.votePoll('p1', 'a')).toMatchObject({ id: '', author: 'Taraftar' });
    // Null says that the new count is unknown; a 0 would make a caller show a wrong number.
    expect(await repo.addComment('p1', 'Yorum')).toEqual({ comments: null });
    // The slug is encoded as UTF-8 bytes: ç becomes C3 A7, ş becomes C5 9F and ı becomes C4 B1.
    expect(sent[0].url).toBe('/v1/communities/%C3%A7ar%C5%9F%C4%B1/join');
    expect(sent[0].data).toEqual({});
    // Index 3 is the comment, after join, leave and vote, so these checks depend on the order of
    // the calls above.
    expect(sent[3].data).toEqual({ body: 'Yorum' });
  });
});
