/*
 * Shows a post's comments in a bottom drawer and lets the reader add one. The list is fetched
 * before the drawer opens and is handed over as its starting state; after a successful send it is
 * fetched again. What the card needs to know goes back through the callbacks in the deps: the new
 * count, and the request to reload the feed. The card and the sheet can each disappear during a
 * request, so each has its own check.
 */
import type { CommunityRepository } from '@content/community/community_repository';
import { type JsonMap, textOf } from '@core/json/json_reader';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { showModal } from '@core/widgets/modal_host';
import { overTabBar, useSnackLine } from '@core/widgets/snack_line';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';

export interface CommentsSheetDeps {
  readonly repository: Pick<CommunityRepository, 'listComments' | 'addComment'>;
  readonly postId: string;
  readonly visual: ClubVisual;
  /**
   * A function and not a boolean, because the answer is needed after an await, when it may have
   * changed since the sheet was opened.
   */
  readonly cardShown: () => boolean;
  /** The post's new comment count, or null when the answer did not say. */
  readonly onCount: (count: number | null) => void;
  readonly onChanged: () => void;
}

async function listOrEmpty(deps: CommentsSheetDeps): Promise<JsonMap[]> {
  try {
    return await deps.repository.listComments(deps.postId);
  } catch {
    // A failed load opens the sheet with an empty list, so the reader can still write a comment.
    return [];
  }
}

/** Loads the comments, then opens the sheet over them (when the card is still shown). */
export async function openComments(deps: CommentsSheetDeps): Promise<void> {
  const comments = await listOrEmpty(deps);
  // The card may have gone while the comments were loading; the drawer would then open over an
  // unrelated page.
  if (!deps.cardShown()) return;
  await showModal<void>((close, open) => (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{ paper: { sx: sheetPaper(deps.visual) } }}
    >
      <CommentsSheet deps={deps} initial={comments} />
    </Drawer>
  ));
}

/** A message of a sheet stands this high, clear of its bottom button. */
const sheetSnackBottom = 80;

/**
 * MUI can lay a gradient over a raised paper in dark mode; backgroundImage none keeps the plain
 * pitch colour. The bottom border is removed after the shorthand that sets all four sides, so
 * these two must stay in this order.
 */
export const sheetPaper = (visual: ClubVisual) => ({
  backgroundColor: visual.pitch,
  backgroundImage: 'none',
  color: visual.ink,
  borderTopLeftRadius: 18,
  borderTopRightRadius: 18,
  maxHeight: '92vh',
  border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
  borderBottom: 'none',
});

function CommentsSheet({ deps, initial }: { deps: CommentsSheetDeps; initial: JsonMap[] }) {
  // The prop only seeds this state; later lists come from send.
  const [comments, setComments] = useState(initial);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // One send at a time, so a second tap never posts the same comment again.
  const inFlight = useRef(false);
  const shown = useMountedRef();
  // The sheet's own message line: inside the dialog (so it is announced) and above "Gönder".
  const [showSnack, snackView] = useSnackLine(deps.visual, sheetSnackBottom);

  const send = async () => {
    const body = text.trim();
    // Blank text is ignored without a message.
    if (body === '' || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      const { comments: count } = await deps.repository.addComment(deps.postId, body);
      // Asks about the card and not the sheet, so the count is updated even when the sheet was
      // closed during the send.
      if (deps.cardShown()) deps.onCount(count);
      const list = await deps.repository.listComments(deps.postId);
      // The finally block still runs after this return and frees the ref.
      if (!shown.current) return;
      setComments(list);
      // Cleared only on success, so a failed send leaves the text in the field for another try.
      setText('');
      deps.onChanged();
    } catch {
      if (shown.current) showSnack('Yorum gönderilemedi');
    } finally {
      inFlight.current = false;
      if (shown.current) setSending(false);
    }
  };

  return (
    <Box
      role="dialog"
      aria-label="Yorumlar"
      sx={{ ...overTabBar, p: '18px 16px calc(16px + env(safe-area-inset-bottom, 0px))' }}
    >
      <Typography variant="headlineMedium" component="h2" sx={{ m: 0, mb: '12px' }}>
        Yorumlar
      </Typography>
      <Box sx={{ maxHeight: '40vh', overflowY: 'auto', mb: '12px' }}>
        {comments.length === 0 ? (
          <Typography variant="bodyMedium">Henüz yorum yok.</Typography>
        ) : (
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
          >
            {comments.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: comments arrive in order and are never reordered
              <Typography key={i} component="li" variant="bodyLarge" sx={{ overflowWrap: 'anywhere' }}>
                @{textOf(c.author)}: {textOf(c.body)}
              </Typography>
            ))}
          </Box>
        )}
      </Box>
      <TextField
        fullWidth
        placeholder="Yorum yaz…"
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Yorum yaz' } }}
        onKeyDown={(e) => {
          // Enter does not pass through the button, so its disabled state cannot stop it; the
          // checks inside send do.
          if (e.key === 'Enter') void send();
        }}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={sending}
        onClick={() => void send()}
        sx={{ mt: '10px', minHeight: 44 }}
      >
        Gönder
      </Button>
      {snackView}
    </Box>
  );
}
