/*
 * Draws one chat message and, when the caller passes an action, makes the bubble itself the
 * control that opens it. The press hook turns pointer, context menu and key events into that
 * single action and hands back the handlers, which are spread onto the bubble. Two club visuals
 * are in play: the author's colours the letter and the tag, while the viewer's colours the bubble.
 */
import { initialOf } from '@core/text/casing';
import { ClubVisual } from '@core/theme/club_visual';
import { lerpColour, withOpacity } from '@core/theme/colour';
import Box from '@mui/material/Box';
import { type KeyboardEvent, type PointerEvent, useCallback, useRef } from 'react';
import type { MatchChatMessage } from '../data/match_chat';
import { clockTime } from './match_detail_labels';

/**
 * How long the pointer must stay down before the action runs; letting go or leaving the bubble
 * earlier cancels it.
 */
const longPressMs = 500;

/** Long press by touch or mouse, the context menu, or the keyboard (Enter, the menu key, Shift+F10). */
function useLongPress(action: (() => void) | null) {
  // Held in a ref, so a redraw during a press, for instance when a poll brings new messages,
  // neither loses the timer nor is caused by it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Does nothing when no timer is pending, so every way a press can end may call it, in any order.
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // Comes after the hooks because React needs the same hooks to run on every render, even if
  // `action` turns from null to a function.
  if (!action) return {};
  return {
    onPointerDown: (e: PointerEvent) => {
      // Button 0 is the main mouse button or a touch; the right button acts through
      // `onContextMenu` instead.
      if (e.button !== 0) return;
      // Drops a timer left by an earlier press, such as a second finger's, which could no longer
      // be cancelled once its handle was overwritten.
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        action();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Replaces the browser's own menu. Some platforms raise this event for a held touch too;
    // cancelling the timer keeps a press still being counted from running the action a second
    // time.
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      action();
    },
    onKeyDown: (e: KeyboardEvent) => {
      // Space counts as well, since the bubble has the role of a button and is expected to answer
      // to both keys.
      if (e.key === 'Enter' || e.key === ' ' || e.key === 'ContextMenu' || (e.shiftKey && e.key === 'F10')) {
        // Keeps Space from scrolling the list and the menu keys from opening the browser's menu.
        e.preventDefault();
        action();
      }
    },
  };
}

export interface ChatBubbleProps {
  message: MatchChatMessage;
  visual: ClubVisual;
  /**
   * Moves the bubble to the right and leaves out the author's letter and name. It does not switch
   * the actions off; only a null `onLongPress` does.
   */
  own: boolean;
  /** The id of the hint that tells how to open the actions. */
  hintId: string;
  /** Opens the mute and report actions; none for the user's own messages. */
  onLongPress: (() => void) | null;
}

/** One message as plain text: the author's letter, name, club tag and time, then the body. */
export function ChatBubble({ message, visual, own, hintId, onLongPress }: ChatBubbleProps) {
  // The club comes from the message, not from the viewer, so fans of different clubs in one chat
  // get different tags. The slug may be null.
  const author = ClubVisual.resolve(message.clubSlug);
  // An empty object when there is no action, so the spread below adds no handlers.
  const press = useLongPress(onLongPress);
  // The parts inside the bubble are hidden from screen readers, so this is what they announce: the
  // author and the body, without the tag or the time.
  const label = `${message.author}: ${message.body}`;
  const tag = (
    <Box
      component="span"
      sx={{
        px: '6px',
        py: '1px',
        borderRadius: '999px',
        bgcolor: author.aura,
        color: author.pitch,
        fontSize: 9,
        fontWeight: 900,
        letterSpacing: '0.3px',
        flexShrink: 0,
      }}
    >
      {author.shortCode}
    </Box>
  );
  // The corner with the small radius points to the sender's side: bottom right for own messages,
  // bottom left for others. With an action the bubble is a focusable button described by the hint;
  // without one it is an article outside the tab order. Text selection is off so that holding the
  // bubble does not start selecting. `pre-wrap` keeps the body's line breaks, and `anywhere`
  // breaks a long unspaced word that would overflow the bubble.
  return (
    <Box
      data-testid="chat-bubble"
      data-own={own ? 'true' : 'false'}
      sx={{
        display: 'flex',
        justifyContent: own ? 'flex-end' : 'flex-start',
        alignItems: 'flex-end',
        gap: '8px',
        px: '12px',
        py: '5px',
      }}
    >
      {!own && (
        <Box
          aria-hidden
          sx={{
            width: 26,
            height: 26,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(author.aura, 0.25),
            color: lerpColour(author.aura, visual.ink, 0.35),
            fontSize: 12,
            fontWeight: 800,
          }}
        >
          {initialOf(message.author)}
        </Box>
      )}
      <Box
        role={onLongPress ? 'button' : 'article'}
        tabIndex={onLongPress ? 0 : undefined}
        aria-label={label}
        aria-describedby={onLongPress ? hintId : undefined}
        {...press}
        sx={{
          maxWidth: '78%',
          minWidth: 0,
          boxSizing: 'border-box',
          px: '12px',
          py: '8px',
          borderRadius: own ? '14px 14px 4px 14px' : '14px 14px 14px 4px',
          bgcolor: own ? withOpacity(visual.aura, 0.16) : visual.pitch,
          border: `1px solid ${own ? visual.aura : withOpacity(visual.fog, 0.14)}`,
          userSelect: 'none',
          WebkitTouchCallout: 'none',
          cursor: onLongPress ? 'pointer' : undefined,
          outlineColor: visual.aura,
        }}
      >
        <Box
          aria-hidden
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            justifyContent: own ? 'flex-end' : 'flex-start',
            mb: '3px',
          }}
        >
          {!own && (
            <Box
              component="span"
              sx={{
                fontWeight: 800,
                fontSize: 12,
                color: visual.ink,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {message.author}
            </Box>
          )}
          {tag}
          <Box component="span" sx={{ fontSize: 10.5, color: withOpacity(visual.fog, 0.85), flexShrink: 0 }}>
            {clockTime(message.createdAt)}
          </Box>
        </Box>
        <Box
          aria-hidden
          sx={{
            typography: 'bodyMedium',
            color: visual.ink,
            textAlign: own ? 'right' : 'left',
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-wrap',
          }}
        >
          {message.body}
        </Box>
      </Box>
    </Box>
  );
}
