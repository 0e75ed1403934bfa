/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_PLATFORM_LABEL?: string;
  readonly VITE_GUEST_EMAIL_MARKER?: string;
  readonly VITE_PUBLIC_SITE_HOST?: string;
  readonly VITE_DEVICE_REGISTRATION_ACCOUNT?: string;
  readonly VITE_LOGO_ORIGIN?: string;
}

/**
 * Merges with Vite's global type only while this stays a script, with no top-level import or
 * export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
