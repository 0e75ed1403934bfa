import type { Colour } from '@core/theme/colour';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

/** The notice of a version that is no longer served; only "Tamam" closes it. */
export function HardUpdateDialog({
  message,
  muted,
  onClose,
}: {
  message: string | null;
  muted: Colour;
  onClose: () => void;
}) {
  return (
    <Dialog
      open={message !== null}
      // Not a tap outside, not Escape.
      onClose={() => {}}
      aria-labelledby="vrel-hard-update-title"
    >
      <DialogTitle id="vrel-hard-update-title">Güncelleme gerekli</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: muted }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose}>
          Tamam
        </Button>
      </DialogActions>
    </Dialog>
  );
}
