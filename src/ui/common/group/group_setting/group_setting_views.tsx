/**
 * The circle settings' views, props only: the header bar over the cover, the cover with the logo and the
 * name, the members strip with its tiles, the circle and personal rows, and the bottom action.
 */
import React, { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AssetImage } from '../../../../base_framework/widget/asset_image';
import { IconButton } from '../../../../base_framework/widget/icon_button';
import { BACK_ICON } from '../../../../base_framework/widget_state/app_bar';
import { Palette } from '../../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../../base_framework/widget_state/theme_context';
import type { GroupMemberEntity } from '../../../../entity/group_entity';
import { circleImage, image } from '../../../widget/image_view';
import { GROUP_ICONS } from '../group_icons';
import { COVER_HEIGHT, type CoverSource } from './group_setting_model';

const SHARE_ICON = 'assets/images/ic_share_more.svg';
const ARROW_ICON = 'assets/images/ic_arrow_right_a.svg';
/**
 * This one side drives the tile column, the avatar, the member picture and the caption width, so
 * they change together. With the strip's gap of 18, a new tile starts every 44 + 18 = 62 units.
 */
const TILE = 44;

/** The pinned bar: white over the cover at the top, grey over a light backdrop once scrolled. */
export function SettingHeaderBar({
  look,
  topInset,
  onBack,
  onShare,
}: {
  /**
   * `white` picks the tint and leaves out the backdrop; `opacity` fades the backdrop and the
   * button row. The two are siblings, so the fades do not multiply.
   */
  look: { white: boolean; opacity: number };
  topInset: number;
  onBack: () => void;
  onShare: () => void;
}): React.JSX.Element {
  const color = look.white ? Palette.white : Palette.mutedText;
  // The height includes the top padding, so both grow by the inset: with an inset of 24 the bar is
  // 80 high and the row keeps its 56. The backdrop comes before the row so that it is painted
  // beneath it.
  return (
    <View style={[styles.bar, { paddingTop: topInset, height: 56 + topInset }]}>
      {look.white ? null : (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: Palette.white, opacity: look.opacity }]}
        />
      )}
      <View style={[styles.barRow, { opacity: look.opacity }]}>
        <IconButton label="返回" asset={BACK_ICON} size={24} tintColor={color} onPress={onBack} />
        <Text numberOfLines={1} style={[styles.barTitle, { color }]} accessibilityRole="header">
          圈子设置
        </Text>
        <IconButton
          label="分享"
          asset={SHARE_ICON}
          size={24}
          tintColor={color}
          onPress={onShare}
          testID="group-setting-share"
        />
      </View>
    </View>
  );
}

/** The cover (a tap changes it for the owner), the round logo (a tap changes it) and the name. */
export function SettingCover({
  cover,
  logo,
  name,
  groupNo,
  width,
  canChangeCover,
  onCover,
  onLogo,
}: {
  cover: CoverSource;
  logo: string | null;
  name: string;
  groupNo: string;
  width: number;
  canChangeCover: boolean;
  onCover: () => void;
  onLogo: () => void;
}): React.JSX.Element {
  // Built ahead of the branches below, so the owner's pressable and the member's plain view show
  // the same picture. Both kinds of cover get the same width and height, so switching to a preview
  // does not move the layout.
  const picture =
    cover.kind === 'preview' ? (
      <Image source={{ uri: cover.uri }} style={{ width, height: COVER_HEIGHT }} resizeMode="cover" />
    ) : (
      image(cover.url, { width, height: COVER_HEIGHT, style: 'middle', color: Palette.darkSurface })
    );
  // The layers are painted in order: picture, tint, then logo and name. The tint ignores touches,
  // the name row takes none for itself (`box-none`) and the name box passes them on. Without these
  // settings the upper layers would swallow taps meant for the cover; as it stands, the logo is
  // the one spot above it that reacts.
  return (
    <View style={{ height: COVER_HEIGHT }} testID={cover.kind === 'preview' ? 'group-cover-preview' : 'group-cover'}>
      {canChangeCover ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更换封面"
          onPress={onCover}
          style={StyleSheet.absoluteFill}
          testID="group-setting-cover"
        >
          {picture}
        </Pressable>
      ) : (
        <View style={StyleSheet.absoluteFill}>{picture}</View>
      )}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: Palette.faintStroke }]} />
      <View style={styles.nameRow} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更换圈子头像"
          onPress={onLogo}
          testID="group-setting-logo"
        >
          {circleImage(21, logo)}
        </Pressable>
        <View style={styles.nameBox} pointerEvents="none">
          <Text numberOfLines={1} style={styles.name} testID="group-setting-name">
            {name}
          </Text>
          <Text style={styles.groupNo}>{groupNo}</Text>
        </View>
      </View>
    </View>
  );
}

/** "圈子成员", the count, and the strip: the loaded members, the invite tile, the owner's remove tile. */
export function MemberArea({
  members,
  count,
  isOwner,
  onCount,
  onUser,
  onInvite,
  onRemove,
}: {
  members: readonly GroupMemberEntity[];
  /**
   * Ready-made text, shown and spoken as it stands. It is not derived from `members`, so it may
   * name more people than there are tiles.
   */
  count: string;
  isOwner: boolean;
  onCount: () => void;
  /**
   * Receives the tile's `memberId` unchanged, undefined included, so the caller has to cope with a
   * member that has none.
   */
  onUser: (memberId: number | undefined) => void;
  onInvite: () => void;
  onRemove: () => void;
}): React.JSX.Element {
  const theme = usePageTheme();
  // Tiles past the strip's width (five members and the owner's two tiles on a phone) are reached by
  // scrolling it; its indicator says so: shown on the web, flashed on a phone whenever the tiles overflow.
  const strip = useRef<ScrollView>(null);
  // The last reported widths sit in a ref because they steer the indicator's flash and not the
  // output, so storing them causes no render. Zero means not measured yet.
  const widths = useRef({ strip: 0, tiles: 0 });
  // Layout and content size are reported separately, so each call fills in its half and then
  // compares. On a strip 345 wide, seven tiles need 7 × 44 + 6 × 18 = 416 and flash the indicator,
  // while five need 292 and do not. The test on `strip` keeps a content width that arrives first
  // from counting as overflow.
  const measured = (next: Partial<{ strip: number; tiles: number }>) => {
    const now = Object.assign(widths.current, next);
    if (now.strip > 0 && now.tiles > now.strip) strip.current?.flashScrollIndicators();
  };
  // The pressable around the strip makes a tap on its empty space act like a tap on the count,
  // while a tile's own pressable, being the inner one, wins on a tile. `accessible={false}` keeps
  // the tiles separate for a screen reader. A missing `memberId` gives a key such as `#0`, which
  // cannot equal a numeric id. The spoken name uses `||`, so an empty `groupName` reads 成员
  // although the caption stays blank.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={styles.memberTop}>
        <Text style={[styles.rowTitle, { color: theme.textColor }]}>圈子成员</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`圈子成员 ${count}`}
          onPress={onCount}
          style={styles.count}
          testID="group-setting-count"
        >
          <Text style={styles.countText}>{count}</Text>
          <AssetImage asset={ARROW_ICON} width={14} height={14} tintColor={Palette.secondaryText} />
        </Pressable>
      </View>
      <Pressable accessible={false} onPress={onCount}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator
          onLayout={(event) => measured({ strip: event.nativeEvent.layout.width })}
          onContentSizeChange={(tiles) => measured({ tiles })}
          contentContainerStyle={styles.strip}
          testID="group-setting-strip"
        >
          {members.map((member, index) => (
            <View key={`${member.memberId ?? `#${index}`}`} style={styles.tile} testID="group-setting-member">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={member.groupName || '成员'}
                onPress={() => onUser(member.memberId)}
                style={styles.avatar}
              >
                {image(member.logos ?? null, { width: TILE, height: TILE })}
              </Pressable>
              <Text numberOfLines={1} style={styles.tileName}>
                {member.groupName ?? ''}
              </Text>
            </View>
          ))}
          <ActionTile label="邀请成员" asset={GROUP_ICONS.add} onPress={onInvite} testID="group-setting-invite" />
          {isOwner ? (
            <ActionTile label="移除成员" asset={GROUP_ICONS.remove} onPress={onRemove} testID="group-setting-remove" />
          ) : null}
        </ScrollView>
      </Pressable>
    </View>
  );
}

/**
 * Shares the tile and avatar styles with the members, which keeps it on the strip's grid. It has
 * no caption, so `label` serves as the accessible name alone.
 */
function ActionTile(props: { label: string; asset: string; onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={props.onPress}
        style={[styles.avatar, styles.dashed]}
        testID={props.testID}
      >
        <AssetImage asset={props.asset} width={22} height={22} tintColor={Palette.secondaryText} />
      </Pressable>
    </View>
  );
}

/** A row of titles and values; a row with `onPress` is a button named by its title and value. */
export function InfoRow({
  title,
  value,
  lines = 1,
  fontSize = 12,
  arrow = false,
  onPress,
  testID,
}: {
  title: string;
  value: string;
  lines?: number;
  fontSize?: number;
  arrow?: boolean;
  /**
   * Without it the row is a plain view with no button role, which is how a caller switches editing
   * off. `arrow` has no say in this.
   */
  onPress?: () => void;
  testID?: string;
}): React.JSX.Element {
  const theme = usePageTheme();
  // Shared by both branches, so a row looks the same with and without a press handler. The value
  // has its own test id, for example `group-setting-row-name-value`, so its text can be read apart
  // from the title.
  const body = (
    <>
      <Text style={[styles.rowTitle, { color: theme.textColor }]}>{title}</Text>
      <Text
        numberOfLines={lines}
        style={[styles.rowValue, { fontSize }]}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </Text>
      {arrow ? <AssetImage asset={ARROW_ICON} width={14} height={14} tintColor={Palette.secondaryText} /> : null}
    </>
  );
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${value}`}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {body}
    </View>
  );
}

/** A row with a switch: the row's tap and the switch do the same; the switch names the row. */
export function SwitchRow({
  title,
  text,
  value,
  busy,
  onToggle,
  testID,
}: {
  title: string;
  text?: string;
  value: boolean;
  /**
   * Goes to `aria-busy` and nothing else: taps still reach `onToggle` while it is true, so the
   * caller decides what a second one does.
   */
  busy: boolean;
  /**
   * Takes no argument because a tap on the row has no new value to give, and the one the switch
   * reports is dropped. The caller works out the change from its own state and passes it back as
   * `value`, which the controlled switch shows.
   */
  onToggle: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = usePageTheme();
  // The row is not an accessibility element itself, so a screen reader meets one control, the
  // switch. A missing `text` still renders an empty value, because that element's `flex: 1` pushes
  // the switch to the right edge.
  return (
    <Pressable accessible={false} onPress={onToggle} style={styles.row}>
      <Text style={[styles.rowTitle, { color: theme.textColor }]}>{title}</Text>
      <Text numberOfLines={1} style={[styles.rowValue, { fontSize: 12 }]}>
        {text ?? ''}
      </Text>
      <Switch
        accessibilityLabel={title}
        aria-busy={busy}
        value={value}
        onValueChange={onToggle}
        trackColor={{ true: Palette.link, false: Palette.disabled }}
        thumbColor={Palette.white}
        testID={testID}
      />
    </Pressable>
  );
}

export function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/** "解散圈子" or "退出圈子", in the theme's red. */
export function BottomAction({ text, onPress }: { text: string; onPress: () => void }): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.bottom, { backgroundColor: theme.cardColor }]}
      testID="group-setting-leave"
    >
      <Text style={[styles.bottomText, { color: theme.isDark ? Palette.lightRed : Palette.red }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `bar` is absolute, so it takes no room in the page and lies over whatever is drawn before it.
 * `row` has a minimum height, not a fixed one, so a value of several lines can stretch it.
 * `avatar` hides its overflow; otherwise a square picture would cover the rounded corners.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  nameRow: { position: 'absolute', left: 15, right: 15, bottom: 12, flexDirection: 'row', alignItems: 'center' },
  nameBox: { flex: 1, marginLeft: 10 },
  name: { color: Palette.white, fontSize: 16, fontWeight: '700' },
  groupNo: { color: Palette.white, fontSize: 12, marginTop: 2 },
  card: { marginTop: 10, paddingHorizontal: 15 },
  memberTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  count: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  countText: { fontSize: 13, color: Palette.secondaryText, marginRight: 2 },
  strip: { height: 67, columnGap: 18, alignItems: 'flex-start', paddingBottom: 8 },
  tile: { width: TILE, alignItems: 'center' },
  avatar: { width: TILE, height: TILE, borderRadius: 5, overflow: 'hidden' },
  dashed: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Palette.secondaryText,
    justifyContent: 'center',
    alignItems: 'center',
  },
  tileName: { fontSize: 12, color: Palette.secondaryText, marginTop: 4, width: TILE, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 8, columnGap: 10 },
  rowTitle: { fontSize: 14 },
  rowValue: { flex: 1, textAlign: 'right', color: Palette.secondaryText },
  divider: { height: 1, backgroundColor: Palette.divider },
  bottom: { height: 41, marginTop: 10, justifyContent: 'center', alignItems: 'center' },
  bottomText: { fontSize: 14 },
});
