/*
 * Draws the community tab: a scrolling page with a prediction card, the communities strip, the
 * filter pills and the feed, and over it a compose button. The screen holds the chosen filter and
 * the scrolling element, and reads posts, club look and flags from the store. Posts flow down
 * through Feed, which filters them and hands them to a windowed list of cards; changes flow back
 * up as onChanged, which reloads the posts from the server. Both the prediction card and the
 * compose buttons open the same sheet, differing only in the type it starts with.
 */
import type { CommunityPost } from '@content/community/community_models';
import { communityRepositoryProvider, postsProvider } from '@content/community/community_providers';
import { reloadServer } from '@core/providers/server_atom';
import { routes } from '@core/router/routes';
import { clubVisualProvider, featureFlagsProvider } from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { EmptyState, SkeletonCard } from '@core/theme/vrelano_ui';
import { useSnackLine } from '@core/widgets/snack_line';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { VrelRefresh } from '@core/widgets/vrel_refresh';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import { WindowedList } from '@core/widgets/windowed_list';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import SportsSoccerRounded from '@mui/icons-material/SportsSoccerRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { CommunityChip } from './community_chip';
import { CommunityJoinStrip } from './community_join_strip';
import { allPostsFilter, communityFilters, matchesFilter } from './community_labels';
import { PostCard, type PostCardProps } from './post_card';
import { postCardStyles } from './post_card_styles';
import type { PostType } from './post_composer_logic';
import { openCreate } from './post_composer_sheet';

/** The community tab: the club's fan feed with its filters, communities and composer. */
export function CommunityScreen() {
  const store = useStore();
  const visual = useAtomValue(clubVisualProvider);
  const flags = useAtomValue(featureFlagsProvider);
  const posts = useAtomValue(postsProvider);
  const repository = useAtomValue(communityRepositoryProvider);
  const [filter, setFilter] = useState(allPostsFilter);
  // Kept in state and not in a ref, because the feed needs a new render once the element exists:
  // the windowed list cannot be drawn without it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [showSnack, snackView] = useSnackLine(visual);

  // Returns the promise, so that the pull to refresh can follow the reload to its end.
  const reload = useCallback(() => reloadServer(store, postsProvider), [store]);
  // The same reload with its promise dropped, for cards that only report a change. Its identity
  // has to stay stable, since the feed's item renderer depends on it and would otherwise be
  // rebuilt on each render.
  const onChanged = useCallback(() => void reload(), [reload]);
  // Without an argument the sheet starts as a text post; the prediction card passes "poll". The
  // communityCreate flag is not checked here but where the buttons are drawn, and the prediction
  // card stays available without it.
  const compose = (presetType: PostType = 'text') =>
    void openCreate({ store, repository, visual }, presetType);

  // The compose button and the snack line sit outside the refresh area, so they stay in place
  // while the page scrolls. The button takes 18 px of offset plus its default 56 px, 74 in all,
  // and the 96 px of bottom padding lets the last card scroll clear of it.
  return (
    <StadiumBackground visual={visual}>
      <VrelRefresh visual={visual} onRefresh={reload} scrollRef={setScroller}>
        <ModuleAppBar
          title="Topluluk"
          subtitle={`${visual.displayName} · tribün sohbeti`}
          visual={visual}
          backFallback={routes.home}
        />
        <Box
          component="main"
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '4px', pb: '96px' }}
        >
          <Box sx={{ px: '16px' }}>
            <PredictCta visual={visual} onTap={() => compose('poll')} />
          </Box>
          <CommunityJoinStrip visual={visual} showSnack={showSnack} />
          <Box
            role="group"
            aria-label="Filtreler"
            sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '16px', scrollbarWidth: 'none' }}
          >
            {communityFilters.map((name) => (
              <CommunityChip
                key={name}
                tone="filled"
                selected={name === filter}
                visual={visual}
                onTap={() => setFilter(name)}
              >
                {name}
              </CommunityChip>
            ))}
          </Box>
          <Box sx={{ px: '16px' }}>
            {posts.state === 'loading' && (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {[0, 1, 2, 3, 4].map((i) => (
                  <SkeletonCard key={i} visual={visual} size={48} />
                ))}
              </Box>
            )}
            {posts.state === 'error' && (
              <EmptyState
                visual={visual}
                icon={WifiOffRounded}
                title="Topluluk yüklenemedi"
                message="Bağlantını kontrol edip tekrar dene."
                action={
                  <Button variant="contained" onClick={() => void reload()}>
                    Tekrar dene
                  </Button>
                }
              />
            )}
            {posts.state === 'data' && (
              <Feed
                posts={posts.value}
                filter={filter}
                visual={visual}
                scroller={scroller}
                canCreate={flags.communityCreate}
                onChanged={onChanged}
                showSnack={showSnack}
                onCompose={() => compose()}
                onAll={() => setFilter(allPostsFilter)}
              />
            )}
          </Box>
        </Box>
      </VrelRefresh>
      {flags.communityCreate && (
        <Fab
          aria-label="Gönderi yaz"
          onClick={() => compose()}
          sx={{
            position: 'absolute',
            right: 18,
            bottom: 18,
            backgroundColor: visual.aura,
            color: visual.pitch,
            '&:hover': { backgroundColor: visual.aura },
          }}
        >
          <VrelIcon icon={EditRounded} size={24} colour={visual.pitch} />
        </Fab>
      )}
      {snackView}
    </StadiumBackground>
  );
}

/**
 * Shows the loaded posts that pass the filter, or one of two empty states.
 */
function Feed({
  posts,
  filter,
  visual,
  scroller,
  canCreate,
  onChanged,
  showSnack,
  onCompose,
  onAll,
}: {
  posts: readonly CommunityPost[];
  filter: string;
  visual: ClubVisual;
  /**
   * Null on the first render, until the scrolling element has been mounted and reported.
   */
  scroller: HTMLElement | null;
  /**
   * Governs only the button in the empty state here; existing posts are shown either way.
   */
  canCreate: boolean;
  onChanged: () => void;
  showSnack: (text: string) => void;
  onCompose: () => void;
  onAll: () => void;
}) {
  // Recomputed only for a new list or another filter, so other renders of the screen hand the
  // windowed list the same array.
  const shown = useMemo(() => posts.filter((p) => matchesFilter(p, filter)), [posts, filter]);
  // A card is drawn for its post: a reload's copy of the post replaces the card's own copy unless
  // its counts are the same. A card draws again only for its own post.
  const itemContent = useCallback(
    (post: CommunityPost) => (
      <FeedItem post={post} visual={visual} onChanged={onChanged} showSnack={showSnack} />
    ),
    [visual, onChanged, showSnack],
  );
  // Stays above the returns below, because React needs the same hooks in the same order on each
  // render, whether or not there are posts to show.
  const cardStyles = useMemo(() => postCardStyles(visual), [visual]);
  // The first pill has no keywords and lets each post through, so nothing shown under it means the
  // feed itself is empty and the user is invited to write. Under another pill there may well be
  // posts, so the way out is back to that first pill.
  if (shown.length === 0) {
    return filter === allPostsFilter ? (
      <EmptyState
        visual={visual}
        icon={ForumRounded}
        title="Tribün henüz sessiz"
        message={`${visual.shortCode} sohbetini ilk sen başlat — transfer, maç önü veya tribün notu yaz.`}
        action={
          canCreate ? (
            <Button variant="contained" startIcon={<EditRounded />} onClick={onCompose}>
              İlk gönderiyi yaz
            </Button>
          ) : undefined
        }
      />
    ) : (
      <EmptyState
        visual={visual}
        icon={ForumRounded}
        title={`"${filter}" için sonuç yok`}
        message="Bu filtrede gönderi yok. Tümüne dön veya yeni yaz."
        action={<Button onClick={onAll}>Tümüne dön</Button>}
      />
    );
  }
  // The empty states above do not need the scroller and can show at once; the list waits for it.
  // Setting it in the screen's state brings the render that draws the list.
  if (!scroller) return null;
  // The card styles are set once on this wrapper and not per card, so they are shared by the cards
  // as the list mounts and drops them.
  return (
    <Box data-testid="community-feed" sx={cardStyles}>
      <WindowedList
        scroller={scroller}
        items={shown}
        itemKey={postKey}
        renderItem={itemContent}
        estimate={220}
      />
    </Box>
  );
}

/**
 * Padding counts toward the item's own height, whereas a margin would lie outside it. The gap
 * therefore stays part of what the list has to place.
 */
const itemGap = { paddingBottom: 12 } as const;
/**
 * Keyed by post id and not by position, so a card keeps its state, such as the answer to a vote,
 * when a reload puts new posts above it. Being outside the component, the function also keeps its
 * identity between renders.
 */
const postKey = (post: CommunityPost) => post.id;

function FeedItem(props: PostCardProps) {
  return (
    <div style={itemGap}>
      <PostCard {...props} />
    </div>
  );
}

/**
 * The entry to the prediction poll. The whole card is a single button, so its accessible name is
 * made of both text lines, while the ball icon is hidden from assistive technology as decoration.
 */
function PredictCta({ visual, onTap }: { visual: ClubVisual; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        gap: '12px',
        p: '12px 14px',
        borderRadius: '16px',
        textAlign: 'start',
        backgroundColor: visual.turf,
        border: `1px solid ${withOpacity(visual.aura, 0.25)}`,
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          backgroundColor: withOpacity(visual.aura, 0.16),
        }}
      >
        <VrelIcon icon={SportsSoccerRounded} size={22} colour={visual.aura} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleLarge" component="span" sx={{ display: 'block' }}>
          Tahmin paylaş
        </Typography>
        <Typography variant="bodyMedium" component="span">
          Skor tahminini toplulukta anket olarak aç
        </Typography>
      </Box>
      <VrelIcon icon={ChevronRightRounded} size={22} colour={visual.fog} />
    </ButtonBase>
  );
}
