/*
 * Lets the user pick outcomes for unfinished fixtures, set a stake and publish the slip as a
 * coupon. The slip lives in a shared provider: chips, stake field and remove buttons call its
 * notifier, and the screen redraws from the resulting draft. Publishing reads the draft, the club
 * and the slip's key from the store, sends them, then clears the slip and moves to the new coupon.
 * If sending fails, the slip stays and a message appears. Local state covers only the running
 * publish and the stake text being typed.
 */
import type { Fixture } from '@content/matches/match_models';
import { fixturesProvider } from '@content/matches/match_providers';
import { isoText } from '@core/json/json_reader';
import { reloadServer } from '@core/providers/server_atom';
import { useVrelNavigation, vrelGo } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { appSessionProvider, clubVisualProvider } from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { EmptyState, GlassCard } from '@core/theme/vrelano_ui';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import { ModuleAppBar } from '@core/widgets/vrelano_widgets';
import Close from '@mui/icons-material/Close';
import SportsSoccer from '@mui/icons-material/SportsSoccer';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { CouponLeg } from '../data/iddaa_models';
import {
  iddaaFeedProvider,
  iddaaRepositoryProvider,
  type SlipDraft,
  slipDraftProvider,
} from '../providers/iddaa_providers';
import { formatAmount, formatDayTime, formatOdds, publishFailureText, stakeText } from './iddaa_labels';
import { IddaaSnackBar, showIddaaSnack } from './iddaa_snack_bar';

/**
 * One choice within a market. The pick is the value stored in the leg and compared for selection,
 * the label is what people read, and the odds are copied into the leg.
 */
interface MarketOption {
  readonly label: string;
  readonly pick: string;
  readonly odds: number;
}

/**
 * A bet type with its choices. Its id is stored in the leg beside the pick, and a selection is
 * recognised by the two together with the fixture.
 */
interface Market {
  readonly id: string;
  readonly label: string;
  readonly options: readonly MarketOption[];
}

/** The same fixed simulated odds for every fixture. */
const markets: readonly Market[] = [
  {
    id: '1x2',
    label: 'Maç Sonucu',
    options: [
      { label: 'MS 1', pick: '1', odds: 2.1 },
      { label: 'MS X', pick: 'X', odds: 3.2 },
      { label: 'MS 2', pick: '2', odds: 3.4 },
    ],
  },
  {
    id: 'ou25',
    label: 'Alt/Üst 2.5',
    options: [
      { label: 'Üst 2.5', pick: 'over', odds: 1.85 },
      { label: 'Alt 2.5', pick: 'under', odds: 1.95 },
    ],
  },
  {
    id: 'btts',
    label: 'Karşılıklı Gol',
    options: [
      { label: 'KG Var', pick: 'yes', odds: 1.9 },
      { label: 'KG Yok', pick: 'no', odds: 1.85 },
    ],
  },
];

/**
 * Both limits clamp and do not reject: typing 0.5 sets a stake of 1, and 25000 sets 10 000.
 */
const minStake = 1;
const maxStake = 10_000;

/**
 * The stake a typed text sets, or null when it sets none: a decimal comma reads as a point, text
 * that is not a positive number is ignored, and the rest is clamped to 1 through 10 000.
 */
export function stakeFromInput(text: string): number | null {
  // Each comma becomes a point, so "2,5" gives 2.5. Grouped input is not understood: "1.234,5"
  // turns into "1.234.5", fails the pattern below and gives null. A leading plus, "5," and ",5"
  // all pass, a minus sign does not.
  const normalised = text.replaceAll(',', '.').trim();
  // Number("") is 0 and Number("1e3") is 1000: only plain decimals count.
  if (!/^[+]?(\d+\.?\d*|\.\d+)$/.test(normalised)) return null;
  const value = Number(normalised);
  // A plain "0" passes the pattern but sets no stake. A string of several hundred digits overflows
  // to Infinity and is ignored here, not clamped to the maximum.
  if (!Number.isFinite(value) || value <= 0) return null;
  return Math.min(maxStake, Math.max(minStake, value));
}

/** The leg a chip adds: the fixture, the market and the option, the kickoff as held. */
function legFor(fixture: Fixture, market: Market, option: MarketOption): CouponLeg {
  // Team names, odds and label are copied, so the slip panel can show the leg without looking the
  // fixture up again.
  return new CouponLeg({
    fixtureId: fixture.id,
    homeTeam: fixture.homeTeam,
    awayTeam: fixture.awayTeam,
    market: market.id,
    pick: option.pick,
    oddsSim: option.odds,
    label: option.label,
    kickoff: isoText(fixture.kickoff),
  });
}

/** Builds a slip from the open fixtures and publishes it as a simulated coupon. */
export function IddaaCreateScreen() {
  const visual = useAtomValue(clubVisualProvider);
  const slip = useAtomValue(slipDraftProvider);
  const fixtures = useAtomValue(fixturesProvider);
  // Handlers read through the store when they run, so they see the current slip and not the one
  // captured by the last render.
  const store = useStore();
  const nav = useVrelNavigation();
  // A publish can outlast the screen; this tells the code after the await whether messages,
  // navigation and state updates still make sense.
  const mounted = useMountedRef();
  // Drives only the button's text and disabled look; the ref below is what blocks a second
  // publish.
  const [publishing, setPublishing] = useState(false);
  // The flag as of now, not of the last render: two quick taps publish once.
  const busy = useRef(false);
  // What the stake field shows while it is being typed in, with the slip that typing left. Once the
  // slip changes otherwise ("Temizle", a copied coupon, a publish) or the field is left, it shows
  // the slip's own stake: the one the totals use and a publish sends.
  const [typed, setTyped] = useState<{ text: string; slip: SlipDraft } | null>(null);
  // The comparison is by object identity. After typing "2," the stake is 2, yet the field keeps
  // "2," because the draft is still the one that keystroke left. Any other change to the slip has
  // to produce a new draft object for the field to switch back to the formatted stake.
  const shownStake = typed !== null && typed.slip === slip ? typed.text : stakeText(slip.stakeSim);

  const slipNotifier = () => store.get(slipDraftProvider.notifier);
  // Loading and failed fixtures count as an empty list, so both show the same empty state as a day
  // without open matches.
  const offered = (fixtures.state === 'data' ? fixtures.value.items : []).filter((f) => !f.isFinished);

  const publish = async () => {
    // One snapshot supplies both the legs and the stake, so the two belong to the same draft.
    const draft = store.get(slipDraftProvider);
    if (draft.legs.length === 0 || busy.current) return;
    // Set before the first await. A second tap runs only after this line, so it finds the flag up
    // even if React has not yet redrawn the button.
    busy.current = true;
    setPublishing(true);
    try {
      const club = store.get(appSessionProvider).prefs.primaryClubId;
      // The key belongs to the slip and goes out with the request, so that the backend can
      // recognise a repeated publish.
      const key = slipNotifier().publishKey();
      // The club may be null; the repository then leaves it out of the body.
      const coupon = await store.get(iddaaRepositoryProvider).create(club, draft.legs, draft.stakeSim, key);
      // Reached only when the request succeeded, since a failure jumps to the catch and keeps the
      // legs for another try. It comes before the mounted check because the shared slip outlives
      // this screen and would otherwise still hold legs that are already published.
      slipNotifier().clear();
      // Not awaited, so a slow feed does not hold back the move to the coupon page.
      void reloadServer(store, iddaaFeedProvider);
      // A user who has already left gets no message and is not pulled away from the page they went
      // to.
      if (!mounted.current) return;
      showIddaaSnack(store, 'Kupon paylaşıldı (simüle)');
      // The builder leaves the stack; back from the coupon page leads to the hub.
      vrelGo(nav, routes.coupon(coupon.id, { from: routes.iddaa }) ?? routes.iddaa);
    } catch (error) {
      if (mounted.current) showIddaaSnack(store, publishFailureText(error));
    } finally {
      // The finally block also runs after the early return above. The ref is lowered in every
      // case, the state only while the screen is still there.
      busy.current = false;
      if (mounted.current) setPublishing(false);
    }
  };

  // Compares by value because each tap builds a new CouponLeg. With "1" picked for a fixture, its
  // "X" chip stays unselected, and so does "1" on any other fixture.
  const selected = (fixture: Fixture, market: Market, option: MarketOption) =>
    slip.legs.some(
      (leg) => leg.fixtureId === fixture.id && leg.market === market.id && leg.pick === option.pick,
    );

  // The fixture list and the slip's legs scroll separately. The slip panel is capped at 48% of the
  // height and only its leg list gives way, which keeps the stake field and publish button in view
  // under a long slip. Slip rows use the fixture id both as React key and for removal, which
  // relies on the slip holding at most one leg per fixture.
  return (
    <StadiumBackground visual={visual}>
      <ModuleAppBar
        title="Kupon oluştur"
        subtitle="Maç seç · market · paylaş"
        visual={visual}
        backFallback={routes.home}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '12px' }}>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: withOpacity(visual.fog, 0.8), mb: '10px' }}
        >
          Simüle oranlar — gerçek bahis / ödeme yok.
        </Typography>
        {offered.length === 0 ? (
          <EmptyState
            visual={visual}
            icon={SportsSoccer}
            title="Açık maç yok"
            message="Fikstür gelince buradan seçim yaparsın."
          />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {offered.map((fixture) => (
              <GlassCard key={fixture.id} visual={visual} padding={14}>
                <Box
                  data-testid="builder-fixture"
                  role="group"
                  aria-label={`${fixture.homeTeam} – ${fixture.awayTeam}`}
                >
                  <Typography variant="titleLarge" sx={{ fontWeight: 800 }}>
                    {fixture.homeTeam} – {fixture.awayTeam}
                  </Typography>
                  <Typography variant="bodyMedium">{formatDayTime(fixture.kickoff)}</Typography>
                  {markets.map((market) => (
                    <Box key={market.id} sx={{ mt: '8px' }}>
                      <Typography variant="bodyMedium" component="p" sx={{ mb: '4px' }}>
                        {market.label}
                      </Typography>
                      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                        {market.options.map((option) => (
                          <_PickChip
                            key={option.pick}
                            visual={visual}
                            label={option.label}
                            odds={formatOdds(option.odds)}
                            selected={selected(fixture, market, option)}
                            onTap={() => slipNotifier().addOrReplace(legFor(fixture, market, option))}
                          />
                        ))}
                      </Box>
                    </Box>
                  ))}
                </Box>
              </GlassCard>
            ))}
          </Box>
        )}
      </Box>

      <Box
        data-testid="slip-panel"
        sx={{
          position: 'relative',
          flexShrink: 0,
          px: '16px',
          pt: '10px',
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          backgroundColor: withOpacity(visual.turf, 0.92),
          borderTop: `1px solid ${withOpacity(visual.fog, 0.12)}`,
          maxHeight: '48%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* The message stands on the slip's top edge, whatever the slip's height: it never covers a control. */}
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: '100%' }}>
          <IddaaSnackBar visual={visual} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
          <Typography variant="titleLarge" sx={{ flex: 1, fontWeight: 800 }}>
            Slip · {slip.legs.length} seçim
          </Typography>
          {slip.legs.length > 0 && (
            <Button variant="text" onClick={() => slipNotifier().clear()} sx={{ color: visual.aura }}>
              Temizle
            </Button>
          )}
        </Box>
        <Box sx={{ overflowY: 'auto', minHeight: 0 }}>
          {slip.legs.map((leg) => (
            <Box
              key={leg.fixtureId}
              data-testid="slip-leg"
              sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
            >
              <Typography variant="titleMedium" noWrap sx={{ flex: 1, minWidth: 0 }}>
                {leg.matchLabel} · {leg.pickLabel}
              </Typography>
              <Typography variant="titleMedium" sx={{ color: visual.aura }}>
                {formatOdds(leg.oddsSim)}
              </Typography>
              <IconButton
                size="small"
                aria-label={`${leg.matchLabel} seçimini kaldır`}
                onClick={() => slipNotifier().remove(leg.fixtureId)}
              >
                <VrelIcon icon={Close} size={16} colour={visual.fog} />
              </IconButton>
            </Box>
          ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '8px' }}>
          <Typography variant="bodyMedium" component="label" htmlFor="iddaa-stake">
            K.Bedeli
          </Typography>
          <TextField
            id="iddaa-stake"
            value={shownStake}
            onChange={(event) => {
              const text = event.target.value;
              const stake = stakeFromInput(text);
              // Text that sets no stake leaves the old one in force: an emptied field shows
              // nothing while the totals still use the previous stake.
              if (stake !== null) slipNotifier().setStake(stake);
              // The store is read after setStake, so the text is tied to the draft this keystroke
              // produced. Using the rendered slip would tie it to the older draft, and the field
              // would jump to the formatted stake in mid-typing. Typing 25000 therefore stays
              // visible while the slip holds 10 000, until the field is left.
              setTyped({ text, slip: store.get(slipDraftProvider) });
            }}
            onBlur={() => setTyped(null)}
            slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': 'K.Bedeli' } }}
            size="small"
            sx={{ width: 110 }}
          />
          <Box sx={{ flex: 1, textAlign: 'right' }}>
            <Typography variant="bodyMedium" data-testid="slip-total-odds">
              T.Oran {formatOdds(slip.totalOdds)}
            </Typography>
            <Typography
              data-testid="slip-max-win"
              sx={{ color: visual.aura, fontSize: 20, fontWeight: 900, lineHeight: 1.2 }}
            >
              Max {formatAmount(slip.maxWin)}
            </Typography>
          </Box>
        </Box>
        <Button
          variant="contained"
          fullWidth
          disabled={slip.legs.length === 0 || publishing}
          onClick={() => void publish()}
          sx={{ mt: '10px' }}
        >
          {publishing ? 'Paylaşılıyor…' : 'Kuponu paylaş'}
        </Button>
      </Box>
    </StadiumBackground>
  );
}

/**
 * One outcome of a market, holding no state: whether it looks selected comes from the slip, so a
 * tap shows only once the slip has changed.
 */
function _PickChip({
  visual,
  label,
  odds,
  selected,
  onTap,
}: {
  visual: ClubVisual;
  label: string;
  /**
   * Already formatted text, so that the spoken label reads the same odds as the visible one, as in
   * "MS 1 2,10".
   */
  odds: string;
  selected: boolean;
  onTap: () => void;
}) {
  // aria-pressed tells screen readers what sighted users see only as colour. The border is one
  // pixel wide in both states, so selecting a chip does not shift its neighbours.
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={`${label} ${odds}`}
      onClick={onTap}
      sx={{
        gap: '8px',
        px: '12px',
        py: '8px',
        borderRadius: '12px',
        backgroundColor: selected ? withOpacity(visual.aura, 0.25) : withOpacity(visual.pitch, 0.45),
        border: `1px solid ${selected ? visual.aura : withOpacity(visual.fog, 0.12)}`,
      }}
    >
      <Box component="span" sx={{ color: visual.ink, fontSize: 13, fontWeight: 800 }}>
        {label}
      </Box>
      <Box component="span" sx={{ color: visual.aura, fontSize: 13, fontWeight: 700 }}>
        {odds}
      </Box>
    </ButtonBase>
  );
}
