/*
 * Checks the theme from the bottom up: reading backend colour texts, choosing and deriving the
 * palette, building the finished theme, and formatting shadows. Expected colours are written out
 * as literals, so a change in rounding, in the mixing share or in an opacity shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ClubVisual } from './club_visual';
import { Elevations, VrelanoTheme } from './vrelano_theme';

describe('VrelanoTheme._parse', () => {
  const fallback = '#0B1F17';
  // `#FFF` is not CSS shorthand here: it reads as 0x00000FFF, so alpha and red are 0, green 15 and
  // blue 255. In `#80C8F542` the alpha is 0x80, and 128 / 255 rounds to 0.502. Nine digits lose
  // the leading one, and a lone `#` leaves nothing to read.
  it.each([
    [null, fallback],
    ['', fallback],
    ['#C8F542', '#C8F542'],
    ['C8F542', '#C8F542'],
    ['FFC8F542', '#C8F542'],
    ['#80C8F542', 'rgba(200, 245, 66, 0.502)'],
    ['#FFF', 'rgba(0, 15, 255, 0)'],
    ['zz0000', fallback],
    ['#', fallback],
    ['C8#F542', '#C8F542'],
    ['1FFC8F542', '#C8F542'],
  ])('%j → %s', (text, expected) => {
    expect(VrelanoTheme._parse(text, fallback)).toBe(expected);
  });
});

describe('VrelanoTheme.dark', () => {
  it('lets a remote accent recolour only the default row', () => {
    const remote = { aura: '#FF0000' };
    expect(VrelanoTheme.dark(ClubVisual.vrelano, remote).palette.primary.main).toBe('#FF0000');
    expect(VrelanoTheme.dark(ClubVisual.besiktas, remote).palette.primary.main).toBe('#FFFFFF');
  });

  it.each([['not-a-colour'], [''], [null]])('keeps the own page colour for remote pitch %j', (pitch) => {
    const theme = VrelanoTheme.dark(ClubVisual.vrelano, { pitch });
    expect(theme.palette.background.default).toBe('#0B1F17');
  });

  it('derives surface, outline and divider and paints the text styles', () => {
    const theme = VrelanoTheme.dark(ClubVisual.galatasaray, {});
    // Red shows the surface rounding: 110 + (169 - 110) × 0.45 = 136.55, which becomes 137, or
    // 0x89.
    const p = theme.vrelano.palette;
    // 45 % of the way from 0x6E0220 to 0xA90432
    expect(p.surface).toBe('#890328');
    expect(p.outline).toBe('rgba(255, 232, 184, 0.25)');
    expect(theme.palette.divider).toBe('rgba(255, 232, 184, 0.12)');
    expect(theme.palette.primary.contrastText).toBe('#6E0220');
    expect(theme.typography.displayLarge).toMatchObject({
      fontSize: 26,
      fontWeight: 800,
      letterSpacing: 1.1,
    });
    expect(theme.typography.displayLarge.fontFamily).toMatch(/^'Avenir Next Condensed'/);
    expect(theme.typography.bodySmall).toMatchObject({ color: 'rgba(255, 232, 184, 0.75)', fontSize: 10.5 });
    expect(theme.typography.labelLarge).toMatchObject({ color: '#6E0220', fontSize: 12, fontWeight: 700 });
    expect(theme.typography.button.textTransform).toBe('none');
  });
});

describe('Elevations', () => {
  it('gives the glow and the soft shadow', () => {
    expect(Elevations.glow('#C8F542')).toBe('0px 10px 22px 0px rgba(200, 245, 66, 0.22)');
    expect(Elevations.soft()).toBe('0px 12px 24px 0px rgba(0, 0, 0, 0.28)');
  });
});
