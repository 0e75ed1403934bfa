/*
 * Lets a reader write a comment on an article, attach one picked photo or video and post it. A
 * picked file passes the size rule before it becomes the attachment, and nothing is uploaded until
 * the send button is tapped. Sending uploads the attachment first, then posts the comment with the
 * address and type that the upload returned. Picking and sending both wait on slow work, so each
 * checks that the composer is still mounted before it touches state or shows a message. Refusals
 * and failures go to the snack bar controller handed in by the parent.
 */
import { userMessageOf } from '@core/network/error_text';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { type VrelGlyph, VrelIcon } from '@core/theme/vrelano_icons';
import { snackMs } from '@core/widgets/snack_line';
import { spinnerThickness } from '@core/widgets/spinner';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { ImageDecodeError, mediaPickerService, type PickedMedia } from '@platform/media_picker/media_picker';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { newsCommentsRepositoryProvider, sendErrorMessage } from '../providers/news_comments_providers';
import { attachmentRefusal } from './discover_labels';
import type { SnackController } from './discover_snack_bar';

function ComposerIcon({
  icon,
  label,
  visual,
  onTap,
}: {
  icon: VrelGlyph;
  label: string;
  visual: ClubVisual;
  /**
   * Left out while a send runs. The button then has no click handler and reports itself through
   * aria-disabled, which, unlike the disabled property, does not bring in the greyed-out style.
   */
  onTap?: () => void;
}) {
  // While a send runs the button keeps its look and ignores taps.
  return (
    <IconButton
      aria-label={label}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
      sx={{ width: 38, height: 38, bgcolor: withOpacity(visual.fog, 0.08) }}
    >
      <VrelIcon icon={icon} size={19} colour={visual.fog} />
    </IconButton>
  );
}

interface Attachment {
  readonly file: PickedMedia;
  /**
   * Records which button started the pick, not what the file contains. It picks the size limit
   * and, later, the icon beside the file name.
   */
  readonly video: boolean;
}

/** The bar under the article: a comment with at most one photo or video, uploaded on send. */
export function CommentsComposer({
  newsId,
  visual,
  snack,
  keyboardUp,
}: {
  newsId: string;
  visual: ClubVisual;
  snack: SnackController;
  /**
   * Only switches the shadow above the bar; the layout stays the same.
   */
  keyboardUp: boolean;
}) {
  // The store is used directly because the repository is needed only at the moment of sending, so
  // the composer does not subscribe to it.
  const store = useStore();
  const [text, setText] = useState('');
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  const [sending, setSending] = useState(false);
  // Guards against a double tap. The sending state changes only with the next render, so a second
  // tap before that would still read false, while the ref changes at once.
  const sendingNow = useRef(false);
  const input = useRef<HTMLTextAreaElement | null>(null);
  // Its current value is read after each await, because the reader may have left the article in
  // the meantime.
  const open = useMountedRef();

  // Runs one pick from start to finish. An accepted file replaces the earlier attachment, which
  // keeps the limit of one per comment; every other outcome leaves the earlier one in place.
  const pick = async (video: boolean) => {
    const picker = mediaPickerService.get();
    let file: PickedMedia | null;
    try {
      file = video ? await picker.pickVideo() : await picker.pickImage({ imageQuality: 85, maxWidth: 1600 });
    } catch (error) {
      // A cancelled pick says nothing; a file that is no picture says so.
      if (error instanceof ImageDecodeError && open.current) {
        snack.show({ text: userMessageOf(error), durationMs: snackMs });
      }
      return;
    }
    // No file means nothing was chosen, so this ends without a message.
    if (!file || !open.current) return;
    // The limit depends on the button used: 9,000,000 bytes pass as a video (limit 26,214,400) but
    // are refused as a photo (limit 8,388,608).
    const refusal = attachmentRefusal(file.length, video);
    if (refusal) {
      snack.show({ text: refusal, durationMs: snackMs });
      return;
    }
    setAttachment({ file, video });
  };

  // Works on the text and attachment of the render in which the button was tapped. After a failure
  // both stay in the composer, so the reader can tap again; that attempt starts over with the
  // upload.
  const send = async () => {
    const body = text.trim();
    // A text of blanks counts as empty after the trim. It can still be sent with an attachment,
    // and the body is then an empty string.
    if ((body === '' && !attachment) || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      const repository = store.get(newsCommentsRepositoryProvider);
      // The upload has to finish first, since the comment refers to its result. If it throws, no
      // comment is posted. Without an attachment, media is null and both media arguments below are
      // undefined.
      const media = attachment ? await repository.uploadMedia(attachment.file) : null;
      await repository.addComment(newsId, body, media?.url, media?.type);
      if (!open.current) return;
      setText('');
      setAttachment(null);
      // Gives up the focus, so an on-screen keyboard can close after a successful send.
      input.current?.blur();
    } catch (error) {
      if (!open.current) return;
      snack.show({ text: sendErrorMessage(error), durationMs: snackMs });
    } finally {
      // Runs on success, on failure and after the early returns above. The ref is released in each
      // case, or no further send could start; the state is set only while mounted.
      sendingNow.current = false;
      if (open.current) setSending(false);
    }
  };

  return (
    <Box
      sx={{
        flexShrink: 0,
        bgcolor: visual.pitch,
        px: '12px',
        pt: '8px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        boxShadow: keyboardUp ? '0 -6px 18px rgba(0, 0, 0, 0.35)' : 'none',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
          p: '8px 10px',
          borderRadius: '16px',
          bgcolor: visual.turf,
          border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
        }}
      >
        <InputBase
          inputRef={input}
          multiline
          maxRows={3}
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="Yorumunu yaz…"
          inputProps={{ maxLength: 500, 'aria-label': 'Yorumunu yaz', enterKeyHint: 'enter' }}
          sx={{
            color: visual.ink,
            typography: 'bodyLarge',
            fontSize: 14,
            '& textarea::placeholder': { color: visual.fog, opacity: 0.85 },
          }}
        />
        {attachment && (
          <Box
            data-testid="composer-attachment"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              alignSelf: 'flex-start',
              maxWidth: '100%',
              pl: '10px',
              borderRadius: '999px',
              bgcolor: withOpacity(visual.aura, 0.16),
            }}
          >
            <VrelIcon
              icon={attachment.video ? VideocamOutlined : PhotoCameraOutlined}
              size={16}
              colour={visual.ink}
            />
            <Box
              component="span"
              sx={{
                typography: 'bodyMedium',
                color: visual.ink,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {attachment.file.name}
            </Box>
            <IconButton
              aria-label="Eki kaldır"
              size="small"
              onClick={() => setAttachment(null)}
              sx={{ flexShrink: 0 }}
            >
              <VrelIcon icon={CloseRounded} size={16} colour={visual.ink} />
            </IconButton>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <ComposerIcon
            icon={PhotoCameraOutlined}
            label="Fotoğraf ekle"
            visual={visual}
            onTap={sending ? undefined : () => void pick(false)}
          />
          <ComposerIcon
            icon={VideocamOutlined}
            label="Video ekle"
            visual={visual}
            onTap={sending ? undefined : () => void pick(true)}
          />
          <Box sx={{ flex: 1 }} />
          <Button
            variant="contained"
            disabled={sending}
            onClick={() => void send()}
            startIcon={
              sending ? (
                <CircularProgress
                  size={14}
                  thickness={spinnerThickness(14, 2)}
                  sx={{ color: visual.pitch }}
                />
              ) : (
                <VrelIcon icon={SendRounded} size={16} colour={visual.pitch} />
              )
            }
            sx={{
              py: '8px',
              px: '14px',
              fontSize: 13,
              '&.Mui-disabled': { bgcolor: withOpacity(visual.aura, 0.7), color: visual.pitch },
            }}
          >
            {sending ? 'Gönderiliyor' : 'Gönder'}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
