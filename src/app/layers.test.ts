// The layer law is checked on resolved paths; these probes are the spellings that used to slip by.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkFile, root } from '../../scripts/layers/check_layers';

/**
 * The path only tells the checker which layer the source belongs to; the source is passed as text,
 * so a probe is not written to disk. One finding of any kind makes it broken, so the result does
 * not say which rule was hit.
 */
const broken = (file: string, source: string) => checkFile(join(root, file), `${source}\n`).length > 0;

// The probes fix the direction of imports: app may use features, features may use content, core
// and lib, and none of the reverse. Platform may not reach up into core, nor lib into core.
describe('layer law', () => {
  // Each row holds a single forbidden import, so a failing row points at one spelling. Relative
  // paths count by where they end: from src/core/text, './../../features/home' climbs to src and
  // lands in src/features/home, the same target as the alias. A dynamic import is refused like a
  // static one.
  it.each([
    // upward imports, plain and disguised, at several depths
    ['src/core/zz.ts', "export { HomeScreen } from '@features/home/presentation/home_screen';"],
    ['src/core/text/zz.ts', "export { HomeScreen } from './../../features/home/presentation/home_screen';"],
    ['src/core/zz.ts', "export { HomeScreen } from './../features/home/presentation/home_screen';"],
    ['src/core/network/zz.ts', "export { newsProvider } from '../../content/news/news_providers';"],
    ['src/content/news/zz.ts', "export { HomeScreen } from '@features/home/presentation/home_screen';"],
    ['src/content/news/deep/er/zz.ts', "export { appScreens } from '@app/app_screens';"],
    ['src/platform/push/zz.ts', "export { buildSettings } from '@core/config/build_settings';"],
    ['src/platform/zz.ts', "export { buildSettings } from './../core/config/build_settings';"],
    ['src/lib/zz.ts', "export { segment } from '@core/text/path_segment';"],
    // a feature reaching another feature, from the feature root and from deeper folders
    [
      'src/features/zz/presentation/a.ts',
      "export { ShellRoute } from '@features/shell/presentation/app_shell';",
    ],
    ['src/features/zz/x.ts', "export { uniqueKeys } from '../home/presentation/home_labels';"],
    ['src/features/zz/x.ts', "export { uniqueKeys } from '@features/home/presentation/home_labels';"],
    ['src/features/zz/presentation/widgets/deep/a.ts', "export { x } from '../../../../home/data/x';"],
    ['src/features/zz/presentation/b.ts', "export { appScreens } from '@app/app_screens';"],
    // relative imports leave no area folder, even downward into another layer
    ['src/features/zz/presentation/c.ts', "export { segment } from '../../../core/text/path_segment';"],
    // test helpers, the fake backend and device plugins stay out of production code
    ['src/features/zz/presentation/d.ts', "export { renderApp } from '@test/app_test_support';"],
    ['src/core/zz.ts', "export { startFakeBackend } from '../../fake-backend/server';"],
    ['src/content/news/zz.ts', "export { x } from '../../../fake-backend/routes/news';"],
    ['src/features/zz/data/e.ts', "export { Preferences } from '@capacitor/preferences';"],
    ['src/core/zz.ts', "const m = import('@capgo/capacitor-updater');"],
    ['src/app/zz.ts', "export { Capacitor } from '@capacitor/core';"],
  ])('%s: %s is refused', (file, source) => {
    expect(broken(file, source)).toBe(true);
  });

  // The counterparts that must stay allowed, so the checker cannot pass by refusing everything.
  // '../data/x' from a presentation folder stays within the same feature, device plugins are
  // accepted under src/platform, and the test helpers are accepted in a .test.ts file though
  // refused in a plain one.
  it.each([
    [
      'src/features/zz/presentation/ok.ts',
      "export { newsProvider } from '@content/news/news_providers';\nexport { segment } from '@core/text/path_segment';\nexport { withTimeout } from '@lib/timeout';\nexport { x } from '../data/x';",
    ],
    ['src/app/ok.ts', "export { HomeScreen } from '@features/home/presentation/home_screen';"],
    ['src/content/news/ok.ts', "export { x } from '@content/shared/x';\nexport { y } from './y';"],
    [
      'src/platform/push/ok.ts',
      "export { Capacitor } from '@capacitor/core';\nexport { x } from '@platform/registry';",
    ],
    ['src/core/zz.test.ts', "export { renderApp } from '@test/app_test_support';"],
  ])('%s: downward and local imports pass', (file, source) => {
    // Some rows hold several imports, and one refused import is enough to fail the whole row.
    expect(broken(file, source)).toBe(false);
  });
});
