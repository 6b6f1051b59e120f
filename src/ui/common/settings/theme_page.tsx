/*
 * Lists the three theme modes as radio cards and passes the pressed one's index to ThemeViewModel.
 * The position in the arrays is the mode number itself, so titles and icons must keep the same
 * order and length. No choice is stored here: the marked card follows the view model.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useProvider } from '../../../base_framework/config/providers';
import { ThemeViewModel } from '../../../base_framework/view_model/app_model/theme_view_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { RadioRow } from './settings_widgets';
import { Palette } from '../../../base_framework/widget_state/palette';

/** Index i is theme mode i: 0 follow the system, 1 dark, 2 day. */
export const themeTitles: readonly string[] = ['跟随系统', '暗黑模式', '白天模式'];
/** The icons of the three modes: colour lens, dark mode, light mode. */
export const themeIcons: readonly string[] = ['◑', '☾', '☀'];

/** The choice between following the system, the dark palette and the day palette. */
export function ThemePage(): React.JSX.Element {
  const state = usePageState();
  // The colours to draw with; the view model on the next line holds the chosen mode.
  const theme = usePageTheme();
  const themes = useProvider(ThemeViewModel);
  return (
    <View style={{ flex: 1 }} testID="theme-page">
      {state.buildAppBar('主题模式')}
      <View style={styles.list}>
        {themeTitles.map((title, mode) => {
          // With themeMode 2, for example, only the third card, "白天模式", is marked, and its icon
          // takes the text colour while the others stay grey.
          const selected = themes.themeMode === mode;
          return (
            <View key={title} testID={`theme-card-${mode}`} style={[styles.card, { backgroundColor: theme.cardColor }]}>
              <RadioRow
                label={title}
                selected={selected}
                onSelect={() => themes.setMode(mode)}
                leading={
                  <Text
                    accessibilityElementsHidden
                    importantForAccessibility="no"
                    style={[styles.icon, { color: selected ? theme.textColor : Palette.disabled }]}
                  >
                    {themeIcons[mode]}
                  </Text>
                }
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The gap separates the cards, so they need no margins of their own.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  card: { borderRadius: 4 },
  icon: { fontSize: 18, width: 28 },
});
