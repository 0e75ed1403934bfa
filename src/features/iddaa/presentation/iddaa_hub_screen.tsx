/*
 * Lists the coupon feed in one of two scopes and leads on to the slip builder and the tipster
 * board. The scope lives in an atom that the chips write. The state of the feed atom picks the
 * body: skeletons, an error with a retry, an empty message that fits the scope, or a virtual list.
 * Likes and plays go to the repository first and reload the feed afterwards. A play also puts the
 * copied coupon into the shared slip draft, whose number of picks labels the floating button.
 */
import { reloadServer } from '@core/providers/server_atom';
import { useVrelNavigation, vrelPush } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { EmptyState, SkeletonCard } from '@core/theme/vrelano_ui';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import { VrelRefresh } from '@core/widgets/vrel_refresh';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import EditNote from '@mui/icons-material/EditNote';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { PredictionCoupon } from '../data/iddaa_models';
import {
  type IddaaFeedScope,
  iddaaFeedProvider,
  iddaaFeedScopeProvider,
  iddaaRepositoryProvider,
  slipDraftProvider,
} from '../providers/iddaa_providers';
import { CouponCard } from './coupon_card';
import { IddaaSnackBar, showIddaaSnack } from './iddaa_snack_bar';
import { useOneAtATime } from './one_at_a_time';

/** "Kupon yap" while the slip is empty, else the number of its picks. */
function slipButtonLabel(legs: number): string {
  // Three picks give "Slip (3)"; the button leads to the builder in both cases.
  return legs === 0 ? 'Kupon yap' : `Slip (${legs})`;
}

// Room under the last card, so the floating buttons never cover it.
const feedComponents = { Footer: () => <Box sx={{ height: 120 }} /> };

/** The feed of simulated coupons, its two scopes and the ways to the builder and the board. */
export function IddaaHubScreen() {
  const visual = useAtomValue(clubVisualProvider);
  const nav = useVrelNavigation();
  const store = useStore();
  const [scope, setScope] = useAtom(iddaaFeedScopeProvider);
  const feed = useAtomValue(iddaaFeedProvider);
  const slip = useAtomValue(slipDraftProvider);
  const mounted = useMountedRef();
  const once = useOneAtATime();
  // The scroll element of the refresh wrapper, kept as state so that its arrival triggers the
  // render that mounts the list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Returns the promise so that a caller can choose: like awaits it to hold its turn, while play,
  // the retry button and the pull to refresh let it run on.
  const reload = () => reloadServer(store, iddaaFeedProvider);
  const push = (to: string) => vrelPush(nav, to);

  // A like toggles, so a second tap before the feed shows the first would undo it: one per coupon
  // at a time, until the reloaded feed shows the new state.
  const like = (coupon: PredictionCoupon) =>
    once(`like:${coupon.id}`, async () => {
      try {
        await store.get(iddaaRepositoryProvider).like(coupon.id);
      } catch {
        return; // Offline or refused: nothing changes and nothing is said.
      }
      // Without the await the turn would end while the card still shows the old state, and another
      // tap would toggle the like back.
      await reload();
    });

  // Every play is counted by the backend and replaces the slip: one copy at a time.
  const play = (coupon: PredictionCoupon) =>
    once('play', async () => {
      try {
        const copied = await store.get(iddaaRepositoryProvider).play(coupon.id);
        // Done before the mounted check, so a play that the backend has counted still reaches the
        // slip after the user has left; only the message and the navigation are skipped.
        store.get(slipDraftProvider.notifier).loadFromCoupon(copied);
        // Runs in the background, so opening the builder does not wait for the feed.
        void reload();
        if (!mounted.current) return;
        showIddaaSnack(store, 'Kupon slip’ine eklendi (simüle)');
        push(routes.iddaaCreate);
      } catch {
        // Unlike a failed like, a failed copy is reported, provided the hub is still mounted.
        if (mounted.current) showIddaaSnack(store, 'Kopyalama başarısız');
      }
    });

  const open = (coupon: PredictionCoupon) => {
    // An id for which no route can be built gives a falsy value, and the tap then does nothing.
    const route = routes.coupon(coupon.id);
    if (route) push(route);
  };

  // The order of the branches matters to the types as well: feed.value may be read only once
  // loading and error are ruled out.
  let body: React.ReactNode;
  if (feed.state === 'loading') {
    body = (
      <Box
        data-testid="feed-loading"
        sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {[0, 1, 2, 3].map((i) => (
          <SkeletonCard key={i} visual={visual} size={160} />
        ))}
      </Box>
    );
  } else if (feed.state === 'error') {
    body = (
      <EmptyState
        visual={visual}
        icon={EditNote}
        title="Kuponlar yüklenemedi"
        action={
          <Button variant="contained" onClick={() => void reload()}>
            Tekrar dene
          </Button>
        }
      />
    );
  } else if (feed.value.length === 0) {
    // An empty feed has a different remedy in each scope: under 'club' the button leads to making
    // a coupon, otherwise to the board where tipsters can be followed.
    body =
      scope === 'club' ? (
        <EmptyState
          visual={visual}
          icon={EditNote}
          title="Henüz kupon yok"
          message="Kulübünün maçlarından tahmin kuponu oluştur, paylaş."
          action={
            <Button variant="contained" onClick={() => push(routes.iddaaCreate)}>
              İlk kuponu yap
            </Button>
          }
        />
      ) : (
        <EmptyState
          visual={visual}
          icon={Person}
          title="Takip ettiğin tipster yok"
          message="Tipster liginden takip et; kuponları burada görünsün."
          action={
            <Button variant="contained" onClick={() => push(routes.tipsters)}>
              Tipster ligi
            </Button>
          }
        />
      );
  } else {
    const coupons = feed.value;
    // The wrapper mounts first and hands its scroll element to setScroller; the list follows in
    // the next render, since Virtuoso needs that element as its scroll parent. The index in the
    // key keeps rows unique should a coupon id come twice. The spacing is padding inside the item,
    // because Virtuoso does not count margins in the heights it measures.
    body = (
      <VrelRefresh
        visual={visual}
        scrollRef={setScroller}
        onRefresh={async () => {
          // The indicator closes at once; the list stays until the reload replaces it.
          void reload();
        }}
      >
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={coupons}
            computeItemKey={(i, coupon) => `${i}:${coupon.id}`}
            components={feedComponents}
            itemContent={(_i, coupon) => (
              <Box sx={{ px: '16px', pb: '10px' }}>
                <CouponCard
                  coupon={coupon}
                  visual={visual}
                  onOpen={() => open(coupon)}
                  onLike={() => void like(coupon)}
                  onPlay={() => void play(coupon)}
                />
              </Box>
            )}
          />
        )}
      </VrelRefresh>
    );
  }

  // The chips and the floating buttons stand outside the switched body, so the scope can be
  // changed and the builder opened even while the feed is loading, empty or failed. The body's box
  // has minHeight 0 so that it can shrink and leave the scrolling to its content. The cast on the
  // chip pairs keeps each first entry typed as a scope; plain inference would widen it to string,
  // which setScope does not accept.
  return (
    <StadiumBackground visual={visual}>
      <ModuleAppBar
        title="İddaa Merkezi"
        subtitle="Tahmin kuponu · gerçek bahis yok"
        visual={visual}
        backFallback={routes.home}
      />
      <Typography variant="bodyMedium" sx={{ px: '20px', color: withOpacity(visual.fog, 0.65) }}>
        Simüle oran / kazanç — eğlence amaçlı. Ödeme veya gerçek bahis yoktur.
      </Typography>
      <Box role="group" aria-label="Kupon akışı" sx={{ display: 'flex', gap: '8px', px: '16px', py: '10px' }}>
        {(
          [
            ['club', 'Kulüp'],
            ['following', 'Takip ettiklerim'],
          ] as [IddaaFeedScope, string][]
        ).map(([value, label]) => (
          <_FeedChip
            key={value}
            visual={visual}
            label={label}
            selected={scope === value}
            onTap={() => {
              // Tapping the chip that is already selected writes nothing to the scope atom.
              if (scope !== value) setScope(value);
            }}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</Box>
      <Box
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: '10px',
          zIndex: 4,
        }}
      >
        <Fab
          size="small"
          aria-label="Tipster ligi"
          onClick={() => push(routes.tipsters)}
          sx={{ backgroundColor: visual.turf, '&:hover': { backgroundColor: visual.turf } }}
        >
          <VrelIcon icon={MilitaryTech} size={22} colour={visual.aura} />
        </Fab>
        <Fab
          variant="extended"
          onClick={() => push(routes.iddaaCreate)}
          sx={{
            backgroundColor: visual.aura,
            color: visual.pitch,
            fontWeight: 800,
            gap: '6px',
            '&:hover': { backgroundColor: visual.aura },
          }}
        >
          <VrelIcon icon={EditNote} size={22} colour={visual.pitch} />
          {slipButtonLabel(slip.legs.length)}
        </Fab>
      </Box>
      <IddaaSnackBar visual={visual} bottom={130} />
    </StadiumBackground>
  );
}

/**
 * Holds no state of its own: the selection comes from the scope atom through the parent. The
 * aria-pressed value tells assistive technology what the colours show to the eye.
 */
function _FeedChip({
  visual,
  label,
  selected,
  onTap,
}: {
  visual: ClubVisual;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        px: '14px',
        py: '8px',
        borderRadius: '999px',
        backgroundColor: selected ? withOpacity(visual.aura, 0.22) : withOpacity(visual.turf, 0.55),
        color: selected ? visual.aura : visual.fog,
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      {label}
    </ButtonBase>
  );
}
