/*
 * Serves a user's own profile and the public view of others, and handles blocking and following.
 * What a user can edit sits in a ProfileRecord apart from the FakeUser, and a name or picture in
 * the record takes precedence over the sign-up data. withUser resolves the session and passes both
 * to the handler, which changes the record in place. Public routes go through publicCard, which
 * covers seeded fans and app users alike and so also decides whether an id exists. Follows are
 * kept once, as a set of followed ids per follower.
 */
import { type FakeRequest, type FakeResponse, type FakeRouter, fail, ok, unauthorized } from '../router';
import { followersOf, followingOf, seedFans } from '../seed/profiles';
import { jsonBody, type ProfileRecord, profileRecordOf } from '../seed/state';
import type { FakeState, FakeUser } from '../state';
import { acceptAvatar, firstFilePart, isOwnUpload } from './media';

interface PublicCard {
  id: string;
  displayName: string;
  avatarUrl?: string;
}

/** A user of the app or a seeded fan, as others see them; undefined when nobody has that id. */
function publicCard(state: FakeState, id: string): (PublicCard & Record<string, unknown>) | undefined {
  // Seeded fans are looked up first and have no record, so their card comes straight from the
  // seed. The level rises by one per 100 points: 250 points give 1 + 2 = 3.
  const fan = seedFans.find((f) => f.id === id);
  if (fan) {
    return {
      id: fan.id,
      displayName: fan.displayName,
      level: 1 + Math.floor(fan.points / 100),
      levelName: fan.levelName,
      trustName: fan.trustName,
      points: fan.points,
      bio: fan.bio,
      badges: fan.badges,
    };
  }
  const user = state.users.get(id);
  if (!user) return undefined;
  // The record holds the edited values. Its nulls, which mean removed, become undefined so that
  // the field drops out of the JSON.
  const record = profileRecordOf(state.content, user);
  return {
    id: user.id,
    displayName: record.displayName ?? user.displayName,
    avatarUrl: record.avatarUrl ?? undefined,
    level: 1 + Math.floor(record.points / 100),
    trustName: 'Yeni',
    points: record.points,
    bio: record.bio ?? undefined,
    badges: [{ slug: 'ilk-giris', name: 'İlk Giriş' }],
  };
}

/**
 * Cuts a card down to what a list row shows. An unknown id stays undefined, which the list routes
 * use to leave it out.
 */
function listItem(state: FakeState, id: string): PublicCard | undefined {
  const card = publicCard(state, id);
  return card && { id: card.id, displayName: card.displayName, avatarUrl: card.avatarUrl };
}

/**
 * The only keys a PATCH copies into the record; others in the body, such as points, are ignored.
 */
const editable = ['displayName', 'bio', 'avatarUrl', 'favoriteClubId', 'notifications'] as const;

/**
 * The user's own view, which unlike the public card carries the email, and that only for full
 * accounts. With 250 points the level is 3 and xpInLevel is 50 out of 100.
 */
function profileJson(user: FakeUser, record: ProfileRecord): Record<string, unknown> {
  const level = 1 + Math.floor(record.points / 100);
  const daily = record.points;
  return {
    id: user.id,
    displayName: record.displayName ?? user.displayName,
    points: daily,
    level,
    trust: 10,
    trustName: 'Yeni',
    email: user.isGuest ? undefined : user.email,
    bio: record.bio ?? undefined,
    avatarUrl: record.avatarUrl ?? undefined,
    xpInLevel: record.points % 100,
    xpToNext: 100,
    favoriteClubId: record.favoriteClubId ?? undefined,
    joinedAt: new Date(Date.now() - 30 * 86_400_000).toISOString(),
    badges: [
      { slug: 'ilk-giris', name: 'İlk Giriş', description: 'Uygulamaya ilk kez girdin.' },
      { slug: 'mac-gunu', name: 'Maç Günü', description: 'Bir maç günü uygulamadaydın.' },
    ],
    notifications: record.notifications ?? {},
    recentPoints: [
      {
        id: 'pt-1',
        eventType: 'check_in',
        points: 5,
        createdAt: new Date(Date.now() - 3_600_000).toISOString(),
      },
    ],
  };
}

/** Profile endpoints need a signed-in user (a guest counts). */
function withUser(
  handler: (req: FakeRequest, state: FakeState, user: FakeUser, record: ProfileRecord) => FakeResponse,
) {
  // Looks the user up on each request, so a token that no longer leads to a user gets the
  // unauthorized answer before the handler runs.
  return (req: FakeRequest, state: FakeState) => {
    const user = state.userOf(req);
    if (!user) return unauthorized();
    return handler(req, state, user, profileRecordOf(state.content, user));
  };
}

export function registerProfile(router: FakeRouter<FakeState>): void {
  router.get(
    '/v1/profile/me',
    withUser((_req, _state, user, record) => ok(profileJson(user, record))),
  );

  router.patch(
    '/v1/profile/me',
    withUser((req, state, user, record) => {
      // All checks come before the first write, so a refused request leaves the record as it was,
      // even if some of its fields were valid. Fields missing from the body are neither checked
      // nor changed.
      const changes = jsonBody(req);
      if ('displayName' in changes) {
        // Anything but a string counts as an empty name and is refused, so a name cannot be
        // cleared with null. The length is measured after trimming.
        const name = typeof changes.displayName === 'string' ? changes.displayName.trim() : '';
        if (name.length < 2 || name.length > 40)
          return fail(400, 'invalid_name', 'Görünen ad 2-40 karakter olmalı');
      }
      if ('bio' in changes && typeof changes.bio === 'string' && changes.bio.length > 280) {
        return fail(400, 'invalid_bio', 'Biyografi en fazla 280 karakter olabilir');
      }
      // An avatar is removed, or points at a picture uploaded here; never at an address elsewhere.
      const avatar = changes.avatarUrl;
      // Null is the way to remove the picture; an empty string is no upload address and is
      // refused.
      if (
        'avatarUrl' in changes &&
        avatar !== null &&
        !(typeof avatar === 'string' && isOwnUpload(req, state, avatar))
      ) {
        return fail(422, 'invalid_avatar', 'Profil fotoğrafı bu uygulamaya yüklenmiş bir resim olmalı');
      }
      // The name is trimmed again because the check above worked on a copy. Notification settings
      // are replaced as a whole, not merged, and a value that is not an object empties them. For
      // the other keys null is stored as null, which clears them.
      for (const key of editable) {
        if (!(key in changes)) continue;
        const value = changes[key];
        if (key === 'notifications')
          record.notifications = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
        else if (key === 'displayName') record.displayName = String(value).trim();
        else record[key] = value === null ? null : String(value);
      }
      return ok(profileJson(user, record));
    }),
  );

  router.post(
    '/v1/profile/me/avatar',
    withUser((req, state, user, record) => {
      const avatar = acceptAvatar(req, state, firstFilePart(req)?.bytes ?? null);
      // A refusal, such as a missing file or a video, has no url and is returned as it stands,
      // leaving the old picture in place.
      if (!('url' in avatar)) return avatar;
      // Stored without the upload check of the PATCH route: a small picture comes back as a data
      // address, which that check would not accept.
      record.avatarUrl = avatar.url;
      return ok(profileJson(user, record));
    }),
  );

  router.get(
    '/v1/profile/me/export',
    withUser((_req, state, user, record) => {
      const content = state.content;
      // Saved and blocked ids are sets and are spread into arrays, since a Set turns into an empty
      // object in JSON. Nothing is created for a user who has saved no news.
      return ok({
        exportedAt: new Date().toISOString(),
        profile: profileJson(user, record),
        posts: content.posts.filter((p) => p.authorId === user.id).map((p) => ({ id: p.id, body: p.body })),
        savedNews: [...(content.saved.get(user.id) ?? [])],
        following: followingOf(state, user.id),
        blocked: [...record.blocked],
      });
    }),
  );

  router.delete(
    '/v1/profile/me',
    withUser((_req, state, user) => {
      state.content.profiles.delete(user.id);
      state.users.delete(user.id);
      state.follows.delete(user.id);
      // Follows point both ways: the line above drops whom this user followed, and this one takes
      // the user out of everyone else's set, so follower counts go down too.
      for (const followed of state.follows.values()) followed.delete(user.id);
      // Tokens are keyed by token, not by user, so both maps are searched for this user's id.
      // Deleting the current entry while looping over a Map is allowed in JavaScript. Every
      // session of the user ends, not just the one that asked.
      for (const [token, id] of state.accessTokens) if (id === user.id) state.accessTokens.delete(token);
      for (const [token, id] of state.refreshTokens) if (id === user.id) state.refreshTokens.delete(token);
      return ok({ deleted: true });
    }),
  );

  // Builds the handler for both routes, with the flag choosing between add and delete. Blocks are
  // a set, so repeating a request changes nothing.
  const block = (blocked: boolean) =>
    withUser((req, _state, user, record) => {
      const target = req.params.userId;
      if (target === user.id) return fail(400, 'invalid_target', 'Kendini engelleyemezsin');
      if (blocked) record.blocked.add(target);
      else record.blocked.delete(target);
      return ok({ userId: target, blocked });
    });
  router.post('/v1/profile/:userId/block', block(true));
  router.delete('/v1/profile/:userId/block', block(false));

  // Open without a session. The viewer only affects isFollowing and isBlocked, which are false for
  // an anonymous request. This pattern also fits '/v1/profile/me', which is registered earlier.
  router.get('/v1/profile/:userId', (req, state) => {
    const card = publicCard(state, req.params.userId);
    if (!card) return fail(404, 'not_found', 'Profil bulunamadı');
    const viewer = state.userOf(req);
    const viewerRecord = viewer ? profileRecordOf(state.content, viewer) : undefined;
    return ok({
      ...card,
      followersCount: followersOf(state, card.id).length,
      followingCount: followingOf(state, card.id).length,
      isFollowing: viewer ? followingOf(state, viewer.id).includes(card.id) : false,
      isBlocked: viewerRecord?.blocked.has(card.id) ?? false,
    });
  });

  const follow = (on: boolean) =>
    withUser((req, state, user) => {
      const target = req.params.userId;
      if (target === user.id) return fail(400, 'cannot_follow_self', 'Kendini takip edemezsin');
      // Applies to unfollowing as well, so an id without a profile gets 404 on both routes.
      if (!publicCard(state, target)) return fail(404, 'not_found', 'Profil bulunamadı');
      // A first follow needs a new set, and storing it right away makes the change below last.
      // Following someone twice leaves one entry.
      const followed = state.follows.get(user.id) ?? new Set<string>();
      state.follows.set(user.id, followed);
      if (on) followed.add(target);
      else followed.delete(target);
      return ok({ userId: target, following: on });
    });
  router.post('/v1/profile/:userId/follow', follow(true));
  router.delete('/v1/profile/:userId/follow', follow(false));

  // Takes the function that finds the ids and returns a handler, so both lists share the 404 check
  // and the row format.
  const list =
    (ids: (state: FakeState, userId: string) => string[]) => (req: FakeRequest, state: FakeState) => {
      const userId = req.params.userId;
      if (!publicCard(state, userId)) return fail(404, 'not_found', 'Profil bulunamadı');
      // An id without a card becomes an empty array, which flatMap removes, so the list has no
      // gaps.
      const items = ids(state, userId).flatMap((id) => listItem(state, id) ?? []);
      return ok({ items });
    };
  router.get('/v1/profile/:userId/followers', list(followersOf));
  router.get('/v1/profile/:userId/following', list(followingOf));
}
