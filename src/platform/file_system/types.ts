export interface FileStat {
  isDirectory: boolean;
  /** Bytes of a file; 0 for a directory. */
  size: number;
}

/** Files and directories of the device. */
export interface FileSystem {
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes a file, or a directory with everything under it; a missing path is not an error. */
  delete(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Full paths of the direct children of a directory. */
  list(directory: string): Promise<string[]>;
  /** What kind of entry a path is and, for a file, its size in bytes; null when nothing is there. */
  stat(path: string): Promise<FileStat | null>;
  createDirectory(directory: string): Promise<void>;
  /** Free space in bytes. */
  freeSpace(): Promise<number>;
  /** An address a player or image view can load the file from. */
  displayUri(path: string): Promise<string>;
}

function normalise(path: string): string {
  return path.replace(/\/+/g, '/').replace(/\/$/, '');
}

/** Files kept in memory, for tests and as the fallback of platforms without a file store. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/tmp', '/documents']);

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }
  async documentsDirectory(): Promise<string> {
    return '/documents';
  }
  async exists(path: string): Promise<boolean> {
    const p = normalise(path);
    return this.files.has(p) || this.directories.has(p);
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(normalise(path));
    if (!bytes) throw new Error(`no such file: ${path}`);
    return new Uint8Array(bytes);
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalise(path);
    this.files.set(p, new Uint8Array(bytes));
    for (let dir = p.slice(0, p.lastIndexOf('/')); dir.length > 0; dir = dir.slice(0, dir.lastIndexOf('/'))) {
      this.directories.add(dir);
    }
  }
  async delete(path: string): Promise<void> {
    const p = normalise(path);
    this.files.delete(p);
    for (const key of [...this.files.keys()]) if (key.startsWith(`${p}/`)) this.files.delete(key);
    for (const dir of [...this.directories]) if (dir === p || dir.startsWith(`${p}/`)) this.directories.delete(dir);
  }
  async rename(from: string, to: string): Promise<void> {
    const bytes = await this.readBytes(from);
    this.files.delete(normalise(from));
    await this.writeBytes(to, bytes);
  }
  async list(directory: string): Promise<string[]> {
    const d = normalise(directory);
    const children = new Set<string>();
    for (const key of [...this.files.keys(), ...this.directories]) {
      if (key.startsWith(`${d}/`)) children.add(`${d}/${key.slice(d.length + 1).split('/')[0]}`);
    }
    return [...children];
  }
  async stat(path: string): Promise<FileStat | null> {
    const p = normalise(path);
    const bytes = this.files.get(p);
    if (bytes) return { isDirectory: false, size: bytes.byteLength };
    return this.directories.has(p) ? { isDirectory: true, size: 0 } : null;
  }
  async createDirectory(directory: string): Promise<void> {
    this.directories.add(normalise(directory));
  }
  async freeSpace(): Promise<number> {
    return 1024 * 1024 * 1024;
  }
  async displayUri(path: string): Promise<string> {
    return `memory://${normalise(path)}`;
  }
}

/**
 * The picture type of the bytes by their first bytes (PNG, JPEG, GIF, WebP, SVG), else
 * null. A browser draws an SVG only when its address says so.
 */
export function pictureMimeOf(bytes: Uint8Array): string | null {
  const starts = (...values: number[]) => values.every((value, i) => bytes[i] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  const head = String.fromCharCode(...bytes.subarray(0, 256))
    .trimStart()
    .toLowerCase();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return null;
}
