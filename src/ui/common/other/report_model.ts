import { ManageModel } from '../../../base_framework/model/manage_model';
import { outcomeOf } from '../../../base_framework/model/outcome';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import { S } from '../../../generated/l10n';

/** The reasons offered, in their order; the chosen one is sent as "ways". */
export const REPORT_REASONS: readonly string[] = [
  '广告内容',
  '搬运抄袭',
  '不友善内容',
  '造谣、伪科学',
  '虚假互动数据',
  '色情低俗',
  '违法违规',
  '侵权投诉',
  '青少年不宜',
  '其他',
];

/** The most characters the description takes. */
export const REPORT_MAX_LENGTH = 200;

/**
 * A report against a member (kind 1), a post (2) or a plan (3): the reason chosen, the optional
 * description, and "提交". Every tap of "提交" sends a report (none without a reason); success toasts
 * and closes the page, a failure keeps what was chosen and typed.
 */
export class ReportModel extends ChangeNotifier {
  /** The chosen reason's index; −1 before one is chosen. */
  reasonIndex = -1;
  description = '';

  constructor(
    private readonly id: number | null | undefined,
    private readonly type: number,
    private readonly port: PagePort,
  ) {
    super();
  }

  choose(index: number): void {
    if (index < 0 || index >= REPORT_REASONS.length || index === this.reasonIndex) return;
    this.reasonIndex = index;
    this.notifyListeners();
  }

  /** The description as typed, cut at 200 characters. */
  describe(text: string): void {
    const next = text.slice(0, REPORT_MAX_LENGTH);
    if (next === this.description) return;
    this.description = next;
    this.notifyListeners();
  }

  /** The counter under the heading: the characters typed and "/200". */
  get counter(): string {
    return `${this.description.length}/${REPORT_MAX_LENGTH}`;
  }

  async submit(): Promise<void> {
    if (this.reasonIndex < 0) {
      this.port.toast('请选择举报类型');
      return;
    }
    const ways = REPORT_REASONS[this.reasonIndex];
    const answer = await outcomeOf((e, s, t) =>
      ManageModel.Instance.report(this.id, this.type, ways, this.description, e, s, t),
    );
    if (this.isDisposed || !this.port.isShown()) return;
    if (answer.kind === 'ok') {
      this.port.toast(S.current.report_success);
      this.port.pop();
    } else if (answer.kind === 'timeout') this.port.toast('举报超时');
    else this.port.toast(answer.message ?? '');
  }
}
