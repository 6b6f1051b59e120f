import { Image as ExpoImage, type ImageLoadEventData } from 'expo-image';
import React, { memo, useMemo } from 'react';

import type { ContentFit, PictureSize } from './image_fit';

export interface PictureViewProps {
  /** The loaded picture's address (a cache file or an object address). */
  uri: string;
  width: number;
  height: number;
  contentFit: ContentFit;
  /** A view that goes on to another key starts afresh rather than fading from the picture it drew. */
  recyclingKey?: string;
  testID?: string;
  /** The decoded picture's own size. */
  onLoad: (size: PictureSize) => void;
  onError?: () => void;
}

/**
 * A loaded picture laid over its box at the box's size, centred and fitted, drawn again only when what it
 * is given changes. Pictures of the app are decorative: the control or text around them carries the
 * meaning.
 */
export const PictureView = memo(function PictureView({
  uri,
  width,
  height,
  contentFit,
  recyclingKey,
  testID,
  onLoad,
  onError,
}: PictureViewProps) {
  const source = useMemo(() => ({ uri }), [uri]);
  const style = useMemo(() => ({ position: 'absolute' as const, width, height }), [width, height]);
  return (
    <ExpoImage
      testID={testID}
      accessibilityIgnoresInvertColors
      accessibilityLabel=""
      source={source}
      style={style}
      contentFit={contentFit}
      contentPosition="center"
      transition={1}
      recyclingKey={recyclingKey}
      onLoad={(event: ImageLoadEventData) => onLoad({ width: event.source.width, height: event.source.height })}
      onError={onError}
    />
  );
});
