// A header that stretches when its page is pulled past the top (a finger or the mouse wheel), its
// picture zooming with it so it keeps covering it; letting go springs it back. Reduced motion keeps
// it still. The stretch is written straight onto the elements, so a pull draws no page again.
import { type RefObject, useEffect } from 'react';

/** A pixel value per wheel line, for wheels that count in lines. */
const wheelLine = 16;
/** The wheel has let go when it is quiet this long. */
const wheelQuietMs = 160;
const springBack = '220ms cubic-bezier(0.2, 0.8, 0.3, 1)';

/** The stretch for a pull past the top: half the pull at first, easing off towards `cap`. */
export function overScrollStretch(pull: number, cap: number): number {
  if (!(pull > 0)) return 0;
  if (pull === Number.POSITIVE_INFINITY) return cap;
  const resisted = 0.5 * pull;
  return (resisted * cap) / (resisted + cap);
}

/** The picture's zoom for a stretch of a box `height` tall. */
export function stretchZoom(stretch: number, height: number): number {
  return stretch > 0 ? (height + stretch) / height : 1;
}

/** A wheel event's vertical travel in pixels. */
export function wheelPixels(deltaY: number, deltaMode: number): number {
  return deltaMode === 1 ? deltaY * wheelLine : deltaY;
}

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

type Target = RefObject<HTMLElement | null> | HTMLElement | null;

const elementOf = (target: Target): HTMLElement | null =>
  target && 'current' in target && !(target instanceof HTMLElement)
    ? target.current
    : (target as HTMLElement | null);

/** Follows over-scroll at the top of `scroller` and stretches `box` (and zooms `picture`). */
export function useOverScrollStretch(
  scroller: Target,
  box: Target,
  picture: Target,
  size: { height: number; maxStretch: number },
): void {
  const { height, maxStretch } = size;
  useEffect(() => {
    const el = elementOf(scroller);
    const header = elementOf(box);
    const cover = elementOf(picture);
    if (!el || !header) return;
    let stretch = 0;
    let anchorY: number | null = null;
    let wheelPull = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;
    const stretchFor = (pull: number) => (prefersReducedMotion() ? 0 : overScrollStretch(pull, maxStretch));

    const show = (next: number, animate: boolean) => {
      stretch = next;
      header.style.transition = animate ? `height ${springBack}` : 'none';
      header.style.height = `${height + next}px`;
      if (cover) {
        cover.style.transition = animate ? `transform ${springBack}` : 'none';
        cover.style.transform = next > 0 ? `scale(${stretchZoom(next, height)})` : '';
      }
    };
    const release = () => {
      anchorY = null;
      wheelPull = 0;
      if (stretch > 0) show(0, true);
    };

    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || !touch || el.scrollTop > 0) {
        anchorY = null;
        return;
      }
      // Measured from where the finger was when the page reached its top.
      anchorY ??= touch.clientY;
      const next = stretchFor(touch.clientY - anchorY);
      if (next <= 0) {
        if (stretch > 0) show(0, false);
        return;
      }
      if (e.cancelable) e.preventDefault();
      show(next, false);
    };
    const onWheel = (e: WheelEvent) => {
      if (el.scrollTop > 0) return;
      const delta = wheelPixels(e.deltaY, e.deltaMode);
      if (delta >= 0) {
        if (stretch > 0) release();
        return;
      }
      const next = stretchFor(wheelPull - delta);
      if (next <= 0) return;
      e.preventDefault();
      wheelPull -= delta;
      show(next, false);
      if (wheelTimer) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(release, wheelQuietMs);
    };

    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', release);
    el.addEventListener('touchcancel', release);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      if (wheelTimer) clearTimeout(wheelTimer);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', release);
      el.removeEventListener('touchcancel', release);
      el.removeEventListener('wheel', onWheel);
    };
  }, [scroller, box, picture, height, maxStretch]);
}
