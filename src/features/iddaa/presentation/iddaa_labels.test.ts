/*
 * Pins down how a stake is written in full and when a failed publish may quote the backend's
 * reason.
 */
import { requestError } from '@test/content_test_support';
import { describe, expect, it } from 'vitest';
import { publishFailureText, stakeText } from './iddaa_labels';

// The last two rows set this apart from formatAmount, which would give "12,35" and "10.000".
describe('stakeText', () => {
  it.each([
    [100, '100'],
    [12.5, '12,5'],
    [12.345, '12,345'],
    [10000, '10000'],
  ])('stake %d shows as %s', (stake, text) => {
    expect(stakeText(stake)).toBe(text);
  });
});

// The status decides: a 4xx answer may show its message, top-level or nested.
describe('publishFailureText', () => {
  it.each([
    ['a refusal with its reason', requestError(409, { code: 'fixture_started', message: 'Maç başladı' })],
    ['a refusal with a nested reason', requestError(400, { error: { message: 'Maç başladı' } })],
  ])('names %s', (_name, error) => {
    expect(publishFailureText(error)).toBe('Paylaşım başarısız: Maç başladı');
  });

  // The 500 row does carry a message, and it must stay hidden.
  it.each([
    ['no answer', requestError(null)],
    ['a refusal without a reason', requestError(400, {})],
    [
      'a server error, whatever its body says',
      requestError(500, { message: 'Cannot read properties of undefined' }),
    ],
    ['an answer that cannot be read', new TypeError('"stakeSim" is not a number')],
  ])('says only the failure for %s', (_name, error) => {
    expect(publishFailureText(error)).toBe('Paylaşım başarısız');
  });
});
