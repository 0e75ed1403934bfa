/*
 * Drives the keyboard service with fake plugin events and checks that paired "will" and "did"
 * events collapse into one change per listener.
 */
import { fakeListeners, flush } from '@platform/native_fakes';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeKeyboard } from './native';

/**
 * Filled by `beforeEach`; the mock looks `events` up at call time, so each test gets its own fake.
 */
const keyboard = vi.hoisted(() => ({
  events: null as unknown as ReturnType<typeof import('@platform/native_fakes').fakeListeners>,
}));

vi.mock('@capacitor/keyboard', () => ({
  Keyboard: { addListener: (name: string, l: never) => keyboard.events.addListener(name, l) },
}));

beforeEach(() => {
  keyboard.events = fakeListeners();
});

describe('native keyboard', () => {
  it('follows the system events from installation and reports each change once', async () => {
    const watcher = new NativeKeyboard();
    await flush();
    keyboard.events.emit('keyboardWillShow', { keyboardHeight: 300 });
    expect(watcher.isVisible()).toBe(true);
    const seen: boolean[] = [];
    const stop = watcher.subscribe((v) => seen.push(v));
    // Already visible, so nothing is reported. The next hide gives false, its "did" twin nothing,
    // the show true; after `stop` the last hide changes only the state.
    keyboard.events.emit('keyboardDidShow', { keyboardHeight: 300 });
    keyboard.events.emit('keyboardWillHide');
    keyboard.events.emit('keyboardDidHide');
    keyboard.events.emit('keyboardDidShow', { keyboardHeight: 300 });
    stop();
    keyboard.events.emit('keyboardDidHide');
    expect(seen).toEqual([false, true]);
    expect(watcher.isVisible()).toBe(false);
  });
});
