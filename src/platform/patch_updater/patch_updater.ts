import { defineService } from '@platform/registry';

/** A patch the service offers, with the digest (and signature, where it signs) it published. */
export interface PatchInfo {
  readonly number: number;
  /** Lower-case hex SHA-256 of the patch bundle, as published by the patch service. */
  readonly sha256: string;
  /** Base64 signature of the bundle, when the service signs its patches. */
  readonly signature?: string;
}

export type PatchCheck =
  | { readonly status: 'upToDate' | 'restartRequired' | 'unavailable' }
  | { readonly status: 'outdated'; readonly patch: PatchInfo };

/** The updater's own failure: a download, install or integrity check that did not succeed. */
export class PatchUpdateError extends Error {
  constructor(
    message: string,
    readonly reason: 'download' | 'integrity' | 'install' = 'download',
  ) {
    super(message);
    this.name = 'PatchUpdateError';
  }
}

/** What a successful install reports: the patch and the digest that was verified. */
export interface PatchInstallReceipt {
  readonly number: number;
  readonly verifiedSha256: string;
}

/**
 * The over-the-air code-patch updater. A downloaded patch is verified against the digest of its
 * `PatchInfo` before it is marked for the next start; one that does not verify is never activated
 * and `update` rejects with a `PatchUpdateError` of reason "integrity".
 */
export interface PatchUpdater {
  isAvailable(): Promise<boolean>;
  checkForUpdate(): Promise<PatchCheck>;
  update(patch: PatchInfo): Promise<PatchInstallReceipt>;
  /** The installed patch number; null when none is installed. */
  readCurrentPatchNumber(): Promise<number | null>;
}

export const patchUpdaterService = defineService<PatchUpdater>('patchUpdater');
