/*
 * Draws one post as a card that holds no state: what it shows comes from the post and the theme,
 * and each press goes out through one of three callbacks. The full-size button is rendered first,
 * so the avatar and heart buttons rendered after it lie on top and take their own presses. The
 * picture ignores touches and the bottom row takes none for itself, which lets presses there fall
 * through to the full-size button. A new like state shows only once the parent renders the card
 * with a changed post.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { sp } from '../../../base_framework/utils/screen_util';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { DynamicEntity } from '../../../entity/dynamic_entity';
import { circleImage, image } from '../../widget/image_view';
import { PEOPLE_ICONS } from '../people_icons';

/** The most a post's picture is high, in design units. */
const MAX_PICTURE_HEIGHT = 240;

export interface UserPostCardProps {
  post: DynamicEntity;
  onOpen: () => void;
  /**
   * Fired by the avatar alone; the nickname beside it lies outside that button.
   */
  onAuthor: () => void;
  /**
   * Called for liking and for taking a like back alike, without an argument, so the caller has to
   * tell the two apart from the post.
   */
  onLike: () => void;
}

/** A post of the profile's grid: its first picture, two lines of text, the author and the like heart. */
export function UserPostCard({ post, onOpen, onAuthor, onLike }: UserPostCardProps): React.JSX.Element {
  const theme = usePageTheme();
  const { width } = useWindowDimensions();
  // Follows the window's width, so a rotation resizes the picture. A width of 375 gives (375 - 15)
  // / 2 = 180, and the picture is then a 180 square unless the scaled height cap is smaller.
  const cellWidth = (width - 15) / 2;
  // Only 1 counts as liked; a missing value reads as not liked.
  const liked = post.ifDz === 1;
  // A missing list and an empty one both end as an empty string.
  const picture = post.images?.[0] ?? '';
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={`post-card-${post.id}`}>
      {/* The card's own button lies under the avatar and the heart, beside them, never around them. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={post.content ?? ''}
        onPress={onOpen}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={styles.picture}>
        {image(picture, { width: cellWidth, height: Math.min(cellWidth, sp(MAX_PICTURE_HEIGHT)), style: 'middle' })}
      </View>
      <Text
        pointerEvents="none"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.content, { color: theme.textColor }]}
      >
        {post.content ?? ''}
      </Text>
      <View style={styles.row} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel={post.nickname ?? ''} onPress={onAuthor}>
          {circleImage(10, post.logos ?? null)}
        </Pressable>
        <Text numberOfLines={1} pointerEvents="none" style={styles.nickname}>
          {post.nickname ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${liked ? '取消点赞' : '点赞'} ${post.dzCount ?? 0}`}
          accessibilityState={{ selected: liked }}
          onPress={onLike}
          style={styles.like}
          testID={`post-like-${post.id}`}
        >
          <AssetImage
            asset={liked ? PEOPLE_ICONS.liked : PEOPLE_ICONS.like}
            width={20}
            height={20}
            tintColor={liked ? Palette.red : Palette.secondaryText}
          />
          <Text style={styles.count}>{post.dzCount ?? 0}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The nickname's flex takes the free width of the row, which keeps the heart at the right edge
 * however short the name is.
 */
const styles = StyleSheet.create({
  card: { margin: 3, borderRadius: 5, overflow: 'hidden', paddingBottom: 8 },
  picture: { borderTopLeftRadius: 5, borderTopRightRadius: 5, overflow: 'hidden' },
  content: { fontSize: 13, fontWeight: '700', marginHorizontal: 8, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginTop: 6, gap: 4 },
  nickname: { flex: 1, fontSize: 12, color: Palette.secondaryText },
  like: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  count: { fontSize: 12, color: Palette.secondaryText },
});
