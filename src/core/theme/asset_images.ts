// Built-in pictures are addressed by the paths the app has always used ("assets/clubs/gs.png");
// the bundler gives each file its own URL, so this maps one onto the other.

const files = import.meta.glob('/src/assets/**/*.{png,jpg,jpeg,webp,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

// Photos are stored as WebP; the paths the app and the backend use still name them .jpg or .png.
const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  const path = file.replace(/^\/src\//, '');
  byPath.set(path, url);
  if (path.endsWith('.webp')) {
    const stem = path.slice(0, -'.webp'.length);
    for (const ext of ['.jpg', '.jpeg', '.png']) if (!byPath.has(stem + ext)) byPath.set(stem + ext, url);
  }
}

/** The URL of a built-in picture, or null when the app carries no such file. */
export function assetUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  return byPath.get(path) ?? null;
}

export const brandSplashPath = 'assets/brand/zelvik-app-splash.png';

/** The brand splash image; null only when the file is missing from the build. */
export const brandSplashUrl: string | null = assetUrl(brandSplashPath);
