/*
 * Draws the notification inbox from shared atoms: the list, the unread count, the club colours and
 * the navigation. The list state picks a spinner, an error panel, an empty panel or a virtual
 * list, and the last three sit in a pull-to-refresh scroller. A tap runs from the tile through one
 * shared callback, which marks an unread entry, waits for that and then follows the entry's route.
 * The rows are memoised, so the callback and the colours they get must keep their identity between
 * renders.
 */
import type { NotificationInboxItem } from '@content/notifications/notification_models';
import {
  notificationInboxProvider,
  unreadNotificationCountProvider,
} from '@content/notifications/notification_providers';
import { PushPermissionGate } from '@core/firebase/push_permission_gate';
import { sharedPreferencesProvider } from '@core/providers/core_providers';
import { unreadBadgeLabel } from '@core/router/menu_links';
import { useVrelNavigation, vrelGo, vrelPush } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { badgeInk, liveRed } from '@core/theme/colour_tokens';
import { clampLines } from '@core/theme/text_lines';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { EmptyState, visuallyHidden } from '@core/theme/vrelano_ui';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import { VrelRefreshList } from '@core/widgets/vrel_refresh';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { inboxAge, inboxItemRoute } from './notification_labels';
import { useAfterFirstFrame } from './page_hooks';

/** The inbox page: entries with their age, open one, mark all read, pull to refresh. */
export function NotificationCenterScreen() {
  const visual = useAtomValue(clubVisualProvider);
  const inbox = useAtomValue(notificationInboxProvider);
  const notifier = useAtomValue(notificationInboxProvider.notifier);
  const count = useAtomValue(unreadNotificationCountProvider);
  const prefs = useAtomValue(sharedPreferencesProvider);
  const nav = useVrelNavigation();
  const mounted = useMountedRef();
  // State rather than a ref: when the scroll element appears, setting it renders the page again,
  // and the virtual list can then be given its scroll parent. Until then the element is null and
  // no list is drawn.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Passes a fixed true, while the settings page passes its stored device switch. The promise is
  // dropped on purpose with void, since nothing on the page depends on its result.
  useAfterFirstFrame(() => void PushPermissionGate.promptIfNeeded(prefs, true));

  // Returns the notifier's result, so both the pull gesture and the "Yenile" button run the same
  // reload.
  const reload = () => notifier.reload();

  // One callback for every row, so a row draws again only when its own entry changes.
  const latestNav = useRef(nav);
  // Renewed in each render so that the callback below, which outlives many renders, still finds
  // the current navigation. With nav among its dependencies instead, a new nav would give a new
  // callback and make sameRow fail for all rows.
  latestNav.current = nav;
  // The mark comes first and the navigation after it, so an unread entry is marked even when it
  // leads nowhere. For example, an unread "daily" entry sends its mark and then goes to /home,
  // while an unread "goal" entry without a route is only marked.
  const open = useCallback(
    async (item: NotificationInboxItem) => {
      // An entry that is already read sends no request and goes straight on to its route.
      if (!item.read) await notifier.markRead(item.id);
      const target = inboxItemRoute(item);
      // Read after the wait, not before it, because the location may have changed while the mark
      // was on its way. The jump needs three things: a target, a page that is still mounted, and a
      // location that is still the inbox.
      const at = latestNav.current;
      // A page pushed over this one, or a closed page, is not taken away by a late answer.
      if (target && mounted.current && at.navigator.location === routes.notifications) vrelGo(at, target);
    },
    [notifier, mounted],
  );
  // Kept stable for the virtual list; it changes only with the colours or the open callback. The
  // index is not needed by the row.
  const itemContent = useCallback(
    (_: number, item: NotificationInboxItem) => <InboxRow visual={visual} item={item} onOpen={open} />,
    [visual, open],
  );

  // The label decides on both the badge and "Tümünü oku": when it is empty or null neither is
  // shown. A count of 100 gives "99+", so the label is text and not a number to calculate with.
  const badge = unreadBadgeLabel(count);
  // Built as an array, so each element needs its own key; the settings button keeps its key
  // whether or not the two before it are there.
  const actions = [
    ...(badge
      ? [
          <Box
            key="badge"
            data-testid="inbox-unread-badge"
            aria-label={`${badge} okunmamış`}
            role="status"
            sx={{
              minWidth: 20,
              height: 20,
              px: '6px',
              mr: '6px',
              borderRadius: '10px',
              bgcolor: liveRed,
              color: badgeInk,
              typography: 'titleMedium',
              fontWeight: 800,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {badge}
          </Box>,
          <Button
            key="all"
            variant="text"
            size="small"
            onClick={() => void notifier.markAllRead()}
            sx={{ color: visual.aura, fontWeight: 700, minWidth: 0, px: '6px' }}
          >
            Tümünü oku
          </Button>,
        ]
      : []),
    <Button
      key="settings"
      variant="text"
      size="small"
      onClick={() => vrelPush(nav, routes.notificationSettings)}
      sx={{ color: visual.fog, fontWeight: 700, minWidth: 0, px: '6px', mr: '4px' }}
    >
      Ayarlar
    </Button>,
  ];

  // The spinner stands outside the refresh list, so there is no pulling during the loading state.
  // The error and empty panels stand inside it, and their minimum height of 100% plus one pixel
  // asks for slightly more than the scroller shows, so there is something to scroll. The row keys
  // join index and id, so an id that comes twice still gives two different keys, such as "0:a" and
  // "1:a".
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: visual.pitch }}>
      <ModuleAppBar title="Bildirimler" visual={visual} actions={actions} backFallback={routes.home} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {inbox.state === 'loading' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '64px' }}>
            <CircularProgress aria-label="Yükleniyor" sx={{ color: visual.aura }} />
          </Box>
        ) : (
          <VrelRefreshList visual={visual} onRefresh={reload} scrollRef={setScroller}>
            {inbox.state === 'error' ? (
              <Box sx={{ pt: '48px', minHeight: 'calc(100% + 1px)' }}>
                <EmptyState
                  visual={visual}
                  icon={NotificationsOffRounded}
                  title="Bildirimler yüklenemedi"
                  message="Aşağı çekerek yeniden dene."
                  action={
                    <Button variant="text" onClick={() => void reload()} sx={{ color: visual.aura }}>
                      Yenile
                    </Button>
                  }
                />
              </Box>
            ) : inbox.value.items.length === 0 ? (
              <Box sx={{ pt: '48px', minHeight: 'calc(100% + 1px)' }}>
                <EmptyState
                  visual={visual}
                  icon={NotificationsOffRounded}
                  title="Henüz bildirim yok"
                  message="Maç uyarıları, haber özeti ve topluluk bildirimleri burada toplanır."
                />
              </Box>
            ) : (
              scroller && (
                <Virtuoso
                  customScrollParent={scroller}
                  data={inbox.value.items}
                  computeItemKey={(index, item) => `${index}:${item.id}`}
                  components={{ Header: ListEdge, Footer: ListEdge }}
                  itemContent={itemContent}
                />
              )
            )}
          </VrelRefreshList>
        )}
      </Box>
    </Box>
  );
}

/**
 * Space above the first and below the last row. It is declared outside the page so that it stays
 * the same component type between renders; one made during a render would be mounted anew each
 * time.
 */
function ListEdge() {
  return <Box sx={{ height: 8 }} />;
}

/**
 * The gap between rows is padding because the virtual list measures the height of each row, and a
 * margin would fall outside that measure.
 */
const rowGap = { padding: '0 16px 10px' } as const;

interface InboxRowProps {
  /**
   * Compared by reference in sameRow, so a new object with the same colours still draws the row
   * again.
   */
  visual: ClubVisual;
  item: NotificationInboxItem;
  /**
   * Also compared by reference; an inline arrow function here would undo the memoisation.
   */
  onOpen: (item: NotificationInboxItem) => void;
}

/** A reload that brings an entry again unchanged does not draw its row again. */
const sameRow = (a: InboxRowProps, b: InboxRowProps) =>
  a.visual === b.visual && a.onOpen === b.onOpen && a.item.sameContent(b.item);

/** One entry: unread dot, title, at most two lines of body, age, chevron. */
const InboxRow = memo(function InboxRow({ visual, item, onOpen }: InboxRowProps) {
  // The outer div carries only the spacing, so the space between two tiles does not react to taps.
  return (
    <div style={rowGap}>
      <InboxTile visual={visual} item={item} onOpen={onOpen} />
    </div>
  );
}, sameRow);

function InboxTile({ visual, item, onOpen }: InboxRowProps) {
  // Drives the marker attribute, the stronger background, the coloured dot, the heavier title and
  // the hidden word, so these always agree.
  const unread = !item.read;
  // The dot turns transparent on a read entry instead of being left out, so titles stay aligned.
  // React omits an attribute whose value is undefined, so data-unread exists, as an empty string,
  // on unread rows only. An empty body draws no line at all, not an empty one. The age is worked
  // out while drawing and does not tick by itself.
  return (
    <ButtonBase
      onClick={() => void onOpen(item)}
      data-testid="inbox-item"
      data-unread={unread ? '' : undefined}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        p: '14px',
        borderRadius: '16px',
        textAlign: 'left',
        bgcolor: withOpacity(visual.turf, unread ? 0.7 : 0.35),
        border: `1px solid ${withOpacity(visual.fog, 0.08)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 8,
          height: 8,
          mt: '6px',
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: unread ? visual.aura : 'transparent',
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="titleLarge"
          component="p"
          sx={{ m: 0, color: visual.ink, fontWeight: unread ? 800 : 600, overflowWrap: 'anywhere' }}
        >
          {unread && <VisuallyHidden>Okunmamış: </VisuallyHidden>}
          {item.title}
        </Typography>
        {item.body !== '' && (
          <Typography
            variant="bodyMedium"
            component="p"
            data-testid="inbox-item-body"
            sx={{
              m: 0,
              mt: '4px',
              color: visual.fog,
              ...clampLines(2),
              overflowWrap: 'anywhere',
            }}
          >
            {item.body}
          </Typography>
        )}
        <Typography variant="bodyMedium" component="p" sx={{ m: 0, mt: '6px', color: visual.fog }}>
          {inboxAge(item.createdAt)}
        </Typography>
      </Box>
      <Box sx={{ alignSelf: 'center', display: 'flex' }}>
        <VrelIcon icon={ChevronRightRounded} size={20} colour={visual.fog} />
      </Box>
    </ButtonBase>
  );
}

/**
 * The dot is hidden from assistive technology, so this text is what tells a screen reader that the
 * entry is unread; it becomes part of the button's name.
 */
function VisuallyHidden({ children }: { children: string }) {
  return (
    <Box component="span" sx={visuallyHidden}>
      {children}
    </Box>
  );
}
