import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { showDialog, type CloseDialog } from '../../../../base_framework/widget_state/overlay';
import { usePageTheme } from '../../../../base_framework/widget_state/theme_context';
import { S } from '../../../../generated/l10n';
import { clipboard } from '../../../../platform/clipboard';
import type { ImMessage } from '../../../../platform/im';
import {
  menuPlacementOf,
  noticeRunsOf,
  textMaxWidth,
  textMenuItemsOf,
  type CellFlags,
  type MenuPlacement,
  type TextMenuItem,
} from './message_rows';
import { rowStyle } from './row_styles';
import { selectAllIn, selectionIn, type TextRange } from './text_selection';
import { Palette } from '../../../../base_framework/widget_state/palette';

const MENU_GREY = Palette.mutedText;
/**
 * On the phone a text's own background keeps to its rounded corners only when it clips; the browser rounds
 * a background by itself, and a clip would only make each bubble dearer to paint.
 */
const CLIPS_TEXT = Platform.OS !== 'web';
/** The menu's box and its triangle. */
const MENU_HEIGHT = 36 + 15;
const LINE_HEIGHT = 22;
/** The width the menu is laid out in, around its anchor. */
const MENU_SPAN = 400;

/** The triangle under the text menu, pointing at the text: through (0, 0), (20, 0) and (10, 10). */
export function DownPainter(): React.JSX.Element {
  return (
    <Svg width={20} height={15} viewBox="0 0 20 15">
      <Path d="M0 0 L20 0 L10 10 Z" fill={MENU_GREY} />
    </Svg>
  );
}

export interface TextMenuProps {
  items: readonly TextMenuItem[];
  placement: MenuPlacement;
  /** The right edge of the text region, where an end-aligned menu ends. */
  regionRight: number;
  onItem: (item: TextMenuItem) => void;
}

const ITEM_TEXT: Record<TextMenuItem, () => string> = {
  copy: () => S.current.copy,
  selectAll: () => S.current.select_all,
  delete: () => S.current.delete,
  recall: () => S.current.recall,
};

/** The chat's text menu: copy, select all and, on own messages, delete and recall, with its triangle. */
export function ChatExtendedMaterialTextSelectionControls({
  items,
  placement,
  regionRight,
  onItem,
}: TextMenuProps): React.JSX.Element {
  const triangle = (
    <View style={placement.alignEnd ? { alignSelf: 'flex-end', marginRight: placement.triangleRight } : styles.centred}>
      <DownPainter />
    </View>
  );
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        testID="text-menu"
        style={[
          styles.menu,
          { top: placement.top },
          placement.alignEnd
            ? { left: regionRight - MENU_SPAN, alignItems: 'flex-end' }
            : { left: placement.left - MENU_SPAN / 2, alignItems: 'center' },
        ]}
      >
        {placement.above ? null : <View style={styles.up}>{triangle}</View>}
        <View style={styles.box}>
          {items.map((item, index) => (
            <React.Fragment key={item}>
              {index > 0 ? <View style={styles.bar} /> : null}
              <Pressable accessibilityRole="button" onPress={() => onItem(item)} style={styles.item}>
                <Text style={styles.itemText}>{ITEM_TEXT[item]()}</Text>
              </Pressable>
            </React.Fragment>
          ))}
        </View>
        {placement.above ? triangle : null}
      </View>
    </View>
  );
}

export interface TextMessageContentProps {
  message: ImMessage;
  /** The text to draw: the message's, with "，点击查看" in a notice conversation. */
  text: string;
  flags: CellFlags;
  /** The window's width, which the row reads once for all its parts. */
  screenWidth: number;
  /**
   * The bubble stands in the row itself, in place of the column of nickname, bubble and read marks: it
   * shrinks with the row and keeps the gap to the avatar on its start side.
   */
  inRow?: boolean;
  onNoticeTap: () => void;
  onDelete: () => void;
  onRecall: () => void;
}

/**
 * A text bubble. In a notice conversation its last four characters are the notice's link; elsewhere a
 * long press (or the context menu on the web) opens the chat's text menu over the bubble.
 */
export function TextMessageContent({
  message,
  text,
  flags,
  screenWidth,
  inRow = false,
  onNoticeTap,
  onDelete,
  onRecall,
}: TextMessageContentProps): React.JSX.Element {
  const accent = usePageTheme().accentColor;
  const maxWidth = textMaxWidth(screenWidth, flags);
  const textNode = useRef<Text>(null);
  const background = flags.isMe ? Palette.gold : Palette.white;

  if (flags.isNotice) {
    const sized = rowStyle(`text-${maxWidth}-${background}`, () => ({ maxWidth, backgroundColor: background }));
    const { plain, link } = noticeRunsOf(text);
    return (
      <View style={[styles.bubble, sized]}>
        <Text style={styles.text}>
          {plain}
          <Text
            testID="notice-link"
            accessibilityRole="link"
            onPress={onNoticeTap}
            style={rowStyle(`link-${accent}`, () => ({ color: accent }))}
          >
            {link}
          </Text>
        </Text>
      </View>
    );
  }

  const openMenu = (range: TextRange | null) => {
    const node = textNode.current;
    if (!node) return;
    const selected = range ?? { start: 0, end: text.length };
    const items = textMenuItemsOf(text.length, selected.start, selected.end, flags.isMe);
    if (items.length === 0) return;
    node.measureInWindow((left, top, width, height) => {
      const placement = menuPlacementOf({
        region: { left, top, width },
        x: width / 2,
        startY: 0,
        endY: height,
        lineHeight: LINE_HEIGHT,
        menuHeight: MENU_HEIGHT,
        isMe: flags.isMe,
      });
      void showDialog<TextMenuItem>(
        (close: CloseDialog<TextMenuItem>) => (
          <ChatExtendedMaterialTextSelectionControls
            items={items}
            placement={placement}
            regionRight={left + width}
            onItem={close}
          />
        ),
        { label: items.map((item) => ITEM_TEXT[item]()).join(' '), barrierColor: 'transparent' },
      ).then((item) => {
        switch (item) {
          case 'copy':
            void clipboard().setText(text.slice(selected.start, selected.end));
            break;
          case 'selectAll':
            selectAllIn(textNode.current);
            openMenu({ start: 0, end: text.length });
            break;
          case 'delete':
            onDelete();
            break;
          case 'recall':
            onRecall();
            break;
          default:
        }
      });
    });
  };

  const onContextMenu = (event: { preventDefault?: () => void }) => {
    event.preventDefault?.();
    openMenu(selectionIn(textNode.current, text));
  };

  // The bubble is the text itself: one view, measured for the menu and holding the selection.
  return (
    <Text
      ref={textNode}
      testID={`text-bubble-${message.messageId}`}
      selectable
      onLongPress={() => openMenu(selectionIn(textNode.current, text))}
      style={rowStyle(`text-bubble-${maxWidth}-${background}-${inRow}`, () => ({
        ...BUBBLE,
        ...TEXT,
        ...(CLIPS_TEXT ? { overflow: 'hidden' as const } : null),
        ...(inRow ? IN_ROW : null),
        maxWidth,
        backgroundColor: background,
      }))}
      {...({ onContextMenu } as object)}
    >
      {text}
    </Text>
  );
}

const BUBBLE: ViewStyle = { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, alignSelf: 'flex-start' };
const TEXT: TextStyle = { fontSize: 16, color: Palette.textOnLight };
/** What the column around a peer's bubble gives it: the row's width less the far margin, the avatar's gap. */
const IN_ROW: TextStyle = { flexShrink: 1, marginLeft: 10 };

const styles = StyleSheet.create({
  bubble: BUBBLE,
  text: TEXT,
  menu: { position: 'absolute', width: MENU_SPAN },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: MENU_GREY, borderRadius: 6, height: 36 },
  item: { height: 36, justifyContent: 'center', paddingHorizontal: 12 },
  itemText: { color: Palette.white, fontSize: 14 },
  bar: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: Palette.white },
  centred: { alignSelf: 'center' },
  up: { transform: [{ rotate: '180deg' }] },
});
