import { defineService } from '@platform/registry';

/** The device's encrypted key-value store (tokens only). Every call may fail or hang. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const secureStoreService = defineService<SecureStore>('secureStore');
