/*
 * Shows the ranked board as one of four bodies: skeletons, an error with a retry, an invitation
 * when nobody is ranked, or the list itself. The first three entries go to the podium and the rest
 * to a virtualised list; both draw the same follow button, except on the user's own entry. A
 * follow goes to the repository, then reloads the board and feed atoms, so the fresh entries flow
 * down again from the screen. In a list row, the tap target is the whole row, and the link and the
 * button inside it stop their clicks before the row hears them.
 */
import { reloadServer } from '@core/providers/server_atom';
import { useVrelNavigation, vrelPush } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import { initialOf } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { type Colour, colourFromArgb, withOpacity } from '@core/theme/colour';
import { EmptyState, GlassCard, SkeletonCard } from '@core/theme/vrelano_ui';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import { VrelRefreshList } from '@core/widgets/vrel_refresh';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { TipsterEntry } from '../data/iddaa_models';
import {
  iddaaFeedProvider,
  iddaaRepositoryProvider,
  tipsterLeaderboardProvider,
} from '../providers/iddaa_providers';
import { IddaaSnackBar, showIddaaSnack } from './iddaa_snack_bar';

/**
 * `index` is a position in the ranked entries counted from 0, not the rank that is printed.
 * `pedestal` is the column's height in pixels, and `medal` fills both the pedestal and the avatar
 * above it.
 */
interface Place {
  readonly index: number;
  readonly pedestal: number;
  readonly medal: Colour;
}

// Drawn second, first, third, so the winner stands in the middle.
const podiumPlaces: readonly Place[] = [
  { index: 1, pedestal: 72, medal: colourFromArgb(0xffc0c0c0) },
  { index: 0, pedestal: 100, medal: colourFromArgb(0xffffd700) },
  { index: 2, pedestal: 56, medal: colourFromArgb(0xffcd7f32) },
];

/** The users who publish coupons in the club, ranked by the backend, with follow buttons. */
export function TipsterLeaderboardScreen() {
  const visual = useAtomValue(clubVisualProvider);
  const store = useStore();
  const nav = useVrelNavigation();
  const board = useAtomValue(tipsterLeaderboardProvider);
  // Shared by the retry button and the pull to refresh. It returns nothing to wait for: the
  // outcome shows up through `board`, which this screen watches.
  const reload = () => void reloadServer(store, tipsterLeaderboardProvider);

  let body: React.ReactNode;
  // The checks run in this order because `value` may be read only once loading and error are ruled
  // out.
  if (board.state === 'loading') {
    body = (
      <Box
        data-testid="board-loading"
        sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <SkeletonCard key={i} visual={visual} size={44} />
        ))}
      </Box>
    );
  } else if (board.state === 'error') {
    body = (
      <EmptyState
        visual={visual}
        icon={EmojiEvents}
        title="Sıralama yüklenemedi"
        action={
          <Button variant="contained" onClick={reload}>
            Tekrar dene
          </Button>
        }
      />
    );
  } else if (board.value.length === 0) {
    // An empty board is a successful answer, so asking again would not help; the button leads to
    // creating a coupon instead of retrying.
    body = (
      <EmptyState
        visual={visual}
        icon={EmojiEvents}
        title="Henüz tipster yok"
        message="Kupon paylaş, ligde yerini al."
        action={
          <Button variant="contained" onClick={() => vrelPush(nav, routes.iddaaCreate)}>
            Kupon yap
          </Button>
        }
      />
    );
  } else {
    body = <_Board entries={board.value} visual={visual} onRefresh={reload} />;
  }

  // `minHeight: 0` lets the body box shrink below the height of its content. Without it a flex
  // child keeps that height, and a long board would push past the page instead of scrolling inside
  // it.
  return (
    <StadiumBackground visual={visual}>
      <ModuleAppBar
        title="Tipster Ligi"
        subtitle="Haftalık sıralama · takip et"
        visual={visual}
        backFallback={routes.home}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      <IddaaSnackBar visual={visual} />
    </StadiumBackground>
  );
}

/**
 * The podium, then every further tipster as a row of one list that draws only the rows on screen,
 * so a board of thousands costs what a screenful does.
 */
const _Board = function Board({
  entries,
  visual,
  onRefresh,
}: {
  /**
   * Kept in the order received: index 0 stands on the middle pedestal, and index 3 onwards become
   * rows.
   */
  entries: readonly TipsterEntry[];
  visual: ClubVisual;
  onRefresh: () => void;
}) {
  // Held in state, not in a ref, because the virtual list needs the element itself. The first
  // render has null and draws no rows; setting the element renders again, and only then does the
  // list mount.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Memoised so that the extra render for `scroller` hands the list the same array. Five entries
  // give two rows, indexes 3 and 4; three or fewer give an empty array, and the list is left out.
  const rows = useMemo(() => entries.slice(3), [entries]);
  return (
    <VrelRefreshList
      visual={visual}
      scrollRef={setScroller}
      onRefresh={async () => {
        // `onRefresh` gives back nothing to await, so this promise resolves once the reload has
        // started, not when its answer is in.
        onRefresh();
      }}
    >
      <Box sx={{ px: '16px', pb: '24px', minHeight: 'calc(100% + 1px)' }}>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: withOpacity(visual.fog, 0.8), mb: '12px' }}
        >
          Simüle tahmin etkileşimi — gerçek bahis yoktur.
        </Typography>
        <_Podium entries={entries.slice(0, 3)} visual={visual} />
        <Box sx={{ mt: '16px' }}>
          {scroller && rows.length > 0 && (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              // Buttons keep their place in the list: a row is its position.
              computeItemKey={(i) => i}
              itemContent={(_i, entry) => (
                <Box sx={{ pb: '8px' }}>
                  <_RankTile entry={entry} visual={visual} />
                </Box>
              )}
            />
          )}
        </Box>
      </Box>
    </VrelRefreshList>
  );
};

/**
 * Hidden from screen readers because the callers print the full name beside it. The letter scales
 * with the circle: a size of 64 gives a font size of 26.88, and 36 gives 15.12.
 */
function _Avatar({ name, fill, size, ink }: { name: string; fill: Colour; size: number; ink: Colour }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: fill,
        color: ink,
        fontWeight: 900,
        fontSize: size * 0.42,
      }}
    >
      {initialOf(name)}
    </Box>
  );
}

/**
 * Columns follow the order of `podiumPlaces`, not that of `entries`, and each place looks up its
 * own entry by index.
 */
function _Podium({ entries, visual }: { entries: readonly TipsterEntry[]; visual: ClubVisual }) {
  return (
    <Box data-testid="podium" sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
      {podiumPlaces.map((place) => {
        // A board of one or two leaves places without an entry. The empty box still takes its
        // third of the width: with a single entry the left and right columns are blank and the
        // winner stays in the middle.
        const entry = entries[place.index];
        if (!entry) return <Box key={place.index} sx={{ flex: 1 }} />;
        // Size follows the position in the list, while the number on the pedestal is the entry's
        // own `rank`, so the two need not agree.
        const first = place.index === 0;
        return (
          <Box
            key={place.index}
            data-testid="podium-column"
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <_Avatar name={entry.displayName} fill={place.medal} size={first ? 64 : 52} ink="#1a1a1a" />
            <Typography variant="titleLarge" noWrap sx={{ mt: '6px', maxWidth: '100%', textAlign: 'center' }}>
              {entry.displayName}
            </Typography>
            <Typography variant="titleMedium" sx={{ color: visual.aura, fontWeight: 800 }}>
              {entry.score} puan
            </Typography>
            <Box
              sx={{
                mt: '6px',
                width: '100%',
                height: place.pedestal,
                backgroundColor: place.medal,
                borderRadius: '12px 12px 0 0',
                display: 'flex',
                justifyContent: 'center',
                pt: '6px',
                boxSizing: 'border-box',
                color: '#1a1a1a',
                fontSize: 22,
                fontWeight: 900,
              }}
            >
              #{entry.rank}
            </Box>
            {!entry.isMe && <_FollowBtn entry={entry} visual={visual} compact />}
          </Box>
        );
      })}
    </Box>
  );
}

const _RankTile = function RankTile({ entry, visual }: { entry: TipsterEntry; visual: ClubVisual }) {
  const nav = useVrelNavigation();
  // The route can be falsy. The tap handler, the cursor and the name each test it, so such a row
  // has no link and does nothing when tapped; keep the three in step.
  const route = routes.publicProfile(entry.userId);
  return (
    <GlassCard visual={visual} padding={12}>
      <Box
        data-testid="rank-tile"
        onClick={() => route && vrelPush(nav, route)}
        sx={{ display: 'flex', alignItems: 'center', gap: '10px', cursor: route ? 'pointer' : 'default' }}
      >
        <Typography variant="titleLarge" sx={{ color: visual.fog, width: 28, textAlign: 'center' }}>
          {entry.rank}
        </Typography>
        <_Avatar name={entry.displayName} fill={visual.aura} size={36} ink={visual.pitch} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {route ? (
            // The name is the row's keyboard and reader way to the profile; a tap anywhere works too.
            <Box
              component="a"
              href={route}
              onClick={(event: React.MouseEvent) => {
                // Stops the browser from loading `href` as a new document; the router makes the
                // move instead.
                event.preventDefault();
                // Without this the click would bubble to the row, whose handler would push the
                // same profile a second time.
                event.stopPropagation();
                vrelPush(nav, route);
              }}
              sx={{ color: 'inherit', textDecoration: 'none', display: 'block' }}
            >
              <Typography
                variant="titleLarge"
                noWrap
                component="span"
                sx={{ display: 'block', fontWeight: 800 }}
              >
                {entry.displayName}
              </Typography>
            </Box>
          ) : (
            <Typography variant="titleLarge" noWrap sx={{ fontWeight: 800 }}>
              {entry.displayName}
            </Typography>
          )}
          <Typography variant="bodyMedium" noWrap>
            {entry.coupons} kupon · {entry.followersCount} takipçi
          </Typography>
        </Box>
        <Typography variant="titleLarge" sx={{ color: visual.aura, fontWeight: 800 }}>
          {entry.score}
        </Typography>
        {!entry.isMe && <_FollowBtn entry={entry} visual={visual} compact={false} />}
      </Box>
    </GlassCard>
  );
};

const _FollowBtn = function FollowBtn({
  entry,
  visual,
  compact,
}: {
  entry: TipsterEntry;
  visual: ClubVisual;
  /**
   * True in the narrow podium columns, where text and padding shrink to 11.5 and 6px; list rows
   * use 13 and 10px.
   */
  compact: boolean;
}) {
  const store = useStore();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  // Null until a follow or unfollow succeeds here. `??` matters below: after an unfollow this is
  // false, and `||` would fall through to the entry's older true.
  const [following, setFollowing] = useState<boolean | null>(null);
  const inFlight = useRef(false);
  const shown = following ?? entry.isFollowing;

  const toggle = async () => {
    // `busy` changes only with the next render, so two quick taps could both see false. The ref
    // changes at once and drops the second.
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    // Fixed before the first await, so the request and the label set afterwards rest on the same
    // reading: shown as followed means unfollow, then false.
    const unfollow = shown;
    try {
      // Read at the moment of the tap, so the button does not subscribe to the repository atom.
      const repository = store.get(iddaaRepositoryProvider);
      if (unfollow) await repository.unfollow(entry.userId);
      else await repository.follow(entry.userId);
      // Reloaded even when this row has scrolled away, so the board shows the new follow.
      void reloadServer(store, tipsterLeaderboardProvider);
      // The hub under this page may show the following scope, which has just changed.
      void reloadServer(store, iddaaFeedProvider);
      // Reached only when the request succeeded; a failure jumps to the catch and leaves the label
      // as it was. The button may have unmounted during the wait, hence the check.
      if (mounted.current) setFollowing(!unfollow);
    } catch {
      // Covers the follow request alone. The two reloads are not awaited, so a rejection from them
      // would not land here.
      if (mounted.current) showIddaaSnack(store, 'Takip işlemi başarısız');
    } finally {
      // Runs after success and failure alike; otherwise one failed request would block every later
      // tap on this button. Clearing a ref draws nothing, so it needs no mounted check.
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    // A busy button lets taps through to what lies under it; this wrapper keeps every tap on the
    // button, so it never reaches the row (which would open the profile).
    <Box
      component="span"
      onClick={(event: React.MouseEvent) => event.stopPropagation()}
      sx={{ display: 'inline-flex', flexShrink: 0 }}
    >
      <Button
        variant="text"
        disabled={busy}
        onClick={() => void toggle()}
        sx={{
          color: shown ? visual.fog : visual.aura,
          fontWeight: 800,
          fontSize: compact ? 11.5 : 13,
          px: compact ? '6px' : '10px',
          minWidth: 0,
        }}
      >
        {shown ? 'Takiptesin' : 'TAKİP ET'}
      </Button>
    </Box>
  );
};
