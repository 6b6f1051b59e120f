import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorView } from '../base_framework/config/error_view_builder';
import { useProvider, useRegistry } from '../base_framework/config/providers';
import { DialogViewModel } from '../base_framework/view_model/app_model/message_view_models';
import { InSightScope } from '../base_framework/widget_state/in_sight';
import { usePageModel } from '../base_framework/widget_state/page_model';
import { usePageState } from '../base_framework/widget_state/page_state';
import { useAppLifecycle } from '../base_framework/widget_state/platform_hooks';
import { usePageTheme } from '../base_framework/widget_state/theme_context';
import { S } from '../generated/l10n';
import { DialogPage } from './dialog/dialog_page';
import { DiaryPage } from './diary_page';
import { BUILT_STAGE, IndexPageModel } from './index_page_model';
import { MainPage } from './main_page';
import { MinePage } from './mine_page';
import { RecommendedUsersPage } from './recommended_users_page';
import { tabIconAsset } from './tab_icons';
import { AssetImage } from '../base_framework/widget/asset_image';
import { circleImage } from './widget/image_view';
import { Palette } from '../base_framework/widget_state/palette';

/**
 * The shown tab's box. In the browser it makes no box of its own (`display: contents`): the tab page's own
 * view, which fills it and is a stacking context itself, stands in the page in its place, drawn the same,
 * and is one positioned ancestor fewer for every layout measurement inside it.
 */
const SHOWN_TAB = { display: Platform.OS === 'web' ? 'contents' : 'flex' } as const;
const HIDDEN_TAB = { display: 'none' } as const;

type TabIcon = 'main' | 'plan' | 'dialog' | 'dynamic' | 'mine';

/** The root page of a signed-in user: five tabs that keep their state, and the bottom bar. */
export function IndexPage() {
  const page = usePageState();
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const registry = useRegistry();
  const model = usePageModel(() => new IndexPageModel(registry, { tokenInvalid: () => page.tokenInvalid() }));
  useAppLifecycle((state) => model.didChangeAppLifecycleState(state));
  const { currentIndex, refreshingHome, matchAvatar } = model;
  const onTap = (index: number) => model.onTap(index);

  // Each tab page is made once and stays mounted; the inactive ones are hidden. The first build's stages
  // (see `BUILT_STAGE`) are page state, not the model's: a state update asked for in an effect is drawn in a
  // task of its own, where a model's notification is drawn at once, in the task of the commit before.
  const [stage, setStage] = useState(0);
  useEffect(() => {
    const next = () => setStage(stage + 1);
    if (stage < BUILT_STAGE) next();
  }, [stage]);
  const tabs = useMemo(
    () => [
      page.generateWidget(<RecommendedUsersPage />),
      page.generateWidget(<MainPage />),
      page.generateWidget(<DialogPage />),
      page.generateWidget(<DiaryPage />),
      page.generateWidget(<MinePage />),
    ],
    [page],
  );

  const items: { label: string; icon: TabIcon }[] = [
    { label: S.current.home, icon: 'main' },
    { label: S.current.plan, icon: 'plan' },
    { label: S.current.message, icon: 'dialog' },
    { label: '日记攻略', icon: 'dynamic' },
    { label: S.current.mine, icon: 'mine' },
  ];

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="index-page">
      {/* The tabs stand in the page itself, above the bar, with no box around them: the hidden ones take no
          room, so the shown one fills what the bar leaves. */}
      {tabs.map((tab, index) =>
        model.tabMounted(index, stage) ? (
          <View key={index} style={[styles.tab, index === currentIndex ? SHOWN_TAB : HIDDEN_TAB]}>
            {/* The tab's lists go inactive in the commit that hides it (`useInSight`). */}
            <InSightScope inSight={model.tabInSight(index, stage)}>
              <ErrorView>{tab}</ErrorView>
            </InSightScope>
          </View>
        ) : null,
      )}
      <View
        style={[
          styles.bar,
          { backgroundColor: theme.backgroundColor, shadowColor: theme.shadowColor, paddingBottom: insets.bottom },
        ]}
      >
        <View style={styles.row} accessibilityRole="tablist">
          {items.map((item, index) =>
            index === 2 ? (
              <MessagesItem
                key={index}
                label={item.label}
                selected={currentIndex === 2}
                onPress={() => onTap(2)}
                buildRedTip={(count) => page.buildRedTip(count)}
              />
            ) : (
              <TabItem
                key={index}
                label={item.label}
                icon={item.icon}
                selected={currentIndex === index}
                spinning={index === 0 && refreshingHome}
                onPress={() => onTap(index)}
              />
            ),
          )}
        </View>
      </View>
      {matchAvatar !== null ? <MatchBanner avatar={matchAvatar} top={insets.top} /> : null}
    </View>
  );
}

/** The banner of a new pairing: the paired member's avatar and "您有一个新的配对". */
function MatchBanner({ avatar, top }: { avatar: string; top: number }) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.match, { top, width }]}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLabel={S.current.newMatch}
      testID="match-banner"
    >
      {circleImage(20, avatar)}
      <Text style={styles.matchText}>{S.current.newMatch}</Text>
    </View>
  );
}

function TabItem({
  label,
  icon,
  selected,
  spinning = false,
  onPress,
}: {
  label: string;
  icon: TabIcon;
  selected: boolean;
  spinning?: boolean;
  onPress: () => void;
}) {
  const theme = usePageTheme();
  return (
    <Pressable style={styles.item} onPress={onPress} accessibilityRole="tab" accessibilityState={{ selected }}>
      <View style={styles.iconBox}>
        {spinning ? (
          <ActivityIndicator size={16} color={theme.accentColor} testID="home-refreshing" />
        ) : (
          <AssetImage
            asset={tabIconAsset(icon, selected, theme.isDark)}
            width={24}
            height={24}
            tintColor={selected ? theme.accentColor : Palette.secondaryText}
          />
        )}
      </View>
      <Text style={[styles.label, { color: selected ? theme.accentColor : Palette.secondaryText }]}>{label}</Text>
    </Pressable>
  );
}

/** The messages item follows the conversation list for its unread badge. */
function MessagesItem({
  label,
  selected,
  onPress,
  buildRedTip,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  buildRedTip: (count: number) => React.ReactElement;
}) {
  const dialogs = useProvider(DialogViewModel);
  const { width } = useWindowDimensions();
  const count = dialogs.totalUnReadCount;
  return (
    <View style={[styles.messages, { maxWidth: width / 4 }]}>
      <View style={styles.messagesStack}>
        <TabItem label={label} icon="dialog" selected={selected} onPress={onPress} />
        {count > 0 ? (
          <View style={styles.badge} pointerEvents="none" testID="messages-badge">
            {buildRedTip(count)}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tab: { flex: 1 },
  bar: { shadowOffset: { width: 0, height: 0 }, shadowOpacity: 1, shadowRadius: 4, elevation: 4 },
  row: { height: 49, paddingTop: 5, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 9, marginTop: 1 },
  messages: { flex: 1, height: 38, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  messagesStack: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  badge: { position: 'absolute', top: 0, right: -10 },
  match: {
    position: 'absolute',
    left: 0,
    height: 68,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  matchText: { color: Palette.white, fontSize: 14, marginLeft: 10 },
});
