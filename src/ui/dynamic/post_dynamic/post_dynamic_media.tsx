/*
 * Draws the media grid of the post composer from props alone: it keeps no state and reports each
 * tap through a callback. The picture tiles come first, then exactly one closing tile, chosen from
 * `video` and `upload`: the finished video, the spinner, or the add tile. A change shows only when
 * the parent passes new `pictures`, `video` or `upload` after handling a callback.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fit, getVideoThumbnail } from '../../../base_framework/utils/media_util';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { LoadingSpinner } from '../../../base_framework/widget/loading_spinner';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { image } from '../../widget/image_view';
import type { VideoUpload } from '../../widget/video_upload';
import { DYNAMIC_ICONS } from '../widget/dynamic_icons';
import type { PostPicture } from './post_dynamic_model';

/**
 * Side of the square tiles, also used to centre the 40-wide play icon: (103 - 40) / 2 leaves 31.5
 * above and to the left of it.
 */
const TILE = 103;
/**
 * Turns the name `fit()` gives for a picked picture into the `contentFit` of expo-image. Both
 * `fitHeight` and `fitWidth` fill the tile and crop the rest; only `contain` shows the whole
 * picture.
 */
const CONTENT_FIT = { fitHeight: 'cover', fitWidth: 'cover', contain: 'contain' } as const;

export interface PostDynamicMediaProps {
  pictures: readonly PostPicture[];
  /**
   * Null brings the add tile back; any other value takes its place, so the two are not shown
   * together.
   */
  video: string | null;
  /**
   * Only 'finished' shows the snapshot and the play button. With any other value a held video gets
   * the spinner tile.
   */
  upload: VideoUpload;
  onAdd: () => void;
  /**
   * The index is the position in `pictures` as last drawn, so the parent must keep the order it
   * passed in.
   */
  onRemovePicture: (index: number) => void;
  onPlayVideo: () => void;
  /**
   * Runs on a tap anywhere on the finished video outside its play button and badge, to choose
   * another one.
   */
  onPickVideo: () => void;
  /**
   * Shared by the spinner tile and the finished tile, so a video can be dropped before its upload
   * ends.
   */
  onRemoveVideo: () => void;
}

/**
 * The composer's media: a tile per picture, then the add tile while there is no video; a video shows as
 * a spinner tile while it uploads and as its snapshot with the play icon once uploaded. Every tile has
 * its delete badge.
 */
export function PostDynamicMedia(props: PostDynamicMediaProps): React.JSX.Element {
  const { pictures, video, upload } = props;
  const theme = usePageTheme();
  // A picture tile prefers the uploaded address, then the local file, then a plain card-coloured
  // square. `bytes` only signals that the file has been read; the image itself is drawn from
  // `filePath`. In the finished video tile the order matters: the full-size "更换视频" area comes
  // first, so the play button and the badge lie above it and receive their own taps.
  return (
    <View style={[styles.grid, { backgroundColor: theme.cardColor }]} testID="post-dynamic-media">
      {pictures.map((picture, index) => (
        <View key={`${picture.asset.identifier}:${index}`} style={styles.tile} testID={`post-dynamic-picture-${index}`}>
          {picture.address !== null ? (
            image(picture.address, { width: TILE, height: TILE, style: 'min' })
          ) : picture.bytes !== null ? (
            <Image
              source={{ uri: picture.asset.filePath }}
              style={StyleSheet.absoluteFill}
              contentFit={CONTENT_FIT[fit(picture.asset)]}
              accessibilityLabel={picture.asset.name}
            />
          ) : (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.cardColor }]} />
          )}
          <DeleteBadge label="删除图片" onPress={() => props.onRemovePicture(index)} />
        </View>
      ))}
      {video !== null && upload === 'finished' ? (
        <View style={styles.tile} testID="post-dynamic-video">
          <Image
            source={{ uri: getVideoThumbnail(video) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel={S.current.post_plan_video}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="更换视频"
            onPress={props.onPickVideo}
            style={StyleSheet.absoluteFill}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.post_plan_play_video}
            onPress={props.onPlayVideo}
            style={styles.play}
            testID="post-dynamic-play"
          >
            <AssetImage asset={DYNAMIC_ICONS.play} width={40} height={40} tintColor={Palette.white} />
          </Pressable>
          <DeleteBadge label={S.current.post_plan_delete_video} onPress={props.onRemoveVideo} />
        </View>
      ) : video !== null ? (
        <View
          style={[styles.tile, styles.centre, { backgroundColor: theme.backgroundColor }]}
          testID="post-dynamic-video-uploading"
          accessibilityLabel="视频上传中"
        >
          <LoadingSpinner size={30} color={theme.accentColor} />
          <DeleteBadge label={S.current.post_plan_delete_video} onPress={props.onRemoveVideo} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.post_plan_add_media}
          onPress={props.onAdd}
          style={[styles.tile, styles.centre, styles.add]}
          testID="post-dynamic-add"
        >
          <AssetImage asset={DYNAMIC_ICONS.add} width={37} height={37} tintColor={Palette.addTileIcon} />
        </Pressable>
      )}
    </View>
  );
}

function DeleteBadge({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  const theme = usePageTheme();
  // The icon is 20 wide and `hitSlop` adds 8 to its touch area, but React Native stops that area
  // at the parent's bounds, so in the tile's corner it grows inward.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.badge} hitSlop={8}>
      <AssetImage asset={DYNAMIC_ICONS.delete} width={20} height={20} tintColor={theme.accentColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, padding: 10 },
  tile: { width: TILE, height: TILE, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  add: { borderWidth: 1, borderColor: Palette.placeholder },
  play: { position: 'absolute', top: (TILE - 40) / 2, left: (TILE - 40) / 2, opacity: 0.6 },
  badge: { position: 'absolute', top: 0, right: 0 },
});
