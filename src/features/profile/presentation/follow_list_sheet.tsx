/*
 * Shows a user's followers or followed users in a bottom sheet. `showFollowListSheet` opens the
 * sheet and hands its close function to `FollowListSheet`, which reads the list through
 * `followListProvider` and draws a spinner, a message or a virtual list of rows. A tap on a row
 * travels back up through `onOpen`, closes the sheet and then pushes that user's profile.
 */
import { useVrelNavigation, vrelPush } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { initialOf } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { SheetHandle, showBottomSheet } from '@core/widgets/bottom_sheet';
import ChevronRight from '@mui/icons-material/ChevronRightRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { type FollowListItem, type FollowListKind, followListTitle } from '../data/public_profile';
import { followListProvider } from '../providers/public_profile_providers';

function FollowRow({
  item,
  visual,
  onOpen,
}: {
  item: FollowListItem;
  visual: ClubVisual;
  onOpen: () => void;
}) {
  // `followListItems` gives '' for a row without an id. Such a row has no profile to open, so it
  // is drawn as a plain box with the same look.
  const tappable = item.id !== '';
  const content = (
    <>
      <Avatar
        src={item.avatarUrl || undefined}
        alt=""
        sx={{ width: 40, height: 40, bgcolor: visual.aura, color: visual.pitch, fontWeight: 800 }}
      >
        {initialOf(item.displayName)}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: visual.ink, overflowWrap: 'anywhere' }}>
        {item.displayName}
      </Box>
      <VrelIcon icon={ChevronRight} size={22} colour={visual.fog} />
    </>
  );
  const rowSx = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    px: '20px',
    py: '10px',
    textAlign: 'left',
    borderBottom: `1px solid ${withOpacity(visual.fog, 0.12)}`,
  } as const;
  return tappable ? (
    <ButtonBase onClick={onOpen} sx={rowSx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={rowSx}>{content}</Box>
  );
}

export interface FollowListSheetProps {
  userId: string;
  kind: FollowListKind;
  visual: ClubVisual;
  /** Closes the sheet; a row's profile is pushed only after that. */
  close: () => void;
}

/** One load per opening: no paging, no retry. */
export function FollowListSheet({ userId, kind, visual, close }: FollowListSheetProps) {
  const nav = useVrelNavigation();
  const state = useAtomValue(followListProvider({ userId, kind }));

  const openProfile = (id: string) => {
    // When no route comes back for the id, the sheet still closes and nothing is pushed.
    const route = routes.publicProfile(id);
    close();
    if (route) vrelPush(nav, route);
  };

  const centred = (child: ReactNode) => (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: visual.fog }}>
      {child}
    </Box>
  );

  let body: ReactNode;
  // `state.value` may be read only once loading and error are ruled out, so the order of these
  // branches matters. In the row keys the index comes first because several rows can have an empty
  // id: two of them get '0:' and '1:' instead of the same key.
  if (state.state === 'loading')
    body = centred(<CircularProgress aria-label="Yükleniyor" sx={{ color: visual.aura }} />);
  else if (state.state === 'error') body = centred('Liste yüklenemedi');
  else if (state.value.length === 0) body = centred('Henüz kimse yok');
  else
    body = (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Virtuoso
          style={{ height: '100%' }}
          data={state.value}
          computeItemKey={(i, item) => `${i}:${item.id}`}
          itemContent={(_i, item) => (
            <FollowRow item={item} visual={visual} onOpen={() => openProfile(item.id)} />
          )}
        />
      </Box>
    );

  // The fixed height is what the list's 100% resolves against. Without a bounded parent the
  // virtual list has no viewport to fill, and `minHeight: 0` lets its box shrink below its content
  // so that the rows scroll inside it.
  return (
    <Box sx={{ height: '72dvh', display: 'flex', flexDirection: 'column' }}>
      <SheetHandle visual={visual} />
      <Box
        component="h2"
        id="vrel-follow-list-title"
        sx={{ m: 0, px: '20px', pt: '14px', pb: '10px', fontSize: 18, fontWeight: 800, color: visual.ink }}
      >
        {followListTitle(kind)}
      </Box>
      {body}
    </Box>
  );
}

/** The followers or the followed users of `userId`; a row opens that user's public profile. */
export async function showFollowListSheet(
  visual: ClubVisual,
  kind: FollowListKind,
  userId: string,
): Promise<void> {
  // `labelledBy` must equal the id of the `h2` in `FollowListSheet`, or the dialog loses its
  // accessible name.
  await showBottomSheet<void>({
    background: visual.pitch,
    labelledBy: 'vrel-follow-list-title',
    render: (close) => <FollowListSheet userId={userId} kind={kind} visual={visual} close={() => close()} />,
  });
}
