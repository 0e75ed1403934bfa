/*
 * Serves posts, votes, reactions, comments, reports and community membership from the content part
 * of the state, which the handlers change in place. Writes go through signedIn, which hands them
 * the user; personal reads work out the viewer themselves and carry on with null when there is
 * none. postJson turns a stored post into an answer for the feed, a create, a vote and a reaction
 * alike, so they count the same way. Handlers check their input before they change the content.
 */
import { type FakeRouter, fail, ok } from '../router';
import { clubOf } from '../seed/clubs';
import type { SeedPost } from '../seed/content';
import { type ContentState, jsonBody, viewerOf } from '../seed/state';
import type { FakeState } from '../state';
import { mediaAddressOf } from './media';
import { signedIn } from './signed_in';

/**
 * The limit is inclusive: a key of 128 characters is accepted, one of 129 is refused.
 */
const maxKeyLength = 128;

/** A poll needs at least two options, each with an id and a label that is not blank. */
function validPoll(payload: Record<string, unknown> | undefined): boolean {
  // The payload may be missing altogether; options is then undefined and fails the array check.
  const options = payload?.options;
  if (!Array.isArray(options) || options.length < 2) return false;
  return options.every(
    (o) =>
      o !== null &&
      typeof o === 'object' &&
      typeof (o as Record<string, unknown>).id === 'string' &&
      typeof (o as Record<string, unknown>).label === 'string' &&
      ((o as Record<string, unknown>).label as string).trim() !== '',
  );
}

/**
 * Accepts whatever Date.parse can read, which is wider than ISO text. A number is refused even if
 * it would be a valid timestamp.
 */
const isDateText = (value: unknown) => typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** A post as the viewer sees it: counts, their own reactions and their vote. */
export function postJson(
  post: SeedPost,
  viewer: string | null,
  content: ContentState,
): Record<string, unknown> {
  // With reactors { like: [u1, u2], fire: [u1] } and viewer u1, reactions becomes { like: 2, fire:
  // 1 } and mine becomes [like, fire]. For a null viewer the counts are the same and mine stays
  // empty.
  const reactions: Record<string, number> = {};
  const mine: string[] = [];
  for (const [type, users] of Object.entries(post.reactors)) {
    reactions[type] = users.length;
    if (viewer !== null && users.includes(viewer)) mine.push(type);
  }
  // likes is counted from the reactors, not read from post.likes. comments is the length of the
  // stored list when there is one, otherwise the number kept on the post.
  const json: Record<string, unknown> = {
    id: post.id,
    author: post.author,
    authorId: post.authorId,
    body: post.body,
    createdAt: post.createdAt,
    likes: reactions.like ?? 0,
    comments: content.comments.get(post.id)?.length ?? post.comments,
    clubTag: post.clubTag,
    liked: mine.includes('like'),
    mediaUrl: post.mediaUrl,
    mediaType: post.mediaType,
    reactions,
    myReactions: mine,
    type: post.type,
    closesAt: post.closesAt,
    event: post.event,
  };
  if (post.poll) {
    const votes = post.votes ?? {};
    const counts: Record<string, number> = {};
    let total = 0;
    let myOptionId: string | undefined;
    // Counting goes by the poll's own options, so an option without votes still appears with 0 and
    // total is the sum of the listed counts.
    for (const option of (post.poll.options as { id: string }[]) ?? []) {
      const voters = votes[option.id] ?? [];
      counts[option.id] = voters.length;
      total += voters.length;
      if (viewer !== null && voters.includes(viewer)) myOptionId = option.id;
    }
    // The stored poll is spread first so that the computed fields win over fields of the same name
    // in a payload the client sent. myOptionId stays undefined, and so drops out of the JSON, when
    // the viewer has not voted.
    json.poll = { ...post.poll, counts, total, closed: post.poll.closed === true, myOptionId };
  }
  return json;
}

function findPost(content: ContentState, id: string): SeedPost | undefined {
  return content.posts.find((p) => p.id === id);
}

// Reads are open and personal only with a session; every write needs one.
export function registerCommunity(router: FakeRouter<FakeState>): void {
  router.get('/v1/posts', (req, state) => {
    const content = state.content;
    const club = clubOf(req.query.get('clubSlug'));
    const viewer = viewerOf(req, state);
    // filter returns a new array, so sorting it leaves the stored order alone. Text comparison
    // puts the newest first because ISO timestamps of one format sort by time.
    const items = content.posts
      .filter((p) => club === null || clubOf(p.clubTag) === club)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((p) => postJson(p, viewer, content));
    return ok({ items });
  });

  router.post(
    '/v1/posts',
    signedIn((req, state, user) => {
      const content = state.content;
      const keys = state.community.createdByKey;
      const viewer = user.id;
      const key = req.headers['idempotency-key'];
      // A missing header is fine and means the create is not protected against repeats; a header
      // that is present but empty is refused.
      if (key !== undefined && (key === '' || key.length > maxKeyLength)) {
        return fail(400, 'invalid_key', 'Geçersiz istek anahtarı');
      }
      // A repeat of a post already stored (its first answer came too late) gets that post back.
      const repeat = key ? content.posts.find((p) => p.id === keys.get(`${viewer} ${key}`)) : undefined;
      // This comes before the body is read, so a repeat with a different body also gets the first
      // post and changes nothing.
      if (repeat) return ok(postJson(repeat, viewer, content));
      const body = jsonBody(req);
      // A body that is not text counts as empty, which is still allowed when the post has a
      // picture.
      const text = typeof body.body === 'string' ? body.body.trim() : '';
      const type = typeof body.type === 'string' ? body.type : 'text';
      if (!['text', 'poll', 'event'].includes(type))
        return fail(400, 'invalid_type', 'Geçersiz gönderi türü');
      const media = mediaAddressOf(req, state, body.mediaUrl);
      // The result is either an object with a url or a finished refusal, and the presence of the
      // url key tells them apart. The url itself may be undefined when the post has no media.
      if (!('url' in media)) return media;
      if (!text && !media.url) return fail(400, 'empty_post', 'Gönderi boş olamaz');
      const payload =
        body.payload && typeof body.payload === 'object'
          ? (body.payload as Record<string, unknown>)
          : undefined;
      // Only the payload that fits the type is checked and stored; a text post drops its payload.
      if (type === 'poll' && !validPoll(payload)) return fail(400, 'invalid_poll', 'Anket seçenekleri eksik');
      if (type === 'event' && !isDateText(payload?.startsAt)) {
        return fail(400, 'invalid_event', 'Etkinlik zamanı eksik');
      }
      // Ids draw on the same counter as new comments, so no number is used twice between them. The
      // name and id of the author come from the session, not from the request.
      const post: SeedPost = {
        id: `post-new-${content.nextId++}`,
        author: user.displayName,
        authorId: user.id,
        body: text,
        createdAt: new Date().toISOString(),
        likes: 0,
        comments: 0,
        clubTag: typeof body.clubTag === 'string' ? body.clubTag : undefined,
        mediaUrl: media.url,
        mediaType: typeof body.mediaType === 'string' ? body.mediaType : undefined,
        type,
        poll: type === 'poll' ? payload : undefined,
        event: type === 'event' ? payload : undefined,
        closesAt: typeof body.closesAt === 'string' ? body.closesAt : undefined,
        reactors: {},
        votes: type === 'poll' ? {} : undefined,
      };
      content.posts.unshift(post);
      // Stored only once the post exists, so a create that was refused can be sent again with the
      // same key. The user id in front keeps equal keys of two users apart.
      if (key) keys.set(`${viewer} ${key}`, post.id);
      return ok(postJson(post, viewer, content));
    }),
  );

  router.post(
    '/v1/posts/:id/vote',
    signedIn((req, state, user) => {
      const content = state.content;
      const post = findPost(content, req.params.id);
      if (!post?.poll) return fail(404, 'not_found', 'Anket bulunamadı');
      if (post.poll.closed === true) return fail(409, 'poll_closed', 'Anket kapandı');
      const optionId = String(jsonBody(req).optionId ?? '');
      const options = (post.poll.options as { id: string }[]) ?? [];
      if (!options.some((o) => o.id === optionId)) return fail(400, 'invalid_option', 'Geçersiz seçenek');
      const viewer = user.id;
      const votes = post.votes ?? {};
      // The old vote is taken out of every option first, which keeps one vote per user. With { a:
      // [u1], b: [] }, a vote of u1 for b gives { a: [], b: [u1] }; voting for b again leaves it
      // so.
      for (const id of Object.keys(votes)) votes[id] = votes[id].filter((v) => v !== viewer);
      votes[optionId] = [...(votes[optionId] ?? []), viewer];
      // Needed when the post had no votes yet, because the new object is not attached to it until
      // here.
      post.votes = votes;
      return ok(postJson(post, viewer, content));
    }),
  );

  router.post(
    '/v1/posts/:id/like',
    signedIn((req, state, user) => {
      const content = state.content;
      const post = findPost(content, req.params.id);
      if (!post) return fail(404, 'not_found', 'Gönderi bulunamadı');
      // A missing type and an empty one both mean a like.
      const type = String(jsonBody(req).type ?? 'like') || 'like';
      const viewer = user.id;
      const users = post.reactors[type] ?? [];
      // The same call adds and removes: a user already in the list is taken out, otherwise
      // appended. Types are independent, so one user can hold several reactions on a post.
      post.reactors[type] = users.includes(viewer) ? users.filter((u) => u !== viewer) : [...users, viewer];
      // Built after the change, so the caller sees the new counts.
      const json = postJson(post, viewer, content);
      return ok({
        liked: json.liked,
        likes: json.likes,
        myReactions: json.myReactions,
        reactions: json.reactions,
      });
    }),
  );

  router.get('/v1/posts/:id/comments', (req, state) => {
    const content = state.content;
    if (!findPost(content, req.params.id)) return fail(404, 'not_found', 'Gönderi bulunamadı');
    // A post without a stored list answers with no items; only an unknown post is a 404.
    return ok({ items: content.comments.get(req.params.id) ?? [] });
  });

  router.post(
    '/v1/posts/:id/comments',
    signedIn((req, state, user) => {
      const content = state.content;
      if (!findPost(content, req.params.id)) return fail(404, 'not_found', 'Gönderi bulunamadı');
      const text = String(jsonBody(req).body ?? '').trim();
      if (!text) return fail(400, 'empty_comment', 'Yorum boş olamaz');
      const list = content.comments.get(req.params.id) ?? [];
      list.push({
        id: `c-new-${content.nextId++}`,
        author: user.displayName,
        body: text,
        createdAt: new Date().toISOString(),
      });
      // Attaches the list when this is the first comment; for an existing list it sets the same
      // array again.
      content.comments.set(req.params.id, list);
      return ok({ comments: list.length });
    }),
  );

  router.post(
    '/v1/reports',
    signedIn((req, state, user) => {
      const body = jsonBody(req);
      const targetType = String(body.targetType ?? '');
      const targetId = String(body.targetId ?? '');
      if (!targetType || !targetId) return fail(400, 'invalid_report', 'Eksik şikâyet');
      // Type and id of the target are required, while a missing reason is kept as empty text.
      state.content.reports.push({ targetType, targetId, reason: String(body.reason ?? ''), by: user.id });
      return ok({ ok: true });
    }),
  );

  router.get('/v1/communities', (req, state) => {
    const viewer = viewerOf(req, state);
    // The seeded base stands for members that are not listed one by one. With a base of 100 and
    // two users in the set, memberCount is 102.
    const data = state.content.communities.map((c) => ({
      id: c.slug,
      slug: c.slug,
      name: c.name,
      clubSlug: c.clubSlug,
      description: c.description,
      memberCount: c.baseMembers + c.members.size,
      joined: viewer !== null && c.members.has(viewer),
    }));
    return ok({ data });
  });

  // Builds the handler for both directions. Members are a set, so joining twice or leaving without
  // having joined succeeds and leaves the count unchanged.
  const membership = (join: boolean) =>
    signedIn((req, state, user) => {
      const community = state.content.communities.find((c) => c.slug === req.params.slug);
      if (!community) return fail(404, 'not_found', 'Topluluk bulunamadı');
      if (join) community.members.add(user.id);
      else community.members.delete(user.id);
      return ok({ joined: join, memberCount: community.baseMembers + community.members.size });
    });
  router.post('/v1/communities/:slug/join', membership(true));
  router.delete('/v1/communities/:slug/join', membership(false));
}
