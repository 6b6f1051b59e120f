/*
 * Tests the web file store against a map instead of IndexedDB, covering paths, folders, renaming
 * and the object addresses used for display. Each test gets a fresh store and file system, so no
 * files or addresses carry over. The address tests replace the browser's URL functions with a
 * counter, which makes each created address distinct.
 */
import { WebFileSystem, type ByteStore } from './impl.web';

/** IndexedDB stand-in: a map that, like IndexedDB, hands back a copy of what was stored. */
class MapByteStore implements ByteStore {
  readonly map = new Map<string, unknown>();
  /**
   * The copy keeps a test from passing merely because reader and store share one array.
   */
  async get(key: string): Promise<unknown> {
    const value = this.map.get(key);
    return value instanceof Uint8Array ? new Uint8Array(value) : value;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.map.set(key, value);
  }
  async delMany(keys: string[]): Promise<void> {
    for (const key of keys) this.map.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.map.keys()];
  }
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('WebFileSystem', () => {
  let store: MapByteStore;
  let fs: WebFileSystem;

  beforeEach(() => {
    store = new MapByteStore();
    fs = new WebFileSystem(store);
  });

  it('keeps bytes under their path, and writing makes the folders exist', async () => {
    await fs.writeBytes('/tmp/voice/chat/1.aac', bytes(1, 2));
    expect(await fs.readBytes('/tmp/voice/chat/1.aac')).toEqual(bytes(1, 2));
    // Only the file was written; its ancestor folders exist through the markers `writeBytes` adds,
    // and the trailing slash is normalised away.
    expect(await fs.exists('/tmp/voice/')).toBe(true);
    expect(await fs.exists('/tmp/voice/chat')).toBe(true);
    expect(await fs.exists('/tmp/image')).toBe(false);
    await expect(fs.readBytes('/tmp/none')).rejects.toThrow('no such file');
  });

  it('creates, lists and deletes folders with everything under them', async () => {
    await fs.createDirectory('/tmp/image/');
    await fs.writeBytes('/tmp/voice/a.aac', bytes(1));
    await fs.writeBytes('/tmp/voice/sub/b.aac', bytes(2));
    // Sorted because the listing follows the order of the store's keys. "/tmp/voice" appears once
    // although its marker and several deeper keys lead to it.
    expect((await fs.list('/tmp')).sort()).toEqual(['/tmp/image', '/tmp/voice']);
    expect((await fs.list('/tmp/voice')).sort()).toEqual(['/tmp/voice/a.aac', '/tmp/voice/sub']);
    // Removes the folder's marker and each key below "/tmp/voice/", including the nested folder.
    await fs.delete('/tmp/voice');
    expect(await fs.exists('/tmp/voice/a.aac')).toBe(false);
    expect(await fs.exists('/tmp/voice')).toBe(false);
    expect(await fs.exists('/tmp/image')).toBe(true);
    await expect(fs.delete('/tmp/missing')).resolves.toBeUndefined();
  });

  it('renames a file over another one', async () => {
    await fs.writeBytes('/tmp/x.download', bytes(5));
    await fs.writeBytes('/tmp/x', bytes(1));
    await fs.rename('/tmp/x.download', '/tmp/x');
    expect(await fs.readBytes('/tmp/x')).toEqual(bytes(5));
    expect(await fs.exists('/tmp/x.download')).toBe(false);
    // The source is read before anything is written, so a missing one rejects without creating the
    // target.
    await expect(fs.rename('/tmp/nothing', '/tmp/y')).rejects.toThrow();
  });

  it('a stored value that is not bytes reads as a missing file', async () => {
    // "f:" is the prefix of file keys, so this puts a value straight into the slot of "/tmp/odd".
    store.map.set('f:/tmp/odd', 'text');
    await expect(fs.readBytes('/tmp/odd')).rejects.toThrow('no such file');
  });

  it('gives an object address per file and a new one after the file changes', async () => {
    let counter = 0;
    const revoked: string[] = [];
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++counter}`);
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
    await fs.writeBytes('/tmp/a.jpg', bytes(1));
    const first = await fs.displayUri('/tmp/a.jpg');
    expect(await fs.displayUri('/tmp/a.jpg')).toBe(first);
    await fs.writeBytes('/tmp/a.jpg', bytes(2));
    // A write forgets the address both before and after storing, but the first call already
    // removes it, so it is revoked just once.
    expect(revoked).toEqual([first]);
    expect(await fs.displayUri('/tmp/a.jpg')).not.toBe(first);
    create.mockRestore();
    revoke.mockRestore();
  });

  it('shares one address between concurrent callers, and keeps none made from bytes being replaced', async () => {
    let counter = 0;
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++counter}`);
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await fs.writeBytes('/tmp/v.aac', bytes(1));
    // The first call registers its pending promise before it yields, so the second finds it and
    // waits for the same address.
    const [a, b] = await Promise.all([fs.displayUri('/tmp/v.aac'), fs.displayUri('/tmp/v.aac')]);
    expect(a).toBe(b);
    expect(create).toHaveBeenCalledTimes(1);

    await fs.writeBytes('/tmp/w.aac', bytes(1));
    // Deliberately not awaited: the read starts at version 2, since the first write raised the
    // count twice, and the next write moves it to 3 before the address is made. The caller still
    // gets that address, but it is not remembered, so a later call makes a new one.
    const stale = fs.displayUri('/tmp/w.aac');
    await fs.writeBytes('/tmp/w.aac', bytes(2));
    const old = await stale;
    expect(await fs.displayUri('/tmp/w.aac')).not.toBe(old);
    create.mockRestore();
    revoke.mockRestore();
  });
});
