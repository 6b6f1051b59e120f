/*
 * Draws the pieces of the home page: the turning banner, the sideways strip of travellers, the
 * heading with its two filter menus and the pull header. The components take data and callbacks as
 * props and hold no React state, so the caller decides which menu is open, which option is chosen
 * and when to load. The banner's height follows from the window width and the strip's from fixed
 * numbers; the page measures both together to place its floating heading. TravelCard lays its
 * parts over a photo by absolute positions, so the card constants and the offsets in the styles
 * depend on each other.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RefreshController } from '../../../base_framework/view_model/refresh_controller';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { GradientBox } from '../../../base_framework/widget/gradient_box';
import { getTime } from '../../../base_framework/utils/util';
import { Palette } from '../../../base_framework/widget_state/palette';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { AdvertisingEntity } from '../../../entity/advertising_entity';
import type { RecommendedUserEntity } from '../../../entity/user_entity';
import { AutoSwiper } from '../../widget/auto_swiper';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { circleImage, image } from '../../widget/image_view';
import type { HeaderMode } from '../../widget/refresh_indicators';
import {
  citiesRoute,
  distanceText,
  isHomeVip,
  placesChipText,
  sexChipColor,
  sexIcon,
} from '../../widget/user_row_format';
import { HOME_ICONS } from './home_icons';
import { HOME_OPTION_LABELS, pullHeaderText, SEX_MENU_OPTIONS, TIME_MENU_OPTIONS, type HomeMenu } from './home_logic';

/** How long a banner item stays before the next one slides in. */
export const BANNER_INTERVAL_MS = 5000;
/**
 * The picture's 170 plus 20 for the lower half of the avatar, which hangs over the picture's
 * bottom edge. A taller picture needs a taller strip, or the avatar leaves the card.
 */
export const STRIP_HEIGHT = 190;
const CARD_WIDTH = 140;
const PICTURE_HEIGHT = 170;

export interface HomeBannerProps {
  ads: readonly AdvertisingEntity[];
  onTap: (ad: AdvertisingEntity) => void;
}

/** The advertisements, W wide and W·9/16 high, turning every 5 s; nothing at all without any. */
export function HomeBanner({ ads, onTap }: HomeBannerProps): React.JSX.Element | null {
  const theme = usePageTheme();
  const { width } = useWindowDimensions();
  // This return must stay below the hooks: React needs the same hooks in the same order when the
  // list goes from empty to filled. Without advertisements the banner takes no height and the
  // strip moves up to the top.
  if (ads.length === 0) return null;
  // A window 360 wide gives 360 · 9 / 16 = 202.5.
  const height = (width * 9) / 16;
  // An advertisement without an id is keyed by its position. One with a missing or empty name is
  // labelled by its place counted from 1, so the first becomes "广告 1"; `||` matters there, since
  // `??` would keep an empty name as the label.
  return (
    <AutoSwiper
      items={ads}
      interval={BANNER_INTERVAL_MS}
      height={height}
      width={width}
      keyOf={(ad, at) => `${ad.id ?? at}`}
      item={(ad, _at, size) => image(ad.imgs ?? null, { ...size, style: 'middle' })}
      onTap={(ad) => onTap(ad)}
      itemLabel={(ad, at) => ad.name || `广告 ${at + 1}`}
      dots
      dotColor={theme.accentColor}
      dotsBottom={10}
      testID="home-banner"
      itemTestID="home-banner-"
    />
  );
}

export interface TravelStripProps {
  state: PageState;
  travellers: readonly RecommendedUserEntity[];
  /**
   * Belongs with onRefresh and onLoadMore: the home page takes all three from the same travel view
   * model, so the refresher shows the state of the loads it starts.
   */
  controller: RefreshController;
  onRefresh: () => void;
  onLoadMore: () => void;
  onOpenAll: () => void;
  onOpen: (id: number | undefined) => void;
}

/** "旅行中": the heading with "查看全部" and the members travelling now, sideways, paged. */
export function TravelStrip({
  state,
  travellers,
  controller,
  onRefresh,
  onLoadMore,
  onOpenAll,
  onOpen,
}: TravelStripProps): React.JSX.Element {
  const theme = usePageTheme();
  // The title row is 44 high and the list's wrapper 190, so the strip takes 234 even without
  // travellers. The wrapper has a fixed height because a horizontal list fills its parent and
  // doesn't grow from its rows. Rows without a memberId are keyed by index.
  return (
    <View testID="home-travels">
      <View style={styles.heading}>
        <AssetImage asset={HOME_ICONS.travel} width={20} height={20} tintColor={theme.accentColor} />
        <Text accessibilityRole="header" style={[styles.headingText, { color: theme.textColor }]}>
          旅行中
        </Text>
        <View style={styles.fill} />
        <Pressable accessibilityRole="button" accessibilityLabel="查看全部" onPress={onOpenAll} style={styles.link}>
          <Text style={styles.linkText}>查看全部</Text>
          <AssetImage asset={HOME_ICONS.right} width={14} height={14} tintColor={Palette.secondaryText} />
        </Pressable>
      </View>
      <View style={{ height: STRIP_HEIGHT }}>
        <DefaultSmartRefresher
          controller={controller}
          scrollDirection="horizontal"
          showNoData
          onRefresh={onRefresh}
          onLoading={onLoadMore}
        >
          <FlashList
            horizontal
            data={travellers}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.stripContent}
            keyExtractor={(row, index) => (row.memberId === undefined ? `i${index}` : String(row.memberId))}
            renderItem={({ item }) => <TravelCard state={state} row={item} onOpen={onOpen} />}
          />
        </DefaultSmartRefresher>
      </View>
    </View>
  );
}

interface TravelCardProps {
  state: PageState;
  row: RecommendedUserEntity;
  onOpen: (id: number | undefined) => void;
}

/** One traveller: the first photo darkened, the name, badge and chip, the route, the time and distance. */
function TravelCard({ state, row, onOpen }: TravelCardProps): React.JSX.Element {
  const theme = usePageTheme();
  // Settles four things together: the name's colour, the room to the left of the chip, the
  // avatar's border and the badge itself. The badge would cover the chip without that room.
  const vip = isHomeVip(row.memberType);
  // The first photo of the list wins; a missing or empty list falls back to logos, then to null.
  // Without the length check an empty list would give undefined and skip logos. The round avatar
  // uses logos in either case.
  const picture = row.logosList && row.logosList.length > 0 ? row.logosList[0] : (row.logos ?? null);
  const nickname = row.nickname ?? '';
  // Later siblings are drawn on top, so the shade stands between photo and text and darkens only
  // the photo. The avatar lies outside the picture view because that view clips its overflow and
  // would cut off the avatar's lower half.
  return (
    <View style={styles.card} testID={`travel-card-${row.memberId ?? ''}`}>
      {/* Its name is what it shows. */}
      <Pressable accessibilityRole="button" onPress={() => onOpen(row.memberId)}>
        <View style={styles.picture}>
          {image(picture, { width: CARD_WIDTH, height: PICTURE_HEIGHT, style: 'middle' })}
          <View style={styles.shade} />
          <View style={styles.cardText}>
            <View style={styles.nameLine}>
              <Text numberOfLines={1} style={[styles.cardName, { color: vip ? theme.accentColor : Palette.white }]}>
                {nickname}
              </Text>
              <AssetImage asset={sexIcon(row.sex)} width={14} height={14} tintColor={sexChipColor(row.sex)} />
            </View>
            <View style={[styles.chipLine, vip ? styles.badgeRoom : null]}>
              <View style={[styles.chip, { backgroundColor: sexChipColor(row.sex) }]} testID="places-chip">
                <Text style={styles.chipText}>{placesChipText(row.countryCount, row.cityCount)}</Text>
              </View>
            </View>
            <GradientBox colors={theme.goldGradient.colors} borderRadius={9} style={styles.route}>
              <Text numberOfLines={1} style={styles.routeText}>
                {citiesRoute(row.cityArr)}
              </Text>
            </GradientBox>
            <View style={styles.cardFacts}>
              <AssetImage asset={HOME_ICONS.time} width={10} height={10} tintColor={Palette.white} />
              <Text numberOfLines={1} style={styles.cardFact}>
                {getTime(row.endTime)}
              </Text>
              <AssetImage asset={HOME_ICONS.location} width={10} height={10} tintColor={Palette.white} />
              <Text numberOfLines={1} style={styles.cardFact}>
                {distanceText(row.meter)}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.cardAvatar}>
          {circleImage(20, row.logos ?? null, { borderColor: vip ? theme.accentColor : null })}
        </View>
      </Pressable>
      {vip ? <View style={styles.cardBadge}>{state.buildVipFlag()}</View> : null}
    </View>
  );
}

export interface NearUserHeadProps {
  /**
   * An index into HOME_OPTION_LABELS counted from 0, as is sexOption; onChoose reports numbers
   * counted from 1.
   */
  timeOption: number;
  sexOption: number;
  /**
   * One value serves both menus, so at most one is open; null closes both.
   */
  openMenu: HomeMenu | null;
  onToggle: (menu: HomeMenu) => void;
  onChoose: (n: number) => void;
}

/** The heading of "附近的人" with its two menus; an open menu lies under its heading. */
export function NearUserHead({ timeOption, sexOption, openMenu, onToggle, onChoose }: NearUserHeadProps) {
  const theme = usePageTheme();
  // Both menus take their texts from one table, but the option lists hold numbers from 1 while
  // `current` is an index from 0. So n = 3 shows HOME_OPTION_LABELS[2] and is ticked when current
  // is 2; comparing n with current directly would tick a neighbour.
  const menus: { menu: HomeMenu; heading: string; current: number; options: readonly number[] }[] = [
    { menu: 'time', heading: '时间：', current: timeOption, options: TIME_MENU_OPTIONS },
    { menu: 'sex', heading: '性别：', current: sexOption, options: SEX_MENU_OPTIONS },
  ];
  // The filler takes the free width and pushes the menus to the right edge. An open menu is drawn
  // inside its own holder, because its absolute position is counted from that holder's box.
  return (
    <View style={[styles.head, { backgroundColor: theme.backgroundColor }]} testID="near-user-head">
      <AssetImage asset={HOME_ICONS.nearby} width={20} height={20} tintColor={theme.accentColor} />
      <Text accessibilityRole="header" style={[styles.headingText, { color: theme.textColor }]}>
        附近的人
      </Text>
      <View style={styles.fill} />
      {menus.map(({ menu, heading, current, options }) => (
        <View key={menu} style={styles.menuHolder}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: openMenu === menu }}
            accessibilityLabel={`${heading}${HOME_OPTION_LABELS[current]}`}
            onPress={() => onToggle(menu)}
            style={styles.menuHeading}
          >
            <Text style={styles.menuText}>{`${heading}${HOME_OPTION_LABELS[current]}`}</Text>
            <AssetImage
              asset="assets/images/ic_arrow_down.svg"
              width={14}
              height={14}
              tintColor={Palette.secondaryText}
            />
          </Pressable>
          {openMenu === menu ? (
            <View style={[styles.menu, { backgroundColor: theme.cardColor }]} testID={`home-menu-${menu}`}>
              {options.map((n) => (
                <Pressable
                  key={n}
                  accessibilityRole="button"
                  accessibilityLabel={HOME_OPTION_LABELS[n - 1]}
                  accessibilityState={{ selected: n - 1 === current }}
                  onPress={() => onChoose(n)}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, { color: theme.textColor }]}>{HOME_OPTION_LABELS[n - 1]}</Text>
                  {n - 1 === current ? (
                    <AssetImage asset={HOME_ICONS.choose} width={14} height={14} tintColor={theme.accentColor} />
                  ) : null}
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The page's pull header: "刷新中" with a spinner, "完成", "下拉刷新" while dragging, "取消". */
export function PullHeader({ mode, extent }: { mode: HeaderMode; extent: number }): React.JSX.Element {
  // The height is the pull extent and the overflow is clipped, so the header opens along with the
  // drag. The text depends on the mode alone, and the spinner appears only while refreshing.
  return (
    <View style={[styles.pullHeader, { height: extent }]} testID="home-pull-header">
      {mode === 'refreshing' ? <ActivityIndicator size="small" color={Palette.secondaryText} /> : null}
      <Text style={styles.pullText}>{pullHeaderText(mode)}</Text>
    </View>
  );
}

/**
 * Several numbers are tied and must change together. The avatar, 40 across, stands at left 140 / 2
 * − 20 = 50 and top 170 − 20 = 150, ending at the card's 190. cardText keeps 24 free at the
 * bottom, more than the 20 the avatar covers. badgeRoom moves the chip from 8 to 60, past the
 * badge that starts at 8. head is 48 high like the page's HEAD_ROOM, and a menu opens at 44, its
 * heading's least height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12 },
  headingText: { fontSize: 16, fontWeight: 'bold', marginLeft: 6 },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44 },
  linkText: { fontSize: 12, color: Palette.secondaryText },
  stripContent: { paddingHorizontal: 12 },
  card: { width: CARD_WIDTH, height: STRIP_HEIGHT, marginRight: 10 },
  picture: { width: CARD_WIDTH, height: PICTURE_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: Palette.black, opacity: 0.6 },
  cardText: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, padding: 8, paddingBottom: 24 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  cardName: { fontSize: 14, fontWeight: 'bold', flexShrink: 1, marginRight: 4 },
  chipLine: { flexDirection: 'row', alignItems: 'center', height: 22 },
  badgeRoom: { paddingLeft: 52 },
  chip: { height: 18, borderRadius: 9, paddingHorizontal: 8, justifyContent: 'center' },
  chipText: { fontSize: 12, color: Palette.white },
  route: { marginTop: 'auto', height: 18, paddingHorizontal: 8, justifyContent: 'center' },
  routeText: { fontSize: 11, color: Palette.white },
  cardFacts: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  cardFact: { fontSize: 10, color: Palette.white, maxWidth: 40, marginLeft: 2, marginRight: 6 },
  cardAvatar: { position: 'absolute', left: CARD_WIDTH / 2 - 20, top: PICTURE_HEIGHT - 20 },
  cardBadge: { position: 'absolute', left: 8, top: 30 },
  head: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12 },
  menuHolder: { marginLeft: 8 },
  menuHeading: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  menuText: { fontSize: 12, color: Palette.secondaryText },
  menu: { position: 'absolute', top: 44, right: 0, width: 90, borderRadius: 6, paddingVertical: 4, elevation: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 36,
    paddingHorizontal: 10,
  },
  optionText: { fontSize: 14 },
  pullHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pullText: { fontSize: 12, color: Palette.secondaryText, marginLeft: 6 },
});
