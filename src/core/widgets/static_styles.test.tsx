/*
 * Checks the two kinds of sharing: one style element per sheet, and one custom-property object per
 * club visual.
 */
import { ClubVisual } from '@core/theme/club_visual';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { perVisual, staticSheet, useStaticSheet } from './static_styles';

const sheet = staticSheet('test-sheet', '.t-box { color: rgb(1, 2, 3); }');

function Styled({ label }: { label: string }) {
  useStaticSheet(sheet);
  return <div className="t-box">{label}</div>;
}

describe('static sheets', () => {
  afterEach(() => {
    // Removal also disconnects the element the module remembers for the sheet, so a later draw
    // would insert it again instead of relying on the stale entry.
    for (const el of document.head.querySelectorAll('style[data-vrel-sheet]')) el.remove();
  });

  it('is in the document once however often it is drawn, and styles what it names', () => {
    const { getByText, rerender } = render(
      <>
        <Styled label="a" />
        <Styled label="b" />
      </>,
    );
    rerender(<Styled label="c" />);
    expect(document.head.querySelectorAll('style[data-vrel-sheet="test-sheet"]')).toHaveLength(1);
    expect(getComputedStyle(getByText('c')).color).toBe('rgb(1, 2, 3)');
  });

  it('makes the custom properties once per club visual', () => {
    const vars = perVisual((v) => ({ '--t-ink': v.ink }));
    const gs = ClubVisual.resolve('galatasaray');
    const fb = ClubVisual.resolve('fenerbahce');
    // `toBe` compares identity: a freshly made object with equal values would fail, and that reuse
    // is the point of `perVisual`.
    expect(vars(gs)).toBe(vars(gs));
    expect(vars(fb)).not.toBe(vars(gs));
    expect(vars(fb)['--t-ink']).toBe(fb.ink);
  });
});
