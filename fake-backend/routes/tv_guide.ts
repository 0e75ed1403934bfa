/*
 * Serves one day's TV guide, its items built by tvGuideItems from the state's fixtures.
 */
import { type FakeRouter, ok } from '../router';
import { clubOf } from '../seed/clubs';
import { dayOf, tvGuideItems } from '../seed/tv_guide';
import type { FakeState } from '../state';

export function registerTvGuide(router: FakeRouter<FakeState>): void {
  router.get('/v1/tv-guide', (req, state) => {
    const content = state.content;
    const date = req.query.get('date') ?? '';
    // The pattern checks shape only: '2025-13-45' passes, while '1.5.2025' or no date gives today.
    const day = /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : dayOf(new Date());
    return ok({ date: day, items: tvGuideItems(content.fixtures, day, clubOf(req.query.get('clubSlug'))) });
  });
}
