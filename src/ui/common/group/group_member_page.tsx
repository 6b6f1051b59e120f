/*
 * Draws the members of one circle under a search box and connects the drawing to a
 * GroupMemberModel. The model decides what to load and what a tap does; the list itself is drawn
 * from the GroupMemberListViewModel provider, which the model's loads, follows and removals act
 * on. Requests reach the model through memberApi, and navigation, dialogs and the leave value
 * through portOf. Rows ask the model which control to show and pass taps back to it. The app bar's
 * back also goes through the model, so that the removal count is handed over.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { GroupModel } from '../../../base_framework/model/group_model';
import { UserModel } from '../../../base_framework/model/user_model';
import { outcomeOf } from '../../../base_framework/model/outcome';
import { showToast } from '../../../base_framework/utils/toast';
import { GroupMemberListViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { IconButton } from '../../../base_framework/widget/icon_button';
import { setLeaveValue } from '../../../base_framework/widget_state/navigation';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageScope } from '../../../base_framework/widget_state/page_scope';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageState, type PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { GroupMemberEntity } from '../../../entity/group_entity';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { SEARCH_ICON } from '../../plan/plan_search/plan_search_icons';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { circleImage } from '../../widget/image_view';
import { ChatPage } from '../chat/chat_page';
import { GroupMemberModel, noMembersText, type GroupMemberApi } from './group_member/group_member_model';

/**
 * The two props are passed to the model's constructor, where groupId becomes the first query and
 * isRemove selects the control that rows show.
 */
export interface GroupMemberPageProps {
  groupId: number;
  /** Removal mode (the circle settings' remove tile): rows offer removal; the page answers how many went. */
  isRemove?: boolean;
}

const memberApi: GroupMemberApi = {
  // The instance is looked up when a removal is requested, not when this object is made.
  myGroupExpelMember: (groupId, memberId) => GroupModel.Instance.myGroupExpelMember(groupId, memberId),
  async addAttention(memberId) {
    // Folds the request's three callbacks into one awaited answer, so the outcome can be handled
    // in sequence and returned as a boolean.
    const answer = await outcomeOf((e, s, t) => UserModel.Instance.addAttention(memberId, e, s, t));
    // The model shows nothing itself for a follow that did not succeed, so the message has to come
    // from here. A failure without a message passes an empty text to the toast.
    if (answer.kind === 'timeout') showToast('关注超时');
    else if (answer.kind === 'failed') showToast(answer.message ?? '');
    // Only 'ok' counts as followed. After a time-out or a failure tapPill gets false, leaves the
    // row unmarked and accepts another tap on it.
    return answer.kind === 'ok';
  },
};

/** "圈成员": a circle's members with a search by their circle nickname; follow or greet, or remove them. */
export function GroupMemberPage({ groupId, isRemove = false }: GroupMemberPageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  // Outside a page scope this is null, and the leave value is then not recorded.
  const pageId = usePageScope()?.pageId ?? null;
  // The drawn list and its refresh controller come from here, while the model receives its list
  // through readProvider below. Both must name the same provider, or the model's loads would not
  // reach the rows.
  const members = useProvider(GroupMemberListViewModel);
  // The signed-in id is passed as a function, so it is read anew whenever a row asks for its
  // control. With no user it gives undefined, and no row is then treated as the member's own.
  const model = usePageModel(() => {
    const made = new GroupMemberModel(
      groupId,
      isRemove,
      readProvider(GroupMemberListViewModel),
      () => readProvider(UserViewModel).user?.memberId,
      memberApi,
      portOf(state, pageId),
    );
    // Requests the first page of members with the bare circle id, before the model is handed to
    // the page.
    made.start();
    return made;
  });

  // Rows keep no state of their own; they get the shared model and ask it about their member while
  // drawing.
  const renderItem = ({ item }: { item: GroupMemberEntity }) => <MemberRow member={item} model={model} />;

  // While the list is empty the refresher is not mounted, and a new load comes from the search
  // box. The empty text quotes the box as typed, even before the name is submitted. A row without
  // a member id is keyed by its index with a leading "i", such as "i3", so it cannot collide with
  // member 3, whose key is "3".
  return (
    <View style={{ flex: 1, backgroundColor: theme.backgroundColor }} testID="group-member-page">
      {state.buildAppBar('圈成员', { back: () => model.back() })}
      <View style={[styles.searchStrip, { borderBottomColor: Palette.divider }]}>
        <View style={[styles.searchBox, { backgroundColor: Palette.lightSurface }]}>
          <AssetImage asset={SEARCH_ICON} width={16} height={16} tintColor={Palette.secondaryText} />
          <TextInput
            accessibilityLabel="搜索群员"
            value={model.search}
            onChangeText={(text) => model.setSearch(text)}
            onSubmitEditing={() => model.submitSearch()}
            placeholder="搜索群员"
            placeholderTextColor={Palette.secondaryText}
            returnKeyType="search"
            style={[styles.searchInput, { color: Palette.textOnLight }]}
            testID="group-member-search"
          />
        </View>
      </View>
      {members.list.length === 0 ? (
        state.buildNoData(noMembersText(model.search))
      ) : (
        <DefaultSmartRefresher
          controller={members.refreshController}
          onRefresh={() => model.refresh()}
          onLoading={() => model.loadMore()}
        >
          <FlashList
            data={members.list}
            keyExtractor={(member, index) => (member.memberId === undefined ? `i${index}` : String(member.memberId))}
            renderItem={renderItem}
            ItemSeparatorComponent={Divider}
          />
        </DefaultSmartRefresher>
      )}
    </View>
  );
}

/**
 * Extends the common page port with what this model needs; the spread comes first, so the members
 * below win over any of the same name.
 */
function portOf(state: PageState, pageId: string | null) {
  return {
    ...pagePort(state),
    openUser: (memberId: number) => void state.push(<UserDetailPage id={memberId} />),
    openChat: (memberId: number) => void state.push(<ChatPage targetId={memberId} />),
    // First called with 0 from inside the model's constructor, then with the new count after each
    // successful removal.
    setLeaveValue: (value: number) => {
      // Without a page id there is nothing to record against; the app bar's back still hands over
      // the count, since it pops with the value directly.
      if (pageId !== null) setLeaveValue(pageId, value);
    },
  };
}

/**
 * The list places this between rows, so none follows the last one.
 */
function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/**
 * The part that opens the member and the control are siblings, so a tap on the pill or the minus
 * does not open the member as well. The own row ends after the name; the others get the minus in
 * removal mode and the pill otherwise.
 */
function MemberRow({ member, model }: { member: GroupMemberEntity; model: GroupMemberModel }): React.JSX.Element {
  const theme = usePageTheme();
  // A missing name becomes an empty string here, and the visible text then falls back to "成员" for
  // a missing and an empty name alike.
  const name = member.groupName ?? '';
  // Picks the pill's colours and label with the same test tapPill uses to choose between chat and
  // follow, so label and action agree.
  const followed = model.isFollowed(member);
  return (
    <View style={styles.row} testID={`group-member-${member.memberId ?? ''}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => model.openRow(member)}
        style={styles.rowMain}
        testID={`group-member-open-${member.memberId ?? ''}`}
      >
        {circleImage(20, member.logos ?? null)}
        <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
          {name || '成员'}
        </Text>
      </Pressable>
      {!model.hasControl(member) ? null : model.isRemove ? (
        <IconButton
          label={`移除 ${name}`}
          asset="assets/images/ic_friend_del.svg"
          size={22}
          tintColor={Palette.red}
          onPress={() => void model.remove(member)}
          testID={`group-member-remove-${member.memberId ?? ''}`}
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => void model.tapPill(member)}
          style={[
            styles.pill,
            followed
              ? { backgroundColor: theme.accentColor, borderColor: theme.accentColor }
              : { borderColor: theme.accentColor },
          ]}
          testID={`group-member-pill-${member.memberId ?? ''}`}
        >
          <Text style={[styles.pillText, { color: followed ? Palette.white : theme.accentColor }]}>
            {followed ? '打招呼' : '加关注'}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The round ends come from radii of half the height: 20 for the 40 high search box, 12 for the 24
 * high pill. In a row the main part and the name both take the free width, which keeps the control
 * at the right edge and lets a long name be cut to one line.
 */
const styles = StyleSheet.create({
  searchStrip: {
    height: 55,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  searchBox: { height: 40, borderRadius: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14, paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 10, fontSize: 15 },
  pill: { height: 24, borderRadius: 12, borderWidth: 1, paddingHorizontal: 10, justifyContent: 'center' },
  pillText: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider, marginLeft: 15 },
});
