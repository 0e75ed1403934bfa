/*
 * Exercises the settings page in a rendered app with a real store and a stubbed backend.
 * Preference switches are checked through the body of the profile update they send, device choices
 * through the session and the stored preferences. The maintenance buttons are checked through
 * spies on the repositories and notifiers behind them, and through the message the page then
 * shows. Where a test counts reloads or depends on the loaded profile, it first waits for the page
 * to settle, since the first load would otherwise mix with what is measured.
 */
import { communityRepositoryProvider } from '@content/community/community_providers';
import { homeRepositoryProvider } from '@content/home/home_providers';
import { matchesRepositoryProvider } from '@content/matches/match_providers';
import { discoverRepositoryProvider } from '@content/news/news_providers';
import { profileProvider, profileRepositoryProvider } from '@content/profile/profile_providers';
import { PushPermissionGate } from '@core/firebase/push_permission_gate';
import type { AppStore } from '@core/providers/notifier';
import { UserPrefs } from '@core/session/bootstrap_models';
import { appSessionProvider } from '@core/session/bootstrap_providers';
import { prefKeys } from '@core/storage/local_cache';
import { patchUpdateControllerProvider } from '@core/updates/patch_providers';
import { patchCheckOutcomes } from '@core/updates/patch_update_controller';
import type { StubAnswer } from '@test/content_test_support';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOutcomeMessages } from './notification_labels';
import { NotificationSettingsScreen, patchNotificationPreference } from './notification_settings_screen';
import { renderPage } from './page_test_support';

/**
 * Keys left out of notifications are filled in when the profile is parsed, so a test names only
 * the values it cares about.
 */
const profile = (notifications: Record<string, unknown>): StubAnswer => ({
  status: 200,
  data: { id: 'u1', displayName: 'Ayşe', notifications },
});

function open(notifications: Record<string, unknown> = {}) {
  return renderPage(<NotificationSettingsScreen />, {
    path: '/notifications/settings',
    // The change is sent but gets no answer, so the merged profile is what shows.
    backend: { 'GET /v1/profile/me': profile(notifications), 'PATCH /v1/profile/me': 'offline' },
  });
}

/** The profile has loaded once its own notifications show on the rows. */
async function loaded(store: AppStore) {
  // Needed before a preference is switched: until the profile is there the page holds null for it,
  // and a click would send the one changed key instead of the whole set.
  await waitFor(() => expect(store.get(profileProvider)).toMatchObject({ value: { id: 'u1' } }));
}

/**
 * The notification part of each update, in the order sent, so a test can compare the whole series
 * at once.
 */
const sentNotifications = (requests: ReturnType<typeof open>['requests']) =>
  requests('PATCH').map((r) => (r.data as { notifications: Record<string, unknown> }).notifications);

// The permission gate is shared between tests, so its spies must not outlive the test that set
// them.
afterEach(() => vi.restoreAllMocks());

/** The fetch behind each content feed, spied once the page has settled, so only its reloads count. */
async function feedFetches(store: AppStore) {
  await act(() => new Promise((r) => setTimeout(r, 20)));
  // The order of these properties and their names matter: a test below walks through them to place
  // its spies and expects the same names in its log. The cast gives repositories with different
  // refresh parameters one common shape.
  return {
    home: store.get(homeRepositoryProvider),
    fixtures: store.get(matchesRepositoryProvider),
    posts: store.get(communityRepositoryProvider),
    news: store.get(discoverRepositoryProvider),
    profile: store.get(profileRepositoryProvider),
  } as Record<string, { refresh: (...args: never[]) => Promise<unknown> }>;
}

describe('NotificationSettingsScreen', () => {
  it('shows the app lines: language, backend, version and no patch', async () => {
    open();
    // Finds a value as the element right after its label, which is how an information line is laid
    // out. It is a function so that each call reads the page afresh.
    const line = (label: string) => screen.getByText(label).nextElementSibling;
    expect(line('Dil')).toHaveTextContent('TR');
    expect(line('API')).toHaveTextContent('http://127.0.0.1:9');
    expect(line('Sürüm')).toHaveTextContent('1.0.0 (16)');
    // Waited for, because the line shows "…" while the patch number is still being read and the
    // dash only once there is none.
    await waitFor(() => expect(line('Patch')).toHaveTextContent('—'));
  });

  it('sends every current preference with the one switched, quiet-hour bounds included', async () => {
    // Three values differ from what the test could get by default or carry numbers, so the
    // expected body shows that they come from the loaded profile. The bounds 23 and 8 have no
    // control on the page and must still travel with the update.
    const { store, requests } = open({ newsDigest: false, quietHoursStart: 23, quietHoursEnd: 8 });
    await loaded(store);
    const digest = screen.getByRole('switch', { name: 'Haber özeti' });
    expect(digest).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Sessiz saatler (23:00–08:00)' })).toBeChecked();
    await userEvent.click(digest);
    // The backend gives no answer, so the switch can only turn on through the change merged into
    // the local profile.
    await waitFor(() => expect(digest).toBeChecked());
    // An exact list with one element: a second request, or a key missing from the body, would fail
    // it.
    expect(sentNotifications(requests)).toEqual([
      {
        matchAlerts: true,
        lineupAlerts: true,
        redCardAlerts: true,
        halfTimeAlerts: true,
        fullTimeAlerts: true,
        newsDigest: true,
        communityMentions: true,
        predictionResults: true,
        quietHoursEnabled: true,
        quietHoursStart: 23,
        quietHoursEnd: 8,
        spoilerGuard: true,
        matchChatSlowSec: null,
      },
    ]);
  });

  it('shows fast chat off for another slow mode, sends 2 to switch it on and null to switch it off', async () => {
    // 3 is a slow mode too, but the switch stands for exactly 2, so it starts off. The first click
    // sends 2, the second null.
    const { store, requests } = open({ matchChatSlowSec: 3 });
    await loaded(store);
    const fast = screen.getByRole('switch', { name: 'Hızlı sohbet (2 sn)' });
    expect(fast).not.toBeChecked();
    await userEvent.click(fast);
    // The second click must wait for this, as a click reports the opposite of what the switch
    // shows at that moment.
    await waitFor(() => expect(fast).toBeChecked());
    await userEvent.click(fast);
    await waitFor(() => expect(fast).not.toBeChecked());
    expect(sentNotifications(requests).map((n) => n.matchChatSlowSec)).toEqual([2, null]);
  });

  it('without a profile sends only the switched key', async () => {
    const { store, requests } = open();
    // Called directly with null, so the result does not depend on whether the page's own profile
    // has loaded by now.
    patchNotificationPreference(store, null, { lineupAlerts: false });
    await waitFor(() => expect(sentNotifications(requests)).toEqual([{ lineupAlerts: false }]));
  });

  it('the device switch stores the choice and asks the system again only when switched on', async () => {
    // Replaced so that no real permission request runs; the calls are still recorded.
    const explicit = vi.spyOn(PushPermissionGate, 'promptOnExplicitEnable').mockResolvedValue();
    const { store, prefs } = open();
    // Matched by its beginning, because the label holds the subtitle as well and both become part
    // of the switch's name.
    const device = screen.getByRole('switch', { name: /^Cihaz bildirimleri/ });
    await userEvent.click(device);
    await waitFor(() => expect(device).not.toBeChecked());
    // Checked in two places: the session, which the page draws from, and the stored JSON, which
    // outlasts it.
    expect(store.get(appSessionProvider).prefs.notificationsEnabled).toBe(false);
    expect(JSON.parse(String(prefs.values.get(prefKeys.userPrefs))).notificationsEnabled).toBe(false);
    // Switching off must not ask; the call is expected only after the second click below.
    expect(explicit).not.toHaveBeenCalled();
    await userEvent.click(device);
    await waitFor(() => expect(device).toBeChecked());
    expect(explicit).toHaveBeenCalledWith(prefs);
  });

  it('a reminder chip saves its hours, the selected one too', async () => {
    const { store } = open();
    // The spy only watches and the real save still runs, so the chip can really change its state.
    const save = vi.spyOn(store.get(appSessionProvider.notifier), 'savePrefs');
    expect(screen.getByRole('button', { name: '6 saat' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '6 saat' }));
    await userEvent.click(screen.getByRole('button', { name: '24 saat' }));
    // The selected 6 is saved again when tapped, so the list holds both taps and not just the
    // change to 24.
    await waitFor(() => expect(save.mock.calls.map(([p]) => p.otaSnoozeHours)).toEqual([6, 24]));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '24 saat' })).toHaveAttribute('aria-pressed', 'true'),
    );
  });

  // Built from the list of outcomes itself, so a newly added outcome gets its case without an edit
  // here. A check that throws is added by hand and shares its text with "failed".
  it.each([
    ...patchCheckOutcomes.map((outcome) => [outcome, checkOutcomeMessages[outcome]] as const),
    ['an error', 'Kontrol başarısız'] as const,
  ])('the update check reports %s as %j', async (outcome, text) => {
    const { store } = open();
    const check = vi.spyOn(store.get(patchUpdateControllerProvider.notifier), 'check');
    if (outcome === 'an error') check.mockRejectedValue(new Error('çöktü'));
    else check.mockResolvedValue(outcome);
    await userEvent.click(screen.getByRole('button', { name: 'Güncellemeyi kontrol et' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(check).toHaveBeenCalledWith({ ignoreSnooze: true });
  });

  it('clears the caches, then reloads home, fixtures, posts, news and profile, in that order', async () => {
    const { store } = open();
    const order: string[] = [];
    const record = (name: string) => () => {
      order.push(name);
      return Promise.resolve();
    };
    vi.spyOn(store.get(profileRepositoryProvider), 'clearCache').mockImplementation(record('clear'));
    // The helper is awaited before any refresh is replaced, so the page's own first loads do not
    // enter the log.
    for (const [name, repository] of Object.entries(await feedFetches(store))) {
      vi.spyOn(repository, 'refresh').mockImplementation(record(name));
    }
    await userEvent.click(screen.getByRole('button', { name: 'Önbelleği temizle' }));
    expect(await screen.findByText('Önbellek temizlendi')).toBeInTheDocument();
    expect(order).toEqual(['clear', 'home', 'fixtures', 'posts', 'news', 'profile']);
  });

  it('says so, and reloads nothing, when the caches cannot be removed', async () => {
    const { store } = open();
    vi.spyOn(store.get(profileRepositoryProvider), 'clearCache').mockRejectedValue(new Error('disk'));
    // Watching home is enough: it is the first feed in the chain, so if it is not reloaded the
    // ones after it are not reached either.
    const home = vi.spyOn((await feedFetches(store)).home, 'refresh');
    await userEvent.click(screen.getByRole('button', { name: 'Önbelleği temizle' }));
    expect(await screen.findByText('Önbellek temizlenemedi')).toBeInTheDocument();
    expect(home).not.toHaveBeenCalled();
  });

  it('resets onboarding through the session, with the default choices stored', async () => {
    const { store, prefs } = open();
    await userEvent.click(screen.getByRole('button', { name: "Onboarding'i sıfırla" }));
    await waitFor(() => expect(store.get(appSessionProvider).onboardingDone).toBe(false));
    // Compares identity, not content: the session must hold the shared defaults object itself.
    expect(store.get(appSessionProvider).prefs).toBe(UserPrefs.defaults);
    expect(prefs.values.get(prefKeys.onboardingDone)).toBe(false);
    expect(JSON.parse(String(prefs.values.get(prefKeys.userPrefs))).primaryClubId).toBeNull();
  });

  it('asks for push permission after its first frame with the stored switch', async () => {
    const prompt = vi.spyOn(PushPermissionGate, 'promptIfNeeded').mockResolvedValue();
    const { prefs } = open();
    // A fixed wait instead of waitFor, so that a second, unwanted call would have time to appear
    // before the exact list of calls is compared.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(prompt.mock.calls).toEqual([[prefs, true]]);
  });
});
