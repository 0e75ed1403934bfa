// Colours that do not follow the club: the live state, unread badges and the streak.
import { type Colour, relativeLuminance } from './colour';

/** Live red: the live state and every unread badge. */
export const liveRed = '#FF4D4D';
/** The live red under white text (the live pill, the tab's LIVE tag), which keeps its contrast. */
export const liveRedUnderText = '#D32F2F';
/** Dark figures on the live red keep their contrast. */
export const badgeInk = '#1A0000';
export const streakGold = '#F0C14A';

/** Relative luminance of an accent above 0.72 counts as bright (white or near-white accents). */
export function isBrightAccent(colour: Colour): boolean {
  return relativeLuminance(colour) > 0.72;
}
