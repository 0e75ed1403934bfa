/*
 * Exercises the Crashlytics reporter against a mocked plugin that counts probes and stores what is
 * reported. The first tests follow the confirmation of the Firebase app through success, sharing
 * and retry; the next ones inspect the payload built from an error. The last feeds single stack
 * lines straight to the parser.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { crashlyticsAppState, NativeCrashReporter, parseStack } from './native';

/**
 * Hoisted because the mock factory below runs before this module's body and needs the object to
 * exist.
 */
const crashlytics = vi.hoisted(() => ({
  recorded: [] as unknown[],
  probes: 0,
  noApp: false,
}));

vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: {
    didCrashOnPreviousExecution: async () => {
      crashlytics.probes += 1;
      if (crashlytics.noApp) throw new Error('Default FirebaseApp is not initialized');
      return { crashed: false };
    },
    recordException: async (options: unknown) => {
      crashlytics.recorded.push(options);
    },
  },
}));

beforeEach(() => {
  crashlytics.recorded = [];
  crashlytics.probes = 0;
  crashlytics.noApp = false;
});

function reporter() {
  // A fresh app state for each reporter, so a confirmation in one test does not carry over to the
  // next.
  return new NativeCrashReporter(crashlyticsAppState());
}

describe('native crash reporter', () => {
  it('has an app only once Firebase is confirmed, asking the device once at a time', async () => {
    const crash = reporter();
    expect(crash.available).toBe(true);
    expect(crash.hasApp()).toBe(false);
    // The second call arrives while the first probe is pending and gets the same promise, hence
    // one probe for two calls.
    await Promise.all([crash.initializeApp(), crash.initializeApp()]);
    expect(crashlytics.probes).toBe(1);
    expect(crash.hasApp()).toBe(true);
    // Once confirmed, the state resolves without touching the plugin, so the count stays at 1.
    await crash.initializeApp();
    expect(crashlytics.probes).toBe(1);
  });

  it('rejects without a Firebase configuration and may be asked again', async () => {
    crashlytics.noApp = true;
    const crash = reporter();
    await expect(crash.initializeApp()).rejects.toThrow('not initialized');
    expect(crash.hasApp()).toBe(false);
    // The failed probe cleared the pending promise and left the state unconfirmed, so the next
    // call probes anew.
    crashlytics.noApp = false;
    await crash.initializeApp();
    expect(crash.hasApp()).toBe(true);
  });

  it('records an error as fatal with its own frames and the component stack beside them', async () => {
    const error = new TypeError('x is undefined');
    // The heading line matches no frame pattern and is dropped. In `12:34` the 12 becomes the line
    // number and the column is discarded; the second frame has no function name, so that field is
    // undefined.
    error.stack = [
      'TypeError: x is undefined',
      '    at renderCard (https://localhost/assets/index-1.js:12:34)',
      '    at https://localhost/assets/index-1.js:56:7',
    ].join('\n');
    // Trimming touches only the ends of the component stack: the leading newline and indent go,
    // the inner indent stays.
    await reporter().recordFatal(error, '\n    at MatchCard\n    at HomeScreen');
    expect(crashlytics.recorded).toEqual([
      {
        message: 'TypeError: x is undefined',
        stacktrace: [
          { functionName: 'renderCard', fileName: 'https://localhost/assets/index-1.js', lineNumber: 12 },
          { functionName: undefined, fileName: 'https://localhost/assets/index-1.js', lineNumber: 56 },
        ],
        keysAndValues: [
          { key: 'fatal', value: true, type: 'boolean' },
          { key: 'stack', value: 'at MatchCard\n    at HomeScreen', type: 'string' },
        ],
      },
    ]);
  });

  it('reports only the message of a failed request, never its headers', async () => {
    const error = Object.assign(new Error('Request failed with status code 500'), {
      name: 'RequestError',
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });
    // With neither an own stack nor a component stack there are no frames, so the report leaves
    // out `stacktrace` and carries just the message and the 'fatal' key.
    error.stack = undefined;
    await reporter().recordFatal(error);
    expect(JSON.stringify(crashlytics.recorded)).not.toContain('secret-token');
    expect(crashlytics.recorded[0]).toMatchObject({
      message: 'RequestError: Request failed with status code 500',
    });
  });

  it.each([
    [
      'V8 with a name',
      '    at a.b (file.js:3:9)',
      [{ functionName: 'a.b', fileName: 'file.js', lineNumber: 3 }],
    ],
    [
      'Firefox',
      'load@https://x/app.js:10:2',
      [{ functionName: 'load', fileName: 'https://x/app.js', lineNumber: 10 }],
    ],
    ['not a frame', 'Error: boom', []],
  ])('reads a %s stack line', (_name, line, frames) => {
    expect(parseStack(line)).toEqual(frames);
  });
});
