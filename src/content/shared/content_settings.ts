import { buildSettings } from '@core/config/build_settings';

// Settings of the content layer. Hosts are settings, never written into the code that uses them.
export const contentSettings = {
  /** Covers on a local development media server are used as they are, not through the proxy. */
  localMediaMarker: '127.0.0.1:8000/media',
  /** The sports-data provider's media host; the demo articles show its league logo. */
  sportsMediaOrigin: buildSettings.logoOrigin,
  /** E-mail address of the demo profile shown before any profile was loaded. */
  demoProfileEmail: 'demo@vrelano.app',
} as const;
