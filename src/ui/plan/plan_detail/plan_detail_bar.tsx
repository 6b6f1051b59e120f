import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h } from '../../../base_framework/utils/screen_util';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { PLAN_ICONS } from './plan_detail_icons';

const LIKED_RED = '#D43030';
export const COMMENT_ENTRY_HINT = '说些什么...';

export interface PlanDetailBarProps {
  likeCount: number;
  /** The heart is filled only when "if_praise" is 1. */
  heartFilled: boolean;
  onComment: () => void;
  onLike: () => void;
}

/** The bar at the bottom of the plan: the comment entry and the like button. */
export function PlanDetailBar({ likeCount, heartFilled, onComment, onLike }: PlanDetailBarProps): React.JSX.Element {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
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
        <AssetImage asset={PLAN_ICONS.say} width={20} height={20} tintColor="#666666" />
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
          tintColor={heartFilled ? LIKED_RED : '#333333'}
          testID={heartFilled ? 'plan-like-filled' : 'plan-like-outline'}
        />
        <Text style={[styles.count, { color: theme.textColor }]} testID="plan-like-count">
          {likeCount}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 10, marginRight: 10 },
  hint: { fontSize: 12, color: '#999999', marginLeft: 4 },
  like: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  count: { fontSize: 14, marginLeft: 4 },
});
