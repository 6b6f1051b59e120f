import { UserModel } from '../../../base_framework/model/user_model';
import { isObject } from '../../../base_framework/utils/values';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import { S } from '../../../generated/l10n';
import type { ShareChoice } from '../../plan/share_plan/share_sheet_panel';
import { saveToGallery, shareForSystem, shareToWeChat } from '../../plan/share_plan/share_targets';

export const RESULT_TIMEOUT = '获取测试结果超时';
export const SHARE_SHEET_TITLE = '分享到：';
export const SYSTEM_SHARE_TITLE = '我的旅行人格测试，快来看看吧～';
export const RETAKE = '重新测试';
export const TAKE_TEST = '立即测试';

/** The result information the poster shows; "" where none is known. */
export interface ResultInfo {
  typeName: string;
  contents: string;
  logos: string;
  nameLogos: string;
  typeNameLogos: string;
}

export const EMPTY_RESULT: ResultInfo = Object.freeze({
  typeName: '',
  contents: '',
  logos: '',
  nameLogos: '',
  typeNameLogos: '',
});

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The result information of a map, unwrapping its "info" first when it has that key. */
export function resultInfoOf(data: unknown): ResultInfo {
  let map = data;
  if (isObject(map) && 'info' in map) map = map.info;
  if (!isObject(map)) return EMPTY_RESULT;
  return {
    typeName: text(map.type_name),
    contents: text(map.contents),
    logos: text(map.logos),
    nameLogos: text(map.name_logos),
    typeNameLogos: text(map.type_name_logos),
  };
}

/** The result is asked of the server only when the given one names no type. */
export function needsResult(info: ResultInfo): boolean {
  return info.typeName === '';
}

/** The poster's caption: the name between straight double quotes, then "的旅行人格". */
export function captionOf(nickName: string | null | undefined, ownNickname: string | null | undefined): string {
  const name = nickName ?? ownNickname ?? '';
  return `"${name}"的旅行人格`;
}

export interface TestResultProps {
  scores: readonly number[];
  data?: unknown;
  isSelf?: boolean;
  nickName?: string | null;
}

export interface TestResultPort extends PagePort {
  /** Closes the result and opens the test's intro in its place. */
  openTest(): void;
  /** The poster as PNG bytes, null when it yields no image. */
  capturePoster(): Promise<Uint8Array | null>;
  /** The sheet of share targets under `title`; null when closed without a choice. */
  showShareSheet(title: string): Promise<ShareChoice | null>;
}

/** The result page: the given result or the server's for the scores, the retake action and the sharing. */
export class TestResultModel extends ChangeNotifier {
  info: ResultInfo;
  readonly isSelf: boolean;
  /** While a share is under way the button does nothing. */
  sharing = false;
  private asked = false;

  constructor(
    private readonly props: TestResultProps,
    private readonly port: TestResultPort,
  ) {
    super();
    this.info = props.data === undefined || props.data === null ? EMPTY_RESULT : resultInfoOf(props.data);
    this.isSelf = props.isSelf ?? true;
  }

  get actionLabel(): string {
    return this.isSelf ? RETAKE : TAKE_TEST;
  }

  attach(): void {
    if (this.asked || !needsResult(this.info)) return;
    this.asked = true;
    // A result that arrives after the time-out still fills the poster.
    UserModel.Instance.getQuizzesResult(
      this.props.scores,
      (_code, msg) => {
        if (!this.isDisposed && msg) this.port.toast(msg);
      },
      (data) => {
        if (this.isDisposed) return;
        if (!isObject(data) || !isObject(data.info)) throw new Error('the result has no "info"');
        this.info = resultInfoOf(data.info);
        this.notifyListeners();
      },
      () => {
        if (!this.isDisposed) this.port.toast(RESULT_TIMEOUT);
      },
    );
  }

  retake(): void {
    if (this.isDisposed || !this.port.isShown()) return;
    this.port.openTest();
  }

  /** Captures the poster and hands it to the target chosen on the sheet. */
  async share(): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      const bytes = await this.port.capturePoster();
      if (this.isDisposed || !this.port.isShown()) return;
      if (bytes === null) {
        this.port.toast(S.current.share_plan_failed);
        return;
      }
      const choice = await this.port.showShareSheet(SHARE_SHEET_TITLE);
      if (choice === null || this.isDisposed) return;
      await send(choice, bytes);
    } finally {
      this.sharing = false;
    }
  }
}

/** The sheet has closed by the time a target is chosen. */
function send(target: ShareChoice, bytes: Uint8Array): Promise<unknown> {
  const closed = () => undefined;
  switch (target) {
    case 'session':
      return shareToWeChat(bytes, 'session', closed);
    case 'timeline':
      return shareToWeChat(bytes, 'timeline', closed);
    case 'gallery':
      return saveToGallery(bytes, closed, { quiet: true });
    case 'system':
      return shareForSystem(bytes, closed, SYSTEM_SHARE_TITLE);
  }
}
