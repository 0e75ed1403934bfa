// The article header stretches when the page is pulled past its top (a finger or the mouse wheel)
// and its cover zooms with it; letting go springs it back. Reduced motion keeps it still.
import { useEffect } from 'react';

/** The header's expanded height and the bar it collapses to. */
export const headerHeight = 320;
export const barHeight = 60;
/** The farthest the header stretches, however far the pull goes. */
export const maxStretch = 160;
/** A pixel value per wheel line, for wheels that count in lines. */
const wheelLine = 16;
/** The wheel has let go when it is quiet this long. */
const wheelQuietMs = 160;
const springBack = '220ms cubic-bezier(0.2, 0.8, 0.3, 1)';

/**
 * The stretch for a pull past the top: half the pull at first, easing off towards the cap; none at
 * all under reduced motion.
 */
export function headerStretch(pull: number, reducedMotion: boolean): number {
  if (reducedMotion || !(pull > 0)) return 0;
  if (pull === Number.POSITIVE_INFINITY) return maxStretch;
  const resisted = 0.5 * pull;
  return (resisted * maxStretch) / (resisted + maxStretch);
}

/** The cover's zoom for a stretch: it grows with the header, so it keeps covering it. */
export function coverZoom(stretch: number): number {
  return stretch > 0 ? (headerHeight + stretch) / headerHeight : 1;
}

/** A wheel event's vertical travel in pixels. */
export function wheelPixels(deltaY: number, deltaMode: number): number {
  return deltaMode === 1 ? deltaY * wheelLine : deltaY;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Follows over-scroll at the top of `scroller` and writes the stretch straight onto the header and
 * its cover, so a pull does not draw the page again.
 */
export function useHeaderStretch(
  scroller: HTMLElement | null,
  header: HTMLElement | null,
  cover: HTMLElement | null,
): void {
  useEffect(() => {
    if (!scroller || !header) return;
    let stretch = 0;
    let anchorY: number | null = null;
    let wheelPull = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;

    const show = (next: number, animate: boolean) => {
      stretch = next;
      header.style.transition = animate ? `height ${springBack}` : 'none';
      header.style.height = `${headerHeight + next}px`;
      if (cover) {
        cover.style.transition = animate ? `transform ${springBack}` : 'none';
        cover.style.transform = next > 0 ? `scale(${coverZoom(next)})` : '';
      }
    };
    const release = () => {
      anchorY = null;
      wheelPull = 0;
      if (stretch > 0) show(0, true);
    };

    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || !touch || scroller.scrollTop > 0) {
        anchorY = null;
        return;
      }
      // Measured from where the finger was when the page reached its top.
      anchorY ??= touch.clientY;
      const next = headerStretch(touch.clientY - anchorY, prefersReducedMotion());
      if (next <= 0) {
        if (stretch > 0) show(0, false);
        return;
      }
      if (e.cancelable) e.preventDefault();
      show(next, false);
    };
    const onWheel = (e: WheelEvent) => {
      if (scroller.scrollTop > 0) return;
      const delta = wheelPixels(e.deltaY, e.deltaMode);
      if (delta >= 0) {
        if (stretch > 0) release();
        return;
      }
      const next = headerStretch(wheelPull - delta, prefersReducedMotion());
      if (next <= 0) return;
      e.preventDefault();
      wheelPull -= delta;
      show(next, false);
      if (wheelTimer) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(release, wheelQuietMs);
    };

    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', release);
    scroller.addEventListener('touchcancel', release);
    scroller.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      if (wheelTimer) clearTimeout(wheelTimer);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', release);
      scroller.removeEventListener('touchcancel', release);
      scroller.removeEventListener('wheel', onWheel);
    };
  }, [scroller, header, cover]);
}
