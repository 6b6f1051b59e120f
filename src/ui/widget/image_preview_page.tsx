import React from 'react';

import { ImagePreviewView } from './image_preview_split';
import type { ImagePreviewPageProps } from './image_preview_view';

export type { ImagePreviewPageProps } from './image_preview_view';

/**
 * One picture of the media preview: pinch and double tap zoom it about its centre (0.5–2.0), the mouse
 * wheel too in the browser; a tap closes the preview; a long press offers to save it to the gallery. Its
 * view comes with the packages of the zoom (on the web a chunk of their own, the loading view meanwhile).
 */
export function ImagePreviewPage(props: ImagePreviewPageProps): React.JSX.Element {
  return <ImagePreviewView {...props} />;
}
