// Every page, walked as a supporter would see it when things go wrong: the backend failing with
// 502 pages, then unreachable, then answering with hostile long names. No English or technical text
// reaches the screen, and no page is ever wider than the phone.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, BACKEND_URL, phoneSessions, screenshot } from './support/browser';
import { onboard, openPhone } from './support/journeys';

const sessions = phoneSessions();

// Ids of the fake backend's seed.
const pages = [
  '/home',
  '/matches',
  '/matches/tv',
  '/matches/fx-2026-w1-1',
  '/matches/fx-2026-w1-1?tab=chat',
  '/standings',
  '/standings/team/645',
  '/iddaa',
  '/iddaa/create',
  '/iddaa/leaderboard',
  '/iddaa/cp-1',
  '/leaderboard',
  '/rewards',
  '/community',
  '/discover',
  '/discover/news-galatasaray-1',
  '/notifications',
  '/notifications/settings',
  '/profile',
  '/profile/user/fan-bjk-1',
  '/clubs/besiktas',
] as const;

// What a developer would recognise and a supporter would not.
const technical =
  /\b(error|failed|status code|network|request|response|undefined|null|NaN|unexpected|JSON|TypeError|cannot|is not a|bad gateway|gateway|fetch|timeout|ECONN\w*|ERR_\w+)\b|\d{3} \w+ \w+|[{}[\]<>]/i;

async function visibleText(page: Page): Promise<string> {
  // biome-ignore lint/performance/useDomNodeTextContent: only what is drawn counts here
  return page.evaluate(() => document.body.innerText);
}

/** The text lines of the page that read as technical, if any. */
function technicalLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && technical.test(line));
}

async function visit(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, APP_URL).toString());
  // Long enough for every first load, retry and fallback of the page to have answered.
  await page.waitForTimeout(1800);
}

async function onboarded(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhone(sessions);
  await onboard(phone.page, 'Beşiktaş');
  return phone;
}

const portalPage = '<!doctype html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';

describe('every page in Turkish when the backend fails', () => {
  it.each([
    [
      'answers 502 pages',
      (route: Route) => route.fulfill({ status: 502, contentType: 'text/html', body: portalPage }),
    ],
    ['is unreachable', (route: Route) => route.abort('connectionrefused')],
  ])(
    'shows no technical text while the backend %s',
    async (name, answer) => {
      const { context, page } = await onboarded();
      await context.route(`${BACKEND_URL}/**`, answer);
      const found: Record<string, string[]> = {};
      for (const path of pages) {
        await visit(page, path);
        const lines = technicalLines(await visibleText(page));
        if (lines.length > 0) {
          found[path] = lines;
          await screenshot(page, `truthful-${name.split(' ')[0]}-${path.replace(/[^a-z0-9]+/gi, '_')}`);
        }
      }
      expect(found).toEqual({});
    },
    180_000,
  );
});

// Unbroken words, the hardest case for a layout: 60 characters with no place to wrap.
const longWord = 'Kartalyuvasınınenvefalıtaraftarlarıderneğiikincibaşkanıolanbiri'.slice(0, 60);
const longEmail = `${'taraftar'.repeat(7).slice(0, 57)}@ornek.com`;
const nameKeys =
  /^(name|title|displayName|username|handle|author|authorName|team|homeTeam|awayTeam|club|clubName|label|shortName|fullName|nickname|channel|source|competition|venue)$/i;

/** A copy of an answer with every name-like text made hostile. */
function lengthen(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => lengthen(item, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, k)]));
  }
  if (typeof value === 'string') {
    if (/^e-?mail$/i.test(key)) return longEmail;
    if (nameKeys.test(key)) return `${value} ${longWord}`;
  }
  return value;
}

/**
 * Texts that reach past the screen's right edge and are neither cut inside the screen (an ellipsis,
 * a clipped box) nor inside a strip that scrolls sideways; and the page itself scrolling sideways.
 */
async function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const edge = window.innerWidth + 1;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > edge)
      found.push(`page ${document.documentElement.scrollWidth}px`);
    const held = (from: Element | null): boolean => {
      for (let el = from; el && el !== document.body; el = el.parentElement) {
        const style = getComputedStyle(el);
        const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
        if (scrolls && el.scrollWidth > el.clientWidth) return true;
        if (style.overflowX !== 'visible' && el.getBoundingClientRect().right <= edge) return true;
      }
      return false;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const text = node.textContent?.trim() ?? '';
      if (text === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const right = Math.max(
        0,
        ...Array.from(range.getClientRects()).map((r) => (r.width > 0 ? r.right : 0)),
      );
      if (right > edge && !held(node.parentElement))
        found.push(`${text.slice(0, 40)} (${Math.round(right)}px)`);
    }
    return found;
  });
}

describe('long texts', () => {
  it('never widen a page beyond the phone', async () => {
    const { context, page } = await onboarded();
    await context.route(`${BACKEND_URL}/**`, async (route) => {
      const response = await route.fetch();
      const type = response.headers()['content-type'] ?? '';
      if (!type.includes('json')) return route.fulfill({ response });
      let body: unknown;
      try {
        body = await response.json();
      } catch {
        return route.fulfill({ response });
      }
      return route.fulfill({ response, json: lengthen(body) });
    });
    const wide: Record<string, string[]> = {};
    for (const path of pages) {
      await visit(page, path);
      const overflow = await overflowingTexts(page);
      if (overflow.length > 0) {
        wide[path] = overflow;
        await screenshot(page, `long-texts-${path.replace(/[^a-z0-9]+/gi, '_')}`);
      }
    }
    expect(wide).toEqual({});
  }, 180_000);
});
