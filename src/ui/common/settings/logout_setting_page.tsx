import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountModel } from '../../../base_framework/model/account_model';
import { showToast } from '../../../base_framework/utils/toast';
import { usePageState, type PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { BottomButton, RadioRow } from './settings_widgets';
import { Palette } from '../../../base_framework/widget_state/palette';

/** The six reasons, in the catalogue's language at the time the page is built. */
export function cancellationReasons(): string[] {
  const s = S.current;
  return [
    s.unregister_reason1,
    s.unregister_reason2,
    s.unregister_reason3,
    s.unregister_reason4,
    s.unregister_reason5,
    s.unregister_reason6,
  ];
}

/** Sends one cancellation application; success toasts and closes the page, a failure toasts and stays. */
export function sendCancellation(state: PageState, reason: string): void {
  void AccountModel.Instance.accountRemove(
    reason,
    (_code, msg) => {
      if (msg) showToast(msg);
    },
    () => {
      showToast(S.current.unregister_succ);
      state.pop();
    },
    () => showToast(S.current.unregister_timeout),
  );
}

/** Applies for the account's cancellation: a reason first, then the risks and the confirmation. */
export function LogoutSettingPage(): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState(0);
  const [reasons] = useState(cancellationReasons);
  const [selectedReason, setSelectedReason] = useState(0);
  const s = S.current;

  const next = () => {
    if (step === 0) setStep(1);
    // Every tap sends: a second tap before the answer is a second application.
    else sendCancellation(state, reasons[selectedReason]);
  };

  return (
    <View style={{ flex: 1 }} testID="logout-setting-page">
      {state.buildAppBar('')}
      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.content}>
        {step === 0 ? (
          <>
            <Text style={[styles.heading, { color: theme.textColor }]}>{s.select_unregister_reason}</Text>
            {reasons.map((reason, index) => (
              <RadioRow
                key={reason}
                label={reason}
                selected={index === selectedReason}
                onSelect={() => setSelectedReason(index)}
              />
            ))}
          </>
        ) : (
          <>
            <Text style={[styles.heading, { color: theme.textColor }]}>{s.risk_title}</Text>
            {[
              [s.risk1_title, s.risk1],
              [s.risk2_title, s.risk2],
            ].map(([title, text]) => (
              <View key={title} style={styles.risk}>
                <Text style={[styles.riskTitle, { color: theme.textColor }]}>{title}</Text>
                <Text style={styles.riskText}>{text}</Text>
              </View>
            ))}
          </>
        )}
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <BottomButton text={step === 0 ? s.next : s.risk_next} onPress={next} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  heading: { fontSize: 18, fontWeight: '600', paddingHorizontal: 16, marginBottom: 12 },
  risk: { paddingHorizontal: 16, marginBottom: 16 },
  riskTitle: { fontSize: 15, fontWeight: '600', marginBottom: 4 },
  riskText: { color: Palette.disabled, fontSize: 14, lineHeight: 20 },
});
