import { videoThumbnailEnd } from '../../../base_framework/utils/media_util';
import { getAge } from '../../../base_framework/utils/util';
import type { CommentItem } from '../../../base_framework/widget_state/content_builders';
import { CommentEntity, SecondaryCommentEntity } from '../../../entity/comment_entity';
import { DynamicCommentEntity, type DynamicEntity } from '../../../entity/dynamic_entity';
import type { MyPlanEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { MediaItem } from '../media_preview_page';

/** What one comment or reply row shows, whatever kind of comment it comes from. */
export interface CommentRow {
  /** A plan comment or reply (with the country-and-city badge), a post comment, or neither. */
  kind: 'plan' | 'post' | 'other';
  memberId: number | undefined;
  nickname: string;
  logos: string;
  memberType: number | undefined;
  sex: string | undefined;
  countryCount: number | undefined;
  cityCount: number | undefined;
  text: string;
  addTime: string | undefined;
}

const WOMAN_COLOR = '#F694C1';
const MAN_COLOR = '#97C8FF';

/** The colour of the count badge: pink for a woman, blue for everyone else. */
export function sexColorOf(sex: string | null | undefined): string {
  return sex === '女' || sex === 'woman' ? WOMAN_COLOR : MAN_COLOR;
}

/** "3国12城": the countries and the cities a member has visited (none counts as 0). */
export function countBadgeText(countryCount: number | null | undefined, cityCount: number | null | undefined): string {
  return `${countryCount ?? 0}国${cityCount ?? 0}城`;
}

/** A plan comment takes its author from its card; a post comment and a reply carry their author themselves. */
export function commentRowOf(item: CommentItem): CommentRow {
  if (item instanceof CommentEntity) {
    const info = item.memberInfo;
    return {
      kind: 'plan',
      memberId: item.memberId,
      nickname: info?.nickname ?? '',
      logos: info?.logos ?? '',
      memberType: info?.memberType,
      sex: info?.sex,
      countryCount: info?.countryCount,
      cityCount: info?.cityCount,
      text: item.contents ?? '',
      addTime: item.addTime,
    };
  }
  if (item instanceof SecondaryCommentEntity) {
    return {
      kind: 'plan',
      memberId: item.memberId,
      nickname: item.nickname ?? '',
      logos: item.logos ?? '',
      memberType: item.memberType,
      sex: item.sex,
      countryCount: item.countryCount,
      cityCount: item.cityCount,
      text: item.contents ?? '',
      addTime: item.addTime,
    };
  }
  if (item instanceof DynamicCommentEntity) {
    return {
      kind: 'post',
      memberId: item.memberId,
      nickname: item.nickname ?? '',
      logos: item.logos ?? '',
      memberType: item.memberType,
      sex: undefined,
      countryCount: undefined,
      cityCount: undefined,
      text: item.content ?? '',
      addTime: item.addTime,
    };
  }
  return {
    kind: 'other',
    memberId: undefined,
    nickname: '',
    logos: '',
    memberType: undefined,
    sex: undefined,
    countryCount: undefined,
    cityCount: undefined,
    text: '',
    addTime: undefined,
  };
}

/** The replies shown under a comment; empty when it has none (a post comment may carry no list at all). */
export function repliesOf(item: CommentItem): readonly CommentItem[] {
  if (item instanceof CommentEntity) return item.secondaryCommentEntities;
  if (item instanceof DynamicCommentEntity) return item.replyComments ?? [];
  return [];
}

/** Whether a row shows the member badge: a VIP, except on the reply rows of a post. */
export function showsMemberBadge(row: CommentRow, asReply: boolean): boolean {
  if (row.memberType !== 2) return false;
  return !(asReply && row.kind === 'post');
}

export type FoldArrow = 'assets/images/ic_arrow_up.svg' | 'assets/images/ic_arrow_down.svg';

/** The fold line under the replies: "收起" only when unfolded with every reply loaded; up while unfolded. */
export function foldLineOf(expanded: boolean, allLoaded: boolean): { text: string; arrow: FoldArrow } {
  return {
    text: expanded && allLoaded ? S.current.hide : S.current.more_comment,
    arrow: expanded ? 'assets/images/ic_arrow_up.svg' : 'assets/images/ic_arrow_down.svg',
  };
}

/** "福建厦门 / woman / 25" and the age word after it; a missing hometown shows `privacyText`. */
export function profileLineOf(
  person: { hometown?: string; sex?: string; birthday?: string },
  { privacyText, ageText }: { privacyText: string; ageText: string },
): string {
  const age = getAge({ birthdayTime: person.birthday });
  return `${[person.hometown ?? privacyText, person.sex ?? '', String(age)].join(' / ')}${ageText}`;
}

/** The member frame drawn over a VIP's avatar on a post, or none. */
export function memberFrameOf(post: Pick<DynamicEntity, 'memberType' | 'sex'>): string | null {
  if (post.memberType !== 2) return null;
  return post.sex === '男' || post.sex === 'man'
    ? 'assets/images/ic_main_list_vip_man.png'
    : 'assets/images/ic_main_list_vip_woman.png';
}

const postNumbers = new WeakMap<object, number>();
let nextPostNumber = 1;

/** A number of its own for each post object, so that two posts shown at once never share hero tags. */
export function postIdentityOf(post: object): number {
  let number = postNumbers.get(post);
  if (number === undefined) {
    number = nextPostNumber++;
    postNumbers.set(post, number);
  }
  return number;
}

/** The hero tag of a post's preview; tile k of its grid adds "_k". */
export function postHeroTagOf(post: DynamicEntity): string {
  return `dynamic_${post.id}_${postIdentityOf(post)}`;
}

/** The post's pictures as preview items, in the "middle" style. */
export function postMediasOf(post: DynamicEntity): MediaItem[] {
  return (post.images ?? []).map((url) => new MediaItem(url, true, 0));
}

/** The cover of a plan card: its picture and style, and what a tap on it previews; null without pictures. */
export function planCoverOf(
  row: MyPlanEntity,
): { url: string; style: 'middle' | null; heroTag: string; medias: MediaItem[] } | null {
  const first = row.imgs?.[0];
  if (first === undefined) return null;
  const medias =
    row.videos !== undefined && row.videos !== null
      ? [new MediaItem(row.videos, false, 1)]
      : (row.imgs ?? []).map((url) => new MediaItem(url, true, 0));
  return {
    url: first,
    style: first.endsWith(videoThumbnailEnd) ? null : 'middle',
    heroTag: `image${row.travelId}c`,
    medias,
  };
}

/** An application still open (waiting, unpaid or approved) can be cancelled from its card. */
export function showsCancelButton(status: number | null | undefined, isPost: boolean): boolean {
  return !isPost && (status === 0 || status === 1 || status === 2);
}

/** The colour of the status text: the text colour on my plans; grey for refused or cancelled applications. */
export function statusColorOf(
  status: number | null | undefined,
  isPost: boolean,
  theme: { textColor: string; accentColor: string },
): string {
  if (isPost) return theme.textColor;
  return status === 3 || status === 4 ? '#666666' : theme.accentColor;
}

/** The fee of "reserve_money" ("128.00"); null when missing or not a number. */
export function feeOf(reserveMoney: string | null | undefined): number | null {
  if (reserveMoney === null || reserveMoney === undefined || reserveMoney.trim() === '') return null;
  const fee = Number(reserveMoney);
  return Number.isFinite(fee) ? fee : null;
}
