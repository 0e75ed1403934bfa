import { defineService } from '@platform/registry';

/**
 * The device's key-value preferences: opened once at start-up, then read synchronously from memory.
 * Writes go through to the device and complete when it has stored them.
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  getKeys(): string[];
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferencesOpener {
  /** Loads every stored key into memory. */
  open(): Promise<PreferencesStore>;
}

export const preferencesService = defineService<PreferencesOpener>('preferences');
