import { CacheType, ensureCacheTypeFolder, getCacheTypePath } from '../../../base_framework/utils/file_manager';
import { getImageUrl, videoThumbnailEnd } from '../../../base_framework/utils/media_util';
import { showToast } from '../../../base_framework/utils/toast';
import { isObject } from '../../../base_framework/utils/values';
import { S } from '../../../generated/l10n';
import { fileSystem } from '../../../platform/file_system';
import { gallery } from '../../../platform/gallery';
import { shareSheet } from '../../../platform/share_sheet';
import { weChatSdk, type WeChatResponse, type WeChatScene } from '../../../platform/wechat';

/** Where the poster goes after its capture: −1 the sheet of choices, then the four targets. */
export type ShareTarget = 'sheet' | 'session' | 'timeline' | 'gallery' | 'system' | 'none';

export function targetOf(index: number): ShareTarget {
  switch (index) {
    case -1:
      return 'sheet';
    case 0:
      return 'session';
    case 1:
      return 'timeline';
    case 2:
      return 'gallery';
    case 3:
      return 'system';
    default:
      return 'none';
  }
}

/** The QR picture's address of a "/shareQrCode" answer; "" when it holds none. */
export function qrImageOf(data: unknown): string {
  return isObject(data) && typeof data.img === 'string' ? data.img : '';
}

/**
 * The poster's pictures of the plan's first picture: the background ("max") and the card ("middle"); a
 * video cover is asked without a style. Null for a plan without pictures.
 */
export function posterPictures(
  imgs: readonly (string | null)[] | null | undefined,
): { background: string; card: string } | null {
  const first = imgs?.find((img): img is string => typeof img === 'string' && img !== '');
  if (!first) return null;
  if (first.endsWith(videoThumbnailEnd)) return { background: first, card: first };
  return { background: getImageUrl(first, 'max'), card: getImageUrl(first, 'middle') };
}

/** A file of the image cache folder named by the time, for a picture handed to another app. */
async function cacheFile(extension: string, bytes: Uint8Array): Promise<string> {
  await ensureCacheTypeFolder(CacheType.image);
  const path = `${getCacheTypePath(CacheType.image)}${Date.now()}${extension}`;
  const fs = fileSystem();
  if (!(await fs.exists(path))) await fs.writeBytes(path, bytes);
  return path;
}

/** The next share answer of WeChat. */
function nextShareAnswer(): { answer: Promise<WeChatResponse>; stop: () => void } {
  let stop: () => void = () => undefined;
  const answer = new Promise<WeChatResponse>((resolve) => {
    stop = weChatSdk().subscribe((response) => {
      if (response.kind === 'other') resolve(response);
    });
  });
  return { answer, stop };
}

/**
 * Shares the poster into a WeChat chat or the timeline; `close` closes the sheet or the page. Without
 * WeChat: "请先安装微信" and close.
 */
export async function shareToWeChat(bytes: Uint8Array, scene: WeChatScene, close: () => void): Promise<void> {
  const s = S.current;
  const sdk = weChatSdk();
  if ((await sdk.isInstalled().catch(() => false)) !== true) {
    showToast(s.install_weChat_tip);
    close();
    return;
  }
  const { answer, stop } = nextShareAnswer();
  try {
    const path = await cacheFile('.jpeg', bytes);
    const sent = await sdk.shareImage(path, scene).catch(() => false);
    const done = sent ? (await answer).errCode === 0 : false;
    showToast(done ? s.share_plan_shared : s.share_plan_failed);
  } catch {
    showToast(s.share_plan_failed);
  } finally {
    stop();
  }
  close();
}

/**
 * Closes first, then saves into the gallery and says how that ended (unless `quiet`). Answers whether it was
 * saved.
 */
export async function saveToGallery(
  bytes: Uint8Array,
  close: () => void,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<boolean> {
  close();
  const saved = await gallery()
    .saveImage(bytes, `${Date.now()}.png`)
    .catch(() => false);
  if (!quiet) showToast(saved ? S.current.share_plan_saved : S.current.share_plan_save_failed);
  return saved;
}

/**
 * Closes first, then offers the picture, a file of the image cache folder, to the system's share sheet under
 * `title` (the plan's by default).
 */
export async function shareForSystem(bytes: Uint8Array, close: () => void, title?: string): Promise<void> {
  close();
  const s = S.current;
  let shared = false;
  try {
    const path = await cacheFile('.png', bytes);
    shared = await shareSheet().shareFile(path, title ?? s.share_plan_system_title);
  } catch {
    shared = false;
  }
  showToast(shared ? s.share_plan_shared : s.share_plan_failed);
}
