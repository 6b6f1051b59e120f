import AsyncStorage from '@react-native-async-storage/async-storage';
import { isObject } from '../../base_framework/utils/values';

/**
 * The platform preferences: texts, ints, bools, text lists and JSON objects. All values are loaded into
 * memory when the store opens, so reads are synchronous; writes update memory at once and are persisted
 * in the background. Each value is stored with its kind, and a read of the wrong kind gives null.
 */
type Kind = 'string' | 'int' | 'bool' | 'stringList' | 'json' | 'jsonList';
interface Entry {
  k: Kind;
  v: unknown;
}

const PREFIX = 'pref:';

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && 'k' in value && 'v' in value;
}

export class Preferences {
  private readonly cache = new Map<string, Entry>();
  private pending: Promise<unknown> = Promise.resolve();

  /** Loads every stored value; unreadable entries are skipped. */
  async load(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    this.cache.clear();
    for (const [storageKey, raw] of pairs) {
      if (raw === null) continue;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (isEntry(parsed)) this.cache.set(storageKey.slice(PREFIX.length), parsed);
      } catch {
        // A damaged entry reads as absent.
      }
    }
  }

  private read(key: string, kind: Kind): unknown {
    const entry = this.cache.get(key);
    return entry && entry.k === kind ? entry.v : null;
  }

  private write(key: string, kind: Kind, value: unknown): Promise<void> {
    const entry: Entry = { k: kind, v: value };
    this.cache.set(key, entry);
    const job = this.pending.then(() => AsyncStorage.setItem(PREFIX + key, JSON.stringify(entry)));
    this.pending = job.catch(() => undefined);
    return job;
  }

  getString(key: string): string | null {
    const v = this.read(key, 'string');
    return typeof v === 'string' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.read(key, 'int');
    return typeof v === 'number' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.read(key, 'bool');
    return typeof v === 'boolean' ? v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this.read(key, 'stringList');
    return Array.isArray(v) && v.every((item) => typeof item === 'string') ? [...(v as string[])] : null;
  }
  /** A JSON object stored under the key, or null. */
  getJson(key: string): Record<string, unknown> | null {
    const v = this.read(key, 'json');
    return isObject(v) ? v : null;
  }

  /** A list of JSON objects (an entry that is not an object reads as null), or null. */
  getJsonList(key: string): (Record<string, unknown> | null)[] | null {
    const v = this.read(key, 'jsonList');
    if (!Array.isArray(v)) return null;
    return v.map((item) => (isObject(item) ? item : null));
  }

  setJsonList(key: string, value: readonly (Record<string, unknown> | null)[]): Promise<void> {
    return this.write(key, 'jsonList', JSON.parse(JSON.stringify(value)));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, 'string', value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, 'int', Math.trunc(value));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, 'bool', value);
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, 'stringList', [...value]);
  }
  setJson(key: string, value: Record<string, unknown>): Promise<void> {
    return this.write(key, 'json', JSON.parse(JSON.stringify(value)));
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    const job = this.pending.then(() => AsyncStorage.removeItem(PREFIX + key));
    this.pending = job.catch(() => undefined);
    return job;
  }

  async clear(): Promise<void> {
    const keys = [...this.cache.keys()].map((key) => PREFIX + key);
    this.cache.clear();
    await this.pending;
    await AsyncStorage.multiRemove(keys);
  }

  /** Resolves when every write so far has been persisted. */
  flush(): Promise<unknown> {
    return this.pending;
  }
}

let instance: Preferences | null = null;
let opening: Promise<Preferences> | null = null;

/** Opens the preferences (once) and completes when their values are loaded. */
export function openPreferences(): Promise<Preferences> {
  if (instance) return Promise.resolve(instance);
  if (!opening) {
    const prefs = new Preferences();
    opening = prefs.load().then(() => {
      instance = prefs;
      return prefs;
    });
  }
  return opening;
}

/**
 * The opened preferences. Start-up opens them before anything reads them; before that (in tests that
 * skip start-up) an empty, unloaded store is used.
 */
export function preferences(): Preferences {
  if (!instance) instance = new Preferences();
  return instance;
}

/** Tests: forget the opened instance so the next open reloads from storage. */
export function resetPreferencesForTest(): void {
  instance = null;
  opening = null;
}
