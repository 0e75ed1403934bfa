import type { CrashReporter } from './crash_reporter';

/** A browser has no Firebase app: said plainly, so the start-up keeps its console crash guards. */
export const browserCrashReporter: CrashReporter = {
  available: false,
  hasApp: () => false,
  initializeApp: () => Promise.reject(new Error('Firebase is not available in the browser')),
  recordFatal: async () => {},
};
