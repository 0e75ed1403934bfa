/*
 * Draws the trophies, players and matches tabs of a club page. The trophy and match tabs are pure
 * views of the profile handed to them, while the player tab also reads the squad entry for its
 * slug and has to cope with that entry still loading or having failed. Colours travel down from
 * the tabs as the visual value. Pictures go through FallbackPicture, which gets an ordered list of
 * sources and something drawn for when they give nothing, so a dead address doesn't leave a hole
 * in the layout.
 */
import { backendBaseUrlProvider } from '@core/providers/core_providers';
import { upperTurkish } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { black, withOpacity } from '@core/theme/colour';
import { clampLines } from '@core/theme/text_lines';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { SectionHeader } from '@core/widgets/vrelano_widgets';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue } from 'jotai';
import { type ReactNode, useState } from 'react';
import type { ClubMatchMemory, ClubPlayerCard, ClubProfile, ClubSquadPlayer } from '../data/club_models';
import { failureText } from '../data/club_repository';
import { clubSquadProvider } from '../providers/club_providers';
import { FallbackPicture, PaneSpinner, TabList } from './club_picture';
import { type TrophyPicture, trophyAssetFor, trophyLocalAsset, trophyUrl } from './club_pictures';

/**
 * One outline shared by the tiles, cards, rows and the pane switcher. It is a function because the
 * line is the club's own fog colour at 12% opacity, so it has to be built per visual.
 */
const faintBorder = (visual: ClubVisual) => `1px solid ${withOpacity(visual.fog, 0.12)}`;

/**
 * Label, key into profile.trophyTotals, and picture. The key is looked up exactly as written, so
 * "turkishCup" must keep its capital C, unlike the kind in trophyPictureFor, which is lowercased
 * first. Keys also serve as React keys and test ids and so must stay unique. The order here is the
 * order on screen, and the grid has four columns, so a fifth entry would wrap to a second row.
 */
const trophyTiles: ReadonlyArray<readonly [string, string, TrophyPicture]> = [
  ['Lig', 'league', 'league'],
  ['Kupa', 'turkishCup', 'cup'],
  ['Süper', 'superCup', 'super'],
  ['Avrupa', 'europe', 'europe'],
];

/**
 * Stands in for a picture that could not be drawn, under both trophies and players. It stretches
 * to its container, so the box around it must have a definite size; the size prop sets just the
 * icon.
 */
function IconArea({ visual, icon, size }: { visual: ClubVisual; icon: typeof EmojiEvents; size: number }) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: visual.pitch,
      }}
    >
      <VrelIcon icon={icon} size={size} colour={visual.aura} />
    </Box>
  );
}

/**
 * The built-in copy is worked out from the address itself, so callers pass one url and no picture
 * name. An address ending in /trophies/cup.jpg falls back to assets/trophies/cup.jpg, and one
 * without a known trophy path falls back to the league picture. A change to the path built by
 * trophyUrl must therefore be matched in trophyLocalAsset.
 */
function TrophyPictureView({ url, visual, iconSize }: { url: string; visual: ClubVisual; iconSize: number }) {
  return (
    <FallbackPicture
      sources={[{ url }, { asset: trophyLocalAsset(url) }]}
      fallback={<IconArea visual={visual} icon={EmojiEvents} size={iconSize} />}
    />
  );
}

/**
 * The totals on top and the cards below are independent: totals come from profile.trophyTotals and
 * are not counted from the listed trophies, so the two can differ. A total without an entry shows
 * 0. A card's picture follows trophyPictureFor, so a trophy with a null kind and the title "Süper
 * Kupa" gets the super picture. Years and note are left out when null and also when empty.
 */
export function TrophiesTab({ profile, visual }: { profile: ClubProfile; visual: ClubVisual }) {
  // Both the tiles and the cards build their addresses through trophyUrl, which drops one trailing
  // slash from this base, so the setting works with or without it.
  const baseUrl = useAtomValue(backendBaseUrlProvider);
  return (
    <TabList>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '8px', mb: '4px' }}>
        {trophyTiles.map(([label, key, picture]) => (
          <Box
            key={key}
            data-testid={`trophy-total-${key}`}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              py: '10px',
              borderRadius: '14px',
              backgroundColor: withOpacity(visual.turf, 0.55),
              border: faintBorder(visual),
            }}
          >
            <Box sx={{ width: 40, height: 40, borderRadius: '8px', overflow: 'hidden' }}>
              <TrophyPictureView url={trophyUrl(baseUrl, picture)} visual={visual} iconSize={28} />
            </Box>
            <Box
              sx={{
                color: visual.aura,
                fontFamily: condensedFontFamily,
                fontSize: 18,
                fontWeight: 900,
                mt: '4px',
              }}
            >
              {profile.trophyTotals[key] ?? 0}
            </Box>
            <Box sx={{ color: withOpacity(visual.fog, 0.8), fontSize: 10 }}>{label}</Box>
          </Box>
        ))}
      </Box>
      {profile.trophies.map((trophy, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend's fixed order
          key={i}
          data-testid="trophy-card"
          sx={{
            display: 'flex',
            borderRadius: '16px',
            overflow: 'hidden',
            backgroundColor: withOpacity(visual.turf, 0.5),
            border: faintBorder(visual),
          }}
        >
          <Box sx={{ width: 88, height: 100, flexShrink: 0 }}>
            <TrophyPictureView url={trophyAssetFor(baseUrl, trophy)} visual={visual} iconSize={36} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, p: '12px' }}>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
              <Box sx={{ flex: 1, minWidth: 0, color: visual.ink, fontWeight: 800, fontSize: 14 }}>
                {trophy.title}
              </Box>
              <Box
                sx={{ color: visual.aura, fontFamily: condensedFontFamily, fontSize: 26, fontWeight: 900 }}
              >
                {trophy.count}
              </Box>
            </Box>
            {trophy.years ? <Box sx={{ color: visual.fog, fontSize: 11 }}>{trophy.years}</Box> : null}
            {trophy.note ? (
              <Box
                sx={{
                  color: withOpacity(visual.ink, 0.8),
                  fontSize: 12.5,
                  mt: '4px',
                  ...clampLines(2),
                }}
              >
                {trophy.note}
              </Box>
            ) : null}
          </Box>
        </Box>
      ))}
    </TabList>
  );
}

/**
 * The position in this list is the value kept in the pane state, and PlayersTab compares against
 * the numbers 0, 1 and 2. Reordering or inserting a label means changing those comparisons and the
 * three-column grid with it.
 */
const playerPanes = ['Kadro', 'Öne çıkanlar', 'Efsaneler'] as const;

/** The squad is asked for when this tab is first built, whichever pane shows. */
export function PlayersTab({
  profile,
  visual,
  slug,
}: {
  /**
   * Supplies currentPlayers and legends, so the two portrait panes can draw while the squad is
   * still loading or after it failed.
   */
  profile: ClubProfile;
  visual: ClubVisual;
  /**
   * Selects the squad entry. It is passed on as received, so "bjk" and "besiktas" are two separate
   * entries even though the stadium table treats them alike.
   */
  slug: string;
}) {
  // Read before the pane is considered, as hooks must run in the same order on every render. The
  // result is a tagged state: value is touched only under "data" and error only under "error", and
  // the branches below keep to that.
  const squad = useAtomValue(clubSquadProvider(slug));
  // Local to this mounted tab, so a fresh mount starts on "Kadro" again.
  const [pane, setPane] = useState(0);
  // Pane and squad state are tested separately. Leaving pane 0 hides the spinner or failure text
  // without touching the squad entry, and coming back shows whatever state it has reached by then.
  // A loaded squad with no groups still shows its count and source line.
  return (
    <TabList gap={14}>
      <Box
        role="tablist"
        aria-label="Oyuncular"
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          p: '4px',
          borderRadius: '12px',
          backgroundColor: withOpacity(visual.turf, 0.55),
          border: faintBorder(visual),
        }}
      >
        {playerPanes.map((label, i) => (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={pane === i}
            onClick={() => setPane(i)}
            sx={{
              py: '8px',
              borderRadius: '9px',
              fontSize: 12.5,
              fontWeight: 800,
              color: pane === i ? visual.ink : visual.fog,
              backgroundColor: pane === i ? withOpacity(visual.aura, 0.22) : 'transparent',
              transition: 'background-color 180ms, color 180ms',
            }}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
      {pane === 1 && (
        <PortraitPane visual={visual} title="Güncel öne çıkanlar" cards={profile.currentPlayers} />
      )}
      {pane === 2 && <PortraitPane visual={visual} title="Efsaneler" cards={profile.legends} />}
      {pane === 0 && (
        <Box>
          <SectionHeader title="Kadro" colour={visual.fog} />
          {squad.state === 'loading' && <PaneSpinner visual={visual} label="Kadro yükleniyor" />}
          {squad.state === 'error' && (
            <Box sx={{ color: visual.fog, fontSize: 13, mt: '8px' }}>{failureText(squad.error)}</Box>
          )}
          {squad.state === 'data' && (
            <Box>
              <Box sx={{ color: withOpacity(visual.fog, 0.8), fontSize: 12, mt: '4px', mb: '10px' }}>
                {`${squad.value.count} oyuncu · ${squad.value.source}`}
              </Box>
              {squad.value.groups.map((group, g) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the backend's fixed order
                <Box key={g} sx={{ mb: '8px' }}>
                  <Box
                    component="h3"
                    sx={{
                      m: 0,
                      mb: '8px',
                      color: visual.aura,
                      fontFamily: condensedFontFamily,
                      fontSize: 12,
                      fontWeight: 800,
                      letterSpacing: '0.8px',
                    }}
                  >
                    {upperTurkish(group.positionTr)}
                  </Box>
                  {group.players.map((player, p) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be 0
                    <SquadPlayerRow key={p} player={player} visual={visual} />
                  ))}
                </Box>
              ))}
            </Box>
          )}
        </Box>
      )}
    </TabList>
  );
}

/**
 * The photo and number columns have fixed widths and may not shrink, which keeps names aligned
 * from row to row; the text column has minWidth 0 so that a long name gives way instead of pushing
 * the row wider. The number falls back with ??, so a shirt number of 0 is printed as 0 and a
 * missing one becomes a dash.
 */
function SquadPlayerRow({ player, visual }: { player: ClubSquadPlayer; visual: ClubVisual }) {
  return (
    <Box
      data-testid="squad-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '8px',
        mb: '8px',
        borderRadius: '14px',
        backgroundColor: withOpacity(visual.turf, 0.55),
        border: faintBorder(visual),
      }}
    >
      <Box sx={{ width: 48, height: 48, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
        <PlayerPhoto url={player.photo} asset={null} visual={visual} />
      </Box>
      <Box
        sx={{
          width: 28,
          textAlign: 'center',
          flexShrink: 0,
          color: visual.aura,
          fontFamily: condensedFontFamily,
          fontSize: 16,
          fontWeight: 900,
        }}
      >
        {player.number ?? '—'}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ color: visual.ink, fontWeight: 800, fontSize: 14 }}>{player.name}</Box>
        <Box sx={{ color: visual.fog, fontSize: 12 }}>{player.detailLine}</Box>
      </Box>
    </Box>
  );
}

/** Asset first, then the network photo, then the medal on the page colour. */
function PlayerPhoto({
  url,
  asset,
  visual,
}: {
  /**
   * Second choice, after the asset. Squad rows pass player.photo and portraits pass card.photoUrl.
   */
  url: string | null;
  /**
   * Null for squad rows, which leaves them with the network photo and then the medal; portraits
   * pass card.photoAsset.
   */
  asset: string | null;
  visual: ClubVisual;
}) {
  // This order is the reverse of the trophy and match pictures, which try the address first. A
  // portrait that has both sources is thus drawn from its asset, and the address matters when the
  // asset is absent or fails.
  return (
    <FallbackPicture
      sources={[{ asset }, { url }]}
      fallback={<IconArea visual={visual} icon={MilitaryTech} size={36} />}
    />
  );
}

/**
 * Serves both the current players and the legends. Card height is fixed at 196, the text block
 * takes what it needs and the picture gets the rest, so a name that runs to two lines makes its
 * picture shorter rather than its card taller. The name is cut after two lines and the role after
 * one, which bounds how far the picture can shrink.
 */
function PortraitPane({
  visual,
  title,
  cards,
}: {
  visual: ClubVisual;
  title: string;
  /**
   * Drawn in the given order, two to a row, so five cards take three rows. An empty list leaves
   * the title standing alone.
   */
  cards: readonly ClubPlayerCard[];
}) {
  return (
    <Box>
      <SectionHeader title={title} colour={visual.fog} />
      <Box
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px', mt: '10px' }}
      >
        {cards.map((card, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend's fixed order
            key={i}
            data-testid="player-portrait"
            sx={{
              height: 196,
              display: 'flex',
              flexDirection: 'column',
              borderRadius: '16px',
              overflow: 'hidden',
              backgroundColor: withOpacity(visual.turf, 0.55),
              border: faintBorder(visual),
            }}
          >
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <PlayerPhoto url={card.photoUrl} asset={card.photoAsset} visual={visual} />
            </Box>
            <Box sx={{ p: '8px 10px 10px' }}>
              <Box
                sx={{
                  color: visual.ink,
                  fontWeight: 800,
                  fontSize: 13.5,
                  ...clampLines(2),
                }}
              >
                {card.name}
              </Box>
              <Box
                sx={{
                  color: withOpacity(visual.fog, 0.8),
                  fontSize: 11.5,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {card.role}
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The heading does not depend on the list, so a club without iconic matches shows it with nothing
 * beneath.
 */
export function MatchesTab({ profile, visual }: { profile: ClubProfile; visual: ClubVisual }) {
  return (
    <TabList>
      <SectionHeader title="Unutulmaz maçlar" colour={visual.fog} />
      {profile.iconicMatches.map((memory, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's fixed order
        <MatchMemoryCard key={i} memory={memory} visual={visual} />
      ))}
    </TabList>
  );
}

/**
 * The score goes through upperTurkish because it is text and may contain words, not just digits.
 * When neither picture source works, the header is a plain area in the pitch colour with no icon,
 * since the score and year are written over it.
 */
function MatchMemoryCard({ memory, visual }: { memory: ClubMatchMemory; visual: ClubVisual }): ReactNode {
  // The header stacks three absolutely positioned layers that paint in source order: picture, dark
  // gradient, then score and year. The gradient has to stay between the other two; it darkens from
  // 15% at the top to 72% at the bottom, where the text sits, to keep it legible on a bright
  // photo.
  return (
    <Box
      data-testid="match-memory"
      sx={{
        borderRadius: '18px',
        overflow: 'hidden',
        backgroundColor: withOpacity(visual.turf, 0.55),
        border: faintBorder(visual),
      }}
    >
      <Box sx={{ position: 'relative', height: 132 }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <FallbackPicture
            sources={[{ url: memory.imageUrl }, { asset: memory.imageAsset }]}
            fallback={<Box sx={{ width: '100%', height: '100%', backgroundColor: visual.pitch }} />}
          />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(180deg, ${withOpacity(black, 0.15)}, ${withOpacity(black, 0.72)})`,
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 14,
            right: 14,
            bottom: 12,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
          }}
        >
          <Box
            sx={{
              minWidth: 0,
              color: visual.aura,
              fontFamily: condensedFontFamily,
              fontSize: 26,
              fontWeight: 900,
            }}
          >
            {upperTurkish(memory.score)}
          </Box>
          <Box sx={{ flexShrink: 0, color: withOpacity(visual.ink, 0.9), fontSize: 13, fontWeight: 700 }}>
            {memory.yearLabel}
          </Box>
        </Box>
      </Box>
      <Box sx={{ p: '12px 14px 14px' }}>
        <Box sx={{ color: visual.ink, fontWeight: 800, fontSize: 14.5 }}>{`vs ${memory.opponent}`}</Box>
        <Box sx={{ color: visual.fog, fontSize: 12 }}>{memory.competition}</Box>
        <Box sx={{ color: withOpacity(visual.ink, 0.9), fontSize: 13, mt: '6px', lineHeight: 1.45 }}>
          {memory.note}
        </Box>
      </Box>
    </Box>
  );
}
