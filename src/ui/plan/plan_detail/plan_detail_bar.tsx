/*
 * Lays out the row of controls under a plan and passes each press to the callback it was given. It
 * keeps no state: count, heart and offered buttons come from the props, so a press shows a change
 * only once the caller passes new ones. The comment entry takes the width that the like button and
 * the optional capsule buttons leave free.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h } from '../../../base_framework/utils/screen_util';
import { AssetImage, type AssetSource } from '../../../base_framework/widget/asset_image';
import { GradientBox } from '../../../base_framework/widget/gradient_box';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { PLAN_ICONS } from './plan_detail_icons';
import { Palette } from '../../../base_framework/widget_state/palette';

/**
 * Tints the filled heart only; the outline uses the light-background text colour.
 */
const LIKED_RED = Palette.red;
/**
 * Serves as both the visible hint and the accessibility label, so the two cannot drift apart.
 */
export const COMMENT_ENTRY_HINT = '说些什么...';

export interface PlanDetailBarProps {
  /**
   * Shown beside the heart and also spoken in the button's label, for example "赞 5".
   */
  likeCount: number;
  /** The heart is filled only when "if_praise" is 1. */
  heartFilled: boolean;
  /**
   * Called without the text: the entry looks like a field but is a button, and typing happens
   * elsewhere.
   */
  onComment: () => void;
  /**
   * One callback for both directions; the bar does not say whether the press likes or unlikes, so
   * the caller must know the current state.
   */
  onLike: () => void;
  /** "审核", for the plan's author. */
  onReview?: (() => void) | null;
  /** The one action that fits the viewer (delete, pay, join, cancel), none when nothing fits. */
  action?: { label: string; onPress: () => void } | null;
  /** "私信", for anyone but the author. */
  onGreet?: (() => void) | null;
}

/** A capsule button of the bar: the accent border on the gold gradient, an optional icon before the text. */
function BarButton({
  text,
  icon,
  onPress,
  testID,
}: {
  /**
   * Doubles as the accessibility label.
   */
  text: string;
  /**
   * Without an icon its wrapper is left out too, so no empty margin pushes the text off centre.
   */
  icon?: AssetSource;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={styles.btnBox}
    >
      <GradientBox
        colors={theme.goldGradient.colors}
        borderRadius={15}
        style={[styles.btn, { borderColor: theme.accentColor }]}
      >
        {icon ? (
          <View style={styles.btnIcon}>
            <AssetImage asset={icon} width={20} height={20} tintColor={Palette.textOnLight} />
          </View>
        ) : null}
        <Text style={styles.btnText}>{text}</Text>
      </GradientBox>
    </Pressable>
  );
}

/**
 * The bar at the bottom of the plan: the comment entry, the like button, then "审核" for the author, the
 * viewer's action and "私信" for anyone but the author.
 */
export function PlanDetailBar({
  likeCount,
  heartFilled,
  onComment,
  onLike,
  onReview,
  action,
  onGreet,
}: PlanDetailBarProps): React.JSX.Element {
  const theme = usePageTheme();
  // The bottom inset becomes a margin, which keeps the bar clear of the system's area at the
  // screen edge.
  const insets = useSafeAreaInsets();
  // A missing or null callback removes its button instead of disabling it, and `action` follows
  // the same rule with its label and press handler together. The entry's radius, h(15), is just
  // over half its height, h(29), so its ends are fully round.
  return (
    <View
      testID="plan-detail-bar"
      style={[styles.bar, { backgroundColor: theme.cardColor, marginBottom: insets.bottom, height: h(49) + h(20) }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={COMMENT_ENTRY_HINT}
        onPress={onComment}
        style={[styles.entry, { backgroundColor: theme.backgroundColor, height: h(29), borderRadius: h(15) }]}
      >
        <AssetImage asset={PLAN_ICONS.say} width={20} height={20} tintColor={Palette.mutedText} />
        <Text style={styles.hint}>{COMMENT_ENTRY_HINT}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`赞 ${likeCount}`}
        accessibilityState={{ selected: heartFilled }}
        testID="plan-like"
        onPress={onLike}
        style={styles.like}
      >
        <AssetImage
          asset={heartFilled ? PLAN_ICONS.heartFilled : PLAN_ICONS.heart}
          width={22}
          height={22}
          tintColor={heartFilled ? LIKED_RED : Palette.textOnLight}
          testID={heartFilled ? 'plan-like-filled' : 'plan-like-outline'}
        />
        <Text style={[styles.count, { color: theme.textColor }]} testID="plan-like-count">
          {likeCount}
        </Text>
      </Pressable>
      {onReview ? <BarButton text="审核" icon={REVIEW_ICON} onPress={onReview} testID="plan-review" /> : null}
      {action ? <BarButton text={action.label} onPress={action.onPress} testID="plan-action" /> : null}
      {onGreet ? <BarButton text="私信" onPress={onGreet} testID="plan-greet" /> : null}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the name is read at render time,
 * after the module has finished loading. Reading it while the module loads, above this line, would
 * throw.
 */
const REVIEW_ICON = 'assets/images/back.svg';

/**
 * The like button is at least 44 high although its heart is 22, which widens the area a finger can
 * hit. The capsules are 30 high to match the radius of 15 set in `BarButton`; change one and the
 * other must follow.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 10, marginRight: 10 },
  hint: { fontSize: 12, color: Palette.secondaryText, marginLeft: 4 },
  like: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  count: { fontSize: 14, marginLeft: 4 },
  btnBox: { marginLeft: 10 },
  btn: {
    height: 30,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  btnIcon: { marginRight: 3 },
  btnText: { fontSize: 14, color: Palette.textOnLight },
});
