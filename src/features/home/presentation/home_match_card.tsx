import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { liveRed, liveRedUnderText } from '@core/theme/colour_tokens';
import { clampLines } from '@core/theme/text_lines';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { StatusPill } from '@core/theme/vrelano_ui';
import { TeamLogo } from '@core/widgets/team_logo';
import { TeamTap } from '@core/widgets/team_tap';
import { TvChannelChip } from '@core/widgets/tv_channel_chip';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { countdownLabel, formatKickoff, scoreText } from './home_labels';

/** What the card reads of a fixture. */
export interface MatchCardFixture {
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly kickoff: Date;
  readonly competition: string;
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  readonly venue: string | null;
  readonly homeLogo: string | null;
  readonly awayLogo: string | null;
  readonly tvChannel: string | null;
  readonly isLive: boolean;
  readonly isFinished: boolean;
}

export interface MatchCardProps {
  visual: ClubVisual;
  fixture: MatchCardFixture;
  matchDay: boolean;
  onOpen: () => void;
  onCommunity: () => void;
}

/** The status pill's text and colours. */
export function matchPill(
  fixture: Pick<MatchCardFixture, 'isLive' | 'isFinished'>,
  matchDay: boolean,
): { label: string; live: boolean } {
  if (fixture.isLive) return { label: 'CANLI', live: true };
  if (fixture.isFinished) return { label: 'BİTTİ', live: false };
  return { label: matchDay ? 'MAÇ GÜNÜ' : 'SONRAKİ', live: false };
}

/** The next (or current) match of the club. */
export function MatchCard({ visual, fixture, matchDay, onOpen, onCommunity }: MatchCardProps) {
  const pill = matchPill(fixture, matchDay);
  const countdown = countdownLabel(fixture.kickoff, fixture.isLive, fixture.isFinished);
  const border = fixture.isLive
    ? withOpacity(liveRed, 0.65)
    : matchDay
      ? withOpacity(visual.aura, 0.4)
      : withOpacity(visual.fog, 0.12);
  const crest = matchDay ? 72 : 64;
  const tv = fixture.tvChannel?.trim() ?? '';
  return (
    <Box
      component="section"
      aria-label="Sıradaki maç"
      data-testid="match-card"
      sx={{
        borderRadius: '16px',
        bgcolor: withOpacity(visual.turf, matchDay ? 0.72 : 0.55),
        border: `${matchDay ? 1.4 : 1}px solid ${border}`,
        p: '14px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <StatusPill
          label={pill.label}
          background={pill.live ? liveRedUnderText : visual.aura}
          foreground={pill.live ? '#FFFFFF' : visual.pitch}
        />
        {countdown && (
          <Box
            component="span"
            sx={{ color: visual.aura, fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap' }}
          >
            {countdown}
          </Box>
        )}
        <Box
          component="span"
          sx={{
            ml: 'auto',
            color: visual.fog,
            fontSize: 11,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {fixture.competition}
        </Box>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', mt: '14px' }}>
        <TeamSide visual={visual} name={fixture.homeTeam} logo={fixture.homeLogo} size={crest} />
        <Box
          data-testid="match-centre"
          sx={{
            px: '6px',
            color: visual.aura,
            fontFamily: condensedFontFamily,
            fontWeight: 800,
            fontSize: matchDay ? 26 : 20,
            whiteSpace: 'pre',
            flexShrink: 0,
          }}
        >
          {scoreText(fixture.homeScore, fixture.awayScore)}
        </Box>
        <TeamSide visual={visual} name={fixture.awayTeam} logo={fixture.awayLogo} size={crest} />
      </Box>

      <Box
        data-testid="match-venue"
        sx={{ mt: '12px', color: visual.fog, fontSize: 11.5, textAlign: 'center' }}
      >
        {`${fixture.venue ?? ''} · ${formatKickoff(fixture.kickoff)}`}
      </Box>
      {tv !== '' && (
        <Box data-testid="match-tv" sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
          <TvChannelChip channelName={tv} visual={visual} dense={false} />
        </Box>
      )}

      <Box sx={{ display: 'flex', gap: '10px', mt: '14px' }}>
        <Button
          variant="contained"
          disableElevation
          onClick={onOpen}
          sx={{ flex: 1, bgcolor: visual.aura, color: visual.pitch, '&:hover': { bgcolor: visual.aura } }}
        >
          Maç merkezi
        </Button>
        <Button
          variant="outlined"
          onClick={onCommunity}
          sx={{ flex: 1, color: visual.ink, borderColor: withOpacity(visual.fog, 0.3) }}
        >
          Topluluk
        </Button>
      </Box>
    </Box>
  );
}

function TeamSide({
  visual,
  name,
  logo,
  size,
}: {
  visual: ClubVisual;
  name: string;
  logo: string | null;
  size: number;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <TeamTap logoUrl={logo} teamName={name} enabled>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', p: '4px' }}>
          <TeamLogo logoUrl={logo} teamName={name} size={size} />
          <Box
            sx={{
              color: visual.ink,
              fontWeight: 700,
              fontSize: 13,
              lineHeight: 1.25,
              textAlign: 'center',
              ...clampLines(2),
              overflowWrap: 'anywhere',
            }}
          >
            {name}
          </Box>
        </Box>
      </TeamTap>
    </Box>
  );
}
