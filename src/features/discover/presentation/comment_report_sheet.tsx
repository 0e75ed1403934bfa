/*
 * Offers a fixed list of reasons for reporting a comment in a bottom sheet and hands the chosen
 * one's key back to the caller. It sends nothing itself.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { lerpColour } from '@core/theme/colour';
import { showBottomSheet } from '@core/widgets/bottom_sheet';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

/**
 * Pairs of key and visible label, in display order. The key is what the caller receives and also
 * identifies the row for React, so it must stay unique; the label can be reworded freely.
 */
const reportReasons: readonly (readonly [string, string])[] = [
  ['spam', 'Spam / reklam'],
  ['hate', 'Hakaret / nefret'],
  ['nsfw', 'Uygunsuz içerik'],
  ['other', 'Diğer'],
];

/** Asks why a comment is reported; the reason's key, or undefined when the sheet is dismissed. */
export function chooseReportReason(visual: ClubVisual): Promise<string | undefined> {
  // labelledBy must match the heading's id below, or the sheet loses its accessible name.
  return showBottomSheet<string>({
    background: lerpColour(visual.pitch, visual.turf, 0.4),
    labelledBy: 'news-report-title',
    // Passing the key to close both dismisses the sheet and settles the promise.
    render: (close) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: '12px' }}>
        <Box
          id="news-report-title"
          component="h2"
          sx={{ m: 0, px: '20px', pt: '18px', pb: '8px', typography: 'headlineLarge', color: visual.ink }}
        >
          Yorumu bildir
        </Box>
        {reportReasons.map(([key, label]) => (
          <ButtonBase
            key={key}
            onClick={() => close(key)}
            sx={{
              justifyContent: 'flex-start',
              px: '20px',
              py: '12px',
              typography: 'bodyLarge',
              fontSize: 14,
              color: visual.ink,
            }}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
    ),
  });
}
