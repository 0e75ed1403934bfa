/*
 * Shows one user's profile and lets the viewer follow or block that user. The profile comes from a
 * provider entry keyed by `userId`, and its loading, error or loaded state picks the body. A tap
 * calls a repository and then reloads the same entry, so the follow label changes through the
 * refetched profile, while the block label follows the server's last block answer. For both
 * actions a ref stops a second tap and a state flag draws the busy button. Failures of these
 * actions end in a short message and leave the shown profile in place.
 */
import { profileProvider, profileRepositoryProvider } from '@content/profile/profile_providers';
import { AsyncValue } from '@core/async/async_value';
import { isExactTrue } from '@core/json/json_reader';
import { isNotFound, userMessageOf } from '@core/network/error_text';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { colourFromArgb, withOpacity } from '@core/theme/colour';
import { EmptyState } from '@core/theme/vrelano_ui';
import { RetryButton } from '@core/widgets/retry_button';
import { useSnackLine } from '@core/widgets/snack_line';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import CloudOff from '@mui/icons-material/CloudOffRounded';
import PersonOff from '@mui/icons-material/PersonOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useRef, useState } from 'react';
import type { PublicProfile } from '../data/public_profile';
import {
  publicProfileProvider,
  publicProfileRepositoryProvider,
  reloadPublicProfile,
} from '../providers/public_profile_providers';
import { FollowCountsLine } from './follow_counts_line';

/**
 * Read as ARGB, the leading ff is full opacity, with red e8 and green and blue 5d. It marks the
 * button that blocks; the one that unblocks uses the calmer `fog` colour.
 */
const blockRed = colourFromArgb(0xffe85d5d);

function Badges({ badges, visual }: { badges: readonly string[]; visual: ClubVisual }) {
  // Without badges the heading goes too, so no empty section is left on the page.
  if (badges.length === 0) return null;
  return (
    <Box sx={{ mt: '20px' }}>
      <Box component="h2" sx={{ m: 0, mb: '10px', fontSize: 15, fontWeight: 800, color: visual.ink }}>
        Rozetler
      </Box>
      <Box
        component="ul"
        sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexWrap: 'wrap', gap: '8px' }}
      >
        {badges.map((badge, i) => (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: badges may repeat a label
            key={`${i}:${badge}`}
            sx={{
              maxWidth: '100%',
              px: '12px',
              py: '6px',
              borderRadius: '999px',
              overflowWrap: 'anywhere',
              fontSize: 12.5,
              fontWeight: 700,
              color: visual.ink,
              bgcolor: withOpacity(visual.aura, 0.16),
              border: `1px solid ${withOpacity(visual.aura, 0.4)}`,
            }}
          >
            {badge}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Another user's profile with follow and block. */
export function PublicProfileScreen({ userId }: { userId: string }) {
  const store = useStore();
  const visual = useAtomValue(clubVisualProvider);
  const own = AsyncValue.valueOrNull(useAtomValue(profileProvider));
  // The same entry is read here, handed to `RetryButton` and reloaded after a follow or block, so
  // a fresh answer from either path reaches this screen.
  const entry = publicProfileProvider(userId);
  const profile = useAtomValue(entry);
  const [showSnack, snackView] = useSnackLine(visual);
  const mounted = useMountedRef();
  // Follow and block have separate flags, so a running follow does not disable the block button.
  // The flags drive the look; the refs below decide whether a tap counts.
  const [followBusy, setFollowBusy] = useState(false);
  const [blockBusy, setBlockBusy] = useState(false);
  // Two taps in one task both see the state before either re-render: the refs are the guards.
  const following = useRef(false);
  const blocking = useRef(false);
  // Once a block or unblock succeeds, its answer wins over every refetched profile.
  const [blockedOverride, setBlockedOverride] = useState<boolean | null>(null);
  // While the own profile has no value, `own?.id` is undefined and this is false, so the screen is
  // drawn as for another user. The null check also keeps a missing id from being compared with
  // `userId`.
  const isOwn = own?.id != null && own.id === userId;

  const toggleFollow = async (shown: PublicProfile) => {
    if (following.current) return;
    // Set before the first `await`, in the same task as the tap, so a second tap finds it already
    // true.
    following.current = true;
    setFollowBusy(true);
    try {
      const repository = store.get(publicProfileRepositoryProvider);
      // The direction comes from the profile that was on screen at the tap: `isFollowing` true
      // sends an unfollow, false a follow.
      if (shown.isFollowing) await repository.unfollow(userId);
      else await repository.follow(userId);
      // Not awaited, so the busy label ends with the follow call and not with the refetch.
      // 'Takiptesin' appears when the refetched profile arrives.
      void reloadPublicProfile(store, userId);
    } catch {
      // The user may have left during the wait, and then there is no page to show the message on.
      if (mounted.current) showSnack('Takip işlemi başarısız', 'standard');
    }
    // Reached after success and after failure, because the catch does not throw again. If a
    // failure skipped this, later taps on the button would be ignored.
    following.current = false;
    if (mounted.current) setFollowBusy(false);
  };

  const toggleBlock = async (shown: PublicProfile) => {
    if (blocking.current) return;
    blocking.current = true;
    // The earlier block answer comes before the profile's own field, the same choice the button
    // label makes. With an override of true and a refetched `isBlocked` of false, the tap sends an
    // unblock, as the label says.
    const blocked = blockedOverride ?? shown.isBlocked;
    setBlockBusy(true);
    try {
      const repository = store.get(profileRepositoryProvider);
      const answer = blocked ? await repository.unblockUser(userId) : await repository.blockUser(userId);
      // Once the page is gone there is no override to store and no message to show, so the rest is
      // skipped. The guard ref goes away with the component.
      if (!mounted.current) return;
      // The new state is read from the answer instead of flipping `blocked`, so the label and the
      // message both follow what the server reported.
      const nowBlocked = isExactTrue(answer.blocked);
      setBlockedOverride(nowBlocked);
      void reloadPublicProfile(store, userId);
      showSnack(nowBlocked ? 'Kullanıcı engellendi' : 'Engel kaldırıldı', 'standard');
    } catch {
      if (mounted.current) showSnack('Engel işlemi başarısız', 'standard');
    }
    blocking.current = false;
    if (mounted.current) setBlockBusy(false);
  };

  let body: ReactNode;
  if (profile.state === 'loading') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '80px' }}>
        <CircularProgress aria-label="Yükleniyor" sx={{ color: visual.aura }} />
      </Box>
    );
  } else if (profile.state === 'error' && isNotFound(profile.error)) {
    body = <EmptyState visual={visual} icon={PersonOff} title="Profil bulunamadı" />;
  } else if (profile.state === 'error') {
    body = (
      <EmptyState
        visual={visual}
        icon={CloudOff}
        title="Profil yüklenemedi"
        message={userMessageOf(profile.error)}
        action={<RetryButton visual={visual} entry={entry} />}
      />
    );
  } else {
    const p = profile.value;
    // Must use the same order as `toggleBlock`; otherwise the button could say one thing and do
    // the other.
    const blocked = blockedOverride ?? p.isBlocked;
    body = (
      <Box sx={{ px: '20px', pt: '12px', pb: '32px' }}>
        <Box
          component="p"
          sx={{ m: 0, fontSize: 24, fontWeight: 800, color: visual.ink, overflowWrap: 'anywhere' }}
        >
          {p.displayName}
        </Box>
        <Box
          component="p"
          sx={{ m: 0, mt: '6px', fontSize: 13, color: visual.fog, overflowWrap: 'anywhere' }}
        >
          {p.levelLine}
        </Box>
        <Box sx={{ mt: '12px' }}>
          <FollowCountsLine
            visual={visual}
            userId={userId}
            followers={p.followersCount}
            following={p.followingCount}
            align="start"
          />
        </Box>
        {!isOwn && (
          <Box sx={{ mt: '16px', display: 'grid', gap: '10px' }}>
            <Button
              variant="contained"
              fullWidth
              disabled={followBusy}
              onClick={() => void toggleFollow(p)}
              sx={{
                minHeight: 46,
                borderRadius: '14px',
                fontWeight: 800,
                ...(p.isFollowing
                  ? {
                      bgcolor: visual.pitch,
                      color: visual.ink,
                      // On the page's own colour, the outline keeps it a button.
                      boxShadow: `inset 0 0 0 1px ${withOpacity(visual.fog, 0.3)}`,
                      '&:hover': { bgcolor: visual.pitch },
                    }
                  : { bgcolor: visual.aura, color: visual.pitch, '&:hover': { bgcolor: visual.aura } }),
                '&.Mui-disabled': { bgcolor: withOpacity(visual.turf, 0.9), color: visual.ink },
              }}
            >
              {followBusy ? '…' : p.isFollowing ? 'Takiptesin' : 'Takip et'}
            </Button>
            <Button
              variant="outlined"
              fullWidth
              disabled={blockBusy}
              onClick={() => void toggleBlock(p)}
              sx={{
                minHeight: 46,
                borderRadius: '14px',
                fontWeight: 800,
                color: blocked ? visual.fog : blockRed,
                borderColor: blocked ? visual.fog : blockRed,
                '&.Mui-disabled': { color: visual.fog, borderColor: withOpacity(visual.fog, 0.5) },
              }}
            >
              {blockBusy ? '…' : blocked ? 'Engeli kaldır' : 'Engelle'}
            </Button>
          </Box>
        )}
        {p.bio !== '' && (
          <Box
            component="p"
            sx={{
              m: 0,
              mt: '18px',
              fontSize: 14,
              lineHeight: 1.5,
              color: visual.ink,
              overflowWrap: 'anywhere',
            }}
          >
            {p.bio}
          </Box>
        )}
        <Badges badges={p.badges} visual={visual} />
      </Box>
    );
  }

  // `minHeight: 0` lets the flex child be smaller than its content, so a long profile scrolls
  // under a fixed app bar. The message line sits outside that scrolling box.
  return (
    <StadiumBackground visual={visual}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ModuleAppBar title="Profil" visual={visual} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
      </Box>
      {snackView}
    </StadiumBackground>
  );
}
