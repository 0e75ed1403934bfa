import { currentLocation, useVrelNavigation, vrelGo } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import type { ClubVisual } from '@core/theme/club_visual';
import { withOpacity } from '@core/theme/colour';
import { condensedFontFamily } from '@core/theme/vrelano_theme';
import { NewsCover } from '@core/widgets/news_cover';
import { perVisual, staticSheet, useStaticSheet } from '@core/widgets/static_styles';
import { uniqueKeys } from '@lib/unique_keys';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useState } from 'react';

/** What a chip reads of a news item. */
export interface NewsChipItem {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string | null;
}

// The club's colours, read by the sheet's rules; each exported view sets them on its own root,
// as each may be drawn alone.
const newsVars = perVisual((v) => ({
  '--hn-ink': v.ink,
  '--hn-aura': v.aura,
  '--hn-card': withOpacity(v.turf, 0.55),
  '--hn-edge': withOpacity(v.fog, 0.12),
}));

// The link and the chip are ButtonBases: their own rules share the class specificity, hence the
// doubled classes.
const sheet = staticSheet(
  'home_news',
  `
.hn-section { display: flex; flex-direction: column; gap: 10px; }
.hn-row { display: flex; align-items: center; justify-content: space-between; }
.hn-title { margin: 0; color: var(--hn-ink); font-family: ${condensedFontFamily}; font-weight: 800; font-size: 16px; letter-spacing: 0.6px; }
.hn-all.hn-all { color: var(--hn-aura); font-weight: 700; font-size: 12.5px; padding: 4px 6px; border-radius: 8px; }
.hn-strip { display: flex; gap: 8px; height: 138px; overflow-x: auto; overflow-y: hidden; margin-left: -16px; margin-right: -16px; padding-left: 16px; padding-right: 16px; scrollbar-width: none; }
.hn-strip::-webkit-scrollbar { display: none; }
.hn-item { flex-shrink: 0; display: flex; }
.hn-chip.hn-chip { width: 158px; height: 100%; flex-direction: column; align-items: stretch; justify-content: flex-start; border-radius: 12px; overflow: hidden; text-align: left; background-color: var(--hn-card); border: 1px solid var(--hn-edge); }
.hn-cover { flex: 1; min-height: 0; position: relative; border-top-left-radius: 12px; border-top-right-radius: 12px; }
.hn-frame { position: absolute; inset: 0; overflow: hidden; }
.hn-caption { padding: 8px 10px; flex-shrink: 0; }
.hn-headline { color: var(--hn-ink); font-size: 12px; font-weight: 700; line-height: 1.3; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; min-height: 2.6em; }
`,
);

/** A section title with its "Tümü" link. */
export function SectionRow({
  title,
  visual,
  onAction,
}: {
  title: string;
  visual: ClubVisual;
  onAction: () => void;
}) {
  useStaticSheet(sheet);
  return (
    <div className="hn-row" style={newsVars(visual)}>
      <h2 className="hn-title">{title}</h2>
      <ButtonBase onClick={onAction} aria-label={`${title}: Tümü`} className="hn-all">
        Tümü
      </ButtonBase>
    </div>
  );
}

/**
 * The "Haberler" row with its strip of the first six items; nothing at all (no header either) when
 * no item is left to show, none listed or every cover failed.
 */
export function NewsSection({
  items,
  visual,
  onAll,
}: {
  items: readonly NewsChipItem[];
  visual: ClubVisual;
  onAll: () => void;
}) {
  useStaticSheet(sheet);
  const [gone, setGone] = useState<ReadonlySet<string>>(() => new Set());
  const keys = uniqueKeys(items.slice(0, 6).map((item) => item.id));
  const onHidden = useCallback((key: string) => setGone((was) => new Set(was).add(key)), []);
  if (keys.every((key) => gone.has(key))) return null;
  return (
    <div className="hn-section" style={newsVars(visual)}>
      <SectionRow title="Haberler" visual={visual} onAction={onAll} />
      <NewsStrip items={items} visual={visual} onHidden={onHidden} />
    </div>
  );
}

/** The horizontal row of the first six news items. */
export function NewsStrip({
  items,
  visual,
  onHidden,
}: {
  items: readonly NewsChipItem[];
  visual: ClubVisual;
  /** A chip took itself away (its cover failed), by its key in the strip. */
  onHidden?: (key: string) => void;
}) {
  useStaticSheet(sheet);
  const shown = items.slice(0, 6);
  const keys = uniqueKeys(shown.map((item) => item.id));
  return (
    // biome-ignore lint/a11y/useSemanticElements: a scrolling flex row of boxes, not a bulleted list
    <div
      role="list"
      aria-label="Haberler"
      data-testid="news-strip"
      className="hn-strip"
      style={newsVars(visual)}
    >
      {shown.map((item, i) => (
        <NewsChip
          key={keys[i]}
          item={item}
          visual={visual}
          onHidden={onHidden ? () => onHidden(keys[i]) : undefined}
        />
      ))}
    </div>
  );
}

export function NewsChip({
  item,
  visual,
  onHidden,
}: {
  item: NewsChipItem;
  visual: ClubVisual;
  onHidden?: () => void;
}) {
  useStaticSheet(sheet);
  const [hidden, setHidden] = useState(false);
  const nav = useVrelNavigation();
  if (hidden) return null;
  const open = () => {
    const route = routes.article(item.id, { from: currentLocation(nav) });
    if (route) vrelGo(nav, route);
  };
  const hide = () => {
    setHidden(true);
    onHidden?.();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: one box of the scrolling row
    <div role="listitem" className="hn-item" style={newsVars(visual)}>
      <ButtonBase onClick={open} data-testid="news-chip" className="hn-chip">
        <div className="hn-cover">
          <div className="hn-frame">
            <NewsCover visual={visual} imageUrl={item.imageUrl} onFailed={hide} />
          </div>
        </div>
        <span className="hn-caption">
          {/* The clamp sits inside the padding, so a third line never shows through it. */}
          <span className="hn-headline">{item.title}</span>
        </span>
      </ButtonBase>
    </div>
  );
}
