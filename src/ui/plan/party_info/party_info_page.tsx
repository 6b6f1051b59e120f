import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientBox } from '../../../base_framework/widget/gradient_box';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { PayPage } from '../pay/pay_page';
import type { PayResult } from '../pay/pay_logic';
import { JoinForm, PlanRow, ReasonList } from './party_info_views';
import { buttonTextOf, feeText, showsJoinForm, titleOf } from './party_info_logic';
import { PartyInfoModel } from './party_info_model';

export { PartyInfoType } from './party_info_logic';

export interface PartyInfoPageProps {
  /** Shown as the plan's place. */
  city: string | null | undefined;
  /** 0 join a plan, 1 delete my plan, 2 cancel my application, 3 join a party, other: cancel a party registration. */
  type: number;
  /** My application's id (cancelling); a party registration's id (cancelling it). */
  id: number | null | undefined;
  /** The fee per person; none for a free plan. */
  fee: number | null | undefined;
  /** The plan's time as shown ("06月15日"). */
  dateText: string;
  /** The plan's theme as shown. */
  title: string | null | undefined;
  travelId: number | null | undefined;
}

/**
 * Joining a plan (paying its fee when it has one), deleting my plan or cancelling my application, with a
 * reason. Closes with a `JoinResult` after a join, true after a deletion, false after a cancellation, and
 * nothing on back or when the payment window was left unpaid.
 */
export function PartyInfoPage({
  city,
  type,
  id,
  fee,
  dateText,
  title,
  travelId,
}: PartyInfoPageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const model = usePageModel(
    () =>
      new PartyInfoModel(
        { type, id, fee, travelId },
        {
          ...pagePort(state),
          openPay: (plan, tmId, orderTime) =>
            state.push<PayResult>(<PayPage travelId={plan} tmId={tmId} orderTime={orderTime} />),
        },
      ),
  );
  const { fields, reasons } = model;

  const button = buttonTextOf(type, fee);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="party-info-page">
      {state.buildAppBar(titleOf(type))}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PlanRow label={S.current.plan_theme} value={title ?? ''} />
        <PlanRow label={S.current.plan_time} value={dateText} />
        <PlanRow label={S.current.plan_address} value={city ?? ''} />
        {fee !== null && fee !== undefined ? (
          <PlanRow label="金额" value={feeText(fee)} labelColor={Palette.alertRed} />
        ) : null}
        {showsJoinForm(type) ? (
          <JoinForm name={fields.name} mobile={fields.mobile} remark={fields.remark} />
        ) : (
          <ReasonList
            type={type}
            reasons={reasons}
            selected={model.reasonIndex}
            onSelect={(index) => model.selectReason(index)}
          />
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={button || S.current.sure}
        testID="party-info-button"
        onPress={() => void model.press()}
        style={[styles.buttonBox, { marginBottom: insets.bottom + 10 }]}
      >
        <GradientBox colors={theme.goldGradient.colors} borderRadius={4} style={styles.button}>
          <Text style={styles.buttonText}>{button}</Text>
        </GradientBox>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 15 },
  buttonBox: { marginHorizontal: 15 },
  button: { height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: Palette.textOnLight },
});
