/*
 * Shows one coupon picked by id, with its comments below and a field for writing a new one. The
 * screen turns the state of the coupon atom into one body: a spinner, a not-found message, a
 * failure with a retry, or the card with its comments. Likes, plays and new comments go to the
 * repository first and show up by reloading the server atoms, so no result is guessed locally. A
 * play also fills the shared slip draft and moves on to the builder route. The comment list and
 * the composer meet only through the comments atom, which the composer reloads after a successful
 * send.
 */
import { isNotFound, userMessageOf } from '@core/network/error_text';
import { backendBaseUrlProvider } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { reloadServer } from '@core/providers/server_atom';
import { useVrelNavigation, vrelBack, vrelPush } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import { pathSegmentOrNull } from '@core/text/path_segment';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { EmptyState, GlassCard } from '@core/theme/vrelano_ui';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import Send from '@mui/icons-material/Send';
import Share from '@mui/icons-material/Share';
import StickyNote2 from '@mui/icons-material/StickyNote2';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { clipboardService } from '@platform/clipboard/clipboard';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { CouponComment, PredictionCoupon } from '../data/iddaa_models';
import {
  iddaaCommentsProvider,
  iddaaCouponProvider,
  iddaaFeedProvider,
  iddaaRepositoryProvider,
  slipDraftProvider,
} from '../providers/iddaa_providers';
import { CouponCard } from './coupon_card';
import { formatDayTime } from './iddaa_labels';
import { IddaaSnackBar, showIddaaSnack } from './iddaa_snack_bar';
import { useOneAtATime } from './one_at_a_time';

/** The public link of a coupon: the backend host, "/kupon/" and the id as one path segment. */
export function couponShareLink(baseUrl: string, id: string): string {
  // Trailing slashes are cut so that a base ending in "/" does not give "//kupon/". An id that
  // yields no path segment leaves the link ending in "/kupon/".
  return `${baseUrl.replace(/\/+$/, '')}/kupon/${pathSegmentOrNull(id) ?? ''}`;
}

/**
 * Used when the coupon carries no disclaimer (null or undefined); an empty text from the backend
 * is kept, because the fallback is chosen with ??.
 */
const defaultCouponDisclaimer = 'Simüle oran — gerçek bahis / ödeme yoktur.';

/** Loads the coupon again (and its comments), and the feed under this page; settles when all have. */
function reloadCoupon(store: AppStore, id: string, withComments: boolean): Promise<unknown> {
  // Promise.all treats the null as already settled, so leaving the comments out needs no second
  // code path.
  return Promise.all([
    reloadServer(store, iddaaCouponProvider(id)),
    withComments ? reloadServer(store, iddaaCommentsProvider(id)) : null,
    reloadServer(store, iddaaFeedProvider),
  ]);
}

/** One published coupon with its comments: like, copy into the slip, share, comment. */
export function IddaaDetailScreen({ id }: { id: string }) {
  const visual = useAtomValue(clubVisualProvider);
  const store = useStore();
  const nav = useVrelNavigation();
  // Read after an await, because the user can leave the page while a request is still under way.
  const mounted = useMountedRef();
  const once = useOneAtATime();
  const coupon = useAtomValue(iddaaCouponProvider(id));

  // A like toggles: a second tap before the card shows the first would undo it, so one at a time,
  // until the reloaded coupon is on screen.
  const like = () =>
    once('like', async () => {
      // Narrows the union so that coupon.value can be read; the card that calls this is rendered
      // only in the data state.
      if (coupon.state !== 'data') return;
      try {
        await store.get(iddaaRepositoryProvider).like(coupon.value.id);
      } catch {
        return; // Silent: the card stays as it was.
      }
      // Awaited, so the 'like' turn lasts until the reloads are done. The comments are left out,
      // since a like does not touch them.
      await reloadCoupon(store, id, false);
    });

  // The backend counts every play: one copy at a time.
  const play = () =>
    once('play', async () => {
      if (coupon.state !== 'data') return;
      // Declared outside the try so that the catch covers the request alone; the steps after it
      // run only with a coupon in hand.
      let copied: PredictionCoupon;
      try {
        copied = await store.get(iddaaRepositoryProvider).play(coupon.value.id);
      } catch {
        return; // Silent: the slip stays as it was.
      }
      // Comes before the mounted check on purpose: the backend has already counted the play, so
      // the slip is filled even when the user has left. Only the message and the navigation are
      // dropped then.
      store.get(slipDraftProvider.notifier).loadFromCoupon(copied);
      // Not awaited, so moving on to the builder does not wait for the refreshed card.
      void reloadServer(store, iddaaCouponProvider(id));
      if (!mounted.current) return;
      showIddaaSnack(store, 'Slip’ine eklendi');
      vrelPush(nav, routes.iddaaCreate);
    });

  // Builds the link from the id prop and not from the loaded coupon, so sharing works while the
  // coupon is loading or after it failed to load.
  const share = async () => {
    const link = couponShareLink(store.get(backendBaseUrlProvider), id);
    try {
      await clipboardService.get().writeText(link);
    } catch {
      if (mounted.current) showIddaaSnack(store, 'Kupon linki kopyalanamadı');
      return;
    }
    if (mounted.current) showIddaaSnack(store, 'Kupon linki kopyalandı');
  };

  // The not-found case has to be tested before the general error: both have the state 'error', and
  // the later branch would otherwise offer a retry for a coupon that does not exist.
  let body: React.ReactNode;
  if (coupon.state === 'loading') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Kupon yükleniyor" sx={{ color: visual.aura }} />
      </Box>
    );
  } else if (coupon.state === 'error' && isNotFound(coupon.error)) {
    // Offers a way back and no retry; the feed route is handed over as the fallback for when there
    // is nothing to go back to.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <EmptyState
          visual={visual}
          icon={StickyNote2}
          title="Kupon bulunamadı"
          action={
            <Button
              variant="text"
              sx={{ color: visual.aura }}
              onClick={() => vrelBack(nav, { fallback: routes.iddaa })}
            >
              Geri
            </Button>
          }
        />
      </Box>
    );
  } else if (coupon.state === 'error') {
    // Not a missing coupon: the page could not load it, and may on another try.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <EmptyState
          visual={visual}
          icon={StickyNote2}
          title="Kupon yüklenemedi"
          message={userMessageOf(coupon.error)}
          action={
            <Button variant="contained" onClick={() => void reloadServer(store, iddaaCouponProvider(id))}>
              Tekrar dene
            </Button>
          }
        />
      </Box>
    );
  } else {
    // The card is passed in as a finished element, so the body needs to know nothing about the
    // like and play handlers.
    body = (
      <_CouponBody
        id={id}
        visual={visual}
        card={
          <CouponCard
            coupon={coupon.value}
            visual={visual}
            onLike={() => void like()}
            onPlay={() => void play()}
          />
        }
        disclaimer={coupon.value.disclaimer ?? defaultCouponDisclaimer}
      />
    );
  }

  // The app bar and the snack bar sit outside the switched body, so sharing and its messages are
  // available in each of the states above.
  return (
    <StadiumBackground visual={visual}>
      <ModuleAppBar
        title="Kupon detay"
        subtitle="Beğeni · yorum · kupona ekle"
        visual={visual}
        backFallback={routes.home}
        actions={[
          <Tooltip key="share" title="Paylaş">
            <IconButton aria-label="Paylaş" onClick={() => void share()}>
              <VrelIcon icon={Share} size={22} colour={visual.aura} />
            </IconButton>
          </Tooltip>,
        ]}
      />
      {body}
      <IddaaSnackBar visual={visual} bottom={84} />
    </StadiumBackground>
  );
}

/**
 * Puts the card, the disclaimer and the comments into one scrolling box, with the composer below
 * it and outside the scroll. The comments have their own loading and error states, so a failure
 * there leaves the card readable.
 */
const _CouponBody = function CouponBody({
  id,
  visual,
  card,
  disclaimer,
}: {
  id: string;
  visual: ClubVisual;
  card: React.ReactNode;
  disclaimer: string;
}) {
  const comments = useAtomValue(iddaaCommentsProvider(id));
  // State and not a ref: the element exists only after the first commit, and setting it triggers
  // the render in which the list can be mounted.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const muted = { color: withOpacity(visual.fog, 0.8) };

  // Stays undefined while comments are loaded but the scroll element is not yet known; React
  // renders nothing for it.
  let section: React.ReactNode;
  if (comments.state === 'loading') {
    section = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
        <CircularProgress size={22} aria-label="Yorumlar yükleniyor" sx={{ color: visual.aura }} />
      </Box>
    );
  } else if (comments.state === 'error') {
    section = <Typography variant="bodyLarge">Yorumlar yüklenemedi</Typography>;
  } else if (comments.value.length === 0) {
    section = (
      <Typography variant="bodyLarge" sx={muted}>
        İlk yorumu sen yaz.
      </Typography>
    );
  } else if (scroller) {
    // Scrolling against the outer box makes the card and the comments move as one page. The index
    // in the key keeps keys unique even if an id came twice; in return, a comment added in front
    // turns "0:a" into "1:a" and remounts that row.
    section = (
      <Virtuoso
        customScrollParent={scroller}
        data={comments.value}
        computeItemKey={(i, comment) => `${i}:${comment.id}`}
        itemContent={(_i, comment) => <_CommentCard comment={comment} visual={visual} />}
      />
    );
  }

  // The minHeight of 0 lets the box shrink below the height of its content; without it the box
  // would grow instead of scrolling and push the composer down.
  return (
    <>
      <Box
        ref={setScroller}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pt: '6px', pb: '12px' }}
      >
        {card}
        <Typography variant="bodySmall" component="p" sx={{ ...muted, mt: '8px' }}>
          {disclaimer}
        </Typography>
        <Typography variant="titleLarge" component="h2" sx={{ mt: '16px', mb: '8px', fontWeight: 800 }}>
          Yorumlar
        </Typography>
        {section}
      </Box>
      <_Composer id={id} visual={visual} />
    </>
  );
};

/**
 * The gap between cards is padding on the wrapper, because Virtuoso measures the item's box and a
 * margin would be missing from that height. The name may be cut off (minWidth 0 with noWrap) while
 * the time keeps its full width.
 */
function _CommentCard({ comment, visual }: { comment: CouponComment; visual: ClubVisual }) {
  return (
    <Box sx={{ pb: '8px' }} data-testid="coupon-comment">
      <GlassCard visual={visual} padding={12}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Typography variant="titleLarge" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
            {comment.authorDisplayName}
          </Typography>
          <Typography variant="bodyMedium" sx={{ flexShrink: 0 }}>
            {formatDayTime(comment.createdAt)}
          </Typography>
        </Box>
        {/* Written by users: plain text, never markup. */}
        <Typography variant="bodyLarge" sx={{ mt: '4px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {comment.body}
        </Typography>
      </GlassCard>
    </Box>
  );
}

/**
 * Keeps the typed text in its own state, so a keystroke renders the composer again and not the
 * comment list.
 */
const _Composer = function Composer({ id, visual }: { id: string; visual: ClubVisual }) {
  const store = useStore();
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Works alongside the sending state: the ref changes at once and stops a second send within the
  // same render, while the state takes effect on the next render and disables the button.
  const busy = useRef(false);

  const send = async () => {
    // Outer spaces and line breaks are removed before the check, so "  " sends nothing and " ok "
    // is sent as "ok".
    const body = text.trim();
    if (body === '' || busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await store.get(iddaaRepositoryProvider).addComment(id, body);
      // Cleared only after the backend accepted the comment; after a failure the text stays in the
      // field for another try.
      if (mounted.current) setText('');
      // Not awaited, so the composer is free again once the comment is stored, without waiting for
      // the list.
      void reloadCoupon(store, id, true);
    } catch {
      if (mounted.current) showIddaaSnack(store, 'Yorum gönderilemedi');
    } finally {
      // Runs after success and failure alike, so a refused comment does not leave the composer
      // locked.
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  };

  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
        pt: '8px',
        pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
        backgroundColor: withOpacity(visual.turf, 0.92),
        borderTop: `1px solid ${withOpacity(visual.fog, 0.12)}`,
      }}
    >
      <TextField
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          // Enter does not pass through the button, so its disabled state does not hold here; the
          // busy check inside send is what stops a repeated key.
          if (event.key === 'Enter') {
            event.preventDefault();
            void send();
          }
        }}
        placeholder="Yorum yaz…"
        size="small"
        fullWidth
        slotProps={{ htmlInput: { 'aria-label': 'Yorum yaz', enterKeyHint: 'send' } }}
      />
      <IconButton
        aria-label="Gönder"
        disabled={sending}
        onClick={() => void send()}
        sx={{
          backgroundColor: visual.aura,
          '&:hover': { backgroundColor: visual.aura },
          '&.Mui-disabled': { backgroundColor: withOpacity(visual.aura, 0.4) },
        }}
      >
        <VrelIcon icon={Send} size={20} colour={visual.pitch} />
      </IconButton>
    </Box>
  );
};
