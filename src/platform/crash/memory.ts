/*
 * An in-memory crash reporter whose initialisation succeeds, fails or stays pending, as chosen in
 * the options or later through the mutable `init` and `initDelayMs`. A successful run sets the
 * flag that `hasApp` reads, and fatals are kept in call order.
 */
import type { CrashReporter } from './crash_reporter';

export type InitBehaviour = 'succeed' | 'fail' | 'hang';

export interface MemoryCrashReporterOptions {
  available?: boolean;
  /** Whether a Firebase app exists before any initialisation. */
  hasApp?: boolean;
  init?: InitBehaviour;
  initDelayMs?: number;
}

/** A scriptable crash reporter for tests; it records every call. */
export class MemoryCrashReporter implements CrashReporter {
  readonly available: boolean;
  init: InitBehaviour;
  initDelayMs: number;
  initCalls = 0;
  readonly fatals: { error: unknown; stack?: string }[] = [];
  private appExists: boolean;

  constructor(options: MemoryCrashReporterOptions = {}) {
    this.available = options.available ?? true;
    this.appExists = options.hasApp ?? false;
    this.init = options.init ?? 'succeed';
    this.initDelayMs = options.initDelayMs ?? 0;
  }

  hasApp(): boolean {
    return this.appExists;
  }

  async initializeApp(): Promise<void> {
    this.initCalls += 1;
    // Decided before the delay, so a hanging start ignores `initDelayMs`; the call has been
    // counted by then.
    if (this.init === 'hang') return new Promise<never>(() => {});
    if (this.initDelayMs > 0) await new Promise((r) => setTimeout(r, this.initDelayMs));
    // With `available` false even 'succeed' rejects, and `appExists` keeps the value it had.
    if (this.init === 'fail' || !this.available) throw new Error('Firebase initialisation failed');
    this.appExists = true;
  }

  async recordFatal(error: unknown, stack?: string): Promise<void> {
    this.fatals.push({ error, stack });
  }
}
