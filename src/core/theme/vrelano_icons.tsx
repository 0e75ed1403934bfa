import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createContext, type ElementType, useContext } from 'react';
import type { Colour } from './colour';

/** A Material glyph: any icon component of @mui/icons-material, imported by its own path. */
export type VrelGlyph = ElementType<SvgIconProps>;

export interface IconThemeValue {
  size?: number;
  colour?: Colour;
}

/** The ambient icon size and colour for the glyphs below it. */
export const IconTheme = createContext<IconThemeValue>({});

export interface VrelIconProps {
  icon: VrelGlyph;
  size?: number;
  colour?: Colour;
}

/**
 * One glyph, centred in a square box of its size. Decorative: the control around it carries the
 * Turkish name, so the glyph itself stays out of the accessibility tree.
 */
export function VrelIcon({ icon: Glyph, size, colour }: VrelIconProps) {
  const ambient = useContext(IconTheme);
  const side = size ?? ambient.size ?? 24;
  const colourValue = colour ?? ambient.colour ?? 'currentColor';
  return (
    <span
      aria-hidden="true"
      data-vrel-icon=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: side,
        height: side,
        lineHeight: 1,
        flexShrink: 0,
        color: colourValue,
      }}
    >
      <Glyph
        aria-hidden
        focusable="false"
        style={{ fontSize: side, width: side, height: side, color: 'inherit' }}
      />
    </span>
  );
}
