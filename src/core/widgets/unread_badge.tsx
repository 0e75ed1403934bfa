import { unreadBadgeLabel } from '@core/router/menu_links';
import { badgeInk, liveRed } from '@core/theme/colour_tokens';
import type { ReactNode } from 'react';
import { staticSheet, useStaticSheet } from './static_styles';

const sizes = {
  small: { box: 16, top: -5, right: -9, fontSize: 9.5 },
  medium: { box: 18, top: -6, right: -8, fontSize: 10 },
} as const;

type BadgeSize = keyof typeof sizes;

const sizeRules = (Object.keys(sizes) as BadgeSize[])
  .map((name) => {
    const s = sizes[name];
    return `.ub-badge.ub-${name} {
  top: ${s.top}px; right: ${s.right}px; min-width: ${s.box}px; height: ${s.box}px;
  border-radius: ${s.box / 2}px; font-size: ${s.fontSize}px; line-height: ${s.box}px;
}`;
  })
  .join('\n');

const sheet = staticSheet(
  'unread_badge',
  `
.ub-root { position: relative; display: inline-flex; }
.ub-badge {
  position: absolute; padding-left: 4px; padding-right: 4px; box-sizing: border-box;
  background-color: ${liveRed}; color: ${badgeInk};
  font-weight: 800; text-align: center; white-space: nowrap;
}
${sizeRules}
`,
);

/**
 * The child with a red unread badge at its top right; no badge below 1, "99+" from 100. The badge
 * is hidden from screen readers: the control it sits on names the count.
 */
export function UnreadBadge({
  count,
  size = 'small',
  children,
}: {
  count: number;
  size?: BadgeSize;
  children: ReactNode;
}) {
  useStaticSheet(sheet);
  const label = unreadBadgeLabel(count);
  return (
    <span className="ub-root">
      {children}
      {label && (
        <span aria-hidden="true" data-testid="unread-badge" className={`ub-badge ub-${size}`}>
          {label}
        </span>
      )}
    </span>
  );
}
