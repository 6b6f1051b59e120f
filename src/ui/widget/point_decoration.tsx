/*
 * Draws a row of tabs that scrolls sideways and takes its selection from a controller the caller
 * owns. A press only tells the controller; the bar then redraws through its subscription, just as
 * it does when the selection is changed elsewhere. Each tab records its left edge when laid out,
 * and an effect uses that to scroll a newly selected tab into view.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { usePageTheme } from '../../base_framework/widget_state/theme_context';
import { useModel } from '../../base_framework/view_model/use_model';
import { paddingOf, type EdgeInsets } from './edge_insets';
import type { TabController } from './tab_controller';
import { Palette, mutedTextOn } from '../../base_framework/widget_state/palette';

const DEFAULT_LABEL_PADDING: EdgeInsets = { horizontal: 16 };

export interface MainTabBarProps {
  /** The tab labels: texts, or views drawn as they are. */
  tabs: readonly (string | ReactElement)[];
  /**
   * The only holder of the selected index; its length should match `tabs`, as an index without a
   * tab highlights nothing.
   */
  controller: TabController;
  height?: number;
  /** Space around each tab label (16 left and right when absent). */
  padding?: EdgeInsets;
}

/**
 * The scrolling tab bar of the plans and diary tabs: the selected label in the accent colour (18, bold)
 * with an underline as wide as the label, the others grey (16).
 */
export function MainTabBar({ tabs, controller, height, padding }: MainTabBarProps): React.JSX.Element {
  const theme = usePageTheme();
  // Subscribes to the controller; without this a new index would not redraw the bar.
  useModel(controller);
  const scroll = useRef<ScrollView>(null);
  // Left edge of each tab by index, kept in a ref because a new measurement needs no redraw.
  const offsets = useRef<number[]>([]);
  const selected = controller.index;

  // Keeps 40 of the space before the selected tab visible: a tab at 200 scrolls to 160, one at 16
  // to 0 rather than -24. A tab not measured yet causes no scroll.
  useEffect(() => {
    const x = offsets.current[selected];
    if (x !== undefined) scroll.current?.scrollTo({ x: Math.max(0, x - 40), animated: true });
  }, [selected]);

  return (
    <View testID="main_tab_bar" accessibilityRole="tablist" style={[styles.bar, { height }]}>
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {tabs.map((tab, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={typeof tab === 'string' ? `${index}:${tab}` : (tab.key ?? index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[styles.tab, paddingOf(padding ?? DEFAULT_LABEL_PADDING)]}
              onLayout={(event: LayoutChangeEvent) => {
                // Runs again when a tab moves, as happens when a label before it grows from 16 to
                // 18 on selection.
                offsets.current[index] = event.nativeEvent.layout.x;
              }}
              onPress={() => controller.animateTo(index)}
            >
              <View style={styles.labelBox}>
                {typeof tab === 'string' ? (
                  <Text
                    style={
                      active
                        ? [styles.activeLabel, { color: theme.accentColor }]
                        : [styles.label, { color: mutedTextOn(theme.cardColor) }]
                    }
                  >
                    {tab}
                  </Text>
                ) : (
                  tab
                )}
                <View
                  testID={active ? 'main_tab_indicator' : undefined}
                  style={[styles.indicator, { backgroundColor: active ? theme.accentColor : 'transparent' }]}
                />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The underline keeps its height of 2 on unselected tabs, where it is only transparent, so
 * selecting one adds no height for it.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
  },
  row: {
    alignItems: 'stretch',
  },
  tab: {
    justifyContent: 'center',
  },
  labelBox: {
    alignSelf: 'center',
    alignItems: 'stretch',
  },
  label: {
    fontSize: 16,
    fontWeight: '400',
    color: Palette.mutedText,
    paddingVertical: 6,
  },
  activeLabel: {
    fontSize: 18,
    fontWeight: '700',
    paddingVertical: 6,
  },
  indicator: {
    height: 2,
  },
});
