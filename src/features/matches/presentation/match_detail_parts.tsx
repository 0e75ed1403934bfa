// Small pieces the match page's tabs share.

import type { AsyncValue } from '@core/async/async_value';
import type { ClubVisual } from '@core/theme/club_visual';
import { lerpColour } from '@core/theme/colour';
import type { VrelGlyph } from '@core/theme/vrelano_icons';
import { EmptyState } from '@core/theme/vrelano_ui';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

/** Accent text lifted toward the text colour, so it keeps its contrast on every club's colours. */
export const accentText = (visual: ClubVisual) => lerpColour(visual.aura, visual.ink, 0.2);

/** A progress ring in the accent colour, centred in the space it is given. */
export function CentredProgress({ visual, label }: { visual: ClubVisual; label: string }) {
  return (
    <Box sx={{ height: '100%', flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={label} sx={{ color: visual.aura }} />
    </Box>
  );
}

/** The title and line of a tab's notice. */
export interface TabNotice {
  readonly title: string;
  readonly message: string;
}

/**
 * A tab drawn from one loaded value: a ring while it loads, a notice when it failed or holds
 * nothing, else its scrolling column `label` with `gap` px between the rows `children` draws.
 */
export function DataTab<T>({
  value,
  isEmpty,
  visual,
  icon,
  loadingLabel,
  failed,
  empty,
  label,
  gap,
  children,
}: {
  value: AsyncValue<T>;
  isEmpty: (data: T) => boolean;
  visual: ClubVisual;
  icon: VrelGlyph;
  loadingLabel: string;
  failed: TabNotice;
  empty: TabNotice;
  label: string;
  gap: number;
  children: (data: T) => ReactNode;
}) {
  const notice = ({ title, message }: TabNotice) => (
    <EmptyState visual={visual} icon={icon} title={title} message={message} />
  );
  if (value.state === 'loading') return <CentredProgress visual={visual} label={loadingLabel} />;
  if (value.state === 'error') return notice(failed);
  if (isEmpty(value.value)) return notice(empty);
  return (
    <Box
      tabIndex={0}
      aria-label={label}
      sx={{
        height: '100%',
        overflowY: 'auto',
        p: '16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
      }}
    >
      {children(value.value)}
    </Box>
  );
}
