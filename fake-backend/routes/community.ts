import { type FakeRequest, type FakeRouter, fail, ok } from '../router';
import { clubOf } from '../seed/clubs';
import { seedCommunityPosts } from '../seed/community';
import type { SeedPost } from '../seed/content';
import { type ContentState, jsonBody, contentState as sharedContent, viewerOf } from '../seed/state';
import type { FakeState } from '../state';
import { acceptUpload, firstFilePart } from './media';

interface CommunityExtras {
  /** "<viewer> <repeat key>" → id of the post that key created. */
  readonly createdByKey: Map<string, string>;
}

/** The shared content, with this tab's own seeded posts added once per state. */
function community(state: FakeState): { content: ContentState; extras: CommunityExtras } {
  const content = sharedContent(state);
  const extras = state.feature<CommunityExtras>('community', () => {
    content.posts.push(...seedCommunityPosts(content.now));
    return { createdByKey: new Map() };
  });
  return { content, extras };
}

const contentState = (state: FakeState): ContentState => community(state).content;

const maxKeyLength = 128;

/** A poll needs at least two options, each with an id and a label that is not blank. */
function validPoll(payload: Record<string, unknown> | undefined): boolean {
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

const isDateText = (value: unknown) => typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** A post as the viewer sees it: counts, their own reactions and their vote. */
export function postJson(post: SeedPost, viewer: string, content: ContentState): Record<string, unknown> {
  const reactions: Record<string, number> = {};
  const mine: string[] = [];
  for (const [type, users] of Object.entries(post.reactors)) {
    reactions[type] = users.length;
    if (users.includes(viewer)) mine.push(type);
  }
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
    for (const option of (post.poll.options as { id: string }[]) ?? []) {
      const voters = votes[option.id] ?? [];
      counts[option.id] = voters.length;
      total += voters.length;
      if (voters.includes(viewer)) myOptionId = option.id;
    }
    json.poll = { ...post.poll, counts, total, closed: post.poll.closed === true, myOptionId };
  }
  return json;
}

function findPost(content: ContentState, id: string): SeedPost | undefined {
  return content.posts.find((p) => p.id === id);
}

export function registerCommunity(router: FakeRouter<FakeState>): void {
  router.get('/v1/posts', (req, state) => {
    const content = contentState(state);
    const club = clubOf(req.query.get('clubSlug'));
    const viewer = viewerOf(req, state);
    const items = content.posts
      .filter((p) => club === null || clubOf(p.clubTag) === club)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((p) => postJson(p, viewer, content));
    return ok({ items });
  });

  router.post('/v1/posts', (req, state) => {
    const { content, extras } = community(state);
    const viewer = viewerOf(req, state);
    const key = req.headers['idempotency-key'];
    if (key !== undefined && (key === '' || key.length > maxKeyLength)) {
      return fail(400, 'invalid_key', 'Geçersiz istek anahtarı');
    }
    // A repeat of a post already stored (its first answer came too late) gets that post back.
    const repeat = key
      ? content.posts.find((p) => p.id === extras.createdByKey.get(`${viewer} ${key}`))
      : undefined;
    if (repeat) return ok(postJson(repeat, viewer, content));
    const body = jsonBody(req);
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    const type = typeof body.type === 'string' ? body.type : 'text';
    if (!['text', 'poll', 'event'].includes(type)) return fail(400, 'invalid_type', 'Geçersiz gönderi türü');
    if (!text && !body.mediaUrl) return fail(400, 'empty_post', 'Gönderi boş olamaz');
    const user = state.userOf(req);
    const payload =
      body.payload && typeof body.payload === 'object'
        ? (body.payload as Record<string, unknown>)
        : undefined;
    if (type === 'poll' && !validPoll(payload)) return fail(400, 'invalid_poll', 'Anket seçenekleri eksik');
    if (type === 'event' && !isDateText(payload?.startsAt)) {
      return fail(400, 'invalid_event', 'Etkinlik zamanı eksik');
    }
    const post: SeedPost = {
      id: `post-new-${content.nextId++}`,
      author: user?.displayName ?? 'Taraftar',
      authorId: user?.id,
      body: text,
      createdAt: new Date().toISOString(),
      likes: 0,
      comments: 0,
      clubTag: typeof body.clubTag === 'string' ? body.clubTag : undefined,
      mediaUrl: typeof body.mediaUrl === 'string' ? body.mediaUrl : undefined,
      mediaType: typeof body.mediaType === 'string' ? body.mediaType : undefined,
      type,
      poll: type === 'poll' ? payload : undefined,
      event: type === 'event' ? payload : undefined,
      closesAt: typeof body.closesAt === 'string' ? body.closesAt : undefined,
      reactors: {},
      votes: type === 'poll' ? {} : undefined,
    };
    content.posts.unshift(post);
    if (key) extras.createdByKey.set(`${viewer} ${key}`, post.id);
    return ok(postJson(post, viewer, content));
  });

  router.post('/v1/posts/:id/vote', (req, state) => {
    const content = contentState(state);
    const post = findPost(content, req.params.id);
    if (!post?.poll) return fail(404, 'not_found', 'Anket bulunamadı');
    if (post.poll.closed === true) return fail(409, 'poll_closed', 'Anket kapandı');
    const optionId = String(jsonBody(req).optionId ?? '');
    const options = (post.poll.options as { id: string }[]) ?? [];
    if (!options.some((o) => o.id === optionId)) return fail(400, 'invalid_option', 'Geçersiz seçenek');
    const viewer = viewerOf(req, state);
    const votes = post.votes ?? {};
    for (const id of Object.keys(votes)) votes[id] = votes[id].filter((v) => v !== viewer);
    votes[optionId] = [...(votes[optionId] ?? []), viewer];
    post.votes = votes;
    return ok(postJson(post, viewer, content));
  });

  router.post('/v1/posts/:id/like', (req, state) => {
    const content = contentState(state);
    const post = findPost(content, req.params.id);
    if (!post) return fail(404, 'not_found', 'Gönderi bulunamadı');
    const type = String(jsonBody(req).type ?? 'like') || 'like';
    const viewer = viewerOf(req, state);
    const users = post.reactors[type] ?? [];
    post.reactors[type] = users.includes(viewer) ? users.filter((u) => u !== viewer) : [...users, viewer];
    const json = postJson(post, viewer, content);
    return ok({
      liked: json.liked,
      likes: json.likes,
      myReactions: json.myReactions,
      reactions: json.reactions,
    });
  });

  router.get('/v1/posts/:id/comments', (req, state) => {
    const content = contentState(state);
    if (!findPost(content, req.params.id)) return fail(404, 'not_found', 'Gönderi bulunamadı');
    return ok({ items: content.comments.get(req.params.id) ?? [] });
  });

  router.post('/v1/posts/:id/comments', (req, state) => {
    const content = contentState(state);
    if (!findPost(content, req.params.id)) return fail(404, 'not_found', 'Gönderi bulunamadı');
    const text = String(jsonBody(req).body ?? '').trim();
    if (!text) return fail(400, 'empty_comment', 'Yorum boş olamaz');
    const list = content.comments.get(req.params.id) ?? [];
    list.push({
      id: `c-new-${content.nextId++}`,
      author: state.userOf(req)?.displayName ?? 'Taraftar',
      body: text,
      createdAt: new Date().toISOString(),
    });
    content.comments.set(req.params.id, list);
    return ok({ comments: list.length });
  });

  router.post('/v1/reports', (req, state) => {
    const body = jsonBody(req);
    const targetType = String(body.targetType ?? '');
    const targetId = String(body.targetId ?? '');
    if (!targetType || !targetId) return fail(400, 'invalid_report', 'Eksik şikâyet');
    contentState(state).reports.push({
      targetType,
      targetId,
      reason: String(body.reason ?? ''),
      by: viewerOf(req, state),
    });
    return ok({ ok: true });
  });

  router.get('/v1/communities', (req, state) => {
    const viewer = viewerOf(req, state);
    const data = contentState(state).communities.map((c) => ({
      id: c.slug,
      slug: c.slug,
      name: c.name,
      clubSlug: c.clubSlug,
      description: c.description,
      memberCount: c.baseMembers + c.members.size,
      joined: c.members.has(viewer),
    }));
    return ok({ data });
  });

  const membership = (join: boolean) => (req: FakeRequest, state: FakeState) => {
    const community = contentState(state).communities.find((c) => c.slug === req.params.slug);
    if (!community) return fail(404, 'not_found', 'Topluluk bulunamadı');
    const viewer = viewerOf(req, state);
    if (join) community.members.add(viewer);
    else community.members.delete(viewer);
    return ok({ joined: join, memberCount: community.baseMembers + community.members.size });
  };
  router.post('/v1/communities/:slug/join', membership(true));
  router.delete('/v1/communities/:slug/join', membership(false));

  router.post('/v1/media/upload', (req, state) =>
    acceptUpload(req, state, firstFilePart(req)?.bytes ?? null),
  );
}
