import type { SecureStore } from './secure_store';

export type SecureOp = 'read' | 'write' | 'delete';

export interface MemorySecureStoreOptions {
  initial?: Record<string, string>;
}

/**
 * In-memory encrypted store for tests. Knobs: make reads, writes or deletes fail (optionally only
 * for some keys), make reads hang forever or answer late. `calls` records every call in order.
 */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly calls: { op: SecureOp; key: string }[] = [];
  failReads?: Error;
  failWrites?: Error;
  failDeletes?: Error;
  /** When set, the failure knobs apply only to these keys. */
  failKeys?: ReadonlySet<string>;
  /** Reads never settle. */
  hangReads = false;
  readDelayMs = 0;

  constructor(options: MemorySecureStoreOptions = {}) {
    for (const [k, v] of Object.entries(options.initial ?? {})) this.values.set(k, v);
  }

  private failureFor(error: Error | undefined, key: string): Error | undefined {
    if (!error) return undefined;
    return !this.failKeys || this.failKeys.has(key) ? error : undefined;
  }

  async read(key: string): Promise<string | null> {
    this.calls.push({ op: 'read', key });
    if (this.hangReads) return new Promise<never>(() => {});
    if (this.readDelayMs > 0) await new Promise((r) => setTimeout(r, this.readDelayMs));
    const error = this.failureFor(this.failReads, key);
    if (error) throw error;
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'write', key });
    await Promise.resolve();
    const error = this.failureFor(this.failWrites, key);
    if (error) throw error;
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.calls.push({ op: 'delete', key });
    await Promise.resolve();
    const error = this.failureFor(this.failDeletes, key);
    if (error) throw error;
    this.values.delete(key);
  }
}
