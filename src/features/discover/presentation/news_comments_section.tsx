/*
 * Loads an article's comments by its id and shows a heading with one of several states below it: a
 * spinner, an error line, an invitation to write the first comment, or the list. The heading and
 * the body read different atoms of the same entry, so the count can stay while the list is
 * replaced by the spinner. The list scrolls with the page's own scroll container and hands each
 * tile the page's snack bar.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { AccentSpinner } from '@core/widgets/spinner';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { newsCommentsProvider } from '../providers/news_comments_providers';
import { occurrenceKeys } from './discover_labels';
import type { SnackController } from './discover_snack_bar';
import { CommentTile } from './news_comment_tile';

/**
 * Applied as padding inside each item, because the list measures item heights and margins would
 * fall outside that measurement.
 */
const tileGap = 10;

/**
 * The comments of the article: the heading counts the last list that loaded (also while a reload
 * runs or after it failed); the tiles are drawn only near the screen, so a long thread costs no
 * more than a short one.
 */
export function CommentsSection({
  newsId,
  visual,
  snack,
  scroller,
}: {
  newsId: string;
  visual: ClubVisual;
  snack: SnackController;
  /**
   * While this is null the list is not drawn, though the heading and the state lines are.
   */
  scroller: HTMLElement | null;
}) {
  // Subscriptions go by atom identity, so the same id has to give the same entry on each render.
  const entry = newsCommentsProvider(newsId);
  const comments = useAtomValue(entry);
  const lastLoaded = useAtomValue(entry.last);
  // Undefined until a first list has loaded; an empty list gives 0 and the heading "Yorumlar (0)".
  const count = lastLoaded?.length;
  const shown = comments.state === 'data' ? comments.value : null;
  const rows = useMemo(() => {
    if (!shown) return [];
    // Ids may repeat, and duplicate keys would confuse the list. Keys are paired with comments by
    // index, so there must be one per id, in the same order.
    const keys = occurrenceKeys(shown.map((c) => c.id));
    return shown.map((comment, i) => ({ comment, key: keys[i] as string }));
  }, [shown]);

  return (
    <Box
      component="section"
      aria-label="Yorumlar"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <VrelIcon icon={ForumOutlined} size={20} colour={visual.aura} />
        <Box
          component="h2"
          sx={{
            m: 0,
            typography: 'headlineLarge',
            fontFamily: condensedFontFamily,
            fontWeight: 800,
            color: visual.ink,
          }}
        >
          {count === undefined ? 'Yorumlar' : `Yorumlar (${count})`}
        </Box>
      </Box>
      {comments.state === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
          <AccentSpinner visual={visual} label="Yorumlar yükleniyor" size={20} stroke={2} />
        </Box>
      )}
      {comments.state === 'error' && <MutedLine visual={visual} text="Yorumlar yüklenemedi." />}
      {shown?.length === 0 && <MutedLine visual={visual} text="İlk yorumu sen yaz" />}
      {rows.length > 0 && scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={rows}
          computeItemKey={(_index, row) => row.key}
          increaseViewportBy={400}
          itemContent={(_index, row) => (
            <Box sx={{ pb: `${tileGap}px` }}>
              <CommentTile comment={row.comment} visual={visual} snack={snack} />
            </Box>
          )}
        />
      )}
    </Box>
  );
}

function MutedLine({ visual, text }: { visual: ClubVisual; text: string }) {
  return (
    <Box component="p" sx={{ m: 0, typography: 'bodyMedium', fontSize: 13, color: visual.fog }}>
      {text}
    </Box>
  );
}
