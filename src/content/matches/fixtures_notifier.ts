import { AsyncValue } from '@core/async/async_value';
import { type AppStore, StateNotifier } from '@core/providers/notifier';
import { FixturesPage, type SeasonOption, seasonLabelOf } from './match_models';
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

/**
 * One page of fixtures for the filter. A reload moves to a season the backend offers when an
 * unchosen season is empty, to finished matches when "upcoming" is empty only because the season is
 * over, and always leaves a season list to choose from.
 */
export class FixturesNotifier extends StateNotifier<AsyncValue<FixturesPage>> {
  filter: FixturesFilter = FixturesFilter.initial;

  constructor(
    store: AppStore,
    readonly repository: MatchesRepository,
    /** The effective club when this notifier was made; a new club makes a new notifier. */
    readonly club: string | null,
  ) {
    super(store, AsyncValue.loading());
    queueMicrotask(() => void this.reload());
  }

  async setFilter(filter: FixturesFilter): Promise<void> {
    this.filter = filter;
    this.state = AsyncValue.loading();
    await this.reload();
  }

  /** Keeps the shown page until the new one replaces it; never fails. */
  async reload(): Promise<void> {
    this.state = await AsyncValue.guard(() => this.load());
  }

  private async load(): Promise<FixturesPage> {
    const clubSlug = this.filter.clubOnly ? this.club : null;
    const { month, status } = this.filter;
    let page = await this.repository.refresh({ clubSlug, month, season: this.filter.season, status });

    if (page.items.length === 0 && page.availableSeasons.length > 0 && this.filter.season === null) {
      const offered = page.availableSeasons;
      const picked = (offered.find((s) => s.year !== page.season) ?? offered[0]).year;
      if (picked !== page.season) {
        page = await this.repository.refresh({ clubSlug, month, season: picked, status });
        this.filter = this.filter.copyWith({ season: picked });
      }
    }

    const finished = page.counts.finished ?? 0;
    const upcoming = page.counts.upcoming ?? 0;
    if (page.items.length === 0 && this.filter.status === 'upcoming' && finished > 0 && upcoming === 0) {
      this.filter = this.filter.copyWith({ status: 'finished' });
      const season = this.filter.season ?? page.season;
      page = await this.repository.refresh({ clubSlug, month, season, status: 'finished' });
    }

    const seasons =
      page.availableSeasons.length > 0
        ? page.availableSeasons
        : fallbackSeasons(page.season ?? this.filter.season ?? 2024);
    if (this.filter.season === null && page.season !== null) {
      this.filter = this.filter.copyWith({ season: page.season });
    }
    return new FixturesPage({
      items: page.items,
      season: page.season ?? this.filter.season,
      seasonLabel: page.seasonLabel,
      availableSeasons: seasons,
      counts: page.counts,
      dataFreshness: page.dataFreshness,
    });
  }
}
