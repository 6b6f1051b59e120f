/*
 * Wraps one MMKV storage in typed getters and setters, with null standing for a value that is
 * absent or of another kind. The storage is created by the first call that needs it and then
 * shared, so whatever one caller writes the next caller reads at once. Ints and doubles share
 * MMKV's number type, so either number getter can read what the other setter wrote.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

/**
 * The native fast store: text, int, double and bool values, read synchronously.
 * MMKV keeps one number type; ints are read back truncated.
 */
export interface NativeStore {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
  setDouble(key: string, value: number): void;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
  containsKey(key: string): boolean;
  clear(): void;
}

class MmkvNativeStore implements NativeStore {
  constructor(private readonly mmkv: MMKV) {}

  getString(key: string): string | null {
    const value = this.mmkv.getString(key);
    return typeof value === 'string' ? value : null;
  }
  getInt(key: string): number | null {
    const value = this.mmkv.getNumber(key);
    // Truncation matters for a number written by `setDouble`: 300.5 reads as 300 and -1.5 as -1.
    // NaN and the infinities read as absent.
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
  }
  getDouble(key: string): number | null {
    const value = this.mmkv.getNumber(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }
  getBool(key: string): boolean | null {
    const value = this.mmkv.getBoolean(key);
    return typeof value === 'boolean' ? value : null;
  }
  setString(key: string, value: string): void {
    this.mmkv.set(key, value);
  }
  setInt(key: string, value: number): void {
    // The fraction is dropped before storing, so after `setInt` with 2.9 even `getDouble` gives 2.
    this.mmkv.set(key, Math.trunc(value));
  }
  setDouble(key: string, value: number): void {
    this.mmkv.set(key, value);
  }
  setBool(key: string, value: boolean): void {
    this.mmkv.set(key, value);
  }
  remove(key: string): void {
    this.mmkv.remove(key);
  }
  containsKey(key: string): boolean {
    return this.mmkv.contains(key);
  }
  clear(): void {
    this.mmkv.clearAll();
  }
}

let instance: NativeStore | null = null;

/** Opens the native store (once) and returns it. */
export async function openNativeStore(): Promise<NativeStore> {
  return nativeStore();
}

/** The native store, opened on first use. */
export function nativeStore(): NativeStore {
  // The id selects the storage; another id would open a different one, without the values saved so
  // far.
  if (!instance) instance = new MmkvNativeStore(createMMKV({ id: 'korva' }));
  return instance;
}
