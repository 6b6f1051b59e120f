import { Platform } from 'react-native';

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

/** An address an image view draws the bytes from: an object address in the browser, a data address on the phone. */
export function bytesPictureUri(bytes: Uint8Array): string {
  const type = pictureMimeOf(bytes) ?? 'application/octet-stream';
  if (Platform.OS === 'web' && typeof URL.createObjectURL === 'function') {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  }
  return `data:${type};base64,${base64Of(bytes)}`;
}

/** Views drawing (or about to draw) each object address, and the addresses the picture memo let go of. */
const holders = new Map<string, number>();
const dropped = new Set<string>();

function isObjectUri(uri: string): boolean {
  return uri.startsWith('blob:');
}

function revoke(uri: string): void {
  dropped.delete(uri);
  if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(uri);
}

/** A view draws this address from now on; an object address stays valid until every such view let go. */
export function holdPictureUri(uri: string): void {
  if (!isObjectUri(uri)) return;
  holders.set(uri, (holders.get(uri) ?? 0) + 1);
}

/** A view no longer draws this address; one the memo dropped meanwhile is revoked with its last view. */
export function letGoPictureUri(uri: string): void {
  if (!isObjectUri(uri)) return;
  const count = (holders.get(uri) ?? 0) - 1;
  if (count > 0) {
    holders.set(uri, count);
    return;
  }
  holders.delete(uri);
  if (dropped.has(uri)) revoke(uri);
}

/** The picture memo forgot this address: revoked now, or once the last view drawing it lets it go. */
export function dropPictureUri(uri: string): void {
  if (!isObjectUri(uri)) return;
  if ((holders.get(uri) ?? 0) > 0) dropped.add(uri);
  else revoke(uri);
}

/** Tests: how many object addresses are held or waiting for their views. */
export function pictureUrisForTest(): { held: number; dropped: number } {
  return { held: holders.size, dropped: dropped.size };
}
