import type { AppStore } from '@core/providers/notifier';
import { reloadServer, type ServerAtom } from '@core/providers/server_atom';
import type { WritableAtom } from 'jotai';
import { type Fixture, FixturesPage, type SeasonOption, seasonLabelOf } from './match_models';
import type { MatchesRepository } from './matches_repository';

export interface FixturesFilterChanges {
  readonly season?: number | null;
  readonly status?: string | null;
  readonly clubOnly?: boolean | null;
  readonly month?: number | null;
  readonly clearMonth?: boolean;
}

/** What the fixtures list shows: a season, a status, the own club only, a month. */
export class FixturesFilter {
  constructor(
    /** Start year of the season; none lets the backend choose. */
    readonly season: number | null,
    /** "all" sends no status. */
    readonly status: string,
    readonly clubOnly: boolean,
    /** 1 to 12; none for the whole season. */
    readonly month: number | null,
  ) {}

  static readonly initial = new FixturesFilter(null, 'all', true, null);

  /** A missing or null value keeps the field; a season cannot be cleared here, a month only by `clearMonth`. */
  copyWith(changes: FixturesFilterChanges): FixturesFilter {
    return new FixturesFilter(
      changes.season ?? this.season,
      changes.status ?? this.status,
      changes.clubOnly ?? this.clubOnly,
      changes.clearMonth ? null : (changes.month ?? this.month),
    );
  }
}

/** Two seasons of our own, newest first, for when the backend offers none. */
export function fallbackSeasons(year: number): SeasonOption[] {
  return [
    { year, label: seasonLabelOf(year) },
    { year: year - 1, label: seasonLabelOf(year - 1) },
  ];
}

/** Totals per status filter of the fixtures themselves, for a list the backend gave no counts for. */
export function countsOf(items: readonly Fixture[]): Record<string, number> {
  const live = items.filter((f) => f.isLive).length;
  const finished = items.filter((f) => f.isFinished).length;
  return { upcoming: items.length - live - finished, live, finished, all: items.length };
}

/** The season of the first fixture shown, if any. */
function shownSeason(items: readonly Fixture[]): number | null {
  return items.length === 0 ? null : items[0].seasonYear;
}

/**
 * One page of fixtures for `start`. It moves to a season the backend offers when an unchosen season
 * is empty, to finished matches when "upcoming" is empty only because the season is over, and always
 * leaves a season list to choose from. Each change it makes to the filter goes to `adopt` as it is
 * made. A list the device stood in with (no counts, no seasons) gets counts and seasons of what it
 * shows, so the boxes never describe another list.
 */
export async function loadFixturesPage(
  repository: Pick<MatchesRepository, 'refresh'>,
  club: string | null,
  start: FixturesFilter,
  adopt: (filter: FixturesFilter) => void = () => {},
): Promise<FixturesPage> {
  let filter = start;
  const change = (changes: FixturesFilterChanges) => {
    filter = filter.copyWith(changes);
    adopt(filter);
  };
  const clubSlug = filter.clubOnly ? club : null;
  const { month, status } = filter;
  let page = await repository.refresh({ clubSlug, month, season: filter.season, status });

  if (page.items.length === 0 && page.availableSeasons.length > 0 && filter.season === null) {
    const offered = page.availableSeasons;
    const picked = (offered.find((s) => s.year !== page.season) ?? offered[0]).year;
    if (picked !== page.season) {
      page = await repository.refresh({ clubSlug, month, season: picked, status });
      change({ season: picked });
    }
  }

  const finished = page.counts.finished ?? 0;
  const upcoming = page.counts.upcoming ?? 0;
  if (page.items.length === 0 && filter.status === 'upcoming' && finished > 0 && upcoming === 0) {
    change({ status: 'finished' });
    const season = filter.season ?? page.season;
    page = await repository.refresh({ clubSlug, month, season, status: 'finished' });
  }

  const shown = shownSeason(page.items);
  const seasonYear = page.fromDevice
    ? (shown ?? page.season ?? 2024)
    : (page.season ?? filter.season ?? shown ?? 2024);
  const seasons = page.availableSeasons.length > 0 ? page.availableSeasons : fallbackSeasons(seasonYear);
  if (filter.season === null && page.season !== null) change({ season: page.season });
  return new FixturesPage({
    items: page.items,
    season: page.season ?? filter.season,
    seasonLabel: page.seasonLabel,
    availableSeasons: seasons,
    counts: Object.keys(page.counts).length > 0 ? page.counts : countsOf(page.items),
    dataFreshness: page.dataFreshness,
    fromDevice: page.fromDevice,
  });
}

/** Where the fixtures live: the page on the server holder and the filter it was loaded for. */
export interface FixturesSource {
  readonly page: ServerAtom<FixturesPage>;
  readonly filter: WritableAtom<FixturesFilter, [FixturesFilter], void>;
}

/** The fixtures tab's operations; the page and the filter stay in their atoms. */
export class FixturesNotifier {
  constructor(
    private readonly store: AppStore,
    private readonly source: FixturesSource,
  ) {}

  get filter(): FixturesFilter {
    return this.store.get(this.source.filter);
  }

  /** A new filter: its page loads through the loading state. */
  setFilter(filter: FixturesFilter): Promise<void> {
    this.store.set(this.source.filter, filter);
    return reloadServer(this.store, this.source.page, { showLoading: true });
  }

  /** Keeps the shown page until the new one replaces it; never fails. */
  reload(): Promise<void> {
    return reloadServer(this.store, this.source.page);
  }
}
