import type { PatchUpdater } from './patch_updater';

export { patchUpdaterService } from './patch_updater';

// A browser build is served fresh on every load; there is nothing to patch.
export const browserPatchUpdater: PatchUpdater = {
  isAvailable: () => Promise.resolve(false),
  checkForUpdate: () => Promise.resolve({ status: 'unavailable' }),
  update: () => Promise.reject(new Error('patching is not available in a browser')),
  readCurrentPatchNumber: () => Promise.resolve(null),
};
