/*
 * Shows one video full screen with a seek slider, a play button while it is not playing, and a tap
 * that closes the page. The player is either created here from a `url` or handed in as a
 * `controller`, and that choice decides who starts and releases it and whether a back button is
 * drawn. Position and play state live in the player: the page subscribes to them and sends seeks,
 * play and pause back, so the slider moves when the player reports a new position, not when it is
 * touched.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { BACK_ICON } from '../../base_framework/widget_state/app_bar';
import { videoPlayerService, VideoSurface, type VideoPlayback } from '../../platform/video_player';
import { playedFraction, seekPositionOf } from './media_preview_gesture';
import { useClosePreview } from './preview_close';
import { IconButton } from '../../base_framework/widget/icon_button';

/** Screen-reader names of the player's controls. */
const PLAY_LABEL = '播放';
const SLIDER_LABEL = '播放进度';
const BACK_LABEL = '返回';

/**
 * Each variant types the other's key as `undefined`, so a caller passes either a `url` or a
 * `controller`, not both.
 */
export type VideoPreViewPageProps =
  | { url: string; controller?: undefined; active?: boolean }
  | { controller: VideoPlayback; url?: undefined; active?: boolean };

/**
 * The 24-unit view box is drawn at 60, a scale of 2.5, so the radius of 10 becomes a disc 50
 * across.
 */
function PlayCircle() {
  return (
    <Svg width={60} height={60} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="rgba(255,255,255,0.6)" />
      <Path d="M10 8.2v7.6L16 12z" fill="black" />
    </Svg>
  );
}

/** The seek slider: 12 high, white for the played part and white at 30 % for the rest. */
function SeekSlider({ value, onSeek }: { value: number; onSeek: (value: number) => void }) {
  // Stays 0 until the first layout; `valueAt` then answers 0 instead of dividing by zero.
  const [width, setWidth] = useState(0);
  // Turns a touch into a fraction of the track: at a width of 300, x = 75 gives 0.25, and x = 320,
  // past the end, is held at 1.
  const valueAt = (event: GestureResponderEvent) =>
    width > 0 ? Math.min(1, Math.max(0, event.nativeEvent.locationX / width)) : 0;
  // Seeking happens on release, so sliding a finger does not send a stream of seeks. Screen-reader
  // steps are a tenth of the video and clamped: an increment at 0.95 gives 1.
  return (
    <View
      testID="video-slider"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={SLIDER_LABEL}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        onSeek(Math.min(1, Math.max(0, value + (event.nativeEvent.actionName === 'increment' ? 0.1 : -0.1))))
      }
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderRelease={(event) => onSeek(valueAt(event))}
      style={{ height: 12, justifyContent: 'center', alignSelf: 'stretch', marginHorizontal: 20 }}
    >
      <View style={{ height: 2, flexDirection: 'row', backgroundColor: 'rgba(255,255,255,0.3)' }}>
        <View style={{ flex: value, backgroundColor: 'white' }} />
      </View>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: `${value * 100}%`,
          width: 12,
          height: 12,
          marginLeft: -6,
          borderRadius: 6,
          backgroundColor: 'white',
        }}
      />
    </View>
  );
}

/**
 * A video in full screen: a player made for `url` loops from the start and is released with the page; a
 * `controller` handed over is shown as it is and stays with its owner (the page then has a back button).
 * A tap on the video closes the page. `active` false pauses the video (a pager's page out of sight).
 */
export function VideoPreViewPage(props: VideoPreViewPageProps): React.JSX.Element {
  const close = useClosePreview();
  const insets = useSafeAreaInsets();
  const controller = props.controller ?? null;
  // The initializer runs for the first render only, so later renders keep the same player instead
  // of creating another.
  const [player] = useState<VideoPlayback>(() => controller ?? videoPlayerService().create(props.url ?? ''));
  const active = props.active ?? true;

  useEffect(() => {
    // A player handed over belongs to the caller: it is not looped, started or released here.
    if (controller) return;
    // A promise cannot be cancelled, so this flag keeps a late `ready` from starting a player that
    // the cleanup has already released.
    let live = true;
    void player.ready.then((ok) => {
      if (!live || !ok) return;
      player.setLooping(true);
      player.play();
    });
    return () => {
      live = false;
      player.release();
    };
  }, [controller, player]);

  // Applies to a handed-over player as well. Turning active again does not resume playback by
  // itself; the play button does that.
  useEffect(() => {
    if (!active) player.pause();
  }, [active, player]);

  // Snapshots are compared by value, so they must be primitives: a fresh object on each read would
  // make React render again and again. Position and play state are read separately for that
  // reason.
  const value = useSyncExternalStore(
    (listener) => player.subscribe(listener),
    () => playedFraction(player.positionMs, player.durationMs),
  );
  const playing = useSyncExternalStore(
    (listener) => player.subscribe(listener),
    () => player.playing,
  );

  // The play button is a Pressable inside the closing one; the inner one takes the press, so
  // starting the video does not close the page. The slider sits 20 above the bottom inset: an
  // inset of 34 puts it at 54.
  const body = (
    <Pressable
      testID="video-preview"
      accessibilityRole="none"
      onPress={close}
      style={{ flex: 1, backgroundColor: 'black', justifyContent: 'center', alignItems: 'center' }}
    >
      <VideoSurface player={player} style={{ width: '100%', height: '100%' }} testID="video-surface" />
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 20 + insets.bottom, alignItems: 'center' }}>
        <SeekSlider value={value} onSeek={(v) => player.seekTo(seekPositionOf(player.durationMs, v))} />
      </View>
      {playing ? null : (
        <Pressable
          testID="video-play"
          accessibilityRole="button"
          accessibilityLabel={PLAY_LABEL}
          onPress={() => player.play()}
          style={{ position: 'absolute' }}
        >
          <PlayCircle />
        </Pressable>
      )}
    </Pressable>
  );

  // The back button comes after the body so that it is drawn on top of the video, and it closes
  // the page the same way as a tap.
  if (!controller) return body;
  return (
    <View style={{ flex: 1, backgroundColor: 'black' }}>
      {body}
      <IconButton
        testID="video-back"
        label={BACK_LABEL}
        asset={BACK_ICON}
        size={28}
        tintColor="white"
        onPress={close}
        style={{
          position: 'absolute',
          left: 10,
          top: insets.top + 10,
          minWidth: 44,
          minHeight: 44,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      />
    </View>
  );
}
