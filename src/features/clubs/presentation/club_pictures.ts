// Which picture a club page draws, and in which colour a swatch is filled. Every rule here is
// plain text in, text out, so the fallback chains are tested without loading anything.
import { lowerInvariant } from '@core/text/casing';
import type { Colour } from '@core/theme/colour';
import { isBrightAccent } from '@core/theme/colour_tokens';
import type { ClubTrophy } from '../data/club_models';

const stadiumFiles: Readonly<Record<string, string>> = {
  besiktas: 'besiktas.jpg',
  bjk: 'besiktas.jpg',
  fenerbahce: 'fenerbahce.jpg',
  fb: 'fenerbahce.jpg',
  galatasaray: 'galatasaray.jpg',
  gs: 'galatasaray.jpg',
};

function stadiumFile(slug: string): string | null {
  return Object.hasOwn(stadiumFiles, slug) ? stadiumFiles[slug] : null;
}

/** The backend's copy of a built-in club's stadium picture; exact, case-sensitive slugs only. */
export function stadiumUrlForSlug(baseUrl: string, slug: string): string | null {
  const file = stadiumFile(slug);
  return file ? `${baseUrl.replace(/\/$/, '')}/downloads/assets/clubs/stadiums/${file}` : null;
}

export function stadiumAssetForSlug(slug: string): string | null {
  const file = stadiumFile(slug);
  return file ? `assets/clubs/stadiums/${file}` : null;
}

export interface PictureChoice {
  /** Tried first, as a plain image (never through the backend client). */
  readonly url: string | null;
  /** Tried when the address is absent or fails. */
  readonly asset: string | null;
}

/**
 * The stadium picture: the profile's own address and asset, else the built-in ones of `slug`. A
 * present address counts even when empty (it then fails and the asset shows).
 */
export function stadiumPicture(
  stadium: { imageUrl: string | null; imageAsset: string | null },
  slug: string,
  baseUrl: string,
): PictureChoice {
  return {
    url: stadium.imageUrl ?? stadiumUrlForSlug(baseUrl, slug),
    asset: stadium.imageAsset ?? stadiumAssetForSlug(slug),
  };
}

export type TrophyPicture = 'league' | 'cup' | 'super' | 'europe';

const kindPictures: Readonly<Record<string, TrophyPicture>> = {
  europe: 'europe',
  turkishcup: 'cup',
  supercup: 'super',
  league: 'league',
};

const titleWords: ReadonlyArray<readonly [readonly string[], TrophyPicture]> = [
  [['uefa', 'avrupa', 'balkan'], 'europe'],
  [['türkiye kupası', 'turkiye kupasi'], 'cup'],
  [['süper kupa', 'super kupa'], 'super'],
];

/** The picture of a trophy: by its kind, else by words of its title, else league. */
export function trophyPictureFor(trophy: Pick<ClubTrophy, 'kind' | 'title'>): TrophyPicture {
  const kind = lowerInvariant(trophy.kind ?? '');
  if (Object.hasOwn(kindPictures, kind)) return kindPictures[kind];
  const title = lowerInvariant(trophy.title);
  for (const [words, picture] of titleWords) {
    if (words.some((word) => title.includes(word))) return picture;
  }
  return 'league';
}

export function trophyUrl(baseUrl: string, picture: TrophyPicture): string {
  return `${baseUrl.replace(/\/$/, '')}/downloads/assets/trophies/${picture}.jpg`;
}

/** The trophy's remote picture. */
export function trophyAssetFor(baseUrl: string, trophy: Pick<ClubTrophy, 'kind' | 'title'>): string {
  return trophyUrl(baseUrl, trophyPictureFor(trophy));
}

/** The built-in copy of a remote trophy picture; league for any other address. */
export function trophyLocalAsset(url: string): string {
  if (url.includes('/trophies/europe')) return 'assets/trophies/europe.jpg';
  if (url.includes('/trophies/cup')) return 'assets/trophies/cup.jpg';
  if (url.includes('/trophies/super')) return 'assets/trophies/super.jpg';
  return 'assets/trophies/league.jpg';
}

/** A swatch colour from exactly six hexadecimal digits (after trimming and one "#"), else the fallback. */
export function swatchColour(hex: string, fallback: Colour): Colour {
  let text = hex.trim();
  if (text.startsWith('#')) text = text.slice(1);
  return /^[0-9a-fA-F]{6}$/.test(text) ? `#${text.toUpperCase()}` : fallback;
}

/** A light swatch gets a stronger ring so it still stands out. */
export function swatchBorder(colour: Colour): { opacity: number; width: number } {
  return isBrightAccent(colour) ? { opacity: 0.54, width: 1.5 } : { opacity: 0.24, width: 1 };
}

/** 52.280 for 52280. */
const groupedNumber = new Intl.NumberFormat('tr', { useGrouping: true, maximumFractionDigits: 0 });

/** "İstanbul · 52.280 kapasite · 2016" */
export function stadiumLine(stadium: { city: string; capacity: number; opened: number }): string {
  return `${stadium.city} · ${groupedNumber.format(stadium.capacity)} kapasite · ${stadium.opened}`;
}
