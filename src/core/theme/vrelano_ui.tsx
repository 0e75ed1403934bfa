import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { ClubVisual } from './club_visual';
import { type Colour, withOpacity } from './colour';
import { type VrelGlyph, VrelIcon } from './vrelano_icons';
import { condensedFontFamily } from './vrelano_theme';

/** Insets as CSS: one number for every side, or a CSS padding text. */
/** Styles for text that only screen readers read: out of sight, still in the accessibility tree. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export type Insets = number | string;

export interface EmptyStateProps {
  visual: ClubVisual;
  icon: VrelGlyph;
  title: string;
  message?: string | null;
  /** A button built by the caller, e.g. a retry. */
  action?: ReactNode;
}

/** The standard empty, error and nothing-yet panel. */
export function EmptyState({ visual, icon, title, message, action }: EmptyStateProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: '24px',
        textAlign: 'center',
        m: '0 auto',
        maxWidth: '100%',
      }}
    >
      <Box
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          background: `linear-gradient(135deg, ${withOpacity(visual.aura, 0.22)}, ${withOpacity(visual.turf, 0.55)})`,
          border: `1px solid ${withOpacity(visual.aura, 0.32)}`,
          boxShadow: `0px 6px 18px 0px ${withOpacity(visual.aura, 0.12)}`,
        }}
      >
        <VrelIcon icon={icon} size={32} colour={visual.aura} />
      </Box>
      <Box
        component="p"
        sx={{
          m: 0,
          mt: '16px',
          color: visual.ink,
          fontSize: 15.5,
          fontWeight: 800,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Box>
      {message != null && (
        <Box
          component="p"
          sx={{ m: 0, mt: '8px', color: withOpacity(visual.fog, 0.72), fontSize: 12.5, lineHeight: 1.4 }}
        >
          {message}
        </Box>
      )}
      {action != null && <Box sx={{ mt: '16px' }}>{action}</Box>}
    </Box>
  );
}

export interface GlassCardProps {
  visual: ClubVisual;
  children?: ReactNode;
  padding?: Insets;
  onTap?: () => void;
  radius?: number;
  borderColour?: Colour;
  fillColour?: Colour;
  blur?: boolean;
  /** Name of the card when it is tapped and its text alone does not say what it does. */
  ariaLabel?: string;
  style?: CSSProperties;
}

const insets = (p: Insets | undefined) => (typeof p === 'number' ? `${p}px` : (p ?? 0));

/** A translucent card; it reacts to touches only when it has an on-tap. */
export function GlassCard({
  visual,
  children,
  padding,
  onTap,
  radius = 18,
  borderColour,
  fillColour,
  blur = false,
  ariaLabel,
  style,
}: GlassCardProps) {
  const box = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'start',
    color: 'inherit',
    font: 'inherit',
    borderRadius: `${radius}px`,
    backgroundColor: fillColour ?? withOpacity(visual.turf, 0.55),
    border: `1px solid ${borderColour ?? withOpacity(visual.fog, 0.12)}`,
    padding: insets(padding),
    ...(blur ? { overflow: 'hidden', backdropFilter: 'blur(12px)', WebkitBackdropFilter: 'blur(12px)' } : {}),
  } as const;
  if (!onTap) {
    return (
      <Box data-glass-card="" sx={box} style={style}>
        {children}
      </Box>
    );
  }
  return (
    <ButtonBase
      component="div"
      data-glass-card=""
      onClick={onTap}
      aria-label={ariaLabel}
      // The ripple is clipped to the rounded corners.
      sx={{ ...box, overflow: 'hidden', alignItems: 'stretch', justifyContent: 'flex-start' }}
      style={style}
    >
      {children}
    </ButtonBase>
  );
}

const shimmer = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(-100%); }
`;

export interface SkeletonProps {
  visual: ClubVisual;
  /** Absent: as wide as the parent allows. */
  width?: number;
  height: number;
  radius: number;
}

/** A placeholder block with a bright band that leaves to the left once every 1.2 s. */
export function Skeleton({ visual, width, height, radius }: SkeletonProps) {
  const dim = withOpacity(visual.fog, 0.06);
  // The band is laid over the dim base, so its ends are clear and its centre tops the base up
  // to 0.16; a dim band over a dim base would show a hard edge where it ends.
  const band = withOpacity(visual.fog, 0.106);
  const clear = withOpacity(visual.fog, 0);
  return (
    <Box
      aria-hidden="true"
      data-skeleton=""
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: width ?? '100%',
        maxWidth: '100%',
        height,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        backgroundColor: dim,
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(90deg, ${clear} 25%, ${band} 50%, ${clear} 75%)`,
          animation: `${shimmer} 1200ms linear infinite`,
        },
      }}
    />
  );
}

export interface SkeletonCardProps {
  visual: ClubVisual;
  size: number;
}

/** Stands in for a list row while content loads. */
export function SkeletonCard({ visual, size }: SkeletonCardProps) {
  return (
    <GlassCard visual={visual} padding={12}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Skeleton visual={visual} width={size} height={size} radius={14} />
        <Box sx={{ width: 12, flexShrink: 0 }} />
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <Skeleton visual={visual} height={12} radius={10} />
          <Box sx={{ height: 8 }} />
          <Skeleton visual={visual} width={180} height={12} radius={10} />
          <Box sx={{ height: 8 }} />
          <Skeleton visual={visual} width={90} height={10} radius={10} />
        </Box>
      </Box>
    </GlassCard>
  );
}

const pulse = keyframes`
  from { opacity: 0.35; }
  to { opacity: 1; }
`;

/** A 6 × 6 dot that breathes between 35 % and full opacity. */
export function _PulseDot({ colour }: { colour: Colour }) {
  return (
    <Box
      aria-hidden="true"
      data-pulse-dot=""
      sx={{
        width: 6,
        height: 6,
        borderRadius: '50%',
        flexShrink: 0,
        backgroundColor: colour,
        animation: `${pulse} 900ms ease-in-out infinite alternate`,
      }}
    />
  );
}

export interface StatusPillProps {
  label: string;
  background: Colour;
  foreground: Colour;
  icon?: VrelGlyph;
  dense?: boolean;
  pulse?: boolean;
}

/** A small rounded state label: live, finished, upcoming, featured. */
export function StatusPill({
  label,
  background,
  foreground,
  icon,
  dense = false,
  pulse: pulsing = false,
}: StatusPillProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: '999px',
        backgroundColor: background,
        color: foreground,
        padding: dense ? '3px 8px' : '4px 10px',
        width: 'fit-content',
      }}
    >
      {pulsing ? (
        <>
          <_PulseDot colour={foreground} />
          <Box component="span" sx={{ width: 5 }} />
        </>
      ) : icon ? (
        <>
          <VrelIcon icon={icon} size={dense ? 11 : 12} colour={foreground} />
          <Box component="span" sx={{ width: 4 }} />
        </>
      ) : null}
      <Box
        component="span"
        sx={{
          fontSize: dense ? 9 : 10,
          fontWeight: 800,
          letterSpacing: '0.4px',
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

export interface VrelanoSectionProps {
  title: string;
  visual: ClubVisual;
}

/** A section title row with the accent bar. */
export function VrelanoSection({ title, visual }: VrelanoSectionProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ width: 3, height: 15, borderRadius: '2px', backgroundColor: visual.aura, flexShrink: 0 }} />
      <Box sx={{ width: 8 }} />
      <Box
        component="h2"
        sx={{
          m: 0,
          color: visual.ink,
          fontSize: 15,
          fontWeight: 800,
          letterSpacing: '0.6px',
          fontFamily: condensedFontFamily,
          lineHeight: 1.2,
        }}
      >
        {title}
      </Box>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
