// The performance mark the home screen sets once per page load, when its first content is painted;
// the start-up benchmark waits for it.
export const homeFirstContentMark = 'vrel:home-first-content';

let marked = false;

export function markHomeFirstContent(): void {
  if (marked || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  marked = true;
  // After the next frame: the content has been painted, not only committed.
  requestAnimationFrame(() => setTimeout(() => performance.mark(homeFirstContentMark), 0));
}
