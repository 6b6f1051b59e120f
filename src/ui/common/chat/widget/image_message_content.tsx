import React from 'react';

import { WidgetGenerator } from '../../../../base_framework/widget_state/page_state';
import { MediaPreViewPage, type MediaItem } from '../../../widget/media_preview_page';

/**
 * Opens the full-screen preview of pictures and videos over the current page, fading in, at the item
 * `index`. Returns at once; closing the preview gives the opener nothing back.
 */
export function showMedias(heroTag: string, items: readonly MediaItem[], index: number): void {
  void WidgetGenerator.push(<MediaPreViewPage items={items} heroTag={heroTag} initialIndex={index} />, {
    anim: 'fade',
  });
}
