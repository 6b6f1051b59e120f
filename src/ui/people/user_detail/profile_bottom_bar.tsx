/*
 * Draws the action bar below a profile in one of two forms: a single edit button, or a greeting
 * button beside a follow button. It keeps no state of its own; the follow label and icon are
 * derived from the profile on each render, and presses go straight to the caller's callbacks. The
 * follow button therefore changes its look once the caller passes a changed profile.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../../base_framework/widget/asset_image';
import { GradientBox } from '../../../base_framework/widget/gradient_box';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { UserDetailEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { PEOPLE_ICONS } from '../people_icons';
import { followButton } from './user_detail_logic';

export interface ProfileBottomBarProps {
  /** The own profile opened by id: only the edit button. */
  editsOwnProfile: boolean;
  /**
   * Read for the follow button alone; the edit form ignores it.
   */
  profile: UserDetailEntity;
  /**
   * Becomes the bar's bottom padding, keeping the buttons above the inset while the background
   * extends through it.
   */
  bottomInset: number;
  onEdit: () => void;
  onGreet: () => void;
  /**
   * Called for following and for unfollowing alike, so the caller has to decide the direction from
   * the profile.
   */
  onFollow: () => void;
}

/** The bar under the profile: "编辑个人资料", or the greeting and the follow button. */
export function ProfileBottomBar({
  editsOwnProfile,
  profile,
  bottomInset,
  onEdit,
  onGreet,
  onFollow,
}: ProfileBottomBarProps): React.JSX.Element {
  const theme = usePageTheme();
  // Either if_attention 1 or if_friend 1 counts as following. The label then offers to cancel and
  // the plus icon is left out.
  const follow = followButton(profile);
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset, backgroundColor: theme.cardColor }]} testID="profile-bar">
      {editsOwnProfile ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.edit_info}
          onPress={onEdit}
          style={styles.grow}
        >
          <GradientBox colors={theme.goldGradient.colors} borderRadius={20} style={styles.button}>
            <Text style={styles.goldText}>{S.current.edit_info}</Text>
          </GradientBox>
        </Pressable>
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.say_hi}
            onPress={onGreet}
            style={[styles.grow, styles.button, styles.outlined, { borderColor: theme.accentColor }]}
          >
            <AssetImage asset={PEOPLE_ICONS.greet} width={18} height={18} tintColor={theme.accentColor} />
            <Text style={[styles.text, { color: theme.accentColor }]}>{`     ${S.current.say_hi}     `}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={follow.label}
            onPress={onFollow}
            style={[styles.grow, styles.button, { backgroundColor: theme.accentColor }]}
          >
            {follow.follows ? null : (
              <AssetImage asset={PEOPLE_ICONS.add} width={16} height={16} tintColor={Palette.textOnLight} />
            )}
            <Text style={styles.goldText}>{follow.label}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The minimum height includes the padding: with inset 0 the bar is 49 high, with inset 34 it grows
 * to 5 + 40 + 34 = 79. `grow` shares the row equally, so a 360 wide bar gives each of two buttons
 * (360 − 30 − 15) / 2 = 157.5, and a lone edit button gets the full 330.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 5, gap: 15, minHeight: 49 },
  grow: { flex: 1 },
  button: {
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  outlined: { borderWidth: 1 },
  text: { fontSize: 15 },
  goldText: { fontSize: 15, color: Palette.textOnLight, fontWeight: '600' },
});
