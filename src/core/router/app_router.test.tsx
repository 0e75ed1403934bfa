/*
 * Checks the redirect rule first as a plain function, then the whole router through renderRouter,
 * which builds a new store and a memory history for each call. Pages load asynchronously, so a
 * test waits for a screen's text, or polls with waitFor, before it trusts the location. The later
 * groups follow one router through a series of moves: what push, go and pop leave to return to,
 * which session changes run the redirect again, and what preloading fetches.
 */
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { renderRouter } from '@test/app_test_support';
import { forceNotifierState } from '@test/notifier_state';
import { stubScreens } from '@test/stub_screens';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appRedirect } from './redirect';

describe('appRedirect', () => {
  // Null means the path may stay. With onboarding not done, '/predict' goes to onboarding rather
  // than to the community, so the onboarding check wins over the path's own mapping. The splash
  // stays put in both states because it decides for itself where to go on.
  it.each<[string, boolean, string | null]>([
    ['/splash', false, null],
    ['/splash', true, null],
    ['/home', false, '/onboarding'],
    ['/matches/12', false, '/onboarding'],
    ['/predict', false, '/onboarding'],
    ['/kupon/7', false, '/onboarding'],
    ['/onboarding', false, null],
    ['/onboarding', true, '/home'],
    ['/predict', true, '/community'],
    ['/predict/5', true, '/community'],
    ['/predictions', true, '/community'],
    ['/home', true, null],
  ])('%s with onboarding done %s → %s', (location, onboardingDone, expected) => {
    expect(appRedirect(location, { onboardingDone })).toBe(expected);
  });
});

describe('route table', () => {
  // The columns are the start path, the final location and the text drawn. The location carries no
  // query: '/matches/99?tab=chat' ends at '/matches/99', while the screen still receives the tab.
  // An id stays encoded in the location and is decoded for the screen, so 'a%2Fb' remains one path
  // segment. '/matches/tv' has to win over the '/matches/:id' pattern. An unknown path keeps its
  // address under the not-found page.
  it.each<[string, string, string]>([
    ['/kupon/abc', '/iddaa/abc', 'Kupon abc'],
    ['/kupon/a%2Fb', '/iddaa/a%2Fb', 'Kupon a/b'],
    // "%2e%2e" is ".." once decoded: no coupon, the hub.
    ['/kupon/%2e%2e', '/iddaa', 'İDDAA MERKEZİ'],
    ['/matches/tv', '/matches/tv', 'TV REHBERİ'],
    ['/iddaa/create', '/iddaa/create', 'KUPON OLUŞTUR'],
    ['/iddaa/leaderboard', '/iddaa/leaderboard', 'TİPSTER SIRALAMASI'],
    ['/matches/99?tab=chat', '/matches/99', 'Maç 99 · chat'],
    ['/matches/99', '/matches/99', 'Maç 99'],
    ['/standings/team/Be%C5%9Fikta%C5%9F', '/standings/team/Be%C5%9Fikta%C5%9F', 'Takım Beşiktaş'],
    ['/profile/user/u1', '/profile/user/u1', 'Kullanıcı u1'],
    ['/predict/5', '/community', 'TOPLULUK'],
    ['/nowhere', '/nowhere', 'Sayfa bulunamadı'],
  ])('%s lands on %s', async (start, path, text) => {
    // Onboarding must be done here, or the global redirect would answer before the route's own
    // redirect is looked at.
    const { navigator } = await renderRouter({ onboardingDone: true, initialPath: start });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(navigator.location).toBe(path);
  });

  it('after onboarding, onboarding itself goes home', async () => {
    const { navigator } = await renderRouter({ onboardingDone: true, initialPath: '/onboarding' });
    await waitFor(() => expect(navigator.location).toBe('/home'));
  });

  it('"/" opens the splash, which moves on', async () => {
    const { navigator } = await renderRouter({ initialPath: '/' });
    await screen.findByText('1/4');
    expect(navigator.location).toBe('/onboarding');
  });

  it('before onboarding every page ends on onboarding', async () => {
    // '/kupon/7' also has a redirect of its own to '/iddaa/7'; the global one is asked first, so
    // onboarding wins.
    const { navigator } = await renderRouter({ initialPath: '/kupon/7' });
    await screen.findByText('1/4');
    expect(navigator.location).toBe('/onboarding');
  });

  it('the splash sends a fresh install to onboarding and a returning user home', async () => {
    const fresh = await renderRouter();
    await screen.findByText('1/4');
    expect(fresh.navigator.location).toBe('/onboarding');
    // Both renders share one document and screen searches all of it, so the first tree has to go
    // before the second is drawn.
    fresh.view.unmount();
    const back = await renderRouter({ onboardingDone: true, club: 'gs' });
    await waitFor(() => expect(back.navigator.location).toBe('/home'));
    // The splash is replaced, not left underneath, so back from home cannot return to it.
    expect(back.navigator.canPop()).toBe(false);
  });
});

describe('navigation stack', () => {
  it('push adds a page to return to, go clears them, pop returns to the opener', async () => {
    const { navigator } = await renderRouter({ onboardingDone: true, initialPath: '/community' });
    await screen.findByText('TOPLULUK');
    act(() => navigator.push('/matches/5?from=%2Fcommunity'));
    await screen.findByText('Maç 5');
    expect(navigator.canPop()).toBe(true);
    act(() => navigator.push('/discover/9'));
    await screen.findByText('Haber 9');
    act(() => navigator.pop());
    await screen.findByText('Maç 5');
    // The stack went from community to match 5 to news 9; one pop leaves community under the
    // match, so there is still a page to return to.
    expect(navigator.canPop()).toBe(true);
    act(() => navigator.go('/community'));
    await screen.findByText('TOPLULUK');
    expect(navigator.canPop()).toBe(false);
  });

  it('a pushed redirect still counts as one page to pop', async () => {
    const { navigator } = await renderRouter({ onboardingDone: true, initialPath: '/community' });
    await screen.findByText('TOPLULUK');
    act(() => navigator.push('/kupon/3'));
    await screen.findByText('Kupon 3');
    // The redirect target takes the place of the pushed entry. Were '/kupon/3' kept below
    // '/iddaa/3', a single pop would not reach the community page.
    expect(navigator.location).toBe('/iddaa/3');
    act(() => navigator.pop());
    await screen.findByText('TOPLULUK');
    expect(navigator.canPop()).toBe(false);
  });
});

describe('redirect refresh', () => {
  it('re-runs only when onboarding or the primary club changes', async () => {
    const { store, appRouter } = await renderRouter({ onboardingDone: true, initialPath: '/community' });
    await screen.findByText('TOPLULUK');
    // The spy is set once the first page is drawn, so the calls of the initial load are not
    // counted. It still calls through, which the last step needs for the real redirect.
    const revalidate = vi.spyOn(appRouter.router, 'revalidate');
    const notifier = store.get(appSessionProvider.notifier);
    // Read anew at each use: a session captured once would put old field values back through
    // copyWith, such as the club saved in between.
    const session = () => store.get(appSessionProvider);

    act(() =>
      forceNotifierState(store, notifier, session().copyWith({ isRefreshing: !session().isRefreshing })),
    );
    // isRefreshing is not part of sessionRedirectKey, so the key string stays equal and the
    // router's subscription does not fire.
    expect(revalidate).not.toHaveBeenCalled();

    await act(async () => {
      await notifier.savePrefs(session().prefs.copyWith({ primaryClubId: 'bjk' }));
    });
    // The club is the second part of the key, which becomes [true,"bjk"]: one change, one refresh.
    expect(revalidate).toHaveBeenCalledTimes(1);

    // Resetting onboarding moves the page to onboarding.
    act(() => forceNotifierState(store, notifier, session().copyWith({ onboardingDone: false })));
    await waitFor(() => expect(appRouter.navigator.location).toBe('/onboarding'));
    expect(appRouter.navigator.canPop()).toBe(false);
  });
});

describe('preload', () => {
  it("fetches a page's code once, without going there and without loading the shell again", async () => {
    // The mocks wrap the stub loaders, so calls are counted while the screens still load.
    const discover = vi.fn(stubScreens.discover);
    const shell = vi.fn(stubScreens.shell);
    const { appRouter, navigator } = await renderRouter({
      onboardingDone: true,
      initialPath: '/community',
      screens: { discover, shell },
    });
    await screen.findByText('TOPLULUK');
    expect(discover).not.toHaveBeenCalled();
    appRouter.preload('/discover');
    appRouter.preload('/discover?from=%2Fhome');
    // Both paths match the same route, since the query is split off before matching. The second
    // preload gets the promise that the first one started, so the loader runs once.
    await waitFor(() => expect(discover).toHaveBeenCalledTimes(1));
    // This one call came from opening '/community'; the preloads ask for the shell too but get the
    // promise already held.
    expect(shell).toHaveBeenCalledTimes(1);
    expect(navigator.location).toBe('/community');
  });
});
