// The loaded article: its header, pills, title, date and text, the comments, and the composer
// fixed under the scrolling area.
import type { NewsItem } from '@content/news/news_models';
import { upperTurkish } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { StatusPill } from '@core/theme/vrelano_ui';
import { showInAppBrowser } from '@core/widgets/in_app_browser_sheet';
import { useKeyboardVisible } from '@core/widgets/use_keyboard_visible';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { savedIdsShown } from '../providers/saved_news_providers';
import { ArticleHeader } from './article_header';
import { barHeight, headerHeight } from './article_stretch';
import { CommentsComposer } from './comments_composer';
import { toggleDiscoverBookmark } from './discover_actions';
import { articleDate, articleText, readingTimeLabel, readMinutes } from './discover_labels';
import { DiscoverSnackBar, useSnackBar } from './discover_snack_bar';
import { CommentsSection } from './news_comments_section';

/**
 * Lays out the article as a column in which only the upper box scrolls; the comments composer is
 * its sibling below and so stays in view. The scroll position drives the header's collapsed state,
 * and one snack controller is shared by the bookmark, the comments and the composer, so their
 * messages all appear in the same bar.
 */
export function ArticleView({
  item,
  visual,
  onBack,
}: {
  item: NewsItem;
  visual: ClubVisual;
  onBack: () => void;
}) {
  // Handed to toggleDiscoverBookmark, which runs from a tap, where hooks cannot be called.
  const store = useStore();
  // Subscribes to the set of saved ids, so the bookmark redraws when the set changes, wherever
  // that change came from.
  const saved = useAtomValue(savedIdsShown).has(item.id);
  const snack = useSnackBar();
  // While the keyboard is up, both ways to the source are hidden, the space after the comments
  // shrinks from 48 to 16, and the composer is told.
  const keyboardUp = useKeyboardVisible();
  // A missing source becomes an empty string, so one comparison decides whether the pill is shown.
  const source = item.source ?? '';
  // A null and an empty address count the same: no source to open. The header then gets null in
  // place of a handler, and the button under the text is not drawn.
  const canOpenSource = (item.url ?? '') !== '' && !keyboardUp;
  // The empty fallback for the address only satisfies the types, because both places that use this
  // function depend on canOpenSource.
  const openSource = () => void showInAppBrowser(visual, item.title, item.url ?? '');
  // The cover scrolls away under the buttons, whose bar then fills with the page colour.
  const [collapsed, setCollapsed] = useState(false);
  // Kept in state and not in a ref, because the header and the comments section need the element
  // itself: setting it on mount renders them again with the real scroller in place of null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // One element reused in two places, above the article text and above the comments.
  const divider = <Box sx={{ height: '1px', bgcolor: withOpacity(visual.fog, 0.14) }} />;

  // minHeight 0 lets the flex children shrink below their content; without it the scrolling box
  // would grow to the article's full length and push the composer out of view. The bar fills once
  // scrollTop passes 320 - 60 = 260, so 260 is still transparent and 261 is not. Dragging the
  // article blurs the focused field, which puts the keyboard away. overscrollBehaviorY turns off
  // the browser's own bounce and pull-to-refresh, which would compete with the header's stretch.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={setScroller}
        data-testid="article-scroll"
        onScroll={(e) => setCollapsed(e.currentTarget.scrollTop > headerHeight - barHeight)}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'none' }}
      >
        <ArticleHeader
          visual={visual}
          imageUrl={item.imageUrl}
          source={source}
          saved={saved}
          collapsed={collapsed}
          scroller={scroller}
          onBack={onBack}
          onOpenSource={canOpenSource ? openSource : null}
          onToggleSaved={() => void toggleDiscoverBookmark(item.id, visual, store, snack)}
        />
        <Box
          component="article"
          sx={{
            position: 'relative',
            px: '20px',
            mt: '4px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', minWidth: 0 }}>
            {source !== '' && (
              // A long source name ends in an ellipsis inside its pill.
              <Box
                sx={{
                  display: 'flex',
                  maxWidth: '100%',
                  '& > span': { maxWidth: '100%', boxSizing: 'border-box' },
                  '& > span > span': { overflow: 'hidden', textOverflow: 'ellipsis' },
                }}
              >
                <StatusPill label={upperTurkish(source)} background={visual.aura} foreground={visual.pitch} />
              </Box>
            )}
            <StatusPill
              label={readingTimeLabel(readMinutes(item.body, item.summary))}
              background={withOpacity(visual.turf, 0.9)}
              foreground={visual.ink}
              icon={ScheduleRounded}
            />
          </Box>
          <Box
            component="h1"
            sx={{
              m: 0,
              typography: 'displayLarge',
              fontFamily: condensedFontFamily,
              color: visual.ink,
              lineHeight: 1.15,
              letterSpacing: '0.3px',
              overflowWrap: 'anywhere',
            }}
          >
            {item.title}
          </Box>
          <Box component="p" sx={{ m: 0, typography: 'bodyMedium', color: visual.fog }}>
            {articleDate(item.publishedAt)}
          </Box>
          {divider}
          {/* Article text is the backend's plain text, shown as text, never as markup. */}
          <Box
            component="p"
            data-testid="article-text"
            sx={{
              m: 0,
              typography: 'bodyLarge',
              fontSize: 15,
              lineHeight: 1.6,
              color: visual.ink,
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
            }}
          >
            {articleText(item.body, item.summary)}
          </Box>
          {canOpenSource && (
            <Button
              variant="outlined"
              fullWidth
              onClick={openSource}
              startIcon={<VrelIcon icon={OpenInNewRounded} size={18} colour={visual.ink} />}
            >
              Kaynakta oku
            </Button>
          )}
          {divider}
          <CommentsSection newsId={item.id} visual={visual} snack={snack} scroller={scroller} />
          <Box sx={{ height: keyboardUp ? 16 : 48 }} />
        </Box>
      </Box>
      <CommentsComposer newsId={item.id} visual={visual} snack={snack} keyboardUp={keyboardUp} />
      <DiscoverSnackBar controller={snack} visual={visual} bottom={132} />
    </Box>
  );
}
