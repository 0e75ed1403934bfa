// Where the avatar button reads the own profile; apart from the button so the root view can point
// it at the profile without loading the button's code.

import { AsyncValue } from '@core/async/async_value';
import { type Atom, atom } from 'jotai';

export interface AvatarProfile {
  readonly avatarUrl?: string | null;
}

const noProfileYet = atom(AsyncValue.loading<AvatarProfile>());

/**
 * Where the button reads the own profile. The composition root points it at the content layer's
 * profile provider; until then (and in kit tests) the button shows the person glyph.
 */
export const avatarProfileSourceAtom = atom<Atom<AsyncValue<AvatarProfile>>>(noProfileYet);
