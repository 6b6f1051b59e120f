import { DynamicModel } from '../../../base_framework/model/dynamic_model';
import { FileModel } from '../../../base_framework/model/file_model';
import { outcomeOf } from '../../../base_framework/model/outcome';
import { refusalMessage } from '../../../base_framework/model/paid_feature';
import { ImageHelper, MAX_PICK_IMAGES, type PickedImage } from '../../../base_framework/utils/image_helper';
import { videoThumbnailEnd } from '../../../base_framework/utils/media_util';
import { isObject } from '../../../base_framework/utils/values';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import { S } from '../../../generated/l10n';
import { keyboardMetrics } from '../../../platform/keyboard';
import { readPickedBytes } from '../../widget/picked_bytes';
import { VideoUploadRoad, type VideoUpload } from '../../widget/video_upload';

/** The shortest text a post takes. */
export const MIN_POST_TEXT = 20;

export interface PostDynamicPort extends PagePort {
  /** The media preview of the one video. */
  playVideo(address: string): void;
  /** "提示" with the refusal's reason, "取消" and "确定开通" (the VIP page over the composer). */
  showVipOffer(message: string): Promise<void>;
}

/** A chosen picture: the picker's record, its bytes once read, its address once uploaded. */
export interface PostPicture {
  readonly asset: PickedImage;
  readonly bytes: Uint8Array | null;
  readonly address: string | null;
}

/** What the publish checks read. */
export interface PostDraft {
  text: string;
  pictures: number;
  video: string | null;
  upload: VideoUpload;
}

/** The first refusal of a draft, in the order they are checked; null when it may be published. */
export function publishRefusal(draft: PostDraft): string | null {
  if (draft.text.length < MIN_POST_TEXT) return '请填写不少于20个';
  if (draft.pictures === 0 && draft.video === null) return '请选择图片或视频';
  if (draft.video !== null && draft.upload !== 'finished') return '视频上传中';
  return null;
}

/** The server turns the post down and offers the membership: "success" 2, as a text or a number. */
export function isPostRefusal(data: unknown): boolean {
  return isObject(data) && (data.success === '2' || data.success === 2);
}

/**
 * The post composer: the text, the pictures (kept on the device until publishing) or one video (uploaded
 * when chosen), and the publishing. Only an accepted post closes the page (with true); a failed upload, a
 * failed or refused publish keep the text and the media, and a retry uploads only the pictures not yet
 * uploaded. While an upload or a publish is on its way, "发布" does nothing.
 */
export class PostDynamicModel extends ChangeNotifier {
  text = '';
  pictures: readonly PostPicture[] = [];
  /** The video: its local path while it uploads, its address once uploaded. */
  video: string | null = null;
  upload: VideoUpload = 'none';
  /** A publish (with its picture uploads) is on its way. */
  sending = false;

  private readonly videoRoad = new VideoUploadRoad({
    current: () => this.video,
    set: (video, upload) => {
      if (this.isDisposed) return;
      this.video = video;
      this.upload = upload;
      this.notifyListeners();
    },
    toast: (text) => {
      if (!this.isDisposed) this.port.toast(text);
    },
  });

  constructor(private readonly port: PostDynamicPort) {
    super();
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** The add tile: pictures once there are some, else the choice between a video and pictures. */
  async add(): Promise<void> {
    keyboardMetrics().dismiss();
    if (this.video !== null || this.pictures.length > 0) return this.pickImages();
    const choice = await this.port.showBottomOptionDialog([S.current.post_plan_video, S.current.post_plan_picture]);
    if (this.isDisposed) return;
    if (choice === 0) await this.pickVideo();
    else if (choice === 1) await this.pickImages();
  }

  /** Up to 20 pictures a pick; picks add up. Their bytes are read after. */
  async pickImages(): Promise<void> {
    const picked = await ImageHelper.pickImage({ maxImages: MAX_PICK_IMAGES });
    if (!picked || this.isDisposed) return;
    const added = picked.map((asset): PostPicture => ({ asset, bytes: null, address: null }));
    this.pictures = [...this.pictures, ...added];
    this.notifyListeners();
    for (const item of added) {
      void readPickedBytes(item.asset.filePath).then((bytes) => {
        if (this.isDisposed || bytes === null) return;
        this.pictures = this.pictures.map((p) => (p === item ? { ...p, bytes } : p));
        this.notifyListeners();
      });
    }
  }

  /** A video in place of the one held; a newer pick drops an earlier upload's answer. */
  pickVideo(): Promise<void> {
    return this.videoRoad.pick();
  }

  removePicture(index: number): void {
    this.pictures = this.pictures.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  removeVideo(): void {
    this.videoRoad.discard();
    this.video = null;
    this.upload = 'none';
    this.notifyListeners();
  }

  playVideo(): void {
    if (this.video !== null && this.upload === 'finished') this.port.playVideo(this.video);
  }

  /** "发布": the checks in order, then the picture uploads (with the loading dialog) and the post. */
  async publish(): Promise<void> {
    keyboardMetrics().dismiss();
    if (this.sending) return;
    const refusal = publishRefusal({
      text: this.text,
      pictures: this.pictures.length,
      video: this.video,
      upload: this.upload,
    });
    if (refusal !== null) {
      this.port.toast(refusal);
      return;
    }
    this.setSending(true);
    const uploading = this.video === null && this.pictures.some((p) => p.address === null);
    if (uploading) void this.port.showLoadingDialog(S.current.posting);
    try {
      if (uploading && !(await this.uploadPictures())) return;
      if (this.isDisposed) return;
      await this.post(uploading);
    } finally {
      if (uploading && !this.isDisposed) this.port.dismissLoadingDialog();
      this.setSending(false);
    }
  }

  /** Uploads the pictures without an address, under the picker's file names; false when one failed. */
  private async uploadPictures(): Promise<boolean> {
    const waiting = this.pictures.filter((p) => p.address === null);
    const addresses = await FileModel.Instance.uploads(
      waiting.map((p) => p.asset.filePath),
      waiting.map((p) => p.asset.name),
    );
    if (addresses === null || this.isDisposed) return false;
    const byItem = new Map(waiting.map((p, i) => [p, addresses[i]]));
    this.pictures = this.pictures.map((p) => (byItem.has(p) ? { ...p, address: byItem.get(p) ?? null } : p));
    this.notifyListeners();
    return true;
  }

  private async post(withLoading: boolean): Promise<void> {
    const video = this.video;
    const images = video !== null ? [`${video}${videoThumbnailEnd}`] : this.pictures.map((p) => p.address ?? '');
    const answer = await outcomeOf((e, s, t) => DynamicModel.Instance.postDynamic(this.text, images, video, e, s, t));
    // The page has left: nothing more to show.
    if (this.isDisposed || !this.port.isShown()) return;
    if (answer.kind === 'ok' && !isPostRefusal(answer.data)) {
      if (withLoading) this.port.dismissLoadingDialog();
      this.port.pop(true);
      return;
    }
    if (withLoading) this.port.dismissLoadingDialog();
    if (answer.kind === 'ok') await this.port.showVipOffer(refusalMessage(answer.data));
    else if (answer.kind === 'timeout') this.port.toast('发布超时');
    else this.port.toast(answer.message ?? '');
  }

  private setSending(sending: boolean): void {
    if (this.isDisposed) return;
    this.sending = sending;
    this.notifyListeners();
  }
}
