// One alias per layer: imports across area folders name the layer, so the layer check can read them.
import { fileURLToPath } from 'node:url';

const src = (folder: string) => fileURLToPath(new URL(`./src/${folder}/`, import.meta.url));

export const layerAliases = ['app', 'features', 'content', 'core', 'platform', 'lib', 'test', 'assets'].map(
  (layer) => ({ find: new RegExp(`^@${layer}/`), replacement: src(layer) }),
);
