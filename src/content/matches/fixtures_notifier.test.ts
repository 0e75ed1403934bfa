import { AsyncValue } from '@core/async/async_value';
import { createAppStore } from '@core/providers/app_store';
import { describe, expect, it, vi } from 'vitest';
import { FixturesFilter, FixturesNotifier } from './fixtures_notifier';
import { FixturesPage, type SeasonOption } from './match_models';
import type { FixturesQuery, MatchesRepository } from './matches_repository';

const settle = () => new Promise((r) => setTimeout(r, 0));
const seasons = (...years: number[]): SeasonOption[] => years.map((year) => ({ year, label: `${year}` }));
const fixture = { id: 'f', homeTeam: 'A', awayTeam: 'B' };

/** A repository answering each query with `answer(query)`; `calls` records the queries. */
function fakeRepository(answer: (q: FixturesQuery) => FixturesPage | Error) {
  const calls: FixturesQuery[] = [];
  const repository = {
    refresh: vi.fn(async (q: FixturesQuery) => {
      calls.push(q);
      const page = answer(q);
      if (page instanceof Error) throw page;
      return page;
    }),
  } as unknown as MatchesRepository;
  return { repository, calls };
}

async function loaded(
  answer: (q: FixturesQuery) => FixturesPage | Error,
  club: string | null = 'galatasaray',
) {
  const { repository, calls } = fakeRepository(answer);
  const notifier = new FixturesNotifier(createAppStore(), repository, club);
  expect(notifier.state.state).toBe('loading');
  await settle();
  return { notifier, calls, page: AsyncValue.valueOrNull(notifier.state) };
}

describe('FixturesNotifier.reload', () => {
  it('moves an empty unchosen season to another offered one', async () => {
    const { notifier, calls } = await loaded((q) =>
      q.season === null
        ? FixturesPage.fromJson({ season: 2025, availableSeasons: seasons(2025, 2024) })
        : FixturesPage.fromJson({ items: [fixture], season: 2024, availableSeasons: seasons(2025, 2024) }),
    );
    expect(calls.map((c) => c.season)).toEqual([null, 2024]);
    expect(notifier.filter.season).toBe(2024);
    expect(AsyncValue.valueOrNull(notifier.state)?.items).toHaveLength(1);
  });

  it('makes no second request when the only offered season is the page’s, and keeps that season', async () => {
    const { notifier, calls } = await loaded(() =>
      FixturesPage.fromJson({ season: 2024, availableSeasons: seasons(2024) }),
    );
    expect(calls).toHaveLength(1);
    expect(notifier.filter.season).toBe(2024);
  });

  it('never replaces a season the user chose', async () => {
    const { repository, calls } = fakeRepository(() =>
      FixturesPage.fromJson({ season: 2022, availableSeasons: seasons(2025) }),
    );
    const notifier = new FixturesNotifier(createAppStore(), repository, null);
    await settle();
    calls.length = 0;
    await notifier.setFilter(notifier.filter.copyWith({ season: 2022 }));
    expect(calls.map((c) => c.season)).toEqual([2022]);
    expect(notifier.filter.season).toBe(2022);
  });

  it.each([
    [{ finished: 12, upcoming: 0 }, 'upcoming', ['upcoming', 'finished'], 'finished'],
    [{ finished: 12, upcoming: 3 }, 'upcoming', ['upcoming'], 'upcoming'],
    [{ finished: 12 }, 'live', ['live'], 'live'],
    [{}, 'upcoming', ['upcoming'], 'upcoming'],
  ])('counts %j with status %s request %j and end on %s', async (counts, status, requested, finalStatus) => {
    const { repository, calls } = fakeRepository((q) =>
      FixturesPage.fromJson({ season: 2024, counts, items: q.status === 'finished' ? [fixture] : [] }),
    );
    const notifier = new FixturesNotifier(createAppStore(), repository, 'fenerbahce');
    await settle();
    calls.length = 0;
    await notifier.setFilter(notifier.filter.copyWith({ status }));
    expect(calls.map((c) => c.status)).toEqual(requested);
    expect(notifier.filter.status).toBe(finalStatus);
    if (requested.length > 1) expect(calls[1]).toMatchObject({ season: 2024, clubSlug: 'fenerbahce' });
  });

  it.each([
    [null, [2024, 2023], ['2024/25', '2023/24']],
    [2025, [2025, 2024], ['2025/26', '2024/25']],
  ])('with no seasons offered and page season %j, supplies its own two', async (season, years, labels) => {
    const { page } = await loaded(() => FixturesPage.fromJson({ season }));
    expect(page?.availableSeasons.map((s) => s.year)).toEqual(years);
    expect(page?.availableSeasons.map((s) => s.label)).toEqual(labels);
  });

  it('sends no club when clubOnly is off; a bad answer becomes the error state', async () => {
    const { repository, calls } = fakeRepository(() => new TypeError('bad'));
    const notifier = new FixturesNotifier(createAppStore(), repository, 'besiktas');
    await settle();
    expect(calls[0].clubSlug).toBe('besiktas');
    expect(notifier.state.state).toBe('error');
    await notifier.setFilter(notifier.filter.copyWith({ clubOnly: false }));
    expect(calls[1].clubSlug).toBeNull();
  });

  it('a bare reload keeps the shown page until the new one arrives', async () => {
    const { notifier } = await loaded(() => FixturesPage.fromJson({ season: 2024, items: [fixture] }));
    const states: string[] = [];
    notifier.subscribe((s) => states.push(s.state));
    await notifier.reload();
    expect(states).toEqual(['data']);
  });
});

describe('FixturesFilter.copyWith', () => {
  const base = new FixturesFilter(2024, 'live', true, 5);
  it.each([
    [{ month: null }, new FixturesFilter(2024, 'live', true, 5)],
    [{ month: 7, clearMonth: true }, new FixturesFilter(2024, 'live', true, null)],
    [{ season: null }, new FixturesFilter(2024, 'live', true, 5)],
    [{ season: 2023, status: 'all', clubOnly: false }, new FixturesFilter(2023, 'all', false, 5)],
  ])('%j', (changes, expected) => {
    expect(base.copyWith(changes)).toEqual(expected);
  });
});
