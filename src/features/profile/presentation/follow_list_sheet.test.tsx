/*
 * Renders the follow list sheet against one stubbed backend answer and checks what the user sees
 * while it loads, when it is empty, when it fails and when it has rows. `sheet` builds the screen
 * and hands back the harness with a `close` mock, so a test can look at requests, navigation and
 * closing together.
 */
import { ClubVisual } from '@core/theme/club_visual';
import type { StubAnswer } from '@test/content_test_support';
import { fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { FollowListKind } from '../data/public_profile';
import { FollowListSheet } from './follow_list_sheet';
import { calls, renderProfileScreen, settle } from './profile_test_support';

function sheet(answer: StubAnswer, kind = FollowListKind.followers) {
  const close = vi.fn();
  // The mock context gives the virtual list a viewport and row height, as the test DOM measures no
  // layout and would leave the rows out. At 600 and 60, ten rows fit.
  const harness = renderProfileScreen(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
      <FollowListSheet userId="u 1" kind={kind} visual={ClubVisual.besiktas} close={close} />
    </VirtuosoMockContext.Provider>,
    { handler: () => answer, path: '/profile/user/x' },
  );
  return { ...harness, close };
}

describe('FollowListSheet', () => {
  it.each([
    ['no items', { status: 200, data: {} } as StubAnswer, 'Henüz kimse yok'],
    ['items that are not a list', { status: 200, data: { items: 'x' } } as StubAnswer, 'Henüz kimse yok'],
    ['a failed request', { status: 500 } as StubAnswer, 'Liste yüklenemedi'],
    ['a body that is not a map', { status: 200, data: [1] } as StubAnswer, 'Liste yüklenemedi'],
  ])('shows %s as %j', async (_name, answer, text) => {
    sheet(answer);
    // Checked before `settle`, while the request is still open.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('lists the rows in order; a tap closes the sheet, then pushes the encoded profile route', async () => {
    const { sent, navigator, close } = sheet(
      {
        status: 200,
        data: { items: [{ id: 'fan/1', displayName: 'ışık' }, 'skip', { displayName: '' }] },
      },
      FollowListKind.following,
    );
    await settle();
    expect(calls(sent)).toEqual(['GET /v1/profile/u%201/following']);
    expect(screen.getByRole('heading', { name: 'Takip edilenler' })).toBeInTheDocument();
    // Dotless 'ı' capitalises to 'I', and the empty name of the second row gives '?'.
    expect(screen.getByText('I')).toBeInTheDocument();
    expect(screen.getByText('?')).toBeInTheDocument();
    // The row without an id is not a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Runs at the moment of closing, when nothing may have been pushed yet. The two checks after
    // the click could not tell which came first.
    close.mockImplementation(() => expect(navigator.history).toEqual([]));
    fireEvent.click(screen.getByRole('button', { name: /ışık/ }));
    expect(close).toHaveBeenCalledOnce();
    expect(navigator.history).toEqual(['push /profile/user/fan%2F1']);
  });
});
