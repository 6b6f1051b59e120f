import type { FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { DialogViewModel } from '../../../base_framework/view_model/app_model/dialog_view_model';
import { GroupViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import { MessageStateViewModel } from '../../../base_framework/view_model/app_model/message_state_view_model';
import {
  ChatPageBottomChangeNotifier,
  ChatPageContentChangeNotifier,
} from '../../../base_framework/view_model/app_model/message_view_models';
import { UserDetailViewModel } from '../../../base_framework/view_model/app_model/people_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { topRouteKey } from '../../../base_framework/widget_state/navigation';
import { usePageModel, pagePort } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import type { ImMessage } from '../../../platform/im';
import { keyboardMetrics } from '../../../platform/keyboard';
import { UserRelationshipPage } from '../../people/user_relationship/user_relationship_page';
import { DynamicDetailPage } from '../../dynamic/dynamic_detail/dynamic_detail_page';
import { PlanDetailPage } from '../../plan/plan_detail/plan_detail_page';
import { CheckPlanPage } from '../../plan/check_plan/check_plan_page';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { MessageSelectionOverlay } from '../../widget/message_selection_bar';
import { GroupDetailPage } from '../group/group_detail_page';
import { GroupSettingPage } from '../group/group_setting_page';
import {
  anchoredScrollView,
  ChatFlashList,
  ChatRow,
  FIRST_DRAWING,
  KEEP_POSITION,
  KEEPS_ANCHOR,
  useAnchoredRows,
} from './chat_list';
import { LaterComposer } from './chat_composer';
import { ChatHeaderAction, ChatTitle } from './chat_header';
import { ChatModel } from './chat_model';
import { AT_BOTTOM_SLOP, scrollsToNewest } from './chat_logic';
import { chatRowsOf, type ChatRowData } from './chat_rows';
import { RecordHint } from './record_hint';
import { RowAnchor } from './row_anchor';
import { showMedias } from './widget/image_message_content';

export interface ChatPageProps {
  /** A member id, a circle id or a reserved account id. */
  targetId: number;
  /** True for a circle chat. */
  isGroup?: boolean;
}

/**
 * The conversation with one member or circle: its cached messages oldest first with the newest at the
 * bottom, older pages loaded above as the list reaches its top, read receipts for the peer's messages,
 * the header action and the composer. A circle chat closes with true when the circle is gone.
 */
export function ChatPage({ targetId, isGroup = false }: ChatPageProps): React.JSX.Element {
  // A page that covered the chat has closed: the chat reads what arrived meanwhile.
  const shown = useRef<ChatModel | null>(null);
  const state = usePageState({ didPopNext: () => shown.current?.shownAgain() });
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const cache = useProvider(MessageStateViewModel);
  const bottom = useProvider(ChatPageBottomChangeNotifier);
  const groups = useProvider(GroupViewModel);
  const model = usePageModel(
    () =>
      new ChatModel(
        targetId,
        isGroup,
        {
          cache: readProvider(MessageStateViewModel),
          bottom: readProvider(ChatPageBottomChangeNotifier),
          content: readProvider(ChatPageContentChangeNotifier),
          users: readProvider(UserViewModel),
          userDetail: readProvider(UserDetailViewModel),
          dialogs: readProvider(DialogViewModel),
        },
        {
          ...pagePort(state),
          openUser: (id) => void state.push(<UserDetailPage id={id} />),
          openPlan: (travelId) => void state.push(<PlanDetailPage travelId={travelId} />),
          openPost: (postId) => void state.push(<DynamicDetailPage id={postId} />),
          openRelationship: (type) => void state.push(<UserRelationshipPage type={type} />),
          openApplications: (travelId) => state.push(<CheckPlanPage travelId={travelId} />),
          openCircle: (id) => void state.push(<GroupDetailPage id={id} />),
          openCircleSettings: (id) => state.push(<GroupSettingPage id={id} />),
          isTop: () => state.routeKey === null || topRouteKey() === state.routeKey,
          showMedias: (key, items, position) => showMedias(key, items, position, state.routeKey),
        },
      ),
  );
  shown.current = model;
  const listRef = useRef<FlashListRef<ChatRowData>>(null);
  const { inset, readOnly } = model;

  // Every build after the cache notified settles what the newest message owes.
  useEffect(() => model.settleReceipts());
  useEffect(() => model.noteKeyboardHeight(insets.bottom), [model, inset, insets.bottom]);

  const list = model.list;
  // Oldest first for the list, which starts at its bottom; keys follow the entries, not the message ids.
  // Each row is decided once per list change, not in its render.
  const rows = useMemo(() => chatRowsOf(list, model.rowKeys.keysOf(list)), [model, list]);
  // The list's own position keeping does not hold on the web: the anchor keeps the row drawn at the top of
  // the screen in place while an older page lands (it reads the rows shown from its layout callbacks).
  const [anchor] = useState(() => new RowAnchor());
  const [scrollView] = useState(() => (KEEPS_ANCHOR ? anchoredScrollView(anchor) : undefined));
  const { listRows, shown: shownRowsOf, keyExtractor } = useAnchoredRows(rows, anchor, listRef);

  // A new message below, or the panel opening under the list, brings the newest message into view while
  // the reader is at the bottom (or sent it); a reader among older rows keeps them.
  const newest = list[0];
  const panelOpen = bottom.panelVisible;
  const atBottom = useRef(true);
  const seen = useRef<{ newest: ImMessage | undefined; panelOpen: boolean }>({ newest: undefined, panelOpen });
  useEffect(() => {
    const before = seen.current;
    seen.current = { newest, panelOpen };
    if (!scrollsToNewest(atBottom.current, before.newest, newest, before.panelOpen !== panelOpen)) return;
    const frame = requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [newest, panelOpen]);

  const version = cache.recordVersion;
  const renderItem = useCallback(
    ({ item }: { item: ChatRowData }) => (
      <ChatRow message={item.message} showTime={item.showTime} rowKey={item.key} version={version} model={model} />
    ),
    [model, version],
  );

  // The list's handlers and props keep their identity from build to build: the list and its rows are not
  // drawn again for a build of the page that changed nothing of theirs.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // Measured from the bottom, where the newest message is: scrolling back in time grows it.
      const fromBottom = Math.max(0, contentSize.height - layoutMeasurement.height) - contentOffset.y;
      atBottom.current = fromBottom <= AT_BOTTOM_SLOP;
      // Only while a page is on its way: reading the drawn rows at every scroll would cost layouts.
      if (KEEPS_ANCHOR && anchor.waiting) anchor.note(listRef.current, shownRowsOf);
      MessageSelectionOverlay.update(fromBottom);
    },
    [anchor, shownRowsOf],
  );
  const onStartReached = useCallback(() => {
    if (KEEPS_ANCHOR) anchor.note(listRef.current, shownRowsOf);
    model.loadOlder();
  }, [anchor, shownRowsOf, model]);
  const onCommitLayout = useCallback(() => anchor.correct(listRef.current, shownRowsOf.indexOf), [anchor, shownRowsOf]);
  // One element for the page's life: the spinner follows the paging by itself, so asking for a page and
  // its landing hand the list no new header (each new prop is a pass of the list that measures the page).
  const listHeader = useMemo(() => <LoadMoreRow />, []);
  const bottomRoom = model.bottomRoom(insets.bottom);
  const contentStyle = useMemo(() => ({ ...styles.content, paddingBottom: bottomRoom }), [bottomRoom]);

  const groupName = isGroup ? (groups.getGroup(targetId)?.name ?? '') : null;
  const peerUser = model.peerUser;
  const appBar = useMemo(() => {
    const title = groupName ?? <ChatTitle state={state} user={peerUser} />;
    const actions = readOnly
      ? []
      : [<ChatHeaderAction key="action" isGroup={isGroup} onPress={() => model.headerAction()} />];
    return state.buildAppBar(title, { actions });
  }, [state, model, groupName, peerUser, readOnly, isGroup]);
  const composerActions = useMemo(
    () => ({
      onSendText: () => model.sendText(),
      onImage: (camera: boolean) => void model.sender.sendImage(camera),
      onVideo: () => void model.sender.pickVideo(),
      onHideKeyboard: () => keyboardMetrics().dismiss(),
    }),
    [model],
  );

  return (
    <View style={styles.body} testID={`chat-page-${targetId}`}>
      {appBar}
      {/* The screen gives way to the keyboard only while no panel takes its place. */}
      <View style={[styles.body, { paddingBottom: panelOpen ? 0 : inset }]}>
        <Pressable accessible={false} style={styles.body} onPress={() => model.dismissAll()}>
          {rows.length === 0 ? (
            <Text style={[styles.empty, { color: theme.textColor }]}>{S.current.no_message}</Text>
          ) : (
            <ChatFlashList
              ref={listRef}
              data={listRows}
              extraData={version}
              keyExtractor={keyExtractor}
              renderItem={renderItem}
              maintainVisibleContentPosition={KEEP_POSITION}
              overrideProps={FIRST_DRAWING}
              onCommitLayoutEffect={KEEPS_ANCHOR ? onCommitLayout : undefined}
              onStartReached={onStartReached}
              onStartReachedThreshold={0.5}
              ListHeaderComponent={listHeader}
              onScroll={onScroll}
              contentContainerStyle={contentStyle}
              renderScrollComponent={scrollView}
              testID="chat-list"
            />
          )}
        </Pressable>
        {bottom.voiceMode && bottom.recordState > 0 ? (
          <RecordHint recordState={bottom.recordState} bottomRoom={41 + insets.bottom} />
        ) : null}
        {readOnly ? null : (
          <View style={styles.composer}>
            <LaterComposer
              after={model.openingLoaded}
              bottom={bottom}
              content={readProvider(ChatPageContentChangeNotifier)}
              controller={model.controller}
              recording={model.recording}
              safeBottom={insets.bottom}
              {...composerActions}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Does nothing itself: calling it evaluates this module and with it every module of the chat's first drawing
 * (the chat's modules require their imports at once, metro.config.js), so that a page that may open a chat
 * can have that done while it is idle rather than at the tap.
 */
export function preloadChat(): void {}

/** Above the oldest row: always there and of one height, so an older page landing does not move the rows by it. */
function LoadMoreRow(): React.JSX.Element {
  const loadingMore = useProvider(MessageStateViewModel).refreshController.footerState === 'loading';
  return <View style={styles.loadMore}>{loadingMore ? <ActivityIndicator testID="chat-load-more" /> : null}</View>;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { marginTop: 100, alignSelf: 'center', fontSize: 14 },
  loadMore: { height: 36, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 10, paddingTop: 10 },
  composer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
