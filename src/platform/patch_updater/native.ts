import { Capacitor } from '@capacitor/core';
import { type BundleInfo, CapacitorUpdater, type LatestVersion } from '@capgo/capacitor-updater';
import { withTimeout } from '@lib/timeout';
import {
  type PatchCheck,
  type PatchInfo,
  type PatchInstallReceipt,
  PatchUpdateError,
  type PatchUpdater,
} from './patch_updater';

/** The parts of the plugin this updater uses (tests hand in a fake). */
export type UpdaterPlugin = Pick<
  typeof CapacitorUpdater,
  | 'notifyAppReady'
  | 'current'
  | 'getNextBundle'
  | 'getLatest'
  | 'download'
  | 'next'
  | 'setMultiDelay'
  | 'delete'
>;

/** Waits on the device's own bookkeeping (not the network) are short. */
export const UPDATER_QUERY_LIMIT_MS = 2_000;

const BUILTIN = 'builtin';

/**
 * The patch number of a bundle version name: a plain whole number ("7") or the app version with a
 * patch suffix ("1.0.0-patch.7"). Anything else is not a patch of ours.
 */
export function patchNumberOf(version: string | undefined): number | null {
  const m = /^(?:\d+\.\d+\.\d+-patch\.)?(\d+)$/.exec((version ?? '').trim());
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : null;
}

function isSha256(text: string | undefined): text is string {
  return typeof text === 'string' && /^[0-9a-f]{64}$/i.test(text.trim());
}

function hasPatch(bundle: BundleInfo | null | undefined): bundle is BundleInfo {
  return !!bundle && bundle.id !== BUILTIN && bundle.status !== 'error' && bundle.status !== 'deleted';
}

/**
 * Over-the-air patches on the Capgo updater in manual mode. A patch is downloaded, its SHA-256 is
 * compared with the digest the service published, and only a patch that matches is marked for the
 * next start (after the app is closed and opened again, never while it runs).
 */
export class NativePatchUpdater implements PatchUpdater {
  /** What the last check offered, by patch number: the download needs its address. */
  private readonly offered = new Map<number, LatestVersion>();
  private readonly ready: Promise<unknown>;

  constructor(private readonly plugin: UpdaterPlugin = CapacitorUpdater) {
    // The running bundle started: without this the updater rolls a patch back after its timeout.
    this.ready = plugin.notifyAppReady().catch(() => undefined);
  }

  async isAvailable(): Promise<boolean> {
    try {
      if (!Capacitor.isPluginAvailable('CapacitorUpdater')) return false;
      await withTimeout(this.plugin.current(), UPDATER_QUERY_LIMIT_MS, 'updater');
      return true;
    } catch {
      return false;
    }
  }

  async checkForUpdate(): Promise<PatchCheck> {
    await this.ready;
    const [{ bundle: current }, next] = await Promise.all([
      this.plugin.current(),
      this.plugin.getNextBundle(),
    ]);
    if (hasPatch(next) && next.id !== current.id) return { status: 'restartRequired' };

    const latest = await this.plugin.getLatest();
    if (latest.kind === 'up_to_date' || latest.error === 'no_new_version_available')
      return { status: 'upToDate' };
    if (latest.kind === 'failed') throw new Error(`patch check failed: ${latest.error ?? 'unknown'}`);
    if (latest.error || latest.kind === 'blocked') return { status: 'unavailable' };
    if (!latest.url) return { status: 'upToDate' };
    const number = patchNumberOf(latest.version);
    if (number === null) return { status: 'unavailable' };
    const installed = hasPatch(current) ? patchNumberOf(current.version) : null;
    if (installed !== null && number <= installed) return { status: 'upToDate' };
    this.offered.set(number, latest);
    return { status: 'outdated', patch: { number, sha256: (latest.checksum ?? '').trim().toLowerCase() } };
  }

  async update(patch: PatchInfo): Promise<PatchInstallReceipt> {
    const offer = this.offered.get(patch.number);
    if (!offer?.url) throw new PatchUpdateError(`patch ${patch.number} was not offered`, 'download');
    const expected = patch.sha256.trim().toLowerCase();
    // Without a published digest nothing can be verified, so nothing is downloaded.
    if (!isSha256(expected) || (offer.checksum ?? '').trim().toLowerCase() !== expected) {
      throw new PatchUpdateError(`patch ${patch.number} has no usable digest`, 'integrity');
    }

    let bundle: BundleInfo;
    try {
      bundle = await this.plugin.download({ url: offer.url, version: offer.version, checksum: expected });
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      // The updater checks the digest itself and refuses a mismatch.
      const reason = /checksum|hash|digest/i.test(text) ? 'integrity' : 'download';
      throw new PatchUpdateError(`patch ${patch.number} download failed`, reason);
    }

    const got = (bundle.checksum ?? '').trim().toLowerCase();
    if (got !== expected) {
      await this.plugin.delete({ id: bundle.id }).catch(() => {});
      throw new PatchUpdateError(`patch ${patch.number} digest does not match`, 'integrity');
    }

    try {
      await this.plugin.next({ id: bundle.id });
    } catch {
      await this.plugin.delete({ id: bundle.id }).catch(() => {});
      throw new PatchUpdateError(`patch ${patch.number} could not be installed`, 'install');
    }
    // Not when the app goes to the background: only a fresh start takes the patch.
    await this.plugin.setMultiDelay({ delayConditions: [{ kind: 'kill' }] }).catch(() => {});
    this.offered.delete(patch.number);
    return { number: patch.number, verifiedSha256: got };
  }

  async readCurrentPatchNumber(): Promise<number | null> {
    const { bundle } = await withTimeout(this.plugin.current(), UPDATER_QUERY_LIMIT_MS, 'updater');
    return hasPatch(bundle) ? patchNumberOf(bundle.version) : null;
  }
}
