import { defineService } from '@platform/registry';

/** Firebase core and Crashlytics; in a browser this is honestly "not available". */
export interface CrashReporter {
  readonly available: boolean;
  /** Whether a Firebase app exists already. */
  hasApp(): boolean;
  /** Initialises the default app; rejects where Firebase is not available. */
  initializeApp(): Promise<void>;
  recordFatal(error: unknown, stack?: string): Promise<void>;
}

export const crashReporterService = defineService<CrashReporter>('crashReporter');
