import {
  currentLocation,
  splitLocation,
  useVrelNavigation,
  type VrelNavContext,
  vrelOpenDetail,
} from '@core/router/navigation';
import { prefixOf, routePaths } from '@core/router/routes';
import { pathSegmentOrNull } from '@core/text/path_segment';
import { teamIdFromLogoUrl } from '@core/theme/club_visual';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { staticSheet, useStaticSheet } from './static_styles';

// Doubled: the button's own class has the same weight and may come later in the document.
const sheet = staticSheet(
  'team_tap',
  `
.tt-tap.tt-tap { border-radius: 10px; overflow: hidden; display: inline-flex; color: inherit; font: inherit; }
`,
);

/**
 * The route id of a team page: the given id, else the provider id in the logo address, else the
 * name. Always one encoded path segment, so an id holding "/", "?" or "#" cannot change the route;
 * empty for an id that cannot be one ("", "." or "..").
 */
export function teamRouteId(
  logoUrl: string | null | undefined,
  teamName: string,
  teamId?: string | number | null,
): string {
  if (teamId != null) return pathSegmentOrNull(String(teamId)) ?? '';
  const fromLogo = teamIdFromLogoUrl(logoUrl ?? '');
  if (fromLogo !== null) return fromLogo;
  return pathSegmentOrNull(teamName.trim()) ?? '';
}

/** Opens the team page on top, unless there is no id or that page is already showing. */
export function openTeamDetail(
  ctx: VrelNavContext,
  logoUrl: string | null | undefined,
  teamName: string,
  teamId?: string | number | null,
): void {
  const id = teamRouteId(logoUrl, teamName, teamId);
  if (!id) return;
  const route = `${prefixOf(routePaths.team)}/${id}`;
  if (splitLocation(currentLocation(ctx)).path === route) return;
  vrelOpenDetail(ctx, route);
}

export interface TeamTapProps {
  children: ReactNode;
  logoUrl?: string | null;
  teamName: string;
  enabled?: boolean;
}

/** Makes its child open the team's page. */
export function TeamTap({ children, logoUrl, teamName, enabled = true }: TeamTapProps) {
  useStaticSheet(sheet);
  const nav = useVrelNavigation();
  if (!enabled) return <>{children}</>;
  return (
    <ButtonBase component="div" onClick={() => openTeamDetail(nav, logoUrl, teamName)} className="tt-tap">
      {children}
    </ButtonBase>
  );
}
