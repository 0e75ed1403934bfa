/*
 * Checks how long the own follow counts live, by mounting and unmounting a small component on one
 * shared store with stubbed answers.
 */
import { backendClientProvider } from '@core/providers/core_providers';
import { testStore } from '@test/app_test_support';
import { type StubAnswer, stubClient } from '@test/content_test_support';
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { settle } from '../presentation/profile_test_support';
import { useSelfFollowCounts } from './public_profile_providers';

function Counts() {
  const counts = useSelfFollowCounts('u 1');
  return <p>{`${counts.followers}/${counts.following}`}</p>;
}

describe('useSelfFollowCounts', () => {
  it('shows zeros for a failure and asks again next time; a loaded pair is kept', async () => {
    const answers: StubAnswer[] = [
      { status: 500 },
      { status: 200, data: { followersCount: 12, followingCount: 3 } },
    ];
    const { store } = testStore();
    const stub = stubClient(() => answers.shift() ?? 'offline');
    store.get(backendClientProvider).transport = stub.client.transport;
    const page = () => (
      <Provider store={store}>
        <Counts />
      </Provider>
    );
    // The first visit gets the 500 and shows zeros, the second asks again and gets 12 and 3, and
    // the third shows them from the store. A third request would find the queue empty and be
    // answered 'offline', and the URL list would hold three entries.
    for (const shown of ['0/0', '12/3', '12/3']) {
      const view = render(page());
      await settle();
      expect(screen.getByText(shown)).toBeInTheDocument();
      view.unmount();
    }
    expect(stub.sent.map((r) => r.url)).toEqual(['/v1/profile/u%201', '/v1/profile/u%201']);
  });
});
