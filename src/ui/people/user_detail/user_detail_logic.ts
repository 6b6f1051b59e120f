import { Palette } from '../../../base_framework/widget_state/palette';
import { UserDetailEntity, type UserInfoEntity, type UserTestScoreInfo } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { MediaItem } from '../../widget/media_preview_page';
import { PEOPLE_ICONS } from '../people_icons';

/** The record a profile page draws: the server's profile, or the record the opener gave. */
export type ShownProfile = UserDetailEntity | UserInfoEntity;

export function isDetail(profile: ShownProfile | null | undefined): profile is UserDetailEntity {
  return profile instanceof UserDetailEntity;
}

/** A woman is "女" or "woman"; anyone else, a member without a sex included, is drawn as a man. */
export function isWoman(sex: string | null | undefined): boolean {
  return sex === '女' || sex === 'woman';
}

/** The profile's sex colour: pink for a woman, blue for anyone else. */
export function profileSexColor(sex: string | null | undefined): string {
  return isWoman(sex) ? Palette.pink : Palette.manBlue;
}

/** The sex icon after the age: the man's for "男" or "man", else the woman's. */
export function profileSexIcon(sex: string | null | undefined): string {
  return sex === '男' || sex === 'man' ? PEOPLE_ICONS.man : PEOPLE_ICONS.woman;
}

/** The app bar's chip: "country_count" 国 "city_count" 城 (a missing count reads 0). */
export function placesText(profile: UserDetailEntity): string {
  return `${profile.countryCount ?? 0}国${profile.cityCount ?? 0}城`;
}

/** The trail: the cities in the order travelled, joined by " ✈ "; "暂无轨迹" without any. */
export function trailText(cities: readonly string[] | null | undefined): string {
  return cities && cities.length > 0 ? cities.join(' ✈ ') : '暂无轨迹';
}

/** Rows of the footprint box: ⌊n / 8⌋ + 1. */
export function footprintRows(count: number): number {
  return Math.floor(count / 8) + 1;
}

/** The travel card is drawn for a server profile with at least one city. */
export function hasTravelCard(profile: ShownProfile | null | undefined): profile is UserDetailEntity {
  return isDetail(profile) && (profile.cityCount ?? 0) >= 1;
}

/**
 * The expanded height of the header above the tabs: 738, plus 18 a footprint row and 12 a trail row beyond
 * the first (eight cities each) when the travel card is drawn, plus 30 for a personality result, plus the
 * signature's height; 145 less without the travel card.
 */
export function headerHeight(profile: ShownProfile | null | undefined, signatureHeight: number): number {
  let height = 738 + signatureHeight;
  if (hasTravelCard(profile)) {
    height += 18 * Math.floor((profile.cityArrAll?.length ?? 0) / 8);
    height += 12 * Math.floor((profile.cityArr?.length ?? 0) / 8);
  } else {
    height -= 145;
  }
  if (isDetail(profile) && profile.testInfo !== undefined) height += 30;
  return height;
}

export type FollowButton = { label: string; follows: true } | { label: string; follows: false };

/** The follow button: "取消关注" while the member is a mutual follow or followed, else "关注". */
export function followButton(profile: UserDetailEntity): FollowButton {
  return profile.ifFriend === 1 || profile.ifAttention === 1
    ? { label: S.current.cancel_follow, follows: true }
    : { label: S.current.user_follow, follows: false };
}

/** The distance: "保密" when "meter" is missing or "-1", else the kilometres with two decimals and "km". */
export function profileDistance(meter: string | null | undefined): string {
  if (meter === null || meter === undefined || meter === '-1') return '保密';
  const value = Number(meter);
  return Number.isFinite(value) && meter.trim() !== '' ? `${value.toFixed(2)}km` : '保密';
}

/** The signature, or "还没有设置签名......" when there is none. */
export function profileSignature(signature: string | null | undefined): string {
  return signature ? signature : '还没有设置签名......';
}

/** The photos of the carousel: "logos" first, then "logos_list". */
export function carouselPhotos(profile: ShownProfile | null | undefined): string[] {
  if (!profile) return [];
  const photos = profile.logos ? [profile.logos] : [];
  return [...photos, ...(profile.logosList ?? []).filter((photo) => photo !== '')];
}

/** The carousel's photos as preview items (the "middle" style, pictures). */
export function previewItems(photos: readonly string[]): MediaItem[] {
  return photos.map((url) => new MediaItem(url, true, 0));
}

/**
 * The six scores of the result page, in the order j, l, zy, h, z, zx, each read as a whole number; a
 * missing or unreadable score reads as 0.
 */
export function testScores(info: UserTestScoreInfo | null | undefined): number[] {
  const whole = (text: string | undefined) => {
    const value = text === undefined ? NaN : Math.trunc(Number(text));
    return Number.isFinite(value) ? value : 0;
  };
  return [info?.jScore, info?.lScore, info?.zyScore, info?.hScore, info?.zScore, info?.zxScore].map(whole);
}

/** The "type_name" of a personality result, the empty text without one. */
export function personalityName(info: UserDetailEntity['testInfo']): string {
  const name = info?.type_name;
  return typeof name === 'string' ? name : '';
}

/** The follow and fan counts of a record (a record without them reads 0). */
export function counts(profile: ShownProfile | null | undefined): { follows: number; fans: number } {
  return { follows: profile?.gzCounts ?? 0, fans: profile?.fsCounts ?? 0 };
}
