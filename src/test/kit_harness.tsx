import { AsyncValue } from '@core/async/async_value';
import { createAppStore } from '@core/providers/app_store';
import type { AppStore } from '@core/providers/notifier';
import { MemoryNavigator, VrelNavigationProvider } from '@core/router/navigation';
import { ClubVisual } from '@core/theme/club_visual';
import { VrelanoTheme } from '@core/theme/vrelano_theme';
import { avatarProfileSourceAtom } from '@core/widgets/avatar_profile_source';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

/** Renders a kit view inside the theme, a memory navigator and a fresh store. */
export function renderKit(
  ui: ReactElement,
  options: { visual?: ClubVisual; navigator?: MemoryNavigator; store?: AppStore } = {},
) {
  const visual = options.visual ?? ClubVisual.vrelano;
  const navigator = options.navigator ?? new MemoryNavigator('/home');
  // The avatar in headers reads the own profile; kit tests show it as still loading.
  const store =
    options.store ??
    createAppStore((s) => s.set(avatarProfileSourceAtom, atom(AsyncValue.loading<{ avatarUrl?: string }>())));
  const theme = VrelanoTheme.dark(visual, {});
  // A wrapper, not a parent: rerender() then keeps the providers and the view's own state.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <VrelNavigationProvider navigator={navigator}>{children}</VrelNavigationProvider>
      </ThemeProvider>
    </Provider>
  );
  const result = render(ui, { wrapper });
  return { ...result, navigator, store, visual };
}
