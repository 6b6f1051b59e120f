import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AssetImage } from '../../../base_framework/widget/asset_image';
import { Palette, mutedTextOn } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { DynamicEntity } from '../../../entity/dynamic_entity';
import { showsBadge } from '../../plan/widget/plan_widget_logic';
import { ShadowBox } from '../../widget/shadow_box';
import { circleImage, image } from '../../widget/image_view';
import { DYNAMIC_ICONS } from './dynamic_icons';
import { heartOf, postCoverOf } from './dynamic_widget_logic';

export interface DynamicWidgetProps {
  post: DynamicEntity;
  /** The caller's tap on the card (the post detail). */
  onPressed?: () => void;
  onAvatarTap?: () => void;
  onLikeTap?: () => void;
  /** The VIP badge laid over the cover; shown only for member types 2 and 3. */
  vipFlag: ReactNode;
  testID?: string;
}

/**
 * One post as a card of a two-column feed: the cover (a video post's snapshot with the play icon), the
 * badge, four lines of text, the author and the like heart with its count. It only reads the post. The
 * card's own button lies under the avatar and the heart, beside them, never around them.
 */
export function DynamicWidget({
  post,
  onPressed,
  onAvatarTap,
  onLikeTap,
  vipFlag,
  testID,
}: DynamicWidgetProps): React.JSX.Element {
  const theme = usePageTheme();
  const { width } = useWindowDimensions();
  const cover = postCoverOf(post);
  const heart = heartOf(post.ifDz);
  const coverHeight = width / 1.5;
  const count = post.dzCount ?? 0;
  return (
    <ShadowBox margin={3} radius={10} color={theme.cardColor} shadowColor={theme.shadowColor} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={post.content ?? ''}
        onPress={onPressed}
        style={[StyleSheet.absoluteFill, styles.rounded]}
        testID={testID ? `${testID}-open` : undefined}
      />
      {cover.kind !== 'none' ? (
        <View style={[styles.cover, { height: coverHeight }]} pointerEvents="box-none">
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            {image(cover.url, {
              height: coverHeight,
              style: cover.kind === 'video' ? null : 'middle',
              // Scaled to cover the box: its height, the sides clipped.
              fit: 'fitHeight',
              color: theme.cardColor,
              testID: 'dynamic-card-cover',
            })}
          </View>
          {cover.kind === 'video' ? (
            <View pointerEvents="none" style={styles.play} testID="dynamic-card-play">
              <AssetImage asset={DYNAMIC_ICONS.play} width={50} height={50} tintColor={Palette.white} />
            </View>
          ) : null}
          {showsBadge(post.memberType) ? (
            <View pointerEvents="none" style={styles.badge} testID="dynamic-card-badge">
              {vipFlag}
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.body} pointerEvents="box-none">
        <Text pointerEvents="none" numberOfLines={4} style={[styles.content, { color: theme.textColor }]}>
          {post.content ?? ''}
        </Text>
        <View style={styles.row} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={post.nickname || '作者'}
            onPress={onAvatarTap}
            style={styles.avatar}
          >
            {circleImage(15, post.logos || null)}
          </Pressable>
          <Text
            pointerEvents="none"
            numberOfLines={1}
            style={[styles.nickname, { color: mutedTextOn(theme.cardColor) }]}
          >
            {post.nickname ?? ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${heart.red ? '取消点赞' : '点赞'} ${count}`}
            accessibilityState={{ selected: heart.red }}
            onPress={onLikeTap}
            style={styles.like}
            testID={testID ? `${testID}-like` : undefined}
          >
            <AssetImage
              asset={heart.filled ? DYNAMIC_ICONS.heart : DYNAMIC_ICONS.heartLine}
              width={16}
              height={16}
              tintColor={heart.red ? Palette.red : Palette.secondaryText}
              testID={heart.filled ? (heart.red ? 'heart-red' : 'heart-grey') : 'heart-line'}
            />
            <Text style={[styles.count, { color: theme.textColor }]}>{count}</Text>
          </Pressable>
        </View>
      </View>
    </ShadowBox>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 10 },
  cover: { borderRadius: 10, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  play: { opacity: 0.6 },
  badge: { position: 'absolute', top: 0, right: 0, padding: 5 },
  body: { marginHorizontal: 5, marginVertical: 10, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  content: { fontSize: 14, fontWeight: '600', paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatar: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  nickname: { flex: 1, fontSize: 12, color: Palette.mutedText, paddingHorizontal: 4 },
  like: { width: 50, height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  count: { fontSize: 12, marginLeft: 4 },
});
