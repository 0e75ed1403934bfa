// Crash guards and the Firebase core start. Until Firebase is ready, view errors go to the console
// and platform errors are swallowed; once it is, both are recorded as fatal crash reports.

import { describeRequestError, isRequestError } from '@core/network/request_error';
import { withTimeout } from '@lib/timeout';
import { type CrashReporter, crashReporterService } from '@platform/crash/crash_reporter';
import type { ErrorInfo } from 'react';

type ErrorHook = (error: unknown, stack?: string) => void;

const printViewError: ErrorHook = (error, stack) => {
  // What React itself would print for an error a boundary caught; a request error only by its
  // method, path and status, since it carries the request's headers and body.
  console.error(isRequestError(error) ? describeRequestError(error) : error);
  if (stack) console.error(`The above error occurred in:${stack}`);
};

const swallowPlatformError: ErrorHook = () => {};

let viewErrorHook: ErrorHook = printViewError;
let platformErrorHook: ErrorHook = swallowPlatformError;
let removeListeners: (() => void) | null = null;

/** Handed to `createRoot` as `onCaughtError` and `onUncaughtError`. */
export function reportViewError(error: unknown, info?: Pick<ErrorInfo, 'componentStack'>): void {
  viewErrorHook(error, info?.componentStack ?? undefined);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Installs the view-error and platform-error hooks (the error view itself is `AppErrorBoundary`,
 * put around everything main renders). Installing again starts over from the console hooks.
 */
export function installCrashGuards(target: Window = window): void {
  removeListeners?.();
  viewErrorHook = printViewError;
  platformErrorHook = swallowPlatformError;
  const onError = (event: ErrorEvent) => {
    // Handled: the browser prints nothing and the app goes on.
    event.preventDefault();
    platformErrorHook(event.error ?? event.message, stackOf(event.error));
  };
  target.addEventListener('error', onError);
  removeListeners = () => target.removeEventListener('error', onError);
}

/**
 * The guarded zone of the entry: an asynchronous error nothing else handled is dropped, neither
 * printed nor reported, and the app goes on. Also drops an error escaping `body` itself.
 */
export function runGuarded(body: () => Promise<void> | void, target: Window = window): void {
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => event.preventDefault());
  try {
    Promise.resolve(body()).catch(() => {});
  } catch {
    // dropped like any other error of the zone
  }
}

function recordFatalWith(crash: CrashReporter): ErrorHook {
  return (error, stack) => {
    // A failing report must not turn into another unhandled error.
    crash.recordFatal(error, stack).catch(() => {});
  };
}

export interface FirebaseCoreDeps {
  crashReporter?: () => CrashReporter;
  /** Registers the background message handler; absent where the platform has none. */
  registerBackgroundHandler?: (handler: (message: unknown) => Promise<void>) => void;
}

/** Never fails: on any error the crash guards stay on the console hooks. */
export async function _initFirebaseCore(deps: FirebaseCoreDeps = {}): Promise<void> {
  try {
    const crash = (deps.crashReporter ?? (() => crashReporterService.get()))();
    if (!crash.hasApp()) await withTimeout(crash.initializeApp(), 3000, 'Firebase.initializeApp');
    viewErrorHook = recordFatalWith(crash);
    platformErrorHook = recordFatalWith(crash);
    deps.registerBackgroundHandler?.((message) => firebaseMessagingBackgroundHandler(message, crash));
  } catch {
    // Firebase not available or too slow: nothing is reported.
  }
}

/** Runs for a message that arrives in the background; the message itself is left alone. */
export async function firebaseMessagingBackgroundHandler(
  _message: unknown,
  crash: CrashReporter | null = crashReporterService.isSet() ? crashReporterService.get() : null,
): Promise<void> {
  try {
    if (crash && !crash.hasApp()) await crash.initializeApp();
  } catch {
    // ignored: a background message must not fail the process
  }
}
