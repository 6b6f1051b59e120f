import { UserModel } from '../../../base_framework/model/user_model';
import { isObject } from '../../../base_framework/utils/values';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';

/** The intro's texts until the server's arrive. */
export const INTRO_FALLBACK = Object.freeze({
  title: '《旅行人格测试》',
  content:
    '在旅行中，最能看出一个人的气质。人会被气场一致的人、磁场契合的地方所吸引。你是哪种旅行人格，在旅行中，你的同伴会被你哪一点吸引？来测测看吧。',
  foot: '测一测',
});

export const INTRO_TIMEOUT = '获取文案超时';

export type IntroTexts = { title: string; content: string; foot: string };

/** The intro's texts: the fixed ones before a load; once loaded, a missing (or non-text) key is empty. */
export function introTexts(info: Record<string, unknown> | null): IntroTexts {
  if (info === null) return INTRO_FALLBACK;
  const text = (key: string) => {
    const value = info[key];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  };
  return { title: text('title'), content: text('content'), foot: text('foot') };
}

export interface TestPort extends PagePort {
  /** Closes the intro and opens the questions in its place. */
  startTest(): void;
}

/** The intro page: its texts from "/topicIndex", loaded once; "开启测试" works before they arrive. */
export class TestModel extends ChangeNotifier {
  /** The server's "info", null until it arrives. */
  info: Record<string, unknown> | null = null;
  private loading = false;

  constructor(private readonly port: TestPort) {
    super();
  }

  get texts(): IntroTexts {
    return introTexts(this.info);
  }

  attach(): void {
    if (this.loading) return;
    this.loading = true;
    // A late answer after the time-out still fills the texts.
    UserModel.Instance.topicIndex(
      (_code, msg) => {
        if (!this.isDisposed && msg) this.port.toast(msg);
      },
      (data) => {
        if (this.isDisposed) return;
        const info = isObject(data) ? data.info : null;
        if (!isObject(info)) return;
        this.info = info;
        this.notifyListeners();
      },
      () => {
        if (!this.isDisposed) this.port.toast(INTRO_TIMEOUT);
      },
    );
  }

  start(): void {
    if (this.isDisposed || !this.port.isShown()) return;
    this.port.startTest();
  }
}
