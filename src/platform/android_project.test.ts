// @vitest-environment node
// The Android package: its configuration agrees with the web build, and a clean checkout syncs.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { buildSettings } from '@core/config/build_settings';
import { afterAll, describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

/**
 * Resolved from this folder, so the files are found whatever directory the tests are started in.
 */
const root = resolve(__dirname, '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const pkg = JSON.parse(read('package.json')) as {
  scripts: Record<string, string>;
  dependencies: Record<string, string>;
};
const gradle = read('android/app/build.gradle');
const manifest = read('android/app/src/main/AndroidManifest.xml');

/**
 * Takes the default out of a buildSetting('NAME', 'default') call by searching the Gradle text;
 * Gradle itself does not run. Without such a call, or with an empty default, the result is
 * undefined.
 */
function gradleDefault(name: string): string | undefined {
  return new RegExp(`buildSetting\\('${name}', '([^']+)'\\)`).exec(gradle)?.[1];
}

describe('Android package configuration', () => {
  it('wraps the Vite build over https, with native HTTP and the updater in manual mode', () => {
    expect(config.webDir).toBe('dist');
    expect(config.server?.androidScheme).toBe('https');
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
    expect(config.plugins?.CapacitorUpdater).toMatchObject({ autoUpdate: false });
    // The order matters: the sync copies the web folder, so the build has to fill it first.
    expect(pkg.scripts['android:sync']).toBe('vite build && cap sync android');
  });

  it('builds the same application id, version and build number as the web build names', () => {
    // The expected values come from the TypeScript configuration, so changing the id, version or
    // build number on one side alone fails here.
    expect(gradleDefault('VRELANO_APP_ID')).toBe(config.appId);
    expect(gradle).toContain(`versionName "${buildSettings.appVersion}"`);
    expect(gradle).toContain(`versionCode ${buildSettings.appBuild}`);
  });

  it('declares the own scheme and the public-site and backend hosts as app links', () => {
    expect(gradleDefault('VITE_PUBLIC_SITE_HOST')).toBe(buildSettings.publicSiteHost);
    // Only the host of the Gradle default is used, so a path in it plays no part, while the
    // backend's base address has to be https. A missing default makes the URL constructor throw,
    // which fails the test.
    expect(`https://${new URL(gradleDefault('VITE_BACKEND_URL') ?? '').host}`).toBe(
      new URL(buildSettings.backendBaseUrl).origin,
    );
    expect(gradle).toContain("appLinkScheme: 'vrelano'");
    // Gradle fills these placeholders from the build settings.
    const ph = (name: string) => `\${${name}}`;
    expect(manifest).toContain(`<data android:scheme="${ph('appLinkScheme')}" />`);
    // Both sites are expected with and without www, as a host entry matches just the name it
    // states.
    for (const host of [
      ph('publicSiteHost'),
      `www.${ph('publicSiteHost')}`,
      ph('backendHost'),
      `www.${ph('backendHost')}`,
    ]) {
      expect(manifest).toContain(`<data android:host="${host}" />`);
    }
  });

  it('keeps the Firebase configuration file and signing keys out of the repository', () => {
    const ignored = read('android/.gitignore').split('\n');
    expect(ignored).toContain('google-services.json');
    expect(ignored).toContain('*.jks');
  });

  it('includes every Capacitor plugin the app depends on', () => {
    const settings = read('android/capacitor.settings.gradle');
    // A dependency counts as a plugin when its installed package has an android folder. The
    // Android platform package is excluded by name, as it is not a plugin.
    const plugins = Object.keys(pkg.dependencies).filter(
      (name) => existsSync(join(root, 'node_modules', name, 'android')) && name !== '@capacitor/android',
    );
    // A lower bound, so the loop below cannot pass merely because no plugins were found.
    expect(plugins.length).toBeGreaterThanOrEqual(8);
    for (const name of plugins) expect(settings).toContain(`../node_modules/${name}/android`);
  });
});

describe('cap sync on a clean checkout', () => {
  // The sync writes into its project, so it runs in a temporary copy and leaves the working tree
  // untouched.
  const work = mkdtempSync(join(tmpdir(), 'vrelano-android-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('copies the web build and the plugin list into the Android project', () => {
    // Only what a clone holds: tracked and not-ignored files, nothing a previous sync generated.
    const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'android'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter(Boolean);
    // The git listing covers only the android folder, so the two root files the sync reads are
    // added by hand.
    for (const file of [...files, 'capacitor.config.ts', 'package.json']) {
      mkdirSync(dirname(join(work, file)), { recursive: true });
      cpSync(join(root, file), join(work, file));
    }
    // Linked, not copied, which spares copying every package; the paths the sync writes then lead
    // to the real folder.
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    mkdirSync(join(work, 'dist'));
    // One small page takes the place of the Vite build, since the sync copies the folder without
    // building it.
    writeFileSync(join(work, 'dist/index.html'), '<!doctype html><title>Vrelano</title>');

    // Runs the installed command line with the same Node as the tests. A non-zero exit throws, so
    // a failed sync ends the test here.
    execFileSync(
      process.execPath,
      [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'],
      {
        cwd: work,
        env: { ...process.env, CI: 'true' },
        stdio: 'pipe',
      },
    );

    const assets = join(work, 'android/app/src/main/assets');
    expect(readFileSync(join(assets, 'public/index.html'), 'utf8')).toContain('Vrelano');
    // The sync writes the TypeScript configuration out as JSON, which is the form checked here.
    const synced = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'));
    expect(synced).toMatchObject({ appId: config.appId, plugins: { CapacitorHttp: { enabled: true } } });
    const registered = readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8');
    for (const plugin of ['SecureStorage', 'FirebaseMessaging', 'CapacitorUpdater', 'InAppBrowser']) {
      expect(registered).toContain(plugin);
    }
    // What the sync writes into tracked files is what the repository already holds (the linked
    // node_modules shows up under its real path here).
    const linked = relative(join(work, 'android'), join(root, 'node_modules'));
    for (const file of ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle']) {
      // With the linked path put back to the usual relative one, the synced file must equal the
      // repository's exactly. A plugin added without committing the sync's result fails here.
      expect(readFileSync(join(work, file), 'utf8').replaceAll(linked, '../node_modules')).toBe(read(file));
    }
  }, 60_000);
});
