/*
 * Puts a circle's page together: it builds the page's model from the shared view models and a port
 * for navigation, and redraws when one of these changes. The circle, its texts and its owner are
 * read from the model at each render and handed down as props, while taps, scrolling and typing go
 * back to the model. One header element is given to both lists, activities and diaries, of which
 * at most one is visible. The bar and the application sheet lie outside the lists, so they do not
 * scroll with them.
 */
import React, { Activity, useEffect, useReducer } from 'react';
import { View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { GroupModel } from '../../../base_framework/model/group_model';
import { AppEvents } from '../../../base_framework/observe/notification_manager';
import { useObserver } from '../../../base_framework/observe/use_observer';
import {
  GroupDynamicListViewModel,
  GroupMemberListViewModel,
  GroupPlanListViewModel,
  GroupViewModel,
} from '../../../base_framework/view_model/app_model/group_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { useInSight } from '../../../base_framework/widget_state/in_sight';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState, type PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { DynamicEntity } from '../../../entity/dynamic_entity';
import { PlanDetailEntity, type PlanEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { SharePage } from '../../dialog/share/share_page';
import { DynamicDetailNewPage } from '../../dynamic/dynamic_detail/dynamic_detail_new_page';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { PlanDetailPage } from '../../plan/plan_detail/plan_detail_page';
import { PlanGrid } from '../../plan/widget/plan_grid';
import { ChatPage } from '../chat/chat_page';
import { GroupActCard, planCard, postCard } from './group_detail/group_act_card';
import { ApplySheet, GroupDetailBar, GroupDetailHeader } from './group_detail/group_detail_views';
import {
  GroupDetailModel,
  headerTexts,
  iconsWhite,
  TAB_ACTIVITIES,
  TAB_DIARIES,
  titleOpacity,
  type GroupDetailPort,
} from './group_detail/group_detail_model';
import { GroupMemberPage } from './group_member_page';

export interface GroupDetailPageProps {
  /** The circle. */
  id: number;
}

/**
 * Turns the model's requests into pushed pages and dialogs, which leaves the model free of React
 * and lets it run against a fake port.
 */
function portOf(state: PageState): GroupDetailPort {
  return {
    ...pagePort(state),
    // The one opener whose promise is handed back: `tapJoin` waits for what the chat closes with,
    // and true closes an owner's page or reloads a member's. The others drop their result.
    openChat: (groupId) => state.push(<ChatPage targetId={groupId} isGroup />),
    openMembers: (groupId) => void state.push(<GroupMemberPage groupId={groupId} />),
    openShare: (groupId) => void state.push(<SharePage groupId={groupId} />),
    openUser: (memberId) => void state.push(<UserDetailPage id={memberId} />),
    // A plan without a `travelId` opens nothing. Otherwise the page gets the id together with a
    // detail entity made from the card's plan.
    openPlan: (plan) =>
      plan.travelId !== undefined &&
      void state.push(<PlanDetailPage travelId={plan.travelId} detailEntity1={PlanDetailEntity.ofPlan(plan)} />),
    openPost: (post) => void state.push(<DynamicDetailNewPage dynamicId={post.id} />),
    showCheckTip: () =>
      void state.showStyleDialog('申请正在审核！', '审核结果会在“消息”界面显示，请注意消息提醒', '关闭'),
    showIntroduce: (text) => void state.showStyleDialog('简介', text, S.current.confirm),
  };
}

/** A circle's page: the collapsing header with joining, the members strip, and its activities and diaries. */
export function GroupDetailPage({ id }: GroupDetailPageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Feeds two things below: the model's check on coming back, and the mode of both lists.
  const inSight = useInSight();
  // A counter whose value is never read; raising it forces a render. It is handed to `model.owner`
  // so that the page is drawn again once the fetched owner arrives.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The view models are read inside a callback, where hooks may not be called, hence
  // `readProvider` here and the separate `useProvider` calls after it. `GroupModel.Instance`
  // serves as the join request.
  const model = usePageModel(
    () =>
      new GroupDetailModel(
        id,
        {
          groups: readProvider(GroupViewModel),
          members: readProvider(GroupMemberListViewModel),
          plans: readProvider(GroupPlanListViewModel),
          posts: readProvider(GroupDynamicListViewModel),
          users: readProvider(UserViewModel),
        },
        GroupModel.Instance,
        portOf(state),
      ),
  );
  // The results of these two calls are dropped because the model reads the same objects itself;
  // the calls make the page redraw when the circle or the user data changes.
  useProvider(GroupViewModel);
  useProvider(UserViewModel);
  const members = useProvider(GroupMemberListViewModel);
  // The event may carry any circle's id; the model compares it with its own and closes the page at
  // most once.
  useObserver(AppEvents.onRemoveGroup, (value) => model.onRemoveGroup(value));
  // The model starts out in sight, so a first run with true changes nothing. A later change from
  // false to true makes it check whether the shared models still hold this circle.
  useEffect(() => model.setInSight(inSight), [model, inSight]);

  // Null as soon as another circle's page has replaced the shared datum, and the header then falls
  // back to its placeholders instead of showing the wrong circle.
  const circle = model.circle;
  const texts = headerTexts(circle);
  const owner = model.owner(redraw);
  // Pulling a list beyond its top reports negative offsets on iOS. Clamping makes -30 a 0, so the
  // icons stay white during the bounce; `iconsWhite` tests for exactly 0.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    model.setScrollOffset(Math.max(0, event.nativeEvent.contentOffset.y));

  const header = (
    <GroupDetailHeader
      circle={circle}
      texts={texts}
      owner={owner}
      members={members.list}
      topInset={insets.top}
      width={width}
      tab={model.tab}
      onJoin={() => void model.tapJoin()}
      onOwner={() => model.openOwner()}
      onMember={(memberId) => void state.push(<UserDetailPage id={memberId} />)}
      onMembers={() => model.openMembers()}
      onIntroduce={() => model.tapIntroduce()}
      onTab={(tab) => model.selectTab(tab)}
    />
  );

  // A hidden `Activity` keeps its subtree's state but stops its effects, so a list survives a
  // change of tab; out of sight both are hidden. The cells pass their index to `model.like`, which
  // looks it up in the list of the selected tab's view model, so a grid must show that list in the
  // same order. A diary without an id gets a key from its index, such as i3, so that several of
  // them do not share one key.
  return (
    <View style={{ flex: 1, backgroundColor: theme.backgroundColor }} testID={`group-detail-page-${id}`}>
      <Activity mode={inSight && model.tab === TAB_ACTIVITIES ? 'visible' : 'hidden'}>
        <PlanGrid<PlanEntity>
          state={state}
          source={GroupPlanListViewModel}
          params={id}
          emptyText="暂无活动"
          badgeStyleOf={() => 1}
          onOpen={(plan) => model.openCard(plan)}
          onAvatar={(plan) => plan.memberId !== undefined && state.push(<UserDetailPage id={plan.memberId} />)}
          cell={(plan, index) => (
            <GroupActCard
              card={planCard(plan)}
              onOpen={() => model.openCard(plan)}
              onAuthor={() => plan.memberId !== undefined && void state.push(<UserDetailPage id={plan.memberId} />)}
              onLike={() => model.like(index)}
            />
          )}
          header={header}
          onScroll={onScroll}
        />
      </Activity>
      <Activity mode={inSight && model.tab === TAB_DIARIES ? 'visible' : 'hidden'}>
        <PlanGrid<DynamicEntity>
          state={state}
          source={GroupDynamicListViewModel}
          params={id}
          emptyText="暂无日记攻略"
          badgeStyleOf={() => 1}
          keyOf={(post, index) => (post.id === undefined ? `i${index}` : String(post.id))}
          onOpen={(post) => model.openCard(post)}
          onAvatar={(post) => post.memberId !== undefined && state.push(<UserDetailPage id={post.memberId} />)}
          cell={(post, index) => (
            <GroupActCard
              card={postCard(post)}
              onOpen={() => model.openCard(post)}
              onAuthor={() => post.memberId !== undefined && void state.push(<UserDetailPage id={post.memberId} />)}
              onLike={() => model.like(index)}
            />
          )}
          header={header}
          onScroll={onScroll}
        />
      </Activity>
      <GroupDetailBar
        title={texts.title}
        white={iconsWhite(model.scrollOffset)}
        titleOpacity={titleOpacity(model.scrollOffset, insets.top)}
        topInset={insets.top}
        onBack={() => state.pop()}
        onShare={() => void state.push(<SharePage groupId={id} />)}
      />
      <ApplySheet
        note={model.note}
        canSubmit={model.canSubmit}
        bottomInset={insets.bottom}
        onClose={() => model.closeSheet()}
        onNote={(text) => model.setNote(text)}
        onSubmit={() => void model.submitApplication()}
      />
    </View>
  );
}
