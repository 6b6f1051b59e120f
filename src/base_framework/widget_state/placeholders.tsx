/*
 * Draws small presentational pieces that pages share: placeholders for loading and empty lists, a
 * count badge, a round icon and a notice strip. Each is a function of its props and, for some, the
 * page theme; none keeps state or runs effects. Colours that depend on the theme are read from the
 * context at render time, while the others are fixed in the style sheet or come from the palette.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LottieView, type AnimationObject } from '../../platform/animation';
import { AssetImage, isSvgAsset, type AssetSource } from '../widget/asset_image';
import { usePageTheme } from './theme_context';

import loadingJson from '../../../assets/config/animation-loading.json';
import { Palette } from './palette';
import { IconButton } from '../widget/icon_button';

/**
 * The cast through `unknown` switches off the compiler's check of the JSON's inferred shape, so an
 * animation file of the wrong shape would show up only at run time.
 */
const loadingAnimation = loadingJson as unknown as AnimationObject;

export const CLOSE_ICON = 'assets/images/ic_close.svg';

/** The loading placeholder: a box 120 high with the loading animation centred. */
export function LoadingView(): React.JSX.Element {
  return (
    <View testID="loading_view" style={styles.loading}>
      <LottieView
        source={loadingAnimation}
        autoPlay
        loop
        style={styles.animation}
        webStyle={{ width: 100, height: 50 }}
      />
    </View>
  );
}

/** The empty-list placeholder: a box 100 high with the text centred. */
export function NoDataView({ text }: { text: string }): React.JSX.Element {
  // The colour is applied inline because `styles` is built once, when the module loads, and cannot
  // follow a change of theme.
  const theme = usePageTheme();
  return (
    <View style={styles.noData}>
      <Text style={[styles.noDataText, { color: theme.textColor }]}>{text}</Text>
    </View>
  );
}

/** The text of a count badge: the count, or "99+" above 99. */
export function redTipText(count: number): string {
  // The limit is strict: 99 gives "99" and 100 gives "99+". Nothing is cut off at the low end, so
  // 0 gives "0"; a caller that wants no badge at zero must leave it out itself.
  return count > 99 ? '99+' : String(count);
}

/** The red count badge. */
export function RedTip({ count }: { count: number }): React.JSX.Element {
  return (
    <View testID="red_tip" style={styles.redTip}>
      <Text style={styles.redTipText}>{redTipText(count)}</Text>
    </View>
  );
}

/** A 40 × 40 circle in the accent colour around a 30 × 30 picture (a vector icon is tinted white). */
export function CircleIcon({ asset }: { asset: AssetSource }): React.JSX.Element {
  const theme = usePageTheme();
  // Only a vector asset gets a tint; for any other picture `tintColor` stays undefined.
  return (
    <View testID="circle_icon" style={[styles.circleIcon, { backgroundColor: theme.accentColor }]}>
      <AssetImage asset={asset} width={30} height={30} tintColor={isSvgAsset(asset) ? Palette.white : undefined} />
    </View>
  );
}

export interface NotifierStripProps {
  text: string;
  /**
   * Runs on a press of the close icon, which is drawn even without a handler. The strip does not
   * hide itself, so its owner has to stop rendering it.
   */
  onClose?: (() => void) | null;
  action?: ReactElement | null;
}

/** A notice strip on translucent grey: the text at the left, the action and a close icon at the right. */
export function NotifierStrip({ text, onClose, action }: NotifierStripProps): React.JSX.Element {
  // The text takes all the free width (`flex: 1`), which pushes the action and the close icon to
  // the right edge; a longer text is cut at two lines.
  return (
    <View testID="notifier_strip" style={styles.strip}>
      <Text style={styles.stripText} numberOfLines={2}>
        {text}
      </Text>
      {action ?? null}
      <IconButton
        testID="notifier_close"
        label="关闭"
        asset={CLOSE_ICON}
        size={14}
        tintColor={Palette.white}
        hitSlop={8}
        style={styles.stripClose}
        onPress={() => onClose?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: {
    width: 100,
    height: 50,
  },
  noData: {
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDataText: {
    fontSize: 14,
    textAlign: 'center',
  },
  redTip: {
    width: 16,
    height: 16,
    borderRadius: 9,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redTipText: {
    color: Palette.white,
    fontSize: 8,
  },
  circleIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(102,102,102,0.6)',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  stripText: {
    flex: 1,
    color: Palette.white,
    fontSize: 12,
  },
  stripClose: {
    marginLeft: 10,
  },
});
