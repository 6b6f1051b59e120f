import { fileSystem } from '../../platform/file_system';
import { Constant } from '../config/constant';
import { HttpX } from '../config/net/http_x';
import { errorMessage } from './values';

/** The folders of the media cache. */
export enum CacheType {
  image = 'image',
  voice = 'voice',
  video = 'video',
  file = 'file',
  data = 'data',
}

const SEPARATOR = '/';

/** Folder names: the separator, the word and the separator again ("/image/"). */
export const imageDir = `${SEPARATOR}image${SEPARATOR}`;
export const voiceDir = `${SEPARATOR}voice${SEPARATOR}`;
export const videoDir = `${SEPARATOR}video${SEPARATOR}`;
export const fileDir = `${SEPARATOR}file${SEPARATOR}`;
export const dataDir = `${SEPARATOR}data${SEPARATOR}`;

const folderOf: Record<CacheType, string> = {
  [CacheType.image]: imageDir,
  [CacheType.voice]: voiceDir,
  [CacheType.video]: videoDir,
  [CacheType.file]: fileDir,
  [CacheType.data]: dataDir,
};

const creating = new Map<string, Promise<void>>();

function folderPath(type: CacheType): string {
  return `${Constant.cachePath ?? ''}${folderOf[type]}`;
}

/**
 * Makes sure the folder of the type exists (and its parents); one creation per folder runs at a time, and a
 * failed one is tried again on the next call.
 */
export function ensureCacheTypeFolder(type: CacheType): Promise<void> {
  const path = folderPath(type);
  let job = creating.get(path);
  if (!job) {
    job = (async () => {
      const fs = fileSystem();
      if (!(await fs.exists(path))) await fs.createDirectory(path);
    })().catch((error: unknown) => {
      creating.delete(path);
      console.log(`创建缓存目录失败 ${path} ${errorMessage(error)}`);
    });
    creating.set(path, job);
  }
  return job;
}

/**
 * The folder path of the type: the cache root followed by "/<type>/". The file store is asynchronous, so
 * the path is answered at once and the folder is created in the background (`ensureCacheTypeFolder` lets a
 * caller wait for it; writing a file creates its folder anyway).
 */
export function getCacheTypePath(type: CacheType): string {
  void ensureCacheTypeFolder(type);
  return folderPath(type);
}

export function cacheImageDir(): string {
  return getCacheTypePath(CacheType.image);
}

export function cacheFileDir(): string {
  return getCacheTypePath(CacheType.file);
}

export function cacheVoiceDir(): string {
  return getCacheTypePath(CacheType.voice);
}

/**
 * True for a plain file name that stays inside its folder: not empty, no separator of any platform, not
 * "." or "..", no control characters.
 */
export function isSafeFileName(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;
  return !/[/\\\u0000-\u001f]/.test(name);
}

/** True for a relative path made of safe names ("folder/file.aac"), which cannot leave its root. */
export function isSafeRelativePath(path: string): boolean {
  return path.split(SEPARATOR).every(isSafeFileName);
}

/**
 * A file that exists and can be read with at least one byte. An empty or unreadable file is removed, so
 * that it is fetched again.
 */
export async function isUsableFile(path: string): Promise<boolean> {
  const fs = fileSystem();
  try {
    if (!(await fs.exists(path))) return false;
    if ((await fs.readBytes(path)).length > 0) return true;
  } catch {
    // Unreadable: treated as absent below.
  }
  try {
    await fs.delete(path);
  } catch {
    // Nothing more can be done about a file that cannot be removed.
  }
  return false;
}

/**
 * The path of a downloaded voice file in the voice folder, or "" when there is none (an empty or unreadable
 * file is removed). Never creates the folder. A name that would leave the folder gives "".
 */
export async function getCacheFilePath(name: string): Promise<string> {
  if (!isSafeFileName(name)) return '';
  const folder = folderPath(CacheType.voice);
  try {
    if (!(await fileSystem().exists(folder))) return '';
  } catch {
    return '';
  }
  const path = `${folder}${name}`;
  return (await isUsableFile(path)) ? path : '';
}

let downloadCounter = 0;

/**
 * Downloads an address into a file so that only a complete download ever carries the file's name: the bytes
 * go to a temporary name beside it, which is renamed on success and removed on failure. An empty answer
 * counts as a failure. Resolves true when the file is in place.
 */
export async function downloadToFile(url: string, path: string): Promise<boolean> {
  downloadCounter += 1;
  const temporary = `${path}.${Date.now()}_${downloadCounter}.download`;
  const fs = fileSystem();
  try {
    await HttpX.Instance.downLoad(url, temporary);
    if ((await fs.readBytes(temporary)).length === 0) throw new Error('the download is empty');
    await fs.rename(temporary, path);
    return true;
  } catch (error) {
    console.log(`下载失败 ${url} ${errorMessage(error)}`);
    try {
      await fs.delete(temporary);
    } catch {
      // The temporary file may never have been written.
    }
    return false;
  }
}

/** Tests: forget the folders created so far. */
export function resetFileManagerForTest(): void {
  creating.clear();
}
