// Colours travel as CSS texts: "#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise, so a colour
// role can go straight into a style. The helpers read both forms.

export type Colour = string;

interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 … 1 */
  a: number;
}

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

function format({ r, g, b, a }: Rgba): Colour {
  if (a >= 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  const rounded = Math.round(a * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${rounded})`;
}

function parse(colour: Colour): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a: 1 };
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(colour);
  if (rgba) {
    return {
      r: Number(rgba[1]),
      g: Number(rgba[2]),
      b: Number(rgba[3]),
      a: rgba[4] === undefined ? 1 : Number(rgba[4]),
    };
  }
  throw new Error(`unreadable colour ${colour}`);
}

/** A colour from a 32-bit 0xAARRGGBB number; bits above 31 are ignored. */
export function colourFromArgb(argb: number): Colour {
  const n = argb >>> 0;
  return format({ r: (n >>> 16) & 0xff, g: (n >>> 8) & 0xff, b: n & 0xff, a: ((n >>> 24) & 0xff) / 255 });
}

/** The 0xAARRGGBB number of a colour. */
export function argbOf(colour: Colour): number {
  const { r, g, b, a } = parse(colour);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** WCAG relative luminance of a colour's channels (its opacity left aside). */
export function relativeLuminance(colour: Colour): number {
  const { r, g, b } = parse(colour);
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The colour with its alpha replaced by `opacity` (0 … 1). */
export function withOpacity(colour: Colour, opacity: number): Colour {
  return format({ ...parse(colour), a: Math.min(1, Math.max(0, opacity)) });
}

/** Linear interpolation of every channel, `t` = 0 gives `from`, 1 gives `to`. */
export function lerpColour(from: Colour, to: Colour, t: number): Colour {
  const a = parse(from);
  const b = parse(to);
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return format({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: a.a + (b.a - a.a) * t });
}

export const black: Colour = '#000000';
export const white: Colour = '#FFFFFF';
