/*
 * Shows one text field of a circle with a confirm action in the app bar and a button that empties
 * the field. The model holds the text, its limits and the saving flag; the view passes each change
 * to it and draws what it then holds. On confirm the model sends the text through GroupModel and
 * closes the page by way of the port made from the page state. A read-only page shows the same
 * field without the two buttons.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { GroupModel } from '../../../../base_framework/model/group_model';
import { IconButton } from '../../../../base_framework/widget/icon_button';
import { pagePort, usePageModel } from '../../../../base_framework/widget_state/page_model';
import { Palette } from '../../../../base_framework/widget_state/palette';
import { usePageState } from '../../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../../base_framework/widget_state/theme_context';
import { S } from '../../../../generated/l10n';
import { GroupUpdateModel, NICKNAME_TIP } from './group_update_model';

export interface GroupUpdatePageProps {
  groupId: number;
  pageTitle: string;
  /** 0 the circle's name, 1 its introduction, 2 my nickname in it. */
  editType: number;
  /**
   * Only the starting value: the model copies it into its own text, with null becoming an empty
   * string, and edits go on from there.
   */
  initialText: string | null;
  /**
   * When false, the page hides both buttons and locks the input, and the model also refuses
   * changes and saves by itself.
   */
  editable: boolean;
  /** A caption above the field. */
  label?: string | null;
  /** The nickname note under the field. */
  showTip?: boolean;
}

/** Edits one text of a circle; closes with the saved text once the server accepted it. */
export function GroupUpdatePage({
  groupId,
  pageTitle,
  editType,
  initialText,
  editable,
  label = null,
  showTip = false,
}: GroupUpdatePageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const model = usePageModel(
    () => new GroupUpdateModel(groupId, editType, initialText, editable, GroupModel.Instance, pagePort(state)),
  );
  // The model derives its line count from the edit type, so only the introduction, with 8 lines,
  // gives a multiline field; the name and the nickname have 1.
  const multiline = model.lines > 1;
  // The button stays pressable during a save. The busy state only tells assistive technology about
  // it; a second request is prevented by confirm(), which returns while saving is set.
  const sure = (
    <Pressable
      key="sure"
      accessibilityRole="button"
      accessibilityState={{ busy: model.saving }}
      onPress={() => void model.confirm()}
      style={styles.sure}
      testID="group-update-sure"
    >
      <Text style={[styles.sureText, { color: theme.textColor }]}>{S.current.sure}</Text>
    </Pressable>
  );
  // The multiline input grows with its text up to 20 × 8 + 16 = 176, which is eight lines of 20
  // plus the padding of 8 above and below. Its return key stays the default so that it can break
  // lines, where the single-line field shows "done".
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="group-update-page">
      {state.buildAppBar(pageTitle, { actions: editable ? [sure] : [] })}
      <View style={styles.body}>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        <View style={[styles.box, { backgroundColor: theme.cardColor }]}>
          <TextInput
            accessibilityLabel={label ?? pageTitle}
            value={model.text}
            onChangeText={(text) => model.setText(text)}
            maxLength={model.maxLength}
            multiline={multiline}
            numberOfLines={multiline ? model.lines : 1}
            editable={editable}
            aria-disabled={!editable}
            returnKeyType={multiline ? 'default' : 'done'}
            style={[
              styles.input,
              { color: theme.textColor },
              multiline ? { maxHeight: 20 * model.lines + 16, textAlignVertical: 'top' } : null,
            ]}
            testID="group-update-input"
          />
          {editable ? (
            <IconButton
              label="清空"
              asset="assets/images/ic_close.svg"
              size={16}
              tintColor={Palette.secondaryText}
              onPress={() => model.clear()}
              style={styles.clear}
              testID="group-update-clear"
            />
          ) : null}
        </View>
        {showTip ? <Text style={styles.tip}>{NICKNAME_TIP}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The input's lineHeight of 20 and paddingVertical of 8 are the numbers behind the maxHeight
 * formula in the view; change them together, or the field will no longer end at whole lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sure: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center', marginRight: 10 },
  sureText: { fontSize: 15 },
  body: { padding: 15 },
  label: { fontSize: 12, color: Palette.secondaryText, marginBottom: 8 },
  box: { minHeight: 41, borderRadius: 5, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  input: { flex: 1, fontSize: 14, lineHeight: 20, paddingVertical: 8 },
  clear: { padding: 10 },
  tip: { fontSize: 12, color: Palette.secondaryText, textAlign: 'center', marginTop: 12 },
});
