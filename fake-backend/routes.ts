/*
 * Collects the route groups on the one router it is given. Each group adds its own patterns, and
 * the handlers receive the shared state with each request, so nothing is returned or kept here.
 */
import type { FakeRouter } from './router';
import { registerAuth } from './routes/auth';
import { registerBootstrap } from './routes/bootstrap';
import { registerClubs } from './routes/clubs';
import { registerCommunity } from './routes/community';
import { registerHome } from './routes/home';
import { registerIddaa } from './routes/iddaa';
import { registerLeague } from './routes/league';
import { registerLegal } from './routes/legal';
import { registerMatchChat } from './routes/match_chat';
import { registerMatches } from './routes/matches';
import { registerMedia } from './routes/media';
import { registerNews } from './routes/news';
import { registerNotifications } from './routes/notifications';
import { registerProfile } from './routes/profile';
import { registerShell } from './routes/shell';
import { registerTvGuide } from './routes/tv_guide';
import type { FakeState } from './state';

/** Every route; the app's own origins are the only pages that may frame the backend's pages. */
export function registerAll(router: FakeRouter<FakeState>, appOrigins: readonly string[] = []): void {
  // Order matters only between patterns that fit the same path with equally many literal segments:
  // `match` then keeps the one added first. Otherwise the pattern with more literals wins,
  // wherever its group stands.
  registerAuth(router);
  registerBootstrap(router);
  registerShell(router);
  registerHome(router);
  registerMatches(router);
  registerCommunity(router);
  registerNews(router);
  registerProfile(router);
  registerMedia(router);
  registerMatchChat(router);
  registerClubs(router);
  registerTvGuide(router);
  registerIddaa(router);
  registerLeague(router);
  registerNotifications(router);
  // With the default empty list, this group is handed no origin.
  registerLegal(router, appOrigins);
}
