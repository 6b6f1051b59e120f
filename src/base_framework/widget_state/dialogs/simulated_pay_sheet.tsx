/*
 * Draws a bottom sheet that asks which outcome a simulated payment has, and opens it through the
 * overlay. The close function that `openDialog` hands to its builder is passed straight down as
 * `onChoose`, so pressing a row closes the sheet and gives the pressed outcome to the holder of
 * the dialog handle. The rows come from one constant list, and the sheet keeps no state of its
 * own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '../../../generated/l10n';
import { openDialog, type DialogHandle } from '../overlay';
import { usePageTheme } from '../theme_context';

/** What the person chose on the sheet of a simulated payment. */
export type SimulatedOutcome = 'paid' | 'cancelled' | 'failed';

/**
 * Picks only the line under the title; both channels offer the same outcomes. The sheet tests for
 * 'alipay' alone, so a further member would be drawn with the WeChat text until it gets its own
 * case.
 */
export type PaymentChannel = 'alipay' | 'wechat';

export const SIMULATED_PAY_TITLE = '模拟支付';

/**
 * Rows are drawn in this order. Each `outcome` is also the React key of its row, so it must stay
 * unique in the list.
 */
const choices: readonly { outcome: SimulatedOutcome; text: string }[] = [
  { outcome: 'paid', text: '支付成功' },
  { outcome: 'cancelled', text: '取消支付' },
  { outcome: 'failed', text: '支付失败' },
];

export interface SimulatedPaySheetProps {
  channel: PaymentChannel;
  /** The order as the payment app would receive it (the prepay id, the order string). */
  order: string;
  onChoose: (outcome: SimulatedOutcome) => void;
}

/** The browser's stand-in for the payment app: which outcome the payment of `order` has. */
export function SimulatedPaySheet({ channel, order, onChoose }: SimulatedPaySheetProps): React.JSX.Element {
  const theme = usePageTheme();
  // Added to the fixed 10 of bottom padding: an inset of 34 gives 44, which keeps the last row
  // clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="simulated_pay_sheet"
      style={[styles.sheet, { backgroundColor: theme.cardColor, paddingBottom: 10 + insets.bottom }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
        {SIMULATED_PAY_TITLE}
      </Text>
      <Text style={[styles.channel, { color: theme.textColor }]}>
        {channel === 'alipay' ? S.current.aliPay : S.current.weChatPay}
      </Text>
      <Text style={styles.order} numberOfLines={2}>
        {order}
      </Text>
      {choices.map(({ outcome, text }) => (
        <Pressable
          key={outcome}
          accessibilityRole="button"
          accessibilityLabel={text}
          style={styles.row}
          onPress={() => onChoose(outcome)}
        >
          <Text style={[styles.rowText, { color: outcome === 'paid' ? theme.accentColor : theme.textColor }]}>
            {text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Opens the sheet; a tap outside or the back action closes it with null (a cancelled payment). */
export function openSimulatedPaySheet(channel: PaymentChannel, order: string): DialogHandle<SimulatedOutcome> {
  return openDialog<SimulatedOutcome>(
    (close) => <SimulatedPaySheet channel={channel} order={order} onChoose={close} />,
    { label: SIMULATED_PAY_TITLE, placement: 'bottom' },
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  channel: {
    fontSize: 14,
    textAlign: 'center',
    marginTop: 8,
  },
  order: {
    fontSize: 11,
    color: '#999999',
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 8,
  },
  row: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: '#E5E5E5',
  },
  rowText: {
    fontSize: 17,
  },
});
