import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  handleBackRequest,
  isInAppPath,
  isMenuRoute,
  MemoryNavigator,
  splitLocation,
  type VrelNavContext,
  vrelBack,
  vrelMenuPopScope,
  vrelOpenDetail,
} from './navigation';

function ctxAt(...stack: string[]): { nav: MemoryNavigator; ctx: VrelNavContext } {
  const nav = new MemoryNavigator(stack[0]);
  for (const s of stack.slice(1)) nav.push(s);
  const { path, search } = splitLocation(stack[stack.length - 1] ?? '/');
  return { nav, ctx: { navigator: nav, location: path, search } };
}

describe('vrelBack', () => {
  it('pops when a page of ours is underneath', () => {
    const { nav, ctx } = ctxAt('/home', '/discover/5?from=%2Fcommunity');
    vrelBack(ctx);
    expect(nav.entries).toEqual(['/home']);
  });

  it.each([
    ['/discover/5?from=%2Fdiscover', '/discover'],
    ['/discover/5?from=/community', '/community'],
    ['/discover/5?from=discover', '/home'],
    ['/discover/5', '/home'],
    ['/discover/5?from=', '/home'],
    ['/discover/5?from=%2F%2Fevil.example', '/home'],
    ['/discover/5?from=%2F%5Cevil.example', '/home'],
    ['/discover/5?from=https%3A%2F%2Fevil.example', '/home'],
  ])('on %s with nothing to pop goes to %s', (start, expected) => {
    const { nav, ctx } = ctxAt(start);
    vrelBack(ctx);
    expect(nav.history.at(-1)).toBe(`go ${expected}`);
  });

  it('uses the caller fallback, but never an outside one', () => {
    const a = ctxAt('/clubs/gs');
    vrelBack(a.ctx, { fallback: '/matches' });
    expect(a.nav.history.at(-1)).toBe('go /matches');
    const b = ctxAt('/clubs/gs');
    vrelBack(b.ctx, { fallback: '//evil.example' });
    expect(b.nav.history.at(-1)).toBe('go /home');
  });
});

describe('vrelOpenDetail', () => {
  it.each([
    ['/home', '/discover/5?x=1', '/discover/5', { x: '1', from: '/home' }],
    ['/matches?tab=live', '/discover/5', '/discover/5', { from: '/matches' }],
    ['/home', '/discover/5?from=%2Fprofile&x=2', '/discover/5', { from: '/home', x: '2' }],
  ])('on %s opening %s pushes %s with %o', (start, target, path, query) => {
    const { nav, ctx } = ctxAt(start);
    vrelOpenDetail(ctx, target);
    const pushed = nav.entries.at(-1) ?? '';
    const { path: pushedPath, search } = splitLocation(pushed);
    expect(nav.history.at(-1)?.startsWith('push ')).toBe(true);
    expect(pushedPath).toBe(path);
    expect(Object.fromEntries(new URLSearchParams(search))).toEqual(query);
    expect(nav.canPop()).toBe(true);
  });
});

describe('isMenuRoute and in-app paths', () => {
  it.each([
    ['/matches', false],
    ['/matches/12', false],
    ['/matches/tv', true],
    ['/home', false],
    ['/community', false],
    ['/discover', false],
    ['/standings', true],
    ['/standings/team/4', true],
    ['/iddaa/create', true],
    ['/leaderboard', true],
    ['/rewards', true],
    ['/clubs/galatasaray', true],
    ['/clubs', false],
    ['/notifications/settings', true],
    ['/profile/user/9', true],
  ])('isMenuRoute(%s) is %s', (location, expected) => {
    expect(isMenuRoute(location)).toBe(expected);
  });

  it.each([
    ['/', true],
    ['/home?x=1', true],
    ['//host', false],
    ['/\\host', false],
    ['home', false],
    ['', false],
    [null, false],
    // Browsers drop tabs and newlines, which would turn these into "//evil.example".
    ['/\t/evil.example', false],
    ['/\n/evil.example', false],
    ['/home\r', false],
    ['/home\u0000', false],
  ])('isInAppPath(%j) is %s', (value, expected) => {
    expect(isInAppPath(value)).toBe(expected);
  });
});

describe('back target with a control character', () => {
  it('takes the fallback instead of doing nothing', () => {
    const { nav, ctx } = ctxAt(`/discover/5?from=${encodeURIComponent('/\t/evil.example')}`);
    vrelBack(ctx, { fallback: '/discover' });
    expect(nav.history.at(-1)).toBe('go /discover');
  });
});

describe('back requests', () => {
  it('pops first, then reports nothing handled so the app can leave', () => {
    const { nav } = ctxAt('/home', '/matches/5');
    expect(handleBackRequest(nav)).toBe(true);
    expect(nav.entries).toEqual(['/home']);
    expect(handleBackRequest(nav)).toBe(false);
  });

  it('a menu page reached by a go returns to its "from" page instead of leaving', () => {
    const { nav, ctx } = ctxAt('/standings?from=%2Fcommunity');
    const view = render(vrelMenuPopScope(<p>Puan</p>, ctx, ctx.location));
    expect(handleBackRequest(nav)).toBe(true);
    expect(nav.history.at(-1)).toBe('go /community');
    view.unmount();
    // Gone with its page: a plain tab has nothing to pop and the app may leave.
    expect(handleBackRequest(nav)).toBe(false);
  });

  it('leaves other pages unguarded', () => {
    const { nav, ctx } = ctxAt('/matches');
    const child = <p>Maçlar</p>;
    expect(vrelMenuPopScope(child, ctx, '/matches')).toBe(child);
    expect(handleBackRequest(nav)).toBe(false);
  });
});
