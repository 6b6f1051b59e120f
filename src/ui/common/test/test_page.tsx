/*
 * Shows the personality test's intro over a picture and hands over to the questions. The model
 * gets its page functions through a port built from the page state, and supplies the three texts
 * that are drawn. A press travels from the button to the model's start(), and the port's startTest
 * then swaps this page for the questions. The texts scroll under a button that stays in place near
 * the bottom edge.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetImage } from '../../../base_framework/widget/asset_image';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageState, WidgetGenerator } from '../../../base_framework/widget_state/page_state';
import { TestModel } from './test_model';
import { TestingPage } from './testing_page';

/**
 * Serves as both the visible text and the accessibility label, so a test that finds the button by
 * its name depends on this exact wording.
 */
export const START_TEST = '开启测试';

/** The personality test's intro: its title, description and footnote, and "开启测试". Returns nothing. */
export function TestPage(): React.JSX.Element {
  const state = usePageState();
  const insets = useSafeAreaInsets();
  const model = usePageModel(
    () =>
      new TestModel({
        ...pagePort(state),
        startTest: () => {
          // The questions take the intro's place.
          state.pop();
          // With the intro already popped, going back from the questions leads to whichever page
          // opened the test. The promise is dropped on purpose, as nothing here waits for the
          // pushed page.
          void WidgetGenerator.push(<TestingPage />);
        },
      }),
  );
  const { title, content, foot } = model.texts;

  // The scroll padding has to clear the floating button. Above the bottom inset the button starts
  // at 50 and is 44 high, so it ends at 94, and the padding of 120 leaves 26 between it and the
  // last line of text.
  return (
    <View style={styles.page} testID="test-page">
      <View style={styles.background} pointerEvents="none">
        <AssetImage asset="assets/images/test_page_bg.png" width={375} height={300} />
      </View>
      {state.buildAppBar('', { bgColor: 'transparent', leftColor: Palette.white, elevation: 0 })}
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 120 }]}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.content}>{content}</Text>
        <Text style={styles.foot}>{foot}</Text>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={START_TEST}
        onPress={() => model.start()}
        style={[styles.start, { bottom: insets.bottom + 50 }]}
        testID="test-start"
      >
        <Text style={styles.startText}>{START_TEST}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The start button's radius of 22 is half its height of 44, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  body: { paddingHorizontal: 35 },
  title: { color: Palette.white, fontSize: 24, lineHeight: 36, textAlign: 'center', marginTop: 30 },
  content: { color: Palette.white, fontSize: 16, lineHeight: 24, marginTop: 20 },
  foot: { color: Palette.divider, fontSize: 14, textAlign: 'right', marginTop: 16 },
  start: {
    position: 'absolute',
    alignSelf: 'center',
    width: 182,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: Palette.white, fontSize: 18 },
});
