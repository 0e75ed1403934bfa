/*
 * Drives the crash guards, the Firebase start, the background message handler and the error
 * boundary with a fake reporter. Errors enter through `reportViewError` or through events
 * dispatched on `window`, and the tests then look at the console spy, the fake's `recorded` list
 * and `defaultPrevented`. The guards keep their hooks in module-level variables, so they are
 * installed afresh before each test; otherwise a fake from an earlier test would go on receiving
 * errors.
 */
import type { CrashReporter } from '@platform/crash/crash_reporter';
import { requestError } from '@test/content_test_support';
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  _initFirebaseCore,
  firebaseMessagingBackgroundHandler,
  installCrashGuards,
  reportViewError,
  runGuarded,
} from './app_bootstrap';
import { AppErrorBoundary } from './error_view';

/**
 * The parameter `hasApp` is also the fake's state: a successful initialisation sets it to true, so
 * later `hasApp()` calls see the app. `inits` counts attempts, failed and hanging ones included.
 */
function fakeCrash(init: 'ok' | 'hang' | 'fail' = 'ok', hasApp = false) {
  const recorded: unknown[] = [];
  const crash: CrashReporter & { recorded: unknown[]; inits: number } = {
    available: init !== 'fail',
    recorded,
    inits: 0,
    hasApp: () => hasApp,
    initializeApp() {
      crash.inits += 1;
      // A promise that never settles, so only the caller's time limit can end the wait.
      if (init === 'hang') return new Promise(() => {});
      if (init === 'fail') return Promise.reject(new Error('Firebase bu ortamda yok'));
      hasApp = true;
      return Promise.resolve();
    },
    recordFatal: async (error) => {
      recorded.push(error);
    },
  };
  return crash;
}

function platformError(message: string) {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false. Dispatch is synchronous, so the hook has already run when the event is returned.
  const event = new ErrorEvent('error', { error: new Error(message), message, cancelable: true });
  window.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  // Installing removes the previous listener first, so one event reaches one hook however many
  // tests have run.
  installCrashGuards();
});

describe('crash guards before Firebase is ready', () => {
  it('prints view errors to the console and swallows platform errors', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    reportViewError(new Error('çizim'), { componentStack: '\n    at Kart' });
    expect(printed).toHaveBeenCalledWith(expect.objectContaining({ message: 'çizim' }));

    // The view error above was printed, along with a second line for its component stack, so the
    // calls are cleared before checking that the platform error prints nothing.
    printed.mockClear();
    expect(platformError('kanal').defaultPrevented).toBe(true);
    expect(printed).not.toHaveBeenCalled();
  });

  it('prints a request error by its method, path and status only', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The error carries a token in its headers and a password in its body, so printing the object
    // itself would expose both.
    const error = requestError(
      401,
      {},
      {
        method: 'post',
        url: '/v1/auth/login',
        headers: { Authorization: 'Bearer gizli-token' },
        data: '{"password":"parola"}',
      },
    );
    reportViewError(error);
    expect(printed).toHaveBeenCalledWith('POST /v1/auth/login 401');
    // Searches every argument of every call, not only the line expected above.
    expect(JSON.stringify(printed.mock.calls)).not.toMatch(/gizli-token|parola/);
  });

  it('drops an error that escapes into the guarded zone without printing it', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The body is async, so its throw arrives as a rejected promise and is dropped by the `catch`
    // on that promise, not by the surrounding `try`.
    runGuarded(async () => {
      throw new Error('kaçan hata');
    });
    // A plain event with a `reason` is enough, since the listener does nothing but call
    // `preventDefault`.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('sahipsiz'),
    });
    window.dispatchEvent(event);
    // Gives the queued rejection handler a turn before the console is checked.
    await Promise.resolve();
    expect(event.defaultPrevented).toBe(true);
    expect(printed).not.toHaveBeenCalled();
  });
});

describe('_initFirebaseCore', () => {
  afterEach(() => {
    // The fake clock of the failing and hanging cases must not reach later tests, which wait in
    // real time.
    vi.useRealTimers();
  });

  it('records view and platform errors as fatal once Firebase is ready', async () => {
    const crash = fakeCrash('ok');
    const register = vi.fn();
    await _initFirebaseCore({ crashReporter: () => crash, registerBackgroundHandler: register });

    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    reportViewError(new Error('çizim'));
    const event = platformError('kanal');
    // The fake records before its promise resolves, so the list can be read without awaiting
    // anything.
    expect(crash.recorded.map((e) => (e as Error).message)).toEqual(['çizim', 'kanal']);
    expect(event.defaultPrevented).toBe(true);
    expect(printed).not.toHaveBeenCalled();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('does not initialise an app that exists already', async () => {
    const crash = fakeCrash('ok', true);
    await _initFirebaseCore({ crashReporter: () => crash });
    expect(crash.inits).toBe(0);
    // Skipping the initialisation must still switch the hooks over to the reporter.
    reportViewError(new Error('çizim'));
    expect(crash.recorded).toHaveLength(1);
  });

  it.each([
    ['fails', 0],
    ['hangs', 3000],
  ] as const)('keeps the console hooks when initialisation %s', async (mode, waitMs) => {
    vi.useFakeTimers();
    const crash = fakeCrash(mode === 'fails' ? 'fail' : 'hang');
    const register = vi.fn();
    let finished = false;
    // Not awaited: the hanging case ends only when the fake clock is moved below, so awaiting here
    // would block the test.
    void _initFirebaseCore({ crashReporter: () => crash, registerBackgroundHandler: register }).then(() => {
      finished = true;
    });
    // For the hang this stops at 2999 ms with the start still pending, and the next millisecond
    // reaches the 3000 ms limit. For the failure it is max(0, -1) = 0, and the pending check is
    // skipped.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    if (waitMs > 0) expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);

    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Both cases throw before the hooks are replaced and the handler is registered, so the error
    // goes to the console and the fake stays empty.
    reportViewError(new Error('çizim'));
    expect(printed).toHaveBeenCalled();
    expect(crash.recorded).toEqual([]);
    expect(register).not.toHaveBeenCalled();
  });

  it('fails quietly where no crash reporter is installed', async () => {
    await expect(
      _initFirebaseCore({
        // The lookup runs inside the guarded block, so even a throwing factory ends in a resolved
        // promise.
        crashReporter: () => {
          throw new Error('platform service "crashReporter" is not installed');
        },
      }),
    ).resolves.toBeUndefined();
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('initialises a missing app and ignores a failure', async () => {
    const crash = fakeCrash('ok');
    await firebaseMessagingBackgroundHandler({ data: { route: '/news' } }, crash);
    expect(crash.inits).toBe(1);
    await expect(firebaseMessagingBackgroundHandler({}, fakeCrash('fail'))).resolves.toBeUndefined();
  });
});

function Broken(): never {
  throw new Error('bozuk görünüm');
}

/**
 * One click changes the reset key and the child together. A new key with the broken child still in
 * place would clear the error only for it to fail again.
 */
function Host() {
  const [page, setPage] = useState('bozuk');
  return (
    <>
      <button type="button" onClick={() => setPage('sağlam')}>
        Değiştir
      </button>
      <AppErrorBoundary resetKey={page}>
        {page === 'bozuk' ? <Broken /> : <p>Sağlam sayfa</p>}
      </AppErrorBoundary>
    </>
  );
}

describe('AppErrorBoundary', () => {
  it('shows the error panel instead of a view that fails, and clears it for a new screen', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Host />);
    expect(screen.getByRole('alert')).toHaveTextContent('Bir hata oluştu');
    // This click is not wrapped in `act`, so the new page may not be rendered yet when it returns;
    // `waitFor` retries until it is.
    screen.getByRole('button', { name: 'Değiştir' }).click();
    return vi.waitFor(() => expect(screen.getByText('Sağlam sayfa')).toBeInTheDocument());
  });
});
