import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readProvider, useProvider } from '../base_framework/config/providers';
import { UserViewModel } from '../base_framework/view_model/app_model/user_view_model';
import { usePageState } from '../base_framework/widget_state/page_state';
import { usePageTheme } from '../base_framework/widget_state/theme_context';
import { S } from '../generated/l10n';
import { MyGroupPage } from './common/group/my_group/my_group_page';
import { SettingsPage } from './common/settings/settings_page';
import { ThemePage } from './common/settings/theme_page';
import { UserRelationshipPage } from './people/user_relationship/user_relationship_page';
import { TabPlaceholder } from './tab_placeholder';

/** The mine tab. */
export function MinePage() {
  const page = usePageState();
  const theme = usePageTheme();
  const users = useProvider(UserViewModel);
  const name = users.user?.nickname;
  // A relationship list closed with true: the counters may have changed, the member is loaded again.
  const reload = (result: unknown) => {
    if (result === true) void readProvider(UserViewModel).initData();
  };
  const entries: [string, () => React.ReactElement, ((result: unknown) => void)?][] = [
    ['互关', () => <UserRelationshipPage type={0} />, reload],
    ['粉丝', () => <UserRelationshipPage type={1} />, reload],
    ['关注', () => <UserRelationshipPage type={2} />, reload],
    ['访客', () => <UserRelationshipPage type={3} />, reload],
    ['我的圈子', () => <MyGroupPage />],
    [S.current.user_setting, () => <SettingsPage mode={1} />],
    ['主题模式', () => <ThemePage />],
    [S.current.about, () => <SettingsPage mode={2} />],
  ];
  return (
    <View style={{ flex: 1 }} testID="mine-page">
      {page.buildAppBar(S.current.mine, { noLeft: true })}
      <TabPlaceholder title={name ?? S.current.mine} text="个人资料、我的计划、好友、粉丝与访客" />
      <View style={styles.entries}>
        {entries.map(([title, build, onResult]) => (
          <Pressable
            key={title}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => void page.push(build()).then((result) => onResult?.(result))}
            style={[styles.entry, { backgroundColor: theme.cardColor }]}
          >
            <Text style={{ color: theme.textColor, fontSize: 15 }}>{title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entries: { padding: 16, gap: 8 },
  entry: { height: 48, borderRadius: 4, justifyContent: 'center', paddingHorizontal: 16 },
});
