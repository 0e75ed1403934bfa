import { currentLocation, splitLocation, type VrelNavContext, vrelOpenDetail } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { ClubVisual } from '@core/theme/club_visual';

/** Opens a built-in club's page from its slug or short key; any other value goes nowhere. */
export function openClubDetail(ctx: VrelNavContext, slugOrName: string | null | undefined): void {
  const visual = ClubVisual.resolve(slugOrName);
  if (visual.slug === ClubVisual.vrelano.slug) return;
  const route = routes.club(visual.slug);
  if (route === null) return;
  if (splitLocation(currentLocation(ctx)).path === route) return;
  vrelOpenDetail(ctx, route);
}
