// Test support for the profile screens: the real store and providers, with both backend clients
// (the shared one and the account one) answering through one stub route table.

import { authRepositoryProvider, backendClientProvider } from '@core/providers/core_providers';
import { MemoryNavigator } from '@core/router/navigation';
import { routes } from '@core/router/routes';
import { ClubVisual } from '@core/theme/club_visual';
import { _resetModalsForTests, ModalHost } from '@core/widgets/modal_host';
import { clipboardService } from '@platform/clipboard/clipboard';
import { MemoryClipboard } from '@platform/clipboard/memory';
import { mediaPickerService } from '@platform/media_picker/media_picker';
import { MemoryMediaPicker } from '@platform/media_picker/memory';
import { testStore } from '@test/app_test_support';
import { type StubHandler, stubClient } from '@test/content_test_support';
import { renderKit } from '@test/kit_harness';
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';

/**
 * Lets pending promise callbacks run and React apply their updates before a test looks at the
 * screen.
 */
export const settle = () =>
  act(async () => {
    // A zero timer fires after the promise callbacks already queued, which a plain resolved
    // promise would not guarantee for longer chains.
    await new Promise((r) => setTimeout(r, 0));
  });

export interface ProfileHarnessOptions {
  handler: StubHandler;
  /**
   * Null and a missing value both end up as 'galatasaray', for the stored club and for the visual.
   */
  club?: string | null;
  path?: string;
  /**
   * Extra preference values, written after those of testStore, so they win for the same key.
   */
  initial?: Record<string, string | boolean>;
}

export function renderProfileScreen(ui: ReactElement, options: ProfileHarnessOptions) {
  _resetModalsForTests();
  const { store, prefs } = testStore({ onboardingDone: true, club: options.club ?? 'galatasaray' });
  for (const [key, value] of Object.entries(options.initial ?? {})) prefs.values.set(key, value);
  const stub = stubClient(options.handler);
  // Both clients get the same stub transport, so the returned sent list covers shared and account
  // requests together.
  store.get(backendClientProvider).transport = stub.client.transport;
  store.get(authRepositoryProvider)._client.transport = stub.client.transport;
  const picker = new MemoryMediaPicker();
  const clipboard = new MemoryClipboard();
  // Set before rendering, because the screen asks these services for their current instance when a
  // button is tapped.
  mediaPickerService.set(picker);
  clipboardService.set(clipboard);
  const navigator = new MemoryNavigator(options.path ?? routes.profile);
  // ModalHost is mounted beside the screen because the confirmation dialogs are opened through
  // showModal, not drawn by the screen itself.
  const view = renderKit(
    <>
      {ui}
      <ModalHost />
    </>,
    { store, navigator, visual: ClubVisual.resolve(options.club ?? 'galatasaray') },
  );
  return { store, prefs, sent: stub.sent, picker, clipboard, navigator, view };
}

/** "METHOD url" of every request sent, in order. */
export const calls = (sent: { method: string; url: string }[]) => sent.map((r) => `${r.method} ${r.url}`);
