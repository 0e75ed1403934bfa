/*
 * Drives a real Chromium against the served app and steers the fake backend for the tests.
 * `phoneSessions` registers vitest hooks, so a test file calls it while it is being collected, and
 * contexts can be opened once its `beforeAll` has run. Backend trouble is made in one of two
 * places: in the browser, by routes laid over a page or context, or in the backend itself, by
 * control calls carrying the secret the global setup provides. Screenshots and axe checks take the
 * page as the caller left it.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { controlSecretHeader } from '../../fake-backend/server';
import { E2E_APP_URL, E2E_BACKEND_URL } from './ports';

export const APP_URL = E2E_APP_URL;
export const BACKEND_URL = E2E_BACKEND_URL;

/**
 * `CHROMIUM_PATH` wins and is not checked. Otherwise the first name `which` finds is used: it
 * exits non-zero for an unknown name, `execFileSync` throws, and the loop moves on. Without the
 * trim the path would end in a newline.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium bulunamadı: PATH üzerinde chromium olmalı ya da CHROMIUM_PATH verilmeli');
}

/** Chromium's flags for every run of the app (the start-up benchmark's Lighthouse uses them too). */
export const chromiumFlags: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  // playwright-core brings no browser of its own, so the path must be given.
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumFlags],
  });
}

/** A fresh install: a new context at the phone viewport with empty storage. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  // 390 × 844 at scale 2 gives screenshots of 780 × 1688 pixels. The fixed locale and time zone
  // keep dates independent of the machine.
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
}

/**
 * One browser per test file; `fresh()` is a new install (a new context at the phone viewport),
 * closed after its test.
 */
export function phoneSessions(): { fresh(): Promise<BrowserContext> } {
  let browser: Browser | undefined;
  const open: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    // `splice(0)` empties the list as it hands it over, so no context is closed twice and the next
    // test starts with none.
    await Promise.all(open.splice(0).map((context) => context.close()));
  });
  afterAll(async () => {
    // The browser is undefined here when the launch in `beforeAll` failed.
    await browser?.close();
  });
  return {
    async fresh() {
      if (!browser) throw new Error('the browser starts in beforeAll');
      const context = await newPhoneContext(browser);
      open.push(context);
      return context;
    },
  };
}

/** Makes the backend unreachable for this page only. */
export async function cutBackend(target: Page | BrowserContext): Promise<void> {
  // Given a context, this cuts off all its pages, including those opened later.
  await target.route(`${BACKEND_URL}/**`, (route) => route.abort('connectionrefused'));
}

export async function restoreBackend(target: Page | BrowserContext): Promise<void> {
  // Must be the same glob and the same target as in `cutBackend`. With no handler named, every
  // route laid on that glob goes, not just the cut.
  await target.unroute(`${BACKEND_URL}/**`);
}

/** A call on the backend's control routes, which answer only with this run's secret. */
async function control(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Response> {
  // The secret is spread last, so headers from the caller cannot replace it.
  const res = await fetch(`${BACKEND_URL}/__control/${path}`, {
    ...init,
    headers: { ...init.headers, [controlSecretHeader]: inject('backendControlSecret') },
  });
  // `fetch` resolves on 4xx and 5xx too, so a refused control call has to be turned into a failure
  // here.
  if (!res.ok) throw new Error(`backend control ${path}: ${res.status}`);
  return res;
}

export const backendControl = {
  async reset() {
    await control('reset', { method: 'POST' });
  },
  async fault(rule: {
    method?: string;
    path: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    drop?: boolean;
    times?: number;
  }) {
    await control('fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
  },
  async requests(): Promise<
    { method: string; path: string; query: Record<string, string>; body: unknown }[]
  > {
    const res = await control('requests');
    return ((await res.json()) as { items: [] }).items;
  },
};

const artifacts = join(process.cwd(), 'e2e', 'artifacts');

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifacts, { recursive: true });
  const path = join(artifacts, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** axe-core violations of the page as it stands (WCAG 2 A and AA). */
export async function axeViolations(
  page: Page,
): Promise<{ id: string; help: string; targets: string[]; details: string[] }[]> {
  // Defines `window.axe`, which the function below needs. That function runs inside the page and
  // cannot see this module's variables.
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: unknown) => Promise<AxeResult> } })
      .axe;
    type AxeResult = {
      violations: {
        id: string;
        help: string;
        nodes: { target: string[]; html: string; failureSummary?: string }[];
      }[];
    };
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } });
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
      details: v.nodes.map((n) => `${n.html.slice(0, 160)} — ${n.failureSummary ?? ''}`),
    }));
  });
}

/** Fails with the page's axe violations, named, when there are any. */
export async function expectNoAxe(page: Page, name: string): Promise<void> {
  const violations = await axeViolations(page);
  expect(violations, `${name}: ${JSON.stringify(violations, null, 1)}`).toEqual([]);
}
