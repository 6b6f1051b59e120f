import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cacheVoiceDir, isUsableFile } from '../../../../base_framework/utils/file_manager';
import { play } from '../../../../base_framework/utils/sound_engine';
import { AssetImage } from '../../../../base_framework/widget/asset_image';
import { usePageTheme } from '../../../../base_framework/widget_state/theme_context';
import type { ImMessage } from '../../../../platform/im';
import { preferences } from '../../../../platform/preferences';
import { MessageSelectionOverlay } from '../../../widget/message_selection_bar';
import { showBarOver } from './media_long_press';
import { isUnplayed, voiceCacheNameOf, voicePlayedKeyOf } from './message_rows';
import { Palette, textColorOn } from '../../../../base_framework/widget_state/palette';

export const AUDIO_ICON = 'assets/images/ic_audio_msg.png';

export interface VoiceFile {
  /** The path to play: the message's local path, the cached file, or the cache name to download into. */
  path: string;
  present: boolean;
}

/**
 * The voice's file: its local path; else the cached "<target>/voice_<id>.aac" when it holds bytes (an
 * empty one is removed); else the cache name, absent.
 */
export async function voiceFileOf(message: ImMessage): Promise<VoiceFile> {
  const content = message.content;
  const local = content.objectName === 'RC:HQVCMsg' ? (content.localPath ?? '') : '';
  if (local !== '') return { path: local, present: true };
  const name = voiceCacheNameOf(message);
  const full = `${cacheVoiceDir()}${name}`;
  return (await isUsableFile(full)) ? { path: full, present: true } : { path: name, present: false };
}

/** Plays the voice (downloading it into the voice cache when absent) and marks it played. */
export function playVoice(message: ImMessage, file: VoiceFile): void {
  MessageSelectionOverlay.dismiss();
  const content = message.content;
  if (file.present) void play(file.path);
  else if (content.objectName === 'RC:HQVCMsg') void play(content.remoteUrl, { savePath: voiceCacheNameOf(message) });
  const key = voicePlayedKeyOf(message);
  if (isUnplayed(preferences().getBool(key))) void preferences().setBool(key, false);
}

export interface AudioMessageContentProps {
  isMe: boolean;
  message: ImMessage;
  onDelete: () => void;
  onRecall: () => void;
}

/** A voice bubble: its seconds and the voice icon, with a red dot while it was never played. */
export function AudioMessageContent({
  isMe,
  message,
  onDelete,
  onRecall,
}: AudioMessageContentProps): React.JSX.Element {
  const theme = usePageTheme();
  const bubble = useRef<View>(null);
  const key = voicePlayedKeyOf(message);
  // The flag is read from the preferences at every build; a tap stores it and draws again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const unplayed = isUnplayed(preferences().getBool(key));
  const [file, setFile] = useState<VoiceFile | null>(null);

  useEffect(() => {
    let alive = true;
    voiceFileOf(message).then(
      (found) => alive && setFile(found),
      () => alive && setFile({ path: voiceCacheNameOf(message), present: false }),
    );
    return () => {
      alive = false;
    };
  }, [message]);

  const seconds = message.content.objectName === 'RC:HQVCMsg' ? Math.trunc(message.content.duration) : 0;
  const label = `${seconds}"`;
  const dot = unplayed ? <View testID={`voice-dot-${message.messageId}`} style={styles.dot} /> : null;
  const icon = (
    <View style={isMe ? styles.turned : null}>
      <AssetImage asset={AUDIO_ICON} width={20} height={20} tintColor={isMe ? Palette.white : Palette.black} />
    </View>
  );
  return (
    <View style={[styles.row, { justifyContent: isMe ? 'flex-end' : 'flex-start' }]}>
      {isMe ? dot : null}
      <Pressable
        ref={bubble}
        testID={`voice-bubble-${message.messageId}`}
        accessibilityRole="button"
        accessibilityLabel={`语音 ${label}`}
        onPress={() => {
          playVoice(message, file ?? { path: voiceCacheNameOf(message), present: false });
          redraw();
        }}
        onLongPress={isMe ? () => showBarOver(bubble.current, onDelete, onRecall) : undefined}
        style={[
          styles.bubble,
          isMe
            ? { backgroundColor: theme.accentColor, paddingLeft: 20, paddingRight: 12 }
            : { backgroundColor: RECEIVED_SURFACE, paddingLeft: 12, paddingRight: 20 },
        ]}
      >
        {isMe ? null : icon}
        <Text style={[styles.seconds, { color: isMe ? Palette.white : textColorOn(RECEIVED_SURFACE) }]}>{label}</Text>
        {isMe ? icon : null}
      </Pressable>
      {isMe ? null : dot}
    </View>
  );
}

/** A received voice bubble is white in both themes. */
const RECEIVED_SURFACE = Palette.white;

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  bubble: { height: 40, flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  seconds: { fontSize: 16, marginHorizontal: 4 },
  turned: { transform: [{ rotate: '180deg' }] },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.red, marginHorizontal: 10 },
});
