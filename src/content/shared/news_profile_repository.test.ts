/*
 * Covers the news and profile repositories over a stubbed client and an in-memory cache, checking
 * the returned value, the request and the stored document side by side. Both repositories fall
 * back from the backend to the cache and then to demo content, and a malformed answer never
 * replaces a stored document in these tests. The profile adds local writes: an update is kept on
 * the device when offline, undone when the backend refuses it and merged with the answer when it
 * succeeds. Most tests start from a fresh cache, seeded only with what the case needs.
 */
import { DiscoverRepository } from '@content/news/discover_repository';
import { ProfileRepository } from '@content/profile/profile_repository';
import { memoryCache, routes, type StubAnswer, stubClient } from '@test/content_test_support';
import { describe, expect, it } from 'vitest';

/**
 * The title repeats the id, and leaving out imageUrl makes an article without a cover.
 */
const article = (id: string, imageUrl?: string) => ({ id, title: id, imageUrl });

describe('DiscoverRepository', () => {
  // Of the three articles only 'a' is shown: 'b' has no cover, and the cover of 'c' is just
  // spaces, which counts as none. Filtering applies to the result, not to storage, so the cached
  // document still holds all three.
  it('keeps only items with a cover while storing the whole answer', async () => {
    const data = { items: [article('a', 'https://x/a.jpg'), article('b'), article('c', '   ')] };
    const { client, sent } = stubClient(routes({ 'GET /v1/news': { status: 200, data } }));
    const { cache, stored } = memoryCache();
    const feed = await new DiscoverRepository(client, cache).refresh('besiktas');
    expect(feed.map((n) => n.id)).toEqual(['a']);
    expect(sent[0].params).toEqual({ clubSlug: 'besiktas' });
    expect(stored('vrelano.news.cache.besiktas')).toEqual(data);
  });

  // Each row gives the club, the expected ids, the sources and the clubSlug. Without a club the
  // articles are about the product and their clubSlug is null, not 'vrelano'.
  it.each([
    ['galatasaray', ['n-galatasaray-1', 'n-galatasaray-2'], ['Galatasaray Editör', 'Vrelano'], 'galatasaray'],
    [null, ['n-vrelano-1', 'n-vrelano-2'], ['Vrelano Editör', 'Vrelano'], null],
  ])('offline with nothing stored, club %j gets the demo articles', async (club, ids, sources, clubSlug) => {
    const { client } = stubClient(() => 'offline');
    const feed = await new DiscoverRepository(client, memoryCache().cache).refresh(club);
    expect(feed.map((n) => n.id)).toEqual(ids);
    expect(feed.map((n) => n.source)).toEqual(sources);
    // Checks only the end of the cover address, since its origin comes from the settings.
    expect(
      feed.every((n) => n.clubSlug === clubSlug && n.imageUrl?.endsWith('/football/leagues/203.png')),
    ).toBe(true);
  });

  // A bare number in the list makes the whole answer invalid. The slug 'vrelano' reads the key
  // without a club suffix, the general feed.
  it('a malformed answer replaces nothing and the stored feed is shown', async () => {
    const { client } = stubClient(routes({ 'GET /v1/news': { status: 200, data: { items: [3] } } }));
    const { cache, stored } = memoryCache({ 'vrelano.news.cache': { items: [article('kept', '/k.jpg')] } });
    expect((await new DiscoverRepository(client, cache).refresh('vrelano')).map((n) => n.id)).toEqual([
      'kept',
    ]);
    expect(stored('vrelano.news.cache')).toEqual({ items: [article('kept', '/k.jpg')] });
  });

  // '  derbi ' goes out as 'derbi' with limit 40 and no club, because 'vrelano' is the product
  // slug. A query of spaces falls through to the normal feed request, which carries the club and
  // no search parameters.
  it('search: blanks give the feed; a word is trimmed, limited to 40 and not stored', async () => {
    const { client, sent } = stubClient(
      routes({ 'GET /v1/news': { status: 200, data: { items: [article('s', '/s.jpg')] } } }),
    );
    const { cache, prefs } = memoryCache();
    const repo = new DiscoverRepository(client, cache);
    expect((await repo.search('vrelano', '  derbi ')).map((n) => n.id)).toEqual(['s']);
    expect(sent[0].params).toEqual({ q: 'derbi', limit: 40 });
    expect(Object.keys(sent[0].params ?? {})).toEqual(['q', 'limit']);
    // Has to be checked before the blank search, since that one loads the feed, and loading the
    // feed stores its answer.
    expect(prefs.getKeys()).toEqual([]);
    await repo.search('fenerbahce', '   ');
    expect(sent[1].params).toEqual({ clubSlug: 'fenerbahce' });
  });

  // The demo id has no route, so the article must come from the demo content. For 'missing' that
  // fails too, and the caller receives the original request error with its 404 rather than a null.
  it('getById finds a demo article offline; an id found nowhere gives the request error', async () => {
    const { client } = stubClient(routes({ 'GET /v1/news/missing': { status: 404 } }));
    const repo = new DiscoverRepository(client, memoryCache().cache);
    expect((await repo.getById('n-fenerbahce-2')).title).toBe('Fenerbahçe taraftar gündemi');
    await expect(repo.getById('missing')).rejects.toMatchObject({ response: { status: 404 } });
  });

  // The text 'true' is not the boolean true, so save reports false. unsave reports whether the
  // article is now unsaved, so an answer of saved false gives true. Numeric ids become text, 7
  // turning into '7', and the saved list keeps articles without a cover, unlike the feed.
  it('saving encodes the id and reads "saved" exactly', async () => {
    const answers: Record<string, StubAnswer> = {
      'POST /v1/news/a%2Fb/save': { status: 200, data: { saved: 'true' } },
      'DELETE /v1/news/a%2Fb/save': { status: 200, data: { saved: false } },
      'GET /v1/news/saved/ids': { status: 200, data: { ids: ['a', 7] } },
      'GET /v1/news/saved': { status: 200, data: { items: [article('nocover')] } },
    };
    const { client } = stubClient(routes(answers));
    const repo = new DiscoverRepository(client, memoryCache().cache);
    expect(await repo.save('a/b')).toBe(false);
    expect(await repo.unsave('a/b')).toBe(true);
    expect([...(await repo.savedIds())]).toEqual(['a', '7']);
    expect((await repo.listSaved()).map((n) => n.id)).toEqual(['nocover']);
  });
});

describe('ProfileRepository', () => {
  // Builds a new object on each call, so a test can compare the store with me() without sharing a
  // reference. Fields in extra override the defaults.
  const me = (extra: Record<string, unknown> = {}) => ({
    id: 'u1',
    displayName: 'Kartal',
    points: 10,
    ...extra,
  });

  // An empty avatar and a missing one both mean that the backend has nothing to say, so neither
  // may erase the known picture. Removing it takes an explicit null through update. The double
  // brackets are needed because it.each spreads the inner array into arguments.
  it.each([[{ avatarUrl: '' }], [{}]])(
    'refresh keeps the known avatar when the answer has %j',
    async (extra) => {
      const { client } = stubClient(routes({ 'GET /v1/profile/me': { status: 200, data: me(extra) } }));
      const { cache, stored } = memoryCache({ 'vrelano.profile.cache': { avatarUrl: 'https://a/1.jpg' } });
      const profile = await new ProfileRepository(client, cache).refresh();
      expect(profile.avatarUrl).toBe('https://a/1.jpg');
      // The stored document is the merged one: the id can only come from the answer and the avatar
      // only from the old cache.
      expect(stored('vrelano.profile.cache')).toMatchObject({ id: 'u1', avatarUrl: 'https://a/1.jpg' });
    },
  );

  // The null id marks the demo profile as nobody's account. In the second half a level of 2.5 is
  // not a whole number, so the answer is rejected and the cached profile is shown unchanged.
  it('offline with nothing stored gives the demo profile; a malformed answer replaces nothing', async () => {
    const offline = stubClient(() => 'offline');
    const demo = await new ProfileRepository(offline.client, memoryCache().cache).refresh();
    expect(demo).toMatchObject({
      points: 420,
      level: 5,
      badgeNames: ['İlk Giriş', 'Maç Günü', 'Tahminci'],
      id: null,
    });
    const bad = stubClient(() => ({ status: 200, data: { level: 2.5 } }));
    const { cache, stored } = memoryCache({ 'vrelano.profile.cache': me() });
    expect((await new ProfileRepository(bad.client, cache).refresh()).displayName).toBe('Kartal');
    expect(stored('vrelano.profile.cache')).toEqual(me());
  });

  // The request body holds the changed field alone, while the stored document is the old profile
  // with the change laid over it, so displayName survives.
  it('update offline keeps the change on the device and sends only the changes', async () => {
    const { client, sent } = stubClient(() => 'offline');
    const { cache, stored } = memoryCache({ 'vrelano.profile.cache': me({ avatarUrl: 'https://a/1.jpg' }) });
    const repo = new ProfileRepository(client, cache);
    expect((await repo.update({ bio: 'Yeni bio' })).bio).toBe('Yeni bio');
    expect(sent[0].data).toEqual({ bio: 'Yeni bio' });
    expect(stored('vrelano.profile.cache')).toMatchObject({ bio: 'Yeni bio', displayName: 'Kartal' });
    // Here null is a real value meaning that the avatar is removed. It has to stay distinct from a
    // field that is absent from the changes, which leaves the avatar as it was.
    expect((await repo.update({ avatarUrl: null })).avatarUrl).toBeNull();
    // Reads the store again, to show that the removal was saved and not just returned.
    expect(repo.loadCached().avatarUrl).toBeNull();
  });

  // A refusal differs from being offline: with a 400 the local change is rolled back and the error
  // is passed on, so the page can show it.
  it('update refused by the backend restores the previous profile and reaches the caller', async () => {
    const { client } = stubClient(() => ({ status: 400, data: { message: 'Geçersiz' } }));
    const { cache, stored } = memoryCache({ 'vrelano.profile.cache': me() });
    await expect(new ProfileRepository(client, cache).update({ displayName: 'X' })).rejects.toMatchObject({
      response: { status: 400 },
    });
    // Compares the entire document, so no trace of the refused name may remain.
    expect(stored('vrelano.profile.cache')).toEqual(me());
  });

  // The answer may still carry the old picture, so the avatar just sent wins over it. The cache
  // starts empty, which means the stored id 'u1' can come only from the answer.
  it('update answered keeps a sent avatar over the answer and stores the answer', async () => {
    const { client } = stubClient(() => ({ status: 200, data: me({ avatarUrl: 'https://old' }) }));
    const { cache, stored } = memoryCache();
    const profile = await new ProfileRepository(client, cache).update({ avatarUrl: 'https://new' });
    expect(profile.avatarUrl).toBe('https://new');
    expect(stored('vrelano.profile.cache')).toMatchObject({ id: 'u1', avatarUrl: 'https://new' });
  });

  // Unlike update, the upload takes the avatar address from the answer, because the device does
  // not know it beforehand.
  it('uploads the avatar as one "file" part and stores the answer whole', async () => {
    const { client, sent } = stubClient(() => ({ status: 200, data: me({ avatarUrl: 'https://a/2.jpg' }) }));
    const { cache, stored } = memoryCache();
    const profile = await new ProfileRepository(client, cache).uploadAvatar(
      new Uint8Array([1, 2]),
      'avatar.jpg',
    );
    expect(profile.avatarUrl).toBe('https://a/2.jpg');
    // The casts are for the compiler. At run time the body is a FormData whose 'file' entry is a
    // File carrying the given name.
    expect(((sent[0].config.data as FormData).get('file') as File).name).toBe('avatar.jpg');
    expect(sent[0].url).toBe('/v1/profile/me/avatar');
    expect(stored('vrelano.profile.cache')).toEqual(me({ avatarUrl: 'https://a/2.jpg' }));
  });

  it('a failed deletion leaves every cache; a successful one clears the content caches only', async () => {
    // Reassigned below, so one client and one cache see the failure first and then the success.
    let answer: StubAnswer = { status: 500 };
    const { client } = stubClient(() => answer);
    const { cache, prefs } = memoryCache({
      'vrelano.profile.cache': me(),
      home_galatasaray: {},
      'vrelano.bootstrap': {},
    });
    const repo = new ProfileRepository(client, cache);
    await expect(repo.deleteAccount()).rejects.toThrow();
    // Sorted because key order is not what is being tested.
    expect(prefs.getKeys().sort()).toEqual([
      'home_galatasaray',
      'vrelano.bootstrap',
      'vrelano.profile.cache',
    ]);
    answer = { status: 200 };
    await repo.deleteAccount();
    // The profile and home documents are gone, while vrelano.bootstrap stays because it does not
    // belong to the account's content.
    expect(prefs.getKeys()).toEqual(['vrelano.bootstrap']);
  });

  // The slash in 'u/1' becomes %2F, so the id stays one path segment. Both calls use the same
  // path, and the method alone tells blocking from unblocking.
  it('blocks with the user id as one encoded segment', async () => {
    const { client, sent } = stubClient(() => ({ status: 200, data: { blocked: true } }));
    const repo = new ProfileRepository(client, memoryCache().cache);
    expect(await repo.blockUser('u/1')).toEqual({ blocked: true });
    await repo.unblockUser('u/1');
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /v1/profile/u%2F1/block',
      'DELETE /v1/profile/u%2F1/block',
    ]);
  });
});
