import { Image as ExpoImage, type ImageLoadEventData } from 'expo-image';
import React from 'react';

import type { ContentFit, PictureSize } from './image_fit';

export interface PictureViewProps {
  /** The loaded picture's address (a cache file or an object address). */
  uri: string;
  width: number;
  height: number;
  contentFit: ContentFit;
  testID?: string;
  /** The decoded picture's own size. */
  onLoad: (size: PictureSize) => void;
  onError?: () => void;
}

/**
 * A loaded picture laid over its box at the box's size, centred and fitted. Pictures of the app are
 * decorative: the control or text around them carries the meaning.
 */
export function PictureView({ uri, width, height, contentFit, testID, onLoad, onError }: PictureViewProps) {
  return (
    <ExpoImage
      testID={testID}
      accessibilityIgnoresInvertColors
      accessibilityLabel=""
      source={{ uri }}
      style={{ position: 'absolute', width, height }}
      contentFit={contentFit}
      contentPosition="center"
      transition={1}
      onLoad={(event: ImageLoadEventData) => onLoad({ width: event.source.width, height: event.source.height })}
      onError={onError}
    />
  );
}
