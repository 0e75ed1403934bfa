import { type FakeRequest, type FakeRouter, fail, ok } from '../router';
import { clubOf } from '../seed/clubs';
import type { SeedNews } from '../seed/content';
import { newsCommentsState } from '../seed/news';
import { type ContentState, contentState, jsonBody } from '../seed/state';
import type { FakeState } from '../state';

const maxCommentLength = 500;

/** Saved articles belong to an account: a guest (or no token) is refused with 401. */
function accountOf(req: FakeRequest, state: FakeState): string | null {
  const user = state.userOf(req);
  return user && !user.isGuest ? user.id : null;
}

const signInRequired = () => fail(401, 'auth_required', 'Bu işlem için giriş yapmalısın');

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const fold = (text: string) => text.replace(/[İI]/g, 'i').toLowerCase();

/** A feed item; the article page also gets the body. */
function newsJson(item: SeedNews, withBody = false): Record<string, unknown> {
  const { body, ...rest } = item;
  return withBody ? { ...rest, body } : rest;
}

function savedOf(content: ContentState, viewer: string): Set<string> {
  let saved = content.saved.get(viewer);
  if (!saved) {
    saved = new Set();
    content.saved.set(viewer, saved);
  }
  return saved;
}

export function registerNews(router: FakeRouter<FakeState>): void {
  router.get('/v1/news', (req, state) => {
    const content = contentState(state);
    const club = clubOf(req.query.get('clubSlug'));
    const q = fold((req.query.get('q') ?? '').trim());
    const limit = Math.min(Math.max(Number(req.query.get('limit') ?? 30) || 30, 1), 100);
    const items = content.news
      .filter((n) => club === null || n.clubSlug === club || n.clubSlug === undefined)
      .filter((n) => !q || fold(`${n.title} ${n.summary}`).includes(q))
      .slice(0, limit)
      .map((n) => newsJson(n));
    return ok({ items });
  });

  router.get('/v1/news/saved/ids', (req, state) => {
    const account = accountOf(req, state);
    if (!account) return signInRequired();
    return ok({ ids: [...savedOf(contentState(state), account)] });
  });

  router.get('/v1/news/saved', (req, state) => {
    const account = accountOf(req, state);
    if (!account) return signInRequired();
    const content = contentState(state);
    const saved = savedOf(content, account);
    return ok({ items: content.news.filter((n) => saved.has(n.id)).map((n) => newsJson(n)) });
  });

  router.get('/v1/news/:id', (req, state) => {
    const item = contentState(state).news.find((n) => n.id === req.params.id);
    return item ? ok(newsJson(item, true)) : fail(404, 'not_found', 'Haber bulunamadı');
  });

  router.post('/v1/news/:id/save', (req, state) => {
    const account = accountOf(req, state);
    if (!account) return signInRequired();
    const content = contentState(state);
    if (!content.news.some((n) => n.id === req.params.id)) return fail(404, 'not_found', 'Haber bulunamadı');
    savedOf(content, account).add(req.params.id);
    return ok({ saved: true });
  });

  router.delete('/v1/news/:id/save', (req, state) => {
    const account = accountOf(req, state);
    if (!account) return signInRequired();
    savedOf(contentState(state), account).delete(req.params.id);
    return ok({ saved: false });
  });

  router.get('/v1/news/:id/comments', (req, state) => {
    if (!contentState(state).news.some((n) => n.id === req.params.id)) {
      return fail(404, 'not_found', 'Haber bulunamadı');
    }
    return ok({ items: newsCommentsState(state).byNews.get(req.params.id) ?? [] });
  });

  router.post('/v1/news/:id/comments', (req, state) => {
    const user = state.userOf(req);
    if (!user) return signInRequired();
    if (!contentState(state).news.some((n) => n.id === req.params.id)) {
      return fail(404, 'not_found', 'Haber bulunamadı');
    }
    const body = jsonBody(req);
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    const mediaUrl = optionalText(body.mediaUrl);
    const mediaType = optionalText(body.mediaType);
    if (!text && !mediaUrl) return fail(400, 'empty_comment', 'Yorum boş olamaz');
    if (text.length > maxCommentLength) {
      return fail(400, 'comment_too_long', `Yorum en fazla ${maxCommentLength} karakter olabilir`);
    }
    if (mediaType !== undefined && mediaType !== 'image' && mediaType !== 'video') {
      return fail(400, 'invalid_media', 'Desteklenmeyen ek türü');
    }
    const comments = newsCommentsState(state);
    const list = comments.byNews.get(req.params.id) ?? [];
    list.push({
      id: `nc-new-${comments.nextId++}`,
      author: user.displayName,
      authorId: user.id,
      body: text,
      createdAt: new Date().toISOString(),
      mediaUrl,
      mediaType: mediaUrl ? (mediaType ?? 'image') : undefined,
    });
    comments.byNews.set(req.params.id, list);
    return ok({ comments: list.length });
  });
}
