import {
  bodyMap,
  isExactTrue,
  isWholeNumber,
  type JsonMap,
  readObjectsSkipping,
  readOptText,
  readText,
} from '@core/json/json_reader';
import { backendClientProvider } from '@core/providers/core_providers';
import { segment } from '@core/text/path_segment';
import type { ClubVisual } from '@core/theme/club_visual';
import { lerpColour, withOpacity } from '@core/theme/colour';
import { SheetHandle, showBottomSheet } from '@core/widgets/bottom_sheet';
import { useSnackLine } from '@core/widgets/snack_line';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from 'jotai';
import { type ReactNode, useCallback, useEffect, useId, useState } from 'react';
import { accentText } from './match_detail_parts';

const playersPerTeam = 14;
let sheetCount = 0;
const marks = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** One player row of the ratings answer. */
interface RatedPlayer {
  /** The text form of "playerId"; null without one: such a row cannot be rated. */
  readonly key: string | null;
  readonly name: string;
  readonly myRating: number | null;
  readonly avgText: string | null;
  readonly json: JsonMap;
}

interface RatingsPage {
  readonly open: boolean;
  readonly home: readonly RatedPlayer[];
  readonly away: readonly RatedPlayer[];
  readonly homeTeam: string;
  readonly awayTeam: string;
}

function ratedPlayer(json: JsonMap): RatedPlayer {
  return {
    key: readOptText(json, 'playerId'),
    name: readText(json, 'name', '?'),
    // Any other kind than a whole number highlights nothing.
    myRating: isWholeNumber(json.myRating) ? json.myRating : null,
    avgText: readOptText(json, 'avgRating'),
    json,
  };
}

/** The ratings answer; a body that is not an object, or a side that is not a list, fails. */
function parseRatings(data: unknown): RatingsPage {
  const body = bodyMap(data);
  const side = (key: string) => readObjectsSkipping(body, key, (json) => json);
  const home = side('home');
  const away = side('away');
  const teamName = (list: JsonMap[], fallback: string) => readText(list[0] ?? {}, 'teamName', fallback);
  return {
    open: isExactTrue(body.open),
    home: home.slice(0, playersPerTeam).map(ratedPlayer),
    away: away.slice(0, playersPerTeam).map(ratedPlayer),
    homeTeam: teamName(home, 'Ev sahibi'),
    awayTeam: teamName(away, 'Deplasman'),
  };
}

/** The crowd's marks for a finished match's players; rating is open when the backend says so. */
export function showPlayerRatingsSheet(visual: ClubVisual, fixtureId: string): Promise<void> {
  // Not made from the fixture id: an id may hold blanks, which would split the label reference.
  const titleId = `player-ratings-${++sheetCount}`;
  return showBottomSheet<never>({
    background: lerpColour(visual.pitch, visual.turf, 0.35),
    labelledBy: titleId,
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
  const client = useAtomValue(backendClientProvider);
  const mounted = useMountedRef();
  const [page, setPage] = useState<RatingsPage | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  const [savingNow] = useState(() => new Set<string>());
  const [showSnack, snackView] = useSnackLine(visual, 24);
  const hintId = useId();

  // Built inside each request's try: an id that cannot be a segment fails that request.
  const path = useCallback(() => `/v1/fixtures/${segment(fixtureId)}/ratings`, [fixtureId]);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const next = parseRatings((await client.get(path())).data);
      if (!mounted.current) return;
      setPage(next);
    } catch {
      if (mounted.current) setError('Puanlar yüklenemedi');
    }
    if (mounted.current) setLoading(false);
  }, [client, path, mounted]);

  useEffect(() => {
    queueMicrotask(() => void load());
  }, [load]);

  const rate = async (player: RatedPlayer, rating: number) => {
    const key = player.key;
    // Checked on a plain set too, so two taps before the next render still send once.
    if (key === null || savingNow.has(key)) return;
    savingNow.add(key);
    setSaving(new Set(savingNow));
    try {
      await client.post(path(), {
        playerId: key,
        playerName: player.json.name,
        teamSide: player.json.teamSide,
        rating,
      });
      savingNow.delete(key);
      if (mounted.current) setSaving(new Set(savingNow));
      await load();
    } catch {
      savingNow.delete(key);
      if (!mounted.current) return;
      setSaving(new Set(savingNow));
      showSnack('Puan kaydedilemedi');
    }
  };

  const open = page?.open ?? false;
  return (
    <Box
      sx={{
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
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '16px' }}>
        {loading ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Puanlar yükleniyor" sx={{ color: visual.aura }} />
          </Box>
        ) : error !== null ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', typography: 'bodyLarge' }}>
            {error}
          </Box>
        ) : (
          page &&
          (
            [
              ['home', page.homeTeam, page.home],
              ['away', page.awayTeam, page.away],
            ] as const
          ).map(([side, team, players]) => (
            <TeamSection key={side} team={team} visual={visual}>
              {players.map((player, i) => (
                <PlayerRateRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: players without an id have no other key
                  key={`${i}`}
                  visual={visual}
                  player={player}
                  open={open}
                  saving={player.key !== null && saving.has(player.key)}
                  onRate={(mark) => void rate(player, mark)}
                />
              ))}
            </TeamSection>
          ))
        )}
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
