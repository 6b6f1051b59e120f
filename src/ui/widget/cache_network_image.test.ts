/*
 * Runs the picture provider against a file system in memory and a GET that the tests supply.
 * `requests` records each address asked for, `answer` is what the GET gives back, and the device's
 * files show what was cached. The provider's shared loads live in its module and outlast a test,
 * so they are cleared before each one. Cache writes go on after a load has resolved, so a case
 * waits for them to settle before it looks at the finished files.
 */
import { md5 } from 'js-md5';

import * as pictureUriHolds from './picture_uri_holds';

import { useMemoryDevice, type DeviceLayers } from '../../base_framework/utils/utils_test_kit';
import {
  CacheNetworkImage,
  resetPictureCacheForTest,
  setPictureGetForTest,
  settlePictureCacheForTest,
  type PictureAnswer,
} from './cache_network_image';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const ADDRESS = 'http://pics.test/a.png?x-oss-process=style/min';
/**
 * The name comes from the address as the provider was given it, query included, not from the
 * resolved one.
 */
const cacheFile = (url: string) => `/tmp/image/${md5(url)}`;

let device: DeviceLayers;
let requests: string[];
/**
 * Read when the GET runs, not when it is installed, so a case may change it halfway.
 */
let answer: PictureAnswer;

beforeEach(async () => {
  device = await useMemoryDevice();
  // A load left from an earlier case would answer the same address here without any request.
  resetPictureCacheForTest();
  requests = [];
  answer = { status: 200, bytes: PNG };
  setPictureGetForTest(async (url) => {
    requests.push(url);
    return answer;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setPictureGetForTest(null);
  jest.restoreAllMocks();
});

describe('CacheNetworkImage', () => {
  it('past 300 addresses the oldest download is let go of; a cache file is not', async () => {
    const dropped = jest.spyOn(pictureUriHolds, 'dropPictureUri');
    await new CacheNetworkImage('http://pics.test/first.png', false).load();
    for (let i = 0; i < 300; i += 1) await new CacheNetworkImage(`http://pics.test/${i}.png`, false).load();
    // The evicted load's address is dropped in a `then` callback, not at once; this lets the
    // pending callbacks run before the count. The 301st address takes the memo past its 300
    // entries, so exactly one load, the oldest, goes.
    await Promise.resolve();
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(dropped.mock.calls[0]?.[0]).toMatch(/^data:image\/png/);
  });

  it('is equal by address and prints its address and scale', () => {
    const a = new CacheNetworkImage(ADDRESS, true);
    // `useCache` differs between the two and takes no part in equality or in the hash.
    expect(a.equals(new CacheNetworkImage(ADDRESS))).toBe(true);
    expect(a.hashCode).toBe(new CacheNetworkImage(ADDRESS).hashCode);
    expect(a.equals(new CacheNetworkImage(`${ADDRESS}x`, true))).toBe(false);
    expect(String(a)).toBe(`CacheNetworkImage("${ADDRESS}", scale: 1.0)`);
  });

  it('downloads once for two views of one address and keeps the bytes under the MD5 name', async () => {
    // The first `load` stores its promise before anything is awaited, so the second call finds it
    // and makes no request of its own.
    const [first, second] = await Promise.all([
      new CacheNetworkImage(ADDRESS, true).load(),
      new CacheNetworkImage(ADDRESS, true).load(),
    ]);
    await settlePictureCacheForTest();
    expect(requests).toEqual([ADDRESS]);
    expect(first).toEqual(second);
    expect(first.fromCache).toBe(false);
    expect(device.fs.files.get(cacheFile(ADDRESS))).toEqual(PNG);
    // Nothing but the finished file is left in the folder.
    expect([...device.fs.files.keys()]).toEqual([cacheFile(ADDRESS)]);
  });

  it('reads a cached picture without a request, in a later run too', async () => {
    await device.fs.writeBytes(cacheFile(ADDRESS), PNG);
    const source = await new CacheNetworkImage(ADDRESS, true).load();
    expect(requests).toEqual([]);
    expect(source).toEqual({ uri: `memory://${cacheFile(ADDRESS)}`, fromCache: true });
    expect(console.log).toHaveBeenCalledWith('success');
  });

  it('downloads at every load without useCache and writes nothing', async () => {
    await new CacheNetworkImage(ADDRESS).load();
    // Without this the second `load` would get the first one's promise back, and there would be
    // one request whatever `useCache` says.
    resetPictureCacheForTest();
    await new CacheNetworkImage(ADDRESS).load();
    await settlePictureCacheForTest();
    expect(requests).toHaveLength(2);
    expect(device.fs.files.size).toBe(0);
  });

  it('treats an empty cache file as absent: removes it and caches the download', async () => {
    // The empty file has to be gone before the download is saved: the save keeps a file it finds
    // under the cache name and deletes its own temporary one.
    await device.fs.writeBytes(cacheFile(ADDRESS), new Uint8Array(0));
    await new CacheNetworkImage(ADDRESS, true).load();
    await settlePictureCacheForTest();
    expect(requests).toEqual([ADDRESS]);
    expect(device.fs.files.get(cacheFile(ADDRESS))).toEqual(PNG);
  });

  it('shows but does not cache a picture larger than the free space', async () => {
    // One byte short: 7 bytes to store and 6 free. The comparison is strict, so a picture of
    // exactly the free size would still be written.
    jest.spyOn(device.fs, 'freeSpace').mockResolvedValue(PNG.length - 1);
    const source = await new CacheNetworkImage(ADDRESS, true).load();
    await settlePictureCacheForTest();
    expect(source.fromCache).toBe(false);
    expect(device.fs.files.size).toBe(0);
    expect(console.log).toHaveBeenCalledWith('存储空间不足，缓存失败');
  });

  it.each([
    [201, `HTTP request failed, statusCode: 201, ${ADDRESS}`],
    [304, `HTTP request failed, statusCode: 304, ${ADDRESS}`],
  ])('fails on status %i and caches nothing', async (status, message) => {
    // Only 200 counts as success, so even a 201 that carries good bytes is refused before the
    // cache is reached.
    answer = { status, bytes: PNG };
    await expect(new CacheNetworkImage(ADDRESS, true).load()).rejects.toThrow(message);
    await settlePictureCacheForTest();
    expect(device.fs.files.size).toBe(0);
  });

  it('fails on an empty answer, caches nothing, and tries again at the next load', async () => {
    answer = { status: 200, bytes: new Uint8Array(0) };
    await expect(new CacheNetworkImage(ADDRESS, true).load()).rejects.toThrow(
      `MyNetworkImage is an empty file: ${ADDRESS}`,
    );
    expect(device.fs.files.size).toBe(0);
    // The failed load removed itself from the memo when it was rejected, so the next one asks the
    // network again.
    answer = { status: 200, bytes: PNG };
    await new CacheNetworkImage(ADDRESS, true).load();
    expect(requests).toHaveLength(2);
  });

  it('keeps two style suffixes of one picture in two files', async () => {
    const middle = ADDRESS.replace('min', 'middle');
    await Promise.all([new CacheNetworkImage(ADDRESS, true).load(), new CacheNetworkImage(middle, true).load()]);
    await settlePictureCacheForTest();
    expect([...device.fs.files.keys()].sort()).toEqual([cacheFile(ADDRESS), cacheFile(middle)].sort());
  });

  it('replaces a cache file that does not decode by one new download, and gives up after a download fails to decode', async () => {
    // Loading doesn't look inside the bytes: these three are not empty, so they are served as a
    // cached picture, and only the view drawing them could notice.
    await device.fs.writeBytes(cacheFile(ADDRESS), new Uint8Array([1, 2, 3]));
    const provider = new CacheNetworkImage(ADDRESS, true);
    const broken = await provider.load();
    const again = await provider.reloadAfterDecodeFailure(broken);
    await settlePictureCacheForTest();
    expect(requests).toEqual([ADDRESS]);
    expect(again?.fromCache).toBe(false);
    expect(device.fs.files.get(cacheFile(ADDRESS))).toEqual(PNG);
    // `again` came from a download, so the answer is null and the request count stays at 1; this
    // is what stops an endless round of downloads.
    expect(await provider.reloadAfterDecodeFailure(again!)).toBeNull();
    expect(requests).toHaveLength(1);
  });

  it('resolves a relative address against the API server', async () => {
    // The leading slash makes the path start at the root of the API server's host.
    await new CacheNetworkImage('/media/seed/avatar/1.svg', true).load();
    expect(requests).toEqual(['http://127.0.0.1:8787/media/seed/avatar/1.svg']);
  });
});
