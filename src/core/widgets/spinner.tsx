import type { ClubVisual } from '@core/theme/club_visual';
import CircularProgress from '@mui/material/CircularProgress';

/** MUI's circular progress draws on a 44-unit box; this turns a stroke in pixels into its thickness. */
export function spinnerThickness(size: number, strokeWidth: number): number {
  return (strokeWidth * 44) / size;
}

/** The loading ring in the club's accent: `size` px across, its line `stroke` px wide. */
export function AccentSpinner({
  visual,
  label,
  size,
  stroke,
}: {
  visual: ClubVisual;
  label: string;
  size: number;
  stroke: number;
}) {
  return (
    <CircularProgress
      aria-label={label}
      size={size}
      thickness={spinnerThickness(size, stroke)}
      sx={{ color: visual.aura }}
    />
  );
}
