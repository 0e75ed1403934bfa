import { addBackHandler } from '@core/router/navigation';
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';

/** A sheet or dialog opened from code; `close` settles the promise its opener holds. */
type ModalRender = (close: (result?: unknown) => void, open: boolean) => ReactNode;

interface Entry {
  readonly id: number;
  readonly render: ModalRender;
  open: boolean;
  readonly settle: (value: unknown) => void;
}

let entries: Entry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();
// Closed modals stay mounted this long so their exit animation can play.
const exitMs = 250;

function emit(): void {
  entries = [...entries];
  for (const l of [...listeners]) l();
}

function closeEntry(entry: Entry, result: unknown): void {
  if (!entry.open) return;
  entry.open = false;
  entry.settle(result);
  emit();
  setTimeout(() => {
    entries = entries.filter((e) => e !== entry);
    emit();
  }, exitMs);
}

/**
 * Opens a modal in the app's `ModalHost`; resolves with the value passed to `close` (undefined when
 * it was dismissed) once it closes.
 */
export function showModal<T>(
  render: (close: (result?: T) => void, open: boolean) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const entry: Entry = {
      id: ++nextId,
      render: render as ModalRender,
      open: true,
      settle: (v) => resolve(v as T | undefined),
    };
    entries = [...entries, entry];
    emit();
  });
}

/** Closes the newest open modal; true when there was one. */
export function closeTopModal(): boolean {
  const top = [...entries].reverse().find((e) => e.open);
  if (!top) return false;
  closeEntry(top, undefined);
  return true;
}

export function openModalCount(): number {
  return entries.filter((e) => e.open).length;
}

/** Tests start from an empty host. */
export function _resetModalsForTests(): void {
  for (const e of entries) if (e.open) e.settle(undefined);
  entries = [];
  emit();
}

/** Renders every open modal; placed once inside the theme and the navigation context. */
export function ModalHost() {
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => entries,
  );
  // The system back button closes the newest modal first.
  useEffect(() => addBackHandler(() => closeTopModal(), 'overlay'), []);
  return (
    <>
      {current.map((e) => (
        <ModalSlot key={e.id} entry={e} />
      ))}
    </>
  );
}

function ModalSlot({ entry }: { entry: Entry }) {
  return <>{entry.render((result) => closeEntry(entry, result), entry.open)}</>;
}
