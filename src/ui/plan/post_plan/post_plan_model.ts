/*
 * Holds the state of the plan form and drives it from typing to publishing. Setters clean the
 * texts and notify the listeners; pictures and the video's url live in the shared
 * `PostPlanViewModel`, while the texts, the range and the upload state live here. On submit the
 * texts are checked and written into the plan, the user confirms, and the view model sends it.
 * Dialogs, toasts and closing go through the port, so the model needs no rendered page.
 */
import { Constant } from '../../../base_framework/config/constant';
import { ImageHelper } from '../../../base_framework/utils/image_helper';
import { PrecisionLimitFormatter } from '../../../base_framework/utils/precision_limit_formatter';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import {
  PUBLISH_FAILED,
  PUBLISHED,
  type PostPlanViewModel,
  type TagViewModel,
} from '../../../base_framework/view_model/app_model/post_plan_view_model';
import type { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import { S } from '../../../generated/l10n';
import { keyboardMetrics } from '../../../platform/keyboard';
import { readPickedBytes } from '../../widget/picked_bytes';
import { VideoUploadRoad, type VideoUpload } from '../../widget/video_upload';
import {
  DESCRIPTION_MAX,
  TITLE_MAX,
  addTileAction,
  completePlan,
  rangeBounds,
  verifyStep1,
  type DayRange,
} from './post_plan_logic';

export interface PostPlanPort extends PagePort {
  /** The range sheet over `bounds`, starting at `range`; null when cancelled. */
  pickRange(bounds: ReturnType<typeof rangeBounds>, range: DayRange | null): Promise<DayRange | null>;
  /** Closes the page past its leave guard. */
  leaveNow(result: unknown): void;
  /**
   * Receives the publish answer that is neither success nor plain failure, as the text to show.
   */
  showVipOffer(message: string): void;
  /** The form goes to its end once laid out again (the keyboard opened or closed). */
  scrollToEnd(): void;
}

/** The fields of the form as texts; `start` begins at the current city. */
export interface PostPlanFields {
  title: string;
  description: string;
  start: string;
  destination: string;
  people: string;
  fee: string;
}

const feeFormatter = new PrecisionLimitFormatter(-1);

/**
 * The plan form's screen model: the typed fields, the picked range and the video's upload, the rule of
 * what counts as edited (the leave guard asks then), the pickers and the publishing.
 */
export class PostPlanModel extends ChangeNotifier {
  /**
   * Kept from construction, so that `edited` compares with the city the form began with even if
   * the current city changes later.
   */
  readonly startCity: string;
  fields: PostPlanFields;
  range: DayRange | null = null;
  video: VideoUpload = 'none';
  private sending = false;
  /**
   * Keeps the tag load and `plan.begin()` to the first attach; `detach` does not reset it.
   */
  private started = false;
  private stopKeyboard: (() => void) | null = null;
  /**
   * `set` writes the url before the upload state, so listeners told by `setVideo` already find the
   * matching url in the plan.
   */
  private readonly videoRoad = new VideoUploadRoad({
    current: () => this.plan.videoUrl,
    set: (video, upload) => {
      this.plan.setVideoUrl(video);
      this.setVideo(upload);
    },
    toast: (text) => this.port.toast(text),
  });

  constructor(
    private readonly plan: PostPlanViewModel,
    private readonly tags: TagViewModel,
    private readonly users: UserViewModel,
    private readonly port: PostPlanPort,
  ) {
    super();
    this.startCity = Constant.currentCity ?? '';
    this.fields = { title: '', description: '', start: this.startCity, destination: '', people: '', fee: '' };
  }

  attach(): void {
    if (!this.started) {
      this.started = true;
      void this.tags.initData();
      this.plan.begin();
    }
    // Drops an earlier subscription first; attaching twice would otherwise scroll twice for one
    // keyboard move.
    this.stopKeyboard?.();
    this.stopKeyboard = keyboardMetrics().subscribe(() => this.port.scrollToEnd());
  }

  detach(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = null;
  }

  /**
   * Without a user this is false, and the fee is then neither checked nor sent: `completePlan`
   * writes 0.
   */
  get feeEntitled(): boolean {
    return this.users.user?.memberTravelType === 2;
  }

  /** Anything typed, picked or changed from the start: leaving then asks first. */
  get edited(): boolean {
    // The start is compared with `startCity`, not with the empty text: if the form began at "成都",
    // clearing the field is an edit and typing "成都" again is none.
    const f = this.fields;
    return (
      f.title !== '' ||
      f.description !== '' ||
      f.start !== this.startCity ||
      f.destination !== '' ||
      f.people !== '' ||
      f.fee !== '' ||
      this.range !== null ||
      this.plan.medias.length > 0 ||
      this.plan.videoUrl !== null
    );
  }

  /**
   * Puts a new object in place instead of changing the old one, so a holder of the earlier
   * `fields` can see the difference by identity.
   */
  private setFields(change: Partial<PostPlanFields>): void {
    this.fields = { ...this.fields, ...change };
    this.notifyListeners();
  }

  setTitle(text: string): void {
    this.setFields({ title: text.slice(0, TITLE_MAX) });
  }

  setDescription(text: string): void {
    this.setFields({ description: text.slice(0, DESCRIPTION_MAX) });
  }

  setStart(text: string): void {
    this.setFields({ start: text });
  }

  setDestination(text: string): void {
    this.setFields({ destination: text });
  }

  /**
   * Keeps digits alone: "3人" becomes "3" and "a" becomes the empty text, which `verifyStep1`
   * refuses.
   */
  setPeople(text: string): void {
    this.setFields({ people: text.replace(/\D+/g, '') });
  }

  /**
   * The formatter gets the text held so far as well as the new one; what it returns is kept.
   */
  setFee(text: string): void {
    this.setFields({ fee: feeFormatter.format(this.fields.fee, text) });
  }

  /** The leave guard's question: true when the user confirmed leaving (the form is cleared then). */
  async askLeave(): Promise<boolean> {
    const s = S.current;
    const leave = await this.port.showStyleDialog(s.exit_edit, s.exit_tip, s.exit_sure);
    // Clearing comes before the answer, so the shared plan is already empty when the page closes.
    if (leave === true) this.plan.clear();
    return leave === true;
  }

  async pickImages(): Promise<void> {
    const picked = await ImageHelper.pickImage({ maxImages: this.plan.freeSlots });
    if (!picked) return;
    // The bytes are read without waiting, and handed over with the item rather than an index,
    // since the list may have changed by then.
    for (const item of this.plan.addPicked(picked)) {
      void readPickedBytes(item.filePath).then((bytes) => this.plan.setBytes(item, bytes));
    }
  }

  pickVideo(): Promise<void> {
    return this.videoRoad.pick();
  }

  private setVideo(video: VideoUpload): void {
    this.video = video;
    this.notifyListeners();
  }

  removeVideo(): void {
    // Discarding comes first, so that an upload still running cannot put its url back after the
    // removal.
    this.videoRoad.discard();
    this.plan.setVideoUrl(null);
    this.setVideo('none');
  }

  async add(): Promise<void> {
    const s = S.current;
    const action = addTileAction(this.plan.medias.length, this.plan.videoUrl);
    if (action === 'pictures') return this.pickImages();
    if (action !== 'choose') return;
    const choice = await this.port.showBottomOptionDialog([s.post_plan_video, s.post_plan_picture]);
    // The numbers follow the order of the options above, 0 for the video and 1 for pictures; any
    // other answer does nothing.
    if (choice === 0) await this.pickVideo();
    else if (choice === 1) await this.pickImages();
  }

  async pickRange(): Promise<void> {
    keyboardMetrics().dismiss();
    // The bounds are worked out anew at each opening, as they depend on the current time.
    // Cancelling keeps the earlier range.
    const picked = await this.port.pickRange(rangeBounds(new Date()), this.range);
    if (picked) {
      this.range = picked;
      this.notifyListeners();
    }
  }

  async submit(): Promise<void> {
    if (this.sending) return;
    const s = S.current;
    keyboardMetrics().dismiss();
    // Read once, so the checks and `completePlan` agree on the fee even if the user's data changes
    // while the dialog is open.
    const feeEntitled = this.feeEntitled;
    const refusal = verifyStep1(
      {
        ...this.fields,
        range: this.range,
        pictureCount: this.plan.pictureCount,
        videoUrl: this.plan.videoUrl,
        video: this.video,
        feeEntitled,
      },
      this.plan.plan,
    );
    if (refusal !== null) {
      this.port.toast(refusal);
      return;
    }
    if ((await this.port.showStyleDialog(s.post_plan, s.post_dialog_content, s.post_confirm)) !== true) return;
    this.sending = true;
    void this.port.showLoadingDialog(`${s.posting}...`);
    // Runs after the confirmation, so `addTime` is the moment of sending and not that of the first
    // tap.
    completePlan(this.plan.plan, this.fields.fee, feeEntitled, new Date());
    const answer = await this.plan.loadData();
    this.port.dismissLoadingDialog();
    this.sending = false;
    if (answer === PUBLISH_FAILED) this.port.toast(s.post_fail);
    else if (answer === PUBLISHED) {
      this.plan.forgetBytes();
      // The typed fields still count as edited here, so the page must close past its leave guard;
      // `true` tells the opener that a plan was published.
      this.port.leaveNow(true);
    } else this.port.showVipOffer(answer);
  }
}
