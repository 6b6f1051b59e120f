/*
 * Renders the notices held by UserTipListViewModel and supplies the screens that CommentLikeModel
 * can only ask for. A tap in a row goes to the model, which decides where it leads and calls back
 * through the port built here; the port then pushes a page or opens the reply sheet. The sheet's
 * input state lives in the model, so the sheet, the rows' reply buttons and a tap on empty space
 * all act on the same focus. Pull to refresh and load more bypass the model and go straight to the
 * view model.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { UserTipListViewModel } from '../../../base_framework/view_model/app_model/message_view_models';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { openDialog } from '../../../base_framework/widget_state/overlay';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { TipEntity } from '../../../entity/tip_entity';
import { S } from '../../../generated/l10n';
import { DynamicDetailNewPage } from '../../dynamic/dynamic_detail/dynamic_detail_new_page';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { CommentInput } from '../../plan/plan_detail/comment_input';
import { PlanDetailPage } from '../../plan/plan_detail/plan_detail_page';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { circleImage, image } from '../../widget/image_view';
import { tipRowOf } from './comment_like_logic';
import { CommentLikeModel } from './comment_like_model';

/** One notice: a legacy line, or the member, what they did and when, the thumbnail and a comment's reply button. */
function TipRowView({
  tip,
  onOpen,
  onAvatar,
  onReply,
}: {
  tip: TipEntity;
  onOpen: () => void;
  onAvatar: () => void;
  onReply: () => void;
}): React.JSX.Element {
  // Read before the branch on row.kind, since a hook below an early return would be skipped for
  // legacy rows and break React's fixed hook order when a recycled row changes kind.
  const theme = usePageTheme();
  const row = tipRowOf(tip);
  if (row.kind === 'legacy') {
    return (
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.legacy} testID={`tip-${tip.id ?? ''}`}>
        <Text style={{ color: theme.textColor, fontSize: 14 }}>{row.text}</Text>
      </Pressable>
    );
  }
  // The avatar and the reply button are Pressables inside the row's Pressable: the innermost one
  // takes the touch, so neither also calls onOpen. The outer one is not accessible because an
  // accessible parent would merge its children into a single element and hide both buttons from a
  // screen reader. The comment is compared with null, so an empty comment text still gets its
  // reply button.
  return (
    <Pressable accessible={false} onPress={onOpen} style={styles.row} testID={`tip-${tip.id ?? ''}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={row.nickname} onPress={onAvatar}>
        {circleImage(20, tip.logos ?? null)}
      </Pressable>
      <View style={styles.lines}>
        <Text style={[styles.nickname, { color: theme.textColor }]}>{row.nickname}</Text>
        <Text style={styles.line}>{row.line}</Text>
        {row.comment !== null ? (
          <View style={styles.comment}>
            <Text style={{ color: theme.textColor, fontSize: 14 }}>{row.comment}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={S.current.reply_comment}
              onPress={onReply}
              style={[styles.replyButton, { borderColor: theme.accentColor }]}
            >
              <AssetImage asset="assets/images/ic_comment.svg" width={14} height={14} tintColor={theme.accentColor} />
              <Text style={[styles.replyText, { color: theme.accentColor }]}>{S.current.reply_comment}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={styles.thumb}>{image(tip.imgs ?? null, { width: 50, height: 50 })}</View>
    </Pressable>
  );
}

/** What other members did to the user's posts and plans, with a quick reply to their comments. */
export function CommentLikePage(): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  // The hook serves the drawing; the factory below is a plain callback, where hooks may not be
  // called, and looks the view model up with readProvider instead.
  const tips = useProvider(UserTipListViewModel);
  const insets = useSafeAreaInsets();
  const model = usePageModel(
    () =>
      new CommentLikeModel(readProvider(UserTipListViewModel), {
        ...pagePort(state),
        // The id may be null here and is handed on as it is, whereas the model drops a plan notice
        // without an id before openPlan is reached.
        openPost: (id) => void state.push(<DynamicDetailNewPage dynamicId={id} />),
        openPlan: (id) => void state.push(<PlanDetailPage travelId={id} />),
        openUser: (id) => void state.push(<UserDetailPage id={id} />),
        // The closure reads model, the very constant this hook call is still producing. That works
        // because the sheet opens only after a tap on a reply button, when the assignment is done;
        // calling openReplySheet while the model is being constructed would throw.
        openReplySheet: () => {
          const sheet = openDialog<void>(
            () => (
              <CommentInput
                input={model.input}
                hint={S.current.enter_comment_tip}
                onSend={(text) => model.send(text)}
              />
            ),
            { label: S.current.reply_comment, placement: 'bottom', owner: state.routeKey },
          );
          // The model keeps this handle: it asks isOpen before opening another sheet and calls
          // close when it detaches. Null is passed since the dialog yields no result.
          return { isOpen: sheet.isOpen, close: () => sheet.close(null) };
        },
      }),
  );

  // Keys join id and index, as two notices without an id would otherwise share the key 'tip': at
  // places 3 and 4 they become 'tip:3' and 'tip:4'. The footer is as high as the bottom inset, so
  // the last notice can scroll clear of it.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="comment-like-page">
      {state.buildAppBar(S.current.comment_like_title)}
      <Pressable accessible={false} style={styles.page} onPress={() => model.input.removeFocus()}>
        <DefaultSmartRefresher
          controller={tips.refreshController}
          onRefresh={() => void tips.refresh()}
          onLoading={() => void tips.loadMore()}
        >
          <FlashList
            data={tips.list}
            keyExtractor={(tip, index) => `${tip.id ?? 'tip'}:${index}`}
            renderItem={({ item }) => (
              <TipRowView
                tip={item}
                onOpen={() => model.open(item)}
                onAvatar={() => model.openUser(item.memberId)}
                onReply={() => model.startReply(item)}
              />
            )}
            ItemSeparatorComponent={() => <View style={styles.divider} />}
            ListEmptyComponent={
              <View style={styles.empty}>
                <Text style={{ color: theme.textColor }}>{S.current.comment_like_empty}</Text>
              </View>
            }
            ListFooterComponent={<View style={{ height: insets.bottom }} />}
          />
        </DefaultSmartRefresher>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  legacy: { padding: 15 },
  row: { flexDirection: 'row', padding: 15 },
  lines: { flex: 1, marginHorizontal: 10 },
  nickname: { fontWeight: 'bold', fontSize: 15 },
  line: { color: Palette.secondaryText, fontSize: 12, marginTop: 4 },
  comment: { marginTop: 8 },
  replyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
  },
  replyText: { fontSize: 12, marginLeft: 4 },
  thumb: { width: 50, height: 50, borderRadius: 4, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: Palette.divider },
  empty: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
