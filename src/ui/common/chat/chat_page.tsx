import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useProvider } from '../../../base_framework/config/providers';
import { noticeAccountId, readCommentNotice } from '../../../base_framework/model/message_payloads';
import {
  HISTORY_PAGE_SIZE,
  MessageStateViewModel,
} from '../../../base_framework/view_model/app_model/message_state_view_model';
import { useModel } from '../../../base_framework/view_model/use_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { S } from '../../../generated/l10n';
import type { ImMessage } from '../../../platform/im';
import { PlanDetailPage } from '../../plan/plan_detail/plan_detail_page';
import { CheckPlanPage } from '../../plan/check_plan/check_plan_page';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { MessageSelectionOverlay } from '../../widget/message_selection_bar';
import { GroupDetailPage } from '../group/group_detail_page';
import { mediaPreviewOf, opensProfile, showsTime } from './chat_rows';
import { showMedias } from './widget/image_message_content';
import { MessageCell } from './widget/message_cell';

export interface ChatPageProps {
  /** A member id, a circle id or a reserved account id. */
  targetId: number;
  /** True for a circle chat. */
  isGroup?: boolean;
}

const EMPTY: readonly ImMessage[] = [];

/**
 * The conversation with one member or circle: its cached messages as chat rows, the newest at the bottom.
 * A tap on the body dismisses the delete-and-recall bar, which follows the list's scrolling.
 */
export function ChatPage({ targetId, isGroup = false }: ChatPageProps): React.JSX.Element {
  const state = usePageState();
  const cache = useModel(useProvider(MessageStateViewModel));
  const list = cache.messages.get(targetId) ?? EMPTY;
  // Oldest first for the list, which starts at its bottom.
  const rows = useMemo(() => [...list].reverse(), [list]);

  useEffect(() => {
    const cached = cache.messages.get(targetId);
    if (!cached || cached.length < HISTORY_PAGE_SIZE) void cache.initData({ params: [targetId, isGroup] });
    return () => MessageSelectionOverlay.dismiss();
  }, [cache, targetId, isGroup]);

  const onNoticeTap = useCallback(
    (message: ImMessage) => {
      if (message.senderUserId !== noticeAccountId || message.content.objectName !== 'RC:TxtMsg') return;
      const notice = readCommentNotice(message.content.extra);
      if (notice && (notice.type === 5 || notice.type === 6) && notice.travelId !== null) {
        void state.push(<PlanDetailPage travelId={notice.travelId} />);
      }
    },
    [state],
  );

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

  return (
    <View style={{ flex: 1 }} testID={`chat-page-${targetId}`}>
      {state.buildAppBar(isGroup ? `圈子 ${targetId}` : `会话 ${targetId}`)}
      <Pressable accessible={false} style={styles.body} onPress={() => MessageSelectionOverlay.dismiss()}>
        {rows.length === 0 ? (
          <Text style={styles.empty}>{S.current.no_message}</Text>
        ) : (
          <FlashList
            data={rows}
            extraData={cache.recordVersion}
            keyExtractor={(item) => String(item.messageId)}
            renderItem={renderItem}
            maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
            onScroll={onScroll}
            contentContainerStyle={styles.content}
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 58 },
  rowGap: { paddingBottom: 10 },
  empty: { marginTop: 100, alignSelf: 'center', fontSize: 14 },
});
