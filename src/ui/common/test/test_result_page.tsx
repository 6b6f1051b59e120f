import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { TabPlaceholder } from '../../tab_placeholder';

export interface TestResultPageProps {
  /** The six scores, in the test's dimension order. */
  scores: readonly number[];
  /** The result ("answer_info"). */
  data?: unknown;
  /** The result is the signed-in member's own. */
  isSelf?: boolean;
  nickName?: string | null;
}

/** The result of the personality test with its radar chart (a stand-in until its screen is built). */
export function TestResultPage({ scores, nickName }: TestResultPageProps): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID="test-result-page">
      {state.buildAppBar('测试结果')}
      <TabPlaceholder title={nickName ?? '测试结果'} text={scores.join(' · ')} />
    </View>
  );
}
