// Locale-independent one-to-one casing: "I" and "İ" lower-case to "i", "i" and "ı" upper-case to "I".
// String.prototype.toLowerCase turns "İ" into "i" + U+0307, which must never reach a key or a slug.

export function lowerInvariant(text: string): string {
  return text
    .replace(/[İI]/g, 'i')
    .toLowerCase()
    .replace(/i\u0307/g, 'i');
}

export function upperInvariant(text: string): string {
  return text.replace(/[ıi]/g, 'I').toUpperCase();
}

/** An avatar's letter: the name's first character in Turkish capitals, "?" for no name. */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : upperTurkish(first);
}

/**
 * Display capitals in Turkish: "i" becomes "İ" and "ı" becomes "I" ("Bildirimler" → "BİLDİRİMLER").
 * For what is drawn only; codes, slugs and comparisons keep `upperInvariant`.
 */
export function upperTurkish(text: string): string {
  return text.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}
