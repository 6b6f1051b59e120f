import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Completer } from '../../../base_framework/model/model_support';
import { PlanModel } from '../../../base_framework/model/plan_model';
import { showToast } from '../../../base_framework/utils/toast';
import { isObject } from '../../../base_framework/utils/values';
import { GradientBox } from '../../../base_framework/widget/gradient_box';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { alipaySdk } from '../../../platform/alipay';
import { weChatSdk } from '../../../platform/wechat';
import { TextEditingController } from '../../widget/default_widgets';
import { PayPage } from '../pay/pay_page';
import type { PayResult } from '../pay/pay_logic';
import { applyParty, cancelParty } from './party_calls';
import { JoinForm, PlanRow, ReasonList } from './party_info_views';
import {
  buttonTextOf,
  channelOf,
  feeText,
  localTimeText,
  mobileRefused,
  PartyInfoType,
  reasonsOf,
  showsJoinForm,
  titleOf,
  tmIdOf,
  type JoinResult,
} from './party_info_logic';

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
  const [reasons] = useState(() => reasonsOf(type));
  const [reasonIndex, setReasonIndex] = useState(0);
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    mobile: new TextEditingController(),
    remark: new TextEditingController(),
  }));
  const order = useRef<{ tmId: number; orderTime: string } | null>(null);
  const hasFee = fee !== null && fee !== undefined;

  const closeJoined = (result: JoinResult) => state.pop(result);

  /** After a payment that did not complete: the payment window; its result closes this page too. */
  const openPayWindow = async (tmId: number, orderTime: string) => {
    const result = await state.push<PayResult>(<PayPage travelId={travelId ?? 0} tmId={tmId} orderTime={orderTime} />);
    if (result === null) state.pop();
    else closeJoined({ tmId, expired: result.expired });
  };

  /** Posts the application; with `payIndex` it asks for an order and pays it. The new id, or −1. */
  const addTravel = (payIndex?: number): Promise<number> => {
    const done = new Completer<number>();
    const text = (controller: TextEditingController) => (controller.text === '' ? null : controller.text);
    PlanModel.Instance.joinPlan(
      travelId,
      text(fields.name),
      text(fields.mobile),
      text(fields.remark),
      payIndex === undefined ? null : channelOf(payIndex),
      (_code, message) => {
        showToast(message ?? '');
        done.complete(-1);
      },
      (data) => {
        const tmId = tmIdOf(data);
        const orderTime = localTimeText(new Date(Date.now()));
        order.current = { tmId, orderTime };
        done.complete(tmId);
        if (payIndex === undefined) return;
        const obj = isObject(data) && isObject(data.obj) ? data.obj : {};
        const paid = () => closeJoined({ tmId, expired: false });
        const onCancel = () => void openPayWindow(tmId, orderTime);
        if (payIndex === 0) void state.payForAliPay(obj, paid, { onCancel });
        else void state.payForWeChat(obj, paid, { onCancel });
      },
      () => {
        showToast(S.current.join_timeout);
        done.complete(-1);
      },
    );
    return done.future;
  };

  const join = async () => {
    if (mobileRefused(fields.mobile.text)) {
      showToast(S.current.enter_phone_tip);
      return;
    }
    if (!hasFee) {
      const tmId = await addTravel();
      if (tmId !== -1) closeJoined({ tmId, expired: false });
      return;
    }
    const choice = await state.showPayDialog();
    if (choice === -1) return;
    if (choice === 0) {
      if ((await alipaySdk().isInstalled()) !== true) {
        showToast(S.current.install_aliPay_tip);
        return;
      }
    } else if ((await weChatSdk().isInstalled()) !== true) {
      showToast(S.current.install_weChat_tip);
      return;
    }
    void addTravel(choice);
  };

  const cancelApplication = () => {
    void PlanModel.Instance.delApplyTravel(
      id,
      travelId,
      reasons[reasonIndex] ?? null,
      (_code, message) => showToast(message ?? ''),
      async () => {
        await state.showStyleDialog(S.current.cancel_success, S.current.cancel_tip, S.current.look_others, {
          isDismiss: false,
        });
        state.pop(false);
      },
      () => showToast(S.current.cancel_join_timeout),
    );
  };

  const deletePlan = () => {
    void PlanModel.Instance.delMyTravel(
      travelId,
      (_code, message) => showToast(message ?? ''),
      () => state.pop(true),
      () => showToast(S.current.delete_plan_timeout),
    );
  };

  const joinParty = async () => {
    const choice = await state.showPayDialog();
    if (choice === -1) return;
    if (!(await applyParty(choice))) return;
    const answer = await state.showStyleDialog(S.current.join_success, S.current.join_tip, S.current.i_come, {
      isDismiss: false,
    });
    state.pop(answer);
  };

  const onButton = () => {
    switch (type) {
      case PartyInfoType.join:
        void join();
        return;
      case PartyInfoType.deletePlan:
        deletePlan();
        return;
      case PartyInfoType.cancelApplication:
        cancelApplication();
        return;
      case PartyInfoType.joinParty:
        void joinParty();
        return;
      default:
        void cancelParty(id, reasons[reasonIndex] ?? '').then((done) => {
          if (done) state.pop(true);
        });
    }
  };

  const button = buttonTextOf(type, fee);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="party-info-page">
      {state.buildAppBar(titleOf(type))}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PlanRow label={S.current.plan_theme} value={title ?? ''} />
        <PlanRow label={S.current.plan_time} value={dateText} />
        <PlanRow label={S.current.plan_address} value={city ?? ''} />
        {hasFee ? <PlanRow label="金额" value={feeText(fee)} labelColor="#FF3B30" /> : null}
        {showsJoinForm(type) ? (
          <JoinForm name={fields.name} mobile={fields.mobile} remark={fields.remark} />
        ) : (
          <ReasonList type={type} reasons={reasons} selected={reasonIndex} onSelect={setReasonIndex} />
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={button || S.current.sure}
        testID="party-info-button"
        onPress={onButton}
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
  buttonText: { fontSize: 16, color: '#333333' },
});
