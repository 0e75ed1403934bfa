import { appRoutes } from '@app/app_routes';
import { renderRouter } from '@test/app_test_support';
import { stubScreens } from '@test/stub_screens';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppScreens } from './app_screens';
import { createBrowserHistory, createMemoryHistory, type RoutePath, type RouterHistory } from './history';
import { matchPath, matchRoute } from './route_match';
import { Router } from './router';
import { RouterNavigator } from './router_navigator';

describe('path matching', () => {
  it.each<[string, string, Record<string, string> | null]>([
    ['/home', '/home', {}],
    ['/home', '/home/', {}],
    ['/home', '/home//', {}],
    ['/home', '/HOME', {}],
    ['/home', '/homes', null],
    ['/home', '/home/5', null],
    ['/', '/', {}],
    ['/', '/home', null],
    ['/matches/:id', '/matches/99', { id: '99' }],
    ['/matches/:id', '/matches/', null],
    ['/matches/:id', '/matches//5', null],
    ['/iddaa/:id', '/iddaa/a%2Fb', { id: 'a/b' }],
    ['/standings/team/:id', '/standings/team/Be%C5%9Fikta%C5%9F', { id: 'Beşiktaş' }],
    // A broken escape reaches the page as written rather than failing the match.
    ['/iddaa/:id', '/iddaa/%E0%A4%A', { id: '%E0%A4%A' }],
    ['*', '/any/where', {}],
  ])('%s against %s gives %o', (pattern, path, params) => {
    expect(matchPath(pattern, path)).toEqual(params);
  });

  it.each([
    ['/', '/'],
    ['/home/', '/home'],
    ['/matches', '/matches'],
    ['/matches/tv', '/matches/tv'],
    ['/matches/12', '/matches/:id'],
    ['/iddaa/create', '/iddaa/create'],
    ['/iddaa/leaderboard', '/iddaa/leaderboard'],
    ['/iddaa/7', '/iddaa/:id'],
    ['/notifications/settings', '/notifications/settings'],
    ['/profile/user/9', '/profile/user/:userId'],
    ['/clubs', '*'],
    ['/nowhere', '*'],
  ])('the route table sends %s to %s', (path, pattern) => {
    expect(matchRoute(appRoutes(stubScreens), path)?.route.path).toBe(pattern);
  });
});

/** A router whose pages are their paths, each load held until the test lets it finish. */
function heldRouter(history: RouterHistory, redirect: (path: RoutePath) => string | null = () => null) {
  const held = new Map<string, () => void>();
  const router = new Router<string>({
    history,
    redirect,
    load: (path) => new Promise((resolve) => held.set(path.pathname, () => resolve(`page ${path.pathname}`))),
  });
  const finish = async (path: string) => {
    held.get(path)?.();
    held.delete(path);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { router, finish, isHeld: (path: string) => held.has(path) };
}

describe('router', () => {
  it('redirects the first location in place, and is initialized only once that page is ready', async () => {
    const history = createMemoryHistory(['/old']);
    const { router, finish } = heldRouter(history, (p) => (p.pathname === '/old' ? '/new' : null));
    expect(router.state).toMatchObject({ initialized: false, page: null });
    await finish('/new');
    expect(router.state).toMatchObject({
      location: { pathname: '/new' },
      historyAction: 'REPLACE',
      initialized: true,
      page: 'page /new',
    });
    expect(history.location.pathname).toBe('/new');
  });

  it('a pushed redirect is one new entry, and back returns to the page before it', async () => {
    const history = createMemoryHistory(['/a']);
    const { router, finish } = heldRouter(history, (p) => (p.pathname === '/kupon' ? '/iddaa' : null));
    await finish('/a');
    void router.navigate('/kupon?x=1');
    await finish('/iddaa');
    expect(router.state).toMatchObject({
      location: { pathname: '/iddaa', search: '' },
      historyAction: 'PUSH',
    });
    void router.navigate(-1);
    await finish('/a');
    expect(router.state).toMatchObject({ location: { pathname: '/a' }, historyAction: 'POP' });
  });

  it('revalidate redirects the current page by replacing it, and leaves it alone otherwise', async () => {
    let locked = false;
    const history = createMemoryHistory(['/home']);
    const { router, finish } = heldRouter(history, (p) =>
      locked && p.pathname !== '/gate' ? '/gate' : null,
    );
    await finish('/home');
    const listener = vi.fn();
    router.subscribe(listener);
    await router.revalidate();
    expect(listener).not.toHaveBeenCalled();
    locked = true;
    void router.revalidate();
    await finish('/gate');
    expect(router.state).toMatchObject({ location: { pathname: '/gate' }, historyAction: 'REPLACE' });
  });

  it('keeps the old page while the next loads; a newer navigation or a revalidate wins', async () => {
    let locked = false;
    const history = createMemoryHistory(['/a']);
    const { router, finish } = heldRouter(history, (p) =>
      locked && p.pathname === '/fast' ? '/gate' : null,
    );
    await finish('/a');
    void router.navigate('/slow');
    void router.navigate('/fast');
    expect(router.state.location.pathname).toBe('/a');
    // The session changed while /fast was loading: its redirect is asked again.
    locked = true;
    void router.revalidate();
    await finish('/fast');
    expect(router.state.location.pathname).toBe('/a');
    await finish('/gate');
    await finish('/slow');
    expect(router.state).toMatchObject({ location: { pathname: '/gate' }, page: 'page /gate' });
    // Only the winner touched the history.
    void router.navigate(-1);
    await finish('/a');
    expect(router.state.location.pathname).toBe('/a');
  });

  it("hears the browser's back button as a POP to the entry it keeps, and the stack follows", async () => {
    window.history.replaceState(null, '', '/a');
    const { router, finish, isHeld } = heldRouter(createBrowserHistory());
    const navigator = new RouterNavigator(router);
    await finish('/a');
    const first = router.state.location.key;
    navigator.push('/b');
    await finish('/b');
    expect(window.location.pathname).toBe('/b');
    expect(navigator.stackKeys()).toHaveLength(2);

    window.history.back();
    await waitFor(() => expect(isHeld('/a')).toBe(true));
    await finish('/a');
    expect(router.state).toMatchObject({ location: { pathname: '/a', key: first }, historyAction: 'POP' });
    expect(navigator.stackKeys()).toEqual([first]);
    expect(navigator.canPop()).toBe(false);
    router.dispose();
  });
});

function heldScreen(): { loader: AppScreens['matchDetail']; release: () => void; calls: () => number } {
  let release = () => {};
  const ready = new Promise<void>((r) => {
    release = r;
  });
  const loader = vi.fn(async () => {
    await ready;
    return ({ id }: { id: string }) => <p>Maç {id}</p>;
  });
  return { loader, release, calls: () => loader.mock.calls.length };
}

describe('pages and their code', () => {
  it('the old page stays until the next page is ready, and its code loads once', async () => {
    const match = heldScreen();
    const { navigator } = await renderRouter({
      onboardingDone: true,
      initialPath: '/community',
      screens: { matchDetail: match.loader },
    });
    await screen.findByText('TOPLULUK');
    act(() => navigator.push('/matches/5'));
    await act(async () => {});
    expect(screen.getByText('TOPLULUK')).toBeVisible();
    expect(navigator.location).toBe('/community');
    await act(async () => match.release());
    await screen.findByText('Maç 5');
    act(() => navigator.go('/matches/6'));
    await screen.findByText('Maç 6');
    expect(match.calls()).toBe(1);
  });

  const failing = () => Promise.reject(new Error('chunk missing'));
  const throwing = async () => () => {
    throw new Error('render failed');
  };

  it.each<[string, Partial<AppScreens>, string, boolean]>([
    ['a shell page whose code fails', { community: failing }, '/community', true],
    ['a shell page that throws', { community: throwing }, '/community', true],
    ['a page outside the shell whose code fails', { notFound: failing }, '/nowhere', false],
    ['the shell whose code fails', { shell: failing }, '/community', false],
  ])('%s shows the error panel (inside the shell: %s)', async (_, screens, path, inShell) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = await renderRouter({ onboardingDone: true, initialPath: path, screens });
    expect(await screen.findByRole('alert')).toHaveTextContent('Bir hata oluştu');
    const bar = screen.queryByRole('navigation', { name: 'Ana gezinme' });
    expect(!!bar).toBe(inShell);
    if (!inShell) return;
    // The shell stays usable: another tab opens normally.
    act(() => navigator.go('/discover'));
    await screen.findByText('HABERLER');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('history moves with an overlay open', () => {
  async function routerAt(paths: string[], closeOverlay: () => boolean) {
    const history = createMemoryHistory([paths[0]!]);
    const router = new Router({
      history,
      redirect: () => null,
      load: async (path: RoutePath) => path.pathname,
      closeOverlay,
    });
    await vi.waitFor(() => expect(router.state.initialized).toBe(true));
    for (const p of paths.slice(1)) await router.navigate(p);
    return { router, history };
  }

  it('closes the overlay and keeps the page; the next back leaves it', async () => {
    let open = 1;
    const { router, history } = await routerAt(['/home', '/discover', '/discover/5'], () => open-- > 0);
    history.go(-1);
    await Promise.resolve();
    expect(router.state.location.pathname).toBe('/discover/5');
    expect(history.location.pathname).toBe('/discover/5');
    history.go(-1);
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/discover'));
  });

  it('undoes a move of several entries the same way', async () => {
    let open = 1;
    const { router, history } = await routerAt(['/home', '/a', '/b', '/c'], () => open-- > 0);
    history.go(-2);
    await Promise.resolve();
    expect(history.location.pathname).toBe('/c');
    expect(router.state.location.pathname).toBe('/c');
  });
});
