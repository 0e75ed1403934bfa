import type { ProfileSummary } from '@content/profile/profile_models';
import { lowerInvariant, upperTurkish } from '@core/text/casing';
import { dateTexts } from '@core/text/time_texts';

/** The handle under the name: from the e-mail's local part, else from the display name. */
export function handleFor(profile: ProfileSummary | null): string | null {
  if (!profile) return null;
  const email = profile.email;
  if (email?.includes('@')) {
    const local = email.slice(0, email.indexOf('@')).trim();
    if (local !== '' && local !== 'demo') return `@${local}`;
  }
  const name = profile.displayName.trim();
  if (name === '') return null;
  const slug = lowerInvariant(name)
    .replace(/[^a-z0-9ğüşöçıİı]+/gi, '')
    .replace(/[ıİ]/g, 'i');
  return slug === '' ? null : `@${slug}`;
}

/** Statistic labels are drawn in Turkish capitals: "Seviye" shows as "SEVİYE". */
export const statLabel = (label: string) => upperTurkish(label);

/** The level bar: empty when no next level is known, never past full. */
export function xpProgress(xpInLevel: number, xpToNext: number): number {
  if (xpToNext === 0) return 0;
  return Math.min(1, Math.max(0, xpInLevel / xpToNext));
}

/** "d MMM yyyy" in Turkish, e.g. "5 Oca 2026". */
export const joinedLabel = (date: Date) => dateTexts.dayMonthYear(date);
