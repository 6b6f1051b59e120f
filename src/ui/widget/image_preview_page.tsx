/*
 * Shows one picture full screen on black and lets the user zoom, close or save it. The source
 * decides how it is drawn: bytes and local files first become an address for the local view, while
 * an http address goes to the shared image view. Pinch, double tap and wheel all work on one zoom
 * record kept in a ref, then push the new scale to the zoom surface through its handle, so zooming
 * needs no render of the page.
 */
import { Image as ExpoImage, type ImageLoadEventData } from 'expo-image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { showChooseDialog } from '../../base_framework/utils/util';
import { beginsWithHttp } from '../../base_framework/utils/values';
import { S } from '../../generated/l10n';
import { fileSystem } from '../../platform/file_system';
import { contentFitOf, type PictureSize } from './image_fit';
import { image } from './image_view';
import {
  doubleTapTarget,
  initialZoom,
  pinchEnd,
  pinchUpdate,
  wheelZoom,
  TapSequencer,
  ZOOM_MS,
  type ZoomState,
} from './media_preview_gesture';
import { bytesPictureUri } from './picture_bytes';
import { savePreviewPicture, type PreviewSource } from './picture_saver';
import { useClosePreview } from './preview_close';
import { ZoomSurface, type ZoomSurfaceHandle } from './preview_zoom_surface';

/** The one option of the picture's long-press sheet. */
export const SAVE_TO_PHONE = '保存到手机';

export interface ImagePreviewPageProps {
  /** A remote address (beginning with "http"), a local file path, or the picture's bytes. */
  source: PreviewSource | unknown;
  /** The picture is kept by the app's server: show and save its "middle" style. */
  useStyle: boolean;
}

/**
 * Narrows the loosely typed source. Anything but a string or bytes is drawn as an empty black
 * page, and a long press on it does nothing.
 */
function isPreviewSource(source: unknown): source is PreviewSource {
  return typeof source === 'string' || source instanceof Uint8Array;
}

/** A picture drawn fit-width from an address the view already has (bytes, a local file). */
function LocalPicture({ uri, box }: { uri: string | null; box: PictureSize }) {
  // Unknown until the picture has loaded; until then contentFitOf answers contain. A 300 × 900
  // picture in a 400 × 800 box then turns to cover, since 0.33 <= 0.5.
  const [size, setSize] = useState<PictureSize | null>(null);
  // Has to stay below the hook: a local file's uri starts as null and arrives later, and React
  // needs the same hooks on each render.
  if (uri === null) return null;
  return (
    <ExpoImage
      accessibilityIgnoresInvertColors
      accessibilityLabel=""
      source={{ uri }}
      style={box}
      contentFit={contentFitOf('fitWidth', size, box)}
      onLoad={(event: ImageLoadEventData) => setSize({ width: event.source.width, height: event.source.height })}
    />
  );
}

/**
 * Gives the address at which a local file can be drawn, or null while it is looked up, when the
 * lookup fails, and for sources that are no local path.
 */
function useLocalFileUri(source: unknown): string | null {
  // The path is stored beside its uri so that, after a change of source, the previous file's uri
  // no longer matches and is not returned for the new one.
  const [known, setKnown] = useState<{ path: string; uri: string } | null>(null);
  const path = typeof source === 'string' && !beginsWithHttp(source) ? source : null;
  useEffect(() => {
    if (path === null) return;
    // Cleared when the path changes or the view goes, so a late answer for an old path is dropped.
    let live = true;
    fileSystem()
      .displayUri(path)
      .then(
        (uri) => {
          if (live) setKnown({ path, uri });
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [path]);
  return known !== null && known.path === path ? known.uri : null;
}

/**
 * One picture of the media preview: pinch and double tap zoom it about its centre (0.5–2.0), the mouse
 * wheel too in the browser; a tap closes the preview; a long press offers to save it to the gallery.
 */
export function ImagePreviewPage({ source, useStyle }: ImagePreviewPageProps): React.JSX.Element {
  const close = useClosePreview();
  const box = useWindowDimensions();
  // A ref, so that the gesture and wheel handlers read the latest scale even when they were
  // created in an earlier render.
  const zoom = useRef<ZoomState>(initialZoom);
  const surface = useRef<ZoomSurfaceHandle>(null);
  const setScale = (target: number, durationMs?: number) => surface.current?.setScale(target, durationMs);
  const [taps] = useState(() => new TapSequencer());
  const wheelTarget = useRef<View>(null);
  const fileUri = useLocalFileUri(source);
  // Memoised by the bytes object, so renders with the same source keep the same address.
  const bytesUri = useMemo(() => (source instanceof Uint8Array ? bytesPictureUri(source) : null), [source]);

  const onDoubleTap = () => {
    const target = doubleTapTarget(zoom.current.scale);
    // The record takes the target at once, while the surface is still animating, so the next pinch
    // or wheel step is computed from the target.
    zoom.current = { scale: target, lastScale: 0 };
    setScale(target, ZOOM_MS);
  };

  const onLongPress = async () => {
    if (!isPreviewSource(source)) return;
    const index = await showChooseDialog([SAVE_TO_PHONE]);
    // The sheet has one option, so any result other than 0 saves nothing.
    if (index === 0) await savePreviewPicture(source, useStyle);
  };

  // The inner function is the cleanup. As taps keeps its identity, it runs when the page unmounts.
  useEffect(() => () => taps.dispose(), [taps]);

  // The browser's mouse wheel zooms as a pinch does.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = wheelTarget.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      zoom.current = wheelZoom(zoom.current, event.deltaY);
      surface.current?.setScale(zoom.current.scale);
    };
    // preventDefault has no effect in a passive listener, hence the explicit false; without it the
    // browser could scroll as well as zoom.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  // The callbacks of these gestures use refs and plain functions, so runOnJS keeps them on the
  // JavaScript thread instead of running them as worklets.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('preview-pinch')
    .onUpdate((event) => {
      zoom.current = pinchUpdate(zoom.current, event.scale);
      setScale(zoom.current.scale);
    })
    .onEnd(() => {
      zoom.current = pinchEnd(zoom.current);
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('preview-tap')
    .onEnd((_event, success) => {
      // Both callbacks go to the sequencer, which picks between closing and zooming; a tap that
      // did not succeed is not passed on.
      if (success) taps.tap(close, onDoubleTap);
    });
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .withTestId('preview-long-press')
    .onStart(() => void onLongPress());
  // The long press has priority: a tap counts once the long press has failed, so holding the
  // picture does not also close it. The pinch may run beside either.
  const gesture = Gesture.Simultaneous(pinch, Gesture.Exclusive(longPress, tap));

  let content: React.ReactNode = null;
  if (source instanceof Uint8Array) {
    content = <LocalPicture uri={bytesUri} box={box} />;
  } else if (typeof source === 'string' && beginsWithHttp(source)) {
    content = (
      <View style={{ width: box.width, height: box.height, backgroundColor: 'black' }}>
        {image(source, { fit: 'fitWidth', style: useStyle ? 'middle' : null, color: 'black', testID: 'preview-image' })}
      </View>
    );
  } else if (typeof source === 'string') {
    content = <LocalPicture uri={fileUri} box={box} />;
  }

  return (
    <View ref={wheelTarget} style={{ flex: 1, width: box.width, backgroundColor: 'black' }}>
      <GestureDetector gesture={gesture}>
        <ZoomSurface
          handle={surface}
          accessible
          accessibilityRole="image"
          accessibilityLabel={S.current.image}
          testID="image-preview"
          style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        >
          {content}
        </ZoomSurface>
      </GestureDetector>
    </View>
  );
}
