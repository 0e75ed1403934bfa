/*
 * Draws the shortcut links of the home page as rows of cells, one button to each link. The grid
 * reads the unread count and the navigation once and hands them down, so a cell needs only its
 * props and can be drawn without the grid. The club's slug decides which links come in, and the
 * row helper splits them, with empty places passing through as slots without a button. A tap runs
 * the closure the grid made for that link, which navigates to its route.
 */
import { unreadNotificationCountProvider } from '@content/notifications/notification_providers';
import {
  type MenuLinkViewProps,
  menuLinkBadge,
  menuLinksForClub,
  shortMenuLabel,
} from '@core/router/menu_links';
import { useVrelNavigation, vrelGo } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { upperTurkish } from '@core/text/casing';
import type { ClubVisual } from '@core/theme/club_visual';
import { relativeLuminance, withOpacity } from '@core/theme/colour';
import { VrelIcon } from '@core/theme/vrelano_icons';
import { perVisual, staticSheet, useStaticSheet } from '@core/widgets/static_styles';
import { UnreadBadge } from '@core/widgets/unread_badge';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue } from 'jotai';
import { Fragment } from 'react';
import { gridRows } from './home_labels';

// Club colours reach the rules as custom properties set on the grid (and on a cell drawn alone).
const gridVars = perVisual((v) => ({
  '--hmg-aura': v.aura,
  '--hmg-ink': v.ink,
  '--hmg-back': withOpacity(v.turf, 0.42),
  '--hmg-divider': withOpacity(v.fog, 0.1),
  '--hmg-border': relativeLuminance(v.aura) > 0.55 ? withOpacity(v.fog, 0.18) : withOpacity(v.aura, 0.24),
}));

/**
 * The cell's class is doubled to outweigh ButtonBase's own single-class rules, which would
 * otherwise compete with it on sheet order. The grid's 3px left padding matches the stripe's
 * width, so the stripe never covers the first cell. Slots share the row equally through a zero
 * flex basis, and min-width 0 lets a long label end in an ellipsis instead of widening its column.
 */
const sheet = staticSheet(
  'home_menu_grid',
  `
.hmg-grid { position: relative; border-radius: 14px; overflow: hidden; background-color: var(--hmg-back); border: 1px solid var(--hmg-border); padding-left: 3px; }
.hmg-stripe { position: absolute; left: 0; top: 0; bottom: 0; width: 3px; background-color: var(--hmg-aura); }
.hmg-rule { height: 1px; background-color: var(--hmg-divider); }
.hmg-row { display: flex; align-items: stretch; }
.hmg-gap { width: 1px; margin-top: 10px; margin-bottom: 10px; background-color: var(--hmg-divider); }
.hmg-slot { flex: 1 1 0; min-width: 0; display: flex; }
.hmg-cell.hmg-cell { flex: 1; min-width: 0; flex-direction: column; gap: 6px; padding: 12px 2px; }
.hmg-label { max-width: 100%; color: var(--hmg-ink); font-size: 10px; font-weight: 800; letter-spacing: 0.4px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`,
);

/** The menu pages as a grid of five-cell rows. */
export function HomeMenuGrid({ visual, clubSlug }: { visual: ClubVisual; clubSlug: string | null }) {
  useStaticSheet(sheet);
  const unread = useAtomValue(unreadNotificationCountProvider);
  const nav = useVrelNavigation();
  // A place in a row may hold no link. It still gets its slot below, so the filled cells of that
  // row keep the same width as those of a full one.
  const rows = gridRows(menuLinksForClub(clubSlug));
  return (
    <nav aria-label="Kısayollar" data-testid="menu-grid" className="hmg-grid" style={gridVars(visual)}>
      <div aria-hidden="true" className="hmg-stripe" />
      {rows.map((row, r) => (
        <Fragment key={row[0]?.route ?? 'row'}>
          {r > 0 && <div aria-hidden="true" className="hmg-rule" />}
          <div data-testid="menu-grid-row" className="hmg-row">
            {row.map((link, c) => (
              <Fragment key={link?.route ?? `empty-${c}`}>
                {c > 0 && <div aria-hidden="true" className="hmg-gap" />}
                <div data-testid="menu-grid-cell" className="hmg-slot">
                  {link && (
                    <MenuGridCell
                      link={link}
                      visual={visual}
                      unread={unread}
                      onTap={() => vrelGo(nav, link.route)}
                    />
                  )}
                </div>
              </Fragment>
            ))}
          </div>
        </Fragment>
      ))}
    </nav>
  );
}

export function MenuGridCell({ link, visual, unread, onTap }: MenuLinkViewProps) {
  useStaticSheet(sheet);
  // Only the notifications link has its icon wrapped in the count badge; the spoken label depends
  // on the badge text instead, so the two are decided separately.
  const isInbox = link.route === routes.notifications;
  const badge = menuLinkBadge(link, unread);
  const icon = <VrelIcon icon={link.icon} size={20} colour={visual.aura} />;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={badge ? `${link.title}, ${badge} okunmamış` : link.title}
      className="hmg-cell"
      style={gridVars(visual)}
    >
      {isInbox ? <UnreadBadge count={unread}>{icon}</UnreadBadge> : icon}
      <span className="hmg-label">{upperTurkish(shortMenuLabel(link))}</span>
    </ButtonBase>
  );
}
