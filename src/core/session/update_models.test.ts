/*
 * Checks how fromJson normalises loosely typed answers: letter case, a numeric version, a bundle
 * of the wrong shape and missing fields.
 */
import { describe, expect, it } from 'vitest';
import { UpdateCheckResult } from './update_models';

describe('UpdateCheckResult.fromJson', () => {
  it('reads a soft update written in capitals as soft', () => {
    // The number 17 must come out as the text "17", and "SOFT" as "soft".
    const result = UpdateCheckResult.fromJson({ type: 'SOFT', version: 17, message: 'Yeni sürüm hazır.' });
    expect([result.isSoft, result.isHard, result.isBundle]).toEqual([true, false, false]);
    expect(result).toMatchObject({ type: 'soft', version: '17', message: 'Yeni sürüm hazır.' });
  });

  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['a list', [{ theme: {} }], null],
    ['a text', 'theme', null],
    ['an object', { theme: { aura: '#FFFFFF' } }, { theme: { aura: '#FFFFFF' } }],
  ])('keeps a bundle only when it is an object (%s)', (_, bundle, expected) => {
    expect(UpdateCheckResult.fromJson({ type: 'bundle', bundle }).bundle).toEqual(expected);
  });

  it('gives the none result for an empty answer', () => {
    // Equality, not identity: fromJson builds a new object even when the answer is empty, so
    // callers cannot compare with `none` by reference.
    expect(UpdateCheckResult.fromJson({})).toEqual(UpdateCheckResult.none);
    expect(UpdateCheckResult.none).toMatchObject({ type: 'none', version: '', message: null, bundle: null });
  });
});
