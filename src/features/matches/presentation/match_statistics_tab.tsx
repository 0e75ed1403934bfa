/*
 * Lists match statistics, each as a label above a bar with the home figure on the left and the
 * away figure on the right. DataTab receives the async rows with the texts for its states and
 * calls the render function with the loaded array. Rows appear in the order they arrive, without
 * sorting or filtering. Each row carries its figures twice, as numbers that set the bar and as
 * values that are printed beside it.
 */
import type { MatchStatRow } from '@content/matches/match_models';
import type { AsyncValue } from '@core/async/async_value';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import Box from '@mui/material/Box';
import { homeShare, statLabel } from './match_detail_labels';
import { DataTab } from './match_detail_parts';

export function MatchStatisticsTab({
  rows,
  visual,
}: {
  rows: AsyncValue<MatchStatRow[]>;
  visual: ClubVisual;
}) {
  return (
    <DataTab
      value={rows}
      isEmpty={(value) => value.length === 0}
      visual={visual}
      icon={TimelineRounded}
      loadingLabel="İstatistik yükleniyor"
      failed={{ title: 'İstatistik yok', message: 'Veri gelince top hakimiyeti, şut ve pas burada.' }}
      empty={{
        title: 'İstatistik henüz yok',
        message: 'Canlı maçta top hakimiyeti, şut ve paslar burada görünür.',
      }}
      label="İstatistikler"
      gap={14}
    >
      {(value) =>
        value.map((row, i) => {
          // A fraction of the whole, expected between 0 and 1. At 0.625 the fill is 62.5% wide,
          // while the meter reports the rounded 63.
          const share = homeShare(row.homeNum, row.awayNum);
          // Used for the visible caption and again in the meter's accessible name, so the two stay
          // the same.
          const label = statLabel(row.label);
          // Just the home part is filled; the away part is the track left bare. The figures on
          // both sides have a fixed 40px width, so the bars start and end at the same place in
          // every row whatever the number of digits.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown as sent
            <Box key={i} data-testid="stat-row">
              <Box
                sx={{
                  textAlign: 'center',
                  color: withOpacity(visual.fog, 0.85),
                  typography: 'bodySmall',
                  mb: '4px',
                }}
              >
                {label}
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Box
                  sx={{
                    width: 40,
                    flexShrink: 0,
                    fontWeight: 800,
                    color: visual.ink,
                    typography: 'bodyMedium',
                  }}
                >
                  {row.home}
                </Box>
                <Box
                  role="meter"
                  aria-label={`${label}: ev sahibi payı`}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={Math.round(share * 100)}
                  sx={{
                    flex: 1,
                    height: 6,
                    borderRadius: '4px',
                    bgcolor: withOpacity(visual.fog, 0.2),
                    overflow: 'hidden',
                  }}
                >
                  <Box
                    data-testid="stat-fill"
                    sx={{
                      height: '100%',
                      width: `${share * 100}%`,
                      bgcolor: visual.aura,
                      borderRadius: '4px',
                    }}
                  />
                </Box>
                <Box
                  sx={{
                    width: 40,
                    flexShrink: 0,
                    textAlign: 'right',
                    fontWeight: 800,
                    color: visual.ink,
                    typography: 'bodyMedium',
                  }}
                >
                  {row.away}
                </Box>
              </Box>
            </Box>
          );
        })
      }
    </DataTab>
  );
}
