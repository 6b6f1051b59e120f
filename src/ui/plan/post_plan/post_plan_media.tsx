/*
 * Draws the media area of the plan form: either one large video tile or a wrapping row of small
 * picture tiles closed by an add tile. It keeps no state, so what is shown follows from the props,
 * and taps go back to the owner through the callbacks. The url and the upload state are read
 * together to choose between the two layouts.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedImage } from '../../../base_framework/utils/image_helper';
import { fit, getVideoThumbnail } from '../../../base_framework/utils/media_util';
import { MAX_PLAN_PICTURES } from '../../../base_framework/view_model/app_model/post_plan_view_model';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import type { VideoUpload } from '../../widget/video_upload';
import { Palette } from '../../../base_framework/widget_state/palette';

/**
 * Turns the answer of `fit` into expo-image's `contentFit`. Both fill modes become `cover`, which
 * crops what sticks out of the square tile; `contain` shows the whole picture.
 */
const CONTENT_FIT = { fitHeight: 'cover', fitWidth: 'cover', contain: 'contain' } as const;

export interface PostPlanMediaProps {
  medias: readonly PickedImage[];
  /**
   * Runs parallel to `medias`: entry i belongs to picture i. While it is null or absent, a plain
   * tile stands in for the picture.
   */
  imageBytes: readonly (Uint8Array | null)[];
  videoUrl: string | null;
  video: VideoUpload;
  onAdd: () => void;
  onRemovePicture: (index: number) => void;
  onPlayVideo: () => void;
  onRemoveVideo: () => void;
  /**
   * Called by a tap on the finished video's tile outside its two small buttons, to choose another
   * video.
   */
  onPickVideo: () => void;
}

/**
 * The plan's pictures as a row of tiles (the first with "封面") and the add tile, or the uploaded video's
 * tile. While a video uploads the row is empty.
 */
export function PostPlanMedia(props: PostPlanMediaProps): React.JSX.Element {
  const { medias, imageBytes, videoUrl, video } = props;
  const theme = usePageTheme();
  const s = S.current;
  // Both conditions count: a url whose upload is not finished falls through to the row below,
  // where the same url also withholds the add tile.
  if (videoUrl !== null && video === 'finished') {
    // The order of the children matters: the pressable that covers the whole tile comes before the
    // play and remove buttons, so these lie above it and get their own taps.
    return (
      <View style={styles.videoArea}>
        <View style={styles.video}>
          <Image
            source={{ uri: getVideoThumbnail(videoUrl) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel={s.post_plan_video}
          />
          <Pressable
            testID="post-plan-video"
            accessibilityRole="button"
            accessibilityLabel={s.post_plan_video}
            onPress={props.onPickVideo}
            style={StyleSheet.absoluteFill}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.post_plan_play_video}
            onPress={props.onPlayVideo}
            style={styles.play}
          >
            <Text style={styles.playIcon}>▶</Text>
          </Pressable>
          <RemoveButton label={s.post_plan_delete_video} onPress={props.onRemoveVideo} />
        </View>
      </View>
    );
  }
  // The index in the key keeps two tiles apart when the same picture was picked twice. The bytes
  // merely decide whether a picture is drawn; the image itself is loaded from `filePath`.
  return (
    <View style={styles.row}>
      {medias.map((item, index) => (
        <View key={item.identifier + String(index)} style={styles.tile} testID={`post-plan-picture-${index}`}>
          {imageBytes[index] ? (
            <Image
              source={{ uri: item.filePath }}
              style={StyleSheet.absoluteFill}
              contentFit={CONTENT_FIT[fit(item)]}
              accessibilityLabel={item.name}
            />
          ) : (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.cardColor }]} />
          )}
          {index === 0 ? (
            <View style={styles.cover}>
              <Text style={styles.coverText}>{s.cover}</Text>
            </View>
          ) : null}
          <RemoveButton label={s.post_plan_delete_picture} onPress={() => props.onRemovePicture(index)} />
        </View>
      ))}
      {medias.length < MAX_PLAN_PICTURES && videoUrl === null ? (
        <Pressable
          testID="post-plan-add"
          accessibilityRole="button"
          accessibilityLabel={s.post_plan_add_media}
          onPress={props.onAdd}
          style={[styles.tile, styles.add, { backgroundColor: theme.cardColor }]}
        >
          <Text style={[styles.plus, { color: theme.textColor }]}>+</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Placed absolutely in the top right corner, so its parent must be the tile it removes. `hitSlop`
 * eases hitting a button just 16 wide.
 */
function RemoveButton({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.remove}
      hitSlop={6}
    >
      <Text style={styles.removeText}>×</Text>
    </Pressable>
  );
}

/**
 * The row's `minHeight` equals the tile's height, so the form below does not jump when the row has
 * no tile. `overflow: 'hidden'` clips pictures and the cover strip to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, minHeight: 50, marginVertical: 10 },
  videoArea: { height: 120, marginVertical: 10 },
  tile: { width: 50, height: 50, overflow: 'hidden', borderRadius: 2 },
  add: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 26, lineHeight: 30 },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 14, backgroundColor: 'rgba(0,0,0,0.5)' },
  coverText: { color: Palette.white, fontSize: 10, lineHeight: 14, textAlign: 'center' },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: Palette.white, fontSize: 12, lineHeight: 14 },
  video: { width: 120, height: 120, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  play: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  playIcon: { color: 'rgba(255,255,255,0.6)', fontSize: 40 },
});
