/*
 * Keeps the draft of a chat message and hands it to the match's chat notifier when the form is
 * submitted. The notifier's answer decides what follows: null empties the field and tells the
 * parent, while a text goes to the message line and leaves the draft in place. Focus is reported
 * for the form as a whole, so the parent can make room while somebody is writing.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import type { ShowSnack } from '@core/widgets/snack_line';
import { spinnerThickness } from '@core/widgets/spinner';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useStore } from 'jotai';
import { type FocusEvent, useEffect, useRef, useState } from 'react';
import { matchChatProvider } from '../data/match_chat';

/**
 * The browser counts `maxlength` in UTF-16 units, so one emoji takes two or more of the 280. It
 * limits what a user types or pastes, not a value set from code.
 */
export const chatMaxLength = 280;

export interface ChatComposerProps {
  matchId: string;
  visual: ClubVisual;
  /** Told when the composer (its field or its button) gains or loses focus. */
  onComposing?: (composing: boolean) => void;
  /** After a send the backend took; the field is emptied. */
  onSent: () => void;
  /** Shows why a send was refused; the text stays. */
  showSnack: ShowSnack;
}

/** The field and its send button; one send at a time. */
export function ChatComposer({ matchId, visual, onComposing, onSent, showSnack }: ChatComposerProps) {
  const store = useStore();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // The guard needs a ref besides the state: `busy` changes only with the next render, so a second
  // submit before it would still read false.
  const busyRef = useRef(false);
  const mounted = useMountedRef();

  const send = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The text goes out as typed, blank included; judging it is left to the notifier, whose
    // refusal comes back as a string.
    const answer = await store.get(matchChatProvider(matchId).notifier).send(text);
    busyRef.current = false;
    // The tab may have been left during the request, and then neither the state nor the parent is
    // touched.
    if (!mounted.current) return;
    setBusy(false);
    if (answer === null) {
      onSent();
      setText('');
    } else {
      showSnack(answer);
    }
  };

  // The page is told only while the composer is there; leaving it ends the composing.
  const composingRef = useRef(onComposing);
  // Refreshed on each render because the cleanup below is created once; without the ref it would
  // call the callback of the first render.
  composingRef.current = onComposing;
  useEffect(() => () => composingRef.current?.(false), []);
  const onBlur = (e: FocusEvent<HTMLFormElement>) => {
    // `relatedTarget` is what receives the focus. Moving from the field to the button stays inside
    // the form and is not reported; null, when nothing receives it, counts as leaving.
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) onComposing?.(false);
  };

  return (
    <Box
      component="form"
      onFocus={() => onComposing?.(true)}
      onBlur={onBlur}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void send();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        pt: '8px',
        pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
        flexShrink: 0,
      }}
    >
      <InputBase
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Tribünden yaz…"
        inputProps={{ maxLength: chatMaxLength, enterKeyHint: 'send', 'aria-label': 'Mesajın' }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 44,
          px: '14px',
          borderRadius: '22px',
          bgcolor: withOpacity(visual.turf, 0.7),
          border: `1px solid ${withOpacity(visual.fog, 0.16)}`,
          color: visual.ink,
          typography: 'bodyLarge',
          '& input::placeholder': { color: withOpacity(visual.fog, 0.8), opacity: 1 },
        }}
      />
      <IconButton
        type="submit"
        aria-label="Gönder"
        disabled={busy}
        sx={{
          width: 44,
          height: 44,
          bgcolor: visual.aura,
          '&:hover': { bgcolor: visual.aura },
          '&.Mui-disabled': { bgcolor: withOpacity(visual.aura, 0.6) },
        }}
      >
        {busy ? (
          <CircularProgress
            size={18}
            thickness={spinnerThickness(18, 2)}
            aria-label="Gönderiliyor"
            sx={{ color: visual.pitch }}
          />
        ) : (
          <VrelIcon icon={SendRounded} size={20} colour={visual.pitch} />
        )}
      </IconButton>
    </Box>
  );
}
