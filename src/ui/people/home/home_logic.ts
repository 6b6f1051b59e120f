import type { LoadFooterState } from '../../../base_framework/view_model/refresh_controller';
import type { AdvertisingEntity } from '../../../entity/advertising_entity';

/** The labels of the home page's menu options and headings, by stored value. */
export const HOME_OPTION_LABELS = ['15分钟内', '1小时内', '3小时内', '1天内', '不限', '男', '女'] as const;

/** The option numbers each menu offers; option n shows label n − 1 and stores n − 1. */
export const TIME_MENU_OPTIONS = [2, 3, 4] as const;
export const SEX_MENU_OPTIONS = [5, 6, 7] as const;

export const DEFAULT_TIME_OPTION = 3;
export const DEFAULT_SEX_OPTION = 4;
/** The status index the home page always passes: any status. */
export const HOME_STATUS_OPTION = 7;

export const TIME_OPTION_KEY = 'home_page_option';
export const SEX_OPTION_KEY = 'home_page_option1';

export type HomeMenu = 'time' | 'sex';

/** What choosing option n changes: the menu it belongs to and the value stored. */
export function optionChoice(n: number): { menu: HomeMenu; stored: number } {
  return { menu: n < 5 ? 'time' : 'sex', stored: n - 1 };
}

/**
 * A stored time value 0–3 ("15分钟内" included, which the menus do not offer) or sex value 4–6 is used;
 * anything else (absent, or a value no label has) gives the default.
 */
export function storedTimeOption(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3 ? value : DEFAULT_TIME_OPTION;
}

export function storedSexOption(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 4 && value <= 6 ? value : DEFAULT_SEX_OPTION;
}

/** What a tap on a banner item does, by its `types`. */
export type BannerAction =
  | { kind: 'web'; url: string; title: string }
  | { kind: 'test' }
  | { kind: 'chat'; targetId: number }
  | { kind: 'plan'; travelId: number }
  | { kind: 'post'; dynamicId: number }
  | { kind: 'miniProgram'; userName: string; path: string }
  | { kind: 'none' };

/**
 * 1 the web page `urls` titled `name`, 2 the personality test, 3 a private chat with `cz_id`, 4 the plan
 * `cz_id`, 5 the post `cz_id`, 6 the WeChat mini program named `name` at the path `urls`; any other kind,
 * and a kind whose target is missing (no address, no `cz_id`, no mini program name), does nothing.
 */
export function bannerAction(ad: AdvertisingEntity): BannerAction {
  const target = ad.czId;
  const hasTarget = typeof target === 'number' && target > 0;
  switch (ad.types) {
    case 1:
      return ad.urls ? { kind: 'web', url: ad.urls, title: ad.name ?? '' } : { kind: 'none' };
    case 2:
      return { kind: 'test' };
    case 3:
      return hasTarget ? { kind: 'chat', targetId: target } : { kind: 'none' };
    case 4:
      return hasTarget ? { kind: 'plan', travelId: target } : { kind: 'none' };
    case 5:
      return hasTarget ? { kind: 'post', dynamicId: target } : { kind: 'none' };
    case 6:
      return ad.name ? { kind: 'miniProgram', userName: ad.name, path: ad.urls ?? '' } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

/**
 * The nearby list asks for its next page when the row at count − 2 is drawn and more pages may exist; a
 * list of one row never asks.
 */
export function shouldLoadMoreAt(index: number, count: number, footer: LoadFooterState): boolean {
  return count >= 2 && index === count - 2 && footer !== 'noMore';
}

/** The pull header's text by the refresher's state. */
export type PullMode = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed' | 'cancelled';

export function pullHeaderText(mode: PullMode): string {
  switch (mode) {
    case 'refreshing':
      return '刷新中';
    case 'completed':
    case 'failed':
      return '完成';
    case 'cancelled':
      return '取消';
    default:
      return '下拉刷新';
  }
}
