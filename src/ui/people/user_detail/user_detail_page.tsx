/*
 * Draws a member's profile screen: an app bar, a grid of plans or posts that scrolls under a
 * shared header with tabs, and a bottom bar once the server's profile is held. The page model
 * decides what may be shown and done, while the rows come from list models shared with other
 * profile pages, so counts are taken only when the model confirms whose rows they are. Taps go to
 * the model, which navigates through a port built from the page state. The measured header height
 * and the scroll offset decide when a second copy of the tabs is fixed at the top.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { GroupListViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import {
  DynamicUserListViewModel,
  UserDetailViewModel,
} from '../../../base_framework/view_model/app_model/people_view_models';
import { UserPlanListViewModel } from '../../../base_framework/view_model/app_model/plan_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState, type PageState } from '../../../base_framework/widget_state/page_state';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { DynamicEntity } from '../../../entity/dynamic_entity';
import type { MyPlanEntity } from '../../../entity/plan_entity';
import type { UserInfoEntity } from '../../../entity/user_entity';
import { ChatPage } from '../../common/chat/chat_page';
import { showMedias } from '../../common/chat/widget/image_message_content';
import { EditUserInfoPage } from '../../common/mine/edit_user_info_page';
import { ReportKind, ReportPage } from '../../common/other/report_page';
import { TestResultPage } from '../../common/test/test_result_page';
import { DynamicDetailNewPage } from '../../dynamic/dynamic_detail/dynamic_detail_new_page';
import { PlanDetailPage } from '../../plan/plan_detail/plan_detail_page';
import { PlanGrid } from '../../plan/widget/plan_grid';
import { showVipOffer } from '../../widget/vip_offer_dialog';
import { PEOPLE_ICONS } from '../people_icons';
import { ProfileBottomBar } from './profile_bottom_bar';
import { ProfileHeader } from './user_detail_header';
import { isDetail, placesText, previewItems, profileSexColor } from './user_detail_logic';
import { UserDetailModel, type UserDetailPort } from './user_detail_model';
import { UserPostCard } from './user_post_card';

/**
 * Passing a record does more than fill the wait: on the signed-in member's own profile it also
 * switches the bottom bar away from its edit-only form.
 */
export interface UserDetailPageProps {
  /** The member whose profile is shown; absent for the preview of the own profile. */
  id?: number | null;
  /** A ready record, shown until the server's profile arrives. */
  infoEntity?: UserInfoEntity | null;
}

/**
 * Gives the model its navigation as plain functions, so it can open pages without knowing any
 * component. The common page functions are spread first and the profile's own are added to them.
 */
function portOf(state: PageState): UserDetailPort {
  return {
    ...pagePort(state),
    openChat: (memberId) => state.push(<ChatPage targetId={memberId} />),
    // The promise must last until the dialog closes: the model awaits it with its greeting flag
    // set, and that is what blocks a second greeting meanwhile.
    showVipOffer: (message) => showVipOffer(state, message),
    openReport: (memberId) => state.push(<ReportPage id={memberId} type={ReportKind.user} />),
    // The value the form closes with is handed back; the model reloads the profile only when it is
    // exactly true.
    openEdit: () => state.push<boolean>(<EditUserInfoPage />),
    openTestResult: (scores, data, isSelf, nickName) =>
      state.push(<TestResultPage scores={scores} data={data} isSelf={isSelf} nickName={nickName} />),
  };
}

/** A member's profile: photos, information, travels, plans and posts. Closes with true after a block. */
export function UserDetailPage({ id, infoEntity }: UserDetailPageProps): React.JSX.Element {
  // The callback names model before its declaration below. That works because it runs only when a
  // page above is closed, long after this render; calling it during the render would throw. The
  // order can't be turned round, since the model's port needs state.
  const state = usePageState({ didPopNext: () => model.shownAgain() });
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const model = usePageModel(
    () =>
      new UserDetailModel(
        id,
        infoEntity,
        {
          detail: readProvider(UserDetailViewModel),
          plans: readProvider(UserPlanListViewModel),
          posts: readProvider(DynamicUserListViewModel),
          users: readProvider(UserViewModel),
          groups: readProvider(GroupListViewModel),
        },
        portOf(state),
      ),
  );
  // The result isn't used, as the profile is read through model.shownProfile; the call is there so
  // that a change of the shared profile redraws the page.
  useProvider(UserDetailViewModel);
  const plans = useProvider(UserPlanListViewModel);
  const posts = useProvider(DynamicUserListViewModel);
  const [tab, setTab] = useState(0);
  // Height of the header without the tabs. It is 0 until the first layout, and the scroll handler
  // treats 0 as not measured, so the tabs aren't pinned too early.
  const [headerHeight, setHeaderHeight] = useState(0);
  const [pinned, setPinned] = useState(false);

  const profile = model.shownProfile;
  // Null while only the opener's record is drawn. The places chip and the bottom bar depend on it,
  // because they need fields of the server's profile.
  const detail = isDetail(profile) ? profile : null;
  const memberType = profile?.memberType;
  // Only member types 2 and 3 have a badge; another type, or no profile yet, gives null and the
  // header gets no badge.
  const badgeStyle = memberType === 2 || memberType === 3 ? memberType : null;
  // While the shared list holds another member's rows the count reads 0, so a page never shows the
  // number of someone else's plans. It counts loaded rows, so it grows as further pages of the
  // list arrive.
  const planCount = model.plansOwned ? plans.list.length : 0;
  const postCount = model.postsOwned ? posts.list.length : 0;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a header of 700, an offset of 699 leaves the tabs in the scrolling content and 700 pins
    // them: that is the point where the scrolling tabs touch the top edge.
    const next = headerHeight > 0 && event.nativeEvent.contentOffset.y >= headerHeight;
    // Scroll events come in quick succession, so the state is set only when the limit is crossed
    // and not at each event.
    if (next !== pinned) setPinned(next);
  };
  // One element serves both places, inside the scrolling header and in the pinned copy, so the two
  // agree on the chosen tab and the counts.
  const tabs = <ProfileTabs tab={tab} planCount={planCount} postCount={postCount} onTab={setTab} />;
  // Only the part above the tabs sits in the measured view. If the tabs were measured too, the
  // pinned copy would appear 44 too late, leaving a stretch of scrolling without tabs.
  const header = (
    <View>
      <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
        <ProfileHeader
          profile={profile}
          vipBadge={badgeStyle !== null ? state.buildVipFlag(badgeStyle) : null}
          onPhoto={(heroTag, photos, index) => showMedias(heroTag, previewItems(photos), index)}
          onTestResult={() => model.openTestResult()}
        />
      </View>
      {tabs}
    </View>
  );

  const title = (
    <View style={styles.title}>
      <Text numberOfLines={1} style={[styles.titleText, { color: theme.textColor }]}>
        {profile?.nickname ?? ''}
      </Text>
      {detail ? (
        <View style={[styles.chip, { backgroundColor: profileSexColor(detail.sex) }]} testID="places-chip">
          <Text style={styles.chipText}>{placesText(detail)}</Text>
        </View>
      ) : null}
    </View>
  );
  // Absent on the own profile and while no server profile of this member is held, since reporting
  // and blocking take their member from it.
  const more = model.hasMenu ? (
    <Pressable
      key="more"
      accessibilityRole="button"
      accessibilityLabel="更多"
      onPress={() => void model.openMenu()}
      style={styles.more}
      testID="profile-more"
    >
      <AssetImage asset={PEOPLE_ICONS.more} width={24} height={24} tintColor={theme.textColor} />
    </Pressable>
  ) : null;

  // One grid is mounted at a time, chosen by the tab. Both get id or null as their parameter, the
  // same value the model loads with and compares in its ownership checks; a different value here
  // would make the counts fall to 0. Posts without an id are keyed by position, such as "i3", so
  // they don't share one key. The pinned tabs follow the grid so that they are drawn over it.
  return (
    <View style={{ flex: 1, backgroundColor: theme.backgroundColor }} testID="user-detail-page">
      {state.buildAppBar(title, { actions: more ? [more] : [] })}
      <View style={styles.body}>
        {tab === 0 ? (
          <PlanGrid<MyPlanEntity>
            state={state}
            source={UserPlanListViewModel}
            params={id ?? null}
            emptyText="暂无出行计划"
            badgeStyleOf={() => memberType ?? 1}
            onOpen={(plan) =>
              plan.travelId !== undefined && void state.push(<PlanDetailPage travelId={plan.travelId} />)
            }
            onAvatar={(plan) => void state.push(<UserDetailPage id={plan.memberId} />)}
            header={header}
            onScroll={onScroll}
          />
        ) : (
          <PlanGrid<DynamicEntity>
            state={state}
            source={DynamicUserListViewModel}
            params={id ?? null}
            emptyText="暂无日记攻略"
            badgeStyleOf={() => 1}
            onOpen={(post) => void state.push(<DynamicDetailNewPage dynamicId={post.id} />)}
            onAvatar={(post) => void state.push(<UserDetailPage id={post.memberId} />)}
            keyOf={(post, index) => (post.id === undefined ? `i${index}` : String(post.id))}
            cell={(post, index) => (
              <UserPostCard
                post={post}
                onOpen={() => void state.push(<DynamicDetailNewPage dynamicId={post.id} />)}
                onAuthor={() => void state.push(<UserDetailPage id={post.memberId} />)}
                onLike={() => model.likePost(index)}
              />
            )}
            header={header}
            onScroll={onScroll}
          />
        )}
        {pinned ? <View style={[styles.pinned, { backgroundColor: theme.backgroundColor }]}>{tabs}</View> : null}
      </View>
      {detail ? (
        <ProfileBottomBar
          editsOwnProfile={model.editsOwnProfile}
          profile={detail}
          bottomInset={insets.bottom}
          onEdit={() => void model.edit()}
          onGreet={() => void model.greet()}
          onFollow={() => void model.toggleFollow()}
        />
      ) : null}
    </View>
  );
}

interface ProfileTabsProps {
  tab: number;
  /**
   * Both counts are rows loaded so far, not totals from the server.
   */
  planCount: number;
  postCount: number;
  onTab: (tab: number) => void;
}

/** The two tabs over the grid, with the rows loaded so far. */
export function ProfileTabs({ tab, planCount, postCount, onTab }: ProfileTabsProps): React.JSX.Element {
  const theme = usePageTheme();
  // The position in this array is the tab's number: 0 selects the plans and 1 the posts, as the
  // page's choice of grid expects. With 3 plans and 10 posts the labels read "出行计划 3" and "日记 10",
  // and the same text serves as the accessibility label.
  const labels = [`出行计划 ${planCount}`, `日记 ${postCount}`];
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {labels.map((label, index) => (
        <Pressable
          key={index}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === index }}
          aria-selected={tab === index}
          accessibilityLabel={label}
          onPress={() => onTab(index)}
          style={styles.tab}
        >
          <Text style={[styles.tabText, { color: theme.textColor }, tab === index ? styles.tabChosen : null]}>
            {label}
          </Text>
          {tab === index ? <View style={[styles.indicator, { backgroundColor: theme.accentColor }]} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The pinned tabs and the indicator are positioned absolutely, so neither takes up space: pinning
 * doesn't push the grid down, and choosing a tab doesn't move its text. The chip's radius of 9 is
 * half its height of 18, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 6, justifyContent: 'center' },
  titleText: { fontSize: 17, fontWeight: '600', flexShrink: 1 },
  chip: { borderRadius: 9, paddingHorizontal: 6, height: 18, justifyContent: 'center' },
  chipText: { color: Palette.white, fontSize: 12 },
  more: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  tabs: { height: 44, flexDirection: 'row', paddingHorizontal: 10, gap: 20, alignItems: 'center' },
  tab: { height: 44, justifyContent: 'center', alignItems: 'center' },
  tabText: { fontSize: 15 },
  tabChosen: { fontWeight: '700' },
  indicator: { position: 'absolute', bottom: 4, left: 0, right: 0, height: 3, borderRadius: 2 },
});
