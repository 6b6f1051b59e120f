/*
 * Draws the two pieces of a chat's header: the name with its badge, and the action button. Both
 * take their colour from `usePageTheme`, so text and icon follow `theme.textColor` together.
 * Neither keeps state of its own: what is shown and what a tap does come in as props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../../base_framework/widget/asset_image';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { UserEntity } from '../../../entity/user_entity';
import { CHAT_ICONS } from './chat_icons';

/** A private chat's title: the peer's nickname and, for a VIP, the badge. */
export function ChatTitle({ state, user }: { state: PageState; user: UserEntity | null }): React.JSX.Element {
  const theme = usePageTheme();
  // A null user still gives a title: the name falls back to an empty string and the badge is left
  // out. Only member types 2 and 3 reach `buildVipFlag`.
  return (
    <View style={styles.title}>
      <Text style={[styles.titleText, { color: theme.textColor }]} numberOfLines={1}>
        {user?.nickname ?? ''}
      </Text>
      {user && (user.memberType === 2 || user.memberType === 3) ? state.buildVipFlag(user.memberType) : null}
    </View>
  );
}

/** The header's action: a circle's settings, or the peer's profile. */
export function ChatHeaderAction({ isGroup, onPress }: { isGroup: boolean; onPress: () => void }): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isGroup ? '圈子设置' : '用户资料'}
      style={styles.action}
      onPress={onPress}
    >
      <AssetImage
        asset={isGroup ? CHAT_ICONS.groupSetting : CHAT_ICONS.dots}
        width={24}
        height={24}
        tintColor={theme.textColor}
      />
    </Pressable>
  );
}

/**
 * `flexShrink` makes a long name give way within the 240 limit, so the badge keeps its room.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: 240 },
  titleText: { fontSize: 18, fontWeight: '600', flexShrink: 1 },
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
