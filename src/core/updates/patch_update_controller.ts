/*
 * Decides whether an over-the-air patch can be offered, downloads it, and publishes each step as a
 * new immutable state. A check goes through availability, then the snooze deadline, then the
 * updater's status, and only an outdated status leads on to a download. The snooze deadline lives
 * in the preferences, while the outcome, message and changelog live in the state. Failures inside
 * a check become outcomes with a message, so callers read the result instead of catching errors.
 */
import { bodyMap, readOptText } from '@core/json/json_reader';
import type { BackendClient } from '@core/network/backend_client';
import { type AppStore, StateNotifier } from '@core/providers/notifier';
import { prefKeys } from '@core/storage/local_cache';
import { withTimeout } from '@lib/timeout';
import {
  type PatchInfo,
  type PatchUpdater,
  patchUpdaterService,
} from '@platform/patch_updater/patch_updater';
import type { PreferencesStore } from '@platform/preferences/preferences_store';

/** Result of the last patch operation; the order is relied on by the settings page. */
export const PatchCheckOutcome = {
  unavailable: 'unavailable',
  upToDate: 'upToDate',
  downloading: 'downloading',
  ready: 'ready',
  snoozed: 'snoozed',
  failed: 'failed',
} as const;
export type PatchCheckOutcome = (typeof PatchCheckOutcome)[keyof typeof PatchCheckOutcome];
/**
 * Object.values follows the order of declaration, so moving a key in the object above also moves
 * it in this list.
 */
export const patchCheckOutcomes: readonly PatchCheckOutcome[] = Object.values(PatchCheckOutcome);

/**
 * An immutable snapshot of the patch status; a change is made by assigning a new instance from
 * copyWith to the controller's state.
 */
export class PatchUpdateState {
  constructor(
    readonly downloading = false,
    readonly ready = false,
    readonly changelog: string | null = null,
    readonly outcome: PatchCheckOutcome | null = null,
    readonly lastMessage: string | null = null,
  ) {}

  /**
   * The outcome is not carried over, so each caller has to pass it, and null erases it. Other
   * fields keep their value when left out. For changelog and lastMessage null is a real value that
   * erases the text, so they are tested against undefined instead of using ??.
   */
  copyWith(
    outcome: PatchCheckOutcome | null,
    changes: {
      changelog?: string | null;
      clearChangelog?: boolean;
      downloading?: boolean;
      lastMessage?: string | null;
      ready?: boolean;
    } = {},
  ): PatchUpdateState {
    const changelog = changes.clearChangelog
      ? null
      : changes.changelog !== undefined
        ? changes.changelog
        : this.changelog;
    return new PatchUpdateState(
      changes.downloading ?? this.downloading,
      changes.ready ?? this.ready,
      changelog,
      outcome,
      changes.lastMessage !== undefined ? changes.lastMessage : this.lastMessage,
    );
  }
}

/** Milliseconds since the epoch; written straight into the store, never scoped. */
export const patchSnoozeKey = prefKeys.patchSnoozeUntil;

/**
 * What the controller needs from outside. The settings and the updater come as functions, so they
 * are read when needed and not when the controller is built.
 */
export interface PatchUpdateDeps {
  prefs: PreferencesStore;
  client: BackendClient;
  /** The session's `otaSnoozeHours`. */
  snoozeHours: () => number;
  /** The device updater; null where none is installed. */
  updater?: () => PatchUpdater | null;
  /** Re-reads the installed patch number. */
  invalidatePatch?: () => void;
  /**
   * Current time in epoch milliseconds, Date.now when left out; it must use the same unit as the
   * stored deadline.
   */
  now?: () => number;
}

const hour = 60 * 60 * 1000;

export function installedUpdater(): PatchUpdater | null {
  return patchUpdaterService.isSet() ? patchUpdaterService.get() : null;
}

/** Checks for, downloads and snoozes over-the-air patches. */
export class PatchUpdateController extends StateNotifier<PatchUpdateState> {
  /**
   * Whether the prompt is on screen. It is kept beside the state, so changing it publishes no new
   * state.
   */
  promptShown = false;
  /**
   * Undefined means not looked up yet; null means looked up and none found.
   */
  private _updater: PatchUpdater | null | undefined;
  private readonly now: () => number;

  constructor(
    store: AppStore,
    private readonly deps: PatchUpdateDeps,
  ) {
    super(store, new PatchUpdateState());
    this.now = deps.now ?? Date.now;
  }

  /**
   * Looks the updater up on first use and keeps the answer, including null after an error, for the
   * life of this controller. An updater installed after that first look is not noticed.
   */
  private get _safeUpdater(): PatchUpdater | null {
    if (this._updater === undefined) {
      try {
        this._updater = (this.deps.updater ?? installedUpdater)();
      } catch {
        this._updater = null;
      }
    }
    return this._updater;
  }

  /**
   * A missing updater and an error while asking both count as not available, so check can call
   * this outside its own try block.
   */
  async isAvailable(): Promise<boolean> {
    try {
      const updater = this._safeUpdater;
      return updater ? await updater.isAvailable() : false;
    } catch {
      return false;
    }
  }

  /**
   * Accepts 1 and 24 hours and turns any other setting into 6, so a stored 12 gives 6 × 3,600,000
   * = 21,600,000 ms.
   */
  get snoozeDuration(): number {
    const hours = this.deps.snoozeHours();
    return (hours === 1 || hours === 24 ? hours : 6) * hour;
  }

  snoozeLabel(): string {
    return `${this.snoozeDuration / hour} saat`;
  }

  /**
   * The deadline itself no longer counts as snoozed, because now must be strictly smaller. A
   * missing value or one below 1 means no snooze.
   */
  get isSnoozed(): boolean {
    const until = this.deps.prefs.getInt(patchSnoozeKey);
    return until !== null && until >= 1 && this.now() < until;
  }

  /**
   * Stores the deadline before changing the state, so a failed write leaves the state and the
   * prompt flag as they were. The changelog and the last message are kept.
   */
  async snooze(): Promise<void> {
    await this.deps.prefs.setInt(patchSnoozeKey, this.now() + this.snoozeDuration);
    this.state = this.state.copyWith(PatchCheckOutcome.snoozed, { ready: false });
    this.promptShown = false;
  }

  /**
   * Removes only the stored deadline; the published outcome stays as it is until a later operation
   * replaces it.
   */
  async clearSnooze(): Promise<void> {
    await this.deps.prefs.remove(patchSnoozeKey);
  }

  markPromptShown(): void {
    this.promptShown = true;
  }

  markPromptClosed(): void {
    this.promptShown = false;
  }

  /**
   * Runs one full check and returns the same outcome it publishes, except during a running
   * download, when the state is left untouched. With ignoreSnooze the stored deadline is skipped
   * but not removed.
   */
  async check({ ignoreSnooze = false }: { ignoreSnooze?: boolean } = {}): Promise<PatchCheckOutcome> {
    if (!(await this.isAvailable())) {
      this.state = this.state.copyWith(PatchCheckOutcome.unavailable, {
        lastMessage: 'Bu cihazda OTA güncelleme yok',
      });
      return PatchCheckOutcome.unavailable;
    }
    if (!ignoreSnooze && this.isSnoozed) {
      this.state = this.state.copyWith(PatchCheckOutcome.snoozed, {
        lastMessage: `Hatırlatma ertelendi (${this.snoozeLabel()})`,
      });
      return PatchCheckOutcome.snoozed;
    }
    try {
      const updater = this._safeUpdater;
      if (!updater) throw new Error('no updater');
      // Only a timeout after 3 seconds is turned into an unavailable service; other errors go on
      // to the outer catch and end as failed.
      const status = await withTimeout(updater.checkForUpdate(), 3000).catch((error: unknown) => {
        if (error instanceof Error && error.name === 'TimeoutError')
          return { status: 'unavailable' as const };
        throw error;
      });
      switch (status.status) {
        case 'unavailable':
          this.state = this.state.copyWith(PatchCheckOutcome.unavailable, {
            lastMessage: 'Güncelleme servisi yok',
          });
          return PatchCheckOutcome.unavailable;
        case 'restartRequired': {
          // The notes are fetched before the state changes, so readiness and changelog appear
          // together. A null result replaces an earlier changelog.
          const changelog = await this._fetchChangelog();
          this.state = this.state.copyWith(PatchCheckOutcome.ready, {
            ready: true,
            downloading: false,
            changelog,
            lastMessage: 'Güncelleme hazır',
          });
          return PatchCheckOutcome.ready;
        }
        case 'outdated':
          // Awaited here so that a rejection would still land in the catch below.
          return await this._download(updater, status.patch);
        default:
          this.state = this.state.copyWith(PatchCheckOutcome.upToDate, {
            ready: false,
            lastMessage: 'Uygulama güncel',
            clearChangelog: true,
          });
          return PatchCheckOutcome.upToDate;
      }
    } catch {
      this.state = this.state.copyWith(PatchCheckOutcome.failed, { lastMessage: 'Kontrol başarısız' });
      return PatchCheckOutcome.failed;
    }
  }

  /**
   * Downloads one patch, compares the digest in the receipt with the published one, and only then
   * marks it ready. It publishes twice on the way: once when the download starts and once with its
   * result.
   */
  private async _download(updater: PatchUpdater, patch: PatchInfo): Promise<PatchCheckOutcome> {
    // No await lies between this test and the assignment that sets the flag, so two overlapping
    // checks cannot both start a download.
    if (this.state.downloading) return PatchCheckOutcome.downloading;
    this.state = this.state.copyWith(PatchCheckOutcome.downloading, {
      downloading: true,
      lastMessage: 'Güncelleme indiriliyor…',
    });
    try {
      const receipt = await updater.update(patch);
      // The updater verifies before it activates; a receipt for other bytes is not a ready patch.
      if (receipt.verifiedSha256.toLowerCase() !== patch.sha256.trim().toLowerCase()) {
        throw new Error('patch digest mismatch');
      }
    } catch {
      // Whatever went wrong, the download is over and nothing unverified is ready.
      this.state = this.state.copyWith(PatchCheckOutcome.failed, {
        downloading: false,
        lastMessage: 'İndirme başarısız',
      });
      return PatchCheckOutcome.failed;
    }
    const changelog = await this._fetchChangelog();
    this.state = this.state.copyWith(PatchCheckOutcome.ready, {
      downloading: false,
      ready: true,
      changelog,
      lastMessage: 'Güncelleme hazır',
    });
    // Reached only after a matching digest, so a failed download does not trigger a new read of
    // the patch number.
    this.deps.invalidatePatch?.();
    return PatchCheckOutcome.ready;
  }

  /**
   * Returns the trimmed notes, or a label built from the patch number when they are missing or
   * blank: notes of two spaces with patch 7 give "Patch #7". Errors become null, so a failed
   * request cannot hold back a patch that is ready.
   */
  async _fetchChangelog(): Promise<string | null> {
    try {
      const response = await this.deps.client.get('/v1/updates/ota-notes');
      const body = bodyMap(response.data);
      const notes = readOptText(body, 'notes')?.trim();
      if (notes) return notes;
      const patch = readOptText(body, 'patch');
      return patch === null ? null : `Patch #${patch}`;
    } catch {
      return null;
    }
  }
}
