/*
 * Shows the app's links in a bottom drawer in the club's colours and goes to the one that was
 * tapped. showAppMenuSheet hands the drawer to showModal and waits; the body builds the rows from
 * the club slug and the unread count. A tapped row sends its route up through onChoose into close,
 * which ends the wait with that route. Navigation happens after that, outside the components, so
 * none of them needs the navigator.
 */
import { unreadNotificationCountProvider } from '@content/notifications/notification_providers';
import { type MenuLinkViewProps, menuLinkBadge, menuLinksForClub } from '@core/router/menu_links';
import type { VrelNavContext } from '@core/router/navigation';
import type { ClubVisual } from '@core/theme/club_visual';
import { lerpColour, withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { showModal } from '@core/widgets/modal_host';
import { UnreadBadge } from '@core/widgets/unread_badge';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import CloseIcon from '@mui/icons-material/Close';
import MenuIcon from '@mui/icons-material/Menu';
import { Box, ButtonBase, Drawer, IconButton, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';

/**
 * The badge text decides two things: with "99+" the button is read as "Bildirim merkezi, 99+
 * okunmamış", and UnreadBadge gets the real count. Without it the count passed is 0 and aria-label
 * stays undefined, so the name comes from the visible title and subtitle.
 */
function MenuRow({ link, visual, unread, onTap }: MenuLinkViewProps) {
  const badge = menuLinkBadge(link, unread);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={badge ? `${link.title}, ${badge} okunmamış` : undefined}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        px: 1.5,
        py: 1.25,
        borderRadius: '14px',
        bgcolor: withOpacity(visual.turf, 0.45),
        border: `1px solid ${withOpacity(visual.fog, 0.1)}`,
      }}
    >
      <UnreadBadge count={badge ? unread : 0} size="medium">
        <Box
          sx={{
            position: 'relative',
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(visual.aura, 0.14),
          }}
        >
          <VrelIcon icon={link.icon} size={22} colour={visual.aura} />
        </Box>
      </UnreadBadge>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: visual.ink, fontWeight: 700, fontSize: 14 }}>{link.title}</Typography>
        <Typography sx={{ color: withOpacity(visual.fog, 0.85), fontSize: 12 }} noWrap>
          {link.subtitle}
        </Typography>
      </Box>
      <VrelIcon icon={ChevronRightRoundedIcon} size={20} colour={withOpacity(visual.fog, 0.7)} />
    </ButtonBase>
  );
}

/**
 * The column is capped at 82dvh and only the nav box scrolls, so the title and the close button
 * stay in reach on short screens. The heading's id is what the drawer's aria-labelledby points to;
 * change both together. Rows are keyed by route, so two links must not share one.
 */
function MenuSheetBody({
  visual,
  clubSlug,
  onClose,
  onChoose,
}: {
  visual: ClubVisual;
  clubSlug: string | null;
  onClose: () => void;
  onChoose: (route: string) => void;
}) {
  const links = menuLinksForClub(clubSlug);
  // Read here and not passed in, so a count that changes while the sheet is open updates the rows.
  const unread = useAtomValue(unreadNotificationCountProvider);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '82dvh', px: 2, pt: 1, pb: 2 }}>
      <Box
        aria-hidden="true"
        sx={{
          alignSelf: 'center',
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: withOpacity(visual.fog, 0.28),
          mb: 1.5,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(visual.aura, 0.14),
          }}
        >
          <VrelIcon icon={MenuIcon} size={18} colour={visual.aura} />
        </Box>
        <Typography
          component="h2"
          id="vrel-menu-title"
          sx={{ flex: 1, color: visual.ink, fontSize: 18, fontWeight: 800 }}
        >
          Menü
        </Typography>
        <IconButton aria-label="Kapat" onClick={onClose} sx={{ color: visual.ink }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        component="nav"
        aria-label="Menü bağlantıları"
        sx={{ overflowY: 'auto', display: 'grid', gap: '6px' }}
      >
        {links.map((link) => (
          <MenuRow
            key={link.route}
            link={link}
            visual={visual}
            unread={unread}
            onTap={() => onChoose(link.route)}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The paper carries the dialog role and is named by the heading inside the body. A tap on the
 * backdrop, Escape and the close button all end in close, without a route. backgroundImage is
 * cleared because MUI lays a light overlay on raised papers in dark mode, which would shift the
 * blended colour.
 */
function MenuSheet({
  open,
  visual,
  clubSlug,
  close,
  onChoose,
}: {
  open: boolean;
  visual: ClubVisual;
  clubSlug: string | null;
  close: () => void;
  onChoose: (route: string) => void;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={close}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': 'vrel-menu-title',
          sx: {
            borderTopLeftRadius: 18,
            borderTopRightRadius: 18,
            bgcolor: lerpColour(visual.pitch, visual.turf, 0.35),
            backgroundImage: 'none',
            maxWidth: 640,
            mx: 'auto',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <MenuSheetBody visual={visual} clubSlug={clubSlug} onClose={close} onChoose={onChoose} />
    </Drawer>
  );
}

/** Opens the menu sheet; completes when it closes. A chosen link replaces the current page. */
export async function showAppMenuSheet(
  ctx: VrelNavContext,
  visual: ClubVisual,
  clubSlug: string | null,
): Promise<void> {
  // close is wrapped so that it drops its arguments: Drawer and IconButton call their handlers
  // with an event, which would otherwise become the result and be taken for a chosen route.
  const chosen = await showModal<string>((close, open) => (
    <MenuSheet
      open={open}
      visual={visual}
      clubSlug={clubSlug}
      close={() => close()}
      onChoose={(route) => close(route)}
    />
  ));
  // A tap on the standings row gives '/standings' here and goes there; closing in another way
  // gives no value, and the page stays as it was.
  if (chosen) ctx.navigator.go(chosen);
}
