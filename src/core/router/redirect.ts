// The global redirect: forces onboarding until it is done and maps the old prediction paths.
import { routes } from './routes';

export interface RedirectSession {
  readonly onboardingDone: boolean;
}

/** Where `location` (a path, no query) must go instead, or null to stay. First rule wins. */
export function appRedirect(location: string, session: RedirectSession): string | null {
  if (location === routes.splash) return null;
  const onOnboarding = location.startsWith(routes.onboarding);
  if (!session.onboardingDone && !onOnboarding) return routes.onboarding;
  if (session.onboardingDone && onOnboarding) return routes.home;
  if (location.startsWith('/predict')) return routes.community;
  return null;
}
