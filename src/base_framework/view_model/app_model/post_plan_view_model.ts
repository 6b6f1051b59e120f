import { AddPlanEntity } from '../../../entity/plan_entity';
import { TagEntity } from '../../../entity/tag_entity';
import { S } from '../../../generated/l10n';
import { preferences } from '../../../platform/preferences';
import { FileModel } from '../../model/file_model';
import { Completer, listOf } from '../../model/model_support';
import { PlanModel } from '../../model/plan_model';
import type { PickedImage } from '../../utils/image_helper';
import { videoThumbnailEnd } from '../../utils/media_util';
import { showToast } from '../../utils/toast';
import { isObject } from '../../utils/values';
import { SingleViewStateModel } from '../single_view_state_model';

/** What publishing answers: "1" published, "0" failed, any other text the server's reason for refusing. */
export type PublishAnswer = string;

export const PUBLISHED = '1';
export const PUBLISH_FAILED = '0';

/** The most pictures a plan carries. */
export const MAX_PLAN_PICTURES = 9;

/**
 * The answer of "/addTravel": "success" 1 — as the text or as the number — is published; anything else is
 * a refusal whose "msg" is the reason shown to the user.
 */
export function publishAnswerOf(data: unknown): PublishAnswer {
  if (!isObject(data)) return typeof data === 'string' && data !== '' ? data : PUBLISH_FAILED;
  const success = data.success;
  if (success === '1' || success === 1) return PUBLISHED;
  const msg = data.msg;
  return typeof msg === 'string' && msg !== '' && msg !== PUBLISHED && msg !== PUBLISH_FAILED ? msg : PUBLISH_FAILED;
}

/**
 * The plan being published and its media: the picked pictures (`medias`) and their bytes (`imageBytes`,
 * null until they arrive, always at the position of their picked item), or one video (`videoUrl`: the local
 * path while it uploads, then its remote address). Pictures and a video are never held together. Every
 * list is replaced, never changed in place.
 */
export class PostPlanViewModel extends SingleViewStateModel<PublishAnswer> {
  videoUrl: string | null = null;
  imageBytes: readonly (Uint8Array | null)[] = [];
  imageBytes2: readonly Uint8Array[] = [];
  medias: readonly PickedImage[] = [];
  medias2: readonly PickedImage[] = [];
  plan: AddPlanEntity = new AddPlanEntity();

  /** A new visit of the form: a new empty plan and no media. */
  begin(): void {
    this.plan = new AddPlanEntity();
    this.clear();
  }

  /** Empties the media lists and the video; the plan object is left as it is. */
  clear(): void {
    this.imageBytes = [];
    this.imageBytes2 = [];
    this.medias = [];
    this.medias2 = [];
    this.videoUrl = null;
    this.notifyListeners();
  }

  /** Pictures whose bytes have arrived. */
  get pictureCount(): number {
    return this.imageBytes.filter((bytes) => bytes !== null).length;
  }

  /** Room for further pictures: 9 less those held; none while a video is held. */
  get freeSlots(): number {
    return this.videoUrl !== null ? 0 : Math.max(0, MAX_PLAN_PICTURES - this.medias.length);
  }

  /** Appends picked pictures (as many as there is room for); their bytes come later through `setBytes`. */
  addPicked(items: readonly PickedImage[]): PickedImage[] {
    const taken = items.slice(0, this.freeSlots);
    if (taken.length === 0) return [];
    this.medias = [...this.medias, ...taken];
    this.imageBytes = [...this.imageBytes, ...taken.map(() => null)];
    this.notifyListeners();
    return taken;
  }

  /**
   * The bytes of a picked picture arrived: they take its place, whatever order they come in. A picture
   * removed meanwhile, or bytes that could not be read (null), drop the item.
   */
  setBytes(item: PickedImage, bytes: Uint8Array | null): void {
    const index = this.medias.indexOf(item);
    if (index < 0) return;
    if (bytes === null || bytes.length === 0) {
      this.remove(index);
      return;
    }
    this.imageBytes = this.imageBytes.map((old, at) => (at === index ? bytes : old));
    this.notifyListeners();
  }

  /** Removes the picture at `index` from both lists. */
  remove(index: number): void {
    if (index < 0 || index >= this.medias.length) return;
    this.medias = this.medias.filter((_, at) => at !== index);
    this.imageBytes = this.imageBytes.filter((_, at) => at !== index);
    this.notifyListeners();
  }

  setVideoUrl(url: string | null): void {
    this.videoUrl = url;
    this.notifyListeners();
  }

  /** After a publish: the thumbnails go; the picked items and the video stay until the next `clear`. */
  forgetBytes(): void {
    this.imageBytes = [];
    this.imageBytes2 = [];
    this.notifyListeners();
  }

  /** Uploads the pictures (a video is already uploaded) and posts the plan. Changes no view state. */
  async loadData(): Promise<PublishAnswer> {
    const video = this.videoUrl;
    if (video !== null) {
      this.plan.imgs = [`${video}${videoThumbnailEnd}`];
      this.plan.videos = video;
      return this.addPlan();
    }
    const uploads = FileModel.Instance;
    const pictures = await uploads.uploads(
      this.medias.map((item) => item.filePath),
      this.medias.map((item) => item.name),
    );
    if (pictures === null) return PUBLISH_FAILED;
    this.plan.imgs = pictures;
    this.plan.videos = undefined;
    if (this.medias2.length > 0) {
      const certs = await uploads.uploads(
        this.medias2.map((item) => item.filePath),
        this.medias2.map((item) => item.name),
      );
      if (certs === null) return PUBLISH_FAILED;
      this.plan.certs = certs.join(',');
    }
    return this.addPlan();
  }

  /** Posts the plan to "/addTravel". */
  addPlan(): Promise<PublishAnswer> {
    const done = new Completer<PublishAnswer>();
    const fail = (text: string | null | undefined) => {
      if (done.isCompleted) return;
      if (text) showToast(text);
      done.complete(PUBLISH_FAILED);
    };
    void PlanModel.Instance.addTravel(
      this.plan,
      (_code, message) => fail(message),
      (data) => {
        if (!done.isCompleted) done.complete(publishAnswerOf(data));
      },
      () => fail(S.current.add_plan_timeOut),
    ).catch(() => fail(null));
    return done.future;
  }
}

/** The preferences key of the plan labels. */
export const TAG_KEY = 'TagKey';

function tagOrNull(json: unknown): TagEntity | null {
  if (json === null) return null;
  try {
    return TagEntity.fromJson(json);
  } catch {
    return null;
  }
}

/** Plan labels of "/myTravelLabel", kept in the preferences under "TagKey". No screen shows them. */
export class TagViewModel extends SingleViewStateModel<(TagEntity | null)[]> {
  tags: (TagEntity | null)[] = [];

  constructor() {
    super();
    this.tags = (preferences().getJsonList(TAG_KEY) ?? []).map(tagOrNull);
  }

  loadData(): Promise<(TagEntity | null)[] | null> {
    const done = new Completer<(TagEntity | null)[] | null>();
    void PlanModel.Instance.queryTags(
      (_code, message) => {
        if (done.isCompleted) return;
        this.showShortToast(message);
        done.complete(null);
      },
      (data) => {
        if (!done.isCompleted) done.complete(listOf(data).map(tagOrNull));
      },
      () => {
        if (!done.isCompleted) done.complete(null);
      },
    ).catch(() => {
      if (!done.isCompleted) done.complete(null);
    });
    return done.future;
  }

  override onCompleted(list: (TagEntity | null)[]): void {
    this.saveTags(list);
  }

  /** A list with at least one entry replaces the labels and the stored copy; an empty one changes nothing. */
  saveTags(list: readonly (TagEntity | null)[]): void {
    if (list.length === 0) return;
    this.tags = [...list];
    void preferences().setJsonList(
      TAG_KEY,
      list.map((tag) => (tag ? tag.toJson() : null)),
    );
  }
}
