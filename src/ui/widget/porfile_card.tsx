import React, { isValidElement, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetImage, type AssetSource } from '../../base_framework/widget/asset_image';
import { usePageTheme } from '../../base_framework/widget_state/theme_context';

export interface PorfileCardProps {
  title: string;
  value: string;
  /** A vector picture: an ".svg" asset path or a drawn icon. */
  icon: AssetSource | ReactElement;
}

/** A labelled tile of the user cards: the title with a small round icon at the right, the value under it. */
export function PorfileCard({ title, value, icon }: PorfileCardProps): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <View style={styles.card}>
      <View style={styles.line}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: theme.textColor }]}>
          {title}
        </Text>
        <View testID="porfile_card_icon" style={styles.iconBox}>
          {isValidElement(icon) ? (
            icon
          ) : (
            <AssetImage asset={icon as AssetSource} width={14} height={14} tintColor={theme.textColor} />
          )}
        </View>
      </View>
      <Text style={{ color: theme.textColor }}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 10, paddingHorizontal: 10, paddingBottom: 5 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  iconBox: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginLeft: 10,
    backgroundColor: 'rgba(222,222,222,0.298)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
