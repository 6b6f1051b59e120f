import { Constant } from '../../../base_framework/config/constant';
import { EnvConfig } from '../../../base_framework/config/env_config';
import { outcomeOf } from '../../../base_framework/model/outcome';
import { UserModel } from '../../../base_framework/model/user_model';
import type { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import type { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';

/** The member type that already holds the membership the banner sells. */
const VIP_MEMBER_TYPE = 2;
/** What the HTTP client shows for an answer it cannot read. */
export const UNREADABLE_ANSWER = '系统错误,请求失败';

/** The four relationship lists, in the order of the counters: friends, fans, follows, visitors. */
export type RelationType = 0 | 1 | 2 | 3;

export interface Counter {
  type: RelationType;
  label: string;
  /** The list's size, as text ("0" before the user has loaded). */
  figure: string;
  /** New entries since the list was last opened. */
  badge: number;
}

type BadgeKey = 'friendCount' | 'fansCount' | 'gzCount' | 'lookCount';
type FigureKey = 'myFriend' | 'myFans' | 'myAttention' | 'myLook';

const COUNTERS: readonly { type: RelationType; label: () => string; badge: BadgeKey; figure: FigureKey }[] = [
  { type: 0, label: () => S.current.friend, badge: 'friendCount', figure: 'myFriend' },
  { type: 1, label: () => S.current.fans, badge: 'fansCount', figure: 'myFans' },
  { type: 2, label: () => S.current.follow, badge: 'gzCount', figure: 'myAttention' },
  { type: 3, label: () => S.current.look_me, badge: 'lookCount', figure: 'myLook' },
];

export function countersOf(user: UserEntity | null): Counter[] {
  return COUNTERS.map((c) => ({
    type: c.type,
    label: c.label(),
    figure: String(user?.[c.figure] ?? 0),
    badge: user?.[c.badge] ?? 0,
  }));
}

/** The VIP banner: not for the configured accounts, not while the switch is on, not for a member of type 2. */
export function vipBannerShown(user: UserEntity | null, isOpen: boolean = Constant.isOpen): boolean {
  if (isOpen) return false;
  if (user?.memberId !== undefined && EnvConfig.noBadgeAccounts.includes(user.memberId)) return false;
  return user?.memberType !== VIP_MEMBER_TYPE;
}

/** The travel chip: "3国12城", blue for a man ("男"), pink otherwise. */
export function travelChipOf(user: UserEntity | null): { text: string; man: boolean } {
  return { text: `${user?.countryCount ?? 0}国${user?.cityCount ?? 0}城`, man: user?.sex === '男' };
}

export function showIdLine(user: UserEntity | null): string {
  return `ID:${user?.showMemberId ?? '---'}`;
}

export function signatureLine(user: UserEntity | null): string {
  return user?.signature ? user.signature : S.current.no_sign;
}

export type MenuAction = 'myPlans' | 'myJoin' | 'check' | 'myNotes' | 'myGroups' | 'theme' | 'settings' | 'about';

export interface MenuRow {
  action: MenuAction;
  label: string;
  icon: string;
  /** The chip at the row's end: its text and whether it is the red one; none without a chip. */
  chip: { text: string; red: boolean } | null;
  /** A divider comes before the row. */
  dividerBefore?: boolean;
}

export function menuRowsOf(user: UserEntity | null): MenuRow[] {
  const count = (n: number | undefined) => ({ text: String(n ?? 0), red: false });
  const waiting = user?.checkTravelCount;
  return [
    { action: 'myPlans', label: '我发布的', icon: 'assets/images/mine_item_post.png', chip: count(user?.traCounts) },
    { action: 'myJoin', label: '我参加的', icon: 'assets/images/mine_item_join.png', chip: count(user?.traMemCounts) },
    {
      action: 'check',
      label: '我的审核',
      icon: 'assets/images/mine_item_check.png',
      chip: waiting ? { text: String(waiting), red: true } : null,
    },
    { action: 'myNotes', label: '我的笔记', icon: 'assets/images/mine_item_share.png', chip: count(user?.dyCounts) },
    {
      action: 'myGroups',
      label: '我的圈子',
      icon: 'assets/images/mine_item_group.png',
      chip: count(user?.groupCounts),
    },
    { action: 'theme', label: '主题模式', icon: 'assets/images/mine_item_theme.svg', chip: null, dividerBefore: true },
    { action: 'settings', label: '账号设置', icon: 'assets/images/mine_item_setting.png', chip: null },
    { action: 'about', label: '关于我们', icon: 'assets/images/mine_item_about.png', chip: null },
  ];
}

const SCORE_KEYS = ['j_score', 'l_score', 'zy_score', 'h_score', 'z_score', 'zx_score'] as const;

/**
 * Where the test entry leads after "/quizzesCheck": the result with its six scores (j, l, zy, h, z, zx of
 * "member_info", each a decimal text read as its whole part) when `if_quizzes` is 1, else the intro; null when the scores
 * do not read.
 */
export function quizRouteOf(data: unknown): { kind: 'result'; scores: number[] } | { kind: 'intro' } | null {
  const reply = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  if (reply.if_quizzes !== 1) return { kind: 'intro' };
  const info = reply.member_info;
  if (info === null || typeof info !== 'object') return null;
  const scores: number[] = [];
  for (const key of SCORE_KEYS) {
    const value = (info as Record<string, unknown>)[key];
    const text = typeof value === 'number' ? String(value) : value;
    // The server writes them as decimal texts ("12" or "12.0"); the whole part counts.
    if (typeof text !== 'string' || !/^\s*[+-]?\d+(\.\d+)?\s*$/.test(text)) return null;
    scores.push(Math.trunc(Number(text)));
  }
  return { kind: 'result', scores };
}

export interface MinePort extends PagePort {
  /** The profile editor; resolves with what it closes with (true: saved). */
  openEditUser(): Promise<unknown>;
  /** The VIP page, pushed; true after a purchase. */
  openVip(): Promise<unknown>;
  /** A relationship list; true from its app-bar back. */
  openRelationship(type: RelationType): Promise<unknown>;
  openTestResult(scores: number[], data: unknown): void;
  openTest(): void;
  openMenu(action: MenuAction): void;
}

/** The mine tab: the user's card, the counters, the banners and the menu over the signed-in user store. */
export class MineModel extends ChangeNotifier {
  /** The VIP page is open: the banner does nothing meanwhile. */
  private vipOpen = false;
  private started = false;

  constructor(
    private readonly users: UserViewModel,
    private readonly port: MinePort,
    private readonly checkQuizzes: typeof UserModel.prototype.quizzesCheck = (e, s, t) =>
      UserModel.Instance.quizzesCheck(e, s, t),
  ) {
    super();
  }

  /** The first showing reloads the user; a tab shown again does not. */
  attach(): void {
    if (this.started) return;
    this.started = true;
    void this.users.initData();
  }

  private reloadOn(result: unknown): void {
    if (result === true && !this.isDisposed) void this.users.initData();
  }

  async editProfile(): Promise<void> {
    this.reloadOn(await this.port.openEditUser());
  }

  async openVip(): Promise<void> {
    if (this.vipOpen) return;
    this.vipOpen = true;
    try {
      const paid = await this.port.openVip();
      if (paid === true && !this.isDisposed && this.port.isShown()) this.port.showVipSuccessDialog();
    } finally {
      this.vipOpen = false;
    }
  }

  /** Clears the counter's badge at once (the list marks its entries seen), then opens the list. */
  async openCounter(type: RelationType): Promise<void> {
    const user = this.users.user;
    const key = COUNTERS[type].badge;
    if (user) {
      user[key] = 0;
      this.users.notifyListeners();
    }
    this.reloadOn(await this.port.openRelationship(type));
  }

  /** Every tap asks anew whether a result is stored. */
  async enterTest(): Promise<void> {
    const answer = await outcomeOf((e, s, t) => this.checkQuizzes(e, s, t));
    if (this.isDisposed || !this.port.isShown()) return;
    switch (answer.kind) {
      case 'ok': {
        const route = quizRouteOf(answer.data);
        if (route === null) this.port.toast(UNREADABLE_ANSWER);
        else if (route.kind === 'result') this.port.openTestResult(route.scores, answer.data);
        else this.port.openTest();
        return;
      }
      case 'timeout':
        this.port.openTest();
        return;
      case 'failed':
        if (answer.message) this.port.toast(answer.message);
    }
  }

  openMenu(action: MenuAction): void {
    this.port.openMenu(action);
  }
}
