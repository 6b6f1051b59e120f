import { EnvConfig } from '../../base_framework/config/env_config';
import { isUsableFile } from '../../base_framework/utils/file_manager';
import { imageCachePath } from '../../base_framework/utils/media_util';
import { errorMessage } from '../../base_framework/utils/values';
import { fileSystem } from '../../platform/file_system';
import { bytesPictureUri } from './picture_bytes';
import { dropPictureUri } from './picture_uri_holds';

/** The answer of the pictures' plain GET. */
export interface PictureAnswer {
  status: number;
  bytes: Uint8Array;
}

/** A plain GET of a full address: no headers, no time-out of its own. */
export type PictureGet = (url: string) => Promise<PictureAnswer>;

const fetchGet: PictureGet = async (url) => {
  const response = await fetch(url);
  const bytes = response.status === 200 ? new Uint8Array(await response.arrayBuffer()) : new Uint8Array(0);
  return { status: response.status, bytes };
};

let pictureGet: PictureGet = fetchGet;

/** Tests: the GET the pictures use (null goes back to fetch). */
export function setPictureGetForTest(get: PictureGet | null): void {
  pictureGet = get ?? fetchGet;
}

/** What an image view draws: an address, and whether it is the picture's cache file. */
export interface PictureSource {
  uri: string;
  fromCache: boolean;
}

/** Loads shared by every provider of one address while this run lasts (the newest last). */
const loads = new Map<string, Promise<PictureSource>>();
const MAX_LOADS = 300;

/** The loads of `loads` that have settled with a picture: a view of one of these addresses draws it at once. */
const settled = new Map<string, PictureSource>();

/** Drops an address from the memo; the object address of its download goes once no view draws it. */
function forget(url: string): void {
  const loading = loads.get(url);
  loads.delete(url);
  settled.delete(url);
  loading?.then(
    (source) => {
      if (!source.fromCache) dropPictureUri(source.uri);
    },
    () => undefined,
  );
}
const saves = new Set<Promise<unknown>>();
let temporaryCounter = 0;

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A relative address is taken from the API server; an absolute one stays as it is. */
export function resolvePictureAddress(url: string): string {
  try {
    return new URL(url, `${EnvConfig.apiBaseUrl}/`).toString();
  } catch {
    return url;
  }
}

/**
 * A network picture that keeps a copy of every download in the image folder of the media cache, named by
 * the MD5 of its address, so that it is fetched once and read from the device afterwards. Two providers of
 * one address are equal and share one load.
 */
export class CacheNetworkImage {
  readonly scale = 1.0;

  constructor(
    readonly url: string,
    readonly useCache?: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CacheNetworkImage &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.url === this.url
    );
  }

  get hashCode(): number {
    return (Math.imul(hashText(this.url), 31) + hashText(this.scale.toFixed(1))) | 0;
  }

  toString(): string {
    const scale = Number.isInteger(this.scale) ? this.scale.toFixed(1) : String(this.scale);
    return `${this.constructor.name}("${this.url}", scale: ${scale})`;
  }

  /** The picture to draw; one load per address is shared, and a failed one is tried again next time. */
  load(): Promise<PictureSource> {
    const known = loads.get(this.url);
    if (known) return known;
    const loading = this.loadAsync();
    loads.set(this.url, loading);
    if (loads.size > MAX_LOADS) forget(loads.keys().next().value as string);
    loading.then(
      (source) => {
        if (loads.get(this.url) === loading) settled.set(this.url, source);
      },
      () => {
        if (loads.get(this.url) === loading) loads.delete(this.url);
      },
    );
    return loading;
  }

  /** The picture of this address when its shared load has already settled with one, else null. */
  loadedSource(): PictureSource | null {
    return settled.get(this.url) ?? null;
  }

  /**
   * The drawn picture could not be decoded. A cache file is removed (it would fail for ever) and the
   * picture downloaded again; a downloaded picture that does not decode is not fetched again (null).
   */
  async reloadAfterDecodeFailure(failed: PictureSource): Promise<PictureSource | null> {
    if (loads.get(this.url) !== undefined) forget(this.url);
    if (!failed.fromCache) return null;
    try {
      await fileSystem().delete(imageCachePath(this.url));
    } catch {
      // A file that cannot be removed is read again below and fails again: the caller gives up then.
    }
    return this.load();
  }

  private async loadAsync(): Promise<PictureSource> {
    if (this.useCache) {
      const cached = await this.getFromSdcard(this.url);
      if (cached !== null) {
        console.log('success');
        return { uri: cached, fromCache: true };
      }
    }
    const resolved = resolvePictureAddress(this.url);
    const answer = await pictureGet(resolved);
    if (answer.status !== 200) throw new Error(`HTTP request failed, statusCode: ${answer.status}, ${resolved}`);
    const bytes = answer.bytes;
    if (bytes.length === 0) throw new Error(`MyNetworkImage is an empty file: ${resolved}`);
    if (this.useCache) {
      const saving = this.saveToImage(bytes, this.url).catch((error: unknown) => {
        console.log(`图片缓存失败 ${errorMessage(error)}`);
      });
      saves.add(saving);
      void saving.finally(() => saves.delete(saving));
    }
    return { uri: bytesPictureUri(bytes), fromCache: false };
  }

  /** The display address of the cache file, or null when there is none (an empty file is removed). */
  private async getFromSdcard(url: string): Promise<string | null> {
    const path = imageCachePath(url);
    if (!(await isUsableFile(path))) return null;
    return fileSystem().displayUri(path);
  }

  /**
   * Writes the bytes to the cache file unless one is there or they would not fit in the free space. The
   * bytes go to a temporary name that is renamed when complete, so an interrupted write leaves no file
   * under the cache name.
   */
  private async saveToImage(bytes: Uint8Array, url: string): Promise<void> {
    const path = imageCachePath(url);
    const fs = fileSystem();
    if (await isUsableFile(path)) return;
    const freeMegabytes = (await fs.freeSpace()) / 1024 / 1024;
    if (bytes.length / 1024 / 1024 > freeMegabytes) {
      console.log('存储空间不足，缓存失败');
      return;
    }
    temporaryCounter += 1;
    const temporary = `${path}.${Date.now()}_${temporaryCounter}.download`;
    try {
      await fs.writeBytes(temporary, bytes);
      // The first complete download of an address is the one kept.
      if (await fs.exists(path)) await fs.delete(temporary);
      else await fs.rename(temporary, path);
    } catch (error) {
      await fs.delete(temporary).catch(() => undefined);
      throw error;
    }
  }
}

/** Tests: forget the shared loads and wait for the cache writes started so far. */
export async function settlePictureCacheForTest(): Promise<void> {
  while (saves.size > 0) await Promise.all([...saves]);
}

export function resetPictureCacheForTest(): void {
  for (const url of [...loads.keys()]) forget(url);
}
