// The club page's hero stretches when the page is pulled past its top (a finger or the mouse wheel)
// and its picture zooms with it; letting go springs it back. Reduced motion keeps it still.
import { type RefObject, useEffect } from 'react';

/** The hero's expanded height. */
export const heroHeight = 280;
/** The farthest the hero stretches, however far the pull goes. */
export const maxStretch = 180;
/** A pixel value per wheel line, for wheels that count in lines. */
const wheelLine = 16;
/** The wheel has let go when it is quiet this long. */
const wheelQuietMs = 160;
const springBack = '220ms cubic-bezier(0.2, 0.8, 0.3, 1)';

/** The hero's stretch for a pull past the top: half the pull at first, easing off towards the cap. */
export function stretchFor(pull: number): number {
  if (!(pull > 0)) return 0;
  const resisted = 0.5 * pull;
  return (resisted * maxStretch) / (resisted + maxStretch);
}

/** The picture's zoom for a stretch: it grows with the hero, so it keeps covering it. */
export function heroZoom(stretch: number, height: number = heroHeight): number {
  return stretch > 0 ? (height + stretch) / height : 1;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Follows over-scroll at the top of `scroller` and writes the stretch straight onto the hero and its
 * picture, so a pull does not re-render the page.
 */
export function useHeroStretch(
  scroller: RefObject<HTMLElement | null>,
  hero: RefObject<HTMLElement | null>,
  picture: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el || prefersReducedMotion()) return;
    let stretch = 0;
    let anchorY: number | null = null;
    let wheelPull = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;

    const show = (next: number, animate: boolean) => {
      stretch = next;
      if (hero.current) {
        hero.current.style.transition = animate ? `height ${springBack}` : 'none';
        hero.current.style.height = `${heroHeight + next}px`;
      }
      if (picture.current) {
        picture.current.style.transition = animate ? `transform ${springBack}` : 'none';
        picture.current.style.transform = next > 0 ? `scale(${heroZoom(next)})` : '';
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
      // The pull is measured from where the finger was when the page reached its top.
      anchorY ??= touch.clientY;
      const pull = touch.clientY - anchorY;
      if (pull <= 0) {
        if (stretch > 0) show(0, false);
        return;
      }
      if (e.cancelable) e.preventDefault();
      show(stretchFor(pull), false);
    };
    const onWheel = (e: WheelEvent) => {
      if (el.scrollTop > 0) return;
      const delta = e.deltaMode === 1 ? e.deltaY * wheelLine : e.deltaY;
      if (delta >= 0) {
        if (stretch > 0) release();
        return;
      }
      e.preventDefault();
      wheelPull -= delta;
      show(stretchFor(wheelPull), false);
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
  }, [scroller, hero, picture]);
}
