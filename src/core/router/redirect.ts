// The global redirect: forces onboarding until it is done and maps the old prediction paths.

export interface RedirectSession {
  readonly onboardingDone: boolean;
}

/** Where `location` (a path, no query) must go instead, or null to stay. First rule wins. */
export function appRedirect(location: string, session: RedirectSession): string | null {
  if (location === '/splash') return null;
  const onOnboarding = location.startsWith('/onboarding');
  if (!session.onboardingDone && !onOnboarding) return '/onboarding';
  if (session.onboardingDone && onOnboarding) return '/home';
  if (location.startsWith('/predict')) return '/community';
  return null;
}
