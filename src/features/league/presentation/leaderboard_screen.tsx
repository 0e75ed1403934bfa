/*
 * Draws the weekly fan league from `leaderboardProvider` and keeps no state of its own. The
 * provider's state picks one body: placeholders, a retry prompt, an empty message or the list. In
 * the list the first three entries go to the podium and the others become tiles, split by their
 * place in the list and not by their rank. The retry button and the pull share one reload, and the
 * club's colours are handed down to each part as `visual`.
 */
import { reloadServer } from '@core/providers/server_atom';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import { initialOf } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { EmptyState, GlassCard, SkeletonCard } from '@core/theme/vrelano_ui';
import { VrelRefreshList } from '@core/widgets/vrel_refresh';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAtomValue, useStore } from 'jotai';
import type { LeaderboardEntry } from '../data/league_models';
import { leaderboardProvider } from '../providers/league_providers';
import { leaderboardSubtitle } from './league_labels';
import { ListBody, MenuPage } from './league_views';

/** The weekly fan league: the reward hint, a podium for the first three, a row for each other fan. */
export function LeaderboardScreen() {
  // The reload needs the same store that the hooks below read from; with another one it would
  // refresh a value this screen does not show.
  const store = useStore();
  const visual = useAtomValue(clubVisualProvider);
  // `value` is read only after a check for the `data` state, and the four conditions below exclude
  // one another, so a new state would need a branch of its own or the body stays blank.
  const board = useAtomValue(leaderboardProvider);
  const refresh = () => reloadServer(store, leaderboardProvider);
  // With five entries, `slice(0, 3)` fills the podium and `slice(3)` gives two tiles; with three
  // or fewer there are no tiles. Nothing is sorted here, so an entry with rank 2 that comes first
  // in the list stands in the middle of the podium. The length checks are comparisons on purpose:
  // a bare `length &&` would print a 0 for an empty list.
  return (
    <MenuPage visual={visual} title="Tribün Ligi" subtitle={leaderboardSubtitle(visual)}>
      <ListBody label="Taraftar sıralaması">
        {board.state === 'loading' && (
          <Box sx={{ display: 'grid', gap: '10px', px: '16px', pt: '8px' }}>
            {Array.from({ length: 6 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders
              <SkeletonCard key={i} visual={visual} size={40} />
            ))}
          </Box>
        )}
        {board.state === 'error' && (
          <EmptyState
            visual={visual}
            icon={EmojiEventsOutlined}
            title="Sıralama yüklenemedi"
            action={
              <Button
                variant="contained"
                onClick={() => void refresh()}
                sx={{ bgcolor: visual.aura, color: visual.pitch }}
              >
                Tekrar dene
              </Button>
            }
          />
        )}
        {board.state === 'data' && board.value.length === 0 && (
          <EmptyState
            visual={visual}
            icon={EmojiEventsOutlined}
            title="Henüz sıralama yok"
            message="Tahmin yap, gönderi yaz — tribüne gir."
          />
        )}
        {board.state === 'data' && board.value.length > 0 && (
          // The pull only starts the reload; the rows on screen stay until the new list lands.
          <VrelRefreshList visual={visual} onRefresh={async () => void refresh()}>
            {/* Focusable, so the list scrolls from the keyboard too: its rows hold no control. */}
            <Box
              tabIndex={0}
              role="region"
              aria-label="Sıralama"
              sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '16px', pt: '8px', pb: '24px' }}
            >
              <WeeklyRewardHint visual={visual} />
              <Podium entries={board.value.slice(0, 3)} visual={visual} />
              {board.value.slice(3).map((entry, i) => (
                // Ranks and names may repeat in the backend's list; the place in it does not.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list's own order
                <RankTile key={i} entry={entry} visual={visual} />
              ))}
            </Box>
          </VrelRefreshList>
        )}
      </ListBody>
    </MenuPage>
  );
}

/**
 * The titles and XP amounts are fixed text, not read from the backend, so a change to the rewards
 * has to be made here by hand.
 */
function WeeklyRewardHint({ visual }: { visual: ClubVisual }) {
  return (
    <GlassCard visual={visual} padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <VrelIcon icon={EmojiEventsOutlined} size={26} colour={visual.aura} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontWeight: 800, fontSize: 13.5, color: visual.ink }}>Haftalık ödüller</Box>
          <Box sx={{ color: visual.fog, fontSize: 12, mt: '2px' }}>
            1. → Tribün Şampiyonu +50 XP · ilk 3 → Podyum +25 XP
          </Box>
        </Box>
      </Box>
    </GlassCard>
  );
}

/**
 * Expects at most three entries in list order and lays them out as second, first, third, which
 * puts the leader in the middle.
 */
function Podium({ entries, visual }: { entries: readonly LeaderboardEntry[]; visual: ClubVisual }) {
  if (entries.length === 0) return null;
  const [first, second, third] = entries;
  // The outer boxes are drawn even without an entry, since they hold the grid's columns: a lone
  // first entry stays in the middle instead of sliding left. Aligning to the end puts the
  // pedestals on one base line, so their heights of 96, 124 and 80 show as steps. The zero minimum
  // in `minmax` keeps the columns equal and lets a long name be cut rather than widen its column.
  return (
    <Box
      data-podium=""
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        alignItems: 'end',
        gap: '8px',
        mt: '8px',
      }}
    >
      <Box>{second && pillar(second, 96, visual)}</Box>
      <Box>{first && pillar(first, 124, visual, true)}</Box>
      <Box>{third && pillar(third, 80, visual)}</Box>
    </Box>
  );
}

/** One podium column: avatar, name, points and the pedestal with the rank. */
function pillar(entry: LeaderboardEntry, height: number, visual: ClubVisual, gold = false) {
  // `height` covers the pedestal alone. The gold column therefore rises 40 px above the second
  // one: 28 from the pedestal (124 against 96) and 12 from the avatar (56 against 44).
  const avatar = gold ? 56 : 44;
  // The place attribute and the number on the pedestal both carry the entry's own rank, not the
  // column, so they may repeat or differ from the position. The initial is hidden from screen
  // readers because the full name follows it. `border-box` keeps the pedestal's padding and border
  // inside the given height; otherwise the steps would grow by them.
  return (
    <Box
      data-podium-place={entry.rank}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: avatar,
          height: avatar,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          fontWeight: 900,
          fontSize: gold ? 22 : 17,
          backgroundColor: gold ? visual.aura : withOpacity(visual.aura, 0.2),
          color: gold ? visual.pitch : visual.ink,
          border: `1px solid ${withOpacity(visual.aura, 0.5)}`,
        }}
      >
        {initialOf(entry.name)}
      </Box>
      <Box
        sx={{
          mt: '6px',
          maxWidth: '100%',
          fontWeight: 800,
          fontSize: 12.5,
          color: visual.ink,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {entry.name}
      </Box>
      <Box sx={{ color: visual.aura, fontWeight: 800, fontSize: 12 }}>{entry.points} XP</Box>
      <Box
        sx={{
          mt: '6px',
          width: '100%',
          height,
          borderRadius: '14px 14px 4px 4px',
          backgroundColor: withOpacity(visual.aura, gold ? 0.32 : 0.14),
          border: `1px solid ${withOpacity(visual.aura, gold ? 0.55 : 0.25)}`,
          display: 'flex',
          justifyContent: 'center',
          pt: '8px',
          boxSizing: 'border-box',
          fontWeight: 900,
          fontSize: 15,
          color: visual.ink,
        }}
      >
        #{entry.rank}
      </Box>
    </Box>
  );
}

/**
 * One fan below the podium. The own row stands out by a tinted background and a full-strength
 * border, and several rows can be marked at once, as `isMe` is set per entry.
 */
function RankTile({ entry, visual }: { entry: LeaderboardEntry; visual: ClubVisual }) {
  // `data-me` is present with an empty value on an own row and left out entirely when undefined,
  // so it can be selected by presence alone. The name takes the free width and is cut with an
  // ellipsis, which keeps the points at the right edge, and the rank's minimum width lines up
  // names behind short ranks. A streak of 0 draws no flame, as in the built-in rows. `pre` keeps
  // the two spaces after the streak number, which would otherwise collapse and bring it closer to
  // the points.
  return (
    <Box
      data-me={entry.isMe ? '' : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        py: '12px',
        borderRadius: '14px',
        backgroundColor: entry.isMe ? withOpacity(visual.aura, 0.14) : visual.pitch,
        border: `1px solid ${entry.isMe ? visual.aura : withOpacity(visual.fog, 0.12)}`,
      }}
    >
      <Box sx={{ color: visual.fog, fontWeight: 800, minWidth: 22 }}>{entry.rank}</Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontWeight: 800,
          color: visual.ink,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {entry.name}
      </Box>
      {entry.streak > 0 && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', color: visual.fog, fontSize: 12, whiteSpace: 'pre' }}
        >
          <VrelIcon icon={LocalFireDepartment} size={16} colour={visual.aura} />
          {`${entry.streak}  `}
        </Box>
      )}
      <Box sx={{ color: visual.aura, fontWeight: 900 }}>{entry.points}</Box>
    </Box>
  );
}
