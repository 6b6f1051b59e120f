import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constant } from '../config/constant';
import { EnvConfig } from '../config/env_config';
import { useProvider } from '../config/providers';
import { UserViewModel } from '../view_model/app_model/user_view_model';
import { AssetImage } from '../widget/asset_image';
import { GradientBox } from '../widget/gradient_box';
import { RowButton } from '../widget/row_button';
import { usePageTheme } from './theme_context';
import { VIP_ICON } from './vip_icons';
import { Palette } from './palette';

/** The badge style that draws the red "Korva会员"; every other style is the gold "VIP". */
export const RED_BADGE_STYLE = 2;
export const DEFAULT_BADGE_STYLE = 3;

/** Member type of a VIP member. */
const VIP_MEMBER_TYPE = 2;

/** Whether badges are drawn for the signed-in member (`memberId`): not while the switch is on, not for the configured accounts. */
export function badgesShown(memberId: number | undefined, isOpen: boolean = Constant.isOpen): boolean {
  return !isOpen && !(memberId !== undefined && EnvConfig.noBadgeAccounts.includes(memberId));
}

/** Whether a tap on a badge shows the success dialog: the switch is off and the signed-in user is a VIP. */
export function badgeTapShowsSuccess(memberType: number | undefined, isOpen: boolean = Constant.isOpen): boolean {
  return !isOpen && memberType === VIP_MEMBER_TYPE;
}

export interface VipFlagProps {
  /** In practice the `member_type` of the person shown. */
  badgeStyle?: number;
  /** Shows the success dialog. */
  onShowSuccess: () => void;
}

/**
 * The small membership badge beside a name, drawn again when the signed-in user changes. Where a tap shows
 * the success dialog it is a `RowButton` (a plain button element in the browser: lists of cards scroll
 * their badges under a resting pointer, and a `Pressable` would track each one's hover); otherwise it is
 * text, with nothing that takes a touch.
 */
export function VipFlag({ badgeStyle = DEFAULT_BADGE_STYLE, onShowSuccess }: VipFlagProps): React.JSX.Element {
  const model = useProvider(UserViewModel);
  const theme = usePageTheme();
  const { user } = model;
  if (!badgesShown(user?.memberId)) return <View testID="vip_flag_empty" />;
  const red = badgeStyle === RED_BADGE_STYLE;
  const text = red ? 'Korva会员' : 'VIP';
  const color = red ? Palette.white : Palette.textOnLight;
  const testID = red ? 'vip_flag_red' : 'vip_flag_gold';
  const chip = (
    <GradientBox colors={(red ? theme.redGradient : theme.goldGradient).colors} borderRadius={9} style={styles.chip}>
      <AssetImage asset={VIP_ICON} width={17} height={17} tintColor={color} testID="vip_flag_icon" />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </GradientBox>
  );
  if (!badgeTapShowsSuccess(user?.memberType)) {
    return (
      <View testID={testID} accessible accessibilityRole="text" accessibilityLabel={text} style={styles.holder}>
        {chip}
      </View>
    );
  }
  const onPress = () => {
    // The switch or the signed-in user may have changed since the badge was drawn.
    if (badgeTapShowsSuccess(model.user?.memberType)) onShowSuccess();
  };
  return (
    <RowButton testID={testID} accessibilityLabel={text} onPress={onPress} style={styles.holder}>
      {chip}
    </RowButton>
  );
}

const styles = StyleSheet.create({
  holder: {
    alignSelf: 'flex-start',
  },
  chip: {
    height: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  text: {
    fontSize: 10,
    marginLeft: 1,
  },
});
