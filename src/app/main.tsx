import { AppBootShell } from '@core/bootstrap/app_boot_shell';
import { installCrashGuards, reportViewError, runGuarded } from '@core/bootstrap/app_bootstrap';
import { BootProgress } from '@core/bootstrap/boot_progress';
import { AppErrorBoundary } from '@core/bootstrap/error_view';
import { holdRequests } from '@core/network/request_gate';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { _bootstrap, defaultBootDeps } from './boot_sequence';

// The first page draws from what is stored; the start's requests wait until it is on screen.
const startRequestHoldMs = 1500;

runGuarded(async () => {
  holdRequests(startRequestHoldMs);
  installCrashGuards();
  BootProgress.instance.reset();
  const root = createRoot(document.getElementById('root')!, {
    onCaughtError: reportViewError,
    onUncaughtError: reportViewError,
  });
  const render = (view: ReactNode) =>
    root.render(<AppErrorBoundary resetKey={view}>{view}</AppErrorBoundary>);
  // The static shell is on screen already: the entry's evaluation ends first, so drawing React's
  // copy is a task of its own. Committed at once, over the same look; the app or the error screen
  // replaces it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  flushSync(() => render(<AppBootShell />));
  // The static copy stays under it, out of reach, until the app has drawn over it: removed at once
  // it would drop the browser's record of the first frame, and the largest paint would count late.
  const staticShell = document.getElementById('boot-static');
  staticShell?.setAttribute('aria-hidden', 'true');
  staticShell?.setAttribute('inert', '');
  await _bootstrap(defaultBootDeps(render));
  requestAnimationFrame(() => setTimeout(() => staticShell?.remove()));
});
