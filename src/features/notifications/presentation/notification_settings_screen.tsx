/*
 * Shows and changes three kinds of settings: notification preferences kept in the backend profile,
 * device choices kept in the session, and maintenance actions that only report a message.
 * Preference switches send an update through the profile notifier and draw whatever the profile
 * then holds. Device choices are saved through the session notifier and drawn from the session in
 * the same way. No switch keeps a value of its own, so a change that is not accepted needs no undo
 * in the view.
 */
import { postsProvider } from '@content/community/community_providers';
import { homeFeedProvider } from '@content/home/home_providers';
import { fixturesProvider } from '@content/matches/match_providers';
import { newsProvider } from '@content/news/news_providers';
import type { ProfileSummary } from '@content/profile/profile_models';
import { profileProvider, profileRepositoryProvider } from '@content/profile/profile_providers';
import { buildSettings } from '@core/config/build_settings';
import { PushPermissionGate } from '@core/firebase/push_permission_gate';
import type { JsonMap } from '@core/json/json_reader';
import { backendBaseUrlProvider, sharedPreferencesProvider } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { reloadServer } from '@core/providers/server_atom';
import { routes } from '@core/router/routes';
import { appSessionProvider, clubVisualProvider } from '@core/session/bootstrap_providers';
import { upperInvariant } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { currentPatchProvider, patchUpdateControllerProvider } from '@core/updates/patch_providers';
import { useSnackLine } from '@core/widgets/snack_line';
import { ModuleAppBar, SectionHeader } from '@core/widgets/vrelano_widgets';
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import CloudSyncRounded from '@mui/icons-material/CloudSyncRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { type ReactNode, useId } from 'react';
import { checkOutcomeMessages } from './notification_labels';
import { useAfterFirstFrame } from './page_hooks';

/**
 * Hours, offered in this order; each number is both the value saved and the text on its chip.
 */
const snoozeChoices = [1, 6, 24] as const;

/**
 * The on/off preferences alone. The chat slow mode is a number or null, so it is not listed here
 * and has its own tile further down.
 */
type PreferenceKey =
  | 'matchAlerts'
  | 'lineupAlerts'
  | 'redCardAlerts'
  | 'halfTimeAlerts'
  | 'fullTimeAlerts'
  | 'newsDigest'
  | 'communityMentions'
  | 'predictionResults'
  | 'quietHoursEnabled'
  | 'spoilerGuard';

interface PreferenceRow {
  title: string;
  subtitle?: string;
  /**
   * Used twice: to read the value from the profile and as the name of the field sent back. Both
   * sides must therefore know it under this name.
   */
  key: PreferenceKey;
  /** Shown while there is no profile. */
  fallback: boolean;
}

/**
 * Drawn in this order. The fallbacks are display values only and are not sent when another row is
 * switched.
 */
const matchRows: PreferenceRow[] = [
  {
    title: 'Gol / kick-off',
    subtitle: 'Skor değişimi ve maç başlangıcı',
    key: 'matchAlerts',
    fallback: true,
  },
  { title: 'İlk 11', subtitle: 'Kadro açıklandığında', key: 'lineupAlerts', fallback: true },
  { title: 'Kırmızı kart', subtitle: 'Direkt kırmızı / ikinci sarı', key: 'redCardAlerts', fallback: true },
  { title: 'Devre arası', subtitle: 'İlk yarı skoru', key: 'halfTimeAlerts', fallback: true },
  { title: 'Maç sonu', subtitle: 'Final skor + puanla CTA', key: 'fullTimeAlerts', fallback: true },
];
const contentRows: PreferenceRow[] = [
  { title: 'Haber özeti', key: 'newsDigest', fallback: true },
  { title: 'Topluluk (anket/etkinlik)', key: 'communityMentions', fallback: true },
  { title: 'Tahmin sonuçları', key: 'predictionResults', fallback: true },
];
/**
 * Quiet hours are the one row that shows off while there is no profile.
 */
const comfortRows: PreferenceRow[] = [
  { title: 'Sessiz saatler (23:00–08:00)', key: 'quietHoursEnabled', fallback: false },
  { title: 'Spoiler koruması (gol/skor)', key: 'spoilerGuard', fallback: true },
];
/**
 * The same number is sent when the switch goes on and compared when it is drawn, so it has to stay
 * one constant.
 */
const fastChatSeconds = 2;

/**
 * The profile's notification preferences with one key changed, sent as a profile update. Without a
 * profile only the changed key is sent. Nothing is reported: the row follows the profile's state.
 */
export function patchNotificationPreference(
  store: AppStore,
  profile: ProfileSummary | null,
  change: JsonMap,
): void {
  // The change is spread last and so replaces the current value of its key. With a profile holding
  // newsDigest false and lineupAlerts true, the change newsDigest true sends both as true, next to
  // all other keys.
  const notifications = { ...(profile ? profile.notifications.toJson() : {}), ...change };
  // Nobody waits for this promise, so the catch also keeps a refusal from surfacing as an
  // unhandled rejection.
  store
    .get(profileProvider.notifier)
    .update({ notifications })
    .catch(() => {
      // a refused change leaves the profile as the backend has it
    });
}

/**
 * Empties the content caches, then reloads each content feed in turn; true once all of that ran,
 * false when the caches could not be removed (nothing is reloaded then).
 */
async function clearContentCaches(store: AppStore): Promise<boolean> {
  // Only the clearing is guarded, so false means exactly that the caches could not be removed.
  try {
    await store.get(profileRepositoryProvider).clearCache();
  } catch {
    return false;
  }
  // Each reload waits for the one before it, so the feeds are fetched one at a time, from home to
  // profile. They come after the clearing, as data fetched earlier could be emptied out again.
  await reloadServer(store, homeFeedProvider);
  await store.get(fixturesProvider.notifier).reload();
  await reloadServer(store, postsProvider);
  await reloadServer(store, newsProvider);
  await store.get(profileProvider.notifier).reload();
  return true;
}

/** Push preferences, the app's information lines and its maintenance actions. */
export function NotificationSettingsScreen() {
  // The store itself is needed because the preference update and the cache clearing are plain
  // functions that read notifiers from it and not from hooks.
  const store = useStore();
  const visual = useAtomValue(clubVisualProvider);
  const profileState = useAtomValue(profileProvider);
  const session = useAtomValue(appSessionProvider);
  const sessionNotifier = useAtomValue(appSessionProvider.notifier);
  const prefsStore = useAtomValue(sharedPreferencesProvider);
  const backendUrl = useAtomValue(backendBaseUrlProvider);
  // Takes only the setter, so the page does not draw again when the patch number changes; the
  // patch line reads the value itself.
  const refreshPatch = useSetAtom(currentPatchProvider);
  const [say, snackView] = useSnackLine(visual);

  // Loading and error both become null here. The rows then show their fallbacks, and a switch
  // sends just its own key.
  const profile = profileState.state === 'data' ? profileState.value : null;
  const prefs = session.prefs;

  // Passes the stored device switch as it stood in the render that handed over this callback, not
  // a fixed value.
  useAfterFirstFrame(() => void PushPermissionGate.promptIfNeeded(prefsStore, prefs.notificationsEnabled));

  // Built on the profile of the current render, so the full set that is sent matches what the rows
  // show.
  const patch = (change: JsonMap) => patchNotificationPreference(store, profile, change);

  // The order matters: the choice is stored first and the system is asked only after that worked.
  // Switching off ends after the save.
  async function setDevicePush(enabled: boolean) {
    try {
      // copyWith changes the one field, so the other session preferences, such as the reminder
      // hours, are saved along unchanged.
      await sessionNotifier.savePrefs(prefs.copyWith({ notificationsEnabled: enabled }));
    } catch {
      return; // not stored: the switch stays where it was
    }
    if (enabled) void PushPermissionGate.promptOnExplicitEnable(prefsStore);
  }

  async function checkForUpdate() {
    // Typed by the keys of the message table, so each outcome that can be assigned here has a text
    // to show.
    let outcome: keyof typeof checkOutcomeMessages;
    try {
      // A check started by hand passes ignoreSnooze, so "Hatırlatma ertelenmiş" is a reply only if
      // the controller still returns it.
      outcome = await store.get(patchUpdateControllerProvider.notifier).check({ ignoreSnooze: true });
    } catch {
      outcome = 'failed';
    }
    // Runs after a failed check too, so the patch line is read again in either case before the
    // message appears.
    refreshPatch();
    say(checkOutcomeMessages[outcome]);
  }

  async function clearCache() {
    // The message waits for the reloads as well as the clearing, so success is reported only when
    // the fresh feeds have been asked for and finished.
    const cleared = await clearContentCaches(store);
    say(cleared ? 'Önbellek temizlendi' : 'Önbellek temizlenemedi');
  }

  async function resetOnboarding() {
    try {
      // Through the session, so the router takes the app to onboarding at once.
      await sessionNotifier.resetOnboarding();
      say('Onboarding sıfırlandı');
    } catch {
      say('Onboarding sıfırlanamadı');
    }
  }

  // A function that returns an element, not a component, so it is called through map and the key
  // sits on the tile. The computed name turns, for example, the row "newsDigest" switched on into
  // the change newsDigest: true.
  const row = ({ title, subtitle, key, fallback }: PreferenceRow) => (
    <NotifTile
      key={key}
      visual={visual}
      title={title}
      subtitle={subtitle}
      value={profile ? profile.notifications[key] : fallback}
      onChange={(value) => patch({ [key]: value })}
    />
  );

  // The bar stays in place and only the box below it scrolls; its minHeight of 0 lets it become
  // smaller than its content, without which it would grow instead. The snack line is placed after
  // that box, so it does not scroll away with the rows. The fast chat tile is on for exactly 2
  // seconds; any other slow mode, null or a missing profile shows it off.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: visual.pitch,
      }}
    >
      <ModuleAppBar title="Ayarlar" visual={visual} backFallback={routes.notifications} />
      <Box
        data-testid="settings-scroll"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '32px' }}
      >
        <Section visual={visual} title="Push tercihleri">
          <NotifTile
            visual={visual}
            title="Cihaz bildirimleri"
            subtitle="Sistem izni + uygulama ana anahtarı"
            value={prefs.notificationsEnabled}
            onChange={(value) => void setDevicePush(value)}
          />
        </Section>
        <Section visual={visual} title="Maç anları">
          <Typography variant="bodyMedium" component="p" sx={{ m: 0, mb: '4px', color: visual.fog }}>
            Lineup · kırmızı · HT · FT ayrı aç/kapa
          </Typography>
          {matchRows.map(row)}
        </Section>
        <Section visual={visual} title="İçerik & topluluk">
          {contentRows.map(row)}
        </Section>
        <Section visual={visual} title="Konfor">
          {comfortRows.map(row)}
          <NotifTile
            visual={visual}
            title="Hızlı sohbet (2 sn)"
            value={profile ? profile.notifications.matchChatSlowSec === fastChatSeconds : false}
            onChange={(value) => patch({ matchChatSlowSec: value ? fastChatSeconds : null })}
          />
        </Section>
        <Section visual={visual} title="Uygulama">
          <InfoLine visual={visual} label="Dil" value={upperInvariant(prefs.language)} />
          <InfoLine visual={visual} label="API" value={backendUrl} />
          <InfoLine
            visual={visual}
            label="Sürüm"
            value={`${buildSettings.appVersion} (${buildSettings.appBuild})`}
          />
          <PatchInfoLine visual={visual} />
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ m: 0, mt: '14px', mb: '8px', color: visual.fog }}
          >
            Güncelleme hatırlatma
          </Typography>
          <Box role="group" aria-label="Güncelleme hatırlatma" sx={{ display: 'flex', gap: '8px' }}>
            {snoozeChoices.map((hours) => {
              // Exact comparison, so stored hours other than 1, 6 or 24 leave all chips
              // unselected.
              const selected = prefs.otaSnoozeHours === hours;
              // A tap saves even when the chip is already selected. A failed save is swallowed
              // without a message, and the selection then stays as the session has it.
              return (
                <Chip
                  key={hours}
                  label={`${hours} saat`}
                  aria-pressed={selected}
                  onClick={() =>
                    void sessionNotifier.savePrefs(prefs.copyWith({ otaSnoozeHours: hours })).catch(() => {})
                  }
                  variant="outlined"
                  sx={{
                    fontWeight: 700,
                    color: selected ? visual.aura : visual.fog,
                    borderColor: selected ? visual.aura : withOpacity(visual.fog, 0.3),
                    bgcolor: selected ? withOpacity(visual.aura, 0.12) : 'transparent',
                  }}
                />
              );
            })}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '18px' }}>
            <ActionButton visual={visual} icon={SystemUpdateRounded} onClick={() => void checkForUpdate()}>
              Güncellemeyi kontrol et
            </ActionButton>
            <ActionButton visual={visual} icon={CleaningServicesRounded} onClick={() => void clearCache()}>
              Önbelleği temizle
            </ActionButton>
            <ActionButton
              visual={visual}
              icon={CloudSyncRounded}
              onClick={() => void sessionNotifier.syncRemote()}
            >
              Bootstrap yenile
            </ActionButton>
          </Box>
          <Button
            variant="text"
            onClick={() => void resetOnboarding()}
            sx={{ mt: '12px', color: visual.fog, alignSelf: 'flex-start' }}
          >
            Onboarding'i sıfırla
          </Button>
        </Section>
      </Box>
      {snackView}
    </Box>
  );
}

/**
 * A column, so children stretch to the full width unless they set their own alignment, as the
 * reset button does.
 */
function Section({ visual, title, children }: { visual: ClubVisual; title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', mt: '18px' }}>
      <Box sx={{ mb: '6px' }}>
        <SectionHeader title={title} colour={visual.fog} />
      </Box>
      {children}
    </Box>
  );
}

/** A switch row; the title names the switch. */
function NotifTile({
  visual,
  title,
  subtitle,
  value,
  onChange,
}: {
  visual: ClubVisual;
  title: string;
  subtitle?: string;
  value: boolean;
  /**
   * Gets the state the user asks for, not the one shown before the click.
   */
  onChange: (value: boolean) => void;
}) {
  // Ties the label to its switch with an id that is unique per tile, so a click on the title or
  // subtitle also toggles it.
  const id = useId();
  // The switch is controlled: it moves only when the owner passes a new value. The subtitle lies
  // inside the label, so it is read out as part of the switch's name.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
      <Box component="label" htmlFor={id} sx={{ flex: 1, minWidth: 0, cursor: 'pointer' }}>
        <Typography variant="titleLarge" component="span" sx={{ display: 'block', color: visual.ink }}>
          {title}
        </Typography>
        {subtitle && (
          <Typography
            variant="bodyMedium"
            component="span"
            sx={{ display: 'block', mt: '2px', color: visual.fog }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      <Switch
        id={id}
        checked={value}
        onChange={(event) => onChange(event.target.checked)}
        sx={{
          // Off reads as off: a muted thumb on a muted track; on is the accent.
          '& .MuiSwitch-switchBase:not(.Mui-checked) .MuiSwitch-thumb': { color: visual.fog },
          '& .MuiSwitch-switchBase:not(.Mui-checked) + .MuiSwitch-track': {
            backgroundColor: withOpacity(visual.fog, 0.3),
          },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
            backgroundColor: withOpacity(visual.aura, 0.5),
          },
        }}
      />
    </Box>
  );
}

/**
 * The fixed label width lines up the values of all these rows. A long value without spaces, such
 * as a backend address, may break anywhere instead of pushing the row wider.
 */
function InfoLine({ visual, label, value }: { visual: ClubVisual; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: '12px', py: '5px' }}>
      <Typography variant="bodyLarge" component="span" sx={{ width: 72, flexShrink: 0, color: visual.fog }}>
        {label}
      </Typography>
      <Typography
        variant="bodyLarge"
        component="span"
        sx={{ flex: 1, minWidth: 0, color: visual.ink, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Wraps the asynchronous patch number so that waiting and failing become ordinary states. Read
 * directly, the atom would suspend the component while pending and throw on an error. It is made
 * once, outside the component, so each render reads the same atom.
 */
const patchLoadable = loadable(currentPatchProvider);

function PatchInfoLine({ visual }: { visual: ClubVisual }) {
  const patch = useAtomValue(patchLoadable);
  // Three texts: "…" while loading, "#3" for patch 3, and a dash when there is no patch or reading
  // it failed. The comparison is with null, so a patch numbered 0 would still read "#0".
  const value =
    patch.state === 'loading'
      ? '…'
      : patch.state === 'hasData' && patch.data !== null
        ? `#${patch.data}`
        : '—';
  return <InfoLine visual={visual} label="Patch" value={value} />;
}

function ActionButton({
  visual,
  icon,
  onClick,
  children,
}: {
  visual: ClubVisual;
  /**
   * Taken from the icon component's own props, so the two cannot drift apart.
   */
  icon: Parameters<typeof VrelIcon>[0]['icon'];
  /**
   * Returns nothing, so callers with asynchronous work drop the promise themselves with void. The
   * button does not show progress and stays enabled while that work runs.
   */
  onClick: () => void;
  children: string;
}) {
  return (
    <Button
      variant="outlined"
      onClick={onClick}
      startIcon={<VrelIcon icon={icon} size={20} colour={visual.aura} />}
      sx={{
        justifyContent: 'flex-start',
        color: visual.ink,
        borderColor: withOpacity(visual.aura, 0.5),
        borderRadius: '12px',
        py: '10px',
      }}
    >
      {children}
    </Button>
  );
}
