import { keyboardPanelStep, type KeyboardPanelRule } from '../../../base_framework/widget_state/keyboard_panels';
import { getAge } from '../../../base_framework/utils/util';
import { toDate } from '../../../base_framework/utils/date_parse';
import type { ReplyTarget } from '../../../base_framework/view_model/app_model/plan_detail_view_models';
import { CommentEntity } from '../../../entity/comment_entity';
import type { PlanDetailEntity, PlanDetailEntitySucList } from '../../../entity/plan_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';

/** What the upper block of the page shows: the detail, else the tapped list entry, else the defaults. */
export interface PlanFacts {
  startTime: Date;
  pictures: string[];
  video: string | null;
  avatar: string;
  nickname: string;
  title: string;
  description: string;
  startCity: string;
  endCity: string;
  maxNumber: number;
  sex: string;
  hometown: string;
  age: number;
  meter: number;
  joined: number;
  isVip: boolean;
  /** The author's member type, the style of the badge. */
  memberType: number;
  /** The fee as the server sent it, only once the detail has arrived. */
  fee: string | null;
  commentCount: number;
  authorId: number | null;
  members: PlanDetailEntitySucList[];
}

function intOf(text: string | undefined): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * The values of the upper block. The detail wins once it has arrived; before that the list entry gives
 * what a list card carries (no video, home town, age, distance, members or fee).
 */
export function planFactsOf(
  detail: PlanDetailEntity | null | undefined,
  entry: PlanDetailEntity | null | undefined,
  now: Date = new Date(),
): PlanFacts {
  const shown = detail ?? entry ?? null;
  const full = detail ?? null;
  return {
    startTime: toDate(shown?.startTime) ?? now,
    pictures: shown?.imgs ? [...shown.imgs] : [],
    video: full?.videos ? full.videos : null,
    avatar: shown?.logos ?? '',
    nickname: shown?.nickname ?? '---',
    title: shown?.title ?? '---',
    description: shown?.contents ?? '---',
    startCity: shown?.startCity ?? '',
    endCity: shown?.endCity ?? '',
    maxNumber: intOf(shown?.maxNumber),
    sex: shown?.sex ?? '',
    hometown: full?.hometown ?? '',
    age: full ? getAge({ birthdayTime: full.birthday }) : 0,
    meter: full?.meter ?? 0,
    joined: full?.cjNumber ?? 0,
    isVip: full?.memberType === 2 || full?.memberType === 3,
    memberType: full?.memberType ?? 1,
    fee: full?.reserveMoney ?? null,
    commentCount: full?.commentCount ?? 0,
    authorId: shown?.memberId ?? null,
    members: full?.sucList ? [...full.sucList] : [],
  };
}

/** Men among the accepted members: "男" or the empty text; anyone else, a missing sex included, is a woman. */
export function menCount(members: readonly PlanDetailEntitySucList[]): number {
  return members.filter((member) => member.sex === '男' || member.sex === '').length;
}

/** The distance of the author card: `private` for −1, else kilometres with two decimals. */
export function distanceText(meter: number): string {
  return meter === -1 ? S.current.private : `${meter.toFixed(2)}km`;
}

/** The author card's second line: home town / sex / age / distance. */
export function authorLine(facts: PlanFacts): string {
  return [facts.hometown, facts.sex, String(facts.age), distanceText(facts.meter)].join(' / ');
}

/** The options of the app bar's menu; "禁止推荐更新" only for administrators, third. */
export function menuOptions(isAdmin: boolean): string[] {
  return isAdmin ? ['举报', '屏蔽', '禁止推荐更新', '分享'] : ['举报', '屏蔽', '分享'];
}

export type MenuAction = 'report' | 'shield' | 'ban' | 'share' | null;

/** The action of the menu option at `index` (−1 or any other index: none). */
export function menuActionOf(isAdmin: boolean, index: number): MenuAction {
  const option = menuOptions(isAdmin)[index];
  switch (option) {
    case '举报':
      return 'report';
    case '屏蔽':
      return 'shield';
    case '禁止推荐更新':
      return 'ban';
    case '分享':
      return 'share';
    default:
      return null;
  }
}

// The keyboard height saved on leaving is the page base's, shared with the chat.
export { DEFAULT_KEYBOARD_HEIGHT, savesKeyboardHeight } from '../../../base_framework/widget_state/keyboard_panels';

/** The page's own like rule: a tap within 1000 ms of the last one acted on (1000 included) is refused. */
export const LIKE_TAP_MS = 1000;

export function likeTapAllowed(nowMs: number, lastLikeTapMs: number): boolean {
  return nowMs - lastLikeTapMs > LIKE_TAP_MS;
}

/** The nickname an item is answered by: a reply's own, a comment's author card's. */
export function nicknameOf(item: ReplyTarget): string {
  return (item instanceof CommentEntity ? item.memberInfo?.nickname : item.nickname) ?? '';
}

/** The hint of the comment input: the reply target named, else the invitation to comment. */
export function inputHint(target: ReplyTarget | null): string {
  return target === null ? S.current.enter_comment_tip : `${S.current.reply} ${nicknameOf(target)}：`;
}

/** Who may delete a comment or reply: its author, an administrator, the plan's owner. */
export function mayDelete(item: ReplyTarget, user: UserEntity | null | undefined, isOwner: boolean): boolean {
  if (isOwner) return true;
  if (!user) return false;
  return user.ifAdmin === 1 || (item.memberId !== undefined && item.memberId === user.memberId);
}

/** The options of a long press on a comment or reply. */
export function commentOptions(canDelete: boolean): string[] {
  return canDelete ? ['回复', '复制', '删除'] : ['回复', '复制'];
}

/** The flags of the comment input that follow the soft keyboard. */
export interface InputFlags {
  keyboardVisible: boolean;
  emojiShown: boolean;
  panelShown: boolean;
}

const INPUT_PANELS: KeyboardPanelRule<'emojiShown' | 'panelShown'> = {
  panels: ['emojiShown'],
  area: 'panelShown',
  redrawOnClosing: false,
};

/**
 * The keyboard rule of the comment input (`keyboardPanelStep` over its emoji grid), run on every change of
 * the keyboard's inset with the inset as of the page's last build (the one before the change). An inset of
 * 0 means the keyboard is opening: the emoji grid goes (with a rebuild). Any other inset means it is
 * closing: the panel goes too, unless the emoji grid holds its place (no rebuild of its own). Nothing
 * changes while the app is paused or the page has gone.
 */
export function keyboardRule(
  flags: InputFlags,
  insetBefore: number,
  { paused, mounted }: { paused: boolean; mounted: boolean },
): { flags: InputFlags; rebuild: boolean } {
  if (paused || !mounted) return { flags, rebuild: false };
  const { keyboardVisible, ...panels } = flags;
  const step = keyboardPanelStep(panels, keyboardVisible, insetBefore, INPUT_PANELS);
  if (step.flags === panels && step.keyboardVisible === keyboardVisible) return { flags, rebuild: step.redraw };
  return { flags: { ...step.flags, keyboardVisible: step.keyboardVisible }, rebuild: step.redraw };
}

/** Whether a comment's replies show unfolded, and whether all of them are loaded, from the model's maps. */
export interface FoldState {
  expandedByIndex: Map<number, boolean>;
  hasMoreRepliesById: Map<number, boolean>;
}
