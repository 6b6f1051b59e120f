import { isUsableFile } from '../../base_framework/utils/file_manager';
import { getImageUrl, imageCachePath } from '../../base_framework/utils/media_util';
import { fileSystem } from '../../platform/file_system';
import { gallery } from '../../platform/gallery';

/** What a picture preview shows: a remote address, a local file path, or the picture's bytes. */
export type PreviewSource = string | Uint8Array;

/**
 * Saves a previewed picture to the gallery under "<now in ms>.jpg": bytes as they are, a remote picture
 * from its cache file (the "middle" style's when `useStyle`). Without a cache file nothing is saved.
 * Resolves whether a save was handed to the gallery; the gallery's own answer is not waited for.
 */
export async function savePreviewPicture(source: PreviewSource, useStyle: boolean): Promise<boolean> {
  let bytes: Uint8Array;
  if (typeof source === 'string') {
    const address = useStyle ? getImageUrl(source, 'middle') : source;
    const path = imageCachePath(address);
    console.log(path);
    if (!(await isUsableFile(path))) return false;
    console.log('存在本地缓存，保存到相册');
    try {
      bytes = await fileSystem().readBytes(path);
    } catch {
      return false;
    }
  } else {
    bytes = source;
  }
  void gallery()
    .saveImage(bytes, `${Date.now()}.jpg`)
    .catch(() => false);
  return true;
}
