// The article header stretches on over-pull and its cover zooms with it.
import { overScrollStretch, stretchZoom, useOverScrollStretch } from '@core/widgets/over_scroll_stretch';

export { wheelPixels } from '@core/widgets/over_scroll_stretch';

/** The header's expanded height and the bar it collapses to. */
export const headerHeight = 320;
export const barHeight = 60;
/** The farthest the header stretches, however far the pull goes. */
export const maxStretch = 160;

/** The stretch for a pull past the top; none at all under reduced motion. */
export const headerStretch = (pull: number, reducedMotion: boolean): number =>
  reducedMotion ? 0 : overScrollStretch(pull, maxStretch);

export const coverZoom = (stretch: number): number => stretchZoom(stretch, headerHeight);

export function useHeaderStretch(
  scroller: HTMLElement | null,
  header: HTMLElement | null,
  cover: HTMLElement | null,
): void {
  useOverScrollStretch(scroller, header, cover, { height: headerHeight, maxStretch });
}
