/*
 * Checks NativeAppExit against a fake of the Capacitor app plugin that counts exits and hands
 * listeners to a fake event source.
 */
import { fakeListeners, flush } from '@platform/native_fakes';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAppExit } from './native';

/**
 * The mock factory is lifted above the imports, so the state it uses has to be hoisted too. The
 * events are filled in before each test.
 */
const app = vi.hoisted(() => ({
  events: null as unknown as ReturnType<typeof import('@platform/native_fakes').fakeListeners>,
  exits: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: async () => {
      app.exits += 1;
    },
    addListener: (name: string, l: never) => app.events.addListener(name, l),
  },
}));

beforeEach(() => {
  app.events = fakeListeners();
  app.exits = 0;
});

describe('native app exit', () => {
  it('closes the app through the plugin', async () => {
    await new NativeAppExit().exitApp();
    expect(app.exits).toBe(1);
  });

  it('holds the back button only while someone listens', async () => {
    const exit = new NativeAppExit();
    const presses: string[] = [];
    const stopA = exit.onBackButton(() => presses.push('a'));
    const stopB = exit.onBackButton(() => presses.push('b'));
    await flush();
    // Two subscribers share a single plugin listener.
    expect(app.events.count('backButton')).toBe(1);
    app.events.emit('backButton', { canGoBack: false });
    stopA();
    // A repeated unsubscribe must not count as the other listener leaving.
    stopA();
    await flush();
    expect(app.events.count('backButton')).toBe(1);
    stopB();
    await flush();
    // With nobody listening the system's own back handling is back.
    expect(app.events.count('backButton')).toBe(0);
    expect(presses).toEqual(['a', 'b']);
    // Subscribing after the last one left must register with the plugin again.
    exit.onBackButton(() => presses.push('c'));
    await flush();
    app.events.emit('backButton', { canGoBack: false });
    expect(presses).toEqual(['a', 'b', 'c']);
  });
});
