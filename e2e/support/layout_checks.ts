// Layout checks shared by the journeys: answers changed on their way, and text past the screen.
import type { Page, Route } from 'playwright-core';
import { BACKEND_URL } from './browser';

/** Answers `path` with the fake backend's own body, changed by `edit`. */
export async function editAnswer(page: Page, path: string, edit: (body: Record<string, unknown>) => void) {
  await page.route(`${BACKEND_URL}${path}`, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    edit(body);
    await route.fulfill({ response, json: body });
  });
}

/** Text that sticks out past the screen's sides, outside rows that scroll sideways on their own. */
export async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    // Rows meant to scroll sideways on their own: the fact chips and the tab bar.
    const sideways = '[data-testid="club-facts"], .MuiTabs-scroller';
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const style = getComputedStyle(el);
      // A page scroller never scrolls sideways.
      if (
        /(auto|scroll)/.test(style.overflowY) &&
        el.scrollWidth > el.clientWidth + 1 &&
        !el.matches(sideways)
      ) {
        found.push(`scrolls sideways ${el.scrollWidth}: ${el.outerHTML.slice(0, 120)}`);
      }
      // Text is what must stay on screen; decorations may be clipped by their frames.
      const text = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
      const box = el.getBoundingClientRect();
      if (!text || box.width === 0 || box.height === 0 || el.closest(sideways)) continue;
      if (box.right > width + 1 || box.left < -1) {
        found.push(`${Math.round(box.left)}–${Math.round(box.right)}: ${el.outerHTML.slice(0, 160)}`);
      }
    }
    return found;
  });
}
