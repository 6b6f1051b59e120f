import React from 'react';

import { WidgetGenerator } from '../../../../base_framework/widget_state/page_state';
import type { VideoPlayback } from '../../../../platform/video_player';
import { VideoPreViewPage } from '../../../widget/media_preview_page';

/**
 * Shows a running video player in full screen over the current page, fading in; the player stays with
 * its owner. Returns at once.
 */
export function showVideo(controller: VideoPlayback): void {
  void WidgetGenerator.push(<VideoPreViewPage controller={controller} />, { anim: 'fade' });
}
