import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cacheImage } from '../../../base_framework/utils/util';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { usePageScope } from '../../../base_framework/widget_state/page_scope';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { Palette, mutedTextOn } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { DynamicEntity } from '../../../entity/dynamic_entity';
import { S } from '../../../generated/l10n';
import type { VideoPlayback } from '../../../platform/video_player';
import { showMedias } from '../../common/chat/widget/image_message_content';
import { DYNAMIC_ICONS } from '../widget/dynamic_icons';
import { pictureHeroTag, PlanVideo } from '../../plan/plan_detail/plan_media';
import { AutoSwiper } from '../../widget/auto_swiper';
import { circleImage, image } from '../../widget/image_view';
import { MediaItem } from '../../widget/media_preview_page';
import { isVideoSnapshot, postAuthorLine } from './dynamic_detail_logic';

export const COMMENTS_ICON = 'assets/images/ic_comments.svg';

/** The picture height in the swiper. */
const PICTURE_HEIGHT = 480;

/**
 * The post's pictures in a swiper turned only by the user, with dots; the next picture is cached ahead
 * (a video snapshot is not). A snapshot is drawn unstyled with a play icon. A tap opens the preview of all
 * the pictures at the tapped one (a snapshot in a post without a video shows as the picture it is).
 */
export function PostPictures({ pictures }: { pictures: readonly string[] }): React.JSX.Element {
  const theme = usePageTheme();
  const { height } = useWindowDimensions();
  const count = pictures.length;
  const heroTag = pictureHeroTag();
  const from = usePageScope()?.routeKey ?? null;
  return (
    <View style={{ backgroundColor: Palette.nearBlack }}>
      <AutoSwiper
        items={pictures}
        interval={null}
        height={height / 1.65}
        keyOf={(url, at) => `${at}:${url}`}
        item={(url, _at, size) =>
          isVideoSnapshot(url) ? (
            <View style={[styles.snapshot, size]}>
              {image(url, { width: size.width, height: PICTURE_HEIGHT, style: null })}
              <View style={styles.play} pointerEvents="none">
                <AssetImage asset={DYNAMIC_ICONS.play} width={50} height={50} tintColor={Palette.whiteTranslucent} />
              </View>
            </View>
          ) : (
            image(url, { width: size.width, height: PICTURE_HEIGHT, style: 'middle' })
          )
        }
        onTap={(_url, at) =>
          showMedias(
            heroTag,
            pictures.map((url) => new MediaItem(url, true, 0)),
            at,
            from,
          )
        }
        itemLabel={(_url, at) => `${S.current.image} ${at + 1}/${count}`}
        dots
        dotColor={theme.accentColor}
        onIndexChange={(shown) => {
          const next = pictures[shown + 1];
          if (next && !isVideoSnapshot(next)) void cacheImage(next);
        }}
        testID="dynamic-pictures"
        itemTestID="dynamic-picture-"
      />
    </View>
  );
}

/** The post's video (or, until its player is made, nothing). */
export function PostVideo({ player, aspect }: { player: VideoPlayback | null; aspect: number | null }) {
  return player ? <PlanVideo player={player} aspect={aspect} /> : <View style={styles.videoWaiting} />;
}

/** The app bar's title: the author's avatar, nickname (the VIP badge for "member_type" 2) and line. */
export function PostAuthorTitle({
  state,
  post,
  onPress,
}: {
  state: PageState;
  post: DynamicEntity | null;
  onPress: () => void;
}): React.JSX.Element {
  const theme = usePageTheme();
  // The badge is a control of its own: it stays outside the author's button.
  return (
    <View style={styles.author}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.author} testID="dynamic-author">
        {circleImage(20, post?.logos ?? null)}
        <View style={styles.authorText}>
          <Text style={[styles.nickname, { color: theme.textColor }]} numberOfLines={1}>
            {post?.nickname ?? ''}
          </Text>
          {post ? (
            <Text style={[styles.line, { color: mutedTextOn(theme.cardColor) }]} numberOfLines={1}>
              {postAuthorLine(post)}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {post?.memberType === 2 ? <View style={styles.badge}>{state.buildVipFlag()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  snapshot: { alignItems: 'center', justifyContent: 'center' },
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  videoWaiting: { height: 200, backgroundColor: Palette.black },
  author: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  authorText: { marginLeft: 8, flexShrink: 1 },
  nickname: { fontSize: 14, fontWeight: '700' },
  badge: { paddingLeft: 10 },
  line: { fontSize: 11, color: Palette.mutedText },
});
