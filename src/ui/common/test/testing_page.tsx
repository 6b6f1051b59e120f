/*
 * Draws the personality test from a `TestingModel` and sends taps back to it. The page holds no
 * test state of its own: question, chosen answer and progress are read from the model on each
 * render, and presses call `choose`, `previous` or `next`. The model decides whether a press has
 * an effect, so the buttons are never disabled here. When the last question is done, the model
 * hands the six totals to `showResult`, which swaps this page for the result.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetImage } from '../../../base_framework/widget/asset_image';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageState, WidgetGenerator } from '../../../base_framework/widget_state/page_state';
import type { QuestionEntityOption } from '../../../entity/question_entity';
import { TestResultPage } from './test_result_page';
import { answerLetter, TestingModel } from './testing_model';

export const TESTING_TITLE = '旅行人格测试';
const PREVIOUS = '上一题';
const NEXT = '下一题';

/** The questions, one at a time; the last answer opens the result in this page's place. Returns nothing. */
export function TestingPage(): React.JSX.Element {
  // The model's port is built from this page state, so it has to exist before `usePageModel` is
  // called.
  const state = usePageState();
  const insets = useSafeAreaInsets();
  const model = usePageModel(
    () =>
      new TestingModel({
        ...pagePort(state),
        // The order matters: popping first takes away this page, whereas after a push the result
        // page would be on top and the pop would hit that one. `void` marks the result of the push
        // as deliberately not awaited.
        showResult: (totals) => {
          state.pop();
          void WidgetGenerator.push(<TestResultPage scores={totals} />);
        },
      }),
  );

  // The background lets touches through with `pointerEvents="none"`. The two buttons sit outside
  // the scroll view, so they stay in reach under a long card, and their bottom margin adds the
  // safe-area inset: an inset of 34 gives 56.5.
  return (
    <View style={styles.page} testID="testing-page">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <AssetImage asset="assets/images/testing_bg.png" width={375} height={667} />
      </View>
      {state.buildAppBar(<Text style={styles.title}>{TESTING_TITLE}</Text>, {
        bgColor: 'transparent',
        leftColor: Palette.white,
        elevation: 0,
      })}
      {/* A card taller than the room scrolls inside itself. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {_buildBody(model)}
      </ScrollView>
      <View style={[styles.buttons, { marginBottom: insets.bottom + 22.5 }]}>
        <Pressable accessibilityRole="button" onPress={() => model.previous()} style={styles.button}>
          <Text style={styles.buttonText}>{PREVIOUS}</Text>
        </Pressable>
        <View style={{ width: 25 }} />
        <Pressable accessibilityRole="button" onPress={() => model.next()} style={styles.button}>
          <Text style={styles.buttonText}>{NEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The question card: the question, its answers, the progress. */
function _buildBody(model: TestingModel): React.JSX.Element {
  // No question is the normal state before the list arrives; the card then shows '---' and no
  // answers. A question that has arrived without a name shows an empty header instead, so the two
  // cases look different.
  const question = model.question;
  const options = question?.option ?? [];
  // `model.chosen` is −1 while nothing is chosen, which equals no index, so no answer is marked.
  // The index passed to `choose` is the position in this same list, so filtering or sorting the
  // options here would store the wrong answer.
  return (
    <View style={styles.card} testID="testing-card">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.question}>
          {question ? (question.name ?? '') : '---'}
        </Text>
      </View>
      <View style={styles.options} accessibilityRole="radiogroup">
        {options.map((option, index) => _buildOption(option, index, model.chosen === index, () => model.choose(index)))}
        <Text style={styles.progress} testID="testing-progress">
          {model.progress}
        </Text>
      </View>
    </View>
  );
}

/** One answer: its letter, its text and a dot, yellow when chosen. */
function _buildOption(
  option: QuestionEntityOption,
  index: number,
  chosen: boolean,
  onPress: () => void,
): React.JSX.Element {
  // One colour serves letter, text and dot, so they cannot disagree. `aria-checked` carries the
  // same state for users who can't see the colour.
  const colour = chosen ? Palette.testHighlight : Palette.white;
  const letter = answerLetter(index);
  // The index is the key because nothing here guarantees unique answer names. Rows may be reused
  // from one question to the next, which does no harm as they hold no state of their own.
  return (
    <Pressable
      key={`${index}`}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={`${letter} ${option.name ?? ''}`}
      onPress={onPress}
      style={styles.option}
      testID={`testing-option-${index}`}
    >
      <Text style={[styles.letter, { color: colour }]}>{letter}</Text>
      <Text style={[styles.answer, { color: colour }]}>{option.name ?? ''}</Text>
      <View style={[styles.dot, { backgroundColor: colour }]} />
    </Pressable>
  );
}

/**
 * `scroll` takes the height left between the app bar and the buttons, and `answer` takes the width
 * between letter and dot so that long text wraps. `overflow: 'hidden'` on the card clips the
 * header and answer backgrounds to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.darkSurface },
  title: { color: Palette.white, fontSize: 18, letterSpacing: 2 },
  scroll: { flex: 1 },
  scrollContent: { padding: 20 },
  card: { borderRadius: 10, overflow: 'hidden' },
  header: { backgroundColor: Palette.testHeader, padding: 16 },
  question: { color: Palette.white, fontSize: 16, fontWeight: 'bold' },
  options: { backgroundColor: Palette.testCard, paddingHorizontal: 16, paddingBottom: 12 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  letter: { fontSize: 16, width: 24 },
  answer: { fontSize: 14, flex: 1 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  progress: { color: Palette.white, textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', marginHorizontal: 25 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Palette.white, fontSize: 18, fontWeight: 'bold' },
});
