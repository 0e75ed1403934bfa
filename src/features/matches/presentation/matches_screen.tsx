/*
 * Draws the matches tab from the fixtures provider's async state: the app bar, a link to the TV
 * guide, the filter boxes and the month list. A choice in a box goes through `apply`, which hands
 * a changed copy of the filter to the notifier; the new state comes back through the atoms and
 * redraws the screen. The bar and the filters do not depend on a loaded page, so they stay in
 * place during loading and after an error. Header and list share the scroll element of
 * `VrelRefresh`, which the virtual list needs before it can draw.
 */
import type { Fixture, FixturesPage } from '@content/matches/match_models';
import { fixturesFilterProvider, fixturesProvider } from '@content/matches/match_providers';
import { AsyncValue } from '@core/async/async_value';
import { useVrelNavigation, vrelPush } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { EmptyState } from '@core/theme/vrelano_ui';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { VrelRefresh } from '@core/widgets/vrel_refresh';
import { DataDelayBanner, ModuleAppBar } from '@core/widgets/vrelano_widgets';
import SportsSoccer from '@mui/icons-material/SportsSoccer';
import Tv from '@mui/icons-material/Tv';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { FixtureTile } from './fixture_tile';
import { FiltersBar } from './fixtures_filters';
import { fallbackSeasons, fixturesSubtitle, monthGroups } from './matches_labels';

/**
 * The line break shows because the paragraph that holds this text uses `white-space: pre-line`.
 */
const noFixturesText = 'Bu filtrede maç yok.\nSezon veya durum değiştir.';

type Row = { kind: 'month'; title: string } | { kind: 'fixture'; fixture: Fixture };

/** The month groups as one flat list of rows, so the virtual list can draw any slice of it. */
function fixtureRows(items: readonly Fixture[]): Row[] {
  // Each group gives its heading row first, then its fixtures: one October and one November match
  // become four rows, month, fixture, month, fixture. `FixturesList` reads a result without rows
  // as the empty state.
  return monthGroups(items).flatMap((group): Row[] => [
    { kind: 'month', title: group.title },
    ...group.fixtures.map((fixture): Row => ({ kind: 'fixture', fixture })),
  ]);
}

/**
 * Used while there is no page; a status missing here is shown as 0 in the status box.
 */
const noCounts: Readonly<Record<string, number>> = {};

/** The matches tab: a season's fixtures by month, narrowed by season, status, scope and month. */
export function MatchesScreen() {
  const nav = useVrelNavigation();
  const visual = useAtomValue(clubVisualProvider);
  const state = useAtomValue(fixturesProvider);
  const notifier = useAtomValue(fixturesProvider.notifier);
  // Every choice copies the filter of this build.
  const filter = useAtomValue(fixturesFilterProvider);
  // Held in state, not in a ref: the list can mount only after the element is known, and setting
  // state brings the render that does it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const page = AsyncValue.valueOrNull(state);
  // Without a page the season box still needs options, so they are built from the season in the
  // filter.
  const seasons = page ? page.availableSeasons : fallbackSeasons(filter.season);
  const counts = page?.counts ?? noCounts;
  // A change in one box keeps the values of the others. "All months" arrives here as `clearMonth:
  // true` and not as a null month, so that it differs from a change that leaves the month alone.
  const apply = (changes: Parameters<typeof filter.copyWith>[0]) =>
    void notifier.setFilter(filter.copyWith(changes));

  return (
    <StadiumBackground visual={visual}>
      <VrelRefresh visual={visual} onRefresh={() => notifier.reload()} scrollRef={setScroller}>
        <Box
          data-testid="matches-screen"
          sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
        >
          <ModuleAppBar
            title="Maçlar"
            visual={visual}
            backFallback={routes.home}
            subtitle={fixturesSubtitle(filter, visual.shortCode)}
          />
          <Box sx={{ px: '10px' }}>
            <Button
              onClick={() => vrelPush(nav, routes.tvGuide)}
              startIcon={<VrelIcon icon={Tv} size={18} colour={visual.aura} />}
              sx={{ color: visual.aura, fontWeight: 800 }}
            >
              TV Rehberi
            </Button>
          </Box>
          {page?.dataFreshness?.stale === true && (
            <Box sx={{ px: '16px', pb: '8px' }}>
              <DataDelayBanner visual={visual} message={page.dataFreshness.message} />
            </Box>
          )}
          <FiltersBar
            visual={visual}
            filter={filter}
            seasons={seasons}
            counts={counts}
            onSeason={(season) => apply({ season })}
            onStatus={(status) => apply({ status })}
            onScope={(clubOnly) => apply({ clubOnly })}
            onMonth={(month) => apply(month === null ? { clearMonth: true } : { month })}
          />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', pt: '14px' }}>
            {state.state === 'loading' && (
              <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 200 }}>
                <CircularProgress aria-label="Maçlar yükleniyor" sx={{ color: visual.aura }} />
              </Box>
            )}
            {state.state === 'error' && (
              <EmptyState
                visual={visual}
                icon={SportsSoccer}
                title="Maçlar yüklenemedi"
                message="Bağlantıyı kontrol edip tekrar dene."
              />
            )}
            {page && <FixturesList page={page} visual={visual} scroller={scroller} />}
          </Box>
        </Box>
      </VrelRefresh>
    </StadiumBackground>
  );
}

function FixturesList({
  page,
  visual,
  scroller,
}: {
  page: FixturesPage;
  visual: ClubVisual;
  scroller: HTMLDivElement | null;
}) {
  // Flattened anew only when the items change. Month rows are keyed by title, so a title may occur
  // only once in a page; fixture keys hold the row index as well as the id, so two fixtures with
  // the same id do not clash.
  const rows = useMemo(() => fixtureRows(page.items), [page.items]);
  // Tested before the scroller, so the empty text does not wait for the scroll element.
  if (rows.length === 0) {
    return (
      <Box
        component="p"
        sx={{
          m: 0,
          flex: 1,
          display: 'grid',
          placeItems: 'center',
          minHeight: 200,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          color: visual.fog,
          fontSize: 14,
        }}
      >
        {noFixturesText}
      </Box>
    );
  }
  // The element is null on the first render. Without a custom parent `Virtuoso` would scroll in a
  // container of its own instead of moving with the header and filters, so nothing is drawn until
  // it is set.
  if (!scroller) return null;
  return (
    <Box data-testid="fixtures-list" sx={{ pb: '110px' }}>
      <Virtuoso
        customScrollParent={scroller}
        data={rows}
        computeItemKey={(i, row) => (row.kind === 'month' ? `m:${row.title}` : `f:${i}:${row.fixture.id}`)}
        itemContent={(_, row) =>
          row.kind === 'month' ? (
            <Box
              component="h2"
              sx={{
                m: 0,
                px: '16px',
                pt: '14px',
                pb: '8px',
                color: visual.fog,
                fontFamily: condensedFontFamily,
                fontSize: 13,
                fontWeight: 800,
                letterSpacing: '1px',
              }}
            >
              {row.title}
            </Box>
          ) : (
            <Box sx={{ px: '16px', pb: '10px' }}>
              <FixtureTile fixture={row.fixture} visual={visual} />
            </Box>
          )
        }
      />
    </Box>
  );
}
