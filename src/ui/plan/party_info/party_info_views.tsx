/*
 * Draws the body of the plan page: labelled rows, the join form and the list of reasons. None of
 * these components keeps state: typed texts live in the controllers passed in, and the chosen
 * reason is an index held by the parent, which has to render again with a new `selected` after
 * `onSelect`. Colours are read from the page theme on render, while the layout comes from one
 * style sheet at the end.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { TextInput, type TextEditingController } from '../../widget/default_widgets';
import { mobileInput, reasonHeadOf } from './party_info_logic';
import { Palette } from '../../../base_framework/widget_state/palette';

/** A row of the plan: the label on the left, the value on the right in one scrolling line. */
export function PlanRow({
  label,
  value,
  labelColor,
}: {
  label: string;
  value: string;
  /**
   * Colours the label alone; the value keeps the theme's text colour. Without it the label takes
   * that colour too.
   */
  labelColor?: string;
}): React.JSX.Element {
  const theme = usePageTheme();
  // The scrolling content grows to at least the free width, so a short value sits at the right
  // edge, while a longer one can be scrolled sideways instead of wrapping in the fixed-height row.
  return (
    <View style={[styles.row, { backgroundColor: theme.cardColor }]}>
      <Text style={[styles.label, { color: labelColor ?? theme.textColor }]}>{label}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.valueLine}>
        <Text style={[styles.value, { color: theme.textColor }]}>{value}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The controllers belong to the caller, which reads the typed texts from them; the form neither
 * creates nor disposes them.
 */
export interface JoinFormProps {
  name: TextEditingController;
  mobile: TextEditingController;
  remark: TextEditingController;
}

/** Name, mobile number (digits only, at most 11) and remark; all optional. */
export function JoinForm({ name, mobile, remark }: JoinFormProps): React.JSX.Element {
  const theme = usePageTheme();
  // Called as a plain function, not used as a component: a component type created anew on each
  // render would remount the inputs and lose their focus while typing.
  const field = (label: string, control: React.ReactElement) => (
    <View style={[styles.row, { backgroundColor: theme.cardColor }]}>
      <Text style={[styles.label, { color: theme.textColor }]}>{label}</Text>
      <View style={styles.field}>{control}</View>
    </View>
  );
  const hint = { color: Palette.secondaryText };
  return (
    <View style={styles.form}>
      {field(
        S.current.real_name,
        <TextInput
          controller={name}
          hint={S.current.optional}
          label={S.current.real_name}
          align="end"
          hintStyle={hint}
        />,
      )}
      {field(
        S.current.phoneNumber,
        <TextInput
          controller={mobile}
          hint={S.current.optional}
          label={S.current.phoneNumber}
          align="end"
          type="number-pad"
          formatters={[(next) => mobileInput(next)]}
          maxLength={11}
          hintStyle={hint}
        />,
      )}
      {field(
        S.current.leave_word,
        <TextInput
          controller={remark}
          hint={S.current.leave_word_hint}
          label={S.current.leave_word}
          align="end"
          hintStyle={hint}
        />,
      )}
    </View>
  );
}

/**
 * `selected` and the argument of `onSelect` are both positions in `reasons`; an index outside the
 * list leaves every radio empty. `type` decides only the heading.
 */
export interface ReasonListProps {
  type: number;
  reasons: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The reasons with their radio buttons, the chosen one in the text colour. */
export function ReasonList({ type, reasons, selected, onSelect }: ReasonListProps): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <View style={styles.form} accessibilityRole="radiogroup" accessibilityLabel={reasonHeadOf(type)}>
      <Text style={[styles.head, { color: theme.textColor }]}>{reasonHeadOf(type)}</Text>
      {reasons.map((reason, index) => {
        // With `selected` at 1, only the second row gets the dot, the accent ring and the text
        // colour. The reason's own text is the row's key, so the texts must differ from each
        // other.
        const chosen = index === selected;
        return (
          <Pressable
            key={reason}
            accessibilityRole="radio"
            accessibilityLabel={reason}
            aria-checked={chosen}
            onPress={() => onSelect(index)}
            style={styles.reason}
          >
            <Text style={[styles.reasonText, { color: chosen ? theme.textColor : Palette.secondaryText }]}>
              {reason}
            </Text>
            <View style={[styles.radio, { borderColor: chosen ? theme.accentColor : Palette.placeholder }]}>
              {chosen ? <View style={[styles.dot, { backgroundColor: theme.accentColor }]} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Plan rows have a fixed height of 40, whereas a reason has only a minimum of 34 and grows when
 * its text wraps. The radio is 18 wide with a 1.5 border, which leaves 15 inside and a gap of 2.5
 * around the 10-wide dot; each radius is half its width, giving circles.
 */
const styles = StyleSheet.create({
  row: {
    height: 40,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  label: { fontSize: 14, marginRight: 12 },
  valueLine: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  value: { fontSize: 14 },
  field: { flex: 1 },
  form: { marginTop: 10 },
  head: { fontSize: 14, fontWeight: 'bold', marginBottom: 10 },
  reason: { flexDirection: 'row', alignItems: 'center', minHeight: 34, marginBottom: 10 },
  reasonText: { flex: 1, fontSize: 14 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
