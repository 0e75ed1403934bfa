// The layer law, checked on resolved paths rather than import text, so no spelling of a path gets
// round it. `npm run lint` runs it over src/; the probes in src/app/layers.test.ts pass single files.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export const root = resolve(dirname(new URL(import.meta.url).pathname), '..', '..');

type Layer = 'app' | 'features' | 'content' | 'core' | 'platform' | 'lib' | 'test' | 'assets' | 'dev';

// What each layer may import (by alias); a feature may not import another feature.
const allowed: Record<Layer, Layer[]> = {
  app: ['app', 'features', 'content', 'core', 'platform', 'lib', 'assets'],
  dev: ['app', 'features', 'content', 'core', 'platform', 'lib', 'assets'],
  features: ['features', 'content', 'core', 'platform', 'lib', 'assets'],
  content: ['content', 'core', 'platform', 'lib', 'assets'],
  core: ['core', 'platform', 'lib', 'assets'],
  platform: ['platform', 'lib'],
  lib: ['lib'],
  test: ['app', 'features', 'content', 'core', 'platform', 'lib', 'assets', 'test'],
  assets: [],
};

// Device plugins are wrapped by src/platform and imported nowhere else.
const devicePackages = /^(@capacitor\/|@capacitor-firebase\/|@capgo\/|@aparajita\/|firebase\/)/;

// Tests and their helpers may reach any layer and the fake backend; they still name layers by alias.
const isTest = (file: string) => /(\.test|_test_support)\.tsx?$/.test(file);

/** `src/<layer>/<area>` for a file in an area folder; the layer itself for app, lib, test and root files. */
export function areaOf(srcPath: string): string {
  const parts = srcPath.split('/');
  const layer = parts[1];
  if (['app', 'lib', 'test', 'dev', 'assets'].includes(layer) || parts.length <= 3) return `src/${layer}`;
  return `src/${layer}/${parts[2]}`;
}

function specifiers(source: string): string[] {
  const info = ts.preProcessFile(source, true, true);
  const found = info.importedFiles.map((f) => f.fileName);
  for (const m of source.matchAll(/vi\.(?:mock|doMock|importActual)(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g)) {
    found.push(m[1]);
  }
  return found;
}

/** The broken rules of one file, as lines to print. */
export function checkFile(absPath: string, source = readFileSync(absPath, 'utf8')): string[] {
  const file = relative(root, absPath).split('\\').join('/');
  if (!file.startsWith('src/')) return [];
  const layer = file.split('/')[1] as Layer;
  const ownArea = areaOf(file);
  const test = isTest(file) || layer === 'test';
  const problems: string[] = [];
  const refuse = (specifier: string, why: string) => problems.push(`${file}: '${specifier}': ${why}`);

  for (const specifier of specifiers(source)) {
    if (specifier.startsWith('.')) {
      const target = relative(root, resolve(dirname(absPath), specifier))
        .split('\\')
        .join('/');
      if (!target.startsWith('src/')) {
        if (!test)
          refuse(specifier, 'production code imports nothing outside src/ (fake backend, scripts, settings)');
        continue;
      }
      // A folder named by itself (`../news`) is that area; a file is in the area of its folder.
      const targetArea = target === ownArea ? ownArea : areaOf(target);
      if (targetArea !== ownArea) {
        refuse(
          specifier,
          `relative imports stay inside ${ownArea}/; name other folders by their layer alias`,
        );
      }
      continue;
    }
    const alias = /^@(app|features|content|core|platform|lib|test|assets)\/(.*)$/.exec(specifier);
    if (alias) {
      const target = alias[1] as Layer;
      if (target === 'test') {
        if (!test) refuse(specifier, 'production code imports no test helper');
        continue;
      }
      if (test) continue;
      if (!(allowed[layer] ?? []).includes(target)) {
        refuse(
          specifier,
          `${layer} does not import ${target}: code flows app → features → content → core → platform → lib`,
        );
        continue;
      }
      if (layer === 'features' && target === 'features') {
        const area = alias[2].split('/')[0];
        if (`src/features/${area}` !== ownArea) refuse(specifier, 'a feature imports no other feature');
      }
      continue;
    }
    if (devicePackages.test(specifier) && layer !== 'platform' && !test) {
      refuse(specifier, 'device plugins are imported only inside src/platform/');
    }
  }
  return problems;
}

function sourceFiles(): string[] {
  const listed = ts.sys.readDirectory(join(root, 'src'), ['.ts', '.tsx']);
  return listed.filter((f) => !f.endsWith('.d.ts'));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const args = process.argv.slice(2).map((a) => resolve(a));
  const problems = (args.length > 0 ? args : sourceFiles()).flatMap((f) => checkFile(f));
  for (const line of problems) console.error(line);
  if (problems.length > 0) {
    console.error(`\n${problems.length} import(s) break the layer law (docs/ARCHITECTURE.md).`);
    process.exit(1);
  }
}
