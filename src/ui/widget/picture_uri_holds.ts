import { revokePictureUri } from './picture_bytes';

/**
 * Which downloaded pictures' addresses may be let go of. The picture memo drops an address past its size;
 * an address a mounted view still draws (or is about to draw) stays valid until the last such view lets
 * it go. Only object addresses are counted: a data address needs no letting go.
 */
const holders = new Map<string, number>();
const dropped = new Set<string>();

function counted(uri: string): boolean {
  return uri.startsWith('blob:');
}

function release(uri: string): void {
  dropped.delete(uri);
  revokePictureUri(uri);
}

/** A view draws this address from now on. */
export function holdPictureUri(uri: string): void {
  if (!counted(uri)) return;
  holders.set(uri, (holders.get(uri) ?? 0) + 1);
}

/** A view no longer draws this address; one the memo dropped meanwhile goes with its last view. */
export function letGoPictureUri(uri: string): void {
  if (!counted(uri)) return;
  const count = (holders.get(uri) ?? 0) - 1;
  if (count > 0) {
    holders.set(uri, count);
    return;
  }
  holders.delete(uri);
  if (dropped.has(uri)) release(uri);
}

/** The picture memo forgot this address: let go of now, or once the last view drawing it lets it go. */
export function dropPictureUri(uri: string): void {
  if (!counted(uri)) return;
  if ((holders.get(uri) ?? 0) > 0) dropped.add(uri);
  else release(uri);
}

/** Tests: how many addresses are held, and how many wait for their views. */
export function pictureUrisForTest(): { held: number; dropped: number } {
  return { held: holders.size, dropped: dropped.size };
}
