import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../utils/screen_util';
import { AssetImage } from '../../widget/asset_image';
import { openDialog, type DialogHandle, type DialogOptions } from '../overlay';
import { CLEAR_ICON } from '../vip_icons';
import { Palette } from '../palette';
import { IconButton } from '../../widget/icon_button';

export const VIP_SUCCESS_PICTURE = 'assets/images/vip_succ_tip.png';
/** The dialog's accessible name: it has no title of its own, the picture says it. */
export const VIP_SUCCESS_TITLE = '开通会员成功';

/** The picture that congratulates a member, with a close icon in its top right corner. */
export function VipSuccessDialog({ onClose }: { onClose: () => void }): React.JSX.Element {
  const side = ScreenUtil.screenWidth - 68;
  return (
    <View testID="vip_success_dialog" style={[styles.box, { height: side }]}>
      <AssetImage asset={VIP_SUCCESS_PICTURE} width={side} height={side} />
      <IconButton
        label="关闭"
        asset={CLEAR_ICON}
        size={24}
        tintColor={Palette.divider}
        style={styles.close}
        onPress={onClose}
      />
    </View>
  );
}

/** Opens the dialog; a tap outside closes it. Nobody waits for it. */
export function openVipSuccessDialog({ owner }: { owner?: DialogOptions['owner'] } = {}): DialogHandle<boolean> {
  return openDialog<boolean>((close) => <VipSuccessDialog onClose={() => close(null)} />, {
    label: VIP_SUCCESS_TITLE,
    barrierDismissible: true,
    owner,
  });
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 34,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
  },
});
