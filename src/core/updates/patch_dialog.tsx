/*
 * Shows the prompt for a patch that can be applied and reports the user's choice through three
 * callbacks. It keeps no state, and its dialog is open for as long as it is rendered, so the
 * parent has to stop rendering it to make it go away.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { VrelIcon } from '@core/theme/vrelano_icons';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { Prompt } from './patch_update_gate';

/** "Güncelleme hazır": restart now, or be reminded after the snooze. */
export function PatchDialog({
  visual,
  prompt,
  onLater,
  onUpdate,
  onClose,
}: {
  visual: ClubVisual;
  /**
   * Supplies the changelog, whose paragraph is skipped when it is null or empty, and the snooze
   * label that is set into the sentence about the reminder.
   */
  prompt: Prompt;
  onLater: () => void;
  onUpdate: () => void;
  onClose: () => void;
}) {
  return (
    <Dialog
      open
      onClose={(_e, reason) => {
        // A click beside the dialog is ignored, so a stray tap cannot dismiss the prompt; the
        // Escape key still reaches onClose.
        if (reason !== 'backdropClick') onClose();
      }}
      aria-labelledby="vrel-patch-title"
      slotProps={{ paper: { sx: { bgcolor: visual.turf, borderRadius: '18px', backgroundImage: 'none' } } }}
    >
      <DialogTitle
        id="vrel-patch-title"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, color: visual.ink }}
      >
        <VrelIcon icon={SystemUpdateIcon} colour={visual.aura} />
        Güncelleme hazır
      </DialogTitle>
      <DialogContent>
        {prompt.changelog && (
          <Typography sx={{ color: visual.ink, mb: 1, whiteSpace: 'pre-line' }}>
            {prompt.changelog}
          </Typography>
        )}
        <Typography sx={{ color: visual.fog }}>
          {`Şimdi güncelle veya ${prompt.snoozeLabel} sonra hatırlatılsın.`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: visual.fog }} onClick={onLater}>
          Şimdi değil
        </Button>
        <Button variant="contained" sx={{ bgcolor: visual.aura, color: visual.pitch }} onClick={onUpdate}>
          Güncelle
        </Button>
      </DialogActions>
    </Dialog>
  );
}
