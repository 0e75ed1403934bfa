/*
 * Shows the club's match as a card with a status pill, countdown, both teams around the score,
 * venue, TV channel and two buttons. The text comes from the rules in home_labels and matchPill,
 * while the fixture's flags and matchDay select the classes and sizes. Colours reach the sheet
 * through the custom properties that cardVars sets on the section. The card holds no state and
 * leaves navigation to the two callbacks.
 */
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { liveRed, liveRedUnderText } from '@core/theme/colour_tokens';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { StatusPill } from '@core/theme/vrelano_ui';
import { perVisual, staticSheet, useStaticSheet } from '@core/widgets/static_styles';
import { TeamLogo } from '@core/widgets/team_logo';
import { TeamTap } from '@core/widgets/team_tap';
import { TvChannelChip } from '@core/widgets/tv_channel_chip';
import Button from '@mui/material/Button';
import { countdownLabel, formatKickoff, scoreText } from './home_labels';

/** What the card reads of a fixture. */
export interface MatchCardFixture {
  readonly homeTeam: string;
  readonly awayTeam: string;
  /**
   * Used twice: for the time left, and for the local date and clock beside the venue.
   */
  readonly kickoff: Date;
  readonly competition: string;
  /**
   * Null means there is no score. Zero is a real one, and the centre reads "VS" unless both sides
   * have a value.
   */
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  readonly venue: string | null;
  readonly homeLogo: string | null;
  readonly awayLogo: string | null;
  /**
   * Null, empty and blank all mean no channel, because the card trims the name before it tests it.
   */
  readonly tvChannel: string | null;
  /**
   * Checked before isFinished in matchPill, so a fixture with both flags set is shown as live.
   */
  readonly isLive: boolean;
  readonly isFinished: boolean;
}

export interface MatchCardProps {
  visual: ClubVisual;
  fixture: MatchCardFixture;
  /**
   * Passed in by the caller, not derived from kickoff here. It picks the pill's wording, the
   * larger crests and score, and the stronger card background and border.
   */
  matchDay: boolean;
  onOpen: () => void;
  onCommunity: () => void;
}

/** The status pill's text and colours. */
export function matchPill(
  fixture: Pick<MatchCardFixture, 'isLive' | 'isFinished'>,
  matchDay: boolean,
): { label: string; live: boolean } {
  // The live flag travels with the label because the card picks the pill's colours from it: red
  // with white text when live, the club's own colours otherwise.
  if (fixture.isLive) return { label: 'CANLI', live: true };
  if (fixture.isFinished) return { label: 'BİTTİ', live: false };
  // matchDay matters only here, once the match is neither live nor finished; a finished match on
  // match day still reads "BİTTİ".
  return { label: matchDay ? 'MAÇ GÜNÜ' : 'SONRAKİ', live: false };
}

// Club colours reach the rules as custom properties set on the card.
const cardVars = perVisual((v) => ({
  '--hmc-aura': v.aura,
  '--hmc-fog': v.fog,
  '--hmc-ink': v.ink,
  '--hmc-pitch': v.pitch,
  '--hmc-card': withOpacity(v.turf, 0.55),
  '--hmc-card-day': withOpacity(v.turf, 0.72),
  '--hmc-edge': withOpacity(v.fog, 0.12),
  '--hmc-edge-day': withOpacity(v.aura, 0.4),
  '--hmc-outline': withOpacity(v.fog, 0.3),
}));

// A live match keeps the match-day border width, in red.
const sheet = staticSheet(
  'home_match_card',
  `
.hmc-card { border-radius: 16px; background-color: var(--hmc-card); border: 1px solid var(--hmc-edge); padding: 14px; }
.hmc-card.hmc-day { background-color: var(--hmc-card-day); border: 1.4px solid var(--hmc-edge-day); }
.hmc-card.hmc-live { border-color: ${withOpacity(liveRed, 0.65)}; }
.hmc-head { display: flex; align-items: center; gap: 8px; min-width: 0; }
.hmc-countdown { color: var(--hmc-aura); font-size: 12px; font-weight: 700; white-space: nowrap; }
.hmc-competition { margin-left: auto; color: var(--hmc-fog); font-size: 11px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.hmc-teams { display: flex; align-items: center; margin-top: 14px; }
.hmc-centre { padding-left: 6px; padding-right: 6px; color: var(--hmc-aura); font-family: ${condensedFontFamily}; font-weight: 800; font-size: 20px; white-space: pre; flex-shrink: 0; }
.hmc-day .hmc-centre { font-size: 26px; }
.hmc-venue { margin-top: 12px; color: var(--hmc-fog); font-size: 11.5px; text-align: center; }
.hmc-tv { display: flex; justify-content: center; margin-top: 8px; }
.hmc-actions { display: flex; gap: 10px; margin-top: 14px; }
.hmc-open.hmc-open { flex: 1; background-color: var(--hmc-aura); color: var(--hmc-pitch); }
.hmc-open.hmc-open:hover { background-color: var(--hmc-aura); }
.hmc-community.hmc-community { flex: 1; color: var(--hmc-ink); border-color: var(--hmc-outline); }
.hmc-side { flex: 1; min-width: 0; display: flex; justify-content: center; }
.hmc-team { display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 4px; }
.hmc-name { color: var(--hmc-ink); font-weight: 700; font-size: 13px; line-height: 1.25; text-align: center; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; overflow-wrap: anywhere; }
`,
);

/** The next (or current) match of the club. */
export function MatchCard({ visual, fixture, matchDay, onOpen, onCommunity }: MatchCardProps) {
  useStaticSheet(sheet);
  const pill = matchPill(fixture, matchDay);
  // No time is passed, so the clock at render applies, and the text is renewed only when the card
  // renders again. Null for a live, finished or already started match removes the element from the
  // header.
  const countdown = countdownLabel(fixture.kickoff, fixture.isLive, fixture.isFinished);
  // One size for both teams, so the two crests stay level.
  const crest = matchDay ? 72 : 64;
  // A name such as "  " becomes an empty string, which hides the whole TV row instead of showing
  // an empty chip.
  const tv = fixture.tvChannel?.trim() ?? '';
  // Each part brings its own leading space, since it is appended directly to "hmc-card". Both can
  // apply at once: a live match on match day gets "hmc-card hmc-day hmc-live". The live rule has
  // the same specificity as the day rule and comes later in the sheet, so it replaces the border
  // colour and leaves the width and background of match day.
  const state = `${matchDay ? ' hmc-day' : ''}${fixture.isLive ? ' hmc-live' : ''}`;
  // The root is a plain section and not a button, because the card contains controls of its own
  // and interactive elements must not be nested. The centre keeps the double spaces of "2  -  0"
  // through white-space: pre, and a long competition name is cut with an ellipsis so that the pill
  // and countdown keep their room.
  return (
    <section
      aria-label="Sıradaki maç"
      data-testid="match-card"
      className={`hmc-card${state}`}
      style={cardVars(visual)}
    >
      <div className="hmc-head">
        <StatusPill
          label={pill.label}
          background={pill.live ? liveRedUnderText : visual.aura}
          foreground={pill.live ? '#FFFFFF' : visual.pitch}
        />
        {countdown && <span className="hmc-countdown">{countdown}</span>}
        <span className="hmc-competition">{fixture.competition}</span>
      </div>

      <div className="hmc-teams">
        <TeamSide name={fixture.homeTeam} logo={fixture.homeLogo} size={crest} />
        <div data-testid="match-centre" className="hmc-centre">
          {scoreText(fixture.homeScore, fixture.awayScore)}
        </div>
        <TeamSide name={fixture.awayTeam} logo={fixture.awayLogo} size={crest} />
      </div>

      <div data-testid="match-venue" className="hmc-venue">
        {`${fixture.venue ?? ''} · ${formatKickoff(fixture.kickoff)}`}
      </div>
      {tv !== '' && (
        <div data-testid="match-tv" className="hmc-tv">
          <TvChannelChip channelName={tv} visual={visual} dense={false} />
        </div>
      )}

      <div className="hmc-actions">
        <Button variant="contained" disableElevation onClick={onOpen} className="hmc-open">
          Maç merkezi
        </Button>
        <Button variant="outlined" onClick={onCommunity} className="hmc-community">
          Topluluk
        </Button>
      </div>
    </section>
  );
}

/**
 * Draws one team. Both sides grow equally from a zero basis and may shrink below their content, so
 * the score stays in the middle even when one name is much longer; such a name wraps and is cut
 * after two lines. A null logo is handed on as it is, together with the name.
 */
function TeamSide({ name, logo, size }: { name: string; logo: string | null; size: number }) {
  return (
    <div className="hmc-side">
      <TeamTap logoUrl={logo} teamName={name} enabled>
        <div className="hmc-team">
          <TeamLogo logoUrl={logo} teamName={name} size={size} />
          <div className="hmc-name">{name}</div>
        </div>
      </TeamTap>
    </div>
  );
}
