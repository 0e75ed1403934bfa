// The post cards' one stylesheet, set on the feed that holds them, and their four glyphs. A card is
// plain elements with these class names, so mounting one while the feed scrolls computes and
// inserts no styles of its own.
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import type { SxProps, Theme } from '@mui/material/styles';

/**
 * Each value is the path data of one glyph, drawn for the 24 by 24 box that PostGlyph sets as its
 * viewBox; data made for another box would come out scaled wrongly or cut off. The keys form the
 * type of PostGlyph's name prop, so adding an entry here is enough to make a new name valid, and
 * removing one turns its remaining uses into type errors.
 */
const glyphPaths = {
  comments:
    'M20 4v12H5.17L4 17.17V4zm0-2H4c-1.1 0-2 .9-2 2v15.59c0 .89 1.08 1.34 1.71.71L6 18h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2',
  flag: 'm12.36 6 .4 2H18v6h-3.36l-.4-2H7V6zM14 4H5v17h2v-7h5.6l.4 2h7V6h-5.6z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92M18 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1M6 13c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m12 7.02c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1',
  schedule:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m-.22-13h-.06c-.4 0-.72.32-.72.72v4.72c0 .35.18.68.49.86l4.15 2.49c.34.2.78.1.98-.24.21-.34.1-.79-.25-.99l-3.87-2.3V7.72c0-.4-.32-.72-.72-.72',
} as const;

/** One of the card's glyphs (Material icons), in the current text colour. */
export function PostGlyph({ name, size }: { name: keyof typeof glyphPaths; size: number }) {
  // The icon is hidden from screen readers, so a button that holds nothing else needs its own
  // aria-label, as the report and share buttons have. The size sets only the outer width and
  // height, and the viewBox scales the path to it. With currentColor the colour comes from the
  // surrounding class: fog inside the action and tool buttons, ink inside the pending badge.
  return (
    <svg
      className="vpc-glyph"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={glyphPaths[name]} fill="currentColor" />
    </svg>
  );
}

/**
 * Takes away the browser's own button look and is applied through the vpc-btn class, which every
 * button of a card carries beside its specific class. It also sets margin, padding, border and
 * background to nothing, so the specific class has to put back whatever it wants. The inherited
 * font is likewise only a starting point for the classes that spread a typography variant.
 */
const plainButton = {
  appearance: 'none',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

/** The rules of every post card inside the element that carries them (the feed). */
export function postCardStyles(visual: ClubVisual): SxProps<Theme> {
  // Turf at partial opacity is the ground of cards, options and chips, and ink is the main text
  // colour. Fog draws the faint borders and the quieter text, such as counts and footer icons.
  // Aura marks what stands out: the focus outline, the avatar, the event box, the pending badge
  // and the reader's own vote or reaction.
  const { aura, fog, ink, turf } = visual;
  // The sx value is a function because the text styles come from the theme, which is known only
  // when MUI applies the rules to the element.
  return (theme) => {
    // Typography variants are spread first in a rule, so properties written after them win. A chip
    // takes titleMedium and then sets its weight to 400, and its pressed state raises that to 700.
    const t = theme.typography;
    // Each selector reaches the class at any depth below the element that carries these rules, so
    // a class renamed here must be renamed in the card too. Order matters: the vpc-btn reset and
    // the specific classes have equal specificity, and the later rule wins. Placed below them, the
    // reset would bring a chip's padding from 14px back to 0. The pressed rules add an attribute
    // selector and so win anyway; they change the border's colour but not its 1px width, so
    // nothing moves. The photo and video heights of 200 match the values set in PostMedia.
    return {
      '& .vpc-card': {
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '18px',
        backgroundColor: withOpacity(turf, 0.55),
        border: `1px solid ${withOpacity(fog, 0.1)}`,
        padding: '14px 14px 10px',
        color: ink,
        // What changes inside a card is laid out and painted inside it.
        contain: 'layout paint style',
      },
      '& .vpc-btn': plainButton,
      '& .vpc-btn:focus-visible': { outline: `2px solid ${aura}`, outlineOffset: '2px' },
      '& .vpc-btn:disabled': { cursor: 'default' },
      '& .vpc-glyph': { display: 'block', flexShrink: 0 },
      '& .vpc-head': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' },
      '& .vpc-author': {
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        minWidth: 0,
        borderRadius: '12px',
      },
      '& .vpc-avatar': {
        ...t.titleLarge,
        width: 36,
        height: 36,
        borderRadius: '50%',
        flexShrink: 0,
        display: 'grid',
        placeItems: 'center',
        backgroundColor: withOpacity(aura, 0.18),
        border: `1px solid ${withOpacity(aura, 0.4)}`,
        color: ink,
      },
      '& .vpc-who': { display: 'flex', flexDirection: 'column', minWidth: 0 },
      '& .vpc-handle': { ...t.titleLarge, overflowWrap: 'anywhere' },
      '& .vpc-age': t.bodyMedium,
      '& .vpc-pending': {
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        flexShrink: 0,
        borderRadius: '999px',
        backgroundColor: withOpacity(aura, 0.16),
        color: ink,
        padding: '3px 8px',
        fontSize: 9,
        fontWeight: 800,
        letterSpacing: '0.4px',
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      },
      '& .vpc-body': {
        ...t.bodyLarge,
        margin: '10px 0 0',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      },
      '& .vpc-event': {
        marginTop: '10px',
        padding: '10px 12px',
        borderRadius: '12px',
        backgroundColor: withOpacity(aura, 0.1),
        border: `1px solid ${withOpacity(aura, 0.3)}`,
        overflowWrap: 'anywhere',
      },
      '& .vpc-event-title': { ...t.titleLarge, margin: 0 },
      '& .vpc-event-line': { ...t.bodyMedium, margin: 0 },
      '& .vpc-poll': {
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        margin: '10px 0 0',
        padding: 0,
        border: 0,
        minWidth: 0,
      },
      '& .vpc-option': {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '10px',
        width: '100%',
        boxSizing: 'border-box',
        padding: '10px 12px',
        borderRadius: '12px',
        backgroundColor: withOpacity(turf, 0.6),
        border: `1px solid ${withOpacity(fog, 0.16)}`,
      },
      '& .vpc-option[aria-pressed="true"]': { backgroundColor: withOpacity(aura, 0.18), borderColor: aura },
      '& .vpc-option-label': { ...t.titleMedium, textAlign: 'start', overflowWrap: 'anywhere', minWidth: 0 },
      '& .vpc-option-count': { ...t.titleMedium, flexShrink: 0, color: fog },
      '& .vpc-photo': {
        display: 'block',
        width: '100%',
        height: 200,
        objectFit: 'cover',
        borderRadius: '14px',
        marginTop: '10px',
        backgroundColor: withOpacity(turf, 0.6),
      },
      '& .vpc-video': { marginTop: '10px', borderRadius: '14px', overflow: 'hidden', height: 200 },
      '& .vpc-chips': { display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '12px' },
      '& .vpc-chip': {
        ...t.titleMedium,
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        minHeight: 34,
        padding: '0 14px',
        borderRadius: '999px',
        whiteSpace: 'nowrap',
        backgroundColor: withOpacity(turf, 0.6),
        border: `1px solid ${withOpacity(fog, 0.16)}`,
        color: ink,
        fontWeight: 400,
      },
      '& .vpc-chip[aria-pressed="true"]': {
        backgroundColor: withOpacity(aura, 0.18),
        borderColor: aura,
        fontWeight: 700,
      },
      '& .vpc-foot': { display: 'flex', alignItems: 'center', marginTop: '6px' },
      '& .vpc-gap': { flex: 1 },
      '& .vpc-action': {
        ...t.titleMedium,
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        minHeight: 40,
        padding: '0 6px',
        borderRadius: '10px',
        color: fog,
      },
      '& .vpc-tool': {
        display: 'grid',
        placeItems: 'center',
        width: 40,
        height: 40,
        borderRadius: '50%',
        color: fog,
      },
    };
  };
}
