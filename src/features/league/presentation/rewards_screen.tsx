/*
 * Draws the rewards page from two server-backed values, the user's profile and the sponsor offers,
 * and runs the claims that affect both. A claim goes from a tile's button to the repository, then
 * both values are reloaded and the tiles redraw from the fresh offers. The set of running claims
 * is held twice: a ref that the claim code checks and changes at once, and a state copy that makes
 * the buttons redraw. The offers' loading, error and empty states stay inside their own section,
 * so the level card and the badges are drawn whatever happens to the offers.
 */
import { profileProvider } from '@content/profile/profile_providers';
import { AsyncValue } from '@core/async/async_value';
import { errorBodyField, isRequestError, statusOf } from '@core/network/backend_client';
import { userMessageOf } from '@core/network/error_text';
import { reloadServer } from '@core/providers/server_atom';
import { clubVisualProvider } from '@core/session/bootstrap_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { clampLines } from '@core/theme/text_lines';
import { EmptyState, GlassCard } from '@core/theme/vrelano_ui';
import { BadgeImage } from '@core/widgets/badge_image';
import { LevelBar } from '@core/widgets/level_bar';
import { useSnackLine } from '@core/widgets/snack_line';
import { AccentSpinner } from '@core/widgets/spinner';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import { VrelRefreshList } from '@core/widgets/vrel_refresh';
import { SectionHeader } from '@core/widgets/vrelano_widgets';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import {
  badgeCatalogue,
  badgeTooltip,
  earnedSlugs,
  levelProgress,
  noRewardsProfile,
  progressLine,
  type RewardOffer,
  type RewardsProfile,
  rewardsSubtitle,
} from '../data/rewards_models';
import { rewardOffersProvider, rewardsRepositoryProvider } from '../providers/rewards_providers';
import { ListBody, MenuPage } from './league_views';

/**
 * What a failed claim says: the backend's message, else a Turkish line for the failure. Never the
 * request itself, which carries the bearer token, nor a status line.
 */
export function claimFailureText(error: unknown): string {
  // The field comes back untyped, so the code below tests that it is a string before trimming it.
  const message = errorBodyField(error, 'message');
  // Left without a value on purpose of the branches: the compiler rejects a new branch that
  // forgets to set it.
  let reason: string;
  // The order runs from the most specific source to the least. A message of "  Puan yetersiz "
  // gives "Claim başarısız: Puan yetersiz", while a blank one falls through to the status test. A
  // request error without a status gets the "could not reach the server" line, and a thrown value
  // that is no Error, or has an empty message, ends as "bilinmeyen hata".
  if (typeof message === 'string' && message.trim() !== '') reason = message.trim();
  else if (statusOf(error) !== null) reason = userMessageOf(error);
  else if (isRequestError(error)) reason = 'Sunucuya ulaşılamadı';
  else reason = error instanceof Error && error.message ? error.message : 'bilinmeyen hata';
  return `Claim başarısız: ${reason}`;
}

/** Level progress, sponsor offers to claim with points, and the badge catalogue. */
export function RewardsScreen() {
  // Lets the handlers below read providers at the moment they run, without subscribing the screen
  // to them.
  const store = useStore();
  const visual = useAtomValue(clubVisualProvider);
  // While there is no profile value, `noRewardsProfile` takes its place, so the subtitle, level
  // card and badges need no null case.
  const profile: RewardsProfile = AsyncValue.valueOrNull(useAtomValue(profileProvider)) ?? noRewardsProfile;
  // Kept as the whole async value, unlike the profile, because the section draws loading, error
  // and data differently.
  const offers = useAtomValue(rewardOffersProvider);
  // `showSnack` needs `snackView` to be rendered too; it sits last in the page, outside the
  // scrolling list.
  const [showSnack, snackView] = useSnackLine(visual);
  // Holds a fresh copy of `inFlight` after each change. React compares state by identity, so
  // passing the same mutated set again would not redraw the tiles.
  const [claiming, setClaiming] = useState<ReadonlySet<string>>(new Set());
  // Read synchronously by a second tap that lands before the first one re-rendered.
  const inFlight = useRef(new Set<string>());
  // A claim can outlast the screen, so what it does to the screen after an await checks this
  // first.
  const shown = useMountedRef();

  // Starts both reloads together and resolves when both are done. A claim spends points and
  // changes the offer, so refreshing one value alone would leave the page disagreeing with itself.
  const reloadAll = async () => {
    await Promise.all([
      reloadServer(store, rewardOffersProvider),
      store.get(profileProvider.notifier).reload(),
    ]);
  };

  // The list's refresh lasts as long as the promise returned here, which follows the profile's
  // reload alone. The offers reload alongside it and report through their own section.
  const pull = async () => {
    // `void` marks that this promise is deliberately not awaited.
    void reloadServer(store, rewardOffersProvider);
    await store.get(profileProvider.notifier).reload();
  };

  // Runs one claim from lock to unlock: check the offer, lock its id, send the claim, reload,
  // report, unlock. Different offers can be claimed at the same time, since the lock is held per
  // id.
  const claim = async (offer: RewardOffer) => {
    const segment = offer.claimSegment;
    // An offer without a segment cannot be addressed, and one without an id could not be locked,
    // so neither is sent.
    if (!offer.claimable || segment === null || offer.id === null) return;
    const id = offer.id;
    // One claim per offer at a time: a second tap would spend the points twice.
    if (inFlight.current.has(id)) return;
    // Has to happen before the first await: the check above and this line then run in one go, and
    // no other tap can land between them.
    inFlight.current.add(id);
    setClaiming(new Set(inFlight.current));
    try {
      // If this rejects, the reload is skipped and control goes straight to the catch.
      await store.get(rewardsRepositoryProvider).claim(segment);
      // The offer stays locked until the reloaded offers say whether it counts as claimed.
      await reloadAll();
      if (shown.current) showSnack('Talep alındı — onay bekleniyor');
    } catch (error) {
      if (shown.current) showSnack(claimFailureText(error));
    } finally {
      // Runs after success and failure alike, so a failed claim can be tried again. With claims on
      // "a" and "b" running, the end of "a" leaves {"b"}, and the tile of "b" stays busy. The ref
      // is cleared even when the screen has gone; the state copy is not touched then.
      inFlight.current.delete(id);
      if (shown.current) setClaiming(new Set(inFlight.current));
    }
  };

  // Worked out once per render; each badge then asks it both for its look and for its tooltip.
  const earned = earnedSlugs(profile);
  return (
    <MenuPage visual={visual} title="Ödüller" subtitle={rewardsSubtitle(profile)}>
      <ListBody label="Ödüller">
        <VrelRefreshList visual={visual} onRefresh={pull}>
          <Box
            sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: '16px', pt: '8px', pb: '28px' }}
          >
            <LevelCard profile={profile} visual={visual} />
            <Section title="Sponsor ödülleri" visual={visual} />
            {offers.state === 'loading' && (
              <Box sx={{ display: 'grid', placeItems: 'center', py: '16px' }}>
                <AccentSpinner visual={visual} label="Ödüller yükleniyor" size={20} stroke={2} />
              </Box>
            )}
            {offers.state === 'error' && (
              <EmptyState
                visual={visual}
                icon={CardGiftcardOutlined}
                title="Ödüller yüklenemedi"
                message="Bağlantıyı kontrol edip tekrar dene."
              />
            )}
            {offers.state === 'data' && offers.value.length === 0 && (
              <EmptyState
                visual={visual}
                icon={WorkspacePremium}
                title="Açık sponsor teklifi yok"
                message="Puan topla — yeni ödüller açılınca burada görünecek."
              />
            )}
            {offers.state === 'data' &&
              offers.value.map((offer, i) => (
                <OfferTile
                  // Offers may lack an id; their place in the answer is stable.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the answer's own order
                  key={i}
                  offer={offer}
                  busy={offer.id !== null && claiming.has(offer.id)}
                  visual={visual}
                  onClaim={() => void claim(offer)}
                />
              ))}
            <Section title="Rozetler" visual={visual} />
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
              {badgeCatalogue.map((badge) => (
                <BadgeTile
                  key={badge.slug}
                  name={badge.name}
                  image={badge.image}
                  visual={visual}
                  earned={earned.has(badge.slug)}
                  description={badgeTooltip(badge.slug, profile, earned.has(badge.slug))}
                />
              ))}
            </Box>
            <Section title="Nasıl kazanılır?" visual={visual} />
            <Box sx={{ color: visual.fog, fontSize: 12.5, lineHeight: 1.5 }}>
              Check-in, tahmin, topluluk ve tribün ligi ile puan/rozet açılır. Sponsor claim: puan harcar, hız
              limiti vardır (fraud koruması).
            </Box>
          </Box>
        </VrelRefreshList>
      </ListBody>
      {snackView}
    </MenuPage>
  );
}

/**
 * The 10px margin adds to the column's own 10px gap, since margins of flex items do not collapse,
 * which leaves 20px above a heading.
 */
function Section({ title, visual }: { title: string; visual: ClubVisual }) {
  return (
    <Box sx={{ mt: '10px' }}>
      <SectionHeader title={title} colour={visual.ink} />
    </Box>
  );
}

/**
 * The bar and the line under it are both derived from the same profile, so they change together
 * when it reloads.
 */
function LevelCard({ profile, visual }: { profile: RewardsProfile; visual: ClubVisual }) {
  return (
    <GlassCard visual={visual} padding={16}>
      <Box sx={{ fontWeight: 800, fontSize: 14, color: visual.ink }}>Seviye ilerlemesi</Box>
      <LevelBar visual={visual} share={levelProgress(profile.points)} />
      <Box sx={{ mt: '8px', color: visual.fog, fontSize: 12.5 }}>{progressLine(profile)}</Box>
    </GlassCard>
  );
}

/**
 * Keeps no claim state of its own: the parent decides `busy`, and the offer decides the rest.
 */
function OfferTile({
  offer,
  busy,
  visual,
  onClaim,
}: {
  offer: RewardOffer;
  /**
   * True from the tap until the reload after the claim has ended. It locks the button but leaves
   * its text alone, which follows `offer.claimed`.
   */
  busy: boolean;
  visual: ClubVisual;
  /**
   * A disabled button does not fire it; the parent's handler still repeats the check on the offer.
   */
  onClaim: () => void;
}) {
  // The button's label includes the offer's title, because several buttons reading "Talep et"
  // would sound the same to a screen reader. `busy || undefined` drops the attribute instead of
  // writing "false". The text side may shrink and wrap, while the button keeps its width.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        borderRadius: '14px',
        backgroundColor: withOpacity(visual.turf, 0.55),
        border: `1px solid ${withOpacity(visual.fog, 0.12)}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, fontSize: 13.5, color: visual.ink, overflowWrap: 'anywhere' }}>
          {offer.title}
        </Box>
        <Box sx={{ color: visual.fog, fontSize: 12, mt: '2px' }}>{offer.line}</Box>
      </Box>
      <Button
        variant="contained"
        size="small"
        disabled={!offer.claimable || busy}
        aria-busy={busy || undefined}
        aria-label={`${offer.claimed ? 'Alındı' : 'Talep et'}: ${offer.title}`}
        onClick={onClaim}
        sx={{
          flexShrink: 0,
          bgcolor: visual.aura,
          color: visual.pitch,
          '&.Mui-disabled': { bgcolor: withOpacity(visual.fog, 0.16), color: withOpacity(visual.ink, 0.7) },
        }}
      >
        {offer.claimed ? 'Alındı' : 'Talep et'}
      </Button>
    </Box>
  );
}

/**
 * Can take focus although it does nothing when pressed, so that keyboard users can bring up the
 * tooltip as well.
 */
function BadgeTile({
  name,
  image,
  visual,
  earned,
  description,
}: {
  name: string;
  image: string;
  visual: ClubVisual;
  /**
   * Drives the border, the dimming, the name's colour and the spoken state together, so the look
   * and the label agree.
   */
  earned: boolean;
  /**
   * Shown as the tooltip. `describeChild` attaches it as a description, so it does not replace the
   * tile's own label.
   */
  description: string;
}) {
  // `role="img"` makes the tile one item for assistive technology, read by its label rather than
  // by its picture and text. `data-earned` is present but empty on an earned badge and absent on a
  // locked one, so a selector has to test for its presence.
  return (
    <Tooltip title={description} describeChild enterTouchDelay={300}>
      <Box
        tabIndex={0}
        aria-label={`${name}: ${earned ? 'kazanıldı' : 'kilitli'}`}
        role="img"
        data-earned={earned ? '' : undefined}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '6px',
          p: '10px 6px',
          borderRadius: '14px',
          backgroundColor: withOpacity(visual.turf, 0.45),
          border: `1px solid ${earned ? visual.aura : withOpacity(visual.fog, 0.12)}`,
        }}
      >
        <Box sx={{ opacity: earned ? 1 : 0.38 }}>
          <BadgeImage path={image} visual={visual} width={52} height={52} fit="contain" />
        </Box>
        <Box
          sx={{
            fontSize: 11.5,
            fontWeight: 700,
            textAlign: 'center',
            color: earned ? visual.ink : visual.fog,
            ...clampLines(2),
          }}
        >
          {name}
        </Box>
      </Box>
    </Tooltip>
  );
}
