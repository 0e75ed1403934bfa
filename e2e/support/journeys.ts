// Steps every journey shares: a fresh phone, onboarding to a club's home, and a finger's pull.
import type { BrowserContext, Page } from 'playwright-core';
import { APP_URL, cutBackend } from './browser';

export interface PhoneOptions {
  /** The backend is unreachable for this phone from the start. */
  offline?: boolean;
}

/**
 * A fresh install (a new context from `phoneSessions`). Outside hosts are kept off, so every run
 * sees the same page; the fake backend draws the pictures.
 */
export async function openPhone(
  sessions: { fresh(): Promise<BrowserContext> },
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await sessions.fresh();
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  if (options.offline) await cutBackend(context);
  return { context, page: await context.newPage() };
}

/** Through onboarding with `clubName`, defaults elsewhere, to the home tab's first content. */
export async function onboard(page: Page, clubName: string): Promise<void> {
  await page.goto(APP_URL);
  await finishOnboarding(page, clubName);
  await page.getByTestId('home-content').waitFor();
}

/** From onboarding's first step on the page shown, with `clubName`, to the home tab's address. */
export async function finishOnboarding(page: Page, clubName: string): Promise<void> {
  await page.getByRole('button', { name: 'Devam' }).click();
  await page.getByRole('button', { name: clubName, exact: true }).click();
  await page.getByRole('button', { name: 'Devam' }).click();
  await page.getByRole('button', { name: 'Devam' }).click();
  await page.getByRole('button', { name: 'Başla' }).click();
  await page.waitForURL(/\/home$/);
}

/** A finger pulling the page down from near its top, past the reload distance. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let y = 220; y <= 480; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
