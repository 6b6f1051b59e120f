/*
 * Draws the types as a wrapping row of tiles under an app bar that holds the done button. The list
 * comes from the shared provider, while the choice and the running creation live in a model made
 * for this page. A tap on a tile goes to `choose` and a tap on the button to `finish`; the tile
 * colours and the button's state are read back from `chosen` and `canFinish` as the page is drawn.
 * Closing is left to the model, which pops through the page port.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { readProvider, useProvider } from '../../../../base_framework/config/providers';
import { GroupTypeListViewModel } from '../../../../base_framework/view_model/app_model/group_view_models';
import { UserViewModel } from '../../../../base_framework/view_model/app_model/user_view_model';
import { pagePort, usePageModel } from '../../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../../base_framework/widget_state/page_state';
import { Palette } from '../../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../../base_framework/widget_state/theme_context';
import type { GroupTypeEntity } from '../../../../entity/group_entity';
import { ChooseTypeModel } from './choose_type_model';

export interface ChooseTypePageProps {
  /** The chosen member ids (the member chooser's own list), sent as they are. */
  ids: readonly number[];
}

/** Three 66-wide tiles between edges of 20: the gap between two columns. */
export function columnGap(screenWidth: number): number {
  // A width of 375 leaves 137 for two gaps, so 68.5 each; at 238 or less the result is held at 0
  // instead of going negative.
  return Math.max(0, (screenWidth - 40 - 198) / 2);
}

/** The last step of creating a circle: its type. Closes with true once the circle was created. */
export function ChooseTypePage({ ids }: ChooseTypePageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  // Subscribed, unlike the `readProvider` calls below, because the tiles are drawn from this list
  // and must appear once it has loaded.
  const types = useProvider(GroupTypeListViewModel);
  const model = usePageModel(
    () => new ChooseTypeModel(ids, readProvider(GroupTypeListViewModel), readProvider(UserViewModel), pagePort(state)),
  );
  const { width } = useWindowDimensions();
  const enabled = model.canFinish;

  const done = (
    <Pressable
      key="done"
      accessibilityRole="button"
      accessibilityLabel="完成"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void model.finish()}
      style={styles.doneTouch}
      testID="choose-type-done"
    >
      <View style={[styles.done, { backgroundColor: enabled ? theme.accentColor : Palette.divider }]}>
        <Text style={{ fontSize: 13, color: enabled ? Palette.white : Palette.mutedText }}>完成</Text>
      </View>
    </Pressable>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="choose-type-page">
      {state.buildAppBar('选择类型', { actions: [done] })}
      {types.list.length === 0 ? null : (
        <View style={[styles.grid, { columnGap: columnGap(width) }]} accessibilityRole="radiogroup">
          {types.list.map((type: GroupTypeEntity, index) => {
            // A type without an id is never drawn as chosen, and tapping it changes nothing
            // because `choose` ignores undefined.
            const chosen = type.id !== undefined && type.id === model.chosen;
            return (
              <Pressable
                key={String(type.id ?? `#${index}`)}
                accessibilityRole="radio"
                accessibilityLabel={type.name ?? ''}
                aria-checked={chosen}
                onPress={() => model.choose(type.id)}
                style={[styles.tile, { backgroundColor: chosen ? theme.accentColor : Palette.lightSurface }]}
                testID={`choose-type-${type.id}`}
              >
                <Text numberOfLines={1} style={{ fontSize: 13, color: chosen ? Palette.white : Palette.mutedText }}>
                  {type.name ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * `columnGap` counts on the tile width of 66 and the side padding of 20, so change them together.
 * The 24-high button sits in a touch area of at least 44 by 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  doneTouch: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center', marginRight: 10 },
  done: { height: 24, borderRadius: 5, paddingHorizontal: 10, justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, paddingHorizontal: 20, paddingTop: 15 },
  tile: { width: 66, aspectRatio: 66 / 34, borderRadius: 4, justifyContent: 'center', alignItems: 'center' },
});
