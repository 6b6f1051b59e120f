import type {
  FansListViewModel,
  FollowListViewModel,
} from '../../../base_framework/view_model/app_model/people_view_models';
import { showToast } from '../../../base_framework/utils/toast';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import type { AttentionEntity, FansEntity } from '../../../entity/relation_entity';

/** The chooser's two tabs. */
export const ChooserTab = { follows: 0, fans: 1 } as const;
export type ChooserTabIndex = (typeof ChooserTab)[keyof typeof ChooserTab];

/**
 * Toggles a member in the caller's list in place: a chosen member goes; else it is added unless the list
 * holds `maxLength` ids already, counted over the whole list (a toast says so). Answers whether the list
 * changed.
 */
export function toggleChosen(ids: number[], memberId: number, maxLength: number): boolean {
  const at = ids.indexOf(memberId);
  if (at >= 0) {
    ids.splice(at, 1);
    return true;
  }
  if (ids.length >= maxLength) {
    showToast(`最大人数不能超过${maxLength}`);
    return false;
  }
  ids.push(memberId);
  return true;
}

export type ChooserMode = 'create' | 'invite' | 'share';

const TITLES: Record<ChooserMode, string> = { create: '创建圈子', invite: '邀请进入', share: '选择' };

/** A person as a row shows it; the id is the other member's id in both lists. */
export interface ChooserPerson {
  id: number;
  nickname: string;
  logos: string | null;
}

/** The people of a tab: a follow is its `attention_id`, a fan its `member_id`; rows without an id go. */
export function chooserPeople(
  tab: ChooserTabIndex,
  rows: readonly (AttentionEntity | FansEntity | null)[],
): ChooserPerson[] {
  const people: ChooserPerson[] = [];
  for (const row of rows) {
    if (!row) continue;
    const id = tab === ChooserTab.follows ? (row as AttentionEntity).attentionId : (row as FansEntity).memberId;
    if (typeof id !== 'number' || people.some((person) => person.id === id)) continue;
    people.push({ id, nickname: row.nickname ?? '', logos: row.logos ?? null });
  }
  return people;
}

export interface ChooseUserPort extends PagePort {
  /** Opens the type chooser with the chosen ids; resolves with what it closes with (true: created). */
  openChooseType(ids: number[]): Promise<unknown>;
}

export interface ChooseUserOptions {
  ids?: number[];
  isAdd?: boolean;
  isShare?: boolean;
  maxLength?: number;
}

/**
 * The member chooser of circle creation, invitation and sharing: follows and fans, searched by nickname.
 * The choice is the caller's own `ids` list, changed in place. The two shared lists keep no keyword of
 * their own, so every load passes the keyword in force: none until a search, the submitted text while
 * a search is on.
 */
export class ChooseUserModel extends ChangeNotifier {
  readonly ids: number[];
  readonly mode: ChooserMode;
  readonly maxLength: number;
  tab: ChooserTabIndex = ChooserTab.follows;
  /** The submitted search text while a search is on, else null. */
  keyword: string | null = null;
  private started = false;
  private choosingType = false;

  constructor(
    options: ChooseUserOptions,
    private readonly follows: FollowListViewModel,
    private readonly fans: FansListViewModel,
    private readonly port: ChooseUserPort,
  ) {
    super();
    this.ids = options.ids ?? [];
    this.mode = options.isShare ? 'share' : options.isAdd ? 'invite' : 'create';
    this.maxLength = options.maxLength ?? 50;
  }

  /** Both lists start from their first page without a keyword, whatever an earlier visit searched. */
  attach(): void {
    if (this.started) return;
    this.started = true;
    void this.follows.initData();
    void this.fans.initData();
  }

  get title(): string {
    return TITLES[this.mode];
  }

  /** Create and invite modes have "取消" and the done button; share mode the back arrow only. */
  get hasDone(): boolean {
    return this.mode !== 'share';
  }

  get doneLabel(): string {
    return `完成 ${this.ids.length}`;
  }

  get canFinish(): boolean {
    return this.hasDone && this.ids.length > 0;
  }

  get searching(): boolean {
    return this.keyword !== null;
  }

  people(tab: ChooserTabIndex): ChooserPerson[] {
    return chooserPeople(tab, tab === ChooserTab.follows ? this.follows.list : this.fans.list);
  }

  isChosen(id: number): boolean {
    return this.ids.includes(id);
  }

  selectTab(tab: ChooserTabIndex): void {
    this.tab = tab;
    this.notifyListeners();
  }

  toggle(id: number): void {
    if (toggleChosen(this.ids, id, this.maxLength)) this.notifyListeners();
  }

  /** The keyboard's action key: a text searches both lists; an empty one ends a search, else nothing. */
  submit(text: string): void {
    if (text !== '') {
      this.keyword = text;
      this.notifyListeners();
      void this.follows.refresh({ params: text });
      void this.fans.refresh({ params: text });
      return;
    }
    if (!this.searching) return;
    this.keyword = null;
    this.notifyListeners();
    void this.follows.initData();
    void this.fans.initData();
  }

  refresh(tab: ChooserTabIndex): void {
    void this.list(tab).refresh({ params: this.keyword });
  }

  loadMore(tab: ChooserTabIndex): void {
    void this.list(tab).loadMore({ params: this.keyword });
  }

  cancel(): void {
    this.port.pop();
  }

  /** Create mode: the type chooser, and true once it created the circle; invite mode: the chosen ids. */
  async finish(): Promise<void> {
    if (!this.canFinish) return;
    if (this.mode === 'invite') {
      this.port.pop(this.ids);
      return;
    }
    if (this.choosingType) return;
    this.choosingType = true;
    try {
      const created = await this.port.openChooseType(this.ids);
      if (created === true && !this.isDisposed) this.port.pop(true);
    } finally {
      this.choosingType = false;
    }
  }

  private list(tab: ChooserTabIndex): FollowListViewModel | FansListViewModel {
    return tab === ChooserTab.follows ? this.follows : this.fans;
  }
}
