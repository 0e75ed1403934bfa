import type { BrowserContext, Page } from 'playwright-core';

// Where the probe keeps its reading on `window`.
const probeKey = '__benchFirstText';
const waitLimitMs = 60_000;

/**
 * Readies every page of `context` for the probes: keeps every script's timing entry however many
 * pictures and requests the page makes, and defines the `__name` helper that tsx wraps named
 * functions in, since the probes' code runs in the page where it does not exist.
 */
export async function preparePages(context: BrowserContext): Promise<void> {
  await context.addInitScript(`
    globalThis.__name ??= (target) => target;
    performance.setResourceTimingBufferSize(5000);
  `);
}

export interface TextReading {
  ms: number;
  /** From Element Timing; false for the fallback, a frame after the text entered the document. */
  painted: boolean;
}

/**
 * Installs, before any page script runs, a probe that records when `text` is first painted.
 *
 * A MutationObserver spots the text node as soon as it enters the document and tags its element
 * with `elementtiming` in the same task, before the frame that draws it. Chromium then reports an
 * Element Timing entry whose render time is the presentation time of the first frame that really
 * painted the text: a commit the browser has not drawn yet, or drew invisible, does not count, and
 * how long the page's scripts keep the main thread after that frame does not either. Should no entry
 * come (the element was replaced before it was painted), the reading falls back to a frame after
 * the insertion, the way the app's own marks are taken.
 *
 * The same probe times the app's first screen and the floor page's first text, so both sides of a
 * ratio are measured alike. Readings are awaited rather than polled, so the wait adds no work to
 * the throttled main thread.
 */
export async function probeFirstText(context: BrowserContext, text: string): Promise<void> {
  await context.addInitScript(
    ([key, wanted]) => {
      let settle: (reading: TextReading) => void = () => {};
      const reading = new Promise<TextReading>((resolve) => {
        settle = resolve;
      });
      Object.defineProperty(window, key, { value: reading });

      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          identifier?: string;
          renderTime?: number;
        })[]) {
          if (entry.identifier === key) settle({ ms: entry.renderTime || entry.startTime, painted: true });
        }
      }).observe({ type: 'element', buffered: true });

      // Text of the page's body only: the document's title can carry the same words.
      const isWanted = (node: Node) =>
        node.nodeType === Node.TEXT_NODE && node.nodeValue?.trim() === wanted && document.body.contains(node);
      const findIn = (root: Node): Node | null => {
        if (isWanted(root)) return root;
        if (root.nodeType !== Node.ELEMENT_NODE || !root.textContent?.includes(wanted)) return null;
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) if (isWanted(node)) return node;
        return null;
      };
      const found = (node: Node) => {
        node.parentElement?.setAttribute('elementtiming', key);
        requestAnimationFrame(() =>
          setTimeout(() => {
            const shown = performance.now();
            // The Element Timing entry, when there is one, arrives within a few frames.
            setTimeout(() => settle({ ms: shown, painted: false }), 500);
          }),
        );
      };
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
          for (const node of nodes) {
            const hit = findIn(node);
            if (hit) {
              observer.disconnect();
              found(hit);
              return;
            }
          }
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    [probeKey, text] as const,
  );
}

/** When the probed text was painted, in milliseconds from navigation start. */
export async function firstTextPainted(page: Page): Promise<TextReading> {
  return page.evaluate(
    ([key, limit]) => {
      const reading = (window as unknown as Record<string, Promise<TextReading> | undefined>)[key];
      if (!reading) throw new Error('the first-text probe is not installed on this page');
      return Promise.race([
        reading,
        new Promise<TextReading>((_, reject) =>
          setTimeout(() => reject(new Error(`no text after ${limit} ms`)), limit),
        ),
      ]);
    },
    [probeKey, waitLimitMs] as const,
  );
}

/** Milliseconds from navigation start until the performance mark `name` was set. */
export async function markTime(page: Page, name: string): Promise<number> {
  return page.evaluate(
    ([mark, limit]) =>
      new Promise<number>((resolve, reject) => {
        const set = performance.getEntriesByName(mark)[0];
        if (set) return resolve(set.startTime);
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName(mark)[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'mark' });
        setTimeout(() => reject(new Error(`no ${mark} after ${limit} ms`)), limit);
      }),
    [name, waitLimitMs] as const,
  );
}

/** URLs of the scripts that had fully arrived by `time` (milliseconds from navigation start). */
export async function scriptsLoadedBy(page: Page, time: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= until)
        .map((entry) => entry.name),
    time,
  );
}
