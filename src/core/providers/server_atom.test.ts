/*
 * Checks the life of a server-backed atom: when it loads, what it shows meanwhile, how long it
 * keeps an answer and which answer may land. Most tests subscribe to an entry as a view would,
 * settle its loads by hand through gate, wait one tick and then read the state from the store. The
 * number of recorded loads matters as much as the state, since it shows whether a visit, an input
 * change or a reload really asked again.
 */
import { fakeAuth, storeSignedInAs } from '@test/fake_auth';
import { atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createAppStore } from './app_store';
import type { AppStore } from './notifier';
import { reloadServer, type ServerAtom, serverAtom, serverFamily, updateServerData } from './server_atom';

/** A load whose answers the test settles by hand, in any order. */
function gate<T>() {
  // Kept in the order the loads started, so calls[1] is the second load whatever order the answers
  // come in; input tells which argument that load was made for.
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void; input: unknown }[] = [];
  // Curried to fit an entry's load option, which picks its inputs first and returns the function
  // that starts the request. An entry is added to calls only when that inner function runs.
  const load = (input: unknown) => () =>
    new Promise<T>((resolve, reject) => calls.push({ resolve, reject, input }));
  return { calls, load };
}

/**
 * A timer callback runs after the pending microtasks, so promise chains started by a settled load
 * have finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Subscribing mounts the atom, which a plain store.get does not do. The returned function
 * unsubscribes and plays the view leaving; the listener is empty because the tests read the state
 * themselves.
 */
function watch<T>(store: AppStore, entry: ServerAtom<T>) {
  return store.sub(entry, () => {});
}

describe('serverAtom', () => {
  it('loads only once a view shows it, from its seed, and keeps a success for the run', async () => {
    const { calls, load } = gate<string>();
    const entry = serverAtom({ key: 't', keep: 'run', load: () => load(null), seed: () => 'cached' });
    const store = createAppStore();
    // Reading without a subscription gives the seed but starts no load.
    expect(store.get(entry)).toEqual({ state: 'data', value: 'cached' });
    expect(calls).toHaveLength(0);

    const stop = watch(store, entry);
    expect(calls).toHaveLength(1);
    calls[0].resolve('fresh');
    await tick();
    expect(store.get(entry)).toEqual({ state: 'data', value: 'fresh' });
    stop();
    await tick();
    watch(store, entry);
    expect(calls).toHaveLength(1);
    expect(store.get(entry)).toEqual({ state: 'data', value: 'fresh' });
  });

  it('shows its fallback for a failure and loads again on the next visit', async () => {
    const { calls, load } = gate<string>();
    const entry = serverAtom({ key: 't', keep: 'run', load: () => load(null), fallback: () => 'built-in' });
    const store = createAppStore();
    const stop = watch(store, entry);
    expect(store.get(entry).state).toBe('loading');
    calls[0].reject(new Error('offline'));
    await tick();
    // The failure is hidden behind ordinary data, so entry.failed is what tells the built-in value
    // from a fetched one.
    expect(store.get(entry)).toEqual({ state: 'data', value: 'built-in' });
    expect(store.get(entry.failed)).toBe(true);
    stop();
    watch(store, entry);
    // keep 'run' holds on to successes only: the failed entry asks again on this visit, while the
    // successful one in the test above did not.
    expect(calls).toHaveLength(2);
    calls[1].resolve('fresh');
    await tick();
    expect(store.get(entry)).toEqual({ state: 'data', value: 'fresh' });
    expect(store.get(entry.failed)).toBe(false);
  });

  it('drops a page-lived entry after its last view leaves, but not across a remount in one tick', async () => {
    const { calls, load } = gate<string>();
    const entry = serverAtom({ key: 't', keep: 'page', load: () => load(null) });
    const store = createAppStore();
    let stop = watch(store, entry);
    calls[0].resolve('one');
    await tick();
    stop();
    // Subscribes again with no await in between, as a remount does, so the entry is in use once
    // more when the tick passes and its first answer survives.
    stop = watch(store, entry);
    await tick();
    expect(calls).toHaveLength(1);
    expect(store.get(entry)).toEqual({ state: 'data', value: 'one' });
    stop();
    // This time the tick passes with no view attached, so the value 'one' is dropped and the next
    // view starts from loading with a second request.
    await tick();
    watch(store, entry);
    expect(store.get(entry).state).toBe('loading');
    expect(calls).toHaveLength(2);
  });

  it('starts again when an input changes and drops the late answer of the old input', async () => {
    const { calls, load } = gate<string>();
    const club = atom('gs');
    // Reading club through get makes it an input of the entry, so setting it starts a new load.
    const entry = serverAtom({ key: 't', keep: 'run', load: (get) => load(get(club)) });
    const store = createAppStore();
    watch(store, entry);
    store.set(club, 'fb');
    await tick();
    expect(calls.map((c) => c.input)).toEqual(['gs', 'fb']);
    // The newer input is answered first, so the 'gs data' that follows would overwrite it if late
    // answers were not dropped.
    calls[1].resolve('fb data');
    calls[0].resolve('gs data');
    await tick();
    expect(store.get(entry)).toEqual({ state: 'data', value: 'fb data' });
  });

  it("belongs to the signed-in user: another user starts from the seed, the old user's answer is dropped", async () => {
    const { calls, load } = gate<string[]>();
    const auth = fakeAuth('u1');
    const store = storeSignedInAs(auth);
    const entry = serverAtom({
      key: 't',
      keep: 'run',
      user: true,
      // The user id is read when the load is made, so calls[0], calls[1] and calls[2] belong to
      // u1, u2 and u3 in turn.
      load: () => load(auth.userId),
      seed: () => [],
    });
    watch(store, entry);
    calls[0].resolve(['mine']);
    await tick();
    expect(store.get(entry)).toEqual({ state: 'data', value: ['mine'] });

    auth.become('u2');
    await tick();
    // u2 sees the empty seed and not ['mine'], even before any answer for u2 has come.
    expect(store.get(entry)).toEqual({ state: 'data', value: [] });
    auth.become('u3');
    await tick();
    // u2's answer arrives when u3 is already signed in, so the list must stay empty until calls[2]
    // is settled.
    calls[1].resolve(['of u2']);
    await tick();
    expect(store.get(entry)).toEqual({ state: 'data', value: [] });
    calls[2].resolve(['of u3']);
    await tick();
    expect(store.get(entry)).toEqual({ state: 'data', value: ['of u3'] });
  });

  it('reloads keeping what is shown, or showing loading when asked; the newest load wins', async () => {
    const { calls, load } = gate<string>();
    const entry = serverAtom({ key: 't', keep: 'run', load: () => load(null) });
    const store = createAppStore();
    watch(store, entry);
    calls[0].resolve('one');
    await tick();
    void reloadServer(store, entry);
    expect(store.get(entry)).toEqual({ state: 'data', value: 'one' });
    // This is the third load, calls[2], after the first one and the quiet reload above. It is
    // settled before calls[1], so 'two' comes last and must not replace 'three'.
    const last = reloadServer(store, entry, { showLoading: true });
    expect(store.get(entry).state).toBe('loading');
    calls[2].resolve('three');
    calls[1].resolve('two');
    await last;
    await tick();
    expect(store.get(entry)).toEqual({ state: 'data', value: 'three' });

    // Emptying the same array that load pushes to restarts the numbering, so the next reload is
    // calls[0].
    calls.length = 0;
    void reloadServer(store, entry);
    calls[0].reject(new Error('x'));
    await tick();
    expect(store.get(entry).state).toBe('error');
    // Without a fallback the failure replaces the shown data with an error, but last still gives
    // the newest value that loaded.
    expect(store.get(entry.last)).toBe('three');
  });

  it('leaves an unshown page-lived entry alone on reload, and polls only while shown', async () => {
    const { calls, load } = gate<string>();
    const page = serverAtom({ key: 'p', keep: 'page', load: () => load('page') });
    const store = createAppStore();
    await reloadServer(store, page);
    expect(calls).toHaveLength(0);

    const polled = serverAtom({ key: 'q', keep: 'run', pollMs: 20, load: () => load('poll') });
    const stop = watch(store, polled);
    // Polls near 20, 40 and 60 ms can follow the load made on showing; asking for at least 3
    // leaves room for slow timers. None of these loads is settled, so polling cannot depend on the
    // previous answer.
    await new Promise((r) => setTimeout(r, 70));
    stop();
    const seen = calls.length;
    expect(seen).toBeGreaterThanOrEqual(3);
    // More than two polling intervals, long enough for a poll that outlived its view to show up in
    // the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls.length).toBe(seen);
  });

  it('changes shown data in place', async () => {
    const entry = serverAtom({ key: 't', keep: 'run', load: () => async () => [1], seed: () => [0] });
    const store = createAppStore();
    // Nothing subscribes to the entry, so its load of [1] does not run and the change applies to
    // the seed: [0] becomes [0, 9].
    updateServerData(store, entry, (list) => [...list, 9]);
    expect(store.get(entry)).toEqual({ state: 'data', value: [0, 9] });
  });

  it('gives one entry per id, each fetching its own id through the repository', async () => {
    const repository = atom({ find: async (id: string) => `item ${id}` });
    const family = serverFamily({ key: 'item', keep: 'run', repository, fetch: (r, id) => r.find(id) });
    const store = createAppStore();
    // The store tells atoms apart by identity, so a fresh entry on each call would split one id
    // into separate states and loads.
    expect(family('a')).toBe(family('a'));
    watch(store, family('a'));
    watch(store, family('b'));
    await tick();
    expect(store.get(family('a'))).toEqual({ state: 'data', value: 'item a' });
    expect(store.get(family('b'))).toEqual({ state: 'data', value: 'item b' });
    expect(family('a').key).toBe('item:a');
  });
});
