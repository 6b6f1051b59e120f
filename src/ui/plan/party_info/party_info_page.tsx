import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { S } from '../../../generated/l10n';
import { TabPlaceholder } from '../../tab_placeholder';

/** What the application page does: join a plan, delete my plan, or cancel my application. */
export const PartyInfoMode = { join: 0, deletePlan: 1, cancelApplication: 2 } as const;

export interface PartyInfoPageProps {
  /** The start city of the plan. */
  city: string | null | undefined;
  mode: number;
  /** In the cancel mode: my application's id. */
  id: number | null | undefined;
  /** The fee per person, none without one. */
  fee: number | null;
  /** The start date as shown ("06月15日"). */
  date: string;
  title: string | null | undefined;
  travelId: number | null | undefined;
}

/**
 * The application page. Closed by back it gives no value; after a cancelled application it closes with
 * false, after a deleted plan with true and after a join with the new application's id.
 */
export function PartyInfoPage({ city, mode, title, date }: PartyInfoPageProps): React.JSX.Element {
  const state = usePageState();
  const heading =
    mode === PartyInfoMode.join
      ? S.current.join
      : mode === PartyInfoMode.deletePlan
        ? S.current.delete_plan
        : S.current.cancel_plan;
  return (
    <View style={{ flex: 1 }} testID="party-info-page">
      {state.buildAppBar(heading)}
      <TabPlaceholder title={title ?? ''} text={`${city ?? ''} ${date}`} />
    </View>
  );
}
