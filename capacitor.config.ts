import type { CapacitorConfig } from '@capacitor/cli';

// Read when `cap sync` runs. The application id and name are build settings: a release build may
// name its own through the environment. Nothing here is a secret.
function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

const patchUpdateUrl = process.env.VRELANO_PATCH_UPDATE_URL?.trim();
const patchPublicKey = process.env.VRELANO_PATCH_PUBLIC_KEY?.trim();

const config: CapacitorConfig = {
  appId: setting('VRELANO_APP_ID', 'app.vrelano'),
  appName: setting('VRELANO_APP_NAME', 'Vrelano'),
  // The Vite build.
  webDir: 'dist',
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
  plugins: {
    // The client's fetch goes through native HTTP, so no cross-origin preflight stands before the backend.
    CapacitorHttp: { enabled: true },
    // Manual mode: the app checks, downloads and activates patches itself; a patch that never
    // reports ready is rolled back by the updater.
    CapacitorUpdater: {
      autoUpdate: false,
      appReadyTimeout: 10000,
      autoDeleteFailed: true,
      autoDeletePrevious: true,
      resetWhenUpdate: true,
      ...(patchUpdateUrl ? { updateUrl: patchUpdateUrl } : {}),
      ...(patchPublicKey ? { publicKey: patchPublicKey } : {}),
    },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
