/*
 * Turns plans and posts into one common card shape and draws that shape as a grid cell. `planCard`
 * and `postCard` absorb the different field names and missing values, so GroupActCard needs no
 * knowledge of either entity. The card holds no state: opening, author and like presses go to the
 * caller's callbacks, and a changed like shows once a new card is passed in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { sp } from '../../../../base_framework/utils/screen_util';
import { AssetImage } from '../../../../base_framework/widget/asset_image';
import { Palette } from '../../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../../base_framework/widget_state/theme_context';
import type { DynamicEntity } from '../../../../entity/dynamic_entity';
import type { PlanEntity } from '../../../../entity/plan_entity';
import { circleImage, image } from '../../../widget/image_view';
import { PEOPLE_ICONS } from '../../../people/people_icons';

/** The most a card's cover is high, in design units. */
const MAX_COVER_HEIGHT = 240;

/** What a card of either tab shows. */
export interface ActCard {
  /**
   * The prefix keeps the two kinds apart: plan 5 is "plan-5" and post 5 is "post-5". The test ids
   * are built from it as well.
   */
  key: string;
  /**
   * Null means that no cover area is drawn at all, so the text moves to the top.
   */
  cover: string | null;
  text: string;
  logos: string | null;
  nickname: string;
  likes: number;
  liked: boolean;
}

/**
 * The cover is the first picture address that is not empty: `['', 'a.jpg']` gives "a.jpg", and a
 * missing or wholly empty list gives null. A like counts as the member's own for the value 1
 * alone; a missing flag reads as not liked.
 */
export function planCard(plan: PlanEntity): ActCard {
  return {
    key: `plan-${plan.travelId ?? ''}`,
    cover: plan.imgs?.find((url) => !!url) ?? null,
    text: plan.contents ?? '',
    logos: plan.logos ?? null,
    nickname: plan.nickname ?? '',
    likes: plan.praiseCounts ?? 0,
    liked: plan.ifPraise === 1,
  };
}

/**
 * Follows the same rules as `planCard` under the post's own field names, so a change to the
 * defaults belongs in both.
 */
export function postCard(post: DynamicEntity): ActCard {
  return {
    key: `post-${post.id ?? ''}`,
    cover: post.images?.find((url) => !!url) ?? null,
    text: post.content ?? '',
    logos: post.logos ?? null,
    nickname: post.nickname ?? '',
    likes: post.dzCount ?? 0,
    liked: post.ifDz === 1,
  };
}

/**
 * The callbacks carry no arguments, so the caller binds each one to the entity behind the card.
 */
export interface GroupActCardProps {
  card: ActCard;
  onOpen: () => void;
  onAuthor: () => void;
  onLike: () => void;
}

/** A card of the circle's grids: the cover (none without a picture), two bold lines, the author and the likes. */
export function GroupActCard({ card, onOpen, onAuthor, onLike }: GroupActCardProps): React.JSX.Element {
  const theme = usePageTheme();
  const { width } = useWindowDimensions();
  // Half the window less 15, so a window 390 wide gives 180. It follows the window when that is
  // resized or rotated.
  const cellWidth = width / 2 - 15;
  // The open button is drawn first and fills the whole card beneath the rest. Cover and texts
  // ignore touches so that presses reach it, and the bottom row's "box-none" lets its gaps through
  // while the author and like buttons still take their own. Removing these settings would leave
  // parts of the card dead to a press. The cover is square until the cell is wider than the scaled
  // height limit; from there the limit caps its height.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={`group-card-${card.key}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={card.text || card.nickname}
        onPress={onOpen}
        style={StyleSheet.absoluteFill}
        testID={`group-card-open-${card.key}`}
      />
      {card.cover ? (
        <View pointerEvents="none" style={styles.cover}>
          {image(card.cover, { width: cellWidth, height: Math.min(cellWidth, sp(MAX_COVER_HEIGHT)) })}
        </View>
      ) : null}
      <Text pointerEvents="none" numberOfLines={2} style={[styles.text, { color: theme.textColor }]}>
        {card.text}
      </Text>
      <View style={styles.row} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel={card.nickname || '作者'} onPress={onAuthor}>
          {circleImage(10, card.logos)}
        </Pressable>
        <Text numberOfLines={1} pointerEvents="none" style={styles.nickname}>
          {card.nickname}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${card.liked ? '取消点赞' : '点赞'} ${card.likes}`}
          accessibilityState={{ selected: card.liked }}
          onPress={onLike}
          style={styles.like}
          testID={`group-like-${card.key}`}
        >
          <AssetImage
            asset={card.liked ? PEOPLE_ICONS.liked : PEOPLE_ICONS.like}
            width={18}
            height={18}
            tintColor={card.liked ? Palette.red : Palette.secondaryText}
          />
          <Text style={styles.count}>{card.likes}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what cuts the cover to the rounded corners. The nickname's flex takes
 * the spare width and so holds the like button at the right edge.
 */
const styles = StyleSheet.create({
  card: { margin: 5, borderRadius: 5, overflow: 'hidden', paddingBottom: 8 },
  cover: { borderTopLeftRadius: 5, borderTopRightRadius: 5, overflow: 'hidden' },
  text: { fontSize: 13, fontWeight: '700', marginHorizontal: 8, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginTop: 6 },
  nickname: { flex: 1, fontSize: 11, color: Palette.secondaryText, marginHorizontal: 4 },
  like: { flexDirection: 'row', alignItems: 'center', minHeight: 24, minWidth: 24 },
  count: { fontSize: 11, color: Palette.secondaryText, marginLeft: 2 },
});
