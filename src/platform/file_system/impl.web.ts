import { createStore, del, delMany, get, keys, set, type UseStore } from 'idb-keyval';

import { pictureMimeOf, type FileStat, type FileSystem } from './types';

/** The key-value operations the web file store needs; IndexedDB in the browser, a map in tests. */
export interface ByteStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delMany(keys: string[]): Promise<void>;
  keys(): Promise<string[]>;
}

/** IndexedDB through idb-keyval; the database is opened on first use. */
export class IndexedDbByteStore implements ByteStore {
  private store: UseStore | null = null;

  private db(): UseStore {
    if (!this.store) this.store = createStore('korva-files', 'files');
    return this.store;
  }
  get(key: string): Promise<unknown> {
    return get(key, this.db());
  }
  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.db());
  }
  delMany(list: string[]): Promise<void> {
    if (list.length === 1) return del(list[0], this.db());
    return delMany(list, this.db());
  }
  async keys(): Promise<string[]> {
    const all = await keys(this.db());
    return all.filter((key): key is string => typeof key === 'string');
  }
}

const FILE = 'f:';
const DIR = 'd:';

function normalise(path: string): string {
  const p = path.replace(/\/+/g, '/').replace(/\/$/, '');
  return p === '' ? '/' : p;
}

function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

function ancestorsOf(path: string): string[] {
  const result: string[] = [];
  for (let dir = parentOf(path); dir !== '/'; dir = parentOf(dir)) result.push(dir);
  return result;
}

function toBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

/**
 * Files of the web build: each file's bytes are kept in IndexedDB under its path, directories as markers
 * beside them. Paths look like those of a phone ("/tmp/image/…"), so the app's path arithmetic is the same.
 */
export class WebFileSystem implements FileSystem {
  private readonly objectUrls = new Map<string, string>();
  /** Addresses being made, so that two callers of one file share one address. */
  private readonly pendingUrls = new Map<string, Promise<string>>();
  /** Grows with every change of a file, so an address made from older bytes is not kept. */
  private readonly versions = new Map<string, number>();

  constructor(private readonly store: ByteStore = new IndexedDbByteStore()) {}

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }
  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async exists(path: string): Promise<boolean> {
    const p = normalise(path);
    if (p === '/') return true;
    if ((await this.store.get(FILE + p)) !== undefined) return true;
    return (await this.store.get(DIR + p)) !== undefined;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = toBytes(await this.store.get(FILE + normalise(path)));
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalise(path);
    this.forgetUrl(p);
    await this.store.set(FILE + p, new Uint8Array(bytes));
    // An address made while the bytes were being written is of the old bytes.
    this.forgetUrl(p);
    for (const dir of ancestorsOf(p)) await this.store.set(DIR + dir, true);
  }

  async delete(path: string): Promise<void> {
    const p = normalise(path);
    const doomed: string[] = [];
    for (const key of await this.store.keys()) {
      const keyPath = key.slice(2);
      if (keyPath === p || keyPath.startsWith(`${p}/`)) {
        doomed.push(key);
        this.forgetUrl(keyPath);
      }
    }
    if (doomed.length > 0) await this.store.delMany(doomed);
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = await this.readBytes(from);
    await this.writeBytes(to, bytes);
    const source = normalise(from);
    if (source !== normalise(to)) {
      this.forgetUrl(source);
      await this.store.delMany([FILE + source]);
    }
  }

  async list(directory: string): Promise<string[]> {
    const d = normalise(directory);
    const prefix = d === '/' ? '/' : `${d}/`;
    const children = new Set<string>();
    for (const key of await this.store.keys()) {
      const keyPath = key.slice(2);
      if (keyPath.startsWith(prefix) && keyPath.length > prefix.length) {
        children.add(prefix + keyPath.slice(prefix.length).split('/')[0]);
      }
    }
    return [...children];
  }

  async stat(path: string): Promise<FileStat | null> {
    const p = normalise(path);
    const bytes = toBytes(await this.store.get(FILE + p));
    if (bytes) return { isDirectory: false, size: bytes.byteLength };
    if (p === '/' || (await this.store.get(DIR + p)) !== undefined) return { isDirectory: true, size: 0 };
    return null;
  }

  async createDirectory(directory: string): Promise<void> {
    const d = normalise(directory);
    if (d === '/') return;
    for (const dir of [d, ...ancestorsOf(d)]) await this.store.set(DIR + dir, true);
  }

  async freeSpace(): Promise<number> {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (storage && typeof storage.estimate === 'function') {
      const { quota, usage } = await storage.estimate();
      if (typeof quota === 'number') return Math.max(0, quota - (usage ?? 0));
    }
    return 1024 * 1024 * 1024;
  }

  /** An object address of the file's bytes, valid until the file changes or is removed. */
  async displayUri(path: string): Promise<string> {
    const p = normalise(path);
    const known = this.objectUrls.get(p);
    if (known) return known;
    const pending = this.pendingUrls.get(p);
    if (pending) return pending;
    const version = this.versions.get(p) ?? 0;
    const making = this.readBytes(p).then((bytes) => {
      const url = URL.createObjectURL(
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureMimeOf(bytes) ?? '' }),
      );
      // Kept only when the file did not change while it was read.
      if ((this.versions.get(p) ?? 0) === version) this.objectUrls.set(p, url);
      return url;
    });
    this.pendingUrls.set(p, making);
    try {
      return await making;
    } finally {
      this.pendingUrls.delete(p);
    }
  }

  private forgetUrl(path: string): void {
    this.versions.set(path, (this.versions.get(path) ?? 0) + 1);
    const url = this.objectUrls.get(path);
    if (!url) return;
    this.objectUrls.delete(path);
    URL.revokeObjectURL(url);
  }
}

export function createFileSystem(): FileSystem {
  return new WebFileSystem();
}
