/*
 * Merges the bootstrap's clubs with a built-in list and runs a four-step first-run flow on top of
 * the result. One component holds the step index and every choice, while the tiles and steps only
 * display values and report taps, so going back loses nothing. The chosen club also sets the
 * colours of the whole screen. Leaving the last step saves the choices through the session
 * notifier, then starts the push prompt if notifications are on, then goes home. A failed save
 * stops before the prompt and the navigation, and keeps the supporter on the last step.
 */
import { PushPermissionGate } from '@core/firebase/push_permission_gate';
import { sharedPreferencesProvider } from '@core/providers/core_providers';
import { useVrelNavigation } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { UserPrefs } from '@core/session/bootstrap_models';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { normalizeClubSlug } from '@core/storage/storage_scope';
import { ClubVisual } from '@core/theme/club_visual';
import { white, withOpacity } from '@core/theme/colour';
import { clampLines } from '@core/theme/text_lines';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { useSnackLine } from '@core/widgets/snack_line';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { TeamLogo } from '@core/widgets/team_logo';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Button, ButtonBase, LinearProgress, Typography } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { lazy, Suspense, useRef, useState } from 'react';
import { StepTitle } from './onboarding_step_title';

/**
 * Both lazy components and the early fetch in next go through this one import, and the module
 * loader shares a single load between them.
 */
const loadLaterSteps = () => import('./onboarding_later_steps');
/**
 * lazy expects a module with a default export, so the named export is wrapped in one. These stay
 * at module level: created inside the component, they would be a new type on each render and
 * remount the step.
 */
const SportsStep = lazy(() => loadLaterSteps().then((m) => ({ default: m.SportsStep })));
const NotificationsStep = lazy(() => loadLaterSteps().then((m) => ({ default: m.NotificationsStep })));

export interface OnboardingClub {
  /**
   * Serves as the React key of the card and is stored as primaryClubId when the club is chosen, in
   * the form the list supplied, so it may be an alias such as "gs".
   */
  readonly id: string;
  readonly name: string;
}

/**
 * The array order is the order in which the cards appear after the bootstrap's clubs. With an
 * empty bootstrap list, these 12 are the whole choice.
 */
export const builtInClubs: readonly OnboardingClub[] = [
  { id: 'galatasaray', name: 'Galatasaray' },
  { id: 'fenerbahce', name: 'Fenerbahçe' },
  { id: 'besiktas', name: 'Beşiktaş' },
  { id: 'trabzonspor', name: 'Trabzonspor' },
  { id: 'basaksehir', name: 'Başakşehir' },
  { id: 'samsunspor', name: 'Samsunspor' },
  { id: 'eyupspor', name: 'Eyüpspor' },
  { id: 'goztepe', name: 'Göztepe' },
  { id: 'kasimpasa', name: 'Kasımpaşa' },
  { id: 'antalyaspor', name: 'Antalyaspor' },
  { id: 'alanyaspor', name: 'Alanyaspor' },
  { id: 'rizespor', name: 'Rizespor' },
];

/**
 * The bootstrap's clubs in their order, then the built-in ones it does not already offer. A club
 * is listed once: the same id twice, or a built-in club whose normalised id or name matches a
 * bootstrap club ("gs" and "galatasaray"), shows one card.
 */
export function onboardingClubs(bootstrapClubs: readonly OnboardingClub[]): OnboardingClub[] {
  // Two sets with different jobs: seenIds holds raw ids and keeps the React keys unique, while
  // keys holds the normalised ids and names of bootstrap clubs, for matching built-in ones.
  const seenIds = new Set<string>();
  const keys = new Set<string>();
  const list: OnboardingClub[] = [];
  for (const club of bootstrapClubs) {
    // Bootstrap entries are compared with each other by exact id, and the first one wins, along
    // with its name.
    if (seenIds.has(club.id)) continue;
    seenIds.add(club.id);
    list.push(club);
    // Both forms are kept because either may be the one that matches. An empty result is left out,
    // otherwise unrelated clubs that normalise to nothing would count as the same.
    for (const k of [normalizeClubSlug(club.id), normalizeClubSlug(club.name)]) if (k) keys.add(k);
  }
  for (const club of builtInClubs) {
    if (seenIds.has(club.id)) continue;
    const id = normalizeClubSlug(club.id);
    const name = normalizeClubSlug(club.name);
    // One match is enough. With { id: 'ts', name: 'Trabzonspor' } from the bootstrap, the built-in
    // trabzonspor has the same name and therefore the same name key, so it is dropped whatever
    // "ts" normalises to.
    if ((id && keys.has(id)) || (name && keys.has(name))) continue;
    seenIds.add(club.id);
    list.push(club);
  }
  return list;
}

/**
 * A choice tile that keeps no state. The border is 1px wide in both states and only its colour
 * changes, so selecting does not shift the layout.
 */
function SelectTile({
  title,
  note,
  selected,
  visual,
  onTap,
}: {
  title: string;
  note: string;
  selected: boolean;
  visual: ClubVisual;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 2,
        borderRadius: '16px',
        textAlign: 'left',
        bgcolor: selected ? withOpacity(visual.aura, 0.12) : withOpacity(white, 0.04),
        border: `1px solid ${selected ? visual.aura : withOpacity(white, 0.12)}`,
      }}
    >
      <VrelIcon
        icon={selected ? CheckCircleIcon : RadioButtonUncheckedIcon}
        size={22}
        colour={selected ? visual.aura : withOpacity(visual.fog, 0.6)}
      />
      <Box>
        <Typography sx={{ fontWeight: 700, color: visual.ink }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: withOpacity(visual.fog, 0.85) }}>{note}</Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * The aria-label fixes the accessible name to the club's name, so neither the logo nor the tick
 * shown on selection changes what a screen reader or a test finds.
 */
function ClubCrestCard({
  club,
  selected,
  onTap,
}: {
  club: OnboardingClub;
  selected: boolean;
  onTap: () => void;
}) {
  // The card resolves its own club's look and not the screen's current one. Its colours are used
  // when selected; otherwise the card is a neutral white tint.
  const own = ClubVisual.resolve(club.id);
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={club.name}
      sx={{
        aspectRatio: '0.92',
        width: '100%',
        flexDirection: 'column',
        gap: 1,
        p: 1.5,
        borderRadius: '16px',
        transition: 'background-color 200ms, border-color 200ms',
        bgcolor: selected ? withOpacity(own.pitch, 0.85) : withOpacity(white, 0.05),
        border: selected ? `1.6px solid ${own.aura}` : `1px solid ${withOpacity(white, 0.12)}`,
      }}
    >
      <TeamLogo
        logoUrl={own.logoUrl}
        teamName={club.name}
        size={56}
        fallbackColour={selected ? own.aura : white}
      />
      <Typography
        sx={{
          textAlign: 'center',
          fontSize: 13,
          fontWeight: 700,
          color: selected ? own.ink : white,
          ...clampLines(2),
        }}
      >
        {club.name}
      </Typography>
      {selected && <VrelIcon icon={CheckCircleIcon} size={18} colour={own.aura} />}
    </ButtonBase>
  );
}

/** The first-run flow: language, club, sports, notifications. */
export function OnboardingScreen() {
  const session = useAtomValue(appSessionProvider);
  const store = useStore();
  const nav = useVrelNavigation();
  // Runs from 0 to 3. Nothing here clamps it: next adds one only below 3, and Geri is drawn only
  // above 0.
  const [step, setStep] = useState(0);
  const [language, setLanguage] = useState('tr');
  // null means no club chosen yet, which blocks the second step. No card sets it back to null, so
  // once chosen it can only change to another club.
  const [clubId, setClubId] = useState<string | null>(null);
  const [sports, setSports] = useState<string[]>([]);
  const [notifications, setNotifications] = useState(true);
  // A ref and not state, because it must be readable at once: two taps can run the same render's
  // finish, and both would still see the old state value.
  const finishing = useRef(false);
  const mounted = useMountedRef();

  // Follows the choice at once, before anything is saved. The main box is keyed by the slug, so
  // picking a club with another slug remounts that box and replays the fade. The choices survive
  // because they are held above it.
  const visual = ClubVisual.resolve(clubId);
  const [showSnack, snackView] = useSnackLine(visual);
  const clubs = onboardingClubs(session.bootstrap.clubs.map((c) => ({ id: c.id, name: c.name })));

  // Only the first two steps can block. Sports may stay empty and notifications may be off.
  const canContinue = step === 0 ? language === 'tr' : step === 1 ? clubId !== null : true;

  // Saves the choices held by the current render, then leaves. The order matters: the prompt and
  // the navigation come after the awaited save, so neither happens when it fails.
  const finish = async () => {
    // One finish at a time: a second tap while it runs does nothing.
    if (finishing.current) return;
    finishing.current = true;
    const prefs = UserPrefs.fromJson({
      language,
      primaryClubId: clubId,
      sports,
      notificationsEnabled: notifications,
      otaSnoozeHours: 6,
    });
    try {
      await store.get(appSessionProvider.notifier).completeOnboarding(prefs);
    } catch {
      // Released only on failure, so that Başla works again. After a success it stays set, and a
      // late tap cannot complete the onboarding twice.
      finishing.current = false;
      showSnack('Seçimlerin kaydedilemedi. Lütfen tekrar dene.');
      return;
    }
    // Not awaited, so going home does not wait for the supporter to answer. The preferences come
    // from the store directly, so the call does not depend on this screen staying mounted.
    if (notifications) void PushPermissionGate.promptIfNeeded(store.get(sharedPreferencesProvider), true);
    // The screen may have been left while the save was running, and navigating then would pull the
    // supporter away from wherever they went.
    if (mounted.current) nav.navigator.go(routes.home);
  };

  // Shared by Devam, Başla and Atla: it moves 0, 1, 2, 3 and then finishes. Atla on the sports
  // step therefore keeps any sports already marked. The early fetch swallows its error so that a
  // failed load does not surface as an unhandled rejection.
  const next = () => {
    // Repeats the condition that disables the main button, so the rule holds for any caller.
    if (!canContinue) return;
    // The later steps' code is fetched while the supporter picks a club.
    if (step === 0) void loadLaterSteps().catch(() => {});
    if (step < 3) setStep(step + 1);
    else void finish();
  };

  // Works from the current list and not the rendered one, so quick taps do not overwrite each
  // other. New sports go to the end: tapping B, then A gives [B, A], and tapping B again leaves
  // [A].
  const toggleSport = (sport: string) =>
    setSports((current) =>
      current.includes(sport) ? current.filter((s) => s !== sport) : [...current, sport],
    );

  // Only the middle box scrolls, and its minHeight of 0 lets it shrink, so the header and the
  // buttons stay in view on short screens. The counter and the bar add one to the step: step 0
  // shows 1/4 and 25, step 3 shows 4/4 and 100. The snack line sits outside the keyed box, so a
  // change of club colours does not remount it.
  return (
    <Box sx={{ height: '100dvh' }}>
      <StadiumBackground visual={visual}>
        <Box
          key={visual.slug}
          component="main"
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            px: 2.5,
            pt: 'calc(16px + env(safe-area-inset-top))',
            pb: 'calc(16px + env(safe-area-inset-bottom))',
            animation: 'vrel-onboarding-fade 350ms ease-out',
            '@keyframes vrel-onboarding-fade': { from: { opacity: 0.4 }, to: { opacity: 1 } },
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
            <Typography
              component="h1"
              sx={{
                flex: 1,
                fontFamily: condensedFontFamily,
                fontSize: 18,
                fontWeight: 900,
                letterSpacing: '1.6px',
                color: visual.ink,
              }}
            >
              Zelvik App
            </Typography>
            <Typography
              sx={{ fontSize: 12, color: withOpacity(visual.fog, 0.85) }}
            >{`${step + 1}/4`}</Typography>
          </Box>
          <LinearProgress
            variant="determinate"
            value={((step + 1) / 4) * 100}
            aria-label={`Adım ${step + 1}/4`}
            sx={{
              mt: 1.5,
              mb: 3,
              height: 4,
              borderRadius: 4,
              bgcolor: withOpacity(visual.fog, 0.25),
              '& .MuiLinearProgress-bar': { bgcolor: visual.aura, borderRadius: 4 },
            }}
          />
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {step === 0 && (
              <>
                <StepTitle title="Dil" subtitle="Şimdilik Türkçe ile devam ediyoruz." visual={visual} />
                <SelectTile
                  title="Türkçe"
                  note="Varsayılan dil"
                  selected={language === 'tr'}
                  visual={visual}
                  onTap={() => setLanguage('tr')}
                />
              </>
            )}
            {step === 1 && (
              <>
                <StepTitle
                  title="Takımını Seç"
                  subtitle="Crest’e dokun — uygulama o kulübün renklerine geçer."
                  visual={visual}
                />
                <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', pb: 1 }}>
                  {clubs.map((club) => (
                    <ClubCrestCard
                      key={club.id}
                      club={club}
                      selected={club.id === clubId}
                      onTap={() => setClubId(club.id)}
                    />
                  ))}
                </Box>
              </>
            )}
            {step >= 2 && (
              <Suspense fallback={null}>
                {step === 2 ? (
                  <SportsStep
                    sports={session.bootstrap.sports}
                    chosen={sports}
                    visual={visual}
                    onToggle={toggleSport}
                  />
                ) : (
                  <NotificationsStep enabled={notifications} visual={visual} onChange={setNotifications} />
                )}
              </Suspense>
            )}
          </Box>
          {step === 0 && (
            <Button
              variant="text"
              // The sheet's form controls load when it is opened, not with the first screen.
              onClick={() =>
                void import('@core/session/auth_account_sheet').then((m) => m.showAuthAccountSheet(visual))
              }
              sx={{ alignSelf: 'center', mt: 1, color: visual.ink }}
            >
              Zaten hesabım var — Giriş
            </Button>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
            {step > 0 && (
              <Button
                variant="outlined"
                onClick={() => setStep(step - 1)}
                sx={{ color: visual.ink, borderColor: withOpacity(visual.fog, 0.3) }}
              >
                Geri
              </Button>
            )}
            <Box sx={{ flex: 1 }} />
            {(step === 1 || step === 2) && (
              <Button variant="text" disabled={step === 1} onClick={next} sx={{ color: visual.ink }}>
                Atla
              </Button>
            )}
            <Button
              variant="contained"
              disabled={!canContinue}
              onClick={next}
              sx={{
                bgcolor: visual.aura,
                color: visual.pitch,
                '&:hover': { bgcolor: visual.aura },
                '&.Mui-disabled': {
                  bgcolor: withOpacity(visual.fog, 0.2),
                  color: withOpacity(visual.ink, 0.7),
                },
              }}
            >
              {step < 3 ? 'Devam' : 'Başla'}
            </Button>
          </Box>
        </Box>
      </StadiumBackground>
      {snackView}
    </Box>
  );
}
