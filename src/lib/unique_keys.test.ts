/*
 * Checks that repeated values get distinct keys while the first of each stays as it was given.
 */
import { describe, expect, it } from 'vitest';
import { uniqueKeys } from './unique_keys';

describe('uniqueKeys', () => {
  it('makes repeated keys distinct and leaves the first of each as given', () => {
    const keys = uniqueKeys(['a', '', 'a', '', 'a', 'b']);
    expect(new Set(keys).size).toBe(6);
    expect([keys[0], keys[1], keys[5]]).toEqual(['a', '', 'b']);
  });
});
