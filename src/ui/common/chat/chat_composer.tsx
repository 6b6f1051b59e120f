import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type PointerEvent } from 'react-native';

import { Constant } from '../../../base_framework/config/constant';
import type {
  ChatPageBottomChangeNotifier,
  ChatPageContentChangeNotifier,
} from '../../../base_framework/view_model/app_model/message_view_models';
import { whenIdle } from '../../../base_framework/utils/when_idle';
import { useModel } from '../../../base_framework/view_model/use_model';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { TextInput, type TextEditingController } from '../../widget/default_widgets';
import { CHAT_ICONS } from './chat_icons';
import { insideBox } from './chat_logic';
import type { VoiceRecording } from './voice_recording';
import { Palette } from '../../../base_framework/widget_state/palette';

const EMOJI_COLUMNS = 6;
/** The bar's height without a panel, above the bottom safe area. */
const BAR_HEIGHT = 50;

export interface ChatComposerProps {
  bottom: ChatPageBottomChangeNotifier;
  content: ChatPageContentChangeNotifier;
  controller: TextEditingController;
  recording: VoiceRecording;
  /** The bottom safe-area inset: the bar's margin while no panel is open. */
  safeBottom: number;
  onSendText: () => void;
  onImage: (camera: boolean) => void;
  onVideo: () => void;
  /** The keyboard is to go away (a panel or voice mode took its place). */
  onHideKeyboard: () => void;
}

type Measurable = { measureInWindow?: (done: (x: number, y: number, width: number, height: number) => void) => void };

/**
 * The chat's bar — voice, the text input (or the hold-to-talk area), emoji, and "发送" or more — and the
 * panel under it, exactly the keyboard's height: the emoji grid or the picture, camera and video cells.
 */
export const ChatComposer = memo(function ChatComposer(props: ChatComposerProps): React.JSX.Element {
  const { bottom, content, controller, recording, safeBottom } = props;
  useModel(bottom);
  useModel(content);
  const theme = usePageTheme();
  const { width } = useWindowDimensions();
  const area = useRef<View>(null);

  // Every change of the text, typed or added from the grid, tells whether "发送" shows.
  useEffect(() => {
    const follow = () => {
      if (content.hasText !== (controller.text !== '')) content.setHasText(controller.text !== '');
    };
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, content]);

  const moveTo = (x: number, y: number) => {
    const node = area.current as unknown as Measurable | null;
    if (!node?.measureInWindow) return;
    node.measureInWindow((bx, by, bw, bh) =>
      recording.gesture({ type: 'move', inside: insideBox({ x: bx, y: by, width: bw, height: bh }, x, y) }),
    );
  };

  const pointer = {
    onPointerDown: (event: PointerEvent) => {
      if (!bottom.voiceMode) return;
      // Moves outside the area still reach it, so an armed cancel is seen.
      const target = event.currentTarget as unknown as { setPointerCapture?: (id: number) => void };
      target.setPointerCapture?.(event.nativeEvent.pointerId);
      recording.gesture({ type: 'down' });
    },
    onPointerMove: (event: PointerEvent) => {
      if (recording.phase === 'idle') return;
      moveTo(event.nativeEvent.clientX, event.nativeEvent.clientY);
    },
    onPointerUp: () => recording.gesture({ type: 'lift' }),
    onPointerCancel: () => recording.gesture({ type: 'cancel' }),
  };

  const talkLabel =
    bottom.recordState === 1
      ? S.current.loosen_send
      : bottom.recordState === 2
        ? S.current.removed_cancel
        : S.current.pressed_talk;
  const cell = (width - 20) / EMOJI_COLUMNS;

  return (
    <View style={{ backgroundColor: theme.cardColor }} testID="chat-composer">
      <View style={[styles.bar, { marginBottom: bottom.panelVisible ? 0 : safeBottom }]}>
        <IconButton
          label="语音"
          asset={CHAT_ICONS.audio}
          color={theme.textColor}
          selected={bottom.voiceMode}
          onPress={() => {
            bottom.toggleVoice();
            props.onHideKeyboard();
          }}
        />
        <View
          ref={area}
          style={[styles.area, { backgroundColor: theme.backgroundColor }]}
          testID="chat-input-area"
          {...pointer}
        >
          {bottom.voiceMode ? (
            <View
              accessible
              accessibilityRole="button"
              accessibilityLabel={talkLabel}
              style={styles.talk}
              testID="hold-to-talk"
            >
              <Text style={[styles.talkText, { color: theme.textColor }]} selectable={false}>
                {talkLabel}
              </Text>
            </View>
          ) : (
            <TextInput
              controller={controller}
              hint="输入聊天消息..."
              hintStyle={{ color: Palette.secondaryText, fontSize: 14 }}
              returnKeyType="send"
              onEditingComplete={props.onSendText}
              style={{ color: theme.textColor, fontSize: 14, flex: 1 }}
            />
          )}
        </View>
        <IconButton
          label="表情"
          asset={CHAT_ICONS.emoji}
          color={theme.textColor}
          selected={bottom.emojiPanel}
          onPress={() => {
            bottom.toggleEmoji();
            props.onHideKeyboard();
          }}
        />
        {content.hasText ? (
          <Pressable accessibilityRole="button" style={styles.send} onPress={props.onSendText}>
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        ) : (
          <IconButton
            label="更多"
            asset={bottom.morePanel ? CHAT_ICONS.arrowDown : CHAT_ICONS.more}
            color={theme.textColor}
            selected={bottom.morePanel}
            onPress={() => {
              bottom.toggleMore();
              props.onHideKeyboard();
            }}
          />
        )}
      </View>
      {bottom.panelVisible ? (
        <View style={{ height: Constant.keyboardHeight }} testID="chat-panel">
          {bottom.emojiPanel ? (
            <View style={styles.grid} testID="chat-emoji-grid">
              {Constant.emoji.map((emoji) => (
                <Pressable
                  key={emoji}
                  accessibilityRole="button"
                  accessibilityLabel={emoji}
                  style={[styles.emoji, { width: cell }]}
                  onPress={() => controller.setText(`${controller.text}${emoji}`)}
                >
                  <Text style={{ fontSize: 28 }}>{emoji}</Text>
                </Pressable>
              ))}
            </View>
          ) : bottom.morePanel ? (
            <View style={styles.moreRow} testID="chat-more-panel">
              <MoreCell label={S.current.image} asset={CHAT_ICONS.picture} onPress={() => props.onImage(false)} />
              <MoreCell label={S.current.photo} asset={CHAT_ICONS.camera} onPress={() => props.onImage(true)} />
              <MoreCell label="视频" asset={CHAT_ICONS.video} onPress={props.onVideo} />
              <View style={styles.moreCell} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/** How long the composer waits at most for the opening history before it is built without it. */
export const COMPOSER_LATEST_MS = 1000;
/** Once the opening history is in, at the latest this long until the composer is built, idle or not. */
export const COMPOSER_IDLE_LATEST_MS = 400;

/**
 * The composer, built in an idle moment after the opening history is in (`after`), at the latest
 * `COMPOSER_IDLE_LATEST_MS` after it, or `COMPOSER_LATEST_MS` after the page when that history is slow;
 * until then a bar of its colour and height stands in its place. Not a frame after the history: the list
 * draws its first screen in the update the scroll to the bottom brings, and the composer built in that
 * frame was drawn in the same task; in an idle moment it is a task of its own.
 */
export const LaterComposer = memo(function LaterComposer({
  after,
  ...props
}: ChatComposerProps & { after: boolean }): React.JSX.Element {
  const theme = usePageTheme();
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) return undefined;
    if (!after) {
      const timer = setTimeout(() => setBuilt(true), COMPOSER_LATEST_MS);
      return () => clearTimeout(timer);
    }
    return whenIdle(() => setBuilt(true), COMPOSER_IDLE_LATEST_MS);
  }, [after, built]);
  if (built) return <ChatComposer {...props} />;
  return <View style={{ height: BAR_HEIGHT + props.safeBottom, backgroundColor: theme.cardColor }} />;
});

function IconButton(props: {
  label: string;
  asset: string;
  color: string;
  selected: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.selected }}
      style={styles.icon}
      onPress={props.onPress}
    >
      <AssetImage asset={props.asset} width={28} height={28} tintColor={props.color} />
    </Pressable>
  );
}

function MoreCell({ label, asset, onPress }: { label: string; asset: string; onPress: () => void }) {
  const theme = usePageTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.moreCell} onPress={onPress}>
      <View style={[styles.moreIcon, { backgroundColor: theme.backgroundColor }]}>
        <AssetImage asset={asset} width={30} height={30} tintColor={theme.textColor} />
      </View>
      <Text style={{ color: theme.textColor, fontSize: 12, marginTop: 6 }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  area: { flex: 1, minHeight: 36, borderRadius: 18, paddingHorizontal: 12, justifyContent: 'center' },
  talk: { height: 36, alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  talkText: { fontSize: 15, fontWeight: '600' },
  send: {
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: Palette.sendOrange,
    justifyContent: 'center',
  },
  sendText: { color: Palette.white, fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 10 },
  emoji: { height: 44, alignItems: 'center', justifyContent: 'center' },
  moreRow: { flexDirection: 'row', height: '50%', alignItems: 'center' },
  moreCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 56, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
