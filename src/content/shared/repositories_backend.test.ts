// @vitest-environment node

import { CommunityRepository } from '@content/community/community_repository';
import { DailyRepository } from '@content/daily/daily_repository';
import { HomeRepository } from '@content/home/home_repository';
import { MatchesRepository } from '@content/matches/matches_repository';
import { DiscoverRepository } from '@content/news/discover_repository';
import { ProfileRepository } from '@content/profile/profile_repository';
import { pickedMediaFromBytes } from '@platform/media_picker/media_picker';
import { memoryCache } from '@test/content_test_support';
import { guestOnFakeBackend } from '@test/fake_backend_guest';
import { describe, expect, it } from 'vitest';

/**
 * One guest and one backend for the whole file, so state such as check-ins, posts and the token
 * carries over from test to test. The last test ends without a token, so a test added after it
 * would first have to set one.
 */
const fake = guestOnFakeBackend('cihaz-1');

describe('content repositories against the fake backend', () => {
  // With an empty cache a failed request would give the demo fixtures. They are both scheduled and
  // come with an empty season list, so the checks for live and finished matches and for two
  // seasons show that the backend really answered.
  it('serves fixtures with live, soon and finished matches and their details', async () => {
    const repo = new MatchesRepository(fake.client, memoryCache().cache);
    const page = await repo.refresh({ clubSlug: 'besiktas', month: null, season: null, status: 'all' });
    expect(page.items.some((f) => f.isLive)).toBe(true);
    expect(page.items.some((f) => f.isFinished)).toBe(true);
    expect(page.availableSeasons).toHaveLength(2);
    const live = page.items.find((f) => f.isLive);
    // The fallback to an empty id satisfies the compiler. The check above has already shown that a
    // live match exists.
    expect((await repo.events(live?.id ?? '')).length).toBeGreaterThan(0);
    expect((await repo.lineups(live?.id ?? '')).isEmpty).toBe(false);
    expect((await repo.statistics(live?.id ?? '')).map((r) => r.label)).toContain('Ball Possession');
    const finished = await repo.refresh({
      clubSlug: 'galatasaray',
      month: null,
      season: null,
      status: 'finished',
    });
    expect(finished.items.every((f) => f.isFinished)).toBe(true);
  });

  // Null asks for the feed without a club. The highlight id is checked for presence alone, as the
  // backend picks the post.
  it.each(['galatasaray', 'besiktas', null])(
    'gives a home feed for %s with a next match on its match day',
    async (club) => {
      const feed = await new HomeRepository(fake.client, memoryCache().cache).refresh(club);
      expect(feed.nextFixture?.isMatchDay).toBe(true);
      expect(feed.highlightPost?.id).toBeTruthy();
    },
  );

  // The second call on the same day succeeds but reports justCheckedIn false. This relies on no
  // earlier test having checked in the shared guest.
  it('checks in once a day and completes the news quest', async () => {
    const daily = new DailyRepository(fake.client);
    const first = await daily.checkIn();
    expect(first).toMatchObject({ justCheckedIn: true, streakAtRisk: false });
    expect((await daily.checkIn()).justCheckedIn).toBe(false);
    const quest = await daily.completeQuest();
    expect(quest.quests.find((q) => q.id === 'read_news')?.done).toBe(true);
  });

  it('uploads a video as multipart through the shared client and posts it', async () => {
    const repo = new CommunityRepository(fake.client, memoryCache().cache);
    // The fake backend reads the kind from the file's first bytes (a WebM header here) and serves it back.
    const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3]);
    const media = await repo.uploadMedia(pickedMediaFromBytes('tribun.webm', webm));
    expect(media.type).toBe('video');
    // Matches the end of the address only, so the host in front of it does not matter.
    expect(media.url).toMatch(/\/v1\/media\/uploads\/u\d+$/);
    // The type stays 'text' although a video is attached: the media fields, not the type, make
    // hasVideo true.
    const post = await repo.create({
      body: 'Tribün',
      type: 'text',
      clubTag: 'bjk',
      mediaUrl: media.url,
      mediaType: media.type,
    });
    expect(post.hasVideo).toBe(true);
    // The post was sent with the tag 'bjk' and is found under 'besiktas', so the short tag and the
    // slug lead to the same club. It comes first as the newest post.
    expect((await repo.refresh('besiktas'))[0].id).toBe(post.id);
    const liked = await repo.toggleLike(post.id, 'like');
    // A new post starts without likes, so this guest's like brings the count to 1.
    expect(liked).toMatchObject({ liked: true, likes: 1 });
  });

  it('uploads the avatar and reads the profile, saves news, and answers 401 without a session', async () => {
    // Saving news needs an account: the guest registers first (its own token upgrades it).
    const registered = await fake.client.post<{ accessToken: string }>('/v1/auth/register', {
      email: 'aslan@ornek.com.tr',
      password: 'tribun-2026',
    });
    // Requests from here on run as the registered account, which saving news requires.
    fake.token = registered.data.accessToken;
    const profiles = new ProfileRepository(fake.client, memoryCache().cache);
    // The fake backend keeps only real pictures: the bytes start as a JPEG does.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
    const withAvatar = await profiles.uploadAvatar(jpeg, 'avatar.jpg');
    // The avatar comes back as a data URL holding the picture itself, so it needs no further
    // download.
    expect(withAvatar.avatarUrl?.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect((await profiles.update({ bio: 'Sahada' })).bio).toBe('Sahada');

    const news = new DiscoverRepository(fake.client, memoryCache().cache);
    const feed = await news.refresh('fenerbahce');
    expect(feed.length).toBeGreaterThan(0);
    expect(await news.save(feed[0].id)).toBe(true);
    // Exactly one id, since the account is new and has saved nothing else.
    expect([...(await news.savedIds())]).toEqual([feed[0].id]);
    expect((await news.getById(feed[0].id)).body).toBeTruthy();

    // Drops the session for the last call. The export has no cached or demo substitute, so the 401
    // reaches the caller.
    fake.token = null;
    await expect(profiles.exportMyData()).rejects.toMatchObject({ response: { status: 401 } });
  });
});
