import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../../base_framework/widget/asset_image';
import { GradientBox } from '../../../base_framework/widget/gradient_box';
import { mutedTextOn, Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { UserEntity } from '../../../entity/user_entity';
import { circleImage } from '../../widget/image_view';
import {
  countersOf,
  showIdLine,
  signatureLine,
  travelChipOf,
  type Counter,
  type MenuRow,
  type RelationType,
} from './mine_model';

/**
 * Exported so that other code can refer to the same texts; the next two also serve as the
 * accessibility labels of their buttons.
 */
export const EDIT_PROFILE = '编辑资料';
export const ENTER_TEST = '点我进入';
export const OPEN_VIP = '开通会员';

/** The user row: avatar, name with the badge and the travel chip, "编辑资料", the member number, the signature. */
export function MineUserInfo({
  user,
  vipFlag,
  onEdit,
}: {
  /**
   * Null before the user has loaded: the row then shows an empty name, "0国0城", "ID:---", the
   * no-signature text and an avatar without a picture address.
   */
  user: UserEntity | null;
  /**
   * Null draws nothing; whether the member gets a flag is the parent's decision.
   */
  vipFlag: ReactElement | null;
  /**
   * The whole row is the button. "编辑资料" is plain text inside it and has no handler of its own.
   */
  onEdit: () => void;
}): React.JSX.Element {
  const theme = usePageTheme();
  // Taken once because both the chip's colour and its text come from it. In the name line the name
  // may shrink and is cut to one line, while the growing spacer pushes the edit text to the right
  // edge.
  const chip = travelChipOf(user);
  return (
    <Pressable accessibilityRole="button" onPress={onEdit} style={styles.userRow}>
      {circleImage(32, user?.logos ?? null, { borderColor: theme.accentColor, testID: 'mine-avatar' })}
      <View style={styles.userLines}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]} testID="mine-nickname">
            {user?.nickname ?? ''}
          </Text>
          {vipFlag}
          <View
            style={[styles.chip, { backgroundColor: chip.man ? Palette.manBlue : Palette.pink }]}
            testID="mine-travel-chip"
          >
            <Text style={styles.chipText}>{chip.text}</Text>
          </View>
          <View style={styles.grow} />
          <Text style={{ color: theme.textColor, fontSize: 14 }}>{EDIT_PROFILE}</Text>
        </View>
        <Text style={[styles.showId, { color: mutedTextOn(theme.backgroundColor) }]}>{showIdLine(user)}</Text>
        <Text numberOfLines={1} style={styles.signature}>
          {signatureLine(user)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The banner that offers the membership. */
export function VipBanner({ onPress }: { onPress: () => void }): React.JSX.Element {
  // Draws the banner unconditionally; the rule for showing it is vipBannerShown, which the parent
  // has to apply.
  const theme = usePageTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={OPEN_VIP}
      onPress={onPress}
      style={styles.vipBanner}
      testID="mine-vip-banner"
    >
      <GradientBox colors={theme.goldGradient.colors} borderRadius={6} style={styles.vipFill}>
        <Text style={styles.vipText}>{OPEN_VIP}</Text>
      </GradientBox>
    </Pressable>
  );
}

/** One counter: its figure above its label, with the red badge of its new entries. */
export function MineCounter({
  counter,
  redTip,
  onPress,
}: {
  counter: Counter;
  /**
   * Called only when the badge is above 0, so it need not handle zero.
   */
  redTip: (count: number) => ReactElement;
  /**
   * Receives the counter's type, the same 0 to 3 that MineModel.openCounter uses as its index.
   */
  onPress: (type: RelationType) => void;
}): React.JSX.Element {
  // The badge is positioned absolutely in the top right corner, so its appearing or clearing does
  // not shift the figure and the label.
  const theme = usePageTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(counter.type)}
      style={styles.counter}
      testID={`mine-counter-${counter.type}`}
    >
      <Text style={[styles.figure, { color: theme.textColor }]}>{counter.figure}</Text>
      <Text style={styles.counterLabel}>{counter.label}</Text>
      {counter.badge > 0 ? (
        <View style={styles.badge} testID={`mine-badge-${counter.type}`}>
          {redTip(counter.badge)}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Lays the counters out in the order countersOf returns them, which is the fixed order friends,
 * fans, follows, visitors.
 */
export function MineCounters({
  user,
  redTip,
  onPress,
}: {
  /**
   * With null the row still holds four counters at "0", so the layout does not jump when the user
   * arrives.
   */
  user: UserEntity | null;
  redTip: (count: number) => ReactElement;
  onPress: (type: RelationType) => void;
}): React.JSX.Element {
  // The type is unique within the list and makes a stable key, so a changed figure updates its
  // counter in place.
  return (
    <View style={styles.counters}>
      {countersOf(user).map((counter) => (
        <MineCounter key={counter.type} counter={counter} redTip={redTip} onPress={onPress} />
      ))}
    </View>
  );
}

/** The test's banner with "点我进入". */
export function TestBanner({ onEnter }: { onEnter: () => void }): React.JSX.Element {
  // Unlike the VIP banner, the card itself does not react to taps; onEnter belongs to the button
  // at its right.
  const theme = usePageTheme();
  return (
    <View style={[styles.testBanner, { backgroundColor: theme.cardColor }]}>
      <View style={styles.grow}>
        <Text style={{ color: theme.textColor, fontSize: 18 }}>旅行人格测试</Text>
        <Text style={styles.testHint}>在旅行中，你的同伴会被你哪一点吸引？</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ENTER_TEST}
        onPress={onEnter}
        style={[styles.enter, { backgroundColor: theme.accentColor }]}
        testID="mine-enter-test"
      >
        <Text style={styles.enterText}>{ENTER_TEST}</Text>
      </Pressable>
    </View>
  );
}

/** One menu row: icon, title, chip and arrow. */
export function MineMenuItem({ row, onPress }: { row: MenuRow; onPress: () => void }): React.JSX.Element {
  // The divider is a sibling before the Pressable, so it lies outside the tap area. The chip test
  // looks at the object and not at its text: a count of "0" still gets a chip, and only null
  // leaves it out.
  const theme = usePageTheme();
  return (
    <>
      {row.dividerBefore ? <View style={styles.divider} /> : null}
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.menuRow} testID={`mine-menu-${row.action}`}>
        <AssetImage asset={row.icon} width={24} height={24} tintColor={theme.textColor} />
        <Text style={[styles.menuTitle, { color: theme.textColor }]}>{row.label}</Text>
        {row.chip ? (
          <View
            style={[styles.chip, { backgroundColor: row.chip.red ? Palette.red : theme.backgroundColor }]}
            testID={`mine-chip-${row.action}`}
          >
            <Text style={[styles.chipText, { color: row.chip.red ? Palette.white : Palette.secondaryText }]}>
              {row.chip.text}
            </Text>
          </View>
        ) : null}
        <AssetImage
          asset="assets/images/ic_arrow_right_a.svg"
          width={20}
          height={20}
          tintColor={Palette.secondaryText}
        />
      </Pressable>
    </>
  );
}

/**
 * The chip styles serve both the travel chip and the menu chips; the white text is the default
 * that menu rows override. The fixed 64 of userLines, with space-between, spreads its three lines
 * evenly. The grow style is a spacer in the name line and the text column in the test banner.
 */
const styles = StyleSheet.create({
  userRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 10 },
  userLines: { flex: 1, height: 64, marginLeft: 12, justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  chip: { height: 18, borderRadius: 9, paddingHorizontal: 6, justifyContent: 'center' },
  chipText: { color: Palette.white, fontSize: 12 },
  grow: { flex: 1 },
  showId: { fontSize: 12 },
  signature: { color: Palette.secondaryText, fontSize: 14 },
  vipBanner: { height: 44, marginVertical: 10, marginHorizontal: 15 },
  vipFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vipText: { color: Palette.textOnLight, fontSize: 16, fontWeight: 'bold' },
  counters: { flexDirection: 'row', justifyContent: 'space-evenly' },
  counter: { height: 50, minWidth: 60, alignItems: 'center', justifyContent: 'center' },
  figure: { fontSize: 15, fontWeight: 'bold' },
  counterLabel: { color: Palette.secondaryText, fontSize: 14 },
  badge: { position: 'absolute', top: 0, right: 0 },
  testBanner: {
    height: 65,
    borderRadius: 10,
    margin: 15,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  testHint: { color: Palette.secondaryText, fontSize: 12 },
  enter: { height: 34, borderRadius: 17, paddingHorizontal: 14, justifyContent: 'center' },
  enterText: { color: Palette.textOnLight, fontSize: 14 },
  menuRow: { height: 34, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 10 },
  menuTitle: { flex: 1, fontSize: 14 },
  divider: { height: 1, backgroundColor: Palette.hairline, marginHorizontal: 15 },
});
