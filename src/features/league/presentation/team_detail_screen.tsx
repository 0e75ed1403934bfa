/*
 * Loads one team by its id and draws its page under a bar with a back button. The team's provider
 * entry is read here and also handed to the retry button, so a retry concerns the very team on
 * screen. Its state picks a spinner, a failure message or the full list of blocks. The bar sits
 * outside that choice, so the way back is there while the team loads and after a failure.
 */
import { isInAppPath, useVrelNavigation, vrelBack } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { EmptyState } from '@core/theme/vrelano_ui';
import { RetryButton } from '@core/widgets/retry_button';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { SectionHeader } from '@core/widgets/vrelano_widgets';
import ArrowBack from '@mui/icons-material/ArrowBack';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useAtomValue } from 'jotai';
import type { TeamDetail } from '../data/league_models';
import { teamDetailProvider } from '../providers/league_providers';
import { teamLoadFailure } from './league_labels';
import { CentredSpinner, PageBody } from './league_views';
import { FixtureCard, ResultRow } from './team_matches';
import { FormStrip, Hero, MetricsGrid, RecordCard, SideSplit } from './team_summary';

/**
 * The most upcoming fixtures drawn: of nine, the first six appear, and a shorter list appears
 * whole.
 */
const upcomingShown = 6;

/**
 * Both values come from the caller; `from` is tested before it is used as a path.
 */
export interface TeamDetailScreenProps {
  /**
   * Selects the provider entry, so a new id shows another team's data.
   */
  id: string;
  /**
   * Where the user came from. When it is null or not an in-app path, the back button falls back to
   * the standings.
   */
  from: string | null;
}

/** One team of the league: position, form, metrics, record, splits, results and fixtures. */
export function TeamDetailScreen({ id, from }: TeamDetailScreenProps) {
  const visual = useAtomValue(clubVisualProvider);
  // Looked up on each render, so it relies on `teamDetailProvider` giving back the same entry for
  // the same id.
  const entry = teamDetailProvider(id);
  const detail = useAtomValue(entry);
  // Turns the error into a title and a message once. Being null in the other states, it also
  // serves as the test for drawing the failure.
  const failure = detail.state === 'error' ? teamLoadFailure(detail.error) : null;
  return (
    <StadiumBackground visual={visual}>
      <TeamBar visual={visual} fallback={isInAppPath(from) ? from : routes.standings} />
      <PageBody label="Takım sayfası">
        {detail.state === 'loading' && <CentredSpinner visual={visual} label="Takım yükleniyor" />}
        {failure && (
          <EmptyState
            visual={visual}
            icon={GroupsOutlined}
            title={failure.title}
            message={failure.message}
            action={<RetryButton visual={visual} entry={entry} />}
          />
        )}
        {detail.state === 'data' && <TeamList team={detail.value} visual={visual} />}
      </PageBody>
    </StadiumBackground>
  );
}

/**
 * `fallback` is already a checked path by the time it gets here; it is passed to `vrelBack` with
 * the navigation object.
 */
function TeamBar({ visual, fallback }: { visual: ClubVisual; fallback: string }) {
  const nav = useVrelNavigation();
  // The top padding keeps the bar clear of a notch or status bar and is 0 where the device reports
  // no inset. `flexShrink: 0` stops the scrolling body from squeezing the bar.
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        minHeight: 52,
        pt: 'env(safe-area-inset-top, 0px)',
        px: '8px',
        color: visual.ink,
      }}
    >
      <IconButton
        aria-label="Geri"
        onClick={() => vrelBack(nav, { fallback })}
        sx={{ color: visual.ink, minWidth: 40, minHeight: 40 }}
      >
        <VrelIcon icon={ArrowBack} size={22} colour={visual.ink} />
      </IconButton>
      <Box
        component="h1"
        sx={{
          m: 0,
          ml: '4px',
          fontFamily: condensedFontFamily,
          fontSize: 17,
          fontWeight: 800,
          letterSpacing: '1px',
        }}
      >
        TAKIM
      </Box>
    </Box>
  );
}

/**
 * Draws the blocks in reading order from one loaded team, so they cannot mix data from different
 * answers. The next match and the upcoming fixtures bring their headings with them and vanish
 * together when there is nothing to show.
 */
function TeamList({ team, visual }: { team: TeamDetail; visual: ClubVisual }) {
  // The margins add to the column's 10px gap: 28px above a heading and 18px below it, which ties
  // the heading to what follows.
  const header = (title: string) => (
    <Box sx={{ mt: '18px', mb: '8px' }}>
      <SectionHeader title={title} colour={visual.fog} />
    </Box>
  );
  // `slice` copies, so capping the fixtures leaves the provider's list untouched. The index keys
  // hold because these lists are not reordered or edited on the page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '4px' }}>
      <Hero team={team} visual={visual} />
      <FormStrip letters={team.formChars} visual={visual} />
      <MetricsGrid team={team} visual={visual} />
      <RecordCard team={team} visual={visual} />
      <SideSplit label="İç saha" record={team.home} visual={visual} />
      <SideSplit label="Deplasman" record={team.away} visual={visual} />
      {team.nextFixture && (
        <>
          {header('Sonraki maç')}
          <FixtureCard fixture={team.nextFixture} visual={visual} />
        </>
      )}
      {header('Son sonuçlar')}
      {team.recentResults.map((result, i) => (
        // Results carry no id of their own; the order is the backend's and never changes.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed list from one answer
        <ResultRow key={i} result={result} visual={visual} />
      ))}
      {team.upcoming.length > 0 && (
        <>
          {header('Yaklaşan fikstür')}
          {team.upcoming.slice(0, upcomingShown).map((fixture, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed list from one answer
            <FixtureCard key={i} fixture={fixture} visual={visual} />
          ))}
        </>
      )}
    </Box>
  );
}
