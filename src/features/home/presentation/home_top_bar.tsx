/*
 * Draws the home page's header row and, from its streak chip, a bottom sheet that explains the
 * streak. Everything in the bar comes from props except the unread count, which a small wrapper
 * around the bell reads from an atom once the first frame is over. Bar and sheet share one static
 * style sheet whose club colours are CSS variables, so each of the two root elements sets those
 * variables from the club visual. Tapping the bell navigates to the notifications, while tapping
 * the chip opens the sheet unless a modal is already counted as open.
 */
import { unreadNotificationCountProvider } from '@content/notifications/notification_providers';
import { unreadBadgeLabel } from '@core/router/menu_links';
import { useVrelNavigation, vrelGo } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import type { ClubVisual } from '@core/theme/club_visual';
import { lerpColour, withOpacity } from '@core/theme/colour';
import { streakGold } from '@core/theme/colour_tokens';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { showBottomSheet } from '@core/widgets/bottom_sheet';
import { openModalCount } from '@core/widgets/modal_host';
import { ProfileAvatarButton } from '@core/widgets/profile_avatar_button';
import { perVisual, staticSheet, useStaticSheet } from '@core/widgets/static_styles';
import { TeamLogo } from '@core/widgets/team_logo';
import { TeamTap } from '@core/widgets/team_tap';
import { UnreadBadge } from '@core/widgets/unread_badge';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useAtomValue } from 'jotai';

/**
 * The style rules are the same text for each club; these variables carry the colours that differ.
 * They reach only the element that takes this object as its style and what is inside it, so a new
 * root that uses the `ht-` classes has to set them too.
 */
const topBarVars = perVisual((v) => ({
  '--ht-ink': v.ink,
  '--ht-fog': v.fog,
  '--ht-aura': v.aura,
}));

// Rules on MUI buttons and the spinner are doubled: their own class has the same weight and may
// come later in the document.
const sheet = staticSheet(
  'home_top_bar',
  `
.ht-bar {
  display: flex; align-items: center; gap: 8px;
  padding: calc(12px + env(safe-area-inset-top)) 16px 8px;
}
.ht-brand { display: flex; align-items: center; gap: 10px; min-width: 0; padding: 2px 4px 2px 0; }
.ht-names { min-width: 0; text-align: left; }
.ht-title {
  margin: 0; color: var(--ht-ink); font-weight: 800; font-size: 17px; letter-spacing: 1.4px;
  line-height: 1.1; font-family: ${condensedFontFamily}; white-space: nowrap;
}
.ht-club {
  color: var(--ht-fog); font-size: 11px; line-height: 1.3;
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
}
.ht-gap { flex: 1; }
.ht-sync.ht-sync { color: var(--ht-aura); flex-shrink: 0; }
.ht-bell.ht-bell { color: var(--ht-ink); flex-shrink: 0; }
.ht-chip.ht-chip {
  display: inline-flex; align-items: center; gap: 4px; border-radius: 999px; padding: 5px 10px;
  flex-shrink: 0; background-color: ${withOpacity(streakGold, 0.14)};
  border: 1px solid ${withOpacity(streakGold, 0.4)};
  color: var(--ht-ink); font-weight: 800; font-size: 13px;
}
.ht-sheet { color: var(--ht-ink); padding: 22px 20px 28px; }
.ht-sheet-head { display: flex; align-items: center; gap: 8px; }
.ht-sheet-title { margin: 0; font-size: 20px; font-weight: 800; font-family: ${condensedFontFamily}; color: var(--ht-ink); }
.ht-sheet-text { margin: 0; margin-top: 12px; font-size: 13.5px; line-height: 1.5; color: var(--ht-fog); }
`,
);

export interface HomeTopBarProps {
  /**
   * Gives the logo and the name as well as the colours. With the slug `vrelano` the tap on the
   * brand is turned off.
   */
  visual: ClubVisual;
  /**
   * Only adds the spinner; the bell and the avatar stay in place, because the flexible gap gives
   * up the width.
   */
  refreshing: boolean;
  /**
   * The chip is drawn from 1 upwards; 0 leaves it out.
   */
  streak: number;
  /** The first frame: the unread count is not read yet. */
  booting: boolean;
}

/** Brand, streak chip, sync spinner, bell and avatar. */
export function HomeTopBar({ visual, refreshing, streak, booting }: HomeTopBarProps) {
  useStaticSheet(sheet);
  return (
    <header className="ht-bar" style={topBarVars(visual)}>
      <TeamTap logoUrl={visual.logoUrl} teamName={visual.displayName} enabled={visual.slug !== 'vrelano'}>
        <div className="ht-brand">
          <TeamLogo logoUrl={visual.logoUrl} teamName={visual.displayName} size={32} />
          <div className="ht-names">
            <h1 className="ht-title">Zelvik App</h1>
            <div className="ht-club">{visual.displayName}</div>
          </div>
        </div>
      </TeamTap>
      <div className="ht-gap" />
      {streak >= 1 && <StreakChip visual={visual} streak={streak} />}
      {refreshing && (
        <CircularProgress size={14} thickness={4} aria-label="Eşitleniyor" className="ht-sync" />
      )}
      {booting ? <Bell visual={visual} count={0} /> : <CountedBell visual={visual} />}
      <ProfileAvatarButton visual={visual} size={34} />
    </header>
  );
}

/**
 * A component of its own because a hook cannot be called conditionally: while booting, the bar
 * mounts a plain `Bell` with 0 and does not subscribe to the count. Afterwards a changed count
 * re-renders this bell and not the whole bar.
 */
function CountedBell({ visual }: { visual: ClubVisual }) {
  const count = useAtomValue(unreadNotificationCountProvider);
  return <Bell visual={visual} count={count} />;
}

function Bell({ visual, count }: { visual: ClubVisual; count: number }) {
  const nav = useVrelNavigation();
  // A falsy label means there is nothing to announce, so the button is just called "Bildirimler".
  // A label of "3" gives "Bildirimler, 3 okunmamış". The badge gets the raw count, not this text.
  const unread = unreadBadgeLabel(count);
  return (
    <IconButton
      aria-label={unread ? `Bildirimler, ${unread} okunmamış` : 'Bildirimler'}
      title="Bildirimler"
      onClick={() => vrelGo(nav, routes.notifications)}
      className="ht-bell"
    >
      <UnreadBadge count={count}>
        <VrelIcon icon={NotificationsNoneRounded} size={24} colour={visual.ink} />
      </UnreadBadge>
    </IconButton>
  );
}

function StreakChip({ visual, streak }: { visual: ClubVisual; streak: number }) {
  return (
    <ButtonBase
      aria-label={`${streak} günlük ateş`}
      onClick={() => openStreakSheet(visual, streak)}
      className="ht-chip"
    >
      <VrelIcon icon={LocalFireDepartmentRounded} size={16} colour={streakGold} />
      <span>{streak}</span>
    </ButtonBase>
  );
}

/**
 * Joins the dialog to its heading: it is passed as `labelledBy` and set as the id of the `h2`, so
 * the two must stay equal for the sheet to have an accessible name.
 */
const streakTitleId = 'vrel-streak-title';
const streakSheetText =
  'Her gün uygulamaya girince streak’in uzar. Bir gün kaçırırsan ateş 1’e düşer. Aşağıdaki günlük ritüeli tamamlayarak XP kazan.';

function openStreakSheet(visual: ClubVisual, streak: number): void {
  // The sheet's code may still be loading: a second tap opens no second sheet.
  if (openModalCount() > 0) return;
  void showBottomSheet({
    background: lerpColour(visual.pitch, visual.turf, 0.4),
    labelledBy: streakTitleId,
    radius: 18,
    // The closure keeps the club and the streak from the moment of the tap; a later change in the
    // bar does not reach a sheet that is already open.
    render: () => <StreakSheet visual={visual} streak={streak} />,
  });
}

// Drawn in the sheet's own layer, away from the bar: it sets the club's colours again.
function StreakSheet({ visual, streak }: { visual: ClubVisual; streak: number }) {
  // Asked for here too, so the sheet's styles do not depend on the bar being mounted.
  useStaticSheet(sheet);
  return (
    <div className="ht-sheet" style={topBarVars(visual)}>
      <div className="ht-sheet-head">
        <VrelIcon icon={LocalFireDepartmentRounded} size={26} colour={streakGold} />
        <h2 id={streakTitleId} className="ht-sheet-title">
          {`${streak} günlük ateş`}
        </h2>
      </div>
      <p className="ht-sheet-text">{streakSheetText}</p>
    </div>
  );
}
