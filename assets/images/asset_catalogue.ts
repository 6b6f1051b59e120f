/**
 * Every picture the app names by asset path ("assets/images/back.svg"), in one place: the vector icons
 * (drawn with react-native-svg and tinted with their colour) and the raster pictures of this folder.
 * `AssetImage` draws from here; a path the app names that is missing here is caught by
 * src/asset_paths.test.ts.
 */
import type { ImageSourcePropType } from 'react-native';

import { commonIcons } from './icons/common_icons';
import { contentIcons } from './icons/content_icons';
import { messagesIcons } from './icons/messages_icons';
import { peopleIcons } from './icons/people_icons';
import { planIcons } from './icons/plan_icons';
import { tabIcons } from './icons/tab_icons';
import { svgIcons, type SvgIcon } from './svg_icons';

/** The sets of vector icons; a path belongs to one set only (the catalogue's test checks it). */
export const vectorIconSets: readonly Readonly<Record<string, SvgIcon>>[] = [
  svgIcons,
  commonIcons,
  contentIcons,
  messagesIcons,
  peopleIcons,
  planIcons,
  tabIcons,
];

export const vectorIcons: ReadonlyMap<string, SvgIcon> = new Map(vectorIconSets.flatMap((set) => Object.entries(set)));

/** The raster pictures by asset path. */
export const rasterImages: ReadonlyMap<string, ImageSourcePropType> = new Map<string, ImageSourcePropType>([
  ['assets/images/des_title.png', require('./des_title.png')],
  ['assets/images/ic_audio_msg.png', require('./ic_audio_msg.png')],
  ['assets/images/ic_comment.png', require('./ic_comment.png')],
  ['assets/images/ic_default_user_head.png', require('./ic_default_user_head.png')],
  ['assets/images/ic_group.png', require('./ic_group.png')],
  ['assets/images/ic_login_top.png', require('./ic_login_top.png')],
  ['assets/images/ic_login_wechat.png', require('./ic_login_wechat.png')],
  ['assets/images/ic_main_list_vip_man.png', require('./ic_main_list_vip_man.png')],
  ['assets/images/ic_main_list_vip_woman.png', require('./ic_main_list_vip_woman.png')],
  ['assets/images/loading_fail_image.jpeg', require('./loading_fail_image.jpeg')],
  ['assets/images/mine_item_about.png', require('./mine_item_about.png')],
  ['assets/images/mine_item_check.png', require('./mine_item_check.png')],
  ['assets/images/mine_item_group.png', require('./mine_item_group.png')],
  ['assets/images/mine_item_join.png', require('./mine_item_join.png')],
  ['assets/images/mine_item_post.png', require('./mine_item_post.png')],
  ['assets/images/mine_item_setting.png', require('./mine_item_setting.png')],
  ['assets/images/mine_item_share.png', require('./mine_item_share.png')],
  ['assets/images/no_group.png', require('./no_group.png')],
  ['assets/images/reg_man.png', require('./reg_man.png')],
  ['assets/images/reg_woman.png', require('./reg_woman.png')],
  ['assets/images/test_app_icon.png', require('./test_app_icon.png')],
  ['assets/images/test_bg.png', require('./test_bg.png')],
  ['assets/images/test_image.jpg', require('./test_image.jpg')],
  ['assets/images/test_page_bg.png', require('./test_page_bg.png')],
  ['assets/images/test_title.png', require('./test_title.png')],
  ['assets/images/test_to_test.png', require('./test_to_test.png')],
  ['assets/images/testing_bg.png', require('./testing_bg.png')],
  ['assets/images/vip.png', require('./vip.png')],
  ['assets/images/vip_succ_tip.png', require('./vip_succ_tip.png')],
]);
