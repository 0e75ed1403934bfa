/*
 * Checks Turkish display capitals against the locale-independent casing used for codes.
 */
import { describe, expect, it } from 'vitest';
import { lowerInvariant, upperInvariant, upperTurkish } from './casing';

describe('casing', () => {
  it.each([
    ['Bildirimler', 'BİLDİRİMLER'],
    ['Maç merkezi', 'MAÇ MERKEZİ'],
    ['Lig masası', 'LİG MASASI'],
    ['İzmir ılık', 'İZMİR ILIK'],
    ['Şükrü Saracoğlu', 'ŞÜKRÜ SARACOĞLU'],
  ])('draws %s in Turkish capitals as %s', (text, shown) => {
    expect(upperTurkish(text)).toBe(shown);
  });

  it('keeps codes locale-independent', () => {
    expect(upperInvariant('bjk-istanbul')).toBe('BJK-ISTANBUL');
    // Plain toLowerCase would leave a combining dot after the first i, and this comparison would
    // fail.
    expect(lowerInvariant('İSTANBUL')).toBe('istanbul');
  });
});
