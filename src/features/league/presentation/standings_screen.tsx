/*
 * Draws the league table from the standings provider, one tappable tile per row under a header
 * line. The provider's state picks a spinner, an error line or the table, and the rows appear in
 * the order they arrive, with no sorting here. The header and the tiles are separate flex rows,
 * not a real table, so their columns line up only because both use matching widths. A tap on a
 * tile opens that team's page.
 */
import { userMessageOf } from '@core/network/error_text';
import { useVrelNavigation } from '@core/router/navigation';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { TeamLogo } from '@core/widgets/team_logo';
import { openTeamDetail } from '@core/widgets/team_tap';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue } from 'jotai';
import type { StandingRow } from '../data/league_models';
import { standingsProvider } from '../providers/league_providers';
import { isOwnClub, signedGoalDiff, zoneColour } from './league_labels';
import { CentredSpinner, MenuPage, PageBody } from './league_views';

/**
 * Width in pixels of one figure column, shared by the header cells and the tiles' figures; giving
 * either its own value would put the headings out of line.
 */
const statWidth = 34;

/** The league table: zone bars, the user's club highlighted, a tap opens the team's page. */
export function StandingsScreen() {
  const visual = useAtomValue(clubVisualProvider);
  const table = useAtomValue(standingsProvider);
  // The row key joins rank and team, so two teams given the same rank still have different keys.
  return (
    <MenuPage visual={visual} title="Puan Durumu" subtitle="Süper Lig · 2024/25 · API-Football">
      <PageBody label="Puan tablosu">
        {table.state === 'loading' && <CentredSpinner visual={visual} label="Puan durumu yükleniyor" />}
        {table.state === 'error' && (
          <Box sx={{ textAlign: 'center', py: '48px', color: visual.ink }}>{userMessageOf(table.error)}</Box>
        )}
        {table.state === 'data' && (
          <Box sx={{ display: 'grid', gap: '6px', pt: '8px' }}>
            <HeaderRow visual={visual} />
            {table.value.map((row) => (
              <StandingTile key={`${row.rank}-${row.team}`} row={row} visual={visual} />
            ))}
          </Box>
        )}
      </PageBody>
    </MenuPage>
  );
}

/**
 * Hidden from assistive technology because each tile speaks its figures with their meaning in its
 * own label.
 */
function HeaderRow({ visual }: { visual: ClubVisual }) {
  const cell = (text: string) => (
    <Box component="span" sx={{ width: statWidth, textAlign: 'center', flexShrink: 0 }}>
      {text}
    </Box>
  );
  // The fixed widths add up the tiles' parts: 34 is the 4px zone bar plus the 30px rank, and 38 is
  // the 28px crest plus the 10px margin before the name. Changing one of those in the tile means
  // changing it here.
  return (
    <Box
      aria-hidden="true"
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: '12px',
        py: '4px',
        color: visual.fog,
        fontSize: 11,
        fontWeight: 800,
        letterSpacing: '0.6px',
      }}
    >
      {/* Bar, rank and crest columns of the tiles. */}
      <Box component="span" sx={{ width: 34, flexShrink: 0 }}>
        #
      </Box>
      <Box component="span" sx={{ width: 38, flexShrink: 0 }} />
      <Box component="span" sx={{ flex: 1 }}>
        TAKIM
      </Box>
      {cell('O')}
      {cell('AV')}
      {cell('P')}
    </Box>
  );
}

/**
 * One button covers the whole row, so nothing inside it should be a button of its own.
 */
function StandingTile({ row, visual }: { row: StandingRow; visual: ClubVisual }) {
  // A hook, so it is called while rendering and its result kept for the click handler.
  const nav = useVrelNavigation();
  // Decided once, then used for the fill, border, name weight and zone bar, which keeps the
  // highlight consistent.
  const own = isOwnClub(row.team, visual);
  // `strong` picks the accent colour and the heavier weight; the points column alone asks for it.
  const stat = (value: string, strong = false) => (
    <Box
      component="span"
      sx={{
        width: statWidth,
        flexShrink: 0,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        fontSize: 13,
        color: strong ? visual.aura : visual.fog,
        fontWeight: strong ? 900 : 600,
      }}
    >
      {value}
    </Box>
  );
  // The label replaces the loose figures with one sentence: rank 3, 10 games and 21 points read as
  // "3. <team>, 10 maç, averaj …, 21 puan". The name is the one part that gives way on a narrow
  // screen: `minWidth: 0` lets it shrink below its text and end in an ellipsis, while the fixed
  // columns hold their width.
  return (
    <ButtonBase
      aria-label={`${row.rank}. ${row.team}, ${row.played} maç, averaj ${signedGoalDiff(row.goalDiff)}, ${row.points} puan`}
      data-own-club={own ? '' : undefined}
      onClick={() => openTeamDetail(nav, row.logo, row.team, row.teamId)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        px: '12px',
        py: '10px',
        borderRadius: '14px',
        overflow: 'hidden',
        textAlign: 'start',
        color: visual.ink,
        font: 'inherit',
        backgroundColor: own ? withOpacity(visual.aura, 0.14) : visual.pitch,
        border: `1px solid ${own ? visual.aura : withOpacity(visual.fog, 0.12)}`,
      }}
    >
      <Box
        data-zone-bar=""
        sx={{
          width: 4,
          height: 26,
          borderRadius: '2px',
          flexShrink: 0,
          backgroundColor: zoneColour(row.rank, own, visual),
        }}
      />
      <Box
        component="span"
        sx={{ width: 30, flexShrink: 0, textAlign: 'center', fontWeight: 800, whiteSpace: 'nowrap' }}
      >
        {row.rank}
      </Box>
      <TeamLogo logoUrl={row.logo} teamName={row.team} size={28} fallbackColour={visual.ink} />
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          ml: '10px',
          fontWeight: own ? 900 : 700,
          fontSize: 13.5,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {row.team}
      </Box>
      {stat(String(row.played))}
      {stat(signedGoalDiff(row.goalDiff))}
      {stat(String(row.points), true)}
    </ButtonBase>
  );
}
