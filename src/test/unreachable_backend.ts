/** Nothing listens here: every backend call fails at once, so the session runs on its cache. */
export const unreachableBackend = 'http://127.0.0.1:9';
