import { ChangeNotifier } from '../../../../base_framework/view_model/change_notifier';
import type { PickedImage } from '../../../../base_framework/utils/image_helper';
import type { PagePort } from '../../../../base_framework/widget_state/page_model';
import { GroupInfoEntity } from '../../../../entity/group_entity';
import type { PendingPicture, PictureUploader } from '../picture_upload';
import { composeNotice, IMAGE_TAG_START, parseNotice } from './notice_text';

/** The longest notice text (the picture tag not counted). */
export const NOTICE_MAX = 300;

export const NOTICE_CONFIRM = '该公告将通知全部成员，是否发布?';
export const NOTICE_EMPTY = '请输入公告内容';
export const NOTICE_UPLOADING = '图片上传中~';
export const NOTICE_HAS_TAG = '公告内容不能包含[image:';
export const NOTICE_UPLOAD_TIMEOUT = '图片上传超时';

/** The notice's request: true on success, false after the model's toast. */
export interface GroupNoticeApi {
  updateGroup(entity: GroupInfoEntity): Promise<boolean>;
}

export interface GroupNoticePort extends PagePort {
  /** The gallery picker: one picture, or null when cancelled. */
  pickImage(): Promise<PickedImage | null>;
  /** An address to draw a picked file from (its bytes), or null. */
  readPreview(path: string): Promise<string | null>;
  /** Lets go of an address `readPreview` made. */
  releasePreview(uri: string): void;
  upload: PictureUploader;
}

/**
 * The notice board apart from drawing: the text, the picture (the stored or uploaded one, and the latest
 * pick with its upload state kept apart from it) and publishing in the order of its checks.
 */
export class GroupNoticeModel extends ChangeNotifier {
  text: string;
  /** The picture the notice holds: the stored one or the latest upload's address. */
  image: string | null;
  /** The latest pick while its upload is pending or failed. */
  pending: PendingPicture | null = null;
  publishing = false;
  private nextTicket = 1;
  private picking = false;

  constructor(
    readonly groupId: number,
    readonly editable: boolean,
    readonly notice: string | null,
    private readonly api: GroupNoticeApi,
    private readonly port: GroupNoticePort,
  ) {
    super();
    const parsed = parseNotice(notice);
    this.text = parsed.text;
    this.image = parsed.image;
  }

  /** The read-only text: the notice's text, "暂无公告" when none is stored. */
  get readOnlyText(): string {
    return this.notice === null ? '暂无公告' : this.text;
  }

  setText(text: string): void {
    if (!this.editable || text.length > NOTICE_MAX) return;
    this.text = text;
    this.notifyListeners();
  }

  /** Picks a picture in place of the one shown and uploads it; only the latest pick's answers count. */
  async pick(): Promise<void> {
    if (!this.editable || this.picking || this.publishing) return;
    this.picking = true;
    const picked = await this.port.pickImage();
    this.picking = false;
    if (!picked || this.isDisposed) return;
    const ticket = this.nextTicket++;
    this.setPending({ ticket, picked, preview: null, failed: false });
    void this.port.readPreview(picked.filePath).then((preview) => {
      if (preview === null) return;
      if (this.isDisposed || this.pending?.ticket !== ticket) return this.port.releasePreview(preview);
      this.pending = { ...this.pending, preview };
      this.notifyListeners();
    });
    this.port.upload(picked.filePath, picked.name, (answer) => {
      if (this.isDisposed || this.pending?.ticket !== ticket) return;
      if (answer.kind === 'uploaded') {
        this.image = answer.address;
        this.setPending(null);
        return;
      }
      this.port.toast(answer.kind === 'timeout' ? NOTICE_UPLOAD_TIMEOUT : answer.message);
      this.pending = { ...this.pending, failed: true };
      this.notifyListeners();
    });
  }

  /** "发布": the upload, the confirmation, an empty text, a tag in the text; then the request. */
  async publish(): Promise<void> {
    if (!this.editable || this.publishing) return;
    if (this.pending !== null) return this.port.toast(NOTICE_UPLOADING);
    this.publishing = true;
    try {
      const answer = await this.port.showCustomTipDialog(NOTICE_CONFIRM);
      if (answer !== true || this.isDisposed) return;
      if (this.pending !== null) return this.port.toast(NOTICE_UPLOADING);
      if (this.text.length === 0) return this.port.toast(NOTICE_EMPTY);
      if (this.text.includes(IMAGE_TAG_START)) return this.port.toast(NOTICE_HAS_TAG);
      const notice = composeNotice(this.text, this.image);
      const entity = new GroupInfoEntity(this.groupId);
      entity.notice = notice;
      const saved = await this.api.updateGroup(entity);
      if (saved && !this.isDisposed) this.port.pop(notice);
    } finally {
      this.publishing = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  override dispose(): void {
    this.setPending(null);
    super.dispose();
  }

  private setPending(next: PendingPicture | null): void {
    const old = this.pending?.preview ?? null;
    this.pending = next;
    if (old !== null && old !== next?.preview) this.port.releasePreview(old);
    if (!this.isDisposed) this.notifyListeners();
  }
}
