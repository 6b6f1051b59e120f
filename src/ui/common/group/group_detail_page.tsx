import React, { Activity, useEffect, useReducer } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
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
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { IconButton } from '../../../base_framework/widget/icon_button';
import { BACK_ICON } from '../../../base_framework/widget_state/app_bar';
import { useInSight } from '../../../base_framework/widget_state/in_sight';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { Palette } from '../../../base_framework/widget_state/palette';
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
import { circleImage, image } from '../../widget/image_view';
import { ChatPage } from '../chat/chat_page';
import { GroupActCard, planCard, postCard } from './group_detail/group_act_card';
import {
  GroupDetailModel,
  headerTexts,
  iconsWhite,
  NOTE_MAX,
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

const COVER = 'assets/images/test_image.jpg';
const TABS = ['圈内活动', '日记攻略'];

function portOf(state: PageState): GroupDetailPort {
  return {
    ...pagePort(state),
    openChat: (groupId) => state.push(<ChatPage targetId={groupId} isGroup />),
    openMembers: (groupId) => void state.push(<GroupMemberPage groupId={groupId} />),
    openShare: (groupId) => void state.push(<SharePage groupId={groupId} />),
    openUser: (memberId) => void state.push(<UserDetailPage id={memberId} />),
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
  const inSight = useInSight();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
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
  useProvider(GroupViewModel);
  useProvider(UserViewModel);
  const members = useProvider(GroupMemberListViewModel);
  useObserver(AppEvents.onRemoveGroup, (value) => model.onRemoveGroup(value));
  useEffect(() => model.setInSight(inSight), [model, inSight]);

  const circle = model.circle;
  const texts = headerTexts(circle);
  const owner = model.owner(redraw);
  const white = iconsWhite(model.scrollOffset);
  const iconColor = white ? Palette.white : theme.textColor;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    model.setScrollOffset(Math.max(0, event.nativeEvent.contentOffset.y));

  const header = (
    <View>
      <View style={{ height: 355 + insets.top }}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {circle?.bgLogos ? (
            image(circle.bgLogos, { width, height: 375 + insets.top, style: 'middle' })
          ) : (
            <AssetImage asset={COVER} width={width} height={375 + insets.top} />
          )}
          <View style={[StyleSheet.absoluteFill, { backgroundColor: Palette.faintStroke }]} />
        </View>
        <View style={[styles.headerBody, { paddingTop: insets.top + 56 + 30 }]}>
          <View style={styles.nameRow}>
            <View style={styles.logo}>{image(circle?.logos ?? null, { width: 50, height: 50, style: 'min' })}</View>
            <View style={styles.nameBox}>
              <Text style={styles.name} numberOfLines={1} testID="group-name">
                {texts.name}
              </Text>
              <Text style={styles.groupNo}>{texts.groupNo}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.joined ? '进入' : '加入'}
              accessibilityState={{ disabled: circle === null }}
              onPress={() => void model.tapJoin()}
              style={[styles.pill, { backgroundColor: theme.accentColor }]}
              testID="group-join"
            >
              <Text style={styles.pillText}>{texts.joined ? '进入' : '+ 加入'}</Text>
            </Pressable>
          </View>
          <View style={styles.ownerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={owner?.nickname ? `${owner.nickname} 群主` : '群主'}
              onPress={() => model.openOwner()}
              style={styles.owner}
            >
              {circle ? circleImage(17, owner?.logos ?? null) : <View style={styles.ownerGap} />}
              <View style={styles.ownerText}>
                <Text style={styles.ownerName} numberOfLines={1}>
                  {owner?.nickname ?? ''}
                </Text>
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>群主</Text>
                </View>
              </View>
            </Pressable>
            <View style={styles.strip}>
              {members.list.slice(0, 5).map((member, index) => (
                <Pressable
                  key={`${member.memberId ?? index}`}
                  accessibilityRole="button"
                  accessibilityLabel={member.groupName || '成员'}
                  onPress={() => member.memberId !== undefined && state.push(<UserDetailPage id={member.memberId} />)}
                  style={styles.stripAvatar}
                >
                  {circleImage(17, member.logos ?? null)}
                </Pressable>
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`圈成员 ${texts.members}`}
              onPress={() => model.openMembers()}
              style={styles.countPill}
              testID="group-members"
            >
              <Text style={styles.countText}>{texts.members}</Text>
              <AssetImage asset="assets/images/ic_arrow_right_a.svg" width={12} height={12} tintColor={Palette.white} />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => model.tapIntroduce()}
            style={[styles.intro, { backgroundColor: theme.cardColor }]}
          >
            <AssetImage asset="assets/images/des_title.png" width={60} height={16} />
            <Text numberOfLines={2} style={[styles.introText, { color: theme.textColor }]}>
              {texts.introduce ?? '暂无简介'}
            </Text>
            {texts.introduce !== null ? <Text style={styles.at}>{`@${owner?.nickname ?? ''}`}</Text> : null}
          </Pressable>
        </View>
      </View>
      <View style={[styles.tabs, { backgroundColor: theme.backgroundColor }]} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={model.tab === index}
            onPress={() => model.selectTab(index)}
            style={styles.tab}
            testID={`group-tab-${index}`}
          >
            <Text
              style={[
                styles.tabText,
                model.tab === index ? { color: theme.textColor, fontWeight: '700' } : { color: Palette.secondaryText },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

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
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top, height: 56 + insets.top },
          white ? null : { backgroundColor: theme.appBarColor },
        ]}
      >
        <IconButton label="返回" asset={BACK_ICON} size={24} tintColor={iconColor} onPress={() => state.pop()} />
        <Text
          numberOfLines={1}
          style={[styles.title, { color: theme.textColor, opacity: titleOpacity(model.scrollOffset, insets.top) }]}
        >
          {texts.title}
        </Text>
        <IconButton
          label={S.current.plan_detail_share}
          asset="assets/images/ic_share_more.svg"
          size={24}
          tintColor={iconColor}
          onPress={() => state.push(<SharePage groupId={id} />)}
          testID="group-share"
        />
      </View>
      <ApplySheet model={model} bottomInset={insets.bottom} />
    </View>
  );
}

/** The application sheet: the note, its counter and "提交申请". */
function ApplySheet({ model, bottomInset }: { model: GroupDetailModel; bottomInset: number }): React.JSX.Element {
  const theme = usePageTheme();
  const note = model.note;
  return (
    <Modal
      aria-label="编辑申请描述"
      transparent
      visible={note !== null}
      animationType="none"
      onRequestClose={() => model.closeSheet()}
    >
      <Pressable accessible={false} style={styles.scrim} onPress={() => model.closeSheet()} />
      <View style={[styles.sheet, { backgroundColor: theme.cardColor, paddingBottom: bottomInset + 12 }]}>
        <View style={styles.sheetTop}>
          <Text style={[styles.sheetTitle, { color: theme.textColor }]}>编辑申请描述</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !model.canSubmit }}
            disabled={!model.canSubmit}
            onPress={() => void model.submitApplication()}
            testID="group-apply-submit"
          >
            <Text
              style={[
                styles.submit,
                model.canSubmit ? { color: theme.textColor, fontWeight: '700' } : { color: Palette.disabled },
              ]}
            >
              提交申请
            </Text>
          </Pressable>
        </View>
        <View style={styles.sheetTop}>
          <Text style={styles.hint}>真诚的介绍会留下更好印象</Text>
          <Text style={styles.hint} testID="group-apply-count">{`${note?.length ?? 0}/${NOTE_MAX}字`}</Text>
        </View>
        <TextInput
          accessibilityLabel="申请描述"
          multiline
          numberOfLines={5}
          maxLength={NOTE_MAX}
          value={note ?? ''}
          onChangeText={(text) => model.setNote(text)}
          placeholder="在这里添加申请描述......"
          placeholderTextColor={Palette.secondaryText}
          style={[styles.note, { color: theme.textColor }]}
          testID="group-apply-note"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  headerBody: { paddingHorizontal: 15 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 50, height: 50, borderRadius: 5, overflow: 'hidden' },
  nameBox: { flex: 1, marginLeft: 10 },
  name: { color: Palette.white, fontSize: 18, fontWeight: '700' },
  groupNo: { color: Palette.white, fontSize: 12, marginTop: 4 },
  pill: { height: 30, borderRadius: 15, paddingHorizontal: 14, justifyContent: 'center' },
  pillText: { color: Palette.textOnLight, fontSize: 14, fontWeight: '700' },
  ownerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  owner: { flexDirection: 'row', alignItems: 'center', minHeight: 34 },
  ownerGap: { width: 34, height: 34 },
  ownerText: { marginLeft: 6, maxWidth: 90 },
  ownerName: { color: Palette.white, fontSize: 13 },
  badge: {
    backgroundColor: Palette.accent,
    borderRadius: 3,
    paddingHorizontal: 4,
    alignSelf: 'flex-start',
    marginTop: 2,
  },
  badgeText: { fontSize: 10, color: Palette.textOnLight },
  strip: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  stripAvatar: { marginLeft: 5 },
  countPill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 5,
    paddingHorizontal: 8,
    height: 34,
    borderRadius: 17,
    backgroundColor: Palette.faintStroke,
  },
  countText: { color: Palette.white, fontSize: 12, marginRight: 2 },
  intro: { marginTop: 20, borderRadius: 8, padding: 12, minHeight: 100 },
  introText: { fontSize: 13, marginTop: 8, lineHeight: 19 },
  at: { fontSize: 12, color: Palette.secondaryText, marginTop: 6 },
  tabs: { height: 42, flexDirection: 'row', paddingHorizontal: 5 },
  tab: { justifyContent: 'center', paddingHorizontal: 10 },
  tabText: { fontSize: 15 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  scrim: { flex: 1 },
  sheet: { minHeight: 217, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 15 },
  sheetTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  sheetTitle: { fontSize: 16, fontWeight: '700' },
  submit: { fontSize: 15 },
  hint: { fontSize: 12, color: Palette.secondaryText },
  note: { minHeight: 100, textAlignVertical: 'top', fontSize: 14 },
});
