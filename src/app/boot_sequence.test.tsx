/*
 * Runs the boot sequence against fake dependencies and a fake clock, and checks what it renders,
 * how far the progress gets and how often the preferences store is opened. Each test builds a
 * harness, starts _bootstrap without awaiting it where time must pass, moves the clock, then reads
 * what the harness recorded. Successful starts are judged by the store inside the rendered
 * element, without mounting it; only the error screens are drawn into the DOM.
 */
import { BootProgress } from '@core/bootstrap/boot_progress';
import { authRepositoryProvider, sharedPreferencesProvider } from '@core/providers/core_providers';
import type { AppStore } from '@core/providers/notifier';
import { AuthRepository } from '@core/session/auth_repository';
import { MemoryPreferences, memoryPreferencesOpener } from '@platform/preferences/memory';
import type { PreferencesStore } from '@platform/preferences/preferences_store';
import { render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _bootstrap, type BootDeps } from './boot_sequence';

/**
 * Stands for a device call that hangs: it neither resolves nor rejects, so only a time limit can
 * get past it.
 */
const never = <T,>() => new Promise<T>(() => {});

interface Harness {
  deps: BootDeps;
  progress: BootProgress;
  rendered: ReactNode[];
  labels: string[];
  /**
   * Raised on every open, so 1 means the normal path and 2 means the fallback ran as well.
   */
  opens: number;
  hydrate: ReturnType<typeof vi.fn<() => Promise<void>>>;
  pushPrepared: ReturnType<typeof vi.fn<() => void>>;
  preloaded: ReturnType<typeof vi.fn<(onboarded: boolean) => void>>;
}

/**
 * With no options every dependency succeeds at once and the device counts as onboarded, so a test
 * names only what it wants to go wrong.
 */
function harness(
  options: {
    prefs?: MemoryPreferences;
    /**
     * Replaces the opening of prefs altogether. Attempt 1 is the open under the 2 s limit, attempt
     * 2 the one made by the fallback.
     */
    open?: (attempt: number) => Promise<PreferencesStore>;
    hydrate?: () => Promise<void>;
    initFirebaseCore?: () => Promise<void>;
    installPlatform?: () => Promise<void>;
  } = {},
): Harness {
  // A fresh instance instead of the shared BootProgress.instance, so no percent or label carries
  // over between tests.
  const progress = new BootProgress();
  const prefs = options.prefs ?? new MemoryPreferences({ initial: { 'vrelano.onboarding.done': true } });
  // The object exists before its deps because the callbacks in deps write back into it.
  const h: Harness = {
    progress,
    rendered: [],
    labels: [],
    opens: 0,
    hydrate: vi.fn<() => Promise<void>>(options.hydrate ?? (async () => {})),
    pushPrepared: vi.fn<() => void>(),
    preloaded: vi.fn<(onboarded: boolean) => void>(),
    deps: undefined as unknown as BootDeps,
  };
  progress.label.subscribe(() => h.labels.push(progress.label.value));
  h.deps = {
    progress,
    installPlatform: options.installPlatform ?? (async () => {}),
    // The count goes up before the store is asked, so an open that hangs or rejects is counted
    // too.
    openPreferences: () => {
      h.opens += 1;
      return options.open ? options.open(h.opens) : memoryPreferencesOpener(prefs).open();
    },
    // A real repository with only hydrate replaced, so the tests can still read its prefs.
    createAuthRepository: (p) => Object.assign(new AuthRepository(p), { hydrate: h.hydrate }),
    loadApp: async () => ({ VrelanoApp: () => null, prepareAppRouter: async () => {} }),
    preloadFirstPage: h.preloaded,
    initFirebaseCore: options.initFirebaseCore ?? (async () => {}),
    startPushPreparation: h.pushPrepared,
    // Views are only collected here; a test that wants to see one renders it itself.
    render: (view) => h.rendered.push(view),
    backendBaseUrl: 'https://api.example.test',
  };
  return h;
}

/**
 * Reads the store from the props of the Provider element that _bootContextFrom returns. It does
 * not work on the start-up error screen, which is given no store.
 */
const storeOf = (view: ReactNode) => (view as ReactElement<{ store: AppStore }>).props.store;

// Must come before _bootstrap is called, so that its limits are set on the fake clock and seconds
// pass without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('_bootstrap', () => {
  it('starts the app in one scope seeded with the opened store and the hydrated repository', async () => {
    const prefs = new MemoryPreferences({ initial: { 'vrelano.onboarding.done': true } });
    const h = harness({ prefs });
    const done = _bootstrap(h.deps);
    await vi.runAllTimersAsync();
    await done;

    expect(h.rendered).toHaveLength(1);
    const store = storeOf(h.rendered[0]);
    expect(store.get(sharedPreferencesProvider)).toBe(prefs);
    expect(store.get(authRepositoryProvider).prefs).toBe(prefs);
    expect(h.hydrate).toHaveBeenCalledTimes(1);
    expect(h.progress.percent.value).toBe(100);
    expect(h.progress.firstLaunch.value).toBe(false);
    // Home's code is asked for as soon as the flag is read, before the session is ready.
    expect(h.preloaded.mock.calls).toEqual([[true]]);
    // Vitest numbers calls across all mocks with one counter, so the two orders can be compared.
    expect(h.preloaded.mock.invocationCallOrder[0]).toBeLessThan(h.hydrate.mock.invocationCallOrder[0]);
    // The first label is the same for both kinds of launch because the flag has not been read yet;
    // the later ones depend on it.
    expect(h.labels).toEqual(['Güvenli depolama…', 'Tercihler yükleniyor…', 'Oturum hazırlanıyor…', 'Tamam']);
    expect(h.pushPrepared).toHaveBeenCalledTimes(1);
  });

  // Only a stored true under the plain key counts as onboarded. The last case shows that a club's
  // scoped key is not consulted.
  it.each([
    ['absent', {}],
    ['false', { 'vrelano.onboarding.done': false }],
    ['stored under a club scope only', { 'club:bjk:vrelano.onboarding.done': true }],
  ])('treats an onboarding flag that is %s as a first launch', async (_name, initial) => {
    const h = harness({ prefs: new MemoryPreferences({ initial }) });
    const done = _bootstrap(h.deps);
    await vi.runAllTimersAsync();
    await done;

    expect(h.progress.firstLaunch.value).toBe(true);
    expect(h.preloaded.mock.calls).toEqual([[false]]);
    expect(h.labels).toEqual([
      'Güvenli depolama…',
      'Hesabın güvenli saklanıyor…',
      'Kulüp tercihlerin hazırlanıyor…',
      'Oturumun açılıyor…',
      'Hazır!',
    ]);
  });

  it('keeps the boot shell at 10 % when the preferences store never answers', async () => {
    const h = harness({ open: () => never() });
    // Not awaited, because this start never finishes.
    void _bootstrap(h.deps);
    // One millisecond short of the 2000 ms preferences limit, so the second open cannot have
    // happened yet.
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.opens).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // The 2 s limit passed: the fallback opens the store again, without a limit.
    expect(h.opens).toBe(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.rendered).toEqual([]);
    expect(h.progress.percent.value).toBe(10);
  });

  it('falls back without touching the progress when the store answers only the second time', async () => {
    const prefs = new MemoryPreferences();
    const h = harness({ open: (attempt) => (attempt === 1 ? never() : Promise.resolve(prefs)) });
    const done = _bootstrap(h.deps);
    await vi.advanceTimersByTimeAsync(2000);
    await done;

    expect(h.rendered).toHaveLength(1);
    expect(storeOf(h.rendered[0]).get(sharedPreferencesProvider)).toBe(prefs);
    // Not hydrated here: the repository does it on first use.
    expect(h.hydrate).not.toHaveBeenCalled();
    // Still the value of the secure storage step: the fallback sets no step, and the ready step
    // belongs to the normal path.
    expect(h.progress.percent.value).toBe(10);
    expect(h.progress.label.value).toBe('Güvenli depolama…');
  });

  it.each([
    ['fails', () => Promise.reject(new Error('keystore'))],
    ['hangs', () => never<void>()],
  ])('starts normally when hydration %s', async (_name, hydrate) => {
    const h = harness({ hydrate });
    const done = _bootstrap(h.deps);
    // Exactly the hydration limit, and still under the 3000 ms limit for the whole context, so the
    // hanging case ends without a fallback.
    await vi.advanceTimersByTimeAsync(2000);
    await done;

    expect(h.rendered).toHaveLength(1);
    expect(h.opens).toBe(1);
    expect(h.progress.percent.value).toBe(100);
  });

  // Neither step breaks its own limit: the store answers at 1500 ms, under 2000, and hydration
  // could then run until 3500. The overall limit ends the attempt first, at 3000.
  it('falls back after 3 s when the store and hydration together are too slow', async () => {
    const prefs = new MemoryPreferences();
    const h = harness({
      open: (attempt) =>
        attempt === 1 ? memoryPreferencesOpener(prefs, { delayMs: 1500 }).open() : Promise.resolve(prefs),
      hydrate: () => never(),
    });
    const done = _bootstrap(h.deps);
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.rendered).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(h.opens).toBe(2);
    expect(h.rendered).toHaveLength(1);
    // The hydration step was the last one set before the limit struck.
    expect(h.progress.percent.value).toBe(40);
  });

  it('does not wait for a Firebase start that hangs, and prepares push once it is abandoned', async () => {
    let abandon: () => void = () => {};
    const h = harness({
      initFirebaseCore: () =>
        new Promise<void>((resolve) => {
          // Keeps the resolver so that the test decides when the Firebase start ends.
          abandon = resolve;
        }),
    });
    const done = _bootstrap(h.deps);
    // Moving the clock by zero only lets pending promises run, which shows that the start needs no
    // time limit to get past Firebase.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(h.rendered).toHaveLength(1);
    expect(h.pushPrepared).not.toHaveBeenCalled();

    abandon();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.pushPrepared).toHaveBeenCalledTimes(1);
  });

  it('shows the start-up error screen when the fallback fails too', async () => {
    const h = harness({ open: () => Promise.reject(new Error('Depolama açılamadı')) });
    const done = _bootstrap(h.deps);
    await vi.runAllTimersAsync();
    await done;

    expect(h.rendered).toHaveLength(1);
    // Real timers return before React draws, so rendering does not depend on the fake clock.
    vi.useRealTimers();
    render(h.rendered[0] as ReactElement);
    expect(screen.getByRole('heading', { name: 'Zelvik App başlatılamadı' })).toBeInTheDocument();
    expect(screen.getByText('API: https://api.example.test')).toBeInTheDocument();
    expect(screen.getByText('Error: Depolama açılamadı')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the error screen when the device services cannot be installed', async () => {
    const h = harness({ installPlatform: () => Promise.reject(new Error('eklenti yok')) });
    // Can be awaited directly: a failed installation returns before any time limit is set.
    await _bootstrap(h.deps);
    expect(h.opens).toBe(0);
    vi.useRealTimers();
    render(h.rendered[0] as ReactElement);
    expect(screen.getByText('Error: eklenti yok')).toBeInTheDocument();
  });
});
