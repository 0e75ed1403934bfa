import type { SecureStore } from './secure_store';

/** Where the AES key lives. The key is non-extractable: script can use it but never read it out. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

/** Encrypted entries sit in localStorage under this prefix: IV and ciphertext only, never plain text. */
export const SECURE_PREFIX = 'vrelano.secure:';

const DB_NAME = 'vrelano-secure';
const DB_STORE = 'keys';
const KEY_ID = 'token-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The key kept in IndexedDB, which stores CryptoKey objects as they are (structured clone). */
export function indexedDbKeyStore(factory: () => IDBFactory = () => indexedDB): CryptoKeyStore {
  let db: Promise<IDBDatabase> | null = null;
  const open = () => {
    if (!db) {
      const req = factory().open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
      db = request(req).catch((error: unknown) => {
        db = null;
        throw error;
      });
    }
    return db;
  };
  const withStore = async <T>(mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>) => {
    const tx = (await open()).transaction(DB_STORE, mode);
    const result = await request(run(tx.objectStore(DB_STORE)));
    if (mode === 'readwrite') {
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      });
    }
    return result;
  };
  return {
    load: async () => ((await withStore('readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined) ?? null,
    save: async (key) => {
      await withStore('readwrite', (s) => s.put(key, KEY_ID));
    },
  };
}

/** A key store in memory, for tests; `saved` counts how often a key was stored. */
export function memoryKeyStore(): CryptoKeyStore & { saved: number } {
  let held: CryptoKey | null = null;
  return {
    saved: 0,
    async load() {
      return held;
    },
    async save(key) {
      held = key;
      this.saved += 1;
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

interface SealedEntry {
  v: 1;
  iv: string;
  ct: string;
}

function parseEntry(raw: string): SealedEntry {
  const entry: unknown = JSON.parse(raw);
  if (
    typeof entry !== 'object' ||
    entry === null ||
    (entry as SealedEntry).v !== 1 ||
    typeof (entry as SealedEntry).iv !== 'string' ||
    typeof (entry as SealedEntry).ct !== 'string'
  ) {
    throw new Error('damaged secure entry');
  }
  return entry as SealedEntry;
}

export interface BrowserSecureStoreOptions {
  keys?: CryptoKeyStore;
  storage?: () => Storage;
  subtle?: SubtleCrypto;
}

/**
 * The encrypted store in a browser: AES-GCM with a key generated once and kept non-extractable.
 * The entry name is bound in as additional data, so one entry's ciphertext cannot stand in for another's.
 */
export class BrowserSecureStore implements SecureStore {
  private readonly keys: CryptoKeyStore;
  private readonly storage: () => Storage;
  private readonly subtle: SubtleCrypto;
  private key: Promise<CryptoKey> | null = null;
  private readonly encoder = new TextEncoder();

  constructor(options: BrowserSecureStoreOptions = {}) {
    this.keys = options.keys ?? indexedDbKeyStore();
    this.storage = options.storage ?? (() => window.localStorage);
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
  }

  /**
   * Starts loading the key when something sealed is stored, so the start-up's first read only
   * decrypts: opening the key database is the slow part, and it then runs while the rest of the
   * start loads. A failure here is retried by the read that needs the key.
   */
  warmUp(): void {
    const storage = this.storage();
    for (let i = 0; i < storage.length; i += 1) {
      if (!storage.key(i)?.startsWith(SECURE_PREFIX)) continue;
      void this.cryptoKey().catch(() => {});
      return;
    }
  }

  /** Loads the key, or makes and keeps one on first use; a failure is retried on the next call. */
  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = (async () => {
        const existing = await this.keys.load();
        if (existing) return existing;
        const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await this.keys.save(made);
        return made;
      })().catch((error: unknown) => {
        this.key = null;
        throw error;
      });
    }
    return this.key;
  }

  async read(name: string): Promise<string | null> {
    const raw = this.storage().getItem(SECURE_PREFIX + name);
    if (raw === null) return null;
    const entry = parseEntry(raw);
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(entry.iv), additionalData: this.encoder.encode(name) },
      await this.cryptoKey(),
      fromBase64(entry.ct),
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(name) },
      await this.cryptoKey(),
      this.encoder.encode(value),
    );
    const entry: SealedEntry = { v: 1, iv: toBase64(iv), ct: toBase64(new Uint8Array(sealed)) };
    this.storage().setItem(SECURE_PREFIX + name, JSON.stringify(entry));
  }

  async delete(name: string): Promise<void> {
    this.storage().removeItem(SECURE_PREFIX + name);
  }
}
