/*
 * Exercises the file cache, the downloads and the media helpers against an in-memory device, so no
 * disk or network takes part. Tests place files in `device.fs` and answers in `device.http.files`,
 * call the code, and then look at the stored paths and the recorded downloads. Many of them
 * compare the complete list of stored files, which also exposes leftovers under unexpected names.
 */
import { md5 } from 'js-md5';

import {
  CacheType,
  cacheImageDir,
  downloadToFile,
  ensureCacheTypeFolder,
  getCacheFilePath,
  getCacheTypePath,
  isSafeFileName,
  isSafeRelativePath,
} from './file_manager';
import { cacheImage, fit, getImageUrl, getVideoInfo, getVideoThumbnail, videoThumbnailEnd } from './media_util';
import { MemoryVideoInfoReader, setVideoInfoReader } from '../../platform/video_info';
import { bytes, settle, useMemoryDevice, type DeviceLayers } from './utils_test_kit';

let device: DeviceLayers;

beforeEach(async () => {
  // A device made anew for each test keeps the files and download records of one test out of the
  // next.
  device = await useMemoryDevice();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('cache folders', () => {
  it.each<[CacheType, string]>([
    [CacheType.image, '/tmp/image/'],
    [CacheType.voice, '/tmp/voice/'],
    [CacheType.video, '/tmp/video/'],
    [CacheType.file, '/tmp/file/'],
    [CacheType.data, '/tmp/data/'],
  ])('%s lives at %s and is created on first use', async (type, path) => {
    // The path is a plain computation and is available before the folder exists; creating it is
    // the separate step below.
    expect(getCacheTypePath(type)).toBe(path);
    await ensureCacheTypeFolder(type);
    expect(await device.fs.exists(path)).toBe(true);
  });

  it('getCacheFilePath looks in the voice folder only, and never creates it', async () => {
    await device.fs.writeBytes('/tmp/file/a.aac', bytes(1));
    // The file exists, but in the folder for another cache type, so the lookup has to miss it.
    expect(await getCacheFilePath('a.aac')).toBe('');
    // A failed lookup must not leave a new folder behind.
    expect(await device.fs.exists('/tmp/voice')).toBe(false);
    await device.fs.writeBytes('/tmp/voice/a.aac', bytes(1, 2));
    expect(await getCacheFilePath('a.aac')).toBe('/tmp/voice/a.aac');
    expect(await getCacheFilePath('b.aac')).toBe('');
  });

  it('getCacheFilePath deletes an empty file and treats an unreadable one as absent', async () => {
    await device.fs.writeBytes('/tmp/voice/empty.aac', bytes());
    expect(await getCacheFilePath('empty.aac')).toBe('');
    // Deleting the empty file means a later lookup finds nothing instead of a voice file without
    // content.
    expect(await device.fs.exists('/tmp/voice/empty.aac')).toBe(false);

    await device.fs.writeBytes('/tmp/voice/bad.aac', bytes(1));
    // Just the next read fails. The file itself is present and not empty, so the blank result
    // comes from the read error.
    jest.spyOn(device.fs, 'readBytes').mockRejectedValueOnce(new Error('I/O error'));
    expect(await getCacheFilePath('bad.aac')).toBe('');
  });

  it.each(['../secret', 'a/b.aac', '..', '.', '', 'a\\b', 'x\u0000y'])(
    'getCacheFilePath refuses the name %p',
    async (name) => {
      // Real files are placed where a careless join could lead: "../secret" seen from the voice
      // folder is /tmp/secret. Without them a refused name could not be told from a missing file.
      await device.fs.writeBytes('/tmp/voice/b.aac', bytes(1));
      await device.fs.writeBytes('/tmp/secret', bytes(1));
      expect(await getCacheFilePath(name)).toBe('');
      expect(isSafeFileName(name)).toBe(false);
    },
  );

  it('a relative path may have folders but cannot climb out', () => {
    expect(isSafeRelativePath('chat/123.aac')).toBe(true);
    // One ".." would still end inside the starting folder, the second one leaves it.
    expect(isSafeRelativePath('chat/../../x')).toBe(false);
    expect(isSafeRelativePath('/abs.aac')).toBe(false);
    // The doubled slash produces an empty segment, which is refused like the leading slash above.
    expect(isSafeRelativePath('chat//x.aac')).toBe(false);
  });
});

describe('downloads into the cache', () => {
  it('a successful download is renamed into place, leaving no temporary file', async () => {
    device.http.files.set('https://cdn/x', bytes(7, 8));
    await expect(downloadToFile('https://cdn/x', '/tmp/voice/x.aac')).resolves.toBe(true);
    // The list holds the final name and nothing else, so the temporary file was moved, not copied.
    expect([...device.fs.files.keys()]).toEqual(['/tmp/voice/x.aac']);
  });

  it.each<[string, Uint8Array | Error]>([
    ['a failed download', new Error('HTTP 404')],
    ['an empty download', bytes()],
  ])('%s leaves no file under any name', async (_name, answer) => {
    // A stored Error makes the download fail, stored bytes are its content; an empty array
    // therefore stands for a download that succeeds without data.
    device.http.files.set('https://cdn/x', answer);
    await expect(downloadToFile('https://cdn/x', '/tmp/voice/x.aac')).resolves.toBe(false);
    expect([...device.fs.files.keys()]).toEqual([]);
  });

  it('a write that fails half way leaves no file either', async () => {
    device.http.files.set('https://cdn/x', bytes(1, 2, 3));
    // By the time of the rename the bytes are already stored under the temporary name, so the
    // empty list below proves that this file is cleaned up.
    jest.spyOn(device.fs, 'rename').mockRejectedValueOnce(new Error('disk full'));
    await expect(downloadToFile('https://cdn/x', '/tmp/voice/x.aac')).resolves.toBe(false);
    expect([...device.fs.files.keys()]).toEqual([]);
  });
});

describe('picture addresses and the picture cache', () => {
  it('builds styled addresses and video covers', () => {
    expect(getImageUrl('https://oss/a.jpg', 'min')).toBe('https://oss/a.jpg?x-oss-process=style/min');
    // Without a style the address comes back unchanged, and null counts the same as leaving the
    // argument out.
    expect(getImageUrl('https://oss/a.jpg')).toBe('https://oss/a.jpg');
    expect(getImageUrl('https://oss/a.jpg', null)).toBe('https://oss/a.jpg');
    expect(getVideoThumbnail('https://oss/v.mp4')).toBe(
      'https://oss/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto',
    );
    expect(getVideoThumbnail('https://oss/v.mp4').endsWith(videoThumbnailEnd)).toBe(true);
  });

  it('cacheImage stores the "middle" picture under the MD5 of its styled address', async () => {
    // The non-ASCII character makes the hash depend on the text encoding, which pure ASCII
    // addresses would not reveal.
    const styled = 'https://oss/图.jpg?x-oss-process=style/middle';
    device.http.files.set(styled, bytes(1));
    await expect(cacheImage('https://oss/图.jpg')).resolves.toBe(true);
    // The lower-case hexadecimal MD5 of the address's UTF-8 bytes.
    const name = 'bbe2abd87db828e57bdfaaf53993e92e';
    // Confirms the fixed name against the library first, so that a mismatch in the next check
    // points at `cacheImage` and not at the expected value.
    expect(md5(styled)).toBe(name);
    expect([...device.fs.files.keys()]).toEqual([`${cacheImageDir()}${name}`]);
    // The styled address is what gets fetched, and it is fetched once.
    expect(device.http.downloads).toEqual([styled]);
  });

  it('cacheImage of a cached picture completes with true without a request', async () => {
    const styled = 'https://oss/a.jpg?x-oss-process=style/middle';
    // The file name is the hash of the styled address; hashing the plain one would put the file
    // where `cacheImage` does not look.
    await device.fs.writeBytes(`/tmp/image/${md5(styled)}`, bytes(1));
    await expect(cacheImage('https://oss/a.jpg')).resolves.toBe(true);
    expect(device.http.downloads).toEqual([]);
  });

  it('cacheImage fetches again over an empty cache file, and reports a failure as false', async () => {
    const styled = 'https://oss/a.jpg?x-oss-process=style/middle';
    // An empty file must not count as cached, otherwise a broken download would block the picture
    // for good.
    await device.fs.writeBytes(`/tmp/image/${md5(styled)}`, bytes());
    device.http.files.set(styled, new Error('timeout'));
    await expect(cacheImage('https://oss/a.jpg')).resolves.toBe(false);
    // The recorded request shows that the empty file was not taken as a hit, even though the
    // download then failed.
    expect(device.http.downloads).toEqual([styled]);
    // Gives asynchronous work still under way time to finish before the stored files are compared.
    await settle();
    expect([...device.fs.files.keys()]).toEqual([]);
  });

  it.each<[number, number, string]>([
    [400, 300, 'fitHeight'],
    [300, 400, 'fitWidth'],
    [300, 300, 'contain'],
  ])('fit of %i × %i is %s', (width, height, expected) => {
    // The shape decides, not the size: a picture wider than high gives "fitHeight", a higher one
    // "fitWidth", and equal sides "contain".
    expect(fit({ width, height })).toBe(expected);
  });

  it('getVideoInfo answers the reader, and nulls for an unreadable file', async () => {
    const reader = new MemoryVideoInfoReader();
    reader.videos.set('/v.mp4', { duration: 61000, width: 720, height: 1280, filesize: 1000 });
    // The reader is shared module state, so it is set for this test and put back to null at its
    // end.
    setVideoInfoReader(reader);
    await expect(getVideoInfo('/v.mp4')).resolves.toEqual({
      path: '/v.mp4',
      duration: 61000,
      width: 720,
      height: 1280,
      filesize: 1000,
    });
    jest.spyOn(reader, 'read').mockRejectedValueOnce(new Error('broken'));
    // A reader error does not reject the promise; the caller still gets an object with the
    // requested path and has to expect null in the other fields.
    await expect(getVideoInfo('/w.mp4')).resolves.toMatchObject({ path: '/w.mp4', duration: null });
    setVideoInfoReader(null);
  });
});
