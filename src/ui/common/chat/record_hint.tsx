/*
 * Draws a centred box above the chat that lets touches through to what lies beneath it. Only a
 * recordState of 1 shows the animation; any other value, 0 included, shows the cancel sign, so the
 * caller must not render it while idle.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../../base_framework/widget/asset_image';
import { LottieView, type AnimationObject } from '../../../platform/animation';
import { CHAT_ICONS } from './chat_icons';

import voiceJson from '../../../../assets/config/voice.json';
import { Palette } from '../../../base_framework/widget_state/palette';

/**
 * The cast goes through unknown, so the compiler does not check the JSON against the animation
 * type.
 */
const voiceAnimation = voiceJson as unknown as AnimationObject;

/**
 * The recording hint over the messages: the sound animation over "手指松开发送" while recording, the cancel
 * sign over "手指上划，取消发送" while the finger is outside the input area.
 */
export function RecordHint({ recordState, bottomRoom }: { recordState: number; bottomRoom: number }) {
  // bottomRoom lifts the layer's lower edge, and the box centres in what remains: with 700 of
  // height and 100 of room, its middle is at 300.
  return (
    <View style={[styles.layer, { bottom: bottomRoom }]} pointerEvents="none">
      <View style={styles.box} testID="record-hint" accessibilityLiveRegion="polite">
        {recordState === 1 ? (
          <>
            <LottieView source={voiceAnimation} autoPlay loop style={styles.animation} webStyle={styles.animation} />
            <Text style={styles.text}>手指松开发送</Text>
          </>
        ) : (
          <>
            <AssetImage asset={CHAT_ICONS.releaseSend} width={50} height={50} tintColor={Palette.white} />
            <Text style={[styles.text, { marginTop: 30 }]}>手指上划，取消发送</Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The icon's 50 plus the text's margin of 30 equals the animation's 80, so the text keeps its
 * height when the state changes.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 150,
    height: 150,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 80, height: 80 },
  text: { color: Palette.white, fontSize: 12 },
});
