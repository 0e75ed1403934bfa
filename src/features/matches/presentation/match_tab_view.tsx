/*
 * Wraps the current tab's content and turns a mostly horizontal swipe into a request for the next
 * or previous tab, leaving the change of index to the parent.
 */
import Box from '@mui/material/Box';
import { type ReactNode, type TouchEvent, useRef } from 'react';
import { matchTabLabels } from './match_detail_labels';

const swipeMinPx = 60;

/** The tab content; a horizontal swipe moves to the neighbouring tab. */
export function TabViews({
  index,
  onSwipe,
  children,
}: {
  index: number;
  onSwipe: (index: number) => void;
  children: ReactNode;
}) {
  // A ref, since remembering where the touch began needs no render.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // With dx = -80 and dy = 50 the swipe counts (80 >= 60 and 80 >= 75); with dy = 60 it would
    // need 90, so it is left as scrolling.
    if (Math.abs(dx) < swipeMinPx || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    // Moving left goes forward. At either end the result falls outside the labels and is dropped,
    // without wrapping round.
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < matchTabLabels.length) onSwipe(next);
  };
  return (
    <Box
      role="tabpanel"
      aria-label={matchTabLabels[index]}
      data-testid="match-tab-view"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      sx={{
        flex: 1,
        minHeight: 0,
        mt: '6px',
        display: 'flex',
        flexDirection: 'column',
        '& > *': { flex: 1, minHeight: 0 },
      }}
    >
      {children}
    </Box>
  );
}
