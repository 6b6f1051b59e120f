/**
 * The profile editor's photos as plain data: place 0 is the avatar, at most nine in all. A photo is the
 * address of an uploaded picture, or a picked picture whose upload has not delivered its address yet. Each
 * picked picture carries its own upload ticket, so exchanges and deletions move the picture, its bytes and
 * its pending upload together, and an answer lands at the place its picture holds when the answer arrives.
 */
import type { PickedImage } from '../../../base_framework/utils/image_helper';

export const MAX_PHOTOS = 9;

export interface ProfilePhoto {
  /** The uploaded picture's address; null while it is only the picked picture. */
  readonly url: string | null;
  /** The picked picture this place was filled with; null for photos that came with the profile. */
  readonly picked: PickedImage | null;
  /** An address the picked picture can be drawn from (its bytes); null until they are read. */
  readonly preview: string | null;
  /** The ticket of the upload that still counts for this picture; null when none does. */
  readonly upload: number | null;
}

export interface PhotoState {
  readonly photos: readonly ProfilePhoto[];
  /** The next upload ticket. */
  readonly nextTicket: number;
}

export function photosOf(
  logos: string | null | undefined,
  logosList: readonly string[] | null | undefined,
): PhotoState {
  const urls = [...(logos ? [logos] : []), ...(logosList ?? []).filter((u) => u.length > 0)].slice(0, MAX_PHOTOS);
  return { photos: urls.map((url) => ({ url, picked: null, preview: null, upload: null })), nextTicket: 1 };
}

/** The add tile is shown below nine photos, also when there is none (the first pick becomes the avatar). */
export function hasAddTile(state: PhotoState): boolean {
  return state.photos.length < MAX_PHOTOS;
}

function pickedPhoto(picked: PickedImage, ticket: number): ProfilePhoto {
  return { url: null, picked, preview: null, upload: ticket };
}

/** A picked picture behind the last photo; `ticket` names its upload. Nothing changes at nine. */
export function addPicked(state: PhotoState, picked: PickedImage): { state: PhotoState; ticket: number | null } {
  if (!hasAddTile(state)) return { state, ticket: null };
  const ticket = state.nextTicket;
  return { state: { photos: [...state.photos, pickedPhoto(picked, ticket)], nextTicket: ticket + 1 }, ticket };
}

/** A picked picture in place of the photo at `place`; the replaced picture's upload no longer counts. */
export function replacePicked(
  state: PhotoState,
  place: number,
  picked: PickedImage,
): { state: PhotoState; ticket: number | null } {
  if (place < 0 || place >= state.photos.length) return { state, ticket: null };
  const ticket = state.nextTicket;
  const photos = state.photos.map((p, i) => (i === place ? pickedPhoto(picked, ticket) : p));
  return { state: { photos, nextTicket: ticket + 1 }, ticket };
}

/** Drops the photo at `place` (never the avatar); the later ones move up with their uploads. */
export function removeAt(state: PhotoState, place: number): PhotoState {
  if (place <= 0 || place >= state.photos.length) return state;
  return { ...state, photos: state.photos.filter((_, i) => i !== place) };
}

/** Exchanges two photos with their picked pictures and pending uploads. */
export function exchange(state: PhotoState, a: number, b: number): PhotoState {
  const n = state.photos.length;
  if (a === b || a < 0 || b < 0 || a >= n || b >= n) return state;
  const photos = [...state.photos];
  [photos[a], photos[b]] = [photos[b], photos[a]];
  return { ...state, photos };
}

/** The picture's bytes were read: it can be drawn. */
export function previewReady(state: PhotoState, ticket: number, preview: string): PhotoState {
  if (!state.photos.some((p) => p.upload === ticket)) return state;
  return { ...state, photos: state.photos.map((p) => (p.upload === ticket ? { ...p, preview } : p)) };
}

/**
 * An upload answered with `url`: the photo whose picture still holds the ticket gets its address, wherever
 * it stands now. The answer of a removed or replaced picture changes nothing.
 */
export function uploadDone(state: PhotoState, ticket: number, url: string): PhotoState {
  if (!state.photos.some((p) => p.upload === ticket)) return state;
  return { ...state, photos: state.photos.map((p) => (p.upload === ticket ? { ...p, url, upload: null } : p)) };
}

/** An upload failed: its photo stays the picked picture (and blocks the save) until replaced or removed. */
export function uploadFailed(state: PhotoState, ticket: number): PhotoState {
  if (!state.photos.some((p) => p.upload === ticket)) return state;
  return { ...state, photos: state.photos.map((p) => (p.upload === ticket ? { ...p, upload: null } : p)) };
}

/** Whether the upload of the ticket still counts. */
export function uploadCounts(state: PhotoState, ticket: number): boolean {
  return state.photos.some((p) => p.upload === ticket);
}

/** A photo has no address yet. */
export function anyPending(state: PhotoState): boolean {
  return state.photos.some((p) => p.url === null);
}

/** The addresses to send: "logos" and the photos after it. Only meaningful when nothing is pending. */
export function addressesOf(state: PhotoState): { logos: string | null; logosList: string[] } {
  const urls = state.photos.map((p) => p.url ?? '');
  return { logos: urls[0] ?? null, logosList: urls.slice(1) };
}
