/*
 * Draws a post opened by id, with a comment field that stays at the bottom of the page instead of
 * sliding up in a sheet. Its model receives the shared comment, user and list models plus a port
 * through which it can push the report page and move focus. Until the record arrives, the body,
 * the comments and the menu button are left out, while the input bar is already there. Taps call
 * the model, and the page draws again from the model's record and comment list.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import {
  DynamicCommentViewModel,
  DynamicListViewModel,
} from '../../../base_framework/view_model/app_model/dynamic_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { ReportKind, ReportPage } from '../../common/other/report_page';
import { TextInput } from '../../widget/default_widgets';
import { DynamicDetailModel } from './dynamic_detail_model';
import { postHolders } from './dynamic_detail_new_page';
import { PostMenuButton } from './post_menu_button';

export interface DynamicDetailPageProps {
  /** The post. */
  id: number;
}

/**
 * The post detail of the comment and like notices: the post body, its comments with folded replies and an
 * inline comment field. Closes with true after the post was deleted.
 */
export function DynamicDetailPage({ id }: DynamicDetailPageProps): React.JSX.Element {
  // Called for the subscription alone: a change in the comments or the user redraws the page,
  // while the model uses the instances passed to its constructor.
  useProvider(DynamicCommentViewModel);
  useProvider(UserViewModel);
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  // Null until the native field is mounted, hence the optional calls wherever it is used. Both the
  // port and a tap on the post body go through it.
  const field = useRef<NativeTextInput>(null);
  const state = usePageState();
  // The factory captures `id` when it creates the model, so showing another post takes a new
  // model, not just a changed prop.
  const model = usePageModel(
    () =>
      new DynamicDetailModel(
        id,
        readProvider(DynamicCommentViewModel),
        readProvider(UserViewModel),
        readProvider(DynamicListViewModel),
        postHolders(),
        {
          ...pagePort(state),
          openReport: (postId) => void state.push(<ReportPage id={postId} type={ReportKind.post} />),
          // The model has no access to the native field; these two callbacks are how it can raise
          // or dismiss the keyboard.
          focusInput: () => field.current?.focus(),
          blurInput: () => field.current?.blur(),
        },
      ),
  );
  // Null while the post is loading or after its fetch failed. The empty-comments text waits for it
  // too, so a loading page does not claim to have no comments.
  const post = model.entity;
  const list = model.shownComments;

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={`dynamic-notice-detail-${id}`}>
      {state.buildAppBar(S.current.dynamic_detail, {
        actions: post ? [<PostMenuButton key="more" onPress={() => void model.openMenu()} />] : [],
      })}
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={() => field.current?.blur()}>
          {post ? state.buildDynamicBody(post, () => void model.praisedDynamic()) : null}
        </Pressable>
        {post ? (
          list.length > 0 ? (
            <View style={{ paddingBottom: 50 + insets.bottom }}>{state.buildCommentsList(list, model.handlers)}</View>
          ) : (
            <Text style={styles.empty}>{S.current.no_more_comment}</Text>
          )
        ) : null}
      </ScrollView>
      <View style={[styles.inputBar, { marginBottom: insets.bottom }]}>
        <View style={styles.field}>
          <TextInput
            controller={model.controller}
            hint={S.current.post_comment}
            hintStyle={{ color: Palette.mutedText, fontSize: 14 }}
            node={field}
            style={styles.fieldText}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.send}
          onPress={() => void model.send()}
          testID="dynamic-comment-send"
        >
          <Text style={styles.sendText}>{S.current.comment}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `inputBar` sits in the normal flow below the scroll view, which takes the remaining height
 * through `page`'s `flex: 1`. The scroll content therefore needs no padding for the bar's height,
 * unlike a layout with an absolutely positioned bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { fontSize: 14, color: Palette.black, marginTop: 100, textAlign: 'center' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    paddingHorizontal: 8,
    paddingVertical: 4,
    boxShadow: '0px -2px 6px 0px rgba(0, 0, 0, 0.08)',
  },
  field: {
    flex: 1,
    backgroundColor: Palette.fieldGrey,
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 40,
    justifyContent: 'center',
  },
  fieldText: { fontSize: 16, color: Palette.black },
  send: { marginLeft: 8, minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 14, color: Palette.darkButtonText },
});
