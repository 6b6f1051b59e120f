import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { cacheImage } from '../../../base_framework/utils/util';
import { Palette } from '../../../base_framework/widget_state/palette';
import { S } from '../../../generated/l10n';
import { VideoSurface, type VideoPlayback } from '../../../platform/video_player';
import { showMedias } from '../../common/chat/widget/image_message_content';
import { showVideo } from '../../common/chat/widget/video_message_content';
import { image } from '../../widget/image_view';
import { MediaItem } from '../../widget/media_preview_page';
import { videoBoxHeight } from './plan_media_logic';

export const CAROUSEL_HEIGHT = 388;
/** How long a picture of the carousel stays before the next one slides in. */
export const CAROUSEL_INTERVAL_MS = 3000;
const DOT_SIZE = 7;
const DOT_GAP = 3;
const OTHER_DOT = Palette.inactiveDot;

/** A hero tag of the carousel's pictures, drawn anew each time a picture is built. */
export function pictureHeroTag(): string {
  return `plan_detail_logo_list_${Math.floor(Math.random() * 100000000)}`;
}

export interface PlanPicturesProps {
  pictures: readonly string[];
  accentColor: string;
}

/**
 * The plan's pictures, 388 high, sliding by themselves with dots near the bottom. The picture after the
 * one shown is cached ahead; a tap opens the full-screen preview at the tapped picture.
 */
export function PlanPictures({ pictures, accentColor }: PlanPicturesProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const count = pictures.length;
  const shown = count > 0 ? Math.min(index, count - 1) : 0;

  useEffect(() => {
    const next = pictures[shown + 1];
    if (next) void cacheImage(next);
  }, [pictures, shown]);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      setIndex((current) => {
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    if (page !== index && page >= 0 && page < count) setIndex(page);
  };
  const open = (at: number) => {
    const items = pictures.map((url) => new MediaItem(url, true, 0));
    showMedias(pictureHeroTag(), items, at);
  };

  return (
    <View style={{ height: CAROUSEL_HEIGHT, width }} testID="plan-pictures">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {pictures.map((url, at) => (
          <Pressable
            key={`${at}:${url}`}
            accessibilityRole="button"
            accessibilityLabel={`${S.current.image} ${at + 1}/${count}`}
            testID={`plan-picture-${at}`}
            onPress={() => open(at)}
            style={{ width, height: CAROUSEL_HEIGHT }}
          >
            {image(url, { width, height: CAROUSEL_HEIGHT, style: 'middle' })}
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((url, at) => (
            <View
              key={`${at}:${url}`}
              style={[styles.dot, { backgroundColor: at === shown ? accentColor : OTHER_DOT }]}
            />
          ))}
        </View>
      ) : null}
    </View>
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
  const boxHeight = videoBoxHeight({ width, height }, aspect);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="视频"
      testID="plan-video"
      onPress={() => showVideo(player)}
      style={[styles.video, { height: boxHeight }]}
    >
      <VideoSurface player={player} style={{ width, height: boxHeight }} testID="plan-video-surface" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: DOT_GAP / 2 },
  video: { backgroundColor: Palette.black, alignItems: 'center', justifyContent: 'center' },
});
