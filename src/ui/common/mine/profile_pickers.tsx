/*
 * Asks the user for a profession, a relationship state, or a nickname or signature, each in its
 * own dialog. Each opener hands openDialog's close function to a component as `onDone`, so the
 * component decides what the returned promise yields: the chosen text from the confirming button,
 * null from cancelling. Until then the choice lives in component state, and nothing here writes it
 * to the profile. The functions in profile_wheels work out where the wheels stand and which text
 * belongs to that position; the components store the result and draw it.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openDialog, type CloseDialog } from '../../../base_framework/widget_state/overlay';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import type { PickerContext } from '../../widget/selector';
import { SheetButtons } from '../../widget/selector';
import { WheelPicker } from '../../widget/wheel_picker';
import { NICKNAME_MAX, SIGNATURE_MAX } from './edit_user_info_model';
import {
  initialIndustrySelection,
  initialState,
  loadIndustries,
  savedProfessionIn,
  stateItems,
  turnCategory,
  turnProfession,
  type IndustryCategory,
} from './profile_wheels';

/** How long after the saved profession's row shows that the wheel moves onto it. */
export const RESEEK_MS = 200;

/**
 * Keeps both wheel positions and the text to answer in one state object, so a turn replaces them
 * together and the confirming button reads a selection that belongs to the last turn. Turning the
 * category resets the profession to its first entry; turning the profession leaves the category
 * alone.
 */
export function IndustryBottomBar({
  categories,
  current,
  onDone,
}: {
  /**
   * Keep the same array between renders. The effect below depends on it, so a new array would
   * start the timer again and pull the wheel back onto the saved row.
   */
  categories: readonly IndustryCategory[];
  /**
   * The profession the sheet was opened with, '' for none. Turning the wheels doesn't change it,
   * so it stays the row to return to.
   */
  current: string;
  onDone: CloseDialog<string>;
}): React.JSX.Element {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  // The initializer form runs the search on the first render only. A profession found in no
  // category leaves both wheels at 0 but stays the selection, so confirming without a turn answers
  // it unchanged.
  const [at, setAt] = useState(() => initialIndustrySelection(categories, current));
  // Recomputed on each render for the category now shown; −1 when that category lacks the
  // profession or none was saved.
  const saved = savedProfessionIn(categories, at.category, current);
  // With categories A [x, y] and B [y, z] and y saved, the sheet opens on B, row 0. Turning to A
  // selects x at row 0 and makes `saved` 1, and 200 ms later the wheel moves to row 1 and selects
  // y. `at.category` is a dependency because two categories can hold the profession at the same
  // row, where `saved` alone wouldn't change. Turning only the profession wheel changes no
  // dependency, so a later choice in the same category stands.
  useEffect(() => {
    // The saved profession's row is on the wheel again: the wheel goes back onto it.
    if (saved < 0) return;
    // The updater form starts from the state at the moment the timer fires, not from the one
    // captured at render.
    const timer = setTimeout(() => setAt((s) => turnProfession(categories, s, saved)), RESEEK_MS);
    // Turning to another category within the delay must cancel the move, or the old row number
    // would be applied to the new category's list.
    return () => clearTimeout(timer);
  }, [categories, saved, at.category]);
  return (
    <View
      testID="industry_bottom_bar"
      style={[styles.sheet, { backgroundColor: theme.backgroundColor, paddingBottom: insets.bottom }]}
    >
      <SheetButtons accentColor={theme.accentColor} onCancel={() => onDone(null)} onSure={() => onDone(at.selection)} />
      <View style={[styles.wheels, { height: 300 }]}>
        <View style={{ flex: 1 }}>
          <WheelPicker
            testID="wheel_industry"
            label="行业"
            items={categories.map((c) => c.name)}
            selectedIndex={at.category}
            onSelect={(i) => setAt(turnCategory(categories, i))}
            textColor={theme.textColor}
            height={300}
          />
        </View>
        <View style={{ flex: 2 }}>
          <WheelPicker
            testID="wheel_profession"
            label={S.current.professional}
            items={(categories[at.category]?.children ?? []).map((c) => c.name)}
            selectedIndex={at.profession}
            onSelect={(j) => setAt((s) => turnProfession(categories, s, j))}
            textColor={theme.textColor}
            height={300}
          />
        </View>
      </View>
    </View>
  );
}

/** The profession picker; "确定" answers the chosen profession, any other way of closing null. */
export function showIndustryBottomBar(context: PickerContext | null, current: string): Promise<string | null> {
  // The parsed list is cached, so each opening passes the same array. A malformed file throws
  // here, before a dialog opens.
  const categories = loadIndustries();
  return openDialog<string>((close) => <IndustryBottomBar categories={categories} current={current} onDone={close} />, {
    label: S.current.professional,
    placement: 'bottom',
    owner: context?.routeKey ?? undefined,
  }).result;
}

/**
 * A single wheel of two rows; turning it stores the row and its text together, so the confirming
 * button answers the text directly.
 */
function StateBottomBar({ current, onDone }: { current: string; onDone: CloseDialog<string> }): React.JSX.Element {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  // An empty state starts as unmarried on row 0. A text other than the unmarried label puts the
  // wheel on row 1 but stays the selection, so confirming without a turn answers that text as it
  // was passed in.
  const [at, setAt] = useState(() => initialState(current));
  const items = stateItems();
  return (
    <View
      testID="state_bottom_bar"
      style={[styles.sheet, { backgroundColor: theme.backgroundColor, paddingBottom: insets.bottom }]}
    >
      <SheetButtons accentColor={theme.accentColor} onCancel={() => onDone(null)} onSure={() => onDone(at.selection)} />
      <View style={[styles.wheels, { height: 80 }]}>
        <View style={{ flex: 1 }}>
          <WheelPicker
            testID="wheel_state"
            label={S.current.state}
            items={items}
            selectedIndex={at.index}
            onSelect={(i) => setAt({ index: i, selection: items[i] })}
            textColor={theme.textColor}
            height={80}
          />
        </View>
      </View>
    </View>
  );
}

/** The relationship-state picker; "确定" answers the state's text in the active language. */
export function showStateBottomBar(context: PickerContext | null, current: string): Promise<string | null> {
  return openDialog<string>((close) => <StateBottomBar current={current} onDone={close} />, {
    label: S.current.state,
    placement: 'bottom',
    owner: context?.routeKey ?? undefined,
  }).result;
}

/**
 * Serves both texts: `flag` picks the title, the length limit and whether several lines are
 * allowed. The confirming button answers the text exactly as typed, without trimming.
 */
function EditTextDialog({
  flag,
  current,
  onDone,
}: {
  flag: 0 | 1;
  current: string;
  onDone: CloseDialog<string>;
}): React.JSX.Element {
  const theme = usePageTheme();
  // A signature edit that would leave more than four lines is dropped whole and the former text
  // stays: three line breaks split into four parts and pass, four split into five and are refused.
  // `maxLength` limits the characters separately.
  const [text, setText] = useState(current);
  const title = flag === 0 ? S.current.edit_nickname : S.current.edit_sign;
  return (
    <View style={[styles.dialog, { backgroundColor: theme.cardColor }]} testID="edit-text-dialog">
      <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
        {title}
      </Text>
      <TextInput
        accessibilityLabel={title}
        autoFocus
        value={text}
        onChangeText={(typed) => setText((was) => (flag === 1 && typed.split('\n').length > 4 ? was : typed))}
        maxLength={flag === 0 ? NICKNAME_MAX : SIGNATURE_MAX}
        multiline={flag === 1}
        numberOfLines={flag === 1 ? 4 : 1}
        style={[styles.input, { color: theme.textColor }, flag === 1 ? styles.multi : null]}
        testID="edit-text-input"
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.cancel}
          onPress={() => onDone(null)}
          style={styles.button}
        >
          <Text style={styles.cancel}>{S.current.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.sure}
          onPress={() => onDone(text)}
          style={styles.button}
        >
          <Text style={{ color: theme.accentColor, fontSize: 16 }}>{S.current.sure}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The nickname (0) or signature (1) dialog: the typed text on "确定", null otherwise. */
export function showEditTextDialog(
  context: PickerContext | null,
  flag: 0 | 1,
  current: string,
): Promise<string | null> {
  // An emptied field is answered as '', which differs from the null of a cancelled dialog, so
  // callers should compare with null instead of testing for truthiness.
  return openDialog<string>((close) => <EditTextDialog flag={flag} current={current} onDone={close} />, {
    label: flag === 0 ? S.current.edit_nickname : S.current.edit_sign,
    owner: context?.routeKey ?? undefined,
  }).result;
}

/**
 * The wheel heights are set inline because the sheets differ (300 and 80); each must match the
 * `height` given to its WheelPicker.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  wheels: { flexDirection: 'row' },
  dialog: { width: 300, borderRadius: 10, padding: 16 },
  title: { fontSize: 17, textAlign: 'center', marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 4,
    paddingHorizontal: 8,
    minHeight: 40,
    fontSize: 15,
  },
  multi: { minHeight: 96, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { height: 44, paddingHorizontal: 14, justifyContent: 'center' },
  cancel: { fontSize: 16, color: Palette.secondaryText },
});
