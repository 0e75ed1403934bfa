/*
 * Shows the follower and following counts side by side, each as a button that opens the matching
 * list for `userId`. The numbers come from the caller and are printed as given; the sheet loads
 * its own rows, so this line neither fetches nor updates a count.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { FollowListKind } from '../data/public_profile';
import { showFollowListSheet } from './follow_list_sheet';

/** "12 takipçi · 3 takip"; each half opens its list. */
export function FollowCountsLine({
  visual,
  userId,
  followers,
  following,
  align = 'center',
}: {
  visual: ClubVisual;
  userId: string;
  followers: number;
  following: number;
  align?: 'center' | 'start';
}) {
  // `void` drops the promise of `showFollowListSheet`, as the click handler has nothing to do
  // after it.
  const half = (label: string, kind: FollowListKind) => (
    <ButtonBase
      onClick={() => void showFollowListSheet(visual, kind, userId)}
      sx={{ px: '4px', py: '6px', borderRadius: '8px', fontSize: 14, color: visual.ink, fontWeight: 700 }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', justifyContent: align, color: visual.fog }}>
      {half(`${followers} takipçi`, FollowListKind.followers)}
      <Box component="span" aria-hidden>
        ·
      </Box>
      {half(`${following} takip`, FollowListKind.following)}
    </Box>
  );
}
