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
import { TeamLogo } from '@core/widgets/team_logo';
import { TeamTap } from '@core/widgets/team_tap';
import { UnreadBadge } from '@core/widgets/unread_badge';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useAtomValue } from 'jotai';

export interface HomeTopBarProps {
  visual: ClubVisual;
  refreshing: boolean;
  streak: number;
  /** The first frame: the unread count is not read yet. */
  booting: boolean;
}

/** Brand, streak chip, sync spinner, bell and avatar. */
export function HomeTopBar({ visual, refreshing, streak, booting }: HomeTopBarProps) {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
        pt: 'calc(12px + env(safe-area-inset-top))',
        pb: '8px',
      }}
    >
      <TeamTap logoUrl={visual.logoUrl} teamName={visual.displayName} enabled={visual.slug !== 'vrelano'}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0, py: '2px', pr: '4px' }}>
          <TeamLogo logoUrl={visual.logoUrl} teamName={visual.displayName} size={32} />
          <Box sx={{ minWidth: 0, textAlign: 'left' }}>
            <Box
              component="h1"
              sx={{
                m: 0,
                color: visual.ink,
                fontWeight: 800,
                fontSize: 17,
                letterSpacing: '1.4px',
                lineHeight: 1.1,
                fontFamily: condensedFontFamily,
                whiteSpace: 'nowrap',
              }}
            >
              Zelvik App
            </Box>
            <Box
              sx={{
                color: visual.fog,
                fontSize: 11,
                lineHeight: 1.3,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {visual.displayName}
            </Box>
          </Box>
        </Box>
      </TeamTap>
      <Box sx={{ flex: 1 }} />
      {streak >= 1 && <StreakChip visual={visual} streak={streak} />}
      {refreshing && (
        <CircularProgress
          size={14}
          thickness={4}
          aria-label="Eşitleniyor"
          sx={{ color: visual.aura, flexShrink: 0 }}
        />
      )}
      {booting ? <Bell visual={visual} count={0} /> : <CountedBell visual={visual} />}
      <ProfileAvatarButton visual={visual} size={34} />
    </Box>
  );
}

function CountedBell({ visual }: { visual: ClubVisual }) {
  const count = useAtomValue(unreadNotificationCountProvider);
  return <Bell visual={visual} count={count} />;
}

function Bell({ visual, count }: { visual: ClubVisual; count: number }) {
  const nav = useVrelNavigation();
  const unread = unreadBadgeLabel(count);
  return (
    <IconButton
      aria-label={unread ? `Bildirimler, ${unread} okunmamış` : 'Bildirimler'}
      title="Bildirimler"
      onClick={() => vrelGo(nav, routes.notifications)}
      sx={{ color: visual.ink, flexShrink: 0 }}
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
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        borderRadius: '999px',
        px: '10px',
        py: '5px',
        flexShrink: 0,
        bgcolor: withOpacity(streakGold, 0.14),
        border: `1px solid ${withOpacity(streakGold, 0.4)}`,
        color: visual.ink,
        fontWeight: 800,
        fontSize: 13,
      }}
    >
      <VrelIcon icon={LocalFireDepartmentRounded} size={16} colour={streakGold} />
      <span>{streak}</span>
    </ButtonBase>
  );
}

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
    render: () => (
      <Box sx={{ color: visual.ink, px: '20px', pt: '22px', pb: '28px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <VrelIcon icon={LocalFireDepartmentRounded} size={26} colour={streakGold} />
          <Box
            component="h2"
            id={streakTitleId}
            sx={{ m: 0, fontSize: 20, fontWeight: 800, fontFamily: condensedFontFamily, color: visual.ink }}
          >
            {`${streak} günlük ateş`}
          </Box>
        </Box>
        <Box component="p" sx={{ m: 0, mt: '12px', fontSize: 13.5, lineHeight: 1.5, color: visual.fog }}>
          {streakSheetText}
        </Box>
      </Box>
    ),
  });
}
