import { unreadNotificationCountProvider } from '@content/notifications/notification_providers';
import {
  type MenuLinkViewProps,
  menuLinkBadge,
  menuLinksForClub,
  shortMenuLabel,
} from '@core/router/menu_links';
import { useVrelNavigation, vrelGo } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { upperTurkish } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { relativeLuminance, withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { UnreadBadge } from '@core/widgets/unread_badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue } from 'jotai';
import { Fragment } from 'react';
import { gridRows } from './home_labels';

/** The menu pages as a grid of five-cell rows. */
export function HomeMenuGrid({ visual, clubSlug }: { visual: ClubVisual; clubSlug: string | null }) {
  const unread = useAtomValue(unreadNotificationCountProvider);
  const nav = useVrelNavigation();
  const rows = gridRows(menuLinksForClub(clubSlug));
  const divider = withOpacity(visual.fog, 0.1);
  const border =
    relativeLuminance(visual.aura) > 0.55 ? withOpacity(visual.fog, 0.18) : withOpacity(visual.aura, 0.24);
  return (
    <Box
      component="nav"
      aria-label="Kısayollar"
      data-testid="menu-grid"
      sx={{
        position: 'relative',
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: withOpacity(visual.turf, 0.42),
        border: `1px solid ${border}`,
        pl: '3px',
      }}
    >
      <Box
        aria-hidden="true"
        sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, bgcolor: visual.aura }}
      />
      {rows.map((row, r) => (
        <Fragment key={row[0]?.route ?? 'row'}>
          {r > 0 && <Box aria-hidden="true" sx={{ height: '1px', bgcolor: divider }} />}
          <Box data-testid="menu-grid-row" sx={{ display: 'flex', alignItems: 'stretch' }}>
            {row.map((link, c) => (
              <Fragment key={link?.route ?? `empty-${c}`}>
                {c > 0 && <Box aria-hidden="true" sx={{ width: '1px', my: '10px', bgcolor: divider }} />}
                <Box data-testid="menu-grid-cell" sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
                  {link && (
                    <MenuGridCell
                      link={link}
                      visual={visual}
                      unread={unread}
                      onTap={() => vrelGo(nav, link.route)}
                    />
                  )}
                </Box>
              </Fragment>
            ))}
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

export function MenuGridCell({ link, visual, unread, onTap }: MenuLinkViewProps) {
  const isInbox = link.route === routes.notifications;
  const badge = menuLinkBadge(link, unread);
  const icon = <VrelIcon icon={link.icon} size={20} colour={visual.aura} />;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={badge ? `${link.title}, ${badge} okunmamış` : link.title}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: '6px',
        py: '12px',
        px: '2px',
      }}
    >
      {isInbox ? <UnreadBadge count={unread}>{icon}</UnreadBadge> : icon}
      <Box
        component="span"
        sx={{
          maxWidth: '100%',
          color: visual.ink,
          fontSize: 10,
          fontWeight: 800,
          letterSpacing: '0.4px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {upperTurkish(shortMenuLabel(link))}
      </Box>
    </ButtonBase>
  );
}
