// Small helpers shared by the native (Capacitor) implementations of the device services.
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Turns a plugin's asynchronous listener handle into a plain unsubscribe. Unsubscribing before the
 * handle has arrived still removes the listener once it does; a failed registration is ignored.
 */
export function detachable(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  handle.catch(() => {});
  return () => {
    if (removed) return;
    removed = true;
    handle.then((h) => h.remove()).catch(() => {});
  };
}

/** A plain-object data map, or an empty one for anything else a plugin hands over. */
export function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
