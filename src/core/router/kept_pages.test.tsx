/*
 * Checks that a page covered by a push stays mounted and is shown again on pop, while a go removes
 * it. Each test holds on to the DOM element found before the push and later compares it by
 * identity, since equal text alone would not reveal a rebuilt page.
 */
import { renderRouter } from '@test/app_test_support';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

/**
 * Gives the state of the nearest kept-page wrapper, 'under' or 'shown' in these tests, and
 * undefined when the node has no such wrapper.
 */
const keptState = (node: HTMLElement) => node.closest('[data-kept-page]')?.getAttribute('data-kept-page');

describe('pages under a pushed page', () => {
  it('stay mounted and hidden, come back as they were, and go with a go', async () => {
    const { navigator } = await renderRouter({ onboardingDone: true, club: 'gs', initialPath: '/community' });
    const community = await screen.findByText('TOPLULUK');

    act(() => navigator.push('/discover/3?from=%2Fcommunity'));
    await screen.findByText('Haber 3');
    expect(keptState(community)).toBe('under');
    // Inert keeps focus and clicks away from the covered page while it is still in the document.
    expect(community.closest('[data-kept-page]')).toHaveAttribute('inert');

    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('Haber 3')).toBeNull());
    // The same element: the page was never rebuilt, so its state and scroll are as they were.
    expect(screen.getByText('TOPLULUK')).toBe(community);
    expect(keptState(community)).toBe('shown');

    act(() => navigator.push('/discover/4'));
    await screen.findByText('Haber 4');
    act(() => navigator.go('/matches'));
    // The new page must be awaited first, because the two absence checks below look only once.
    await screen.findByText('MAÇLAR');
    expect(screen.queryByText('TOPLULUK')).toBeNull();
    expect(screen.queryByText('Haber 4')).toBeNull();
  });

  // Menu pages carry their own back guard; moving to or from one must not rebuild the pages.
  it.each([
    ['/profile/user/u1', '/profile/user/u2', 'Kullanıcı u1', 'Kullanıcı u2'],
    ['/iddaa', '/matches/5', 'İDDAA MERKEZİ', 'Maç 5'],
    ['/community', '/clubs/gs', 'TOPLULUK', 'gs'],
  ])('%s stays kept under %s', async (start, pushed, startText, pushedText) => {
    const { navigator } = await renderRouter({ onboardingDone: true, club: 'gs', initialPath: start });
    const under = await screen.findByText(startText);
    // In the first case both paths belong to the same route and differ only in the id, so the
    // route alone cannot tell the two pages apart.
    act(() => navigator.push(pushed));
    await screen.findByText(pushedText);
    expect(under).toBeInTheDocument();
    expect(keptState(under)).toBe('under');
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText(pushedText)).toBeNull());
    expect(screen.getByText(startText)).toBe(under);
  });
});
