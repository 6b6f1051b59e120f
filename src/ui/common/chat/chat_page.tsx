import { FlashList, type FlashListRef } from '@shopify/flash-list';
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

import { Constant } from '../../../base_framework/config/constant';
import { useProvider } from '../../../base_framework/config/providers';
import { noticeAccountId, readCommentNotice } from '../../../base_framework/model/message_payloads';
import { DialogViewModel } from '../../../base_framework/view_model/app_model/dialog_view_model';
import { GroupViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import {
  HISTORY_PAGE_SIZE,
  MessageStateViewModel,
} from '../../../base_framework/view_model/app_model/message_state_view_model';
import {
  ChatPageBottomChangeNotifier,
  ChatPageContentChangeNotifier,
} from '../../../base_framework/view_model/app_model/message_view_models';
import { UserDetailViewModel } from '../../../base_framework/view_model/app_model/people_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { useModel } from '../../../base_framework/view_model/use_model';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { appLifecycle, type LifecycleState } from '../../../platform/app_lifecycle';
import type { ImMessage } from '../../../platform/im';
import { keyboardMetrics } from '../../../platform/keyboard';
import { nativeStore } from '../../../platform/native_store';
import { savesKeyboardHeight } from '../../plan/plan_detail/plan_detail_logic';
import { PlanDetailPage } from '../../plan/plan_detail/plan_detail_page';
import { CheckPlanPage } from '../../plan/check_plan/check_plan_page';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { TextEditingController } from '../../widget/default_widgets';
import { MessageSelectionOverlay } from '../../widget/message_selection_bar';
import { useCircleRemoval } from '../group/circle_removal';
import { GroupDetailPage } from '../group/group_detail_page';
import { GroupSettingPage } from '../group/group_setting_page';
import { ChatComposer } from './chat_composer';
import { CHAT_ICONS } from './chat_icons';
import {
  fixedTitleUser,
  grownKeyboardHeight,
  isReadOnlyChat,
  keyboardStep,
  loadsHistoryOnOpen,
  RowKeys,
} from './chat_logic';
import { settleReceipts } from './chat_receipts';
import { mediaPreviewOf, opensProfile, showsTime } from './chat_rows';
import { ChatSender } from './chat_sender';
import { RecordHint } from './record_hint';
import { VoiceRecording } from './voice_recording';
import { showMedias } from './widget/image_message_content';
import { MessageCell } from './widget/message_cell';

export interface ChatPageProps {
  /** A member id, a circle id or a reserved account id. */
  targetId: number;
  /** True for a circle chat. */
  isGroup?: boolean;
}

const EMPTY: readonly ImMessage[] = [];
/** The composer's bar over the list's bottom. */
const BAR_ROOM = 58;

/**
 * The conversation with one member or circle: its cached messages oldest first with the newest at the
 * bottom, older pages loaded above as the list reaches its top, read receipts for the peer's messages,
 * the header action and the composer. A circle chat closes with true when the circle is gone.
 */
export function ChatPage({ targetId, isGroup = false }: ChatPageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const cache = useModel(useProvider(MessageStateViewModel));
  const bottom = useModel(useProvider(ChatPageBottomChangeNotifier));
  const content = useProvider(ChatPageContentChangeNotifier);
  const users = useProvider(UserViewModel);
  const userDetail = useProvider(UserDetailViewModel);
  const groups = useModel(useProvider(GroupViewModel));
  const dialogs = useProvider(DialogViewModel);
  const readOnly = isReadOnlyChat(targetId);

  const [peerUser, setPeerUser] = useState<UserEntity | null>(() =>
    isGroup ? null : (fixedTitleUser(targetId) ?? users.getUser(targetId)),
  );
  const [inset, setInset] = useState(() => keyboardMetrics().inset);
  const insetAtBuild = useRef(inset);
  insetAtBuild.current = inset;
  const keyboardVisible = useRef(false);
  const lifecycle = useRef<LifecycleState>('resumed');
  const receiptSending = useRef(false);
  const loadingOlder = useRef(false);
  const historyEnded = useRef(false);
  const rowKeys = useRef(new RowKeys()).current;
  const listRef = useRef<FlashListRef<ImMessage>>(null);

  const controller = useMemo(() => new TextEditingController(), []);
  const sender = useMemo(() => new ChatSender(targetId, isGroup, cache, dialogs), [targetId, isGroup, cache, dialogs]);
  const recording = useMemo(
    () => new VoiceRecording(targetId, bottom, (path, seconds) => sender.sendVoice(path, seconds)),
    [targetId, bottom, sender],
  );

  useCircleRemoval(state, isGroup ? targetId : null);

  useEffect(() => {
    const stopLifecycle = appLifecycle().subscribe((next) => {
      lifecycle.current = next;
      if (next === 'resumed') void cache.initData({ params: [targetId, isGroup] });
    });
    const stopKeyboard = keyboardMetrics().subscribe((next) => {
      if (lifecycle.current === 'paused' || !state.mounted) return;
      const step = keyboardStep(insetAtBuild.current, keyboardVisible.current, bottom);
      keyboardVisible.current = step.keyboardVisible;
      Object.assign(bottom, step.flags);
      if (step.notify) bottom.notifyListeners();
      setInset(next);
    });
    if (loadsHistoryOnOpen(cache.messages.get(targetId))) void cache.initData({ params: [targetId, isGroup] });
    // The title user came from the fixed records or the user cache; a miss asks for the profile.
    if (!isGroup && peerUser === null) {
      void userDetail.loadData(targetId).then((detail) => {
        if (!detail) return;
        const user = UserEntity.fromJson(detail.toJson());
        users.cacheUser(user);
        setPeerUser(user);
      });
    }
    cache.receiptPending.set(targetId, true);
    return () => {
      stopLifecycle();
      stopKeyboard();
      void recording.close();
      if (savesKeyboardHeight(Constant.keyboardHeight)) {
        nativeStore().setDouble('keyboard_height', Constant.keyboardHeight);
      }
      MessageSelectionOverlay.dismiss();
    };
    // The page's conversation is fixed for its life; the models are the registry's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list = cache.messages.get(targetId) ?? EMPTY;
  // Every build after the cache notified settles what the newest message owes (a failure retries here).
  useEffect(() => {
    const sending = settleReceipts(cache, targetId, isGroup, receiptSending.current);
    if (!sending) return;
    receiptSending.current = true;
    void sending.finally(() => {
      receiptSending.current = false;
    });
  });

  // The height the keyboard showed above the safe area; it only grows.
  useEffect(() => {
    Constant.keyboardHeight = grownKeyboardHeight(Constant.keyboardHeight, inset, insets.bottom);
  }, [inset, insets.bottom]);

  // Oldest first for the list, which starts at its bottom; keys follow the entries, not the message ids.
  const rows = useMemo(() => [...list].reverse(), [list]);
  const keys = useMemo(() => rowKeys.keysOf(list).reverse(), [rowKeys, list]);

  // Older pages while there may be any: a chat shorter than a page has none, and a page that brought
  // nothing ends the paging until the page opens again.
  const loadOlder = useCallback(() => {
    if (loadingOlder.current || historyEnded.current || list.length < HISTORY_PAGE_SIZE) return;
    loadingOlder.current = true;
    const before = list.length;
    cache.refreshController.requestLoading();
    void cache.loadMore(targetId, isGroup).finally(() => {
      loadingOlder.current = false;
      if (cache.refreshController.footerState === 'loading') cache.refreshController.loadFailed();
      if ((cache.messages.get(targetId)?.length ?? 0) <= before) historyEnded.current = true;
    });
  }, [cache, list.length, targetId, isGroup]);

  // A new message below, or the panel opening under the list, brings the newest message into view.
  const newest = list[0];
  const panelShown = bottom.panelVisible;
  useEffect(() => {
    if (!newest) return;
    const frame = requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [newest, panelShown]);

  const onNoticeTap = useCallback(
    (message: ImMessage) => {
      if (message.content.objectName !== 'RC:TxtMsg') return;
      switch (message.senderUserId) {
        case noticeAccountId: {
          const notice = readCommentNotice(message.content.extra);
          if (notice && (notice.type === 5 || notice.type === 6) && notice.travelId !== null) {
            void state.push(<PlanDetailPage travelId={notice.travelId} />);
          }
          return;
        }
        default:
          return;
      }
    },
    [state],
  );

  const dismissAll = () => {
    if (keyboardVisible.current || bottom.panelVisible) {
      keyboardMetrics().dismiss();
      bottom.init();
    }
    MessageSelectionOverlay.dismiss();
  };

  const renderItem = ({ item, index }: { item: ImMessage; index: number }) => {
    const newestFirst = rows.length - 1 - index;
    return (
      <View style={styles.rowGap}>
        <MessageCell
          message={item}
          showTime={showsTime(list, newestFirst)}
          onAvatarTap={() => {
            if (opensProfile(item)) void state.push(<UserDetailPage id={Number(item.senderUserId)} />);
          }}
          onNoticeTap={() => onNoticeTap(item)}
          onApplicationTap={(travelId) => {
            void state.push(<CheckPlanPage travelId={travelId} />).then(() => cache.notifyListeners());
          }}
          onUserTap={(memberId) => void state.push(<UserDetailPage id={memberId} />)}
          onMediaTap={() => {
            const preview = mediaPreviewOf(list, newestFirst);
            if (preview) showMedias(`chat_image_${targetId}_${newestFirst}`, preview.items, preview.position);
          }}
          onCircleCardTap={(id) => void state.push(<GroupDetailPage id={id} />)}
        />
      </View>
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Measured from the bottom, where the newest message is: scrolling back in time grows it.
    MessageSelectionOverlay.update(Math.max(0, contentSize.height - layoutMeasurement.height) - contentOffset.y);
  };

  const title = isGroup ? (
    (groups.getGroup(targetId)?.name ?? '')
  ) : (
    <View style={styles.title}>
      <Text style={[styles.titleText, { color: theme.textColor }]} numberOfLines={1}>
        {peerUser?.nickname ?? ''}
      </Text>
      {peerUser && (peerUser.memberType === 2 || peerUser.memberType === 3)
        ? state.buildVipFlag(peerUser.memberType)
        : null}
    </View>
  );
  const actions = readOnly
    ? []
    : [
        <Pressable
          key="action"
          accessibilityRole="button"
          accessibilityLabel={isGroup ? '圈子设置' : '用户资料'}
          style={styles.action}
          onPress={() => {
            if (isGroup) {
              void state.push(<GroupSettingPage id={targetId} />).then((result) => {
                if (result === true) state.pop(true);
              });
            } else {
              void state.push(<UserDetailPage id={targetId} />);
            }
          }}
        >
          <AssetImage
            asset={isGroup ? CHAT_ICONS.groupSetting : CHAT_ICONS.dots}
            width={24}
            height={24}
            tintColor={theme.textColor}
          />
        </Pressable>,
      ];

  const panelOpen = bottom.panelVisible;
  const bottomRoom = readOnly
    ? 10 + insets.bottom
    : panelOpen
      ? Constant.keyboardHeight + BAR_ROOM
      : BAR_ROOM + insets.bottom;
  const loadingMore = cache.refreshController.footerState === 'loading';

  return (
    <View style={{ flex: 1 }} testID={`chat-page-${targetId}`}>
      {state.buildAppBar(title, { actions })}
      {/* The screen gives way to the keyboard only while no panel takes its place. */}
      <View style={[styles.body, { paddingBottom: panelOpen ? 0 : inset }]}>
        <Pressable accessible={false} style={styles.body} onPress={dismissAll}>
          {rows.length === 0 ? (
            <Text style={[styles.empty, { color: theme.textColor }]}>{S.current.no_message}</Text>
          ) : (
            <FlashList
              ref={listRef}
              data={rows}
              extraData={cache.recordVersion}
              keyExtractor={(_item, index) => keys[index]}
              renderItem={renderItem}
              maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
              onStartReached={loadOlder}
              onStartReachedThreshold={0.5}
              // Always there and of one height, so an older page landing does not move the rows by it.
              ListHeaderComponent={
                <View style={styles.loadMore}>
                  {loadingMore ? <ActivityIndicator testID="chat-load-more" /> : null}
                </View>
              }
              onScroll={onScroll}
              contentContainerStyle={{ paddingHorizontal: 10, paddingTop: 10, paddingBottom: bottomRoom }}
              testID="chat-list"
            />
          )}
        </Pressable>
        {bottom.voiceMode && bottom.recordState > 0 ? (
          <RecordHint recordState={bottom.recordState} bottomRoom={41 + insets.bottom} />
        ) : null}
        {readOnly ? null : (
          <View style={styles.composer}>
            <ChatComposer
              bottom={bottom}
              content={content}
              controller={controller}
              recording={recording}
              safeBottom={insets.bottom}
              onSendText={() => {
                const text = controller.text;
                void sender.sendText(text).then((sent) => {
                  if (sent) controller.clear();
                });
              }}
              onImage={(camera) => void sender.sendImage(camera)}
              onVideo={() => void sender.pickVideo()}
              onHideKeyboard={() => keyboardMetrics().dismiss()}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  rowGap: { paddingBottom: 10 },
  empty: { marginTop: 100, alignSelf: 'center', fontSize: 14 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: 240 },
  titleText: { fontSize: 18, fontWeight: '600', flexShrink: 1 },
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  loadMore: { height: 36, alignItems: 'center', justifyContent: 'center' },
  composer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
