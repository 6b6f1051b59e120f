import React, { useEffect } from 'react';
import { View } from 'react-native';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { PrivacyViewModel } from '../../../base_framework/view_model/app_model/privacy_view_model';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { S } from '../../../generated/l10n';
import { SectionHeader, SwitchRow } from './settings_widgets';

/** Whether people nearby may see the user, kept on the server. */
export function PrivacyPage(): React.JSX.Element {
  const state = usePageState();
  const privacy = useProvider(PrivacyViewModel);

  useEffect(() => {
    privacy.setStatus(readProvider(UserViewModel).user?.ifHide === 1);
  }, [privacy]);

  const s = S.current;
  return (
    <View style={{ flex: 1 }} testID="privacy-page">
      {state.buildAppBar(s.privacy)}
      <SectionHeader text={s.privacy_manage} />
      <SwitchRow
        text={s.privacy_switch}
        value={privacy.hide}
        onChange={(on) => void privacy.change(readProvider(UserViewModel).user, on)}
      />
    </View>
  );
}
