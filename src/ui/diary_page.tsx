/*
 * Shows two feeds of posts under one tab bar and passes what the user does to a single DiaryModel.
 * The tab controller decides which feed is current, and the page's own state records which feeds
 * have been in sight, so that a feed is mounted only when first needed. Cards report taps with
 * their tab, which lets the model act on the right feed. Navigation goes the other way: the model
 * calls the functions given to it here, which push pages through the page state.
 */
import React, { Activity, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppEvents } from '../base_framework/observe/notification_manager';
import { useObserver } from '../base_framework/observe/use_observer';
import { useModel } from '../base_framework/view_model/use_model';
import { useInSight } from '../base_framework/widget_state/in_sight';
import { pagePort, usePageModel } from '../base_framework/widget_state/page_model';
import { usePageState, type PageState } from '../base_framework/widget_state/page_state';
import { Palette } from '../base_framework/widget_state/palette';
import { usePageTheme } from '../base_framework/widget_state/theme_context';
import type { DynamicEntity } from '../entity/dynamic_entity';
import { S } from '../generated/l10n';
import { DynamicDetailNewPage } from './dynamic/dynamic_detail/dynamic_detail_new_page';
import { DIARY_SOURCES, DiaryModel, DiaryTab } from './dynamic/diary/diary_model';
import { PostDynamicPage } from './dynamic/post_dynamic/post_dynamic_page';
import { DynamicWidget } from './dynamic/widget/dynamic_widget';
import { UserDetailPage } from './people/user_detail/user_detail_page';
import { PlanGrid } from './plan/widget/plan_grid';
import { useIosConfigVersion } from './widget/ios_config_version';
import { MainTabBar } from './widget/point_decoration';
import { TabController } from './widget/tab_controller';
import { useTabSwipe } from './widget/tab_swipe';

/**
 * The values serve as tab index, as key into the tables by tab and as bit position in the seen
 * mask, so they have to agree with the order of the tab bar's labels.
 */
const TABS = [DiaryTab.found, DiaryTab.headline] as const;
const EMPTY_TEXT: Record<DiaryTab, string> = {
  [DiaryTab.found]: '暂无发现动态',
  [DiaryTab.headline]: '暂无头条动态',
};

const noBadgeStyle = () => 0;
/**
 * The prefix keeps a post without an id apart from real ids: at index 3 it gets i3, while the post
 * with id 3 gets 3.
 */
const keyOf = (post: DynamicEntity, index: number) => (post.id === undefined ? `i${index}` : String(post.id));

/**
 * The diary tab: the discover and headline feeds of posts as two-column grids under a tab bar, with
 * "发布" to the composer. Each feed is first drawn when its tab comes into sight; from then on it stays
 * mounted inside `<Activity>`, hidden while out of sight (another tab, or a page pushed over the root
 * page), so it keeps its cards and its place and asks for no page meanwhile.
 */
export function DiaryPage(): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  // Created once, since a new controller on each render would lose the current tab. The tab bar
  // and the swipe handlers share it, so both move the same index.
  const [tabs] = useState(() => new TabController({ length: 2 }));
  useModel(tabs);
  const swipe = useTabSwipe(tabs);
  const badgeVersion = useIosConfigVersion();
  const model = usePageModel(
    () =>
      new DiaryModel({
        ...pagePort(state),
        // The pushed page's boolean result goes back to the model, which reloads the feed after
        // true. The user page reports nothing, so its result is dropped.
        openDetail: (post) => state.push<boolean>(<DynamicDetailNewPage entity={post} />),
        openUser: (id) => void state.push(<UserDetailPage id={id} />),
        openComposer: () => state.push<boolean>(<PostDynamicPage />),
      }),
  );
  useObserver(AppEvents.onPostPlan, () => model.onPostPlan());

  const inSight = useInSight();
  const tab = tabs.index as DiaryTab;
  // One bit for each tab that has been in sight; bits are set and never cleared, so a mounted feed
  // stays mounted.
  const [seen, setSeen] = useState(0);
  // Sets state during render, which React allows as long as it stops: once the bit is set the
  // condition is false. Starting from 0, showing index 0 gives 1, and moving to index 1 finds 1 &
  // 2 = 0 and gives 3. While the page is out of sight no bit is added, so a tab change then mounts
  // nothing.
  if (inSight && (seen & (1 << tab)) === 0) setSeen(seen | (1 << tab));

  // An unseen tab renders null, so its grid does not exist yet. A seen one is hidden by Activity,
  // which keeps its state but cleans up its effects until it is visible again. The swipe handlers
  // sit on the surrounding view, so they cover both feeds.
  return (
    <View style={styles.page} testID="diary-page">
      {state.buildAppBar(
        <View style={[styles.tabBar, { backgroundColor: theme.appBarColor }]}>
          <MainTabBar tabs={['发现', '头条']} controller={tabs} height={48} />
        </View>,
        {
          noLeft: true,
          centerTitle: false,
          titleSpacing: 0,
          toolbarHeight: 48,
          actions: [
            <Pressable
              key="post"
              accessibilityRole="button"
              accessibilityLabel={S.current.post}
              style={styles.action}
              onPress={() => void model.publish()}
              testID="diary-post"
            >
              <View style={[styles.pill, { backgroundColor: theme.accentColor }]}>
                <Text style={styles.postText}>{S.current.post}</Text>
              </View>
            </Pressable>,
          ],
        },
      )}
      <View style={styles.pages} {...swipe}>
        {TABS.map((page) =>
          (seen & (1 << page)) !== 0 ? (
            <Activity key={page} mode={inSight && page === tab ? 'visible' : 'hidden'}>
              <View style={styles.pages} testID={`diary-feed-${page}`}>
                <DiaryFeed state={state} tab={page} model={model} version={badgeVersion} />
              </View>
            </Activity>
          ) : null,
        )}
      </View>
    </View>
  );
}

/** One feed as the shared grid of post cards. */
function DiaryFeed({
  state,
  tab,
  model,
  version,
}: {
  state: PageState;
  tab: DiaryTab;
  model: DiaryModel;
  version: number;
}): React.JSX.Element {
  // The grid's onOpen and the card's onPressed take the same path through model.open, with the tab
  // saying which feed a changed detail reloads. A like passes the index instead of the post, so
  // that index must be the post's place in this tab's list.
  return (
    <PlanGrid<DynamicEntity>
      state={state}
      source={DIARY_SOURCES[tab]}
      emptyText={EMPTY_TEXT[tab]}
      badgeStyleOf={noBadgeStyle}
      onOpen={(post) => void model.open(tab, post)}
      onAvatar={(post) => model.openUser(post)}
      version={version}
      keyOf={keyOf}
      cell={(post, index) => (
        <DynamicWidget
          post={post}
          testID={`dynamic-card-${post.id}`}
          onPressed={() => void model.open(tab, post)}
          onAvatarTap={() => model.openUser(post)}
          onLikeTap={() => model.like(tab, index)}
          // The headline feed's badge follows the author's membership; the discover feed's is the default one.
          vipFlag={tab === DiaryTab.headline ? state.buildVipFlag(post.memberType) : state.buildVipFlag()}
        />
      )}
    />
  );
}

/**
 * The action's minimum of 44 by 44 keeps the touch area larger than the 24-high pill drawn inside
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pages: { flex: 1 },
  tabBar: { height: 40, justifyContent: 'center', alignItems: 'flex-start' },
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  pill: { height: 24, borderRadius: 12, paddingHorizontal: 12, justifyContent: 'center' },
  postText: { fontSize: 14, color: Palette.mutedText },
});
