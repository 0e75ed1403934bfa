/*
 * Shows communities as a scrolling row of chips, where a tap joins or leaves. The list is fetched
 * after mounting and kept in local state; a successful tap patches the matching entry from the
 * reply instead of fetching again. One change runs at a time across the whole strip: the ref
 * refuses further taps, while the state copy greys out the chip concerned.
 */
import { communityRepositoryProvider } from '@content/community/community_providers';
import type { JsonMap } from '@core/json/json_reader';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import type { ShowSnack } from '@core/widgets/snack_line';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { CommunityChip } from './community_chip';
import { stripChip } from './community_labels';

/** The communities the user can join or leave; hidden while loading and when there are none. */
export function CommunityJoinStrip({ visual, showSnack }: { visual: ClubVisual; showSnack: ShowSnack }) {
  const repository = useAtomValue(communityRepositoryProvider);
  // Null means not loaded yet, an empty list means there are none; both draw nothing.
  const [communities, setCommunities] = useState<JsonMap[] | null>(null);
  const [togglingId, setTogglingId] = useState<string | null>(null);
  // The guard is a ref too, so a second tap in the same frame is refused before a render.
  const toggling = useRef<string | null>(null);
  const shown = useMountedRef();

  useEffect(() => {
    // Cleared on unmount or when the repository changes, so a late reply from an old request can't
    // overwrite the newer list.
    let live = true;
    queueMicrotask(() => {
      void repository.listCommunities().then((list) => {
        if (live) setCommunities(list);
      });
    });
    return () => {
      live = false;
    };
  }, [repository]);

  const toggle = async (community: JsonMap) => {
    const { id, joined } = stripChip(community);
    // stripChip gives an empty id when the community has none, and there is nothing to send for
    // it.
    if (id === '' || toggling.current !== null) return;
    toggling.current = id;
    setTogglingId(id);
    try {
      const result = joined ? await repository.leaveCommunity(id) : await repository.joinCommunity(id);
      // Returning here still runs the finally block, so the guard is released.
      if (!shown.current) return;
      setCommunities((list) =>
        (list ?? []).map((c) =>
          stripChip(c).id === id ? { ...c, joined: result.joined, memberCount: result.memberCount } : c,
        ),
      );
    } catch {
      if (shown.current) showSnack('Katılım güncellenemedi');
    } finally {
      // Released on success and failure alike; otherwise one failed request would block further
      // taps.
      toggling.current = null;
      if (shown.current) setTogglingId(null);
    }
  };

  if (!communities || communities.length === 0) return null;
  return (
    <Box
      component="nav"
      aria-label="Topluluklar"
      data-testid="community-strip"
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '16px', pb: '2px', scrollbarWidth: 'none' }}
    >
      {communities.map((community, index) => {
        const chip = stripChip(community);
        return (
          <CommunityChip
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing or repeat
            key={index}
            tone="tinted"
            selected={chip.joined}
            disabled={chip.id !== '' && chip.id === togglingId}
            idleOutline={withOpacity(visual.aura, 0.28)}
            visual={visual}
            onTap={() => void toggle(community)}
          >
            <Typography variant="titleMedium" component="span">
              {chip.label}
            </Typography>
            <Typography variant="bodyMedium" component="span">
              {chip.memberCount}
            </Typography>
          </CommunityChip>
        );
      })}
    </Box>
  );
}
