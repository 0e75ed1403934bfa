/*
 * Shows both teams' lineups, each as a pitch with the starting players in rows and the substitutes
 * listed beneath. The async value goes to DataTab together with the texts for its loading, failed
 * and empty states, and the loaded value comes back through the render function, which draws a
 * block for each side that is present. A block arranges its starters with gridRows and uses the
 * same chip for starters and substitutes. Everything is derived from the props, with no state held
 * here.
 */
import type { LineupPlayer, MatchLineups, TeamLineup } from '@content/matches/match_models';
import type { AsyncValue } from '@core/async/async_value';
import type { ClubVisual } from '@core/theme/club_visual';
import { lerpColour, withOpacity } from '@core/theme/colour';
import { TeamLogo } from '@core/widgets/team_logo';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import Box from '@mui/material/Box';
import { gridRows, playerChipText } from './match_detail_labels';
import { accentText, DataTab } from './match_detail_parts';

export function MatchLineupsTab({
  lineups,
  visual,
}: {
  lineups: AsyncValue<MatchLineups>;
  visual: ClubVisual;
}) {
  // Emptiness is asked of the loaded value itself. No retry handler is passed, which is why the
  // failure text sends the reader back to reopen the match page. Home and away are tested
  // separately, so one published lineup shows without waiting for the other.
  return (
    <DataTab
      value={lineups}
      isEmpty={(value) => value.isEmpty}
      visual={visual}
      icon={GroupsRounded}
      loadingLabel="Diziliş yükleniyor"
      failed={{ title: 'Diziliş yüklenemedi', message: 'Maç sayfasını yeniden açınca tekrar denenir.' }}
      empty={{
        title: 'Diziliş henüz yok',
        message: 'İlk 11 genellikle maçtan ~1 saat önce açıklanır. Bildirimleri aç, kaçırma.',
      }}
      label="Dizilişler"
      gap={16}
    >
      {({ home, away }) => (
        <>
          {home && <TeamBlock lineup={home} visual={visual} />}
          {away && <TeamBlock lineup={away} visual={visual} />}
        </>
      )}
    </DataTab>
  );
}

/**
 * One player's label, cut with an ellipsis when space runs out. The radius is the sole difference
 * between a starter's chip (16) and a substitute's (12).
 */
function PlayerChip({
  player,
  visual,
  radius,
}: {
  player: LineupPlayer;
  visual: ClubVisual;
  radius: number;
}) {
  // The ellipsis needs three things together: a width limit, hidden overflow and text that does
  // not wrap. The 'pre' setting supplies the last and also keeps runs of spaces in the chip text
  // as they are.
  return (
    <Box
      component="span"
      data-testid="player-chip"
      sx={{
        display: 'inline-block',
        maxWidth: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        px: '8px',
        py: '3px',
        borderRadius: `${radius}px`,
        bgcolor: withOpacity(visual.pitch, 0.72),
        border: `1px solid ${withOpacity(visual.aura, 0.3)}`,
        color: visual.ink,
        fontSize: 11,
        fontWeight: 700,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {playerChipText(player)}
    </Box>
  );
}

function TeamBlock({ lineup, visual }: { lineup: TeamLineup; visual: ClubVisual }) {
  // Only the starters are split into rows; the substitutes keep their array order. Rows are drawn
  // from top to bottom in the order returned, so rows of 1, 4, 3 and 3 players give four evenly
  // spaced lines. An empty result switches the pitch to centred layout with a short notice.
  const rows = gridRows(lineup.startXI);
  // A team without a name still gets a label for screen readers, though its visible title stays
  // blank. The formation is left out when empty, and the bench heading disappears along with an
  // empty bench. The pitch's height follows its width: at 312px wide it is 400px high (312 /
  // 0.78). The wrapper around each chip may shrink to nothing, so a crowded row shortens names
  // instead of pushing players off the pitch.
  return (
    <Box
      component="section"
      aria-label={lineup.team || 'Takım'}
      data-testid="team-block"
      sx={{
        borderRadius: '14px',
        p: '12px',
        bgcolor: withOpacity(visual.turf, 0.55),
        border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '10px' }}>
        <TeamLogo logoUrl={lineup.logo} teamName={lineup.team} size={28} />
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 800, color: visual.ink, typography: 'titleMedium' }}>
          {lineup.team}
        </Box>
        {lineup.formation && (
          <Box
            sx={{
              color: accentText(visual),
              fontWeight: 800,
              typography: 'bodyMedium',
            }}
          >
            {lineup.formation}
          </Box>
        )}
      </Box>
      <Box
        data-testid="pitch"
        sx={{
          aspectRatio: '0.78',
          width: '100%',
          borderRadius: '14px',
          overflow: 'hidden',
          background: `linear-gradient(180deg, ${lerpColour(visual.turf, '#1B5E20', 0.4)}, ${lerpColour(visual.pitch, '#0D3B12', 0.5)})`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: rows.length === 0 ? 'center' : 'space-evenly',
          alignItems: rows.length === 0 ? 'center' : 'stretch',
        }}
      >
        {rows.length === 0 ? (
          <Box sx={{ color: visual.ink, fontWeight: 700 }}>Kadro yok</Box>
        ) : (
          rows.map((row, r) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              key={r}
              data-testid="pitch-row"
              sx={{ display: 'flex', justifyContent: 'space-evenly', gap: '4px', px: '4px' }}
            >
              {row.map((player, i) => (
                <Box
                  // biome-ignore lint/suspicious/noArrayIndexKey: players may share names
                  key={i}
                  sx={{ flex: '0 1 auto', minWidth: 0, display: 'flex', justifyContent: 'center' }}
                >
                  <PlayerChip player={player} visual={visual} radius={16} />
                </Box>
              ))}
            </Box>
          ))
        )}
      </Box>
      {lineup.substitutes.length > 0 && (
        <>
          <Box
            sx={{
              mt: '12px',
              mb: '8px',
              color: visual.fog,
              fontSize: 11,
              fontWeight: 800,
              letterSpacing: '1px',
            }}
          >
            YEDEKLER
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {lineup.substitutes.map((player, i) => (
              <PlayerChip
                // biome-ignore lint/suspicious/noArrayIndexKey: players may share names
                key={i}
                player={player}
                visual={visual}
                radius={12}
              />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
