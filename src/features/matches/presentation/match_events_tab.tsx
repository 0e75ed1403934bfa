/*
 * Turns a match's list of events into a vertical timeline, with separate views while the list is
 * loading, has failed or is empty. The load state picks the view first, and a list with at least
 * one event goes on to a Virtuoso list. For each row the raw event type is mapped to a kind, an
 * icon and a colour, and that one result drives the disc, the heading and the test attribute, so
 * the three cannot disagree. The pieces handed to Virtuoso live at module level, and nothing here
 * keeps state between renders.
 */
import type { MatchEvent } from '@content/matches/match_models';
import type { AsyncValue } from '@core/async/async_value';
import { upperTurkish } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { type Colour, withOpacity } from '@core/theme/colour';
import { type VrelGlyph, VrelIcon } from '@core/theme/vrelano_icons';
import { EmptyState, GlassCard, Skeleton } from '@core/theme/vrelano_ui';
import CircleNotificationsRounded from '@mui/icons-material/CircleNotificationsRounded';
import CropPortraitRounded from '@mui/icons-material/CropPortraitRounded';
import SignalWifiOffRounded from '@mui/icons-material/SignalWifiOffRounded';
import SportsSoccerRounded from '@mui/icons-material/SportsSoccerRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import Box from '@mui/material/Box';
import { forwardRef, type HTMLAttributes } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { type EventKind, eventKind, eventKindLabels } from './match_detail_labels';
import { accentText } from './match_detail_parts';

/**
 * Card colours are fixed while the other kinds take theirs from the club palette, so a yellow card
 * stays yellow under every club's theme.
 */
const cardYellow = '#F0C14A';
const cardRed = '#E85D5D';

/** The icon and colour of an event type. */
export function eventVisual(
  type: string,
  visual: ClubVisual,
): { kind: EventKind; icon: VrelGlyph; colour: Colour } {
  // The raw type is normalised once, and the kind travels back with the icon and colour so that
  // callers can look up the label without calling eventKind again.
  const kind = eventKind(type);
  switch (kind) {
    case 'goal':
      return { kind, icon: SportsSoccerRounded, colour: visual.aura };
    // A card with no stated colour shares the yellow look, but its kind stays 'card', so its
    // heading is still looked up separately from a yellow's.
    case 'yellow':
    case 'card':
      return { kind, icon: CropPortraitRounded, colour: cardYellow };
    case 'red':
      return { kind, icon: CropPortraitRounded, colour: cardRed };
    case 'subst':
      return { kind, icon: SwapHorizRounded, colour: visual.fog };
    case 'var':
      return { kind, icon: VideocamRounded, colour: visual.fog };
    // Any kind without a case of its own lands here, so a new EventKind still gets an icon and the
    // neutral fog colour instead of undefined.
    default:
      return { kind, icon: CircleNotificationsRounded, colour: visual.fog };
  }
}

export function MatchEventsTab({ events, visual }: { events: AsyncValue<MatchEvent[]>; visual: ClubVisual }) {
  // Loading and error must be ruled out before the value is read below, because the checks narrow
  // the union to the state that carries one.
  if (events.state === 'loading') {
    // Six blocks of 54px with five 12px gaps ask for 384px, plus 16px of padding at each end.
    return (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {Array.from({ length: 6 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <Skeleton key={i} visual={visual} height={54} radius={14} />
        ))}
      </Box>
    );
  }
  if (events.state === 'error') {
    return <EmptyState visual={visual} icon={SignalWifiOffRounded} title="Olaylar yüklenemedi" />;
  }
  // A loaded but empty list is a normal state before kickoff, so it gets its own wording, apart
  // from the failure above.
  if (events.value.length === 0) {
    return (
      <EmptyState
        visual={visual}
        icon={TimelineRounded}
        title="Henüz olay yok"
        message="Maç başladığında gol, kart ve değişiklikler burada."
      />
    );
  }
  return <EventTimeline events={events.value} visual={visual} />;
}

// Drawn as a list element, so the timeline stays an ordered list for assistive technology.
const TimelineList = forwardRef<HTMLOListElement, HTMLAttributes<HTMLOListElement>>(
  function TimelineList(props, ref) {
    return <ol {...props} ref={ref} style={{ ...props.style, listStyle: 'none', margin: 0, padding: 0 }} />;
  },
);
/**
 * Virtuoso passes the row's content and the attributes it measures rows by through these props, so
 * the spread has to stay complete.
 */
const TimelineItem = (props: HTMLAttributes<HTMLLIElement>) => <li {...props} />;
/**
 * As header and footer of the list, these gaps scroll along with the rows.
 */
const timelineEdge = () => <Box sx={{ height: '16px' }} />;
/**
 * Built once, outside the component: component types created during a render would be new each
 * time, and React would remount the list.
 */
const timelineParts = { List: TimelineList, Item: TimelineItem, Header: timelineEdge, Footer: timelineEdge };

/** The events one row per event, drawing only the rows on screen, whatever the match's length. */
function EventTimeline({ events, visual }: { events: readonly MatchEvent[]; visual: ClubVisual }) {
  const minuteColour = accentText(visual);
  // Index of the final row, which gets neither a connecting line nor bottom padding. With three
  // events it is 2, so rows 0 and 1 draw a line; with a single event it is 0 and no line appears.
  const last = events.length - 1;
  // The list takes its height from its parent, so the parent needs a definite one or Virtuoso has
  // no viewport to fill. The tab stop lets keyboard users scroll the region.
  return (
    <Virtuoso
      data={events}
      tabIndex={0}
      role="region"
      aria-label="Maç olayları"
      style={{ height: '100%' }}
      components={timelineParts}
      itemContent={(i, event) => {
        const look = eventVisual(event.type, visual);
        // The minute column is fixed at 34px so that the discs line up. The middle column
        // stretches to the row's height, which includes the 14px below the card, so its line runs
        // on to the next disc. The last column may shrink below its content's width, which lets a
        // long description wrap.
        return (
          <Box
            data-testid="match-event"
            data-kind={look.kind}
            sx={{ display: 'flex', gap: '8px', px: '16px' }}
          >
            <Box
              sx={{
                width: 34,
                flexShrink: 0,
                pt: '6px',
                color: minuteColour,
                fontWeight: 800,
                typography: 'bodyMedium',
              }}
            >
              {`${event.minute}'`}
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
              <Box
                sx={{
                  width: 30,
                  height: 30,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: withOpacity(look.colour, 0.16),
                  border: `1px solid ${withOpacity(look.colour, 0.5)}`,
                }}
              >
                <VrelIcon icon={look.icon} size={16} colour={look.colour} />
              </Box>
              {i < last && (
                <Box
                  data-testid="event-line"
                  sx={{ width: 2, flex: 1, minHeight: 14, bgcolor: withOpacity(visual.fog, 0.12) }}
                />
              )}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, pb: i < last ? '14px' : 0 }}>
              <GlassCard visual={visual} padding="10px 12px" radius={14}>
                <Box sx={{ color: look.colour, fontSize: 10.5, fontWeight: 800, letterSpacing: '0.8px' }}>
                  {upperTurkish(eventKindLabels[look.kind])}
                </Box>
                <Box
                  sx={{ color: visual.ink, typography: 'bodyMedium', mt: '2px', overflowWrap: 'anywhere' }}
                >
                  {event.description}
                </Box>
              </GlassCard>
            </Box>
          </Box>
        );
      }}
    />
  );
}
