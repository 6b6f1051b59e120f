import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageState } from '../../base_framework/widget_state/page_state';
import { showDialog } from '../../base_framework/widget_state/overlay';
import { WebVipPage } from '../common/mine/web_vip_page';
import { Palette, textColorOn } from '../../base_framework/widget_state/palette';

export const VIP_OFFER_TITLE = '提示';
export const VIP_OFFER_CONFIRM = '确定开通';

interface VipOfferAlertProps {
  message: string;
  onCancel: () => void;
  onOpen: () => void;
}

/** The alert of a refused paid feature: the server's reason, "取消" and "确定开通". */
function VipOfferAlert({ message, onCancel, onOpen }: VipOfferAlertProps): React.JSX.Element {
  return (
    <View testID="vip_offer_dialog" style={[styles.dialog, { backgroundColor: ALERT_SURFACE }]}>
      <Text style={[styles.title, { color: textColorOn(ALERT_SURFACE) }]}>{VIP_OFFER_TITLE}</Text>
      <Text style={[styles.content, { color: textColorOn(ALERT_SURFACE) }]}>{message}</Text>
      <View style={styles.line} />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="取消" style={styles.button} onPress={onCancel}>
          <Text style={[styles.buttonText, { color: Palette.link }]}>取消</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={VIP_OFFER_CONFIRM}
          style={styles.button}
          onPress={onOpen}
        >
          <Text style={[styles.buttonText, styles.confirm]}>{VIP_OFFER_CONFIRM}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the server's refusal of a paid feature. "确定开通" opens the VIP page above the alert and leaves
 * the alert open: the dialog host hides it while the VIP page covers its page and shows it again after.
 * Resolves when the alert closes ("取消", a tap outside, the page leaving).
 */
export async function showVipOffer(state: PageState, message: string): Promise<void> {
  await showDialog<void>(
    (close) => (
      <VipOfferAlert
        message={message}
        onCancel={() => close(null)}
        onOpen={() => void state.push(<WebVipPage embedded={false} />)}
      />
    ),
    { label: VIP_OFFER_TITLE, owner: state.routeKey },
  );
}

/** An iOS-style alert is light in both themes, its actions in the system's blue. */
const ALERT_SURFACE = Palette.white;

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', marginHorizontal: 52, borderRadius: 14, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 20, marginHorizontal: 16 },
  content: { fontSize: 13, textAlign: 'center', marginTop: 6, marginBottom: 20, marginHorizontal: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.alertDivider },
  buttons: { height: 44, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17 },
  confirm: { color: Palette.link, fontWeight: '600' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Palette.alertDivider },
});
