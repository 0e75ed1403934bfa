// The import directions are enforced by Biome; these probes show that a wrong import fails the lint.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const probes: string[] = [];

function lint(file: string, source: string): boolean {
  const path = join(root, file);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, source);
  probes.push(path);
  try {
    execFileSync(join(root, 'node_modules', '.bin', 'biome'), ['lint', path], { cwd: root, stdio: 'pipe' });
    return true;
  } catch {
    return false;
  }
}

afterAll(() => {
  for (const path of probes) rmSync(path, { force: true });
  for (const dir of [
    'src/features/zz_probe',
    'src/content/zz_probe',
    'src/platform/zz_probe',
    'src/lib/zz_probe',
  ]) {
    rmSync(join(root, dir), { recursive: true, force: true });
  }
});

describe('layer directions', () => {
  it.each([
    ['src/core/zz_probe.ts', "export { HomeScreen } from '../features/home/presentation/home_screen';"],
    ['src/core/zz_probe2.ts', "export { newsProvider } from '../content/news/news_providers';"],
    [
      'src/content/zz_probe/a.ts',
      "export { HomeScreen } from '../../features/home/presentation/home_screen';",
    ],
    ['src/platform/zz_probe/a.ts', "export { buildSettings } from '../../core/config/build_settings';"],
    ['src/lib/zz_probe/a.ts', "export { buildSettings } from '../../core/config/build_settings';"],
    [
      'src/features/zz_probe/presentation/a.ts',
      "export { ShellRoute } from '../../shell/presentation/app_shell';",
    ],
    ['src/features/zz_probe/data/c.ts', "export { uniqueKeys } from '../../home/presentation/home_labels';"],
    ['src/features/zz_probe/presentation/b.ts', "export { appScreens } from '../../../app/app_screens';"],
  ])('%s fails the lint', (file, source) => {
    expect(lint(file, `${source}\n`)).toBe(false);
  });

  it('allows the downward imports', () => {
    expect(
      lint(
        'src/features/zz_probe/presentation/ok.ts',
        "export { newsProvider } from '../../../content/news/news_providers';\nexport { segment } from '../../../core/text/path_segment';\nexport { withTimeout } from '../../../lib/timeout';\nexport { x } from '../data/x';\n",
      ),
    ).toBe(true);
  });
});
