/*
 * Shows a bottom sheet with both teams' players and lets the user give each a mark from 1 to 10.
 * The exported function opens the sheet; the component inside reads the fixture's ratings entry
 * and tells each row its player, whether rating is open and whether a save is running. A tap runs
 * `rate`, which locks that player, sends the mark, unlocks and reloads the entry. Rows draw their
 * marks from the entry alone, so a new mark shows once the reload brings it.
 */
import { reloadServer } from '@core/providers/server_atom';
import type { ClubVisual } from '@core/theme/club_visual';
import { lerpColour, withOpacity } from '@core/theme/colour';
import { SheetHandle, showBottomSheet } from '@core/widgets/bottom_sheet';
import { overTabBar, useSnackLine } from '@core/widgets/snack_line';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useId, useState } from 'react';
import {
  playerRatingsProvider,
  playerRatingsRepositoryProvider,
  type RatedPlayer,
} from '../data/player_ratings';
import { accentText } from './match_detail_parts';

/**
 * Never reset, so each opening gets a title id of its own: `player-ratings-1`, then
 * `player-ratings-2`.
 */
let sheetCount = 0;
const marks = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** The crowd's marks for a finished match's players; rating is open when the backend says so. */
export function showPlayerRatingsSheet(visual: ClubVisual, fixtureId: string): Promise<void> {
  // Not made from the fixture id: an id may hold blanks, which would split the label reference.
  const titleId = `player-ratings-${++sheetCount}`;
  return showBottomSheet<never>({
    background: lerpColour(visual.pitch, visual.turf, 0.35),
    labelledBy: titleId,
    // The heading inside must carry the same id that `labelledBy` names, or the label reference
    // points at nothing.
    render: () => <PlayerRatingsSheet fixtureId={fixtureId} visual={visual} titleId={titleId} />,
  }).then(() => undefined);
}

function PlayerRatingsSheet({
  fixtureId,
  visual,
  titleId,
}: {
  fixtureId: string;
  visual: ClubVisual;
  titleId: string;
}) {
  const store = useStore();
  // Called on each render, so it has to give the same entry for the same fixture id; jotai would
  // treat a new atom as new state.
  const entry = playerRatingsProvider(fixtureId);
  const ratings = useAtomValue(entry);
  // The last answer stays while a reload runs, so the list keeps its place after a mark.
  const last = useAtomValue(entry.last);
  const mounted = useMountedRef();
  // Keys of the players whose mark is being saved. This copy is for drawing; `savingNow` is the
  // one that decides.
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  // Made once and changed in place, so `rate` sees an earlier tap at once, even from the closure
  // of an older render.
  const [savingNow] = useState(() => new Set<string>());
  const [showSnack, snackView] = useSnackLine(visual, 24);
  const hintId = useId();

  const rate = async (player: RatedPlayer, rating: number) => {
    const key = player.key;
    // Checked on a plain set too, so two taps before the next render still send once.
    if (key === null || savingNow.has(key)) return;
    savingNow.add(key);
    // Needs a fresh copy: React skips an update that passes the same set object.
    setSaving(new Set(savingNow));
    try {
      // Marks for different players may be under way together, since the lock is per key.
      await store.get(playerRatingsRepositoryProvider).rate(fixtureId, player, rating);
    } catch {
      savingNow.delete(key);
      // The sheet may have closed during the save; then there is no row to redraw and no place for
      // the message.
      if (!mounted.current) return;
      setSaving(new Set(savingNow));
      showSnack('Puan kaydedilemedi');
      return;
    }
    // Unlocked before the reload, so the row does not stay disabled while the new averages are
    // fetched.
    savingNow.delete(key);
    if (mounted.current) setSaving(new Set(savingNow));
    // Runs even when the sheet has closed. It stands outside the `try`, so a failed reload is not
    // reported as a mark that was not saved.
    await reloadServer(store, entry);
  };

  // With no answer yet, rating counts as closed and the hint says so.
  const open = last?.open ?? false;
  const page = ratings.state === 'data' ? ratings.value : null;
  return (
    <Box
      sx={{
        ...overTabBar,
        height: '78vh',
        display: 'flex',
        flexDirection: 'column',
        color: visual.ink,
        position: 'relative',
      }}
    >
      <SheetHandle visual={visual} />
      <Box sx={{ px: '20px', pt: '14px', pb: '10px' }}>
        <Box component="h2" id={titleId} sx={{ m: 0, typography: 'titleLarge', color: visual.ink }}>
          Oyuncu puanları
        </Box>
        <Box id={hintId} sx={{ mt: '4px', typography: 'bodySmall', color: withOpacity(visual.fog, 0.85) }}>
          {open ? '1–10 arası puan ver · ortalama tribün notu' : 'Maç bittikten sonra açılır'}
        </Box>
      </Box>
      <Box
        data-testid="ratings-list"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '16px' }}
      >
        {ratings.state === 'loading' && (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Puanlar yükleniyor" sx={{ color: visual.aura }} />
          </Box>
        )}
        {ratings.state === 'error' && (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', typography: 'bodyLarge' }}>
            Puanlar yüklenemedi
          </Box>
        )}
        {page &&
          (
            [
              ['home', page.homeTeam, page.home],
              ['away', page.awayTeam, page.away],
            ] as const
          ).map(([side, team, players]) => (
            <TeamSection key={side} team={team} visual={visual}>
              {players.map((player, i) => (
                <PlayerRateRow
                  // The player's id: the same row after a reload, so nothing is drawn anew.
                  key={player.key === null ? `#${i}` : `p:${player.key}`}
                  visual={visual}
                  player={player}
                  open={open}
                  saving={player.key !== null && saving.has(player.key)}
                  onRate={(mark) => void rate(player, mark)}
                />
              ))}
            </TeamSection>
          ))}
      </Box>
      {snackView}
    </Box>
  );
}

/** A team's heading and rows; a team without players has neither. */
function TeamSection({
  team,
  visual,
  children,
}: {
  team: string;
  visual: ClubVisual;
  children: ReactNode[];
}) {
  // The length is the number of players, as the parent passes one node per player.
  if (children.length === 0) return null;
  return (
    <Box component="section" aria-label={team} sx={{ mb: '12px' }}>
      <Box component="h3" sx={{ m: 0, mb: '8px', typography: 'titleMedium', color: accentText(visual) }}>
        {team}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Keeps no state: a tap just calls `onRate`, and the pressed mark changes when `player` does.
 */
function PlayerRateRow({
  visual,
  player,
  open,
  saving,
  onRate,
}: {
  visual: ClubVisual;
  player: RatedPlayer;
  open: boolean;
  saving: boolean;
  onRate: (mark: number) => void;
}) {
  // `rate` would drop a tap for a player without a key or with a save running; disabling the
  // buttons makes that visible. The check on `open` is made only here.
  const active = open && !saving && player.key !== null;
  return (
    <Box
      data-testid="rate-row"
      sx={{ py: '8px', borderBottom: `1px solid ${withOpacity(visual.fog, 0.08)}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mb: '6px' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            typography: 'bodyLarge',
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {player.name}
        </Box>
        {player.avgText !== null && (
          <Box
            sx={{ typography: 'bodySmall', color: withOpacity(visual.fog, 0.9), flexShrink: 0 }}
          >{`Ort ${player.avgText}`}</Box>
        )}
      </Box>
      <Box
        role="group"
        aria-label={`${player.name} puanı`}
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(10, 1fr)', gap: '4px' }}
      >
        {marks.map((mark) => {
          // At most one button is pressed: an own mark of 8 matches only 8, and a player not yet
          // marked matches none.
          const mine = player.myRating === mark;
          return (
            <ButtonBase
              key={mark}
              disabled={!active}
              aria-pressed={mine}
              aria-label={`${player.name}: ${mark}`}
              onClick={() => onRate(mark)}
              sx={{
                aspectRatio: '1',
                borderRadius: '8px',
                fontSize: 12,
                fontWeight: 800,
                color: visual.ink,
                bgcolor: mine ? withOpacity(visual.aura, 0.3) : withOpacity(visual.turf, 0.4),
                border: `1px solid ${mine ? visual.aura : withOpacity(visual.fog, 0.16)}`,
                '&.Mui-disabled': { color: withOpacity(visual.ink, 0.75) },
              }}
            >
              {mark}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
