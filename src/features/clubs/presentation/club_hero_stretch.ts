// The club page's hero stretches on over-scroll and its picture zooms with it.
import { overScrollStretch, stretchZoom, useOverScrollStretch } from '@core/widgets/over_scroll_stretch';
import type { RefObject } from 'react';

/** The hero's expanded height. */
export const heroHeight = 280;
/** The farthest the hero stretches, however far the pull goes. */
export const maxStretch = 180;

export const stretchFor = (pull: number): number => overScrollStretch(pull, maxStretch);

export const heroZoom = (stretch: number, height: number = heroHeight): number =>
  stretchZoom(stretch, height);

export function useHeroStretch(
  scroller: RefObject<HTMLElement | null>,
  hero: RefObject<HTMLElement | null>,
  picture: RefObject<HTMLElement | null>,
): void {
  useOverScrollStretch(scroller, hero, picture, { height: heroHeight, maxStretch });
}
