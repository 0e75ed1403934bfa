// The article's header: the bar with its round buttons, pinned when the cover has scrolled away,
// over the cover that stretches on an over-pull.
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { type VrelGlyph, VrelIcon } from '@core/theme/vrelano_icons';
import { NewsCover } from '@core/widgets/news_cover';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { barHeight, headerHeight, useHeaderStretch } from './article_stretch';

/**
 * Round button laid over the cover. Its partly transparent disc in the page colour sets the icon
 * off from whatever picture lies behind it. Only the bookmark passes pressed; for the others
 * aria-pressed is left out, so they read as plain actions.
 */
function CircleButton({
  icon,
  label,
  visual,
  onTap,
  pressed,
}: {
  icon: VrelGlyph;
  label: string;
  visual: ClubVisual;
  onTap: () => void;
  pressed?: boolean;
}) {
  return (
    <IconButton
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      sx={{
        width: 40,
        height: 40,
        bgcolor: withOpacity(visual.pitch, 0.62),
        '&:hover': { bgcolor: withOpacity(visual.pitch, 0.8) },
      }}
    >
      <VrelIcon icon={icon} size={20} colour={visual.ink} />
    </IconButton>
  );
}

/**
 * Draws the bar and the cover as two overlapping siblings. The bar comes first and takes 60px, and
 * the header after it is pulled up by the same 60px, so with no safe-area inset the two fill 60 +
 * 320 - 60 = 320px. The bar's zIndex keeps its buttons above the cover, which comes later in the
 * page.
 */
export function ArticleHeader({
  visual,
  imageUrl,
  source,
  saved,
  collapsed,
  scroller,
  onBack,
  onOpenSource,
  onToggleSaved,
}: {
  visual: ClubVisual;
  imageUrl: string | null;
  /**
   * Caption printed over the cover; the article view passes an empty string when the item names no
   * source.
   */
  source: string;
  /**
   * Switches the bookmark's icon, label and pressed state together. The header keeps no copy of
   * its own, so it changes only when the parent passes a new value.
   */
  saved: boolean;
  /** The cover has scrolled away: the bar fills with the page colour. */
  collapsed: boolean;
  /**
   * The element that scrolls the article, handed to the stretch hook. It is null on the first
   * render, before the parent's ref has been set.
   */
  scroller: HTMLElement | null;
  onBack: () => void;
  /** Null: no source button (no address, or the keyboard is up). */
  onOpenSource: (() => void) | null;
  onToggleSaved: () => void;
}) {
  // A state setter serves as the ref, so mounting the element causes another render and
  // useHeaderStretch then receives it. A plain ref would fill in without one.
  const [header, setHeader] = useState<HTMLElement | null>(null);
  // The layer that zooms, separate from the gradient, which is its sibling. It scales from its
  // bottom centre, so the lower edge stays put, and the box around it clips what grows past the
  // sides.
  const [cover, setCover] = useState<HTMLElement | null>(null);
  useHeaderStretch(scroller, header, cover);
  // A fragment, not a wrapping box: a sticky element stays pinned only within its parent, so a
  // wrapper of the header's height would carry the bar away with the cover.
  return (
    <>
      <Box
        data-testid="article-bar"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          boxSizing: 'border-box',
          height: `calc(${barHeight}px + env(safe-area-inset-top, 0px))`,
          bgcolor: collapsed ? visual.pitch : 'transparent',
          transition: 'background-color 160ms',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          pt: 'calc(10px + env(safe-area-inset-top, 0px))',
          pb: '8px',
        }}
      >
        <CircleButton icon={ArrowBack} label="Geri" visual={visual} onTap={onBack} />
        <Box sx={{ flex: 1 }} />
        {onOpenSource && (
          <CircleButton icon={MenuBookRounded} label="Kaynağı aç" visual={visual} onTap={onOpenSource} />
        )}
        <CircleButton
          icon={saved ? BookmarkRounded : BookmarkBorderRounded}
          label={saved ? 'Kaydedilenlerden çıkar' : 'Kaydet'}
          pressed={saved}
          visual={visual}
          onTap={onToggleSaved}
        />
      </Box>
      <Box
        ref={setHeader}
        component="header"
        data-testid="article-header"
        sx={{ position: 'relative', height: headerHeight, mt: `-${barHeight}px` }}
      >
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <Box
            ref={setCover}
            sx={{
              position: 'absolute',
              inset: 0,
              transformOrigin: 'center bottom',
              // The source printed over the cover stays on one line, ending in an ellipsis.
              '& [data-news-cover] > span': {
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              },
            }}
          >
            <NewsCover visual={visual} imageUrl={imageUrl} sourceCaption={source} fit="cover" />
          </Box>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              background: `linear-gradient(180deg, ${withOpacity(visual.pitch, 0.25)} 0%, ${withOpacity(visual.pitch, 0.1)} 45%, ${visual.pitch} 100%)`,
            }}
          />
        </Box>
      </Box>
    </>
  );
}
