import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { layerAliases } from './aliases.ts';
import { eagerCompile } from './compile_hints.ts';

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

// The start path in a few files instead of dozens. Each group is the code of one start-up step:
// its roots and what they use, less what an earlier group holds. A warm start to home then
// evaluates the entry with the boot group, the style runtime, the session, the app and home; the
// other tabs keep a chunk per route.
const entry = source('app/main.tsx');
const onboardingScreen = source('features/onboarding/presentation/onboarding_screen.tsx');
const homePage = [
  source('features/shell/presentation/app_shell.tsx'),
  source('features/home/presentation/home_screen.tsx'),
];
const startGroups = ['boot', 'styles', 'session', 'app', 'onboarding', 'home'] as const;
type StartGroup = (typeof startGroups)[number];

type ModuleGraph = {
  getModuleInfo(id: string): { importedIds: readonly string[]; code: string | null } | null;
};

// MUI's index re-exports every component: a module that imports from it is followed only to the
// components it names.
const muiIndex = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]index\.mjs$/;
const muiNamedImport = /import\s*\{([^}]*)\}\s*from\s*["']@mui\/material["']/g;

function namedFromMuiIndex(graph: ModuleGraph, code: string, index: string): string[] {
  const dir = index.replace(/index\.mjs$/, '');
  const targets: string[] = [];
  for (const [, names] of code.matchAll(muiNamedImport)) {
    for (const name of names.split(',').map((n) => n.trim().split(/\s+as\s+/)[0])) {
      const component = `${dir}${name}/index.mjs`;
      // Not a component of its own (a colour helper, a hook of the styles): the styles' index.
      if (name) targets.push(graph.getModuleInfo(component) ? component : `${dir}styles/index.mjs`);
    }
  }
  return targets;
}

/** Every module `roots` import, however deep (more than the bundle keeps: unused re-exports too). */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    for (const imported of info?.importedIds ?? []) {
      if (!muiIndex.test(imported)) queue.push(imported);
      else queue.push(...namedFromMuiIndex(graph, info?.code ?? '', imported));
    }
  }
  return seen;
}

/**
 * The modules that start each group; the bundler adds what they use. The entry module stays the
 * entry chunk, its imports start the boot group. What both first pages use (and the steps before
 * them do not) goes with the app, since either start needs it before its first page.
 */
function groupRoots(graph: ModuleGraph): Record<StartGroup, Set<string>> {
  const styles = [source('app/style_runtime.ts')];
  const session = [source('core/session/auth_repository.ts')];
  const app = [source('app/vrelano_app.tsx')];
  const earlier = staticClosure(graph, [entry, ...styles, ...session, ...app]);
  const onboarding = staticClosure(graph, [onboardingScreen]);
  const shared = [...staticClosure(graph, homePage)].filter((id) => onboarding.has(id) && !earlier.has(id));
  return {
    boot: new Set(graph.getModuleInfo(entry)?.importedIds ?? []),
    styles: new Set(styles),
    session: new Set(session),
    app: new Set([...app, ...shared]),
    onboarding: new Set([onboardingScreen]),
    home: new Set(homePage),
  };
}

// Planned once the module graph is complete, before the chunks are made.
let roots: Record<StartGroup, Set<string>> | null = null;
const startChunkPlan: Plugin = {
  name: 'start-chunks',
  apply: 'build',
  buildEnd() {
    roots = groupRoots(this);
  },
};

// The start path's files are compiled whole as they stream in (compile_hints.ts); route chunks
// stay lazily compiled, most of their code runs only when the user gets there.
const onStartPath = (chunk: { isEntry: boolean; name: string }) =>
  chunk.isEntry ||
  chunk.name === 'rolldown-runtime' ||
  (startGroups as readonly string[]).includes(chunk.name);

export default defineConfig({
  plugins: [react(), startChunkPlan, eagerCompile(onStartPath)],
  resolve: {
    alias: [
      ...layerAliases,
      {
        find: 'firebase/messaging',
        replacement: fileURLToPath(new URL('./src/platform/firebase_web_unavailable.ts', import.meta.url)),
      },
    ],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The page preloads what the entry imports; later steps' code is fetched by the boot sequence
    // and the router themselves, so dynamic imports carry no preload lists.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // An earlier step's group takes a module first.
          groups: startGroups.map((name, i) => ({
            name,
            test: (id: string) => roots?.[name].has(id) ?? false,
            priority: startGroups.length - i,
          })),
        },
      },
    },
  },
});
