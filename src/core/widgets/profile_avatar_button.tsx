import { AsyncValue } from '@core/async/async_value';
import { useVrelNavigation } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { avatarProfileSourceAtom } from './avatar_profile_source';
import { LazyTooltip } from './lazy_tooltip';
import { perVisual, staticSheet, useStaticSheet } from './static_styles';

const avatarVars = perVisual((v) => ({
  '--pa-fill': withOpacity(v.turf, 0.8),
  '--pa-rim': withOpacity(v.aura, 0.55),
  '--pa-ink': withOpacity(v.ink, 0.9),
}));

// The button's rule is doubled: its own class has the same weight and may come later in the document.
const sheet = staticSheet(
  'profile_avatar_button',
  `
.pa-btn.pa-btn {
  flex-shrink: 0; box-sizing: border-box; border-radius: 50%; overflow: hidden;
  background-color: var(--pa-fill); border: 1.4px solid var(--pa-rim); color: var(--pa-ink);
  display: flex; align-items: center; justify-content: center;
}
.pa-img { width: 100%; height: 100%; object-fit: cover; display: block; }
`,
);

/** The bytes of a data URL: the standard Base64 text after its last comma, or null. */
export function decodeDataUrl(address: string): Uint8Array | null {
  const payload = address.slice(address.lastIndexOf(',') + 1).trim();
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(payload) || payload.length % 4 === 1) return null;
  try {
    const text = atob(payload);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function PersonGlyph({ size, colour }: { size: number; colour?: string }) {
  return <VrelIcon icon={PersonRounded} size={size} colour={colour} />;
}

/** The avatar picture; anything that does not show as an image becomes the person glyph. */
export const _AvatarImage = function AvatarImage({ address }: { address: string }) {
  useStaticSheet(sheet);
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    setFailed(false);
    if (!address.startsWith('data:')) {
      setSrc(address);
      return;
    }
    // Shown from memory: a data URL never touches the network.
    const bytes = decodeDataUrl(address);
    if (!bytes) {
      setSrc(null);
      setFailed(true);
      return;
    }
    // The declared type lets the browser show formats it does not sniff (SVG); an <img> never runs one.
    const type = /^data:(image\/[\w.+-]+)[;,]/i.exec(address)?.[1] ?? '';
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [address]);

  if (failed) return <PersonGlyph size={18} />;
  if (src === null) return null;
  return <img src={src} alt="" onError={() => setFailed(true)} className="pa-img" />;
};

export interface ProfileAvatarButtonProps {
  visual: ClubVisual;
  size?: number;
}

/** The round way to the own profile, at the end of module headers and the home top bar. */
export function ProfileAvatarButton({ visual, size = 30 }: ProfileAvatarButtonProps) {
  useStaticSheet(sheet);
  const nav = useVrelNavigation();
  const profile = AsyncValue.valueOrNull(useAtomValue(useAtomValue(avatarProfileSourceAtom)));
  const avatar = profile?.avatarUrl;
  return (
    <LazyTooltip title="Profil">
      <ButtonBase
        aria-label="Profil"
        onClick={() => nav.navigator.go(routes.profile)}
        className="pa-btn"
        style={{ ...avatarVars(visual), width: size, height: size }}
      >
        {avatar ? (
          <_AvatarImage key={avatar} address={avatar} />
        ) : (
          <PersonGlyph size={size * 0.55} colour={withOpacity(visual.ink, 0.9)} />
        )}
      </ButtonBase>
    </LazyTooltip>
  );
}
