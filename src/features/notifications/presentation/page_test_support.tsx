// Test support for the notification pages: a real store whose shared client answers from a table.

import { authRepositoryProvider, backendClientProvider } from '@core/providers/core_providers';
import { MemoryNavigator } from '@core/router/navigation';
import { ClubVisual } from '@core/theme/club_visual';
import { testStore } from '@test/app_test_support';
import { routes, type StubAnswer, stubTransport } from '@test/content_test_support';
import { renderKit } from '@test/kit_harness';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';

export function renderPage(
  ui: ReactElement,
  options: { backend?: Record<string, StubAnswer | (() => StubAnswer)>; path?: string } = {},
) {
  const { store, prefs } = testStore({ onboardingDone: true, club: 'galatasaray' });
  const { sent } = stubTransport(store.get(backendClientProvider), routes(options.backend ?? {}));
  // The guest sign-in has its own client; it answers from the same table (offline when unlisted).
  stubTransport(store.get(authRepositoryProvider)._client, routes(options.backend ?? {}));
  const navigator = new MemoryNavigator(options.path ?? '/notifications');
  const view = renderKit(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 96 }}>
      {ui}
    </VirtuosoMockContext.Provider>,
    { store, navigator, visual: ClubVisual.galatasaray },
  );
  const requests = (method: string) => sent.filter((r) => r.method === method);
  return { ...view, store, prefs, sent, requests, navigator };
}
