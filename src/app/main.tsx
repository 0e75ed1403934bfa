import { type ReactNode, startTransition } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppBootShell } from '../core/bootstrap/app_boot_shell';
import { installCrashGuards, reportViewError, runGuarded } from '../core/bootstrap/app_bootstrap';
import { BootProgress } from '../core/bootstrap/boot_progress';
import { AppErrorBoundary } from '../core/bootstrap/error_view';
import { _bootstrap, defaultBootDeps } from './boot_sequence';

runGuarded(async () => {
  installCrashGuards();
  BootProgress.instance.reset();
  const root = createRoot(document.getElementById('root')!, {
    onCaughtError: reportViewError,
    onUncaughtError: reportViewError,
  });
  const render = (view: ReactNode) =>
    root.render(<AppErrorBoundary resetKey={view}>{view}</AppErrorBoundary>);
  // Committed at once, so the first frame is the boot shell; the app or the error screen replaces it.
  flushSync(() => render(<AppBootShell />));
  // The app's first render is the biggest one of the start: as a transition it yields to the
  // browser every few milliseconds (the shell stays painted and input is answered) instead of
  // holding the main thread in one long task.
  await _bootstrap(defaultBootDeps((view) => startTransition(() => render(view))));
});
