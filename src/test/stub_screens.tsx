// Stand-in screens for router, shell and navigation tests: each draws its title, the app bar with
// the back rule, and its route arguments, so those tests never depend on what a real screen draws.
import type { ComponentType, ReactNode } from 'react';
import type { AppScreens, ScreenLoader } from '../core/router/app_screens';
import { NotFoundScreen, PlaceholderPage } from '../features/shell/presentation/placeholder_screens';
import { SplashScreen } from '../features/splash/presentation/splash_screen';

function stub<P>(render: (props: P) => ReactNode): ScreenLoader<P> {
  // Made once per stub, at module load: a stable component.
  return async () => render as ComponentType<P>;
}

export const stubScreens: AppScreens = {
  splash: SplashScreen,
  onboarding: async () =>
    (await import('../features/onboarding/presentation/onboarding_screen')).OnboardingScreen,
  shell: async () => (await import('../features/shell/presentation/app_shell')).ShellRoute,
  home: async () => (await import('../features/home/presentation/home_screen')).HomeScreen,
  notFound: async () => NotFoundScreen,
  matches: stub(() => <PlaceholderPage title="Maçlar" />),
  tvGuide: stub(() => <PlaceholderPage title="TV Rehberi" />),
  matchDetail: stub(({ id, tab }) => (
    <PlaceholderPage title="Maç Merkezi" detail={tab ? `Maç ${id} · ${tab}` : `Maç ${id}`} />
  )),
  standings: stub(() => <PlaceholderPage title="Puan durumu" />),
  teamDetail: stub(({ id }) => (
    <PlaceholderPage title="Takım" detail={`Takım ${id}`} fallback="/standings" detailPage />
  )),
  iddaaHub: stub(() => <PlaceholderPage title="İddaa Merkezi" />),
  iddaaCreate: stub(() => <PlaceholderPage title="Kupon oluştur" />),
  tipsterLeaderboard: stub(() => <PlaceholderPage title="Tipster sıralaması" />),
  iddaaDetail: stub(({ id }) => <PlaceholderPage title="Kupon" detail={`Kupon ${id}`} />),
  leaderboard: stub(() => <PlaceholderPage title="Tribün" />),
  rewards: stub(() => <PlaceholderPage title="Ödüller" />),
  community: stub(() => <PlaceholderPage title="Topluluk" />),
  discover: stub(() => <PlaceholderPage title="Haberler" />),
  newsDetail: stub(({ id }) => <PlaceholderPage title="Haber" detail={`Haber ${id}`} detailPage />),
  notificationCenter: stub(() => <PlaceholderPage title="Bildirim merkezi" />),
  notificationSettings: stub(() => <PlaceholderPage title="Ayarlar" />),
  profile: stub(() => <PlaceholderPage title="Profil" />),
  publicProfile: stub(({ userId }) => <PlaceholderPage title="Profil" detail={`Kullanıcı ${userId}`} />),
  clubDetail: stub(({ slug, from }) => (
    <PlaceholderPage title="Kulüp sayfası" fallback={from ?? '/home'} detail={slug} />
  )),
};
