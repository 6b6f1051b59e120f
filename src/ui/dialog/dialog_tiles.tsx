import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../base_framework/widget/asset_image';
import { GradientBox } from '../../base_framework/widget/gradient_box';
import { usePageTheme } from '../../base_framework/widget_state/theme_context';
import { Palette, textColorOn } from '../../base_framework/widget_state/palette';

export interface DialogTile {
  label: string;
  icon: string;
  /** The icon's tint; white on the gradient by default. */
  iconColor?: string;
  count: number;
  onPress: () => void;
}

/** The three tiles above the conversation list: an icon on the theme's gradient, its label, its count badge. */
export function DialogTiles({
  tiles,
  surface,
  redTip,
}: {
  tiles: readonly DialogTile[];
  /** The colour the tiles are drawn on (the labels take the text colour that reads on it). */
  surface: string;
  /** Draws the count badge (`PageState.buildRedTip`). */
  redTip: (count: number) => ReactElement;
}): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.label}
          accessibilityRole="button"
          onPress={tile.onPress}
          style={styles.tile}
          testID={`dialog-tile-${tile.icon.replace(/^.*\/|\.svg$/g, '')}`}
        >
          <View>
            <GradientBox colors={theme.goldGradient.colors} borderRadius={12} style={styles.iconBox}>
              <AssetImage asset={tile.icon} width={26} height={26} tintColor={tile.iconColor ?? Palette.white} />
            </GradientBox>
            {tile.count > 0 ? <View style={styles.badge}>{redTip(tile.count)}</View> : null}
          </View>
          <Text style={[styles.label, { color: textColorOn(surface) }]}>{tile.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  tile: { alignItems: 'center', width: 80 },
  iconBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -6, right: -10 },
  label: { marginTop: 6, fontSize: 13 },
});
