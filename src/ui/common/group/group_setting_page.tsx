/*
 * Puts a circle's settings on screen and wires them to a `GroupSettingModel`. The component reads
 * its texts and flags from the model on each render and sends taps and scroll offsets back to it,
 * while the model gets its network calls from `api` and its navigation from `portOf`. What a user
 * can press depends largely on two values: whether they own the circle and whether it is loaded.
 * The member tiles come from the member list view model instead of the settings model.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readProvider, useProvider, useRegistry } from '../../../base_framework/config/providers';
import { GroupModel } from '../../../base_framework/model/group_model';
import { ImageHelper } from '../../../base_framework/utils/image_helper';
import { DialogViewModel } from '../../../base_framework/view_model/app_model/dialog_view_model';
import {
  GroupMemberListViewModel,
  GroupViewModel,
} from '../../../base_framework/view_model/app_model/group_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState, type PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { imClient } from '../../../platform/im';
import { SharePage } from '../../dialog/share/share_page';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { ChooseUserPage } from './choose_user_page';
import { circlePictures } from './circle_pictures';
import { useCircleRemoval } from './circle_removal';
import { GroupMemberPage } from './group_member_page';
import { GroupNoticePage } from './group_notice/group_notice_page';
import {
  GroupSettingModel,
  headerLook,
  JOIN_RULE_TEXT,
  type GroupSettingApi,
  type GroupSettingPort,
} from './group_setting/group_setting_model';
import {
  BottomAction,
  Divider,
  InfoRow,
  MemberArea,
  SettingCover,
  SettingHeaderBar,
  SwitchRow,
} from './group_setting/group_setting_views';
import { GroupUpdatePage } from './group_update/group_update_page';

export interface GroupSettingPageProps {
  /** The circle. */
  id: number;
}

/**
 * Each entry looks up `GroupModel.Instance` when it is called, not when this module loads, and
 * calls the method on that instance, so `this` stays right.
 */
const api: GroupSettingApi = {
  lookGroupIndex: (id) => GroupModel.Instance.lookGroupIndex(id),
  updateGroup: (entity) => GroupModel.Instance.updateGroup(entity),
  myGroupAskMember: (id, ids) => GroupModel.Instance.myGroupAskMember(id, ids),
  myGroupExit: (id) => GroupModel.Instance.myGroupExit(id),
  adminGroupFarewell: (id) => GroupModel.Instance.adminGroupFarewell(id),
};

/**
 * Keys written out below win over the two spreads, so an entry here replaces a spread one of the
 * same name. Entries that return `state.push(...)` give the model the push result to work with.
 */
function portOf(state: PageState): GroupSettingPort {
  return {
    ...pagePort(state),
    ...circlePictures,
    // `void` drops the push result, so the share page, like the user page below, reports nothing
    // back to the model.
    openShare: (groupId) => void state.push(<SharePage groupId={groupId} />),
    openUser: (memberId) => void state.push(<UserDetailPage id={memberId} />),
    openMembers: (groupId, isRemove) => state.push(<GroupMemberPage groupId={groupId} isRemove={isRemove} />),
    chooseUsers: () => state.push(<ChooseUserPage isAdd />),
    openUpdate: (args) => state.push(<GroupUpdatePage {...args} />),
    openNotice: (groupId, editable, notice) =>
      state.push(<GroupNoticePage groupId={groupId} editable={editable} notice={notice} />),
    pickImage: (camera) => ImageHelper.pickOne({ camera }),
  };
}

/** A circle's settings; closes with true when the circle is gone (left, dissolved or removed). */
export function GroupSettingPage({ id }: GroupSettingPageProps): React.JSX.Element {
  // `model` is declared further down, yet the arrow may name it, because it is read when the
  // callback runs. Calling it before this render reaches that declaration would throw.
  const state = usePageState({ didPopNext: () => model.shownAgain() });
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const registry = useRegistry();
  const members = useProvider(GroupMemberListViewModel);
  // The model receives its view models, `api`, `imClient()` and port as constructor arguments and
  // so needs no hooks of its own. `state` and `registry` must be set before this call, since the
  // factory uses both.
  const model = usePageModel(
    () =>
      new GroupSettingModel(
        id,
        {
          members: readProvider(GroupMemberListViewModel),
          groups: readProvider(GroupViewModel),
          dialogs: readProvider(DialogViewModel),
          users: readProvider(UserViewModel),
          registry,
        },
        api,
        imClient(),
        portOf(state),
      ),
  );
  useCircleRemoval(state, id);

  const texts = model.texts;
  // Unlocks the cover, the name row and the join rule row, adds the remove tile, and turns the
  // bottom action from 退出圈子 into 解散圈子.
  const owner = model.isOwner;
  // Until the circle is there, the introduction, notice and nickname rows get no `onPress` and
  // cannot be pressed. Afterwards a member can open them as well as the owner.
  const loaded = model.circle !== null;
  // The header bar follows the scroll view so that it is painted over the cover; the offsets
  // reported while scrolling, about 16 ms apart, feed its look. When `holdsAllOf(id)` is false the
  // strip gets an empty array, which leaves just its action tiles. The join switch passes the
  // wanted value, `!model.needApply`, while pin and quiet leave that to the model.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={`group-setting-page-${id}`}>
      <ScrollView
        onScroll={(event) => model.setScrollOffset(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: insets.bottom + 10 }}
      >
        <SettingCover
          cover={model.cover}
          logo={model.logo}
          name={texts.name}
          groupNo={texts.groupNo}
          width={width}
          canChangeCover={owner}
          onCover={() => void model.tapCover()}
          onLogo={() => void model.tapLogo()}
        />
        <MemberArea
          members={members.holdsAllOf(id) ? members.list : []}
          count={texts.members}
          isOwner={owner}
          onCount={() => model.openMembers()}
          onUser={(memberId) => model.openUser(memberId)}
          onInvite={() => void model.invite()}
          onRemove={() => void model.remove()}
        />
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <InfoRow
            title="群聊名称"
            value={texts.name}
            fontSize={14}
            onPress={owner ? () => void model.editName() : undefined}
            testID="group-setting-row-name"
          />
          <Divider />
          <InfoRow
            title="群介绍"
            value={texts.introduce}
            lines={8}
            onPress={loaded ? () => void model.editIntroduce() : undefined}
            testID="group-setting-row-introduce"
          />
          <Divider />
          <InfoRow
            title="群公告"
            value={texts.notice}
            onPress={loaded ? () => void model.editNotice() : undefined}
            testID="group-setting-row-notice"
          />
          {owner ? (
            <>
              <Divider />
              <SwitchRow
                title="群加入设置"
                text={JOIN_RULE_TEXT}
                value={model.needApply}
                busy={model.busy.has('join')}
                onToggle={() => void model.setNeedApply(!model.needApply)}
                testID="group-setting-join"
              />
            </>
          ) : null}
        </View>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <InfoRow
            title="我在本群呢称"
            value={texts.nickname}
            fontSize={14}
            arrow
            onPress={loaded ? () => void model.editNickname() : undefined}
            testID="group-setting-row-nickname"
          />
          <Divider />
          <SwitchRow
            title="设为置顶"
            value={model.isTop}
            busy={model.busy.has('pin')}
            onToggle={() => void model.togglePin()}
            testID="group-setting-pin"
          />
          <Divider />
          <SwitchRow
            title="消息免打扰"
            value={model.isNoDisturb}
            busy={model.busy.has('quiet')}
            onToggle={() => void model.toggleQuiet()}
            testID="group-setting-quiet"
          />
        </View>
        <BottomAction text={owner ? '解散圈子' : '退出圈子'} onPress={() => void model.leave()} />
      </ScrollView>
      <SettingHeaderBar
        look={headerLook(model.scrollOffset)}
        topInset={insets.top}
        onBack={() => state.pop()}
        onShare={() => model.share()}
      />
    </View>
  );
}

/**
 * `card` repeats the margins of the card style in the views, so these rows line up with the
 * members strip above them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginTop: 10, paddingHorizontal: 15 },
});
