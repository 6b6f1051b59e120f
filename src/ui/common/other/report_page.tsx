import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { S } from '../../../generated/l10n';
import { TabPlaceholder } from '../../tab_placeholder';

/** What is reported: 1 a user, 2 a post, 3 a plan. */
export const ReportKind = { user: 1, post: 2, plan: 3 } as const;

export interface ReportPageProps {
  /** The reported user, post or plan. */
  id: number | null | undefined;
  type: number;
}

/** A report against a user, a post or a plan. Its openers read no result. */
export function ReportPage({ id, type }: ReportPageProps): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID="report-page">
      {state.buildAppBar(S.current.report)}
      <TabPlaceholder title={S.current.report} text={`举报 ${type} · ${id ?? ''}`} />
    </View>
  );
}
