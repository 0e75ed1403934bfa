/*
 * Checks the pure rules that choose the club pages' pictures and colours: swatch parsing, trophy
 * and stadium picture choice, the stadium text line, and the list of addresses to try. The tables
 * call the helpers directly and draw nothing.
 */
import { assetUrl } from '@core/theme/asset_images';
import { describe, expect, it } from 'vitest';
import { pictureChain } from './club_picture';
import {
  stadiumAssetForSlug,
  stadiumLine,
  stadiumPicture,
  stadiumUrlForSlug,
  swatchBorder,
  swatchColour,
  trophyAssetFor,
  trophyLocalAsset,
  trophyPictureFor,
} from './club_pictures';

/**
 * Has no trailing slash; the stadium cases add one themselves to test the joining.
 */
const base = 'https://api.test';

describe('swatchColour', () => {
  it.each([
    ['#FDB912', '#FDB912'],
    ['fdb912', '#FDB912'],
    ['  #a90432 ', '#A90432'],
    ['#FDB91', 'fallback'],
    ['FDB9122', 'fallback'],
    ['##FDB912', 'fallback'],
    ['#GGGGGG', 'fallback'],
    ['0xFDB9', 'fallback'],
    ['#+12345', 'fallback'],
    ['', 'fallback'],
    ['   ', 'fallback'],
  ])('%j gives %s', (hex, expected) => {
    // The plain word 'fallback' shows that the second argument comes back untouched, not parsed or
    // upper-cased. "0xFDB9" and "#+12345" are there because a lenient number parser could accept
    // them.
    expect(swatchColour(hex, 'fallback')).toBe(expected);
  });

  it('rings a light colour more strongly', () => {
    // Width and opacity change together, so both are compared.
    expect(swatchBorder('#FFFFFF')).toEqual({ opacity: 0.54, width: 1.5 });
    expect(swatchBorder('#0A0A0A')).toEqual({ opacity: 0.24, width: 1 });
  });
});

describe('trophy pictures', () => {
  it.each([
    [{ kind: 'superCup', title: 'Süper Lig' }, 'super'],
    [{ kind: 'SUPERCUP', title: '' }, 'super'],
    [{ kind: 'TurkishCup', title: '' }, 'cup'],
    [{ kind: 'europe', title: '' }, 'europe'],
    [{ kind: 'league', title: 'UEFA Kupası' }, 'league'],
    [{ kind: 'other', title: 'UEFA Kupası' }, 'europe'],
    [{ kind: null, title: 'Balkan Kupası' }, 'europe'],
    [{ kind: null, title: 'Avrupa Kupası' }, 'europe'],
    [{ kind: null, title: 'Türkiye Kupası' }, 'cup'],
    [{ kind: null, title: 'Turkiye Kupasi' }, 'cup'],
    [{ kind: null, title: 'Süper Kupa' }, 'super'],
    [{ kind: null, title: 'Super Kupa' }, 'super'],
    [{ kind: null, title: 'Süper Lig' }, 'league'],
    // Upper-cased titles lower-case without the Turkish rules: neither cup spelling matches.
    [{ kind: null, title: 'TÜRKİYE KUPASI' }, 'league'],
    [{ kind: null, title: 'TÜRKIYE KUPASI' }, 'league'],
  ])('%j gets %s', (trophy, picture) => {
    // A recognised kind beats the title: 'superCup' with "Süper Lig" gives super. With 'other' or
    // null the title decides, and a title matching nothing gives league.
    expect(trophyPictureFor(trophy)).toBe(picture);
    expect(trophyAssetFor(base, trophy)).toBe(`${base}/downloads/assets/trophies/${picture}.jpg`);
  });

  it.each([
    [`${base}/downloads/assets/trophies/europe.jpg`, 'assets/trophies/europe.jpg'],
    [`${base}/downloads/assets/trophies/cup.jpg`, 'assets/trophies/cup.jpg'],
    [`${base}/downloads/assets/trophies/super.jpg`, 'assets/trophies/super.jpg'],
    [`${base}/downloads/assets/trophies/league.jpg`, 'assets/trophies/league.jpg'],
    ['https://elsewhere.test/x.png', 'assets/trophies/league.jpg'],
  ])('the local copy of %s is %s', (url, asset) => {
    // An address that names none of the known pictures gets the league copy, so there is always a
    // local picture to fall back on.
    expect(trophyLocalAsset(url)).toBe(asset);
  });
});

describe('stadium pictures', () => {
  it.each([
    ['bjk', 'besiktas.jpg'],
    ['besiktas', 'besiktas.jpg'],
    ['fb', 'fenerbahce.jpg'],
    ['gs', 'galatasaray.jpg'],
    ['GS', null],
    ['trabzonspor', null],
    ['constructor', null],
  ])('%s has the built-in %s', (slug, file) => {
    // Slugs match by exact case, so "GS" finds nothing. "constructor" is a property plain objects
    // inherit; a careless table lookup would return a function for it instead of null.
    expect(stadiumAssetForSlug(slug)).toBe(file && `assets/clubs/stadiums/${file}`);
    // The base is passed with a trailing slash, yet the expected address has a single one.
    expect(stadiumUrlForSlug(`${base}/`, slug)).toBe(
      file && `${base}/downloads/assets/clubs/stadiums/${file}`,
    );
  });

  it.each([
    [
      'the built-in ones',
      { imageUrl: null, imageAsset: null },
      'bjk',
      {
        url: `${base}/downloads/assets/clubs/stadiums/besiktas.jpg`,
        asset: 'assets/clubs/stadiums/besiktas.jpg',
      },
    ],
    [
      'its own address and asset first',
      { imageUrl: 'https://img.test/s.jpg', imageAsset: 'assets/x.jpg' },
      'bjk',
      {
        url: 'https://img.test/s.jpg',
        asset: 'assets/x.jpg',
      },
    ],
    [
      'an empty address in place of the built-in one',
      { imageUrl: '', imageAsset: null },
      'gs',
      {
        url: '',
        asset: 'assets/clubs/stadiums/galatasaray.jpg',
      },
    ],
    [
      'nothing for another club',
      { imageUrl: null, imageAsset: null },
      'trabzonspor',
      { url: null, asset: null },
    ],
  ])('takes %s', (_, stadium, slug, expected) => {
    // Address and asset are chosen separately, and only null gives way to the built-in one. An
    // empty address is kept as '', so the built-in download does not replace it.
    expect(stadiumPicture(stadium, slug, base)).toEqual(expected);
  });

  it('writes the capacity with Turkish grouping', () => {
    // An opening year of 0 is printed as it is, not left out.
    expect(stadiumLine({ city: 'İstanbul', capacity: 52280, opened: 0 })).toBe(
      'İstanbul · 52.280 kapasite · 0',
    );
  });
});

describe('pictureChain', () => {
  // Resolved through the same helper as the code under test, since the bundled address depends on
  // the build. If the asset were absent, the first case would fail, because the chain skips
  // unresolved assets.
  const cup = assetUrl('assets/trophies/cup.jpg');
  it.each([
    [
      'an asset before a photo',
      [{ asset: 'assets/trophies/cup.jpg' }, { url: 'https://img.test/p.jpg' }],
      [cup, 'https://img.test/p.jpg'],
    ],
    [
      'an asset the build lacks',
      [{ asset: 'assets/none.jpg' }, { url: 'https://img.test/p.jpg' }],
      ['https://img.test/p.jpg'],
    ],
    ['empty texts as absent', [{ url: '' }, { asset: '' }], []],
    ['nothing at all', [{ url: null }, { asset: null }], []],
  ])('skips what cannot load: %s', (_, sources, chain) => {
    // Order follows the sources, not their type: an asset listed first stays ahead of a network
    // photo.
    expect(pictureChain(sources)).toEqual(chain);
  });
});
