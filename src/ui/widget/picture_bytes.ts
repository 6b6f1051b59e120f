import { pictureMimeOf } from '../../platform/file_system';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += BASE64[(triple >> 18) & 63] + BASE64[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[triple & 63] : '=';
  }
  return out;
}

/**
 * An address an image view draws the bytes from: a data address on the phone (the browser's object
 * address is picture_bytes.web.ts).
 */
export function bytesPictureUri(bytes: Uint8Array): string {
  const type = pictureMimeOf(bytes) ?? 'application/octet-stream';
  return `data:${type};base64,${base64Of(bytes)}`;
}

/** Lets go of an address made by `bytesPictureUri`: a data address needs nothing (the browser's revokes). */
export function revokePictureUri(_uri: string): void {}
