import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientBox } from '../../../base_framework/widget/gradient_box';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { mmss } from './pay_logic';
import { PayModel } from './pay_model';

export interface PayPageProps {
  travelId: number;
  /** The application being paid, handed back as the result. */
  tmId: number | null | undefined;
  /** When the order was made: the server's "add_time" (in the server's zone) or the device's instant of a join just made. */
  orderTime?: string | number | null;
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
  const model = usePageModel(() => new PayModel({ travelId, tmId, orderTime }, pagePort(state)));

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="pay-page">
      {state.buildAppBar('付款')}
      <View style={styles.body}>
        <Text style={styles.count} testID="pay-count">{`请在${mmss(model.seconds)}内付款`}</Text>
        <Text style={styles.tip}>若该时间内未付款，将自动取消报名</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="立即付款"
        onPress={() => void model.payAgain()}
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
    color: Palette.white,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowRadius: 2,
  },
  tip: { fontSize: 12, color: Palette.secondaryText, marginTop: 12 },
  buttonBox: { marginHorizontal: 15 },
  button: { height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: Palette.textOnLight },
});
