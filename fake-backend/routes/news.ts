/*
 * Answers the news feed, single articles, saved articles and comments from the in-memory state.
 * Articles are looked up in state.content.news, while saved ids live in one set per account and
 * comments in one list per article. Saving passes through withAccount, which turns guests away,
 * whereas posting a comment needs only a session, so guests may comment. A comment is checked for
 * text, length and attachment before anything is stored, so a refused one leaves no trace.
 */
import { type FakeRequest, type FakeResponse, type FakeRouter, fail, ok } from '../router';
import { clubOf } from '../seed/clubs';
import type { SeedNews } from '../seed/content';
import { type ContentState, jsonBody } from '../seed/state';
import type { FakeState } from '../state';
import { mediaAddressOf } from './media';
import { signedIn } from './signed_in';

const maxCommentLength = 500;

const signInRequired = () => fail(401, 'auth_required', 'Bu işlem için giriş yapmalısın');

/** Saved articles belong to an account: no session, or a guest's, is refused with 401. */
function withAccount(handler: (req: FakeRequest, state: FakeState, account: string) => FakeResponse) {
  // The guest test runs inside signedIn, where the user is already known. Handlers receive just
  // the account id, which is the key of the saved sets.
  return signedIn((req, state, user) => (user.isGuest ? signInRequired() : handler(req, state, user.id)));
}

/**
 * A value of another type counts as absent, so a mediaType of 5 is not refused but falls back to
 * 'image' when there is an attachment.
 */
const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The capital İ is replaced before lowercasing, because toLowerCase would turn it into an i plus a
 * combining dot and 'istanbul' would then not be found in 'İstanbul'.
 */
const fold = (text: string) => text.replace(/[İI]/g, 'i').toLowerCase();

/** A feed item; the article page also gets the body. */
function newsJson(item: SeedNews, withBody = false): Record<string, unknown> {
  const { body, ...rest } = item;
  return withBody ? { ...rest, body } : rest;
}

/**
 * The set is stored as soon as it is made, so an id added to the returned set is still there on
 * the next request.
 */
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
    const content = state.content;
    const club = clubOf(req.query.get('clubSlug'));
    const q = fold((req.query.get('q') ?? '').trim());
    // Missing, zero or unreadable limits become 30, and the rest is held within 1 to 100: '-5'
    // gives 1 and '500' gives 100.
    const limit = Math.min(Math.max(Number(req.query.get('limit') ?? 30) || 30, 1), 100);
    // News without a club shows up under every club. The cut comes after both filters, so the
    // limit counts matches. newsJson is wrapped because map passes the index as second argument,
    // which would switch the body on for all items but the first.
    const items = content.news
      .filter((n) => club === null || n.clubSlug === club || n.clubSlug === undefined)
      .filter((n) => !q || fold(`${n.title} ${n.summary}`).includes(q))
      .slice(0, limit)
      .map((n) => newsJson(n));
    return ok({ items });
  });

  router.get(
    '/v1/news/saved/ids',
    withAccount((_req, state, account) => ok({ ids: [...savedOf(state.content, account)] })),
  );

  router.get(
    '/v1/news/saved',
    withAccount((_req, state, account) => {
      const content = state.content;
      const saved = savedOf(content, account);
      // Items come in feed order, while the ids route lists them in the order they were saved.
      return ok({ items: content.news.filter((n) => saved.has(n.id)).map((n) => newsJson(n)) });
    }),
  );

  router.get('/v1/news/:id', (req, state) => {
    const item = state.content.news.find((n) => n.id === req.params.id);
    return item ? ok(newsJson(item, true)) : fail(404, 'not_found', 'Haber bulunamadı');
  });

  router.post(
    '/v1/news/:id/save',
    withAccount((req, state, account) => {
      const content = state.content;
      if (!content.news.some((n) => n.id === req.params.id)) {
        return fail(404, 'not_found', 'Haber bulunamadı');
      }
      savedOf(content, account).add(req.params.id);
      return ok({ saved: true });
    }),
  );

  router.delete(
    '/v1/news/:id/save',
    withAccount((req, state, account) => {
      // No article lookup is needed here: removing an id that was never saved changes nothing and
      // gives the same answer.
      savedOf(state.content, account).delete(req.params.id);
      return ok({ saved: false });
    }),
  );

  router.get('/v1/news/:id/comments', (req, state) => {
    if (!state.content.news.some((n) => n.id === req.params.id)) {
      return fail(404, 'not_found', 'Haber bulunamadı');
    }
    return ok({ items: state.newsComments.byNews.get(req.params.id) ?? [] });
  });

  router.post(
    '/v1/news/:id/comments',
    signedIn((req, state, user) => {
      if (!state.content.news.some((n) => n.id === req.params.id)) {
        return fail(404, 'not_found', 'Haber bulunamadı');
      }
      const body = jsonBody(req);
      const text = typeof body.body === 'string' ? body.body.trim() : '';
      const mediaType = optionalText(body.mediaType);
      // Blank text is fine as long as an attachment address is given.
      if (!text && !optionalText(body.mediaUrl)) return fail(400, 'empty_comment', 'Yorum boş olamaz');
      if (text.length > maxCommentLength) {
        return fail(400, 'comment_too_long', `Yorum en fazla ${maxCommentLength} karakter olabilir`);
      }
      if (mediaType !== undefined && mediaType !== 'image' && mediaType !== 'video') {
        return fail(400, 'invalid_media', 'Desteklenmeyen ek türü');
      }
      const media = mediaAddressOf(req, state, body.mediaUrl);
      // The key is present even when the comment has no attachment and its value is undefined, so
      // testing for the key, not the value, tells a result from a refusal.
      if (!('url' in media)) return media;
      const mediaUrl = media.url;
      const comments = state.newsComments;
      const list = comments.byNews.get(req.params.id) ?? [];
      // The number in the id runs across all articles, so new ids don't repeat between them. A
      // mediaType sent without an address is dropped.
      list.push({
        id: `nc-new-${comments.nextId++}`,
        author: user.displayName,
        authorId: user.id,
        body: text,
        createdAt: new Date().toISOString(),
        mediaUrl,
        mediaType: mediaUrl ? (mediaType ?? 'image') : undefined,
      });
      // Needed for an article's first comment, whose list is not in the map yet.
      comments.byNews.set(req.params.id, list);
      return ok({ comments: list.length });
    }),
  );
}
