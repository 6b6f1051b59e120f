import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { WidgetGenerator } from '../../../../base_framework/widget_state/page_state';
import type { ImMessage } from '../../../../platform/im';
import { Palette } from '../../../../base_framework/widget_state/palette';
import { AutoImage, LOADING_PLACEHOLDER } from '../../../widget/image_view';
import { MediaPreViewPage, type MediaItem } from '../../../widget/media_preview_page';
import { MessageSelectionOverlay } from '../../../widget/message_selection_bar';
import { LocalFileImage } from './local_file_image';
import { showBarOver } from './media_long_press';
import { imageSourceOf } from './message_rows';
import { rowStyle } from './row_styles';

/**
 * Opens the full-screen preview of pictures and videos over the current page, fading in, at the item
 * `index`. Returns at once; closing the preview gives the opener nothing back. `from` is the route key of
 * the page tapped on: a second tap while its preview is still opening opens no second one.
 */
export function showMedias(
  heroTag: string,
  items: readonly MediaItem[],
  index: number,
  from: string | null = null,
): void {
  void WidgetGenerator.push(<MediaPreViewPage items={items} heroTag={heroTag} initialIndex={index} />, {
    anim: 'fade',
    from,
  });
}

export interface MediaBubbleProps {
  message: ImMessage;
  isMe: boolean;
  onMediaTap: () => void;
  /** Delete and recall of the long-press bar; only own messages get one. */
  onDelete: () => void;
  onRecall: () => void;
}

/** A picture bubble: a network picture over the loading picture, or the local file scaled to the width. */
export function ImageMessageContent({
  messageId,
  message,
  isMe,
  screenWidth,
  onMediaTap,
  onDelete,
  onRecall,
}: MediaBubbleProps & { messageId: number; screenWidth: number }): React.JSX.Element {
  const bubble = useRef<View>(null);
  const width = screenWidth * 0.8 - 66;
  const source = imageSourceOf(message);
  const remote = source.startsWith('http');
  // A network picture draws into the button, which is its frame: 3 : 4 on white, clipped to the corners.
  const frame = remote
    ? rowStyle(`picture-${width}`, () => ({ ...styles.frame, width, height: width * 0.75 }))
    : rowStyle(`local-${width}`, () => ({ ...styles.corners, width }));
  return (
    <Pressable
      ref={bubble}
      testID={`image-bubble-${messageId}`}
      accessibilityRole="button"
      accessibilityLabel="图片"
      onPress={() => {
        MessageSelectionOverlay.dismiss();
        onMediaTap();
      }}
      onLongPress={isMe ? () => showBarOver(bubble.current, onDelete, onRecall) : undefined}
      style={frame}
    >
      {remote ? (
        <AutoImage
          placeholder={LOADING_PLACEHOLDER}
          width={width}
          height={width * 0.75}
          style={null}
          url={source}
          inFrame
        />
      ) : (
        <LocalFileImage path={source} width={width} radius={4} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corners: { borderRadius: 4, overflow: 'hidden' },
  frame: {
    maxHeight: 1000,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
