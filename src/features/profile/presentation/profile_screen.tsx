/*
 * Draws the user's own profile page and carries out what its buttons ask for. Atoms supply the
 * profile, session, club look and auth state to the render, while the handlers read notifiers from
 * the same store at the moment they run. The hero card holds no text of its own: typing lands in
 * two drafts here, and saving sends them trimmed. After a wait, a handler checks that the page is
 * still mounted before it shows a message. Deletion and sign-out first ask a dialog and stop
 * unless it answers true.
 */
import { profileProvider, profileRepositoryProvider } from '@content/profile/profile_providers';
import { signOutToGuest } from '@content/profile/sign_out';
import { AsyncValue } from '@core/async/async_value';
import { authRepositoryProvider, backendBaseUrlProvider } from '@core/providers/core_providers';
import { useVrelNavigation, vrelBack, vrelGo } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { accountButtonSx, showAuthAccountSheet } from '@core/session/auth_account_sheet';
import { appSessionProvider, clubVisualProvider } from '@core/session/bootstrap_providers';
import { signedInUserIdAtom } from '@core/session/signed_in_user';
import type { ClubVisual } from '@core/theme/club_visual';
import { colourFromArgb } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { showInAppBrowser } from '@core/widgets/in_app_browser_sheet';
import { showModal } from '@core/widgets/modal_host';
import { useSnackLine } from '@core/widgets/snack_line';
import { StadiumBackground } from '@core/widgets/stadium_background';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import { VrelRefreshList } from '@core/widgets/vrel_refresh';
import { SectionHeader } from '@core/widgets/vrelano_widgets';
import ArrowBack from '@mui/icons-material/ArrowBackRounded';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt1Rounded';
import PersonOff from '@mui/icons-material/PersonOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { clipboardService } from '@platform/clipboard/clipboard';
import { ImageDecodeError, mediaPickerService, type PickedMedia } from '@platform/media_picker/media_picker';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useSelfFollowCounts } from '../providers/public_profile_providers';
import { FollowCountsLine } from './follow_counts_line';
import { handleFor, joinedLabel } from './profile_labels';
import { ClubSwitcher, HeroCard, IdentityStats, InfoLine, QuickChip } from './profile_views';

/** Larger pictures are refused before anything is sent. */
export const avatarMaxBytes = 900_000;
/**
 * Passed to the picker with each request. It limits the sides and the quality but not the byte
 * count, so pickAvatar still measures the result against avatarMaxBytes.
 */
export const avatarPickOptions = { maxWidth: 512, maxHeight: 512, imageQuality: 78 } as const;
/** A file that is no picture the device can open (or an empty one): nothing is sent. */
export const unreadablePhoto = 'Bu dosya fotoğraf olarak açılamadı';
/**
 * Shown by logout when signOutToGuest reports that a guest session was opened; otherwise the
 * offline text below is used.
 */
export const signedOutToGuest = 'Çıkış yapıldı — misafir oturumu';
/** Signed out offline: no guest session exists yet; the next sign-in with a connection opens it. */
export const signedOutOffline = 'Çıkış yapıldı — bağlantı gelince misafir oturumu açılacak';

/**
 * Marks the confirming button of account deletion; the sign-out dialog uses the club's aura colour
 * instead.
 */
const dangerRed = colourFromArgb(0xffff5252);

/** A two-way question; true only for the confirming action (closing otherwise gives no answer). */
function confirm(
  visual: ClubVisual,
  options: { title: string; text: string; confirm: string; confirmColour: string },
): Promise<boolean> {
  // The dialog can end in three ways: Escape or the backdrop calls close with no value, Vazgeç
  // passes false, and the confirming button passes true. The final comparison turns the missing
  // value into false, so callers can test a plain boolean.
  return showModal<boolean>((close, open) => (
    <Dialog
      open={open}
      onClose={() => close()}
      aria-labelledby="vrel-confirm-title"
      slotProps={{ paper: { sx: { bgcolor: visual.pitch } } }}
    >
      <DialogTitle id="vrel-confirm-title" sx={{ fontWeight: 800 }}>
        {options.title}
      </DialogTitle>
      <DialogContent sx={{ color: visual.fog }}>{options.text}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ color: visual.ink }}>
          Vazgeç
        </Button>
        <Button onClick={() => close(true)} sx={{ color: options.confirmColour, fontWeight: 800 }}>
          {options.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  )).then((answer) => answer === true);
}

/**
 * A component of its own because the counts hook needs a user id and hooks may not be called
 * conditionally. The screen mounts this row once the profile has an id, and the hook then runs
 * unconditionally inside it.
 */
function FollowCountsRow({ userId, visual }: { userId: string; visual: ClubVisual }) {
  const counts = useSelfFollowCounts(userId);
  return (
    <FollowCountsLine
      visual={visual}
      userId={userId}
      followers={counts.followers}
      following={counts.following}
    />
  );
}

/** The own profile, for guests and registered users alike. */
export function ProfileScreen() {
  // Handlers use the store for one-off reads; the useAtomValue calls below subscribe, so a change
  // in them renders the page again.
  const store = useStore();
  const nav = useVrelNavigation();
  const profileValue = useAtomValue(profileProvider);
  const session = useAtomValue(appSessionProvider);
  const visual = useAtomValue(clubVisualProvider);
  const auth = useAtomValue(authRepositoryProvider);
  const backendBaseUrl = useAtomValue(backendBaseUrlProvider);
  // Null as long as there is no profile value to show. The page is still drawn then, with empty
  // field values and the fallbacks of the views.
  const profile = AsyncValue.valueOrNull(profileValue);
  // The two belong together: showSnack sets the message and snackView, placed at the end of the
  // tree, displays it.
  const [showSnack, snackView] = useSnackLine(visual);
  const [editing, setEditing] = useState(false);
  // True during an avatar upload or a profile save. It disables the header button and both photo
  // buttons, so neither operation can be started from the page while the other runs.
  const [busy, setBusy] = useState(false);
  const [nameDraft, setNameDraft] = useState('');
  const [bioDraft, setBioDraft] = useState('');
  // The guest flag is read at each build; the signed-in user notifies every session change.
  useAtomValue(signedInUserIdAtom);
  // Handlers look at this after each wait that is followed by a message or a state change, since
  // the user may have left the page meanwhile.
  const shown = useMountedRef();

  // A function rather than a value, so each action gets the notifier the store holds at that
  // moment.
  const notifier = () => store.get(profileProvider.notifier);
  const repository = () => store.get(profileRepositoryProvider);
  // Chooses the account section: the connect button for a guest, or e-mail, join date and sign-out
  // for a registered user.
  const isGuest = auth.isGuest;
  // While not editing, the fields follow the profile; while editing, they keep what was typed.
  const name = editing ? nameDraft : (profile?.displayName ?? '');
  const bio = editing ? bioDraft : (profile?.bio ?? '');

  // Reached from the header button only while editing is false, so name and bio are still the
  // profile's values here and become the starting text of the drafts. Without the copy, the fields
  // would open with drafts left from an earlier edit.
  const startEditing = () => {
    setNameDraft(name);
    setBioDraft(bio);
    setEditing(true);
  };

  // Picks, reads, checks and uploads, in that order. The size checks come before busy is set, so
  // their early returns have nothing to undo.
  const pickAvatar = async () => {
    let picked: PickedMedia | null;
    try {
      picked = await mediaPickerService.get().pickImage(avatarPickOptions);
    } catch (error) {
      // A picture that cannot be decoded gets its own text; other picker failures share the
      // general upload message.
      if (shown.current)
        showSnack(error instanceof ImageDecodeError ? unreadablePhoto : 'Yükleme başarısız', 'standard');
      return;
    }
    // A null pick means there is nothing to upload, so the method ends without a message.
    if (!shown.current || !picked) return;
    const bytes = await picked.readBytes();
    if (!shown.current) return;
    // An empty file is treated like an unreadable one, because there is no picture in it to send.
    if (bytes.byteLength === 0) {
      showSnack(unreadablePhoto, 'standard');
      return;
    }
    // The limit itself is allowed: 900,000 bytes go through, 900,001 are refused.
    if (bytes.byteLength > avatarMaxBytes) {
      showSnack('Fotoğraf çok büyük (max ~900KB)', 'standard');
      return;
    }
    setBusy(true);
    try {
      // An empty file name falls back to 'avatar.jpg', so the upload carries a name in either
      // case.
      await notifier().uploadAvatar(bytes, picked.name || 'avatar.jpg');
      if (shown.current) showSnack('Profil fotoğrafı CDN’e yüklendi');
    } catch {
      if (shown.current) showSnack('Yükleme başarısız', 'standard');
    }
    // Reached after success and failure alike, because the catch above does not rethrow.
    if (shown.current) setBusy(false);
  };

  const saveProfile = async () => {
    // Disables the header button while the request runs, so a second tap cannot send the same save
    // again.
    setBusy(true);
    try {
      // Saved only once the backend has answered: offline or refused, the typed text stays to send again.
      await notifier().update({ displayName: nameDraft.trim(), bio: bioDraft.trim() }, { confirmed: true });
      // With the page gone there is no edit mode left to close and no message to show.
      if (!shown.current) return;
      setEditing(false);
      setBusy(false);
      showSnack('Profil güncellendi', 'standard');
    } catch {
      if (!shown.current) return;
      // Only busy is reset. Editing stays on and the drafts are untouched, so the next tap on
      // Kaydet sends the same text again.
      setBusy(false);
      showSnack('Kaydedilemedi', 'standard');
    }
  };

  const exportData = async () => {
    try {
      // Only what the backend exported: nothing of the device's own (tokens, device id).
      const data = await repository().exportMyData();
      // If the user left during the export, the clipboard keeps what it had.
      if (!shown.current) return;
      // Written with an indent of two spaces to be readable when pasted. A refused clipboard write
      // lands in the same catch as a failed export.
      await clipboardService.get().writeText(JSON.stringify(data, null, 2));
      if (shown.current) showSnack('Verilerin JSON olarak panoya kopyalandı', 'standard');
    } catch {
      if (shown.current) showSnack('Veri indirme başarısız', 'standard');
    }
  };

  // The backend deletion comes first and is the one step that can stop the rest: if it fails, the
  // session on the device stays as it was. Once it succeeds, local reset, navigation and the new
  // guest session follow.
  const deleteAccount = async () => {
    const sure = await confirm(visual, {
      title: 'Hesabı sil',
      text: 'Profil, tercihler ve cihaz bildirimleri silinir. Bu işlem geri alınamaz. Devam edilsin mi?',
      confirm: 'Hesabı sil',
      confirmColour: dangerRed,
    });
    if (!sure || !shown.current) return;
    try {
      await repository().deleteAccount();
    } catch {
      if (shown.current) showSnack('Hesap silinemedi', 'standard');
      return;
    }
    // The account is gone: the device forgets it as far as it can and starts over in any case.
    const sessionNotifier = store.get(appSessionProvider.notifier);
    // A failed reset is swallowed on purpose, since the account no longer exists and staying on
    // its profile page would serve nothing.
    try {
      await sessionNotifier.resetAfterAccountDeletion();
    } catch {
      // What could not be cleared is overwritten by the next guest session.
    }
    // No mounted check here: after a successful deletion the move to onboarding happens in any
    // case. It does not wait for ensureAuth, which is started afterwards and left running.
    vrelGo(nav, routes.onboarding);
    // The new device's guest; the profile follows the new user by itself.
    void sessionNotifier.ensureAuth();
  };

  const logout = async () => {
    const sure = await confirm(visual, {
      title: 'Çıkış yap',
      text: 'Hesabından çıkılacak. Misafir oturumu açılır.',
      confirm: 'Çıkış',
      confirmColour: visual.aura,
    });
    if (!sure || !shown.current) return;
    // Declared outside the try so that the message after it can use the result; the catch returns,
    // so it is assigned whenever that line is reached.
    let guest: boolean;
    try {
      guest = (await signOutToGuest(store)).guest;
    } catch {
      if (shown.current) showSnack('Çıkış başarısız', 'standard');
      return;
    }
    if (shown.current) showSnack(guest ? signedOutToGuest : signedOutOffline);
  };

  // A sheet closed without connecting an account leaves the page as it is, with no message.
  const connectAccount = async () => {
    const connected = await showAuthAccountSheet(visual);
    if (connected && shown.current) showSnack('Hesap bağlandı');
  };

  // Preferences are saved before the profile. The switcher marks its card from the preferences, so
  // the selection does not depend on the profile update, and a failed save ends the method before
  // favoriteClubId is sent.
  const chooseClub = async (slug: string) => {
    const sessionNotifier = store.get(appSessionProvider.notifier);
    await sessionNotifier.savePrefs(sessionNotifier.state.prefs.copyWith({ primaryClubId: slug }));
    await notifier().update({ favoriteClubId: slug });
  };

  // Returns a handler instead of opening the page, so it can be called while rendering. One
  // trailing slash is cut from the base address because the paths begin with one: a base ending in
  // "/" plus "/privacy" gives a single slash between them.
  const legal = (title: string, path: string) => () =>
    void showInAppBrowser(visual, title, `${backendBaseUrl.replace(/\/$/, '')}${path}`);

  // The header stays outside the scrolling list, so the edit button remains in reach while the
  // page scrolls. The export and deletion chips lie outside the isGuest branch and are offered to
  // guests too.
  return (
    <StadiumBackground visual={visual}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box
          component="header"
          sx={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            pt: 'calc(8px + env(safe-area-inset-top, 0px))',
            px: '8px',
            pb: '4px',
          }}
        >
          <IconButton aria-label="Geri" onClick={() => vrelBack(nav, { fallback: routes.home })}>
            <VrelIcon icon={ArrowBack} size={22} colour={visual.ink} />
          </IconButton>
          <Box component="h1" sx={{ m: 0, flex: 1, fontSize: 17, fontWeight: 800, color: visual.ink }}>
            PROFİL
          </Box>
          <Button
            variant="text"
            disabled={busy}
            onClick={() => (editing ? void saveProfile() : startEditing())}
            sx={{ color: visual.aura, fontWeight: 800 }}
          >
            {editing ? 'Kaydet' : 'Düzenle'}
          </Button>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <VrelRefreshList visual={visual} onRefresh={() => notifier().reload()}>
            <Box sx={{ px: '16px', pt: '8px', pb: '40px', display: 'grid', gap: '16px' }}>
              <HeroCard
                visual={visual}
                profile={profile}
                handle={handleFor(profile)}
                editing={editing}
                busy={busy}
                name={name}
                bio={bio}
                onName={setNameDraft}
                onBio={setBioDraft}
                onPickAvatar={() => void pickAvatar()}
                onRemoveAvatar={() => void notifier().update({ avatarUrl: null })}
              />
              {profile?.id != null && <FollowCountsRow userId={profile.id} visual={visual} />}
              {session.bootstrap.featureFlags.gamification && (
                <IdentityStats visual={visual} profile={profile} />
              )}
              <SectionHeader title="Takımın" />
              <ClubSwitcher
                selected={session.prefs.primaryClubId}
                onSelect={(slug) => void chooseClub(slug)}
              />
              <SectionHeader title="Hesap" />
              {isGuest ? (
                <Box sx={{ display: 'grid', gap: '10px' }}>
                  <Button
                    variant="contained"
                    fullWidth
                    startIcon={<VrelIcon icon={PersonAddAlt} size={20} colour={visual.pitch} />}
                    onClick={() => void connectAccount()}
                    sx={accountButtonSx(visual)}
                  >
                    Hesap oluştur / Giriş
                  </Button>
                  <Box component="p" sx={{ m: 0, fontSize: 13, color: visual.fog, textAlign: 'center' }}>
                    Misafir olarak devam ediyorsun. E-posta ile yükselt; puanların kalır.
                  </Box>
                </Box>
              ) : (
                <Box sx={{ display: 'grid', gap: '4px' }}>
                  {profile?.email && <InfoLine visual={visual} label="E-posta" value={profile.email} />}
                  {profile?.joinedAt && (
                    <InfoLine visual={visual} label="Katılım" value={joinedLabel(profile.joinedAt)} />
                  )}
                  <Button
                    variant="outlined"
                    fullWidth
                    startIcon={<VrelIcon icon={PersonOff} size={20} colour={visual.ink} />}
                    onClick={() => void logout()}
                    sx={{
                      mt: '8px',
                      minHeight: 46,
                      borderRadius: '14px',
                      color: visual.ink,
                      borderColor: visual.fog,
                    }}
                  >
                    Çıkış yap
                  </Button>
                </Box>
              )}
              <SectionHeader title="Yasal" />
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                <QuickChip visual={visual} label="Gizlilik" onTap={legal('Gizlilik', '/privacy')} />
                <QuickChip visual={visual} label="Kullanım" onTap={legal('Kullanım şartları', '/terms')} />
                <QuickChip visual={visual} label="Destek" onTap={legal('Destek', '/support')} />
                <QuickChip visual={visual} label="Verilerimi indir" onTap={() => void exportData()} />
                <QuickChip visual={visual} label="Hesabı sil" onTap={() => void deleteAccount()} />
              </Box>
            </Box>
          </VrelRefreshList>
        </Box>
      </Box>
      {snackView}
    </StadiumBackground>
  );
}
