/*
 * Runs the patch flow around the app's pages and draws its banner and dialog over them. Readiness
 * arrives by two paths, the gate's own delayed check and a subscription to the shared controller,
 * and both end in one function that first asks the controller whether a prompt was already shown.
 * Closing the dialog reports back to the controller, whichever button was used.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { Elevations } from '@core/theme/vrelano_theme';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import { Box, CircularProgress, Typography } from '@mui/material';
import { appExitService } from '@platform/app_exit/app_exit';
import { useAtomValue } from 'jotai';
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { patchUpdateControllerProvider } from './patch_providers';
import { PatchCheckOutcome, type PatchUpdateController } from './patch_update_controller';

// One automatic check per start, even when the gate mounts twice (development double effects).
const autoChecked = new WeakSet<PatchUpdateController>();

// Drawn only when a patch is ready, so its code loads then and not at start-up.
const PatchDialog = lazy(() => import('./patch_dialog').then((m) => ({ default: m.PatchDialog })));

/**
 * Texts fixed at the moment the prompt opens, so later controller changes don't alter an open
 * dialog.
 */
export interface Prompt {
  readonly changelog: string | null;
  readonly snoozeLabel: string;
}

/**
 * Does nothing when no exit service is set, and swallows a failed exit.
 */
function closeApp(): void {
  if (appExitService.isSet())
    void appExitService
      .get()
      .exitApp()
      .catch(() => {});
}

/**
 * Wraps every page: checks for a patch 2 s after the first frame, floats a banner while one
 * downloads and asks for a restart once one is ready.
 */
export function PatchUpdateGate({ children, visual }: { children: ReactNode; visual: ClubVisual }) {
  const controller = useAtomValue(patchUpdateControllerProvider.notifier);
  const state = useAtomValue(patchUpdateControllerProvider);
  const [prompt, setPrompt] = useState<Prompt | null>(null);
  const mounted = useMountedRef();

  // Holds the newest closure, replaced on each render, so the effects below can call it without
  // listing it as a dependency and restarting their timer or subscription.
  const showPrompt = useRef(() => {});
  showPrompt.current = () => {
    // The check's result and the subscription can both report the same patch; the one that comes
    // second should stop here, which is why the controller is marked before the dialog state is
    // set.
    if (controller.promptShown || !mounted.current) return;
    controller.markPromptShown();
    setPrompt({ changelog: controller.state.changelog, snoozeLabel: controller.snoozeLabel() });
  };

  useEffect(() => {
    if (autoChecked.has(controller)) return;
    let started = false;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!mounted.current) return;
        started = true;
        // Marked only once the timer fires: a mount undone within the 2 s leaves no mark, so the
        // next mount schedules the check itself.
        autoChecked.add(controller);
        void controller.check().then((outcome) => {
          if (outcome === PatchCheckOutcome.ready && mounted.current) showPrompt.current();
        });
      }, 2000);
    });
    // Assigned by the frame callback above, which runs only after this declaration has been
    // reached.
    let timer: ReturnType<typeof setTimeout> | undefined;
    return () => {
      // Before the frame runs, cancelling it keeps the timer from being set; afterwards the timer
      // itself has to be cleared.
      cancelAnimationFrame(frame);
      if (!started) clearTimeout(timer);
    };
  }, [controller, mounted]);

  // A patch that becomes ready by any check (the settings page's too) brings up the prompt.
  useEffect(() => {
    // Starts from the present state, so only a change from not ready to ready counts: false, true,
    // true prompts once.
    let wasReady = controller.state.ready;
    return controller.subscribe((next) => {
      const becameReady = next.ready && !wasReady;
      wasReady = next.ready;
      if (becameReady) {
        requestAnimationFrame(() => {
          if (mounted.current) showPrompt.current();
        });
      }
    });
  }, [controller, mounted]);

  const close = () => {
    setPrompt(null);
    controller.markPromptClosed();
  };

  return (
    <>
      {children}
      {state.downloading && (
        <Box
          role="status"
          sx={{
            position: 'fixed',
            left: 16,
            right: 16,
            top: 'calc(8px + env(safe-area-inset-top))',
            zIndex: 1400,
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            px: 2,
            py: 1.5,
            borderRadius: '14px',
            bgcolor: withOpacity(visual.turf, 0.96),
            border: `1px solid ${withOpacity(visual.aura, 0.35)}`,
            boxShadow: Elevations.glow(visual.aura),
          }}
        >
          <CircularProgress size={18} thickness={5} sx={{ color: visual.aura }} aria-hidden />
          <Typography sx={{ fontWeight: 700, color: visual.ink, fontSize: 14 }}>
            Güncelleme indiriliyor…
          </Typography>
        </Box>
      )}
      {prompt && (
        <Suspense fallback={null}>
          <PatchDialog
            visual={visual}
            prompt={prompt}
            onLater={async () => {
              // A failed snooze still closes the dialog.
              await controller.snooze().catch(() => {});
              close();
            }}
            onUpdate={async () => {
              // Awaited before the exit, so the app doesn't close while the snooze is still being
              // cleared.
              await controller.clearSnooze().catch(() => {});
              close();
              closeApp();
            }}
            onClose={close}
          />
        </Suspense>
      )}
    </>
  );
}
