// The article entries of the news tab: the featured card, the compact row and their bookmark.
import type { NewsItem } from '@content/news/news_models';
import type { ClubVisual } from '@core/theme/club_visual';
import { white, withOpacity } from '@core/theme/colour';
import { clampLines, oneLine } from '@core/theme/text_lines';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { Elevations } from '@core/theme/vrelano_theme';
import { GlassCard, StatusPill } from '@core/theme/vrelano_ui';
import { NewsCover } from '@core/widgets/news_cover';
import BoltRounded from '@mui/icons-material/BoltRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import NewspaperRounded from '@mui/icons-material/NewspaperRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { feedDate } from './discover_labels';

/** What a list entry needs to flip its bookmark and open its article. */
export interface ListActions {
  /**
   * Receives the article's id only; the cards do no navigation of their own.
   */
  readonly onOpen: (id: string) => void;
  /**
   * Carries no target state, just the id, so the owner decides from its own data whether the tap
   * saves or removes.
   */
  readonly onToggle: (id: string) => void;
}

/** Up to `lines` lines, the last one ending in an ellipsis; a word too long for a line breaks. */
const clampWords = (lines: number) => ({ ...clampLines(lines), overflowWrap: 'anywhere' }) as const;

/** The plain surface standing in for a cover that is missing or cannot load. */
export function PlainCover({
  visual,
  aspectRatio,
  testId,
  glyph,
}: {
  visual: ClubVisual;
  /**
   * Width divided by height. The width comes from the parent and the height follows: in the row's
   * 96 px box, 4 / 3 gives 72 px.
   */
  aspectRatio: number;
  testId: string;
  /** A small newspaper in the middle, where no text lies over the surface. */
  glyph: boolean;
}) {
  // The surface is decoration, so it is hidden from screen readers; the cards that use it carry
  // the title as their button's label. The ratio goes in as a string, so the styling layer passes
  // it through without adding a unit.
  return (
    <Box
      data-testid={testId}
      aria-hidden="true"
      sx={{
        aspectRatio: String(aspectRatio),
        display: 'grid',
        placeItems: 'center',
        background: `linear-gradient(135deg, ${withOpacity(visual.aura, 0.35)}, ${visual.turf})`,
      }}
    >
      {glyph && <VrelIcon icon={NewspaperRounded} size={24} colour={withOpacity(visual.ink, 0.35)} />}
    </Box>
  );
}

/**
 * The large card is built in layers: the cover sets the height, a gradient darkens it toward the
 * bottom, and the pill, source, title and date lie on top. These are all inside the button that
 * opens the article. The bookmark is a sibling placed over that button, not a child, because
 * nested buttons are invalid HTML and a tap on the bookmark would also bubble up and open the
 * article.
 */
export function FeaturedCard({
  item,
  visual,
  saved,
  actions,
}: {
  item: NewsItem;
  visual: ClubVisual;
  /**
   * Comes from the owner and is only displayed here; a tap on the bookmark changes nothing until a
   * new value is passed in.
   */
  saved: boolean;
  actions: ListActions;
}) {
  // Set once by the cover's failure callback and not set back here, so this instance keeps the
  // plain surface until it is unmounted. The swap also removes the cover component, which ends its
  // loading attempts.
  const [coverFailed, setCoverFailed] = useState(false);
  // A missing source and an empty one become the same value, so the single check below leaves the
  // text out in both cases.
  const source = item.source ?? '';
  // The cover and its replacement share the ratio 1.6, so a failure does not shift the page. On a
  // card 320 px wide the picture is 200 px high, and the gradient stays clear for the first 50 px
  // (25%) before darkening to 0.96 at the bottom edge, where the text lies. The clipped overflow
  // rounds the picture's corners along with the frame.
  return (
    <Box
      data-testid="featured-news"
      sx={{
        position: 'relative',
        borderRadius: '20px',
        overflow: 'hidden',
        border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
        boxShadow: Elevations.soft(),
      }}
    >
      <ButtonBase
        onClick={() => actions.onOpen(item.id)}
        aria-label={item.title}
        sx={{ display: 'block', width: '100%', textAlign: 'start' }}
      >
        {coverFailed ? (
          // Offline the covers cannot load; the card keeps its frame so the page is never blank.
          <PlainCover visual={visual} aspectRatio={1.6} testId="featured-no-cover" glyph={false} />
        ) : (
          <NewsCover
            visual={visual}
            imageUrl={item.imageUrl}
            sourceCaption={null}
            aspectRatio={1.6}
            onFailed={() => setCoverFailed(true)}
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(180deg, ${withOpacity(visual.pitch, 0)} 25%, ${withOpacity(visual.pitch, 0.96)} 100%)`,
          }}
        />
        <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 14 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
            <StatusPill
              label="ÖNE ÇIKAN"
              background={visual.aura}
              foreground={visual.pitch}
              icon={BoltRounded}
            />
            {source !== '' && (
              <Box
                component="span"
                sx={{ typography: 'bodyMedium', color: visual.fog, minWidth: 0, ...oneLine }}
              >
                {source}
              </Box>
            )}
          </Box>
          <Box
            component="span"
            sx={{
              typography: 'displayMedium',
              mt: '8px',
              color: white,
              letterSpacing: '0.4px',
              lineHeight: 1.15,
              ...clampWords(3),
            }}
          >
            {item.title}
          </Box>
          <Box
            component="span"
            sx={{ typography: 'bodyMedium', display: 'block', mt: '6px', color: visual.fog }}
          >
            {feedDate(item.publishedAt)}
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: 10, right: 10 }}>
        <BookmarkButton
          visual={visual}
          saved={saved}
          onTap={() => actions.onToggle(item.id)}
          compact={false}
        />
      </Box>
    </Box>
  );
}

/**
 * A compact article row. A cover that is missing or fails either hides the row (`onCoverFailed`,
 * the feed and search) or gives way to the plain surface (the saved articles, which are never
 * hidden).
 */
export function NewsRow({
  item,
  visual,
  saved,
  actions,
  onCoverFailed,
}: {
  item: NewsItem;
  visual: ClubVisual;
  saved: boolean;
  actions: ListActions;
  /**
   * Null makes the row handle the failure itself. A function hands it to the owner instead: the
   * row's own flag then stays false and the cover component stays in place, so the row disappears
   * only if the owner stops rendering it.
   */
  onCoverFailed: (() => void) | null;
}) {
  // Used only when `onCoverFailed` is null; otherwise nothing sets it.
  const [coverFailed, setCoverFailed] = useState(false);
  // Without a source the separator is left out as well, so the line begins with the date.
  const source = item.source ?? '';
  // As in the featured card, the bookmark stands beside the opening button, not inside it. The row
  // stretches its children, which lets the bookmark sit at the bottom edge however many lines the
  // title takes. In the last line only the source may shrink and end in an ellipsis; the separator
  // and date keep their width. The separator needs `pre`, since HTML would otherwise collapse its
  // double spaces.
  return (
    <GlassCard visual={visual} padding={10}>
      <Box data-testid="news-row" sx={{ display: 'flex', alignItems: 'stretch', gap: '4px' }}>
        <ButtonBase
          onClick={() => actions.onOpen(item.id)}
          aria-label={item.title}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            textAlign: 'start',
            borderRadius: '12px',
          }}
        >
          <Box sx={{ width: 96, flexShrink: 0, borderRadius: '12px', overflow: 'hidden' }}>
            {coverFailed ? (
              <PlainCover visual={visual} aspectRatio={4 / 3} testId="row-no-cover" glyph />
            ) : (
              <NewsCover
                visual={visual}
                imageUrl={item.imageUrl}
                sourceCaption={null}
                aspectRatio={4 / 3}
                onFailed={onCoverFailed ?? (() => setCoverFailed(true))}
              />
            )}
          </Box>
          <Box
            component="span"
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}
          >
            <Box component="span" sx={{ typography: 'titleLarge', color: visual.ink, ...clampWords(3) }}>
              {item.title}
            </Box>
            <Box
              component="span"
              sx={{ display: 'flex', minWidth: 0, typography: 'bodyMedium', color: visual.fog }}
            >
              {source !== '' && (
                <>
                  <Box component="span" sx={{ color: visual.aura, flexShrink: 1, minWidth: 0, ...oneLine }}>
                    {source}
                  </Box>
                  <Box component="span" sx={{ whiteSpace: 'pre', flexShrink: 0 }}>
                    {'  ·  '}
                  </Box>
                </>
              )}
              <Box component="span" sx={{ whiteSpace: 'nowrap', flexShrink: 0 }}>
                {feedDate(item.publishedAt)}
              </Box>
            </Box>
          </Box>
        </ButtonBase>
        <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
          <BookmarkButton visual={visual} saved={saved} onTap={() => actions.onToggle(item.id)} compact />
        </Box>
      </Box>
    </GlassCard>
  );
}

/** The round bookmark; every tap runs its action. */
export function BookmarkButton({
  visual,
  saved,
  onTap,
  compact,
}: {
  visual: ClubVisual;
  /**
   * The button keeps no state: icon, colour, label and pressed state all follow this value, so
   * they cannot disagree with one another.
   */
  saved: boolean;
  /**
   * Taps are neither delayed nor merged; two quick taps call this twice.
   */
  onTap: () => void;
  /**
   * True for the small button on a row (36 px, clear background), false for the one over a picture
   * (42 px, on a tinted disc that keeps the icon readable).
   */
  compact: boolean;
}) {
  // Colour of the icon while not saved. Over a picture it has to be white to stand out; on a card
  // the muted tone is enough. A saved article takes the accent in both sizes.
  const idle = compact ? visual.fog : white;
  return (
    <IconButton
      aria-label={saved ? 'Kaydedilenlerden çıkar' : 'Kaydet'}
      aria-pressed={saved}
      onClick={onTap}
      sx={{
        width: compact ? 36 : 42,
        height: compact ? 36 : 42,
        bgcolor: compact ? 'transparent' : withOpacity(visual.pitch, 0.6),
        '&:hover': { bgcolor: compact ? withOpacity(visual.fog, 0.08) : withOpacity(visual.pitch, 0.75) },
      }}
    >
      <VrelIcon
        icon={saved ? BookmarkRounded : BookmarkBorderRounded}
        size={compact ? 20 : 22}
        colour={saved ? visual.aura : idle}
      />
    </IconButton>
  );
}
