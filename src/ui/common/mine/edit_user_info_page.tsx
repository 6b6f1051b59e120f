import React from 'react';
import { View } from 'react-native';

import { usePageState } from '../../../base_framework/widget_state/page_state';
import { S } from '../../../generated/l10n';
import { TabPlaceholder } from '../../tab_placeholder';

/** The signed-in member's profile form; closes with true after a save (a stand-in until its screen is built). */
export function EditUserInfoPage(): React.JSX.Element {
  const state = usePageState();
  return (
    <View style={{ flex: 1 }} testID="edit-user-info-page">
      {state.buildAppBar(S.current.edit_info)}
      <TabPlaceholder title={S.current.edit_info} text="头像、相册、昵称、签名与个人信息" />
    </View>
  );
}
