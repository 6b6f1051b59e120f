import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageModel, pagePort } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { REPORT_MAX_LENGTH, REPORT_REASONS, ReportModel } from './report_model';

/** What is reported: 1 a user, 2 a post, 3 a plan. */
export const ReportKind = { user: 1, post: 2, plan: 3 } as const;

export interface ReportPageProps {
  /** The reported member, post or plan (its travel id). */
  id: number | null | undefined;
  /** `ReportKind`. */
  type: number;
}

/** A report against a member, a post or a plan. Closes without a result after a report went through. */
export function ReportPage({ id, type }: ReportPageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const model = usePageModel(() => new ReportModel(id, type, pagePort(state)));

  return (
    <View style={{ flex: 1, backgroundColor: theme.backgroundColor }} testID="report-page">
      {state.buildAppBar('举报')}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, { color: theme.textColor }]}>请选择你要举报的类型</Text>
        <View style={styles.chips}>
          {REPORT_REASONS.map((reason, index) => (
            <ReasonChip
              key={reason}
              text={reason}
              chosen={index === model.reasonIndex}
              onPress={() => model.choose(index)}
            />
          ))}
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={[styles.label, { color: theme.textColor }]}>
            举报描述<Text style={styles.optional}>（选填）</Text>
          </Text>
          <Text testID="report_counter" style={styles.optional}>
            {model.counter}
          </Text>
        </View>
        <View style={styles.inputBox}>
          <TextInput
            accessibilityLabel="举报描述"
            multiline
            maxLength={REPORT_MAX_LENGTH}
            value={model.description}
            onChangeText={(text) => model.describe(text)}
            placeholder="提供更多信息有助于举报被尽快处理 ~"
            placeholderTextColor={Palette.secondaryText}
            style={[styles.input, { color: theme.textColor }]}
          />
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="提交"
        onPress={() => void model.submit()}
        style={[styles.submit, { marginBottom: insets.bottom + 10 }]}
      >
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
    </View>
  );
}

interface ReasonChipProps {
  text: string;
  chosen: boolean;
  onPress: () => void;
}

/** One reason: red on a pale red fill when chosen, grey in a light border otherwise. */
export function ReasonChip({ text, chosen, onPress }: ReasonChipProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.chip, chosen ? styles.chipChosen : styles.chipPlain]}
    >
      <Text style={[styles.chipText, { color: chosen ? Palette.red : Palette.secondaryText }]}>{text}</Text>
    </Pressable>
  );
}

/** Lines of the description field at most. */
const INPUT_LINES = 5;

const styles = StyleSheet.create({
  body: { padding: 15 },
  heading: { fontSize: 15, fontWeight: '600', marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  chip: {
    width: '48.5%',
    height: 30,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: Palette.redFill, borderColor: Palette.redBorder },
  chipPlain: { borderColor: Palette.border },
  chipText: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider, marginVertical: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  label: { fontSize: 15 },
  optional: { fontSize: 13, color: Palette.secondaryText },
  inputBox: { borderWidth: 1, borderColor: Palette.border, borderRadius: 10, padding: 10 },
  input: { fontSize: 14, maxHeight: 20 * INPUT_LINES, minHeight: 60, textAlignVertical: 'top', lineHeight: 20 },
  submit: {
    height: 44,
    marginHorizontal: 15,
    borderRadius: 22,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Palette.white, fontSize: 16 },
});
