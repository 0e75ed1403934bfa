// The performance mark the home screen sets once per page load, when its first content is painted;
// the start-up benchmark waits for it.
import { markAfterNextPaint } from '@lib/paint_mark';

export const homeFirstContentMark = 'vrel:home-first-content';

let marked = false;

export function markHomeFirstContent(): void {
  if (marked) return;
  marked = true;
  markAfterNextPaint(homeFirstContentMark);
}
