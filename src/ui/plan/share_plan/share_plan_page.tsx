import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfigModel } from '../../../base_framework/model/config_model';
import { outcomeOf } from '../../../base_framework/model/outcome';
import { showToast } from '../../../base_framework/utils/toast';
import { BACK_ICON } from '../../../base_framework/widget_state/app_bar';
import { usePageState, type PageState } from '../../../base_framework/widget_state/page_state';
import type { PlanDetailEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { screenCapture } from '../../../platform/capture';
import { SharePoster } from './share_poster';
import { showShareSheet } from './share_sheet_panel';
import { qrImageOf, saveToGallery, shareForSystem, shareToWeChat, targetOf, type ShareTarget } from './share_targets';
import { Palette } from '../../../base_framework/widget_state/palette';
import { IconButton } from '../../../base_framework/widget/icon_button';

export interface SharePlanPageProps {
  plan: PlanDetailEntity;
  /** After the capture: −1 the sheet of choices, 0 a WeChat chat, 1 the timeline, 2 the gallery, 3 the share sheet. */
  index?: number;
}

/** How long the QR picture gets to load into the poster before the capture. */
const QR_LOAD_MS = 1000;

/** The poster of a plan with its QR code, captured once and shared. Its openers read no result. */
export function SharePlanPage({ plan, index = -1 }: SharePlanPageProps): React.JSX.Element {
  const state = usePageState();
  const insets = useSafeAreaInsets();
  const poster = useRef<View>(null);
  const [img, setImg] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    void outcomeOf((e, s, t) => ConfigModel.Instance.shareQrCode(plan.travelId ?? null, e, s, t)).then((answer) => {
      if (!alive) return;
      if (answer.kind === 'ok') setImg(qrImageOf(answer.data));
      else showToast(answer.kind === 'timeout' ? S.current.share_plan_qr_timeout : (answer.message ?? ''));
    });
    return () => {
      alive = false;
    };
  }, [plan.travelId]);

  useEffect(() => {
    if (img === null) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        timer = null;
        void captureAndSend(state, poster.current, index);
      }, QR_LOAD_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [img, state, index]);

  return (
    <View style={{ flex: 1 }} testID="share-plan-page">
      <View ref={poster} collapsable={false} style={{ flex: 1 }} testID="share-plan-poster">
        <SharePoster plan={plan} img={img} />
      </View>
      <IconButton
        label={S.current.go_back}
        asset={BACK_ICON}
        size={28}
        tintColor={Palette.white}
        onPress={() => state.pop()}
        style={{ position: 'absolute', left: 10, top: insets.top + 6, width: 28, height: 28 }}
        testID="share-plan-back"
      />
    </View>
  );
}

/** Captures the poster and hands it to the target of `index`. A capture that yields nothing shares nothing. */
async function captureAndSend(state: PageState, target: View | null, index: number): Promise<void> {
  const bytes = target ? await screenCapture().capturePng(target) : null;
  if (!state.mounted) return;
  if (bytes === null) {
    showToast(S.current.share_plan_failed);
    return;
  }
  const chosen = targetOf(index);
  if (chosen === 'sheet') {
    const choice = await showShareSheet(state);
    // The sheet has closed by now: the targets leave the poster open.
    if (choice !== null) await send(choice, bytes, () => undefined);
  } else await send(chosen, bytes, () => state.pop());
}

function send(target: ShareTarget, bytes: Uint8Array, close: () => void): Promise<unknown> {
  switch (target) {
    case 'session':
      return shareToWeChat(bytes, 'session', close);
    case 'timeline':
      return shareToWeChat(bytes, 'timeline', close);
    case 'gallery':
      return saveToGallery(bytes, close);
    case 'system':
      return shareForSystem(bytes, close);
    default:
      return Promise.resolve();
  }
}
