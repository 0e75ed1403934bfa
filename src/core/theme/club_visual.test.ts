/*
 * Pins down the lookups that turn a slug, a team name or a logo address into a club's visual or
 * crest. The tables put near misses beside the hits, because the lookups differ in strictness:
 * slugs must match exactly, names match by fragment after lower-casing, and addresses match by the
 * digits in their path. Expected logo addresses are built from the same configured origin as the
 * code, so they hold for whatever origin is set.
 */
import { buildSettings } from '@core/config/build_settings';
import { describe, expect, it } from 'vitest';
import { ClubVisual } from './club_visual';

const logo = (id: number) => `${buildSettings.logoOrigin}/football/teams/${id}.png`;

describe('ClubVisual.resolve', () => {
  it.each([
    ['besiktas', 'besiktas'],
    ['bjk', 'besiktas'],
    ['fenerbahce', 'fenerbahce'],
    ['fb', 'fenerbahce'],
    ['galatasaray', 'galatasaray'],
    ['gs', 'galatasaray'],
    ['BJK', 'vrelano'],
    [' gs', 'vrelano'],
    ['Galatasaray', 'vrelano'],
    ['Fenerbahçe', 'vrelano'],
    ['ts', 'vrelano'],
    ['', 'vrelano'],
    [null, 'vrelano'],
    [undefined, 'vrelano'],
  ])('%j → %s', (slug, expected) => {
    expect(ClubVisual.resolve(slug).slug).toBe(expected);
  });

  it('gives each club its own logo and crest, the default row neither', () => {
    expect(ClubVisual.besiktas.logoUrl).toBe(logo(549));
    expect(ClubVisual.fenerbahce.asset).toBe('assets/clubs/fenerbahce.png');
    expect(ClubVisual.galatasaray.shortCode).toBe('GS');
    expect(ClubVisual.vrelano).toMatchObject({
      shortCode: 'VN',
      logoUrl: null,
      asset: null,
      aura: '#C8F542',
    });
    expect(ClubVisual.builtIn.map((v) => v.slug)).toEqual(['besiktas', 'fenerbahce', 'galatasaray']);
  });
});

describe('ClubVisual.logoForTeam', () => {
  it.each([
    ['', null],
    ['Beşiktaş JK', logo(549)],
    ['BESIKTAS', logo(549)],
    ['FENERBAHÇE', logo(611)],
    ['Fenerbahce SK', logo(611)],
    ['GALATASARAY', logo(645)],
    ['KASIMPAŞA', null],
    ['Trabzonspor', null],
  ])('%j → %s', (name, expected) => {
    expect(ClubVisual.logoForTeam(name)).toBe(expected);
  });
});

describe('ClubVisual.assetFromUrl', () => {
  // The path match is case-sensitive and needs digits followed by `.png`; a query after it does no
  // harm. Id 9999 reads well but has no crest.
  it.each([
    [null, null],
    ['', null],
    [logo(3588), 'assets/clubs/eyupspor.png'],
    ['https://cdn.example/x/teams/998.png?v=2', 'assets/clubs/trabzonspor.png'],
    [logo(9999), null],
    ['https://cdn.example/teams/abc.png', null],
    ['https://cdn.example/TEAMS/611.png', null],
    ['https://cdn.example/teams/611.jpg', null],
  ])('%j → %s', (url, expected) => {
    expect(ClubVisual.assetFromUrl(url)).toBe(expected);
  });
});

describe('ClubVisual.assetForTeam', () => {
  // Table order decides, not position in the text, so the name with two clubs gives Fenerbahçe.
  // `GS` contains no name key, and the fallback gets the original text, where only lower-case `gs`
  // matches. `KASIMPAŞA` lower-cases to a dotted i beside ş, a mix neither spelling in the table
  // has.
  it.each([
    ['', null],
    ['Trabzonspor A.Ş.', 'assets/clubs/trabzonspor.png'],
    ['Adanaspor', 'assets/clubs/adana_demirspor.png'],
    ['gs', 'assets/clubs/galatasaray.png'],
    ['bjk', 'assets/clubs/besiktas.png'],
    ['GS', null],
    ['KASIMPAŞA', null],
    ['Kasımpaşa', 'assets/clubs/kasimpasa.png'],
    ['İSTANBUL BAŞAKŞEHİR', 'assets/clubs/basaksehir.png'],
    ['Galatasaray - Fenerbahce', 'assets/clubs/fenerbahce.png'],
    ['Eyüpspor', 'assets/clubs/eyupspor.png'],
    ['Vanspor', null],
  ])('%j → %s', (name, expected) => {
    expect(ClubVisual.assetForTeam(name)).toBe(expected);
  });
});
