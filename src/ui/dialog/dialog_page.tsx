/*
 * Shows the conversation list with three shortcut tiles and the permission hints in the app bar,
 * and passes taps, deletions and hint buttons to DialogTabController. The list comes from
 * DialogViewModel; names are joined in on each render from the user and group view models. The
 * controller is made once, gets its ways to other pages from navigatorOf, and is given redraw so
 * that state it holds itself can reach the screen. Its start and dispose follow the page's
 * mounting.
 */
import { FlashList } from '@shopify/flash-list';
import React, { Activity, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useProvider, useRegistry } from '../../base_framework/config/providers';
import { DialogViewModel } from '../../base_framework/view_model/app_model/dialog_view_model';
import { GroupViewModel } from '../../base_framework/view_model/app_model/group_view_models';
import { DialogNotifierChangeModel } from '../../base_framework/view_model/app_model/message_view_models';
import { UserViewModel } from '../../base_framework/view_model/app_model/user_view_model';
import { AssetImage } from '../../base_framework/widget/asset_image';
import { useInSight } from '../../base_framework/widget_state/in_sight';
import { usePageState, type PageState } from '../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../base_framework/widget_state/theme_context';
import { S } from '../../generated/l10n';
import type { Conversation } from '../../platform/im';
import { ChatPage } from '../common/chat/chat_page';
import { GroupCheckPage } from '../common/group/group_check_page';
import { GroupDetailPage } from '../common/group/group_detail_page';
import { UserDetailPage } from '../people/user_detail/user_detail_page';
import { UserRelationshipPage } from '../people/user_relationship/user_relationship_page';
import { DefaultSmartRefresher } from '../widget/default_smart_refresher';
import { dialogItemKey, DialogItemWidget } from '../widget/dialog_item';
import { useListAfterCommit } from '../widget/list_after_commit';
import { useSlideActions } from '../widget/slide_actions';
import { CommentLikePage } from './comment_like/comment_like_page';
import { dialogEntityOf, type RowSources } from './dialog_rows';
import { DialogTabController, type DialogTabNavigator } from './dialog_tab_controller';
import { DialogTiles } from './dialog_tiles';
import { Palette } from '../../base_framework/widget_state/palette';

/** Each hint line makes the app bar this much higher. */
const HINT_HEIGHT = 30;
/** A press whose pointer moved farther than this since it went down was a drag. */
const SLIDE_SLOP = 10;

/**
 * Each arrow hands back the result of push rather than dropping it, so the controller can build on
 * it. The isGroup flag goes with targetId because a member and a circle may have the same number.
 */
function navigatorOf(state: PageState): DialogTabNavigator {
  return {
    openChat: (targetId, isGroup) => state.push(<ChatPage targetId={targetId} isGroup={isGroup} />),
    openCommentLike: () => state.push(<CommentLikePage />),
    openFans: () => state.push(<UserRelationshipPage type={1} />),
    openUser: (id) => state.push(<UserDetailPage id={id} />),
    openGroup: (id) => state.push(<GroupDetailPage id={id} />),
    openGroupCheck: () => state.push(<GroupCheckPage />),
  };
}

/** The swipe's delete button: a shadowed bin that closes the row, then deletes. */
function DeleteAction({ onPress }: { onPress: () => void }): React.JSX.Element {
  const { close } = useSlideActions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={S.current.delete}
      onPress={() => {
        // Closed first, because the row stays until the IM client confirms the removal, and stays
        // for good if it refuses; it should not be left slid open meanwhile.
        close();
        onPress();
      }}
      style={styles.deleteButton}
    >
      <View style={styles.deleteShadow}>
        <AssetImage asset="assets/images/ic_friend_del.svg" width={22} height={22} tintColor={Palette.red} />
      </View>
    </Pressable>
  );
}

/** The messages tab: the permission hints, the three tiles and the conversation list. */
export function DialogPage(): React.JSX.Element {
  // The list may change while a page covers the tab, when the hidden list cannot measure its rows: it
  // is laid out afresh each time the tab shows again.
  const [listGeneration, setListGeneration] = useState(0);
  // A new generation changes the FlashList's key, which remounts it; the scroll position starts
  // over as well.
  const state = usePageState({ didPopNext: () => setListGeneration((n) => n + 1) });
  const theme = usePageTheme();
  const dialogs = useProvider(DialogViewModel);
  const users = useProvider(UserViewModel);
  const groups = useProvider(GroupViewModel);
  const hints = useProvider(DialogNotifierChangeModel);
  const registry = useRegistry();
  // Handed to the controller so that plain fields it changes, such as notificationsAllowed, are
  // read again in a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pressStartX = useRef<number | null>(null);
  // The initialiser form builds one controller for the page's lifetime; a plain expression would
  // construct a new one in each render. The controller therefore keeps the state object of the
  // first render.
  const [controller] = useState(() => new DialogTabController(registry, navigatorOf(state), redraw));

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const sources: RowSources = useMemo(
    () => ({
      // The callback notifies the listeners of dialogs, so a row drawn before its member was known
      // is built again when the profile comes in.
      getUser: (id) => users.getUser(id, () => dialogs.notifyListeners()),
      // A miss only reads: the tab's prefetch fetches the missing circles, never a row's build.
      getGroup: (id) => groups.groupCache.get(id) ?? null,
    }),
    [users, groups, dialogs],
  );
  // Out of sight (another tab, or a page over the tab) the list is kept inactive from the commit that hides
  // it, taking the changes of that time once it is in sight again.
  const inSight = useInSight();
  const conversations = useListAfterCommit(dialogs.list);
  // Not memoised: names come from caches that can change while the list stays the same, and a memo
  // keyed on conversations alone would keep the old ones.
  const rows = conversations.map((conversation) => ({ conversation, entity: dialogEntityOf(conversation, sources) }));
  const fans = users.user?.fansCount ?? 0;
  // Either all hints or none, never a filtered selection, so an index in this array is also the
  // index in hints.data that closeHint and enableNotifications receive.
  const shownHints = controller.notificationsAllowed ? [] : hints.data;

  const bar = (
    <View>
      {shownHints.map((text, index) => (
        <View key={`${index}:${text}`} style={{ height: HINT_HEIGHT }}>
          {state.buildNotifierWidget(
            text,
            () => controller.closeHint(index),
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={S.current.go_open}
              onPress={() => void controller.enableNotifications(index)}
              style={[styles.openButton, { backgroundColor: theme.accentColor }]}
            >
              <Text style={styles.openText}>{S.current.go_open}</Text>
            </Pressable>,
          )}
        </View>
      ))}
      <DialogTiles
        surface={BAR_COLOR}
        redTip={(count) => state.buildRedTip(count)}
        tiles={[
          {
            label: S.current.contact_service,
            icon: 'assets/images/ic_helper.svg',
            count: dialogs.serviceUnReadCount,
            onPress: () => controller.onServiceTile(),
          },
          {
            label: S.current.new_follow_tile,
            icon: 'assets/images/ic_fans.svg',
            iconColor: Palette.black,
            count: fans,
            onPress: () => controller.onFansTile(),
          },
          {
            label: S.current.comment_like_tile,
            icon: 'assets/images/ic_comment_like.svg',
            count: dialogs.noticeUnReadCount,
            onPress: () => controller.onNoticeTile(),
          },
        ]}
      />
    </View>
  );

  const renderItem = ({ item, index }: { item: (typeof rows)[number]; index: number }) => {
    const { conversation, entity } = item;
    return (
      <Pressable
        accessible={false}
        onPressIn={(event) => (pressStartX.current = event?.nativeEvent?.pageX ?? null)}
        onPress={(event) => {
          // A mouse drag that slid the row ends as a press on the web: it is no tap.
          const x = event?.nativeEvent?.pageX;
          const start = pressStartX.current;
          // Reset before the early return below, so a drag's start cannot be compared with a later
          // press.
          pressStartX.current = null;
          // Starting at x 200, a release at 210 still counts as a tap and one at 211 does not.
          // When either position is missing, as in a press without event data, there is nothing to
          // compare and the press counts as a tap.
          if (typeof x === 'number' && start !== null && Math.abs(x - start) > SLIDE_SLOP) return;
          controller.onRowTap(conversation, entity);
        }}
        testID={`dialog-row-${entity.memberId}`}
      >
        <DialogItemWidget
          entity={entity}
          index={index}
          backgroundColor={Palette.white}
          vipFlag={state.buildVipFlag(2)}
          onAvatarTap={controller.hasAvatarAction(entity) ? () => controller.onAvatarTap(entity) : null}
          actions={[
            <DeleteAction
              key="delete"
              onPress={() => void controller.deleteRow(index, conversation as Conversation)}
            />,
          ]}
        />
      </Pressable>
    );
  };

  // The list key starts with the conversation type, so member 7 and circle 7 cannot share one. A
  // hidden Activity keeps the list's state but unmounts its effects. Pulling up is off, in line
  // with there being no onLoading handler. BAR_COLOR is declared further down, which works since
  // it is read when the page renders, after the module has been evaluated.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="dialog-page">
      {state.buildAppBar(S.current.message, { noLeft: true, bgColor: BAR_COLOR, brightness: 'light', bottom: bar })}
      <DefaultSmartRefresher
        controller={dialogs.refreshController}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void dialogs.refresh()}
      >
        <Activity mode={inSight ? 'visible' : 'hidden'}>
          <FlashList
            key={listGeneration}
            data={rows}
            keyExtractor={(row) => `${row.conversation.conversationType}:${dialogItemKey(row.entity)}`}
            renderItem={renderItem}
            ListEmptyComponent={<Text style={[styles.empty, { color: theme.textColor }]}>{S.current.no_message}</Text>}
            contentContainerStyle={styles.content}
          />
        </Activity>
      </DefaultSmartRefresher>
    </View>
  );
}

/** The app bar, with the tiles in its bottom area, is white in both themes. */
const BAR_COLOR = Palette.white;

/**
 * The delete bin is a circle of 44 centred in a button 70 wide. Its white background matters for
 * the shadow: Android draws elevation from the view's background, while shadowOpacity and
 * shadowRadius serve iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 6 },
  empty: { marginTop: 40, alignSelf: 'center', fontSize: 14 },
  openButton: { paddingHorizontal: 10, height: 22, borderRadius: 11, justifyContent: 'center' },
  openText: { fontSize: 12, color: Palette.textOnLight },
  deleteButton: { width: 70, alignItems: 'center', justifyContent: 'center' },
  deleteShadow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
});
