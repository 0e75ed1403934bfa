/*
 * Runs the public profile screen against a stubbed backend and checks what a visitor sees and
 * which requests go out. `backend` maps a method and URL to an answer. `renderProfileScreen`
 * mounts the screen on that handler and hands back the sent requests, which `calls` turns into
 * strings such as 'POST /v1/profile/fan%2F1/follow'. The tests tap a button, wait with `settle`,
 * then check the text on the page, the request count or both. Answers are functions, so a test can
 * change what a later fetch returns by changing a captured variable.
 */
import type { StubAnswer } from '@test/content_test_support';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { calls, renderProfileScreen, settle } from './profile_test_support';
import { PublicProfileScreen } from './public_profile_screen';

const fan = {
  displayName: 'Kartal',
  level: 4,
  points: 2050,
  followersCount: 3,
  followingCount: 1,
  bio: 'Kartal yuvasından selamlar.',
  badges: [{ name: 'İlk Giriş' }],
};

/** The own profile answers with `ownId`; the fan's profile as `profile()` says at each fetch. */
function backend(profile: () => StubAnswer, extra: Record<string, () => StubAnswer> = {}, ownId = 'me-1') {
  // The user id 'fan/1' holds a slash, so matching the key with '%2F' also checks that the id is
  // encoded as one path segment. A request without a method counts as GET, and a request with no
  // entry in `extra` is answered 'offline'.
  return (config: { method?: string; url?: string }) => {
    const key = `${(config.method ?? 'get').toUpperCase()} ${config.url}`;
    if (key === 'GET /v1/profile/me') return { status: 200, data: { id: ownId, displayName: 'Ben' } };
    if (key === 'GET /v1/profile/fan%2F1') return profile();
    return extra[key]?.() ?? 'offline';
  };
}

describe('PublicProfileScreen', () => {
  it('shows the profile; following shows "…", then the refetched state', async () => {
    let following = false;
    const { sent } = renderProfileScreen(<PublicProfileScreen userId="fan/1" />, {
      handler: backend(() => ({ status: 200, data: { ...fan, isFollowing: following } }), {
        'POST /v1/profile/fan%2F1/follow': () => {
          // The follow answer itself carries no state. Setting the captured flag makes the next
          // profile fetch say `isFollowing: true`, and the new label must come from that.
          following = true;
          return { status: 200, data: {} };
        },
      }),
    });
    await settle();
    expect(screen.getByText('Seviye 4 · 2050 puan')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '3 takipçi' })).toBeInTheDocument();
    expect(screen.getByText('Kartal yuvasından selamlar.')).toBeInTheDocument();
    expect(screen.getByText('İlk Giriş')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Takip et' }));
    // Checked with no wait after the click, while the POST is still unanswered. After `settle` the
    // busy label would be gone.
    expect(screen.getByRole('button', { name: '…' })).toBeDisabled();
    await settle();
    await settle();
    expect(screen.getByRole('button', { name: 'Takiptesin' })).toBeEnabled();
    expect(calls(sent)).toContain('POST /v1/profile/fan%2F1/follow');
  });

  it('keeps the block answer over refetched profiles and reports a failed follow', async () => {
    const { sent } = renderProfileScreen(<PublicProfileScreen userId="fan/1" />, {
      handler: backend(() => ({ status: 200, data: { ...fan, isBlocked: false } }), {
        'POST /v1/profile/fan%2F1/block': () => ({ status: 200, data: { blocked: true } }),
        'POST /v1/profile/fan%2F1/follow': () => ({ status: 500 }),
      }),
    });
    await settle();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Engelle' })));
    await settle();
    expect(screen.getByText('Kullanıcı engellendi')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Engeli kaldır' })).toBeInTheDocument();
    // The first load and the reload after the block make two fetches. The second one still says
    // `isBlocked: false`, yet the button offers to unblock, so the block answer has won.
    expect(calls(sent).filter((c) => c === 'GET /v1/profile/fan%2F1')).toHaveLength(2);

    // The follow is answered with 500, so the screen shows its failure line. The block state is
    // separate and must survive this.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Takip et' })));
    await settle();
    expect(screen.getByText('Takip işlemi başarısız')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Engeli kaldır' })).toBeInTheDocument();
  });

  it('hides follow and block on the own profile; the counts still open the lists', async () => {
    // Passing 'fan/1' as `ownId` makes the own profile's id equal the shown `userId`, which is
    // what hides both buttons.
    renderProfileScreen(<PublicProfileScreen userId="fan/1" />, {
      handler: backend(() => ({ status: 200, data: fan }), {}, 'fan/1'),
    });
    await settle();
    expect(screen.queryByRole('button', { name: 'Takip et' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Engelle' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '1 takip' }));
    expect(await screen.findByRole('heading', { name: 'Takip edilenler' })).toBeInTheDocument();
  });

  it('two taps in one task send one follow', async () => {
    const { sent } = renderProfileScreen(<PublicProfileScreen userId="fan/1" />, {
      handler: backend(() => ({ status: 200, data: fan }), {
        'POST /v1/profile/fan%2F1/follow': () => ({ status: 200, data: {} }),
      }),
    });
    await settle();
    const follow = screen.getByRole('button', { name: 'Takip et' });
    // Both clicks run inside one `act`, so no re-render disables the button between them. The
    // second tap has to be stopped by the ref in the screen, not by the `disabled` attribute.
    act(() => {
      follow.click();
      follow.click();
    });
    await settle();
    expect(calls(sent).filter((c) => c === 'POST /v1/profile/fan%2F1/follow')).toHaveLength(1);
  });

  it('shows "Profil bulunamadı" for not found', async () => {
    renderProfileScreen(<PublicProfileScreen userId="fan/1" />, {
      handler: backend(() => ({ status: 404 })),
    });
    await settle();
    expect(screen.getByText('Profil bulunamadı')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
  });

  it.each([
    ['a server error', { status: 500 } as StubAnswer, 'Sunucu hatası'],
    ['no connection', 'offline' as StubAnswer, 'Bağlantı hatası'],
    ["a portal's page", { status: 200, data: '<html>Wi-Fi</html>' } as StubAnswer, 'Beklenmeyen yanıt'],
    [
      'a malformed count',
      { status: 200, data: { followersCount: 'çok' } } as StubAnswer,
      'Beklenmeyen yanıt',
    ],
    ['an expired session', { status: 401 } as StubAnswer, 'İşlem tamamlanamadı'],
  ])('shows the load error for %s, and "Tekrar dene" loads again', async (_name, answer, line) => {
    // The handler reads `next` at fetch time, so replacing it after the first failure lets the
    // retry succeed without rendering again.
    let next = answer;
    const { sent } = renderProfileScreen(<PublicProfileScreen userId="fan/1" />, {
      handler: backend(() => next),
    });
    await settle();
    // None of these failures may pass for a missing profile: that text has no retry button, and
    // the user could not load again.
    expect(screen.queryByText('Profil bulunamadı')).toBeNull();
    expect(screen.getByText('Profil yüklenemedi')).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    next = { status: 200, data: fan };
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' })));
    await settle();
    expect(screen.getByText('Kartal')).toBeInTheDocument();
    // Exactly two fetches: the failed one and the one from the tap. An automatic retry would raise
    // the count.
    expect(calls(sent).filter((c) => c === 'GET /v1/profile/fan%2F1')).toHaveLength(2);
  });
});
