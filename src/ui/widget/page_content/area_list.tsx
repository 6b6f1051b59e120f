/*
 * Draws the dialling regions as a recycled list and reports the tapped one to its owner. It keeps
 * no selection itself: `selected` comes in through the props, each row is compared with it by
 * code, and a press goes out through `onSelect`. Null entries of the model's list are dropped
 * before drawing.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readProvider } from '../../../base_framework/config/providers';
import { AreasModel } from '../../../base_framework/view_model/app_model/areas_model';
import type { Area } from '../../../entity/area_entity';
import { Palette } from '../../../base_framework/widget_state/palette';

const LIST_WIDTH = 210;

/** Whether the row of `area` is the selected one: their codes are equal. */
export function isSelectedArea(area: Area, selected: Area | null | undefined): boolean {
  // The check for an undefined code matters: without it, a selected area lacking a code would
  // match every row lacking one. Since only codes are compared, two different objects match, and
  // rows sharing a code are all marked.
  return selected !== null && selected !== undefined && selected.code !== undefined && area.code === selected.code;
}

export interface AreaListProps {
  /**
   * Null or undefined leaves every row unselected.
   */
  selected: Area | null | undefined;
  onSelect: (area: Area) => void;
  closeDrawer?: () => void;
}

/** The dialling regions of the side drawer: city and "+code", the selected one on a light ground. */
export function AreaList({ selected, onSelect, closeDrawer }: AreaListProps): React.JSX.Element {
  // The regions are read once from the bundled file; the model never notifies.
  const areas = readProvider(AreasModel).areas.filter((area): area is Area => area !== null);
  // The row key joins code and index, so regions with the same code or none still get distinct
  // keys, such as `86_0` and `86_1`.
  return (
    <View style={styles.list} testID="area-list">
      <FlashList
        data={areas}
        keyExtractor={(area, index) => `${area.code ?? ''}_${index}`}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => {
          const chosen = isSelectedArea(item, selected);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.city ?? ''} +${item.code ?? ''}`}
              accessibilityState={{ selected: chosen }}
              style={[styles.row, { backgroundColor: chosen ? 'rgba(255,255,255,0.54)' : 'rgba(0,0,0,0.54)' }]}
              onPress={() => {
                // The drawer is told to close before the choice is reported. Without `closeDrawer`
                // the press only selects, and pressing the row already selected reports it again.
                closeDrawer?.();
                onSelect(item);
              }}
            >
              <Text style={styles.text}>{item.city ?? ''}</Text>
              <Text style={[styles.text, styles.code]}>{`+${item.code ?? ''}`}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * `flex: 1` gives the list a bounded height from its parent, which FlashList needs to know which
 * rows to draw.
 */
const styles = StyleSheet.create({
  list: { width: LIST_WIDTH, flex: 1 },
  separator: { height: 1, backgroundColor: Palette.disabled },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  text: { color: Palette.white, fontSize: 14 },
  code: { marginLeft: 10 },
});
