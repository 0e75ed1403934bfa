/*
 * Lets a member compose a community post, such as a text, a poll or an event, in a bottom sheet
 * and sends it. openCreate fixes the club and shows ComposerSheet, which holds the whole draft in
 * local state. On sending, the draft is checked, a text post's file is uploaded, the post is
 * created, the posts provider is reloaded, and then the sheet closes. Media picks, the date dialog
 * and the requests can outlast the sheet, so their results are used only while it is still open.
 * Size limits, refusal texts and the post's payload come from post_composer_logic.
 */
import { postsProvider } from '@content/community/community_providers';
import { type CommunityRepository, newClientKey } from '@content/community/community_repository';
import { userMessageOf } from '@core/network/error_text';
import type { AppStore } from '@core/providers/notifier';
import { reloadServer } from '@core/providers/server_atom';
import { effectiveClubSlugProvider } from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { type VrelGlyph, VrelIcon } from '@core/theme/vrelano_icons';
import { showModal } from '@core/widgets/modal_host';
import { overTabBar, useSnackLine } from '@core/widgets/snack_line';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EmojiEmotionsOutlined from '@mui/icons-material/EmojiEmotionsOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { ImageDecodeError, mediaPickerService, type PickedMedia } from '@platform/media_picker/media_picker';
import { useRef, useState } from 'react';
import { CommunityChip } from './community_chip';
import { composerWhenText } from './community_labels';
import { sheetPaper } from './post_comments_sheet';
import {
  apiErr,
  bodyHints,
  buildNewPost,
  canSend,
  composerEmoji,
  defaultOptions,
  eventDayRange,
  eventStartRefusal,
  insertEmoji,
  type PostType,
  photoPick,
  pickRefusal,
  postTypeChips,
} from './post_composer_logic';

/**
 * What the caller supplies. The repository is narrowed to the two calls that send makes, so an
 * object with just these two methods will do. The store is read once for the club and used again
 * to reload the posts.
 */
export interface ComposerDeps {
  readonly store: AppStore;
  readonly repository: Pick<CommunityRepository, 'create' | 'uploadMedia'>;
  readonly visual: ClubVisual;
}

/** Opens the composer sheet; settles when it closes, whichever way. */
export async function openCreate(deps: ComposerDeps, presetType: PostType = 'text'): Promise<void> {
  // The club is the one in effect when the sheet opens.
  const clubSlug = deps.store.get(effectiveClubSlugProvider);
  // Dismissing the drawer and finishing a send both end in the same close call, so a caller cannot
  // tell from the promise whether anything was posted. The arrow functions drop the event and
  // reason that MUI hands to onClose.
  await showModal<void>((close, open) => (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{ paper: { sx: sheetPaper(deps.visual) } }}
    >
      <ComposerSheet
        deps={deps}
        presetType={presetType}
        clubSlug={clubSlug}
        open={open}
        onDone={() => close()}
      />
    </Drawer>
  ));
}

/**
 * The picked file with the kind of button it came from. The flag is kept because the file row
 * chooses its icon by it.
 */
interface PickedFile {
  readonly media: PickedMedia;
  readonly video: boolean;
}

/**
 * 86,400,000 ms, used to place the suggested event start one day ahead.
 */
const dayMs = 24 * 60 * 60 * 1000;
/** A message of the sheet stands this high, clear of its bottom row of buttons. */
const sheetSnackBottom = 76;

/**
 * Holds the draft and draws the fields that fit the chosen type. Switching type only changes which
 * fields show: the body, poll options, venue, start and file stay in state, so going back to a
 * type finds them as they were left.
 */
function ComposerSheet({
  deps,
  presetType,
  clubSlug,
  open,
  onDone,
}: {
  deps: ComposerDeps;
  presetType: PostType;
  clubSlug: string | null;
  open: boolean;
  onDone: () => void;
}) {
  const { visual } = deps;
  // The sheet's own message line: inside the dialog (so it is announced) and above "Paylaş".
  const [showSnack, snackView] = useSnackLine(visual, sheetSnackBottom);
  // The preset only seeds this state; afterwards the chips alone change the type.
  const [type, setType] = useState<PostType>(presetType);
  const [body, setBody] = useState('');
  // Both poll options live in one state value, so the handler of either field has to write the
  // other one back unchanged.
  const [[optionA, optionB], setOptions] = useState(() => defaultOptions(presetType));
  const [venue, setVenue] = useState('');
  // The function form runs once, on the first render. A sheet opened at 14:20 suggests 14:20 the
  // next day, unless the clocks change in between, and the suggestion does not drift while the
  // user types.
  const [eventAt, setEventAt] = useState(() => new Date(Date.now() + dayMs));
  // At most one file: a new accepted pick replaces the earlier one.
  const [file, setFile] = useState<PickedFile | null>(null);
  const [emojiOpen, setEmojiOpen] = useState(false);
  // True from the start of a send until it fails. It is not reset on success, because the sheet
  // closes then.
  const [sending, setSending] = useState(false);
  // One key for every send from this sheet: a retry after a lost answer is recognised as a repeat.
  const [clientKey] = useState(newClientKey);
  // Gives addEmoji the real textarea, whose selection React state does not hold.
  const bodyField = useRef<HTMLTextAreaElement | null>(null);
  // Mirrors the open prop for code that resumes after an await. Such a callback still sees the
  // props of the render that created it, so reading open there could report a closed sheet as
  // open.
  const isOpen = useRef(open);
  isOpen.current = open;

  // Runs the picker, drops a result that comes too late, checks the size and only then stores the
  // file. Each early return leaves an earlier file in place.
  const pick = async (video: boolean) => {
    const picker = mediaPickerService.get();
    let media: PickedMedia | null;
    try {
      // The photoPick options apply to pictures only; a video is picked without options and meets
      // its limit in pickRefusal below.
      media = video ? await picker.pickVideo() : await picker.pickImage(photoPick);
    } catch (error) {
      // A cancelled pick says nothing; a file that is no picture says so.
      if (error instanceof ImageDecodeError && isOpen.current) showSnack(userMessageOf(error));
      return;
    }
    // No media means nothing was chosen. A file that arrives after the sheet has closed is dropped
    // as well.
    if (!media || !isOpen.current) return;
    // The limit depends on the kind, so the flag goes along with the length. A returned text is
    // the message to show; an empty result means the file is accepted.
    const refusal = pickRefusal(media.length, video);
    if (refusal) {
      showSnack(refusal);
      return;
    }
    setFile({ media, video });
  };

  // Opens a second modal over the sheet, starting from the current choice. Cancelling yields null
  // and leaves eventAt as it was.
  const pickWhen = async () => {
    const chosen = await pickEventWhen(visual, eventAt);
    if (chosen && isOpen.current) setEventAt(chosen);
  };

  // Puts the emoji in at the textarea's selection and then restores the caret. The selection is
  // read before the text changes, since writing a new value moves it. With no field or no
  // selection, insertEmoji gets null and decides the place itself.
  const addEmoji = (emoji: string) => {
    const field = bodyField.current;
    const selection =
      field && field.selectionStart !== null
        ? { start: field.selectionStart, end: field.selectionEnd }
        : null;
    const next = insertEmoji(body, selection, emoji);
    setBody(next.text);
    // setBody has not reached the DOM yet, so a caret set now would refer to the old text and be
    // lost when React writes the new value. Waiting a frame lets that happen first. Focus is given
    // back because the tap went to the emoji button. Positions count UTF-16 units: an emoji of two
    // units put in at 3 needs the caret at 5.
    requestAnimationFrame(() => {
      field?.focus();
      field?.setSelectionRange(next.caret, next.caret);
    });
  };

  // Sends the draft once. The order matters: checks first, then the upload, the post, the reload
  // and the close.
  const send = async () => {
    // The button is disabled only while sending, so a tap on an incomplete draft does reach this
    // point and ends here without a message.
    if (sending || !canSend({ type, body, optionA, optionB }, file !== null)) return;
    // The date dialog looks only at the day, and a user may never open it. Checking the full start
    // here covers the suggested time and any time that passed while the sheet stood open.
    const refusal = type === 'event' ? eventStartRefusal(eventAt) : null;
    if (refusal) {
      showSnack(refusal);
      return;
    }
    // Set before the first await, so the button is disabled for the whole exchange.
    setSending(true);
    try {
      // The upload comes first because the post's payload carries its result; if it fails, no post
      // is created. For any type but text, media is null even when a file is picked. The result is
      // not kept between attempts, so a retry uploads the file again under the same clientKey for
      // the post.
      const media = file && type === 'text' ? await deps.repository.uploadMedia(file.media) : null;
      await deps.repository.create(
        buildNewPost({ type, body, optionA, optionB, venue, eventAt, clubSlug, media, clientKey }),
      );
      // Awaited before closing, so the list behind the sheet has been reloaded by the time the
      // user sees it again.
      await reloadServer(deps.store, postsProvider);
      // The user may have dismissed the sheet during the requests; then there is nothing left to
      // close.
      if (isOpen.current) onDone();
    } catch (error) {
      // After a dismissal the error has no sheet to appear in, so it ends quietly. Otherwise the
      // message shows and the button comes back, with draft, file and key kept for another try.
      if (!isOpen.current) return;
      showSnack(`Gönderilemedi: ${apiErr(error)}`);
      setSending(false);
    }
  };

  // Used as both minimum and maximum, so the field keeps a fixed height and longer text scrolls
  // inside it. Types other than text get two rows, leaving room for their extra fields.
  const rows = type === 'text' ? 4 : 2;
  return (
    <Box
      role="dialog"
      aria-label="Yeni gönderi"
      sx={{
        ...overTabBar,
        p: '18px 16px calc(14px + env(safe-area-inset-bottom, 0px))',
        overflowY: 'auto',
      }}
    >
      <Typography variant="headlineMedium" component="h2" sx={{ m: 0, mb: '12px' }}>
        Yeni gönderi
      </Typography>
      <Box role="group" aria-label="Gönderi türü" sx={{ display: 'flex', gap: '8px', mb: '12px' }}>
        {postTypeChips.map((chip) => (
          <CommunityChip
            key={chip.type}
            tone="filled"
            selected={chip.type === type}
            visual={visual}
            onTap={() => setType(chip.type)}
          >
            {chip.label}
          </CommunityChip>
        ))}
      </Box>
      <TextField
        fullWidth
        multiline
        autoFocus
        minRows={rows}
        maxRows={rows}
        placeholder={bodyHints[type]}
        value={body}
        onChange={(e) => setBody(e.target.value)}
        inputRef={bodyField}
        slotProps={{ htmlInput: { 'aria-label': bodyHints[type] } }}
      />
      {type === 'poll' && (
        <Box sx={{ display: 'flex', gap: '8px', mt: '10px' }}>
          <TextField
            fullWidth
            placeholder="Seçenek A"
            value={optionA}
            onChange={(e) => setOptions([e.target.value, optionB])}
            slotProps={{ htmlInput: { 'aria-label': 'Seçenek A' } }}
          />
          <TextField
            fullWidth
            placeholder="Seçenek B"
            value={optionB}
            onChange={(e) => setOptions([optionA, e.target.value])}
            slotProps={{ htmlInput: { 'aria-label': 'Seçenek B' } }}
          />
        </Box>
      )}
      {type === 'event' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '10px' }}>
          <ButtonBase
            onClick={() => void pickWhen()}
            aria-label={`Tarih & saat: ${composerWhenText(eventAt)}`}
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              p: '10px 14px',
              borderRadius: '4px',
              border: `1px solid ${withOpacity(visual.fog, 0.35)}`,
              textAlign: 'start',
            }}
          >
            <Box>
              <Typography variant="bodyMedium" component="span" sx={{ display: 'block' }}>
                Tarih & saat
              </Typography>
              <Typography variant="bodyLarge" component="span">
                {composerWhenText(eventAt)}
              </Typography>
            </Box>
            <VrelIcon icon={AccessTimeRounded} size={20} colour={visual.fog} />
          </ButtonBase>
          <TextField
            fullWidth
            placeholder="Mekân (opsiyonel)"
            value={venue}
            onChange={(e) => setVenue(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'Mekân (opsiyonel)' } }}
          />
        </Box>
      )}
      {file && (
        <Box
          data-testid="composer-file"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            mt: '10px',
            p: '6px 6px 6px 12px',
            borderRadius: '12px',
            backgroundColor: withOpacity(visual.turf, 0.6),
          }}
        >
          <VrelIcon icon={file.video ? VideocamOutlined : ImageOutlined} size={20} colour={visual.aura} />
          <Typography variant="bodyLarge" component="span" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {file.media.name}
          </Typography>
          <Tool label="Dosyayı kaldır" icon={CloseRounded} colour={visual.fog} onTap={() => setFile(null)} />
        </Box>
      )}
      {emojiOpen && (
        <Box
          role="group"
          aria-label="Emojiler"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: '10px' }}
        >
          {composerEmoji.map((emoji) => (
            <ButtonBase
              key={emoji}
              aria-label={`${emoji} ekle`}
              onClick={() => addEmoji(emoji)}
              sx={{ width: 40, height: 40, borderRadius: '10px', fontSize: 22 }}
            >
              {emoji}
            </ButtonBase>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '12px' }}>
        {type === 'text' && (
          <>
            <Tool label="Fotoğraf" icon={ImageOutlined} colour={visual.ink} onTap={() => void pick(false)} />
            <Tool label="Video" icon={VideocamOutlined} colour={visual.ink} onTap={() => void pick(true)} />
          </>
        )}
        <Tool
          label="Emoji"
          icon={EmojiEmotionsOutlined}
          colour={emojiOpen ? visual.aura : visual.ink}
          pressed={emojiOpen}
          onTap={() => setEmojiOpen((o) => !o)}
        />
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          disabled={sending}
          onClick={() => void send()}
          sx={{ minWidth: 96, minHeight: 40 }}
        >
          {sending ? '…' : 'Paylaş'}
        </Button>
      </Box>
      {snackView}
    </Box>
  );
}

/**
 * Icon button whose label serves as both tooltip and accessible name. Leaving pressed undefined
 * omits aria-pressed, so plain actions are not announced as toggles; the emoji button passes a
 * boolean and is.
 */
function Tool({
  label,
  icon,
  colour,
  pressed,
  onTap,
}: {
  label: string;
  icon: VrelGlyph;
  colour: string;
  pressed?: boolean;
  onTap: () => void;
}) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} aria-pressed={pressed} onClick={onTap} sx={{ width: 40, height: 40 }}>
        <VrelIcon icon={icon} size={22} colour={colour} />
      </IconButton>
    </Tooltip>
  );
}

/**
 * Date and time inputs accept only two-digit parts: 7 becomes "07".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, with 1 added because getMonth counts from 0. toISOString would give the
 * UTC day instead: 01:30 on the 5th at UTC+3 is still the 4th there.
 */
const dateValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Hours and minutes only, so 9:05:40 becomes "09:05" and the seconds are dropped.
 */
const timeValue = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The chosen day at the chosen hour and minute, local time, seconds 0; null for an unreadable choice. */
function chosenMoment(date: string, time: string): Date | null {
  // A cleared input gives an empty string, which fails the pattern and ends in null. The time
  // pattern below has no end anchor, so "18:30:00" is read as 18:30.
  const d = /^(\d{4})-(\d\d)-(\d\d)$/.exec(date);
  const t = /^(\d\d):(\d\d)/.exec(time);
  if (!d || !t) return null;
  // Separate numbers make this local time, whereas a bare date string would be parsed as UTC.
  // Months count from 0, so "03" is passed as 2. Parts out of range roll over instead of failing:
  // day 31 of month "02" lands in early March.
  const at = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), 0, 0);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** Asks for the event's day (today to a year from now) and time; null when cancelled. */
function pickEventWhen(visual: ClubVisual, current: Date): Promise<Date | null> {
  // EventWhenDialog gets close itself, so the moment it passes becomes the promise's result.
  // Dismissing the dialog passes nothing, and the final then turns that undefined into null.
  return showModal<Date>((close, open) => (
    <Dialog
      open={open}
      onClose={() => close()}
      slotProps={{ paper: { sx: { backgroundColor: visual.turf, backgroundImage: 'none' } } }}
    >
      <EventWhenDialog current={current} onDone={close} />
    </Dialog>
  )).then((chosen) => chosen ?? null);
}

/**
 * Keeps date and time as strings in the inputs' own format, so half-finished edits never touch the
 * sheet's eventAt. Only a confirmed choice leaves through onDone.
 */
function EventWhenDialog({ current, onDone }: { current: Date; onDone: (chosen?: Date) => void }) {
  const [date, setDate] = useState(dateValue(current));
  const [time, setTime] = useState(timeValue(current));
  const [refusal, setRefusal] = useState<string | null>(null);
  // These bounds only guide the browser's picker, as the min and max of the date field.
  const { first, last } = eventDayRange();
  // A typed day is not held by the field's limits: it is checked here, and refused with a message.
  const confirm = () => {
    // The day is tested at midnight, so the chosen hour has no part in this refusal.
    const day = chosenMoment(date, '00:00');
    // An unreadable day is passed on as an invalid Date, so the wording of its refusal also comes
    // from eventStartRefusal.
    const refused = day ? eventStartRefusal(day) : eventStartRefusal(new Date(Number.NaN));
    if (refused) {
      setRefusal(refused);
      return;
    }
    // A cleared time gives undefined here, which acts like a cancel: the dialog closes and the
    // earlier start stays.
    onDone(chosenMoment(date, time) ?? undefined);
  };
  return (
    <Box sx={{ p: '18px', display: 'flex', flexDirection: 'column', gap: '12px', minWidth: 260 }}>
      <Typography variant="headlineMedium" component="h2" sx={{ m: 0 }}>
        Tarih & saat
      </Typography>
      <TextField
        type="date"
        label="Tarih"
        value={date}
        error={refusal !== null}
        helperText={refusal ?? undefined}
        onChange={(e) => {
          // The refusal belonged to the previous day, so any edit of the date clears it until the
          // next confirm.
          setDate(e.target.value);
          setRefusal(null);
        }}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { min: dateValue(first), max: dateValue(last) },
        }}
      />
      <TextField
        type="time"
        label="Saat"
        value={time}
        onChange={(e) => setTime(e.target.value)}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button onClick={() => onDone()}>İptal</Button>
        <Button variant="contained" onClick={confirm}>
          Tamam
        </Button>
      </Box>
    </Box>
  );
}
