import type { AppExit } from './app_exit';

export { appExitService } from './app_exit';

// A page cannot close its own tab, and the browser's back button is the browser's own.
export const browserAppExit: AppExit = {
  exitApp: () => Promise.resolve(),
  onBackButton: () => () => {},
};
