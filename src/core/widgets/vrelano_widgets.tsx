/*
 * Draws the shared furniture of module pages: a header bar, a section title, a note for delayed
 * data and a soft-update strip. The components keep no state of their own; what they show follows
 * from their props, the theme and, for the bar's arrow, the navigation context. A click leaves
 * through vrelBack or the caller's onClose, so the result is seen when the navigator or the parent
 * renders again. The subtitle decides two things in the bar, its height and its second line, and
 * both must use the same null test.
 */
import { currentLocation, isMenuRoute, useVrelNavigation, vrelBack } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { upperTurkish } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { type Colour, withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import SystemUpdateAlt from '@mui/icons-material/SystemUpdateAlt';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { LazyTooltip } from './lazy_tooltip';
import { ProfileAvatarButton } from './profile_avatar_button';

export interface ModuleAppBarProps {
  /**
   * Given in normal casing; the bar capitalises it by Turkish rules.
   */
  title: string;
  visual: ClubVisual;
  /**
   * Null and undefined mean no second line. An empty string still counts as a subtitle: the bar
   * grows to 68 px and draws an empty paragraph.
   */
  subtitle?: string | null;
  /**
   * Drawn between the title and the avatar. Their boxes are keyed by index, so putting a new
   * action in front can hand one action's state to another.
   */
  actions?: ReactNode[];
  /**
   * Where the arrow leads when vrelBack has neither a page to pop nor a usable "from": /standings
   * goes to /home, while /standings?from=%2Fdiscover goes to /discover.
   */
  backFallback?: string;
  /** Detail pages that carry a "from" always have their arrow, even with nothing to pop. */
  alwaysBack?: boolean;
}

/** Height of the bar without the top safe area. */
export function moduleAppBarHeight(subtitle: string | null | undefined): number {
  // The loose comparison catches undefined as well as null. Of the 52 px, 10 and 4 are padding and
  // 36 the title row; the other 16 px make room for the subtitle line and its 2 px margin.
  return subtitle != null ? 68 : 52;
}

/** The header of module pages. */
export function ModuleAppBar({
  title,
  visual,
  subtitle,
  actions,
  backFallback = routes.home,
  alwaysBack = false,
}: ModuleAppBarProps) {
  // The same object answers whether the arrow is needed and later carries the click, so both look
  // at one navigator.
  const nav = useVrelNavigation();
  // A menu page opened by replacing the location has nothing to pop but still gets its arrow.
  const showBack = alwaysBack || nav.navigator.canPop() || isMenuRoute(currentLocation(nav));
  // Height and top padding both add the safe-area inset, which leaves the full 52 or 68 px below a
  // notch. Left padding shrinks to 8 px beside the arrow because its 36 px button already leaves
  // about 7 px around the 22 px icon. The title's minWidth of 0 lets it shrink and end in an
  // ellipsis; without it a long title would push the actions and the avatar out of the row. The
  // subtitle's 11 px margin equals the 3 px stripe plus the 8 px gap, which lines it up with the
  // title when there is no arrow.
  return (
    <Box
      component="header"
      data-module-app-bar=""
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        width: '100%',
        height: `calc(${moduleAppBarHeight(subtitle)}px + env(safe-area-inset-top, 0px))`,
        pt: 'calc(10px + env(safe-area-inset-top, 0px))',
        pl: showBack ? '8px' : '20px',
        pr: '20px',
        pb: '4px',
        color: visual.ink,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36 }}>
        {showBack && (
          <LazyTooltip title="Geri">
            <IconButton
              aria-label="Geri"
              size="small"
              onClick={() => vrelBack(nav, { fallback: backFallback })}
              sx={{ p: 0, minWidth: 36, minHeight: 36, color: visual.ink }}
            >
              <VrelIcon icon={ArrowBack} size={22} colour={visual.ink} />
            </IconButton>
          </LazyTooltip>
        )}
        <Box
          sx={{ width: 3, height: 16, borderRadius: '2px', backgroundColor: visual.aura, flexShrink: 0 }}
        />
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Box
          component="h1"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            color: visual.ink,
            fontSize: 16,
            fontWeight: 800,
            letterSpacing: '1px',
            lineHeight: 1.2,
            fontFamily: condensedFontFamily,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {upperTurkish(title)}
        </Box>
        {actions?.map((action, i) => (
          // Actions are positional; the caller's order is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed list from the caller
          <Box key={i} sx={{ display: 'flex', alignItems: 'center' }}>
            {action}
          </Box>
        ))}
        <ProfileAvatarButton visual={visual} size={30} />
      </Box>
      {subtitle != null && (
        <Box
          component="p"
          sx={{
            m: 0,
            mt: '2px',
            ml: '11px',
            color: withOpacity(visual.fog, 0.7),
            fontSize: 11,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {subtitle}
        </Box>
      )}
    </Box>
  );
}

export interface SectionHeaderProps {
  title: string;
  /**
   * Left out, the title takes the colour of the headline style.
   */
  colour?: Colour;
}

/** A section title line in the theme's small headline style. */
export function SectionHeader({ title, colour }: SectionHeaderProps) {
  const theme = useTheme();
  // Spread first in sx, so the margin, letter spacing and colour set after it win over the theme's
  // values.
  const style = theme.typography.headlineSmall;
  return (
    <Box sx={{ display: 'flex' }}>
      <Box
        component="h2"
        sx={{ ...style, m: 0, flex: 1, letterSpacing: '0.4px', color: colour ?? style.color }}
      >
        {title}
      </Box>
    </Box>
  );
}

/**
 * Base colour of the delay note, used at 0.1 for the fill, 0.35 for the border and 0.95 for the
 * icon. It stays the same for each club; the club's visual colours the text alone.
 */
const amber = '#F0C14A';

export interface DataDelayBannerProps {
  visual: ClubVisual;
  /**
   * Null, undefined, empty or blank text falls back to the default sentence.
   */
  message?: string | null;
}

/** The note above a list whose data the backend marks as stale. */
export function DataDelayBanner({ visual, message }: DataDelayBannerProps) {
  // Trimming serves the blank test alone: "   " gives the default, while "  Son senkron  " is
  // shown with its spaces, which pre-wrap keeps visible.
  const text = message != null && message.trim() !== '' ? message : 'Veriler gecikebilir';
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        p: '7px 12px',
        borderRadius: '10px',
        backgroundColor: withOpacity(amber, 0.1),
        border: `1px solid ${withOpacity(amber, 0.35)}`,
      }}
    >
      <VrelIcon icon={ScheduleRounded} size={15} colour={withOpacity(amber, 0.95)} />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{
          flex: 1,
          color: withOpacity(visual.ink, 0.85),
          fontSize: 11.5,
          fontWeight: 600,
          lineHeight: 1.2,
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

export interface SoftUpdateBannerProps {
  message: string;
  /**
   * Called on a click of the close button. The strip does not hide itself, so the parent has to
   * stop rendering it.
   */
  onClose: () => void;
}

/** The soft-update strip: always in the neutral greens, whatever the club. */
export function SoftUpdateBanner({ message, onClose }: SoftUpdateBannerProps) {
  // Supplies the text style; the colours are literals below, which keeps them independent of the
  // theme.
  const theme = useTheme();
  // The status role lets screen readers announce the message politely. The top padding includes
  // the safe-area inset so that the text clears a notch when the strip is the topmost thing on the
  // page.
  return (
    <Box
      role="status"
      sx={{
        backgroundColor: '#123D2A',
        pt: 'calc(8px + env(safe-area-inset-top, 0px))',
        pl: '16px',
        pr: '8px',
        pb: '8px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <VrelIcon icon={SystemUpdateAlt} colour="#C8F542" />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box component="span" sx={{ ...theme.typography.bodyMedium, flex: 1, color: '#F4F7F5' }}>
        {message}
      </Box>
      <IconButton aria-label="Kapat" onClick={onClose} sx={{ color: '#E8F0EA' }}>
        <VrelIcon icon={Close} colour="#E8F0EA" />
      </IconButton>
    </Box>
  );
}
