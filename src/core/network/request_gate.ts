// At start the first page draws what is stored. Requests asked for meanwhile (the session's
// synchronisation, the page's own refreshes) wait until it has been painted: sending them and
// drawing their answers would otherwise share its frames and put it on screen later.

let held: { opened: Promise<void>; open(): void } | null = null;

/** Holds every request from now until `releaseRequests` runs or `limitMs` have passed. */
export function holdRequests(limitMs: number): void {
  if (held) return;
  let resolve = () => {};
  const opened = new Promise<void>((r) => {
    resolve = r;
  });
  const timer = setTimeout(releaseRequests, limitMs);
  held = {
    opened,
    open() {
      clearTimeout(timer);
      resolve();
    },
  };
}

/** Lets the held requests go, in the order they were asked for; nothing when none are held. */
export function releaseRequests(): void {
  const gate = held;
  held = null;
  gate?.open();
}

/** Resolves when requests may go; null when none are held. */
export function requestsHeld(): Promise<void> | null {
  return held?.opened ?? null;
}
