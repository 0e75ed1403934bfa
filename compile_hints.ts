// V8 compiles a file whose first line is this whole while it streams in, off the main thread,
// instead of parsing and compiling each function on the main thread at its first call. A first
// start, with no code cache yet, calls most of what its files hold.
import type { Plugin } from 'vite';

export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

type ChunkFacts = { isEntry: boolean; name: string };

/** Puts the hint on the chunks `onPath` picks. */
export function eagerCompile(onPath: (chunk: ChunkFacts) => boolean): Plugin {
  return {
    name: 'eager-compile-hints',
    apply: 'build',
    // The line goes in after minifying (which drops comments); the file's name still changes with it.
    augmentChunkHash(chunk) {
      return onPath(chunk) ? eagerCompileHint : undefined;
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && onPath(file)) file.code = eagerCompileHint + file.code;
      }
    },
  };
}
