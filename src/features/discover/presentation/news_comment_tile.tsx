/*
 * Draws one comment and lets the reader report it. The attachment's address is resolved against
 * the backend's base address on each render and feeds either the picture or the video player.
 * Reporting runs from the flag button through the reason sheet to the repository, and the result
 * appears in the page's snack bar, which the tile is handed and does not own.
 */
import { backendBaseUrlProvider } from '@core/providers/core_providers';
import { initialOf } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { InlineVideoPlayer } from '@core/widgets/inline_video_player';
import { coverAddress } from '@core/widgets/news_cover';
import { snackMs } from '@core/widgets/snack_line';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { type NewsComment, newsCommentsRepositoryProvider } from '../providers/news_comments_providers';
import { chooseReportReason } from './comment_report_sheet';
import { commentAge } from './discover_labels';
import type { SnackController } from './discover_snack_bar';

/** One comment: author, age, text, attachment and the report flag. */
export function CommentTile({
  comment,
  visual,
  snack,
}: {
  comment: NewsComment;
  visual: ClubVisual;
  snack: SnackController;
}) {
  const store = useStore();
  const backendUrl = useAtomValue(backendBaseUrlProvider);
  // Lives as long as the tile. The list may remove a tile that is far off screen, and when it is
  // drawn again the flag starts at false and the picture gets another try.
  const [imageFailed, setImageFailed] = useState(false);
  const mounted = useMountedRef();
  // When no usable address results, a comment with an image shows the broken-image box, while a
  // comment with a video shows no player at all.
  const mediaUrl = coverAddress(comment.mediaUrl, backendUrl);

  const report = async () => {
    const reason = await chooseReportReason(visual);
    // Undefined means that no reason was chosen; nothing is sent and no message appears.
    if (reason === undefined) return;
    // The repository is read from the store at the moment of sending, so the tile does not
    // subscribe to it and is not redrawn when it changes.
    const ok = await store.get(newsCommentsRepositoryProvider).reportComment(comment.id, reason);
    // The tile may have been removed during the wait, by closing the page or by scrolling it out
    // of the list. The report has been sent by then; only its message is skipped.
    if (!mounted.current) return;
    snack.show({
      text: ok ? 'Bildirildi — moderasyon inceleyecek' : 'Bildirilemedi',
      durationMs: snackMs,
    });
  };

  // Author and body are rendered as text children, so React escapes markup in them. The body keeps
  // its line breaks through `pre-line` and breaks overlong words, and an empty body leaves no
  // blank paragraph, as with a comment that is only a photo. The author's name is cut off on one
  // line so that the age and the flag keep their place.
  return (
    <Box
      data-testid="news-comment"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        p: '12px',
        borderRadius: '16px',
        bgcolor: withOpacity(visual.turf, 0.6),
        border: `1px solid ${withOpacity(visual.fog, 0.1)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
        <Box
          aria-hidden="true"
          sx={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(visual.aura, 0.2),
            color: visual.ink,
            typography: 'titleMedium',
            fontWeight: 800,
          }}
        >
          {initialOf(comment.author)}
        </Box>
        <Box
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            typography: 'titleLarge',
            color: visual.ink,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {comment.author}
        </Box>
        <Box component="span" sx={{ typography: 'bodySmall', color: visual.fog, flexShrink: 0 }}>
          {commentAge(comment.createdAt)}
        </Box>
        <IconButton aria-label="Yorumu bildir" size="small" onClick={() => void report()}>
          <VrelIcon icon={FlagOutlined} size={18} colour={visual.fog} />
        </IconButton>
      </Box>
      {comment.body !== '' && (
        <Box
          component="p"
          sx={{
            m: 0,
            typography: 'bodyLarge',
            fontSize: 14,
            color: visual.ink,
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {comment.body}
        </Box>
      )}
      {comment.hasImage &&
        (mediaUrl && !imageFailed ? (
          <Box
            component="img"
            src={mediaUrl}
            alt="Yorum görseli"
            onError={() => setImageFailed(true)}
            sx={{ width: '100%', height: 180, objectFit: 'cover', borderRadius: '12px', display: 'block' }}
          />
        ) : (
          <Box
            data-testid="comment-image-failed"
            sx={{
              width: 64,
              height: 48,
              borderRadius: '10px',
              display: 'grid',
              placeItems: 'center',
              bgcolor: withOpacity(visual.fog, 0.08),
            }}
          >
            <VrelIcon icon={BrokenImageOutlined} size={20} colour={visual.fog} />
          </Box>
        ))}
      {comment.hasVideo && mediaUrl && <InlineVideoPlayer videoUrl={mediaUrl} visual={visual} height={200} />}
    </Box>
  );
}
