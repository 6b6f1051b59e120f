/*
 * Shows the test result as a poster that can be shared as a picture, and offers to take the test
 * again. The model holds the result and decides what each button does, while this page supplies
 * the parts that need a view: the capture, the share sheet and the change of page. The result
 * given by the caller is drawn at once; one asked of the server arrives later through the model.
 * Sharing captures just the poster's view, without the title picture, the app bar or the buttons.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '../../../base_framework/config/providers';
import { textExceedMaxLines } from '../../../base_framework/utils/text_measure';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { GradientBox } from '../../../base_framework/widget/gradient_box';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageState, WidgetGenerator } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { screenCapture } from '../../../platform/capture';
import { showShareSheet } from '../../plan/share_plan/share_sheet_panel';
import { TestPage } from './test_page';
import { TestPoster } from './test_poster';
import { captionOf, TestResultModel } from './test_result_model';

/**
 * Used for the app bar and also as the scroll area's accessibility label.
 */
export const RESULT_TITLE = '测试结果';
export const SHARE_NOW = '立即分享';

/**
 * Only the scores are required. When data names a type the server is not asked, so the scores then
 * serve the chart alone.
 */
export interface TestResultPageProps {
  /** The six scores, in the test's dimension order. */
  scores: readonly number[];
  /** The result information (or a map holding it under "info"); without it the result is asked for. */
  data?: unknown;
  /** The signed-in user's own result (default true). */
  isSelf?: boolean;
  /** The name on the poster; else the signed-in user's. */
  nickName?: string | null;
}

/** The test's result as a poster with the radar chart, shared as a picture. Returns nothing. */
export function TestResultPage({ scores, data, isSelf, nickName }: TestResultPageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Supplies the nickname for the caption when no nickName is given. There may be no signed-in
  // user, which leaves the name empty.
  const users = useProvider(UserViewModel);
  // Points at the view around the poster, which is the one captured. That view sets collapsable to
  // false, because Android may otherwise drop a plain wrapper view and leave nothing to capture.
  const poster = useRef<View>(null);
  const model = usePageModel(
    () =>
      new TestResultModel(
        { scores, data, isSelf, nickName },
        {
          ...pagePort(state),
          // Popping first lets the intro take the result's place, so results do not pile up on the
          // stack when the test is taken again.
          openTest: () => {
            state.pop();
            void WidgetGenerator.push(<TestPage />);
          },
          // Without a mounted poster the capture gives null, which the model answers with its
          // failure toast and no share sheet.
          capturePoster: () => (poster.current ? screenCapture().capturePng(poster.current) : Promise.resolve(null)),
          showShareSheet: (title) => showShareSheet(state, { title }),
        },
      ),
  );
  // Worked out on each render, so the poster's height follows the description when it arrives
  // after the page has opened.
  const textHeight = textExceedMaxLines(model.info.contents, { fontSize: 14 }, width - 85);
  // The key is needed because the element is passed to the app bar inside an array.
  const action = (
    <Pressable
      key="action"
      accessibilityRole="button"
      onPress={() => model.retake()}
      style={styles.action}
      testID="test-result-action"
    >
      <Text style={{ color: theme.textColor, fontSize: 14 }}>{model.actionLabel}</Text>
    </Pressable>
  );

  // The share button floats over the scroll area. Above the bottom inset it spans 10 to 54, so the
  // scroll padding of 64 keeps the poster's end 10 clear of it.
  return (
    <View style={{ flex: 1 }} testID="test-result-page">
      {state.buildAppBar(RESULT_TITLE, { actions: [action] })}
      <View style={styles.body}>
        <ScrollView
          focusable
          accessibilityLabel={RESULT_TITLE}
          contentContainerStyle={{ paddingBottom: insets.bottom + 64 }}
        >
          <AssetImage asset="assets/images/test_title.png" width={width} height={width * 0.25} />
          <View ref={poster} collapsable={false} style={styles.poster} testID="test-poster">
            <TestPoster
              width={width}
              info={model.info}
              caption={captionOf(nickName, users.user?.nickname)}
              scores={scores}
              textHeight={textHeight}
            />
          </View>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SHARE_NOW}
          onPress={() => void model.share()}
          style={[styles.share, { bottom: insets.bottom + 10 }]}
          testID="test-result-share"
        >
          <GradientBox colors={theme.goldGradient.colors} borderRadius={22} style={styles.shareFill}>
            <Text style={{ color: theme.textColor, fontSize: 18 }}>{SHARE_NOW}</Text>
          </GradientBox>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The poster wrapper has its own dark background, although the body behind it has the same colour,
 * because the capture takes in that view and not what lies behind it.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  body: { flex: 1, marginTop: 10, backgroundColor: Palette.darkSurface },
  poster: { backgroundColor: Palette.darkSurface },
  share: { position: 'absolute', left: 10, right: 10, height: 44 },
  shareFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
