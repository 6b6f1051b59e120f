import { pictureMimeOf } from '../../platform/file_system';

/** An address an image view draws the bytes from: in the browser, an object address of the bytes. */
export function bytesPictureUri(bytes: Uint8Array): string {
  const type = pictureMimeOf(bytes) ?? 'application/octet-stream';
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
}

/** Lets go of an object address made by `bytesPictureUri`; any other address is left alone. */
export function revokePictureUri(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
