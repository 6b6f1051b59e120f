/*
 * Draws the comment sheet from a `CommentInputState` that the page owns, and reports the typed
 * text through `onSend`. Taps on the field, the emoji button and the emojis go to that state,
 * which changes its flags or text and notifies; the sheet then draws again. Focus travels the
 * other way: the state raises a counter and an effect here focuses or blurs the native field.
 * Sending ends with the field blurred and emptied, whether or not there was text.
 */
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput as NativeTextInput,
} from 'react-native';

import { Constant } from '../../../base_framework/config/constant';
import { useProvider } from '../../../base_framework/config/providers';
import { PlanDetailCommentsViewModel } from '../../../base_framework/view_model/app_model/plan_detail_view_models';
import { useModel } from '../../../base_framework/view_model/use_model';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { TextInput } from '../../widget/default_widgets';
import type { CommentInputState } from './comment_input_state';
import { inputHint } from './plan_detail_logic';
import { PLAN_ICONS } from './plan_detail_icons';
import { Palette } from '../../../base_framework/widget_state/palette';

/**
 * Fixes both the cell width and which cells start a row; the two must agree or the grid wraps at
 * the wrong place.
 */
const EMOJI_COLUMNS = 6;

export interface CommentInputProps {
  /**
   * Holds the text, flags and inset outside the sheet, so they are not lost when the sheet
   * unmounts.
   */
  input: CommentInputState;
  /** The keyboard's send action with the text typed. */
  onSend: (text: string) => void;
  /** The field's hint; the plan comment's reply hint by default. */
  hint?: string;
}

/**
 * The comment input's sheet: the bar with the text field and the emoji button, above it nothing, below it
 * the panel of the stored keyboard height (with the emoji grid when it is shown). Without the panel the
 * bar follows the keyboard.
 */
export function CommentInput({ input, onSend, hint }: CommentInputProps): React.JSX.Element {
  // Subscribes to the state; its fields are changed in place, so without this a new flag or inset
  // would not redraw the sheet.
  useModel(input);
  const comments = useProvider(PlanDetailCommentsViewModel);
  const theme = usePageTheme();
  const { width } = useWindowDimensions();
  const field = useRef<NativeTextInput>(null);
  const { emojiShown, panelShown } = input.flags;

  // A counter serves as the signal because a later request changes the number again and so reruns
  // the effect, where a flag already true would not. At 0 nothing has been asked for yet.
  useEffect(() => {
    if (input.focusRequests > 0) field.current?.focus();
  }, [input.focusRequests]);
  // `toggleEmoji` also ends up here: it sets the flags and then asks for a blur, so the keyboard
  // goes as the grid comes or leaves.
  useEffect(() => {
    if (input.blurRequests > 0) field.current?.blur();
  }, [input.blurRequests]);

  // The text is read before `clear` empties the controller. Only an empty string is held back; the
  // blur and the clearing happen either way.
  const send = () => {
    const text = input.controller.text;
    if (text !== '') onSend(text);
    input.removeFocus();
    input.controller.clear();
  };
  // 20 is the panel's padding on both sides and 23 the gap between cells. At a width of 375: (375
  // - 20 - 115) / 6 = 40, and six cells with five gaps fill the 355 inside.
  const cell = (width - 20 - 23 * (EMOJI_COLUMNS - 1)) / EMOJI_COLUMNS;

  // "handled" lets a button take a tap while the keyboard is up, instead of the tap only closing
  // it. The bottom margin is the keyboard's inset only without the panel; with it, the panel
  // already fills that space and adding both would lift the bar twice.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="comment-input" style={{ flexGrow: 0 }}>
      <View style={{ backgroundColor: theme.cardColor, marginBottom: panelShown ? 0 : input.inset }}>
        <View style={[styles.bar, { backgroundColor: theme.cardColor, width }]}>
          <View style={[styles.field, { backgroundColor: theme.backgroundColor }]}>
            <TextInput
              controller={input.controller}
              hint={hint ?? inputHint(comments.replyTarget)}
              hintStyle={{ color: Palette.secondaryText, fontSize: 14 }}
              node={field}
              returnKeyType="send"
              autoFocus
              onTap={() => input.tapField()}
              onEditingComplete={send}
              style={{ color: theme.textColor, fontSize: 14, flex: 1 }}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="表情"
            accessibilityState={{ selected: emojiShown }}
            style={styles.emojiButton}
            onPress={() => input.toggleEmoji()}
          >
            <AssetImage asset={PLAN_ICONS.emoji} width={34} height={34} tintColor={theme.textColor} />
          </Pressable>
        </View>
        {panelShown ? (
          <View style={{ height: Constant.keyboardHeight, padding: 10 }} testID="comment-panel">
            {emojiShown ? (
              <View style={styles.grid} testID="emoji-grid">
                {Constant.emoji.map((emoji, index) => (
                  <Pressable
                    key={emoji}
                    accessibilityRole="button"
                    accessibilityLabel={emoji}
                    style={{ width: cell, marginLeft: index % EMOJI_COLUMNS === 0 ? 0 : 23, alignItems: 'center' }}
                    onPress={() => input.addEmoji(emoji)}
                  >
                    <Text style={{ fontSize: 28 }}>{emoji}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The field's radius is half its height of 34, which makes a capsule; the bar's shadow has a
 * negative offset so that it falls upwards.
 */
const styles = StyleSheet.create({
  bar: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px -4px 10px 0px rgba(0, 0, 0, 0.1)',
  },
  field: { flex: 1, height: 34, borderRadius: 17, marginLeft: 10, paddingHorizontal: 12, justifyContent: 'center' },
  emojiButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
