import type { FakeRouter } from './router';
import { registerAuth } from './routes/auth';
import { registerBootstrap } from './routes/bootstrap';
import { registerCommunity } from './routes/community';
import { registerHome } from './routes/home';
import { registerMatches } from './routes/matches';
import { registerMedia } from './routes/media';
import { registerNews } from './routes/news';
import { registerProfile } from './routes/profile';
import { registerShell } from './routes/shell';
import type { FakeState } from './state';

export function registerAll(router: FakeRouter<FakeState>): void {
  registerAuth(router);
  registerBootstrap(router);
  registerShell(router);
  registerHome(router);
  registerMatches(router);
  registerCommunity(router);
  registerNews(router);
  registerProfile(router);
  registerMedia(router);
}
