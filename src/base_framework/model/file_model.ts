import { HttpX } from '../config/net/http_x';
import { showToast } from '../utils/toast';
import { ApiPaths } from './api_paths';
import { remoteAddressOf, withToasts, type OnError, type OnSuccess, type OnTimeout } from './model_support';

const P = ApiPaths.FileModel;

/** Shortest remote address that a batch accepts. */
const MIN_ADDRESS_LENGTH = 10;

export const UPLOAD_FAILED_TOAST = '图片上传失败，请重新上传';

/** The form part's name when the caller gives none: the file's own name, or a generic one for bytes. */
function defaultFileName(file: string | Uint8Array): string {
  if (typeof file !== 'string') return 'image.jpg';
  const name = file.split(/[\\/]/).pop() ?? '';
  return name !== '' ? name : 'image.jpg';
}

/** Picture and video uploads. */
export class FileModel {
  private static _instance: FileModel | undefined;

  static get Instance(): FileModel {
    if (!FileModel._instance) FileModel._instance = new FileModel();
    return FileModel._instance;
  }

  /** Remote address of each picture (by local path) uploaded by a batch that has not yet succeeded. */
  readonly uploadedUrls = new Map<string, string>();

  private constructor() {}

  /** Tests: forget the remembered uploads. */
  resetForTest(): void {
    this.uploadedUrls.clear();
  }

  /**
   * Uploads one picture (a local path or its bytes) in the form field "images"; success receives the data,
   * whose "logos_remote" is the picture's address. Rejects only when a local file cannot be read.
   */
  updateUserImage(
    file: string | Uint8Array,
    fileName: string,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return HttpX.Instance.upload(P.updateUserImage, file, fileName, onError, onSuccess, onTimeout);
  }

  /** Uploads one picture; its remote address, or null after a toast. */
  upload(file: string | Uint8Array, fileName?: string | null): Promise<string | null> {
    const name = fileName ?? defaultFileName(file);
    return withToasts<string | null>(
      (onError, onSuccess, onTimeout) => this.updateUserImage(file, name, onError, onSuccess, onTimeout),
      { onData: remoteAddressOf, failed: null, timeoutToast: '上传超时' },
    );
  }

  /**
   * Uploads pictures one after the other and gives their remote addresses in the order of the paths, or
   * null after the toast "图片上传失败，请重新上传" at the first failure (the later ones are not tried).
   * Pictures uploaded by an earlier unfinished batch are not uploaded again; a full success forgets them.
   */
  async uploads(paths: readonly string[], names?: readonly (string | null)[] | null): Promise<string[] | null> {
    const result: string[] = [];
    for (let index = 0; index < paths.length; index += 1) {
      const path = paths[index];
      const known = this.uploadedUrls.get(path);
      if (known !== undefined) {
        result.push(known);
        continue;
      }
      const address = await this.upload(path, names ? (names[index] ?? null) : null);
      if (address === null || address.length < MIN_ADDRESS_LENGTH) {
        showToast(UPLOAD_FAILED_TOAST);
        return null;
      }
      if (!this.uploadedUrls.has(path)) this.uploadedUrls.set(path, address);
      result.push(address);
    }
    this.uploadedUrls.clear();
    return result;
  }

  /** Uploads a video's bytes in the form field "videos"; its remote address, or null after a toast. */
  uploadVideo(bytes: Uint8Array, fileName: string): Promise<string | null> {
    return withToasts<string | null>(
      (onError, onSuccess, onTimeout) =>
        HttpX.Instance.upload(P.uploadVideo, bytes, fileName, onError, onSuccess, onTimeout),
      { onData: remoteAddressOf, failed: null, timeoutToast: '上传视频超时' },
    );
  }
}
