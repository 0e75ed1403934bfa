import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from './crash_reporter';

/** The parts of the plugin this reporter uses (tests hand in a fake). */
export type CrashlyticsPlugin = Pick<
  typeof FirebaseCrashlytics,
  'recordException' | 'didCrashOnPreviousExecution'
>;

/**
 * Whether the default Firebase app exists. Android creates it from the app's resources (the
 * Firebase configuration file) when the process starts, so "initialising" here means confirming it:
 * any Crashlytics call fails when there is no app. Shared by crash reporting and push messaging.
 */
export class FirebaseAppState {
  private confirmed = false;
  private pending: Promise<void> | null = null;

  constructor(private readonly probe: () => Promise<unknown>) {}

  get exists(): boolean {
    return this.confirmed;
  }

  /** Resolves once the app is confirmed; rejects (and may be retried) when it is missing. */
  confirm(): Promise<void> {
    if (this.confirmed) return Promise.resolve();
    if (!this.pending) {
      this.pending = this.probe()
        .then(() => {
          this.confirmed = true;
        })
        .finally(() => {
          this.pending = null;
        });
    }
    return this.pending;
  }
}

export function crashlyticsAppState(plugin: CrashlyticsPlugin = FirebaseCrashlytics): FirebaseAppState {
  return new FirebaseAppState(() => plugin.didCrashOnPreviousExecution());
}

const MAX_TEXT = 1000;

function clip(text: string): string {
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}

/** Only the error's own name and message: never a request's configuration or headers. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return clip(error.message ? `${error.name}: ${error.message}` : error.name);
  if (typeof error === 'string') return clip(error);
  return clip(String(error));
}

// "    at fn (file:1:2)", "    at file:1:2" and "fn@file:1:2".
const framePatterns = [/^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/, /^\s*(.*?)@(.+?):(\d+):\d+$/];

export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    for (const pattern of framePatterns) {
      const m = pattern.exec(line);
      if (!m) continue;
      frames.push({ functionName: m[1] || undefined, fileName: m[2], lineNumber: Number(m[3]) });
      break;
    }
  }
  return frames;
}

/**
 * Crashlytics on the device. The plugin records errors from script as non-fatal reports only, so
 * each report carries the key "fatal" = true: the crash guards call this for errors the app did
 * not handle.
 */
export class NativeCrashReporter implements CrashReporter {
  readonly available = true;

  constructor(
    private readonly app: FirebaseAppState,
    private readonly plugin: CrashlyticsPlugin = FirebaseCrashlytics,
  ) {}

  hasApp(): boolean {
    return this.app.exists;
  }

  initializeApp(): Promise<void> {
    return this.app.confirm();
  }

  async recordFatal(error: unknown, stack?: string): Promise<void> {
    const own = error instanceof Error ? error.stack : undefined;
    const frames = parseStack(own ?? stack);
    const keysAndValues: { key: string; value: string | boolean; type: 'string' | 'boolean' }[] = [
      { key: 'fatal', value: true, type: 'boolean' },
    ];
    // A view error's component stack comes on its own; keep it beside the script stack.
    if (stack && stack !== own)
      keysAndValues.push({ key: 'stack', value: clip(stack.trim()), type: 'string' });
    await this.plugin.recordException({
      message: describeError(error),
      ...(frames.length > 0 ? { stacktrace: frames } : {}),
      keysAndValues,
    });
  }
}
