import React, { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { cacheImage } from '../../../base_framework/utils/util';
import { useLocale } from '../../../base_framework/widget_state/locale_context';
import { usePageScope } from '../../../base_framework/widget_state/page_scope';
import { Palette } from '../../../base_framework/widget_state/palette';
import { S } from '../../../generated/l10n';
import { VideoSurface, type VideoPlayback } from '../../../platform/video_player';
import { showMedias } from '../../common/chat/widget/image_message_content';
import { showVideo } from '../../common/chat/widget/video_message_content';
import { AutoSwiper } from '../../widget/auto_swiper';
import { image } from '../../widget/image_view';
import { MediaItem } from '../../widget/media_preview_page';
import { videoBoxHeight } from './plan_media_logic';

export const CAROUSEL_HEIGHT = 388;
/** How long a picture of the carousel stays before the next one slides in. */
export const CAROUSEL_INTERVAL_MS = 3000;

/** A hero tag of the carousel's pictures, drawn anew each time a picture is built. */
export function pictureHeroTag(): string {
  return `plan_detail_logo_list_${Math.floor(Math.random() * 100000000)}`;
}

export interface PlanPicturesProps {
  pictures: readonly string[];
  accentColor: string;
}

/** Two lists of pictures with the same addresses in the same order. */
export function samePictures(a: readonly string[], b: readonly string[]): boolean {
  return a === b || (a.length === b.length && a.every((url, at) => url === b[at]));
}

/**
 * The plan's pictures, 388 high, sliding by themselves with dots near the bottom. The picture after the
 * one shown is cached ahead; a tap opens the full-screen preview at the tapped picture. Drawn again only
 * when the addresses or the colour change: the detail's answer, which lists the card's pictures again,
 * leaves the carousel as it is.
 */
export const PlanPictures = memo(
  PlanPicturesView,
  (before, after) => before.accentColor === after.accentColor && samePictures(before.pictures, after.pictures),
);

function PlanPicturesView({ pictures, accentColor }: PlanPicturesProps): React.JSX.Element {
  useLocale(); // the pictures' names follow the language
  const from = usePageScope()?.routeKey ?? null;
  const count = pictures.length;
  const open = (at: number) => {
    const items = pictures.map((url) => new MediaItem(url, true, 0));
    showMedias(pictureHeroTag(), items, at, from);
  };
  return (
    <AutoSwiper
      items={pictures}
      interval={CAROUSEL_INTERVAL_MS}
      height={CAROUSEL_HEIGHT}
      keyOf={(url, at) => `${at}:${url}`}
      item={(url, _at, size) => image(url, { ...size, style: 'middle' })}
      onTap={(_url, at) => open(at)}
      itemLabel={(_url, at) => `${S.current.image} ${at + 1}/${count}`}
      dots
      dotColor={accentColor}
      onIndexChange={(shown) => {
        const next = pictures[shown + 1];
        if (next) void cacheImage(next);
      }}
      testID="plan-pictures"
      itemTestID="plan-picture-"
    />
  );
}

export interface PlanVideoProps {
  player: VideoPlayback;
  /** The video's width over its height, when known. */
  aspect?: number | null;
}

/**
 * The plan's video at its own shape across the screen, at most half the screen high, on black; a tap
 * shows it in full screen.
 */
export function PlanVideo({ player, aspect = null }: PlanVideoProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const from = usePageScope()?.routeKey ?? null;
  const boxHeight = videoBoxHeight({ width, height }, aspect);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="视频"
      testID="plan-video"
      onPress={() => showVideo(player, from)}
      style={[styles.video, { height: boxHeight }]}
    >
      <VideoSurface player={player} style={{ width, height: boxHeight }} testID="plan-video-surface" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  video: { backgroundColor: Palette.black, alignItems: 'center', justifyContent: 'center' },
});
