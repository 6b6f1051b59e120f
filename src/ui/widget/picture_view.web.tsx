import React, { memo } from 'react';

import type { PictureViewProps } from './picture_view';

export type { PictureViewProps } from './picture_view';

/**
 * A loaded picture laid over its box at the box's size, centred and fitted: in the browser one image
 * element, which the picture's address and fit change in place (a list row that is reused for another
 * message swaps its address, with no views of its own to build or fade). Decorative, as on the phone.
 * The bytes are in memory already (the picture cache's), so it loads at once, and decodes off the page's
 * thread: no lazy loading, whose watching of every picture costs each frame.
 */
export const PictureView = memo(function PictureView({
  uri,
  width,
  height,
  contentFit,
  testID,
  onLoad,
  onError,
}: PictureViewProps) {
  return (
    <img
      alt=""
      data-testid={testID}
      src={uri}
      decoding="async"
      style={{ position: 'absolute', width, height, objectFit: contentFit, objectPosition: 'center' }}
      onLoad={(event) => onLoad({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
      onError={onError}
    />
  );
});
