// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from '../test_support';

/**
 * Passed in as the only allowed origin, then expected back in the frame rule of every page.
 */
const app = 'http://127.0.0.1:5173';
const { call } = routeTestBackend({ allowedOrigins: [app] });

describe('fake backend pages', () => {
  it.each([
    ['/privacy', 'Gizlilik'],
    ['/terms', 'Kullanım şartları'],
    ['/support', 'Destek'],
  ])('%s is a short Turkish page, "%s", that can run and load nothing', async (path, title) => {
    const res = await call('GET', path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/^default-src 'none';/);
    // With no script-src of its own, a script falls back to the 'none' of default-src; an asterisk
    // would open a directive to any host.
    expect(policy).not.toMatch(/script-src|unsafe-eval|\*/);
    // Only the app may show it in its in-app browser frame.
    expect(policy).toContain(`frame-ancestors ${app}`);
    expect(res.body).toContain('<html lang="tr">');
    expect(res.body).toContain(`<title>${title} · Vrelano</title>`);
    expect(res.body).toContain(`<h1>${title}</h1>`);
    // Checks the markup itself, so the page stays free of scripts and outside resources even
    // without the header.
    expect(res.body).not.toMatch(/<script|<img|<link|src=/i);
  });
});
