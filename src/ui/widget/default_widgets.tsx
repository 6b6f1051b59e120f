import React, { type Ref } from 'react';
import {
  TextInput as NativeTextInput,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { ChangeNotifier } from '../../base_framework/view_model/change_notifier';
import { useModel } from '../../base_framework/view_model/use_model';
import { usePageTheme } from '../../base_framework/widget_state/theme_context';

/** The text of a field, owned by the form that reads it; listeners hear every change. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** Rewrites what the user typed (`next`) given the field's text before (`previous`), e.g. digits only. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Keeps only the digits. */
export const digitsOnly: TextInputFormatter = (next) => next.replace(/\D+/g, '');

export type TextInputAlign = 'start' | 'center' | 'end';

const ALIGN: Record<TextInputAlign, TextStyle['textAlign']> = { start: 'left', center: 'center', end: 'right' };

/** The text after the formatters, in order, and the length limit (−1 or less: none). */
export function formatInput(
  next: string,
  previous: string,
  formatters: readonly TextInputFormatter[],
  maxLength: number,
): string {
  const formatted = formatters.reduce((text, format) => format(text, previous), next);
  return maxLength > 0 && formatted.length > maxLength ? formatted.slice(0, maxLength) : formatted;
}

export interface TextInputProps {
  controller: TextEditingController;
  hint: string;
  /** The field's accessible name when the hint does not name it (default the hint). */
  label?: string;
  /** The hint's style; a text field draws its hint in the text's font, so its colour is what applies. */
  hintStyle?: TextStyle | null;
  align?: TextInputAlign;
  enable?: boolean;
  formatters?: readonly TextInputFormatter[];
  /** −1: no limit. */
  maxLength?: number;
  /** The field itself, to move the focus to it. */
  node?: Ref<NativeTextInput>;
  obscureText?: boolean;
  onEditingComplete?: (() => void) | null;
  /** The keyboard's action key ("search", "send", …; "send" keeps the field focused when pressed). */
  returnKeyType?: ReturnKeyTypeOptions;
  autoFocus?: boolean;
  /** A tap on the field. */
  onTap?: (() => void) | null;
  style?: StyleProp<TextStyle>;
  type?: KeyboardTypeOptions;
}

/**
 * The standard one-line field of the forms: no border, no inner spacing, no counter; the hint is the field's
 * accessible name. `obscureText` masks the text and turns correction off (the system then offers no copy or
 * cut of it).
 */
export function TextInput({
  controller,
  hint,
  label,
  hintStyle,
  align = 'start',
  enable = true,
  formatters = [],
  maxLength = -1,
  node,
  obscureText = false,
  onEditingComplete,
  returnKeyType,
  autoFocus = false,
  onTap,
  style,
  type = 'default',
}: TextInputProps): React.JSX.Element {
  const theme = usePageTheme();
  useModel(controller);
  return (
    <NativeTextInput
      ref={node}
      value={controller.text}
      onChangeText={(next) => {
        controller.setText(formatInput(next, controller.text, formatters, maxLength));
      }}
      placeholder={hint}
      placeholderTextColor={hintStyle?.color as string | undefined}
      accessibilityLabel={label ?? hint}
      editable={enable}
      maxLength={maxLength > 0 ? maxLength : undefined}
      secureTextEntry={obscureText}
      autoCorrect={!obscureText}
      spellCheck={!obscureText}
      smartInsertDelete={!obscureText}
      keyboardType={type}
      multiline={false}
      returnKeyType={returnKeyType}
      submitBehavior={returnKeyType === 'send' ? 'submit' : undefined}
      autoFocus={autoFocus}
      onPressIn={onTap ? () => onTap() : undefined}
      onSubmitEditing={() => onEditingComplete?.()}
      style={[
        { padding: 0, margin: 0, borderWidth: 0, textAlign: ALIGN[align] },
        style ?? { color: theme.textColor, fontSize: 14 },
      ]}
    />
  );
}
