/*
 * Checks what the avatar button shows for each kind of profile and address, and the byte decoding
 * beneath it. Each rendering test puts a fixed profile into the store, draws the button and looks
 * for either an `img` or the icon marker. The address is handled in an effect, so tests that
 * depend on it wait for the picture or glyph before asserting.
 */
import { AsyncValue } from '@core/async/async_value';
import { createAppStore } from '@core/providers/app_store';
import { ClubVisual } from '@core/theme/club_visual';
import { renderKit } from '@test/kit_harness';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { atom } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { avatarProfileSourceAtom } from './avatar_profile_source';
import { decodeDataUrl, ProfileAvatarButton } from './profile_avatar_button';

// 1 × 1 transparent PNG
const pngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

type Profile = { avatarUrl?: string | null };

/**
 * The button reads an atom held inside another atom, so the profile is wrapped in its own `atom`
 * before being set as the source.
 */
function setup(profile: AsyncValue<Profile>) {
  const store = createAppStore((s) => s.set(avatarProfileSourceAtom, atom(profile)));
  return renderKit(<ProfileAvatarButton visual={ClubVisual.galatasaray} size={30} />, { store });
}

afterEach(() => {
  // Takes the `fetch` stub away again, so it cannot leak into the next test.
  vi.unstubAllGlobals();
});

describe('ProfileAvatarButton', () => {
  it.each<[string, AsyncValue<Profile>]>([
    ['loading', AsyncValue.loading()],
    ['failed', AsyncValue.error(new Error('401'))],
    ['without avatar', AsyncValue.data({ avatarUrl: '' })],
  ])('shows the person glyph while %s, and goes to the profile', (_, profile) => {
    const { container, navigator } = setup(profile);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-vrel-icon]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Profil' }));
    expect(navigator.history).toEqual(['go /profile']);
  });

  it('shows a data-URL avatar from memory, without the network', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const { container } = setup(AsyncValue.data({ avatarUrl: `data:image/png;base64,${pngBase64}` }));
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([['unreadable Base64', 'data:image/png;base64,@@@not base64@@@']])(
    'shows the glyph for %s',
    async (_, avatarUrl) => {
      const { container } = setup(AsyncValue.data({ avatarUrl }));
      await waitFor(() => expect(container.querySelector('[data-vrel-icon]')).not.toBeNull());
      expect(container.querySelector('img')).toBeNull();
    },
  );

  // Both addresses get as far as an `img`: the first is valid Base64, the second is passed on as
  // it stands. Only the error event, fired by hand here, brings the glyph.
  it.each([
    ['bytes that are not an image', 'data:image/png;base64,aGVsbG8gZGVuaXo='],
    ['a network avatar that fails', 'https://cdn.example/a.jpg'],
  ])('falls back to the glyph for %s', async (_, avatarUrl) => {
    const { container } = setup(AsyncValue.data({ avatarUrl }));
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-vrel-icon]')).not.toBeNull();
  });
});

describe('decodeDataUrl', () => {
  // The payload starts after the last comma, so `data:,a,b,aGk` yields `aGk`; its three characters
  // pass without padding. A single character leaves remainder 1 when divided by 4 and is refused,
  // and `-` and `_` are outside the standard alphabet.
  it.each([
    ['data:image/png;base64,aGk=', [104, 105]],
    ['data:,a,b,aGk', [104, 105]],
    ['data:image/png;base64,a', null],
    ['data:image/png;base64,a-b_', null],
  ])('%j → %j', (url, bytes) => {
    const out = decodeDataUrl(url);
    expect(out === null ? null : [...out]).toEqual(bytes);
  });
});
