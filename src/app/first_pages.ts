// The pages a start can open on. The router's screens load them from here, and the boot sequence
// asks for them as soon as it knows which one this start opens, so their code is fetched while the
// session and the app's code load instead of after them.

import type { ScreenLoader } from '@core/router/app_screens';

export const firstPages = {
  onboarding: async () =>
    (await import('@features/onboarding/presentation/onboarding_screen')).OnboardingScreen,
  shell: async () => (await import('@features/shell/presentation/app_shell')).ShellRoute,
  home: async () => (await import('@features/home/presentation/home_screen')).HomeScreen,
} satisfies Record<string, ScreenLoader>;

/** Starts fetching the first page's code; a failure is left to the router, which loads it again. */
export function preloadFirstPage(onboarded: boolean): void {
  const loads = onboarded ? [firstPages.shell(), firstPages.home()] : [firstPages.onboarding()];
  for (const load of loads) load.catch(() => {});
}
