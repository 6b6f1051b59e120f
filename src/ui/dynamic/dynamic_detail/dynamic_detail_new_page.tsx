/*
 * Draws a post with its media, text, comments and bottom bar, and builds the model that drives
 * them. The model asks for navigation and for the comment sheet through a port assembled here,
 * while taps go the other way as calls on the model. One `CommentInputState` is shared by the
 * model and the sheet, so focus requested by the model concerns the field the sheet shows. The
 * record may be absent at first, so the drawing code falls back to empty text and zero counts.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { getNum } from '../../../base_framework/utils/util';
import {
  DynamicCommentViewModel,
  DynamicFoundListViewModel,
  DynamicListViewModel,
  DynamicLiveListViewModel,
  DynamicMyListViewModel,
  DynamicShowListViewModel,
} from '../../../base_framework/view_model/app_model/dynamic_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { openDialog, type DialogHandle } from '../../../base_framework/widget_state/overlay';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { Palette, mutedTextOn } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { DynamicEntity } from '../../../entity/dynamic_entity';
import { S } from '../../../generated/l10n';
import { ReportKind, ReportPage } from '../../common/other/report_page';
import { PEOPLE_ICONS } from '../../people/people_icons';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { CommentInput } from '../../plan/plan_detail/comment_input';
import { CommentInputState } from '../../plan/plan_detail/comment_input_state';
import { PLAN_ICONS } from '../../plan/plan_detail/plan_detail_icons';
import { DynamicDetailNewModel, type DynamicDetailPort } from './dynamic_detail_new_model';
import { replyHint } from './dynamic_detail_logic';
import { COMMENTS_ICON, PostAuthorTitle, PostPictures, PostVideo } from './dynamic_detail_media';
import { PostMenuButton } from './post_menu_button';

/**
 * A given `entity` is drawn at once and its id takes precedence over `dynamicId`. With an id
 * alone, the page stays without content until the fetch answers.
 */
export interface DynamicDetailNewPageProps {
  /** The post, when opened by id. */
  dynamicId?: number | null;
  /** The post as a feed listed it. */
  entity?: DynamicEntity | null;
}

/** The lists that may show a post's record: told when the detail changes it in place. */
export function postHolders() {
  // These are looked up with `readProvider` because the function is called from inside model
  // factories, where React's rules forbid hooks such as `useProvider`.
  return [
    readProvider(DynamicListViewModel),
    readProvider(DynamicFoundListViewModel),
    readProvider(DynamicShowListViewModel),
    readProvider(DynamicLiveListViewModel),
    readProvider(DynamicMyListViewModel),
  ];
}

/**
 * A post in full: its author, its pictures or video, its text, its likes and its two-level comments, with
 * the comment input sliding up from the bottom. Closes with true after the post was deleted or shielded.
 */
export function DynamicDetailNewPage({ dynamicId, entity }: DynamicDetailNewPageProps): React.JSX.Element {
  // The results of these two calls are dropped on purpose: they make the page draw again when
  // comments or the user change. The model reads both through the references it was constructed
  // with.
  useProvider(DynamicCommentViewModel);
  useProvider(UserViewModel);
  const theme = usePageTheme();
  // The bottom inset is added to both the bar's height and the scroll padding. The two sums must
  // stay equal, or the bar would cover the end of the content or leave a gap.
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // A ref rather than state, because the port's closures need the current handle whichever render
  // created them, and opening the sheet need not redraw the page.
  const sheet = useRef<DialogHandle<void> | null>(null);
  const state = usePageState();
  // `dynamicId` and `entity` are captured by the run of this factory that creates the model; the
  // model does not follow later prop values by itself.
  const model = usePageModel(() => {
    // Created beside the model rather than inside the sheet, so the input's state outlives a
    // closed sheet and is handed to the next one.
    const input = new CommentInputState();
    const port: DynamicDetailPort = {
      ...pagePort(state),
      openUser: (memberId) => void state.push(<UserDetailPage id={memberId} />),
      openReport: (postId) => void state.push(<ReportPage id={postId} type={ReportKind.post} />),
      openCommentSheet: (send) => {
        // A second request leaves the open sheet and its original `send` in place. After closing,
        // the old handle remains in the ref but reports not open, so a new sheet can be made.
        if (sheet.current?.isOpen()) return;
        sheet.current = openDialog<void>(() => <Input input={input} onSend={send} />, {
          label: '评论',
          placement: 'bottom',
          owner: state.routeKey,
        });
      },
      // The optional call makes this a no-op when no sheet was ever opened, which `dispose` on the
      // model depends on.
      closeCommentSheet: () => sheet.current?.close(null),
    };
    // `DynamicListViewModel` is passed twice in effect: alone as the object that deletes the post,
    // and within `postHolders()` as one of the lists told about changes.
    return new DynamicDetailNewModel(
      { dynamicId, entity },
      readProvider(DynamicCommentViewModel),
      readProvider(UserViewModel),
      readProvider(DynamicListViewModel),
      postHolders(),
      input,
      port,
    );
  });

  const post = model.entity;
  // Runs as an effect because `initVideo` creates a player and notifies listeners, which must not
  // happen while rendering. For a post opened by id the address is undefined at first, so the
  // first run does nothing and the arriving record triggers another. The effect returns no
  // cleanup; the player is released in the model's `dispose`.
  useEffect(() => model.initVideo(post?.videos), [model, post?.videos]);
  // Passed on unfiltered and in order, since the model's handlers find a comment by its index in
  // this same list.
  const list = model.shownComments;
  // Scales a 49-point bar designed for a window 812 high: 812 gives 49 and 406 gives 24.5. The
  // bottom inset is not included and is added where the height is used.
  const barHeight = 49 * (height / 812);

  return (
    <View
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID={`dynamic-detail-page-${model.dynamicId ?? ''}`}
    >
      {state.buildAppBar(<PostAuthorTitle state={state} post={post} onPress={() => model.openAuthor()} />, {
        centerTitle: false,
        titleSpacing: 0,
        actions: model.loaded ? [<PostMenuButton key="more" onPress={() => void model.openMenu()} />] : [],
      })}
      <ScrollView contentContainerStyle={{ paddingBottom: barHeight + insets.bottom }} testID="dynamic-detail-scroll">
        {post?.videos ? (
          <PostVideo player={model.player} aspect={model.videoAspect} />
        ) : (
          <PostPictures pictures={post?.images ?? []} />
        )}
        <Text style={[styles.text, { color: theme.textColor }]} testID="dynamic-detail-text">
          {post?.content ?? ''}
        </Text>
        <View style={styles.separator} />
        <View style={styles.countRow}>
          <Text
            style={[styles.count, { color: mutedTextOn(theme.backgroundColor) }]}
            testID="dynamic-comment-count"
          >{`共 ${post?.plCount ?? 0} 条评论`}</Text>
        </View>
        {/* A tap on the comments takes the focus from the input. */}
        <Pressable accessible={false} onPress={() => model.input.removeFocus()}>
          {post?.comments && post.comments.length > 0 && list.length > 0 ? (
            <View style={{ paddingBottom: 50 + insets.bottom }}>{state.buildCommentsList(list, model.handlers)}</View>
          ) : (
            <Text style={[styles.empty, { color: theme.textColor }]}>{S.current.no_more_comment}</Text>
          )}
        </Pressable>
      </ScrollView>
      <View
        style={[
          styles.bar,
          { height: barHeight + insets.bottom, paddingBottom: insets.bottom, backgroundColor: theme.cardColor },
        ]}
        testID="dynamic-detail-bar"
      >
        <Pressable
          accessibilityRole="button"
          style={[styles.pill, { backgroundColor: theme.backgroundColor }]}
          onPress={() => model.commentOnPost()}
          testID="dynamic-say"
        >
          <AssetImage asset={PLAN_ICONS.say} width={16} height={16} tintColor={Palette.secondaryText} />
          <Text style={styles.pillText}>说些什么...</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${post?.ifDz === 1 ? '取消点赞' : '点赞'} ${getNum(post?.dzCount ?? 0)}`}
          accessibilityState={{ selected: post?.ifDz === 1 }}
          style={styles.control}
          onPress={() => void model.praisedDynamic()}
          testID="dynamic-like"
        >
          <AssetImage
            asset={post?.ifDz === 1 ? PEOPLE_ICONS.liked : PEOPLE_ICONS.like}
            width={24}
            height={24}
            tintColor={post?.ifDz === 1 ? Palette.red : theme.textColor}
          />
          <Text style={[styles.controlText, { color: theme.textColor }]}>{getNum(post?.dzCount ?? 0)}</Text>
        </Pressable>
        <View style={styles.control} accessibilityLabel={`评论 ${post?.plCount ?? 0}`}>
          <AssetImage asset={COMMENTS_ICON} width={24} height={24} tintColor={theme.textColor} />
          <Text style={[styles.controlText, { color: theme.textColor }]}>{getNum(post?.plCount ?? 0)}</Text>
        </View>
      </View>
    </View>
  );
}

/** The comment input with the hint of the reply target, drawn again as the comment model changes. */
function Input({ input, onSend }: { input: CommentInputState; onSend: (text: string) => void }) {
  // The sheet's content is rendered through `openDialog` rather than in the page's own JSX, so it
  // subscribes for itself. Choosing another comment to reply to then changes the hint without
  // reopening the sheet.
  const comments = useProvider(DynamicCommentViewModel);
  return <CommentInput input={input} onSend={onSend} hint={replyHint(comments.replyTarget)} />;
}

/**
 * Colours that depend on the theme are set inline after these styles, and the later entry wins:
 * `count` has a muted colour here that the page overrides. `bar` is positioned absolutely and
 * takes no room in the layout, which is why the scroll content needs its own bottom padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  text: { fontSize: 16, fontWeight: '500', fontFamily: 'themefonts', lineHeight: 24, padding: 10 },
  separator: { height: 1, backgroundColor: Palette.hairline, marginVertical: 10 },
  countRow: { height: 45, justifyContent: 'center', paddingHorizontal: 10 },
  count: { fontSize: 12, color: Palette.mutedText },
  empty: { fontSize: 14, marginTop: 100, textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    boxShadow: '0px -2px 6px 0px rgba(0, 0, 0, 0.06)',
  },
  pill: { flex: 1, height: 34, borderRadius: 17, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  pillText: { marginLeft: 6, fontSize: 12, color: Palette.secondaryText },
  control: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, minHeight: 44, minWidth: 44 },
  controlText: { marginLeft: 4, fontSize: 12 },
});
