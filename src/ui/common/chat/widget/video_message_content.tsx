import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { readProvider } from '../../../../base_framework/config/providers';
import { MessageStateViewModel } from '../../../../base_framework/view_model/app_model/message_state_view_model';
import { WidgetGenerator } from '../../../../base_framework/widget_state/page_state';
import type { VideoPlayback } from '../../../../platform/video_player';
import { image } from '../../../widget/image_view';
import { VideoPreViewPage } from '../../../widget/media_preview_page';
import { MessageSelectionOverlay } from '../../../widget/message_selection_bar';
import { bytesPictureUri } from '../../../widget/picture_bytes';
import type { MediaBubbleProps } from './image_message_content';
import { LocalFileImage } from './local_file_image';
import { showBarOver } from './media_long_press';
import { THUMB_KEY, thumbnailSourceOf } from './message_rows';
import { Palette } from '../../../../base_framework/widget_state/palette';

/**
 * Shows a running video player in full screen over the current page, fading in; the player stays with
 * its owner. Returns at once. `from` is the route key of the page tapped on: a second tap while the
 * preview is still opening opens no second one.
 */
export function showVideo(controller: VideoPlayback, from: string | null = null): void {
  void WidgetGenerator.push(<VideoPreViewPage controller={controller} />, { anim: 'fade', from });
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The bytes of Base64 text, or null when it is not Base64. */
export function decodeBase64(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (clean === '' || clean.length % 4 !== 0 || !BASE64.test(clean)) return null;
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((clean.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < clean.length; i += 4) {
    const n =
      (alphabet.indexOf(clean[i]) << 18) |
      (alphabet.indexOf(clean[i + 1]) << 12) |
      ((clean[i + 2] === '=' ? 0 : alphabet.indexOf(clean[i + 2])) << 6) |
      (clean[i + 3] === '=' ? 0 : alphabet.indexOf(clean[i + 3]));
    if (at < bytes.length) bytes[at++] = (n >> 16) & 255;
    if (at < bytes.length) bytes[at++] = (n >> 8) & 255;
    if (at < bytes.length) bytes[at++] = n & 255;
  }
  return bytes;
}

function PlayIcon(): React.JSX.Element {
  return (
    <Svg width={50} height={50} viewBox="0 0 24 24">
      <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5z" fill="rgba(255,255,255,0.6)" />
    </Svg>
  );
}

/** The thumbnail drawn from bytes, cached per Base64 text so that rows share one address. */
const bytesUris = new Map<string, string>();
function bytesUriOf(base64: string): string | null {
  const hit = bytesUris.get(base64);
  if (hit) return hit;
  const bytes = decodeBase64(base64);
  if (!bytes) return null;
  const uri = bytesPictureUri(bytes);
  bytesUris.set(base64, uri);
  return uri;
}

/**
 * A video bubble: its thumbnail with a play icon. The Base64 thumbnail a message carries is decoded once
 * and kept under "mThumb" in the message's expansion, while the message is cached.
 */
export function VideoMessageContent({
  message,
  isMe,
  onMediaTap,
  onDelete,
  onRecall,
}: MediaBubbleProps): React.JSX.Element {
  // Acted on, not drawn from: a list change does not redraw every video bubble.
  const cache = readProvider(MessageStateViewModel);
  const bubble = useRef<View>(null);
  const width = useWindowDimensions().width * 0.8 - 66;
  const source = thumbnailSourceOf(message);

  useEffect(() => {
    if (source.kind !== 'decode' || !decodeBase64(source.base64)) return;
    cache.updateRecords(() => {
      message.expansion = { [THUMB_KEY]: source.base64.replace(/\s+/g, '') };
    });
  }, [cache, message, source]);

  const height = width * 0.75;
  let thumbnail: React.ReactNode = <View style={{ width, height, backgroundColor: Palette.black }} />;
  if (source.kind === 'bytes' || source.kind === 'decode') {
    const uri = bytesUriOf(source.base64);
    if (uri) {
      thumbnail = (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          style={{ width, height }}
          contentFit="cover"
          testID="video-thumb-bytes"
        />
      );
    }
  } else if (source.kind === 'file') {
    thumbnail = <LocalFileImage path={source.path} width={width} radius={5} testID="video-thumb-file" />;
  } else if (source.kind === 'network') {
    thumbnail = image(source.url, { width, height, style: null, testID: 'video-thumb-network' });
  }

  return (
    <Pressable
      ref={bubble}
      testID={`video-bubble-${message.messageId}`}
      accessibilityRole="button"
      accessibilityLabel="视频"
      onPress={() => {
        MessageSelectionOverlay.dismiss();
        onMediaTap();
      }}
      onLongPress={isMe ? () => showBarOver(bubble.current, onDelete, onRecall) : undefined}
      style={{ maxWidth: width, borderRadius: 5, overflow: 'hidden' }}
    >
      {thumbnail}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <PlayIcon />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
