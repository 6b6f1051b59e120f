/*
 * Draws a single post as a scrolling page body and wires its three kinds of tap. The component
 * keeps no state of its own: each render derives the VIP frame, the profile line, the hero tag and
 * the preview items from the post through the helpers in content_rows. A tap on the avatar pushes
 * the author's page through the page state, a tap on a picture hands the whole picture list to the
 * preview, and a tap on the like box goes to the caller's handler.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getDisplayTime } from '../../../base_framework/utils/util';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { DynamicEntity } from '../../../entity/dynamic_entity';
import { S } from '../../../generated/l10n';
import { showMedias } from '../../common/chat/widget/image_message_content';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { circleImage, image } from '../image_view';
import { memberFrameOf, postHeroTagOf, postMediasOf, profileLineOf } from './content_rows';
import { mutedTextOn, Palette } from '../../../base_framework/widget_state/palette';

/**
 * Half the avatar's side: the avatar box and the VIP frame laid over it are both 2 * 30 = 60 wide
 * and high, so they stay aligned when this changes.
 */
const AVATAR_RADIUS = 30;
/**
 * Used both as the content padding and in the tile width below; the two must agree or the grid no
 * longer fits three tiles to a row.
 */
const PADDING = 15;
const GRID_SPACING = 5;

export interface DynamicBodyProps {
  /**
   * Needed for two things: pushing the author's page, and the route key that goes along with a
   * picture preview.
   */
  state: PageState;
  post: DynamicEntity;
  /**
   * Runs on each tap of the like box, liked or not. The body changes nothing itself, so the new
   * look appears once the post's `ifDz` has changed and the body renders again.
   */
  onLike: () => void;
}

/** The body of a post on a white ground: author, text, the picture grid, the like and comment boxes. */
export function DynamicBody({ state, post, onLike }: DynamicBodyProps): React.JSX.Element {
  const theme = usePageTheme();
  const { width } = useWindowDimensions();
  const frame = memberFrameOf(post);
  const images = post.images ?? [];
  // Stays the same across renders of the same post object, because its number is kept per object.
  // Another object for the same post id gets another tag, and with it other tile keys.
  const heroTag = postHeroTagOf(post);
  // Three tiles and two gaps fill the width inside the padding: at a width of 390 this is (390 -
  // 30 - 10) / 3, about 116.7.
  const tile = (width - 2 * PADDING - 2 * GRID_SPACING) / 3;
  // Only the value 1 counts as liked; a missing value or any other number shows the
  // accent-coloured icon.
  const liked = post.ifDz === 1;
  // Without a member id the tap does nothing. The check is against undefined, so an id of 0 would
  // still open a page.
  const openAuthor = () => {
    if (post.memberId !== undefined) void state.push(<UserDetailPage id={post.memberId} />);
  };

  // The VIP frame ignores pointer events, otherwise it would take the taps meant for the avatar
  // under it. Tile keys use the position and not the url, so a picture that occurs twice still
  // gets two distinct keys.
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="dynamic-body">
      <View style={styles.header}>
        {/* "button", not "imagebutton": the browser build knows no image-button role, and a label without a role is refused there. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={post.nickname ?? '---'}
          onPress={openAuthor}
          style={styles.avatar}
        >
          {circleImage(AVATAR_RADIUS, post.logos ?? '')}
          {frame ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <AssetImage asset={frame} width={2 * AVATAR_RADIUS} height={2 * AVATAR_RADIUS} testID={frame} />
            </View>
          ) : null}
        </Pressable>
        <View style={styles.author}>
          <Text style={styles.nickname}>{post.nickname ?? '---'}</Text>
          <Text style={styles.profile}>
            {profileLineOf(post, { privacyText: S.current.privacy, ageText: S.current.age })}
          </Text>
        </View>
        <Text style={styles.created}>{getDisplayTime(post.createdAt)}</Text>
      </View>

      <Text style={styles.text}>{post.content ?? ''}</Text>

      {images.length > 0 ? (
        <View style={styles.grid} testID="dynamic-grid">
          {images.map((url, k) => (
            <Pressable
              key={`${heroTag}_${k}`}
              testID={`${heroTag}_${k}`}
              accessibilityRole="button"
              accessibilityLabel={`${S.current.image} ${k + 1}`}
              style={[styles.tile, { width: tile, height: tile }]}
              onPress={() => showMedias(heroTag, postMediasOf(post), k, state.routeKey)}
            >
              {image(url, { width: tile, height: tile, style: 'middle' })}
            </Pressable>
          ))}
        </View>
      ) : null}

      <View style={styles.counters}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.zan}
          accessibilityState={{ selected: liked }}
          style={styles.box}
          onPress={onLike}
        >
          <AssetImage
            asset="assets/images/ic_zan.svg"
            width={20}
            height={20}
            tintColor={liked ? Palette.black : theme.accentColor}
          />
          <Text style={styles.boxText}>{S.current.zan}</Text>
        </Pressable>
        <View style={[styles.box, styles.boxGap]} accessibilityLabel={`${S.current.comment} ${post.plCount ?? 0}`}>
          <AssetImage asset="assets/images/ic_comment.png" width={16} height={16} tintColor={Palette.black} />
          <Text style={styles.boxText}>{post.plCount ?? 0}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The grid's gap is the same constant that the tile width subtracts, so a changed spacing keeps
 * three tiles in a row.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: Palette.white },
  content: { padding: PADDING },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 2 * AVATAR_RADIUS, height: 2 * AVATAR_RADIUS },
  author: { flex: 1, marginLeft: 10 },
  // The design's grey, in the shade that reads on the white body.
  profile: { fontSize: 14, color: mutedTextOn(Palette.white), marginTop: 4 },
  created: { fontSize: 12, color: mutedTextOn(Palette.white) },
  // The body is white in every theme: the theme's text colour (white in the dark theme) would vanish on it.
  nickname: { fontSize: 16, color: Palette.textOnLight },
  text: { fontSize: 16, marginTop: 12, color: Palette.textOnLight },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_SPACING, marginTop: 12 },
  tile: { borderRadius: 8, overflow: 'hidden' },
  counters: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  box: {
    width: 60,
    height: 30,
    backgroundColor: Palette.white,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxGap: { marginLeft: 10 },
  boxText: { fontSize: 14, color: Palette.mutedText, marginLeft: 4 },
});
