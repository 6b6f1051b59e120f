import type { TravelUserListViewModel } from '../../../base_framework/view_model/app_model/people_view_models';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';

/** The option labels of the nearby travellers' panels, by index. */
export const TRAVEL_OPTION_LABELS = [
  '15分钟内',
  '1小时内',
  '3小时内',
  '1天内',
  '不限',
  '男',
  '女',
  '不限',
  '旅行中',
] as const;

export type TravelPanel = 'time' | 'sex' | 'status';

/** The options each panel offers, by index, and its heading. */
export const TRAVEL_PANELS: readonly { panel: TravelPanel; heading: string; options: readonly number[] }[] = [
  { panel: 'time', heading: '时间：', options: [1, 2, 3] },
  { panel: 'sex', heading: '性别：', options: [4, 5, 6] },
  { panel: 'status', heading: '状态：', options: [7, 8] },
];

/** The openers resolve when the page they opened closes. */
export interface TravelShowPort extends PagePort {
  openUser(id: number): Promise<unknown>;
  openPlan(travelId: number): Promise<unknown>;
}

/**
 * The nearby travellers: three filters (activity time, sex, travelling now) starting at "3小时内", any sex
 * and "旅行中" every time the page opens; each choice reloads the list from page 1 with all three.
 */
export class TravelShowModel extends ChangeNotifier {
  timeOption = 2;
  sexOption = 4;
  statusOption = 8;
  openPanel: TravelPanel | null = null;
  private started = false;
  /** A page this one opened is still open: a second tap opens nothing more. */
  private opening = false;

  constructor(
    private readonly users: TravelUserListViewModel,
    private readonly port: TravelShowPort,
  ) {
    super();
  }

  attach(): void {
    if (this.started) return;
    this.started = true;
    this.load();
  }

  private load(): void {
    void this.users.initData({ params: [this.timeOption, this.sexOption, this.statusOption] });
  }

  current(panel: TravelPanel): number {
    return panel === 'time' ? this.timeOption : panel === 'sex' ? this.sexOption : this.statusOption;
  }

  togglePanel(panel: TravelPanel): void {
    this.openPanel = this.openPanel === panel ? null : panel;
    this.notifyListeners();
  }

  /** An option of a panel: the panel's index, the panel closed, the list reloaded from page 1. */
  choose(panel: TravelPanel, index: number): void {
    if (this.isDisposed) return;
    if (panel === 'time') this.timeOption = index;
    else if (panel === 'sex') this.sexOption = index;
    else this.statusOption = index;
    this.openPanel = null;
    this.notifyListeners();
    this.load();
  }

  /** Pull down and pull up keep the filter the list was last given. */
  refresh(): void {
    void this.users.refresh();
  }

  loadMore(): void {
    void this.users.loadMore();
  }

  private async open(opener: () => Promise<unknown>): Promise<void> {
    if (this.opening || this.isDisposed || !this.port.isShown()) return;
    this.opening = true;
    try {
      await opener();
    } finally {
      this.opening = false;
    }
  }

  openUser(id: number | undefined): void {
    if (id === undefined) return;
    void this.open(() => this.port.openUser(id));
  }

  openPlan(travelId: number): void {
    void this.open(() => this.port.openPlan(travelId));
  }
}
