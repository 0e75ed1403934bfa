// Build settings: fixed when the app is built (Vite replaces import.meta.env at build time).
// Nothing here is a secret; the backend decides what a guest or a device may do.

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const buildSettings = {
  /** Secure web origin of the backend; a production build names the real one. */
  backendBaseUrl: setting(env.VITE_BACKEND_URL, 'https://api.vrelano.app'),
  appVersion: '1.0.0',
  appBuild: 16,
  /** Sent as the X-Platform header and as the "platform" query value. */
  platformLabel: setting(env.VITE_PLATFORM_LABEL, 'android'),
  tenantSlug: 'vrelano',
  /** Domain marker of the synthetic e-mail addresses the backend gives guest accounts. */
  guestEmailMarker: setting(env.VITE_GUEST_EMAIL_MARKER, '@guest.vrelano.app'),
  /** Public web site whose links are accepted as deep links. */
  publicSiteHost: setting(env.VITE_PUBLIC_SITE_HOST, 'vrelano.app'),
  /** Fixed account identifier sent with the push device registration. */
  deviceRegistrationAccount: setting(env.VITE_DEVICE_REGISTRATION_ACCOUNT, 'vrelano-mobile'),
  /** Origin of the football data provider's team logos. */
  logoOrigin: setting(env.VITE_LOGO_ORIGIN, 'https://media.api-sports.io'),
} as const;

export type BuildSettings = typeof buildSettings;
