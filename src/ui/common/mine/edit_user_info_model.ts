import type { Outcome } from '../../../base_framework/model/outcome';
import { remoteAddressOf } from '../../../base_framework/model/model_support';
import { toDate } from '../../../base_framework/utils/date_parse';
import type { PickedImage } from '../../../base_framework/utils/image_helper';
import { getConstellation, getTimeFix } from '../../../base_framework/utils/util';
import type { EditUserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import { UserInfoEntity, type UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import {
  addPicked,
  addressesOf,
  anyPending,
  exchange,
  photosOf,
  previewReady,
  removeAt,
  replacePicked,
  uploadCounts,
  uploadDone,
  uploadFailed,
  type PhotoState,
} from './profile_photos';

export const UPLOAD_PENDING = '图片后台上传中，请等待';
/** The save of a profile without any photo: it needs an avatar. */
export const NEED_AVATAR = '请上传头像';
export const NICKNAME_MAX = 20;
export const SIGNATURE_MAX = 240;

/** The date's standard local text: "yyyy-MM-dd HH:mm:ss.SSS" (a picked day ends in 00:00:00.000). */
export function birthdayText(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return (
    `${date.getFullYear()}-${getTimeFix(date.getMonth() + 1)}-${getTimeFix(date.getDate())} ` +
    `${getTimeFix(date.getHours())}:${getTimeFix(date.getMinutes())}:${getTimeFix(date.getSeconds())}.${ms}`
  );
}

function constellationOf(date: Date | null): string {
  return date ? getConstellation(date.getMonth() + 1, date.getDate()) : '';
}

/** The record being edited, from the signed-in user (every field empty without one) and the login token. */
export function infoOf(user: UserEntity | null, token: string | null): UserInfoEntity {
  const birthday = toDate(user?.birthday || null);
  return new UserInfoEntity({
    authorization: token ?? undefined,
    nickname: user?.nickname,
    signature: user?.signature,
    sex: user?.sex,
    birthday: user?.birthday,
    logos: user?.logos,
    logosCoordinates: user?.logosCoordinates,
    constellation: constellationOf(birthday),
    hometown: user?.hometown,
    professional: user?.professional,
    emotional: user?.emotional,
    logosList: user?.logosList ? [...user.logosList] : undefined,
    memberType: user?.memberType,
    showMemberId: user?.showMemberId,
    gzCounts: user?.gzCount,
    fsCounts: user?.fansCount,
  });
}

export interface EditUserInfoPort extends PagePort {
  /** One picture from the picker; null when refused or cancelled. */
  pickImage(): Promise<PickedImage | null>;
  /** An address the picked file's bytes are drawn from; null when they cannot be read. */
  readPreview(path: string): Promise<string | null>;
  /** Sends the file to "/uploadImgs". */
  upload(path: string, name: string): Promise<Outcome<unknown>>;
  /** The nickname (flag 0) or signature (flag 1) dialog: the typed text, or null when cancelled. */
  editText(flag: 0 | 1, current: string): Promise<string | null>;
  pickDate(current: Date | null): Promise<Date | null>;
  pickArea(hometown: string): Promise<string | null>;
  pickIndustry(current: string): Promise<string | null>;
  pickState(current: string): Promise<string | null>;
  openPreview(info: UserInfoEntity): void;
}

/**
 * The profile editor: every edit stays here until "保存" sends the whole record once. Pictures upload as
 * soon as they are picked, each answer landing at the place its picture holds when it arrives; one save
 * at a time, and the page closes its own route with true after the server accepted it.
 */
export class EditUserInfoModel extends ChangeNotifier {
  info: UserInfoEntity;
  birthday: Date | null;
  photos: PhotoState;
  saving = false;

  constructor(
    user: UserEntity | null,
    token: string | null,
    private readonly editUser: EditUserViewModel,
    private readonly port: EditUserInfoPort,
  ) {
    super();
    this.info = infoOf(user, token);
    this.birthday = toDate(user?.birthday || null);
    this.photos = photosOf(user?.logos, user?.logosList);
  }

  private set(photos: PhotoState): void {
    if (photos === this.photos) return;
    this.photos = photos;
    this.notifyListeners();
  }

  /** The add tile: a picture behind the last photo (the avatar when there is none). */
  async addPhoto(): Promise<void> {
    const picked = await this.port.pickImage();
    if (!picked || this.isDisposed) return;
    const { state, ticket } = addPicked(this.photos, picked);
    if (ticket === null) return;
    this.set(state);
    this.start(picked, ticket);
  }

  /** A tap on a photo (the avatar too) replaces it. */
  async replacePhoto(place: number): Promise<void> {
    const picked = await this.port.pickImage();
    if (!picked || this.isDisposed) return;
    const { state, ticket } = replacePicked(this.photos, place, picked);
    if (ticket === null) return;
    this.set(state);
    this.start(picked, ticket);
  }

  removePhoto(place: number): void {
    this.set(removeAt(this.photos, place));
  }

  exchangePhotos(a: number, b: number): void {
    this.set(exchange(this.photos, a, b));
  }

  private start(picked: PickedImage, ticket: number): void {
    void this.port.readPreview(picked.filePath).then((preview) => {
      if (preview !== null && !this.isDisposed) this.set(previewReady(this.photos, ticket, preview));
    });
    void this.uploadImage(picked, ticket);
  }

  /** Uploads one picked picture; a removed or replaced picture's answer is dropped. */
  async uploadImage(picked: PickedImage, ticket: number): Promise<void> {
    const answer = await this.port.upload(picked.filePath, picked.name);
    if (this.isDisposed || !uploadCounts(this.photos, ticket)) return;
    if (answer.kind === 'ok') {
      const url = remoteAddressOf(answer.data);
      if (url) {
        this.set(uploadDone(this.photos, ticket, url));
        return;
      }
      this.port.toast(S.current.upload_timeout);
    } else if (answer.kind === 'timeout') {
      this.port.toast(S.current.upload_timeout);
    } else if (answer.message) {
      this.port.toast(answer.message);
    }
    this.set(uploadFailed(this.photos, ticket));
  }

  /** The nickname (0) or signature (1) dialog; an empty text keeps the old value. */
  async showEditDialog(flag: 0 | 1 = 0): Promise<void> {
    const current = (flag === 0 ? this.info.nickname : this.info.signature) ?? '';
    const typed = await this.port.editText(flag, current);
    if (this.isDisposed || typed === null || typed.length === 0) return;
    if (flag === 0) this.info.nickname = typed.slice(0, NICKNAME_MAX);
    else this.info.signature = typed.slice(0, SIGNATURE_MAX);
    this.notifyListeners();
  }

  async pickBirthday(): Promise<void> {
    const date = await this.port.pickDate(this.birthday);
    if (this.isDisposed || !date) return;
    this.birthday = date;
    this.info.birthday = birthdayText(date);
    this.info.constellation = constellationOf(date);
    this.notifyListeners();
  }

  async pickHometown(): Promise<void> {
    const city = await this.port.pickArea(this.info.hometown ?? '');
    if (this.isDisposed || !city) return;
    this.info.hometown = city;
    this.notifyListeners();
  }

  async showIndustryBottomBar(): Promise<void> {
    const job = await this.port.pickIndustry(this.info.professional ?? '');
    if (this.isDisposed || job === null) return;
    this.info.professional = job;
    this.notifyListeners();
  }

  async showStateBottomBar(): Promise<void> {
    const state = await this.port.pickState(this.info.emotional ?? '');
    if (this.isDisposed || state === null) return;
    this.info.emotional = state;
    this.notifyListeners();
  }

  preview(): void {
    this.port.openPreview(this.info);
  }

  /** The reason the save is refused now, in the order of the checks; null when it may go. */
  refusal(): string | null {
    if (!this.birthday) return S.current.choose_birthday;
    if (this.info.showMemberId === undefined || this.info.showMemberId === null) return S.current.save_fail;
    if (anyPending(this.photos)) return UPLOAD_PENDING;
    if (this.photos.photos.length === 0) return NEED_AVATAR;
    return null;
  }

  /** "保存": the checks, then the whole record once; a second tap while it is on its way does nothing. */
  async update(): Promise<void> {
    if (this.saving) return;
    const refused = this.refusal();
    if (refused !== null) {
      this.port.toast(refused);
      return;
    }
    const { logos, logosList } = addressesOf(this.photos);
    const body = new UserInfoEntity({ ...this.info, logos: logos ?? undefined, logosList });
    this.saving = true;
    this.notifyListeners();
    const saved = await this.editUser.updateUser(body);
    if (this.isDisposed) return;
    this.saving = false;
    this.notifyListeners();
    if (saved) this.port.pop(true);
  }
}
