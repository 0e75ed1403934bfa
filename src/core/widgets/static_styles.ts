// Rules written once per document as a plain stylesheet. The browser parses them itself, so
// drawing (or redrawing) an element that uses them computes no styles in script: the start-up
// pages, drawn many times in their first second, are styled this way. A club's colours reach the
// rules as custom properties set on the element that holds them (`perVisual`).
import type { ClubVisual } from '@core/theme/club_visual';
import { type CSSProperties, useInsertionEffect } from 'react';

export interface StaticSheet {
  readonly id: string;
  readonly css: string;
}

/** A named stylesheet; `id` names it in the document (one per file that draws with it). */
export function staticSheet(id: string, css: string): StaticSheet {
  return { id, css };
}

const attribute = 'data-vrel-sheet';
// Each sheet's element once written: a redraw checks this rather than searching the document.
const written = new WeakMap<StaticSheet, HTMLStyleElement>();

/** Puts the sheet in the document once, before the first frame that uses it is painted. */
export function insertStaticSheet(sheet: StaticSheet): void {
  if (typeof document === 'undefined' || written.get(sheet)?.isConnected) return;
  const found = document.head.querySelector<HTMLStyleElement>(`style[${attribute}="${sheet.id}"]`);
  if (found) {
    written.set(sheet, found);
    return;
  }
  const style = document.createElement('style');
  style.setAttribute(attribute, sheet.id);
  style.textContent = sheet.css;
  document.head.append(style);
  written.set(sheet, style);
}

/** The sheets a view draws with, in the document before its first paint. */
export function useStaticSheet(...sheets: readonly StaticSheet[]): void {
  useInsertionEffect(() => {
    for (const sheet of sheets) insertStaticSheet(sheet);
  });
}

/** Custom properties (`--name`) for an element's `style`. */
export type CustomProperties = CSSProperties & Record<`--${string}`, string | number>;

/**
 * The custom properties a sheet reads, made once per club visual: redrawing an element with the
 * same visual passes the same object.
 */
export function perVisual(
  make: (visual: ClubVisual) => CustomProperties,
): (visual: ClubVisual) => CustomProperties {
  const made = new WeakMap<ClubVisual, CustomProperties>();
  return (visual) => {
    let found = made.get(visual);
    if (!found) {
      found = make(visual);
      made.set(visual, found);
    }
    return found;
  };
}
