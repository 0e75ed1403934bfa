import type { PatchCheck, PatchInfo, PatchInstallReceipt, PatchUpdater } from './patch_updater';
import { PatchUpdateError } from './patch_updater';
import { digestMatches, sha256Hex } from './verify';

/** Scriptable updater for tests: availability, status, the served bytes, failures and delays. */
export class MemoryPatchUpdater implements PatchUpdater {
  available = true;
  availabilityError: Error | null = null;
  check: PatchCheck = { status: 'upToDate' };
  checkError: Error | null = null;
  /** The check never answers. */
  checkHangs = false;
  /** What a download delivers; its digest must match the patch's published one. */
  servedBytes: Uint8Array = new TextEncoder().encode('patch');
  /** Makes `update` reject with this error after the download. */
  updateError: Error | null = null;
  /** Holds `update` until `finishDownload` is called. */
  holdDownload = false;
  currentPatch: number | null = null;
  currentPatchError: Error | null = null;
  /** The patch marked for the next start (only ever set after verification). */
  activated: number | null = null;
  downloads = 0;
  private release: (() => void) | null = null;

  isAvailable(): Promise<boolean> {
    return this.availabilityError ? Promise.reject(this.availabilityError) : Promise.resolve(this.available);
  }

  checkForUpdate(): Promise<PatchCheck> {
    if (this.checkHangs) return new Promise(() => {});
    return this.checkError ? Promise.reject(this.checkError) : Promise.resolve(this.check);
  }

  async update(patch: PatchInfo): Promise<PatchInstallReceipt> {
    this.downloads++;
    if (this.holdDownload) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.updateError) throw this.updateError;
    if (!(await digestMatches(this.servedBytes, patch.sha256))) {
      throw new PatchUpdateError('patch digest does not match', 'integrity');
    }
    this.activated = patch.number;
    return { number: patch.number, verifiedSha256: await sha256Hex(this.servedBytes) };
  }

  finishDownload(): void {
    this.release?.();
    this.release = null;
  }

  readCurrentPatchNumber(): Promise<number | null> {
    return this.currentPatchError
      ? Promise.reject(this.currentPatchError)
      : Promise.resolve(this.currentPatch);
  }
}
