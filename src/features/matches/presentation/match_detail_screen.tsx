/*
 * Draws one match's page from four separately loaded values: the fixture, its events, its lineups
 * and its statistics. The fixture decides what appears at all: a ring, an error panel with a
 * retry, a "not found" panel, or the full page; the other three are handed to their tabs, which
 * deal with their own loading and failure. The selected tab index is shared by the tab bar, the
 * swipe area and the compact-header hook. The chat tab reports composer focus back through that
 * hook, which decides whether the header and actions shrink to one line.
 */
import {
  matchEventsProvider,
  matchFixtureProvider,
  matchLineupsProvider,
  matchStatisticsProvider,
} from '@content/matches/match_providers';
import { userMessageOf } from '@core/network/error_text';
import type { AppStore } from '@core/providers/notifier';
import { reloadServer } from '@core/providers/server_atom';
import { routes } from '@core/router/routes';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import { EmptyState } from '@core/theme/vrelano_ui';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import SportsSoccerRounded from '@mui/icons-material/SportsSoccerRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useState } from 'react';
import { MatchActions } from './match_actions';
import { MatchChatTab } from './match_chat_tab';
import { CompactScoreHeader, useCompactHeader } from './match_compact_header';
import { chatTabIndex, matchTabIndex } from './match_detail_labels';
import { accentText } from './match_detail_parts';
import { MatchEventsTab } from './match_events_tab';
import { MatchLineupsTab } from './match_lineups_tab';
import { ScoreHeader } from './match_score_header';
import { MatchStatisticsTab } from './match_statistics_tab';
import { SegmentedTabs } from './match_tab_bar';
import { TabViews } from './match_tab_view';

/** Loads the page's fixture and its details again, the fixture through its loading state. */
function retryMatch(store: AppStore, id: string): void {
  // `showLoading` puts the fixture back into its loading state, so the error panel gives way to
  // the ring at once and the button cannot be pressed twice.
  void reloadServer(store, matchFixtureProvider(id), { showLoading: true });
  // The details were requested together with the fixture and may have failed with it, so they are
  // reloaded as well. The four reloads run side by side; nothing waits for their results here,
  // since the page follows the providers.
  void reloadServer(store, matchEventsProvider(id));
  void reloadServer(store, matchLineupsProvider(id));
  void reloadServer(store, matchStatisticsProvider(id));
}

/**
 * The match centre of one fixture: score header, actions and the four tabs. The chat polls while its
 * tab is shown; while its composer has focus on a short screen, header and actions give way to one
 * line of teams and score.
 */
export function MatchDetailScreen({ id, tab }: { id: string; tab: string | null }) {
  // The retry handler runs outside rendering, where hooks are not allowed, so it needs the store
  // itself.
  const store = useStore();
  const visual = useAtomValue(clubVisualProvider);
  // All four values are read before the early returns below. Hooks must run in the same order on
  // every render, and reading the details here also starts their loading without waiting for the
  // fixture.
  const fixture = useAtomValue(matchFixtureProvider(id));
  const events = useAtomValue(matchEventsProvider(id));
  const lineups = useAtomValue(matchLineupsProvider(id));
  const statistics = useAtomValue(matchStatisticsProvider(id));
  // The query is used for the first render only. Later the state belongs to taps and swipes, so a
  // changed `tab` prop on a mounted page does not move the selection.
  const [index, setIndex] = useState(() => matchTabIndex(tab));
  // The hook is told whether the chat is the selected tab, since only the chat has a composer;
  // `setComposing` goes down to that tab to report its focus.
  const [compact, setComposing] = useCompactHeader(index === chatTabIndex);

  // The shell for the states without a match to show. It has no app bar, because the bar's
  // subtitle needs the loaded competition.
  const centred = (child: ReactNode) => (
    <StadiumBackground visual={visual}>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>{child}</Box>
    </StadiumBackground>
  );
  if (fixture.state === 'loading') {
    return centred(<CircularProgress aria-label="Maç yükleniyor" sx={{ color: visual.aura }} />);
  }
  // Only the fixture's failure replaces the page; a failed detail stays inside its own tab.
  if (fixture.state === 'error') {
    return centred(
      <EmptyState
        visual={visual}
        icon={ErrorOutlineRounded}
        title="Maç yüklenemedi"
        message={userMessageOf(fixture.error)}
        action={
          <Button variant="text" onClick={() => retryMatch(store, id)} sx={{ color: accentText(visual) }}>
            Tekrar dene
          </Button>
        }
      />,
    );
  }
  // With loading and error returned above, the type is narrowed to loaded data, so `value` can be
  // read.
  const loaded = fixture.value;
  // Null is a successful answer meaning there is no such match, so no retry is offered.
  if (loaded === null) {
    return centred(<EmptyState visual={visual} icon={SportsSoccerRounded} title="Maç bulunamadı" />);
  }

  // Tabs are mounted only while selected, so switching away discards a tab's component state. For
  // the chat this is what ends its polling, and coming back starts a fresh chat; keeping it
  // mounted but hidden would change that. The header block does not shrink, which leaves height
  // changes to the tab area.
  return (
    <StadiumBackground visual={visual}>
      <ModuleAppBar
        title="Maç Merkezi"
        subtitle={loaded.competition}
        visual={visual}
        backFallback={routes.home}
      />
      <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '10px', flexShrink: 0 }}>
        {compact ? (
          <CompactScoreHeader fixture={loaded} visual={visual} />
        ) : (
          <>
            <ScoreHeader fixture={loaded} visual={visual} />
            <MatchActions fixture={loaded} matchId={id} visual={visual} />
          </>
        )}
        <SegmentedTabs index={index} onSelect={setIndex} visual={visual} />
      </Box>
      <TabViews index={index} onSwipe={setIndex}>
        {index === 0 && <MatchEventsTab events={events} visual={visual} />}
        {index === 1 && <MatchLineupsTab lineups={lineups} visual={visual} />}
        {index === 2 && <MatchStatisticsTab rows={statistics} visual={visual} />}
        {index === chatTabIndex && (
          <MatchChatTab matchId={id} visual={visual} live={loaded.isLive} onComposing={setComposing} />
        )}
      </TabViews>
    </StadiumBackground>
  );
}
