// Device services are chosen once at start-up (see select_platform.ts); code above src/platform/
// reads them through these slots and never imports a plugin or a browser storage API itself.

export interface ServiceSlot<T> {
  readonly name: string;
  get(): T;
  set(impl: T): void;
  /** Tests reset a slot between cases. */
  clear(): void;
  isSet(): boolean;
}

export function defineService<T>(name: string): ServiceSlot<T> {
  let impl: T | undefined;
  return {
    name,
    get() {
      if (impl === undefined) throw new Error(`platform service "${name}" is not installed`);
      return impl;
    },
    set(value) {
      impl = value;
    },
    clear() {
      impl = undefined;
    },
    isSet() {
      return impl !== undefined;
    },
  };
}
