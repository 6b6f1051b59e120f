import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import type { UserInfoEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { TabPlaceholder } from '../../tab_placeholder';

export interface UserDetailPageProps {
  /** The member whose profile is shown. */
  id: number | null | undefined;
  /** The member's record as a list row had it, shown until the profile arrives. */
  infoEntity?: UserInfoEntity | null;
}

/** Another member's profile. Its openers read no result. */
export function UserDetailPage({ id }: UserDetailPageProps): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID="user-detail-page">
      {state.buildAppBar(S.current.user_info)}
      <TabPlaceholder title={S.current.user_info} text={`会员 ${id ?? ''} 的资料、计划与日记`} />
    </View>
  );
}
