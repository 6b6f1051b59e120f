import { md5 } from 'js-md5';

import type { PickedMedia } from '../../platform/media_picker';
import { videoInfoReader, unreadableVideo, type VideoInfo } from '../../platform/video_info';
import { downloadToFile, getCacheTypePath, isUsableFile, CacheType } from './file_manager';

/** The object storage's picture styles: "min" (small) and "middle" (medium). */
export type ImageStyle = 'min' | 'middle';

const STYLE_SUFFIX = '?x-oss-process=style/';

/** Appended to a video's address, gives the address of its cover picture (the first frame as a JPEG). */
export const videoThumbnailEnd = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto';

/** The address with the object-storage style, or unchanged without one. */
export function getImageUrl(url: string, style?: string | null): string {
  return style === null || style === undefined ? url : `${url}${STYLE_SUFFIX}${style}`;
}

/** The address of a video's cover picture. */
export function getVideoThumbnail(url: string): string {
  return `${url}${videoThumbnailEnd}`;
}

/** The cache file of a picture: the image folder and the MD5 of the styled address. */
export function imageCachePath(styledUrl: string): string {
  return `${getCacheTypePath(CacheType.image)}${md5(styledUrl)}`;
}

/**
 * Makes sure the "middle" picture of the address is in the image folder. Resolves true when it is there
 * (at once when already cached), false when the download failed; a failed download leaves no file behind.
 */
export async function cacheImage(url: string): Promise<boolean> {
  const styled = getImageUrl(url, 'middle');
  const path = imageCachePath(styled);
  if (await isUsableFile(path)) return true;
  return downloadToFile(styled, path);
}

/** How a thumbnail fills its box. */
export type ImageFit = 'fitHeight' | 'fitWidth' | 'contain';

/** Fit to the height when wider than high, to the width when higher than wide, contain when square. */
export function fit(picture: Pick<PickedMedia, 'width' | 'height'>): ImageFit {
  if (picture.width > picture.height) return 'fitHeight';
  if (picture.width < picture.height) return 'fitWidth';
  return 'contain';
}

/** The metadata of a local video file; its duration is in milliseconds (null when unreadable). */
export async function getVideoInfo(path: string): Promise<VideoInfo> {
  try {
    return await videoInfoReader().read(path);
  } catch {
    return unreadableVideo(path);
  }
}
