import { FileModel } from '../../base_framework/model/file_model';
import { getVideoInfo } from '../../base_framework/utils/media_util';
import { S } from '../../generated/l10n';
import { mediaPicker } from '../../platform/media_picker';
import { readPickedBytes } from './picked_bytes';

/** The longest video a plan or a post takes, in milliseconds. */
export const MAX_VIDEO_MS = 60_000;

/** Where the video upload stands: no video, uploading, or uploaded (a remote address is held). */
export type VideoUpload = 'none' | 'pending' | 'finished';

/** A video is taken when its length is known and at most one minute. */
export function videoAccepted(durationMs: number | null | undefined): boolean {
  return typeof durationMs === 'number' && Number.isFinite(durationMs) && durationMs >= 0 && durationMs <= MAX_VIDEO_MS;
}

/** Where a form keeps its one video. */
export interface VideoSlot {
  /** The video held now: its local path while it uploads, its address once uploaded, null without one. */
  current(): string | null;
  set(video: string | null, upload: VideoUpload): void;
  toast(text: string): void;
}

/**
 * The video road of the forms that take one video: pick it from the gallery, refuse one longer than a
 * minute or whose length cannot be read, hold its local path while its bytes upload as "<ms>.mp4", then
 * its address ("视频上传完成～") or nothing after a failed upload. Only the latest pick's answer counts: a
 * newer pick or a removal (`discard`) makes an earlier upload's answer change nothing.
 */
export class VideoUploadRoad {
  private turn = 0;

  constructor(private readonly slot: VideoSlot) {}

  async pick(): Promise<void> {
    const picker = mediaPicker();
    const picked = await picker.pickVideo().catch(() => null);
    if (!picked) return;
    const path = await picker.resolveFilePath(picked.identifier).catch(() => null);
    if (path === null) return;
    const info = await getVideoInfo(path);
    // A length that cannot be read is refused like one that is too long.
    if (!videoAccepted(info.duration)) {
      this.slot.toast(S.current.post_plan_video_too_long);
      return;
    }
    const turn = ++this.turn;
    this.slot.set(path, 'pending');
    const bytes = await readPickedBytes(path);
    const remote = bytes ? await FileModel.Instance.uploadVideo(bytes, `${Date.now()}.mp4`) : null;
    // Removed or replaced meanwhile.
    if (turn !== this.turn || this.slot.current() !== path) return;
    this.slot.set(remote, remote === null ? 'none' : 'finished');
    if (remote !== null) this.slot.toast(S.current.post_plan_video_done);
  }

  /** The video was removed: an upload still on its way changes nothing. */
  discard(): void {
    this.turn += 1;
  }
}
