// What runs once a committed frame is on screen: start-up steps that must not share its frames, and
// the marks the start-up benchmark reads.

interface PostTaskScheduler {
  postTask(run: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs `run` once the next frame has been painted, as a task of the highest priority: answers and
 * renders queued during that frame do not go first.
 */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => {
    const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
    if (typeof scheduler?.postTask === 'function')
      void scheduler.postTask(run, { priority: 'user-blocking' });
    else setTimeout(run, 0);
  });
}

/** Sets the performance mark `name` once the next frame has been painted. */
export function markAfterNextPaint(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  afterNextPaint(() => performance.mark(name));
}
