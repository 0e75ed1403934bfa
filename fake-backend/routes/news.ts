import { type FakeRouter, fail, ok } from '../router';
import { clubOf } from '../seed/clubs';
import type { SeedNews } from '../seed/content';
import { type ContentState, contentState, viewerOf } from '../seed/state';
import type { FakeState } from '../state';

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
    return ok({ ids: [...savedOf(contentState(state), viewerOf(req, state))] });
  });

  router.get('/v1/news/saved', (req, state) => {
    const content = contentState(state);
    const saved = savedOf(content, viewerOf(req, state));
    return ok({ items: content.news.filter((n) => saved.has(n.id)).map((n) => newsJson(n)) });
  });

  router.get('/v1/news/:id', (req, state) => {
    const item = contentState(state).news.find((n) => n.id === req.params.id);
    return item ? ok(newsJson(item, true)) : fail(404, 'not_found', 'Haber bulunamadı');
  });

  router.post('/v1/news/:id/save', (req, state) => {
    const content = contentState(state);
    if (!content.news.some((n) => n.id === req.params.id)) return fail(404, 'not_found', 'Haber bulunamadı');
    savedOf(content, viewerOf(req, state)).add(req.params.id);
    return ok({ saved: true });
  });

  router.delete('/v1/news/:id/save', (req, state) => {
    savedOf(contentState(state), viewerOf(req, state)).delete(req.params.id);
    return ok({ saved: false });
  });
}
