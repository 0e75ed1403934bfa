import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { unreachableBackend } from './unreachable_backend';

afterEach(() => {
  cleanup();
});

// The test store's backend is an address nothing listens on: answer it as an offline network
// would, at once and without opening a socket (happy-dom would print every refused connection).
const networkFetch = globalThis.fetch;
globalThis.fetch = (input, init) => {
  const url = input instanceof Request ? input.url : String(input);
  if (url.startsWith(`${unreachableBackend}/`)) return Promise.reject(new TypeError('Failed to fetch'));
  return networkFetch(input, init);
};
