/*
 * Lets the user type a search text and passes it on to the shared query atom with a delay. The
 * typed text is local state, so the box responds at once while the atom, and whatever loads from
 * it, changes only after a pause. One timer carries the pending write; each edit, a clear and an
 * unmount cancel it.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { newsSearchQueryProvider } from '../providers/saved_news_providers';

/** The search waits this long after the last keystroke. */
export const searchDebounceMs = 320;

/** The search box; the query follows the text a debounce after the last edit, or at once when cleared. */
export function NewsSearchField({ visual }: { visual: ClubVisual }) {
  // Used to read the query once for the first text, without subscribing. A later change of the
  // atom from elsewhere does not alter what the box shows.
  const store = useStore();
  const setQuery = useSetAtom(newsSearchQueryProvider);
  // The field starts with the query the list shows, so the two never disagree.
  const [text, setText] = useState(() => store.get(newsSearchQueryProvider));
  // A ref, because starting or stopping the timer must not cause a render. Null means no write is
  // pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Closing the field within the delay drops the pending text, and the query keeps its earlier
  // value.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Each edit restarts the wait. Edits at 0, 100 and 200 ms lead to one write at about 520 ms,
  // carrying the last text.
  const onEdit = (next: string) => {
    setText(next);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      setQuery(next);
    }, searchDebounceMs);
  };
  // The pending timer must be cancelled, or it would put the old text back into the query after
  // the clear. Deleting the text by hand goes through `onEdit` and waits the full delay.
  const clear = () => {
    setText('');
    cancel();
    setQuery('');
  };

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        pl: '12px',
        pr: '4px',
        minHeight: 48,
        borderRadius: '14px',
        bgcolor: withOpacity(visual.turf, 0.7),
        border: `1px solid ${withOpacity(visual.fog, 0.14)}`,
      }}
    >
      <VrelIcon icon={SearchRounded} size={20} colour={visual.fog} />
      <InputBase
        value={text}
        onChange={(e) => onEdit(e.target.value)}
        placeholder="Haberlerde ara…"
        inputProps={{ 'aria-label': 'Haberlerde ara', enterKeyHint: 'search' }}
        sx={{
          flex: 1,
          minWidth: 0,
          color: visual.ink,
          typography: 'bodyLarge',
          '& input::placeholder': { color: visual.fog, opacity: 0.85 },
        }}
      />
      {text !== '' && (
        <IconButton aria-label="Aramayı temizle" onClick={clear} size="small">
          <VrelIcon icon={CloseRounded} size={18} colour={visual.fog} />
        </IconButton>
      )}
    </Box>
  );
}
