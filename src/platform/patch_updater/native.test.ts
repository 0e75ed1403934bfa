import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativePatchUpdater, patchNumberOf, UPDATER_QUERY_LIMIT_MS } from './native';
import { PatchUpdateError } from './patch_updater';

const digest = 'ab'.repeat(32);

type Bundle = { id: string; version: string; downloaded: string; checksum: string; status: string };
const bundle = (id: string, version: string, checksum = '', status = 'success'): Bundle => ({
  id,
  version,
  downloaded: '',
  checksum,
  status,
});

const updater = vi.hoisted(() => ({
  calls: [] as string[],
  pluginAvailable: true,
  current: null as unknown as Bundle,
  currentHangs: false,
  next: null as Bundle | null,
  latest: {} as Record<string, unknown>,
  latestError: null as Error | null,
  downloaded: null as unknown as Bundle,
  downloadError: null as Error | null,
  nextError: null as Error | null,
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isPluginAvailable: () => updater.pluginAvailable, isNativePlatform: () => true },
}));

vi.mock('@capgo/capacitor-updater', () => ({
  CapacitorUpdater: {
    notifyAppReady: async () => {
      updater.calls.push('notifyAppReady');
      return { bundle: updater.current };
    },
    current: () =>
      updater.currentHangs
        ? new Promise(() => {})
        : Promise.resolve({ bundle: updater.current, native: '1.0.0' }),
    getNextBundle: async () => updater.next,
    getLatest: async () => {
      if (updater.latestError) throw updater.latestError;
      return updater.latest;
    },
    download: async (options: { url: string; version: string; checksum?: string }) => {
      updater.calls.push(`download ${options.url} ${options.version} ${options.checksum}`);
      if (updater.downloadError) throw updater.downloadError;
      return updater.downloaded;
    },
    next: async ({ id }: { id: string }) => {
      updater.calls.push(`next ${id}`);
      if (updater.nextError) throw updater.nextError;
      return updater.downloaded;
    },
    setMultiDelay: async (options: unknown) => {
      updater.calls.push(`delay ${JSON.stringify(options)}`);
    },
    delete: async ({ id }: { id: string }) => {
      updater.calls.push(`delete ${id}`);
    },
  },
}));

const offer = { version: '1.0.0-patch.7', url: 'https://patches.example/7.zip', checksum: digest };

beforeEach(() => {
  updater.calls = [];
  updater.pluginAvailable = true;
  updater.current = bundle('builtin', '1.0.0');
  updater.currentHangs = false;
  updater.next = null;
  updater.latest = { ...offer };
  updater.latestError = null;
  updater.downloaded = bundle('b7', '1.0.0-patch.7', digest, 'pending');
  updater.downloadError = null;
  updater.nextError = null;
});

afterEach(() => {
  vi.useRealTimers();
});

async function offered(): Promise<NativePatchUpdater> {
  const u = new NativePatchUpdater();
  const check = await u.checkForUpdate();
  expect(check).toEqual({ status: 'outdated', patch: { number: 7, sha256: digest } });
  return u;
}

describe('patch numbers', () => {
  it.each([
    ['7', 7],
    ['1.0.0-patch.12', 12],
    [' 3 ', 3],
    ['1.0.1', null],
    ['1.0.0-beta.2', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (version, number) => {
    expect(patchNumberOf(version)).toBe(number);
  });
});

describe('native patch updater: status', () => {
  it('tells the updater at once that the running bundle started', () => {
    new NativePatchUpdater();
    expect(updater.calls).toEqual(['notifyAppReady']);
  });

  it.each([
    [
      'a patch waits for the next start',
      () => (updater.next = bundle('b5', '5', digest, 'pending')),
      'restartRequired',
    ],
    [
      'the service has nothing newer',
      () => (updater.latest = { kind: 'up_to_date', version: '1.0.0' }),
      'upToDate',
    ],
    [
      'the service says so by its error code',
      () => (updater.latest = { error: 'no_new_version_available', version: '' }),
      'upToDate',
    ],
    [
      'the service refuses the device',
      () => (updater.latest = { error: 'disabled', version: '' }),
      'unavailable',
    ],
    [
      'the offer is not a patch of ours',
      () => (updater.latest = { ...offer, version: '2.0.0' }),
      'unavailable',
    ],
    ['the installed patch is as new', () => (updater.current = bundle('b7', '7', digest)), 'upToDate'],
    ['an older patch is installed', () => (updater.current = bundle('b6', '6', digest)), 'outdated'],
    [
      'the next bundle is the running one',
      () => {
        updater.current = bundle('b6', '6', digest);
        updater.next = updater.current;
      },
      'outdated',
    ],
  ])('%s', async (_name, arrange, status) => {
    arrange();
    expect((await new NativePatchUpdater().checkForUpdate()).status).toBe(status);
  });

  it('fails the check when the service cannot be asked', async () => {
    updater.latestError = new Error('offline');
    await expect(new NativePatchUpdater().checkForUpdate()).rejects.toThrow('offline');
    updater.latestError = null;
    updater.latest = { kind: 'failed', error: 'server_error', version: '' };
    await expect(new NativePatchUpdater().checkForUpdate()).rejects.toThrow('patch check failed');
  });

  it('reads the installed patch number, none for the built-in bundle', async () => {
    const u = new NativePatchUpdater();
    expect(await u.readCurrentPatchNumber()).toBeNull();
    updater.current = bundle('b3', '1.0.0-patch.3', digest);
    expect(await u.readCurrentPatchNumber()).toBe(3);
  });

  it('is unavailable without the plugin or when the updater does not answer in time', async () => {
    updater.pluginAvailable = false;
    expect(await new NativePatchUpdater().isAvailable()).toBe(false);
    updater.pluginAvailable = true;
    expect(await new NativePatchUpdater().isAvailable()).toBe(true);
    vi.useFakeTimers();
    updater.currentHangs = true;
    const answer = new NativePatchUpdater().isAvailable();
    await vi.advanceTimersByTimeAsync(UPDATER_QUERY_LIMIT_MS);
    expect(await answer).toBe(false);
  });
});

describe('native patch updater: download and activation', () => {
  it('marks a verified patch for the next start only', async () => {
    const u = await offered();
    const receipt = await u.update({ number: 7, sha256: digest });
    expect(receipt).toEqual({ number: 7, verifiedSha256: digest });
    expect(updater.calls).toEqual([
      'notifyAppReady',
      `download https://patches.example/7.zip 1.0.0-patch.7 ${digest}`,
      'next b7',
      'delay {"delayConditions":[{"kind":"kill"}]}',
    ]);
  });

  it('never activates a bundle whose digest differs, and deletes it', async () => {
    updater.downloaded = bundle('b7', '1.0.0-patch.7', 'cd'.repeat(32), 'pending');
    const u = await offered();
    const failure = await u.update({ number: 7, sha256: digest }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PatchUpdateError);
    expect((failure as PatchUpdateError).reason).toBe('integrity');
    expect(updater.calls).toContain('delete b7');
    expect(updater.calls.some((c) => c.startsWith('next'))).toBe(false);
  });

  it.each([
    ['no digest', undefined],
    ['a digest that is not SHA-256', 'a1b2c3d4'],
  ])('downloads nothing for an offer with %s', async (_name, checksum) => {
    updater.latest = { ...offer, checksum };
    const u = new NativePatchUpdater();
    const check = await u.checkForUpdate();
    if (check.status !== 'outdated') throw new Error('expected an offer');
    await expect(u.update(check.patch)).rejects.toMatchObject({ reason: 'integrity' });
    expect(updater.calls.some((c) => c.startsWith('download'))).toBe(false);
  });

  it('refuses a patch whose digest is not the one the service published', async () => {
    const u = await offered();
    await expect(u.update({ number: 7, sha256: 'cd'.repeat(32) })).rejects.toMatchObject({
      reason: 'integrity',
    });
    await expect(u.update({ number: 8, sha256: digest })).rejects.toBeInstanceOf(PatchUpdateError);
  });

  it.each([
    ['the updater refuses the checksum', new Error('checksum_fail'), 'integrity'],
    ['the download breaks off', new Error('download_failed: timeout'), 'download'],
  ])('reports the updater failure when %s', async (_name, error, reason) => {
    updater.downloadError = error;
    const u = await offered();
    await expect(u.update({ number: 7, sha256: digest })).rejects.toMatchObject({
      name: 'PatchUpdateError',
      reason,
    });
  });

  it('reports an install failure and cleans the bundle up', async () => {
    updater.nextError = new Error('no index.html');
    const u = await offered();
    await expect(u.update({ number: 7, sha256: digest })).rejects.toMatchObject({ reason: 'install' });
    expect(updater.calls).toContain('delete b7');
  });
});
