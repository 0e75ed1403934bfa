/*
 * Checks that BackendClient requests wait until releaseRequests runs or the time limit passes, and
 * then go out in call order. A recording transport shows what has been sent at any moment, and a
 * fake clock controls the wait. The gate is one module-wide value, so a hold left over from one
 * test would stall the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendClient } from './backend_client';
import { holdRequests, releaseRequests } from './request_gate';

function recordingClient() {
  const sent: string[] = [];
  const client = new BackendClient({ baseUrl: 'https://backend.test' });
  client.transport = async (config) => {
    sent.push(`${config.method} ${config.url}`);
    return { status: 200, data: {}, headers: {} };
  };
  return { client, sent };
}

describe('requests held at start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Runs before the real clock returns, so clearTimeout cancels a leftover hold on the fake
    // clock that created its timer.
    releaseRequests();
    vi.useRealTimers();
  });

  it('go out only once released, in the order they were asked for', async () => {
    const { client, sent } = recordingClient();
    holdRequests(1500);
    const answers = [client.post('/v1/auth/guest', {}), client.get('/v1/home'), client.get('/v1/news')];
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([]);

    releaseRequests();
    await Promise.all(answers);
    expect(sent).toEqual(['post /v1/auth/guest', 'get /v1/home', 'get /v1/news']);
  });

  it('go out when the limit passes, even if nothing releases them', async () => {
    const { client, sent } = recordingClient();
    holdRequests(1500);
    const answer = client.get('/v1/home');
    // One millisecond short of the 1500 limit, so the timer has not fired; the next single step
    // reaches it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await answer;
    expect(sent).toEqual(['get /v1/home']);
  });

  it('are not held after the release, nor when nothing held them', async () => {
    const { client, sent } = recordingClient();
    await client.get('/v1/a');
    holdRequests(1500);
    releaseRequests();
    // A second hold after the release is a new start's; a release with nothing held does nothing.
    releaseRequests();
    // The clock never moves in this test, so a request still held would keep this await from
    // finishing.
    await client.get('/v1/b');
    expect(sent).toEqual(['get /v1/a', 'get /v1/b']);
  });
});
