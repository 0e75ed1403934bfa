import { backendClientProvider } from '@core/providers/core_providers';
import { type AppStore, notifierProvider, StateNotifier } from '@core/providers/notifier';
import { serverAtom, serverFamily } from '@core/providers/server_atom';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { randomHex } from '@lib/hex';
import { atom } from 'jotai';
import type { CouponLeg, PredictionCoupon } from '../data/iddaa_models';
import { IddaaRepository } from '../data/iddaa_repository';

/** The picks the user collects before publishing; held in memory only, never stored. */
export class SlipDraft {
  static readonly empty = new SlipDraft([], 100.0);

  readonly legs: readonly CouponLeg[];

  constructor(
    legs: readonly CouponLeg[],
    readonly stakeSim: number,
    /** Names this slip's publish to the backend from its first attempt until one succeeds. */
    readonly publishKey: string | null = null,
  ) {
    this.legs = Object.freeze([...legs]);
    Object.freeze(this);
  }

  copyWith(fields: { legs?: readonly CouponLeg[]; stakeSim?: number }): SlipDraft {
    return new SlipDraft(fields.legs ?? this.legs, fields.stakeSim ?? this.stakeSim, this.publishKey);
  }

  /** 0 for an empty slip, else the product of the picks' odds in slip order. */
  get totalOdds(): number {
    if (this.legs.length === 0) return 0.0;
    return this.legs.reduce((product, leg) => product * leg.oddsSim, 1.0);
  }

  get maxWin(): number {
    return this.stakeSim * this.totalOdds;
  }
}

export class SlipDraftNotifier extends StateNotifier<SlipDraft> {
  constructor(store: AppStore) {
    super(store, SlipDraft.empty);
  }

  /** One pick per fixture: any earlier pick on the same fixture goes, the new one comes last. */
  addOrReplace(leg: CouponLeg): void {
    const others = this.state.legs.filter((l) => l.fixtureId !== leg.fixtureId);
    this.state = this.state.copyWith({ legs: [...others, leg] });
  }

  remove(fixtureId: string): void {
    this.state = this.state.copyWith({ legs: this.state.legs.filter((l) => l.fixtureId !== fixtureId) });
  }

  clear(): void {
    this.state = SlipDraft.empty;
  }

  /** Stored as given; the builder's stake field filters and clamps before it calls this. */
  setStake(stake: number): void {
    this.state = this.state.copyWith({ stakeSim: stake });
  }

  loadFromCoupon(coupon: PredictionCoupon): void {
    this.state = new SlipDraft(coupon.legs, coupon.stakeSim);
  }

  /**
   * The key every publish attempt of this slip sends: made on the first attempt and kept, so a
   * retry after an answer that came too late is recognised by the backend instead of stored again.
   * A success clears the slip, and with it the key; a new or copied slip starts without one.
   */
  publishKey(): string {
    const held = this.state.publishKey;
    if (held !== null) return held;
    const key = randomHex(16);
    this.state = new SlipDraft(this.state.legs, this.state.stakeSim, key);
    return key;
  }
}

export type IddaaFeedScope = 'club' | 'following';

export const iddaaRepositoryProvider = atom((get) => new IddaaRepository(get(backendClientProvider)));

export const iddaaFeedScopeProvider = atom<IddaaFeedScope>('club');

export const slipDraftProvider = notifierProvider<SlipDraftNotifier, SlipDraft>(
  (_get, store) => new SlipDraftNotifier(store),
);

// The feed and the board watch the whole session, so any new session state loads them again; each
// is dropped a tick after its last page closes, so every visit asks afresh.
export const iddaaFeedProvider = serverAtom({
  key: 'iddaa.feed',
  keep: 'page',
  user: true,
  load: (get) => {
    const club = get(appSessionProvider).prefs.primaryClubId;
    const following = get(iddaaFeedScopeProvider) === 'following';
    const repository = get(iddaaRepositoryProvider);
    return () => repository.listFeed(club, following);
  },
});

export const iddaaCouponProvider = serverFamily({
  key: 'iddaa.coupon',
  keep: 'page',
  user: true,
  repository: iddaaRepositoryProvider,
  fetch: (repository, id) => repository.get(id),
});

export const iddaaCommentsProvider = serverFamily({
  key: 'iddaa.comments',
  keep: 'page',
  repository: iddaaRepositoryProvider,
  fetch: (repository, id) => repository.comments(id),
});

export const tipsterLeaderboardProvider = serverAtom({
  key: 'iddaa.tipsters',
  keep: 'page',
  user: true,
  load: (get) => {
    const club = get(appSessionProvider).prefs.primaryClubId;
    const repository = get(iddaaRepositoryProvider);
    return () => repository.leaderboard(club);
  },
});
