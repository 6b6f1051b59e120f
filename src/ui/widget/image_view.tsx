import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { getImageUrl } from '../../base_framework/utils/media_util';
import { errorMessage } from '../../base_framework/utils/values';
import { AssetImage } from '../../base_framework/widget/asset_image';
import { CacheNetworkImage, type PictureSource } from './cache_network_image';
import { chooseFit, contentFitOf, type BoxFit, type PictureSize } from './image_fit';
import { holdPictureUri, letGoPictureUri } from './picture_uri_holds';
import { PictureView } from './picture_view';

export { CacheNetworkImage } from './cache_network_image';
export type { BoxFit } from './image_fit';

export const LOADING_PLACEHOLDER = 'assets/images/loading_fail_image.jpeg';
const HEAD_PLACEHOLDER = 'assets/images/ic_default_user_head.png';
const MAX_BOX_HEIGHT = 1000;

interface Drawn {
  provider: CacheNetworkImage;
  source: PictureSource;
  picture: PictureSize | null;
  fit: BoxFit | null;
}

/** What an `AutoImage` keeps from build to build, and its picture view's handlers. */
interface Kept {
  kept: Drawn | null;
  lastDrawn: Drawn | null;
  retried: CacheNetworkImage | null;
  live: CacheNetworkImage | null;
  held: string | null;
  onLoad: (size: PictureSize) => void;
  onError: () => void;
  loaded: (size: PictureSize) => void;
  failed: () => void;
}

/**
 * The sizes of the pictures drawn so far, by the address drawn: a view that draws one of them again (a
 * recycled row, a row scrolled back into view) fits it at once instead of over its placeholder first.
 */
const measuredSizes = new Map<string, PictureSize>();
const MAX_MEASURED = 300;

function noteMeasured(uri: string, size: PictureSize): void {
  measuredSizes.delete(uri);
  measuredSizes.set(uri, size);
  if (measuredSizes.size > MAX_MEASURED) measuredSizes.delete(measuredSizes.keys().next().value as string);
}

function sameSize(a: PictureSize | null, b: PictureSize | null): boolean {
  return a === b || (a !== null && b !== null && a.width === b.width && a.height === b.height);
}

export interface AutoImageProps {
  /** The asset shown until the network picture arrives. */
  placeholder: string;
  height: number;
  /** The object-storage style of the picture ("min", "middle"), or none. */
  style: string | null;
  /** The address; null counts as the empty text. */
  url: string | null;
  width: number;
  backgroundColor?: string;
  /** Used for every picture when given; otherwise the picture's and the box's proportions decide. */
  fit?: BoxFit | null;
  /** Lets a square picture fill a square box. */
  isFill?: boolean;
  /**
   * Draws into the caller's frame, which is the picture's size, clips and centres it: no box of its own
   * (the background and the test id are the frame's then).
   */
  inFrame?: boolean;
  testID?: string;
}

/**
 * A network picture centred in its box, loaded through the picture cache. The placeholder stays while the
 * picture loads or when it fails; a cache file that does not decode is fetched again once.
 */
export function AutoImage({
  placeholder,
  height,
  style,
  url,
  width,
  backgroundColor = 'white',
  fit = null,
  isFill = false,
  inFrame = false,
  testID,
}: AutoImageProps): React.JSX.Element {
  const address = getImageUrl(url ?? '', style);
  const provider = useMemo(() => new CacheNetworkImage(address, true), [address]);
  // What was loaded and measured belongs to the provider it came from: a new address starts afresh.
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  // What the view keeps between builds, in one box: a picture in a list row is built often, and each hook
  // is work at every build.
  const box = useRef<Kept | null>(null);
  if (box.current === null) {
    const made: Kept = {
      kept: null,
      lastDrawn: null,
      retried: null,
      live: null,
      held: null,
      onLoad: () => undefined,
      onError: () => undefined,
      // The picture view's props stay the same objects while what they say does not change.
      loaded: (size) => made.onLoad(size),
      failed: () => made.onError(),
    };
    box.current = made;
  }
  const state = box.current;
  const drawnOf = (shown: CacheNetworkImage, loaded: PictureSource): Drawn => {
    const size = measuredSizes.get(loaded.uri) ?? null;
    const fitted = size ? chooseFit(size, { width, height }, { fit, isFill }) : null;
    return { provider: shown, source: loaded, picture: size, fit: fitted };
  };
  // What this view's own answers drew without a build (`kept`): the picture that the build drew already.
  const own = drawn?.provider === provider ? drawn : state.kept?.provider === provider ? state.kept : null;
  // A picture whose load has settled and that was measured before is drawn from the first build on.
  const known = own ? null : provider.loadedSource();
  const current = own ?? (known ? drawnOf(provider, known) : null);
  // What the latest build drew, which an answer compares with before it asks for another build.
  state.lastDrawn = current;
  const source = current?.source ?? null;
  const picture = current?.picture ?? null;
  const chosen = current?.fit ?? null;
  // `live` is the provider whose answers may still be drawn: a recycled view that got a new address drops
  // the late answer of the old one, which would otherwise replace the current picture. `held` is the
  // address this view draws: held at once when it arrives, so the picture memo cannot revoke it while it
  // is shown, and let go when the view draws another one, fails or goes.
  const hold = (uri: string | null) => {
    if (state.held !== null) letGoPictureUri(state.held);
    state.held = uri;
    if (uri !== null) holdPictureUri(uri);
  };
  const show = (shown: CacheNetworkImage, loaded: PictureSource) => {
    if (state.live !== shown) return;
    hold(loaded.uri);
    const next = drawnOf(shown, loaded);
    // A reused row whose picture was drawn at once from the settled load needs no second build for it.
    const now = state.lastDrawn;
    if (now?.provider === shown && now.source.uri === loaded.uri && sameSize(now.picture, next.picture)) {
      state.kept = next;
      return;
    }
    setDrawn(next);
  };

  useEffect(() => {
    state.live = provider;
    provider.load().then(
      (loaded) => show(provider, loaded),
      (error: unknown) => console.log(`图片加载失败 ${provider.url} ${errorMessage(error)}`),
    );
    return () => {
      if (state.live === provider) state.live = null;
      hold(null);
    };
    // `show` and `hold` read only the kept box and the state setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  // The picture view's handlers run the latest build's.
  state.onLoad = (size: PictureSize) => {
    if (source) noteMeasured(source.uri, size);
    const now = state.lastDrawn;
    // The picture drawn and measured before (a reused row) is fitted already.
    if (now?.provider !== provider || sameSize(now.picture, size)) return;
    setDrawn({ ...now, picture: size, fit: chooseFit(size, { width, height }, { fit, isFill }) });
  };
  state.onError = () => {
    if (!source || state.retried === provider) return;
    state.retried = provider;
    hold(null);
    state.kept = null;
    setDrawn(null);
    provider.reloadAfterDecodeFailure(source).then(
      (again) => {
        if (again) show(provider, again);
      },
      (error: unknown) => console.log(`图片加载失败 ${provider.url} ${errorMessage(error)}`),
    );
  };
  const uri = source?.uri ?? null;

  const frame = { width, height };
  const content = (
    <>
      {picture === null ? <AssetImage asset={placeholder} width={width} height={height} /> : null}
      {uri !== null ? (
        <PictureView
          testID={testID ? `${testID}-picture` : undefined}
          uri={uri}
          width={width}
          height={height}
          contentFit={contentFitOf(chosen ?? 'contain', picture, frame)}
          // A view that goes on to another address (a recycled row or card) starts afresh: the picture it
          // drew before is let go of at once, not kept beside the new one until that has loaded.
          recyclingKey={provider.url}
          onLoad={state.loaded}
          onError={state.failed}
        />
      ) : null}
    </>
  );
  if (inFrame) return content;
  return (
    <View
      testID={testID}
      style={{
        width,
        height,
        maxHeight: MAX_BOX_HEIGHT,
        backgroundColor,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {content}
    </View>
  );
}

export interface ImageOptions {
  /** The background colour (default white). */
  color?: string;
  fit?: BoxFit | null;
  /** Absent or 0: the largest height the layout allows. */
  height?: number;
  isFill?: boolean;
  /** The object-storage style, default "min"; null for none. */
  style?: string | null;
  /** Absent or 0: the largest width the layout allows. */
  width?: number;
  testID?: string;
}

interface ImageBoxProps extends ImageOptions {
  url: string | null;
}

/** Lays an `AutoImage` out in the space it is given; the first size it measured is kept. */
function ImageBox({
  url,
  color = 'white',
  fit = null,
  height,
  isFill = false,
  style = 'min',
  width,
  testID,
}: ImageBoxProps) {
  const [measured, setMeasured] = useState<PictureSize | null>(null);
  const wantsWidth = !width;
  const wantsHeight = !height;
  const onLayout = (event: LayoutChangeEvent) => {
    if (measured) return;
    const { width: w, height: h } = event.nativeEvent.layout;
    // A hidden view (a tab out of sight) is laid out at 0: wait for the space it is given when shown.
    if ((wantsWidth && w <= 0) || (wantsHeight && h <= 0)) return;
    setMeasured({ width: w, height: h });
  };
  if ((wantsWidth || wantsHeight) && !measured) {
    return (
      <View
        testID={testID ? `${testID}-layout` : undefined}
        onLayout={onLayout}
        style={{ flex: 1, alignSelf: 'stretch', width: width || undefined, height: height || undefined }}
      />
    );
  }
  return (
    <AutoImage
      placeholder={LOADING_PLACEHOLDER}
      height={wantsHeight ? measured!.height : height}
      style={style}
      url={url}
      width={wantsWidth ? measured!.width : width}
      backgroundColor={color}
      fit={fit}
      isFill={isFill}
      testID={testID}
    />
  );
}

/** A picture that fills its box; a missing width or height takes the space the layout allows. */
export function image(url: string | null, options: ImageOptions = {}): React.JSX.Element {
  return <ImageBox url={url} {...options} />;
}

/** The style a round avatar asks for: "middle" above a radius of 200, else "min". */
export function avatarStyleOf(radius: number): 'min' | 'middle' {
  return radius > 200 ? 'middle' : 'min';
}

/**
 * What a round avatar of diameter `size` shows inside a round frame the caller draws (of that size, on
 * white, clipping and centring): the default head alone without an address (no picture view, no load),
 * else the picture over the default head.
 */
export function avatarPicture(size: number, url: string | null): React.JSX.Element {
  if (!url) return <AssetImage asset={HEAD_PLACEHOLDER} width={size} height={size} />;
  return (
    <AutoImage
      placeholder={HEAD_PLACEHOLDER}
      height={size}
      style={avatarStyleOf(size / 2)}
      url={url}
      width={size}
      inFrame
    />
  );
}

/** A round avatar of diameter 2 × radius on white, with a border when a colour is given. */
export function circleImage(
  radius: number,
  url: string | null,
  { borderColor, testID }: { borderColor?: string | null; testID?: string } = {},
): React.JSX.Element {
  const size = 2 * radius;
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        backgroundColor: 'white',
        overflow: 'hidden',
        ...(borderColor ? { borderColor, borderWidth: 1 } : null),
      }}
    >
      <AutoImage
        placeholder={HEAD_PLACEHOLDER}
        height={size}
        style={avatarStyleOf(radius)}
        url={url}
        width={size}
        testID={testID ? `${testID}-image` : undefined}
      />
    </View>
  );
}
