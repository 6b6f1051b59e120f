import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlanModel } from '../../../base_framework/model/plan_model';
import { showToast } from '../../../base_framework/utils/toast';
import { isObject } from '../../../base_framework/utils/values';
import { GradientBox } from '../../../base_framework/widget/gradient_box';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { channelOf } from '../party_info/party_info_logic';
import { mmss, secondsLeft, tick, usedUp, type PayResult } from './pay_logic';

export interface PayPageProps {
  travelId: number;
  /** The application being paid, handed back as the result. */
  tmId: number | null | undefined;
  /** When the order was made, "yyyy-MM-dd HH:mm:ss" local time; the window counts from it. */
  orderTime?: string | null;
}

/**
 * The payment window of an unpaid application: the seconds left of its 900, counted down once a second,
 * and "立即付款" to pay again. Closes with `{ tmId, expired: false }` once paid, `{ tmId, expired: true }`
 * when the window runs out (the server then cancels the application), nothing on back.
 */
export function PayPage({ travelId, tmId, orderTime }: PayPageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const [seconds, setSeconds] = useState(() => secondsLeft(orderTime, Date.now()));
  const count = useRef(seconds);
  const closed = useRef(false);
  const id = tmId ?? null;

  const close = (expired: boolean) => {
    if (closed.current) return;
    closed.current = true;
    const result: PayResult = { tmId: id, expired };
    state.pop(result);
  };

  useEffect(() => {
    if (usedUp(count.current)) {
      close(true);
      return undefined;
    }
    const timer = setInterval(() => {
      const next = tick(count.current);
      if (next.closes) {
        clearInterval(timer);
        close(true);
        return;
      }
      count.current = next.seconds;
      setSeconds(next.seconds);
    }, 1000);
    return () => clearInterval(timer);
    // The window is counted once, from the page's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const payAgain = async () => {
    const choice = await state.showPayDialog();
    if (choice === -1) return;
    PlanModel.Instance.checkTravelMemberInfo(
      travelId,
      (data) => {
        const order = isObject(data) && isObject(data.obj) ? data.obj : {};
        const paid = () => close(false);
        if (choice === 0) void state.payForAliPay(order, paid);
        else void state.payForWeChat(order, paid);
      },
      {
        type: channelOf(choice),
        error: (_code, message) => showToast(message ?? ''),
        onTimeOut: () => showToast('获取订单信息超时'),
      },
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="pay-page">
      {state.buildAppBar('付款')}
      <View style={styles.body}>
        <Text style={styles.count} testID="pay-count">{`请在${mmss(seconds)}内付款`}</Text>
        <Text style={styles.tip}>若该时间内未付款，将自动取消报名</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="立即付款"
        onPress={() => void payAgain()}
        style={[styles.buttonBox, { marginBottom: insets.bottom + 10 }]}
      >
        <GradientBox colors={theme.goldGradient.colors} borderRadius={4} style={styles.button}>
          <Text style={styles.buttonText}>立即付款</Text>
        </GradientBox>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  count: {
    fontSize: 28,
    color: '#FFFFFF',
    fontWeight: 'bold',
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowRadius: 2,
  },
  tip: { fontSize: 12, color: '#999999', marginTop: 12 },
  buttonBox: { marginHorizontal: 15 },
  button: { height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#333333' },
});
