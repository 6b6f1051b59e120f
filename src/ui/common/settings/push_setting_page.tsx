import React, { useEffect } from 'react';
import { View } from 'react-native';

import { useProvider } from '../../../base_framework/config/providers';
import { SettingConfigModel } from '../../../base_framework/view_model/app_model/small_models';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { S } from '../../../generated/l10n';
import { SectionHeader, SwitchRow } from './settings_widgets';

/**
 * The switch that stops local notifications for IM messages. It takes effect at once; the value is stored
 * when the page leaves, and the back button closes the page with it.
 */
export function PushSettingPage(): React.JSX.Element {
  const state = usePageState();
  const settings = useProvider(SettingConfigModel);

  useEffect(() => () => settings.save(), [settings]);

  const s = S.current;
  return (
    <View style={{ flex: 1 }} testID="push-setting-page">
      {state.buildAppBar('', { refresh: settings.isPush })}
      <SectionHeader text={s.push_notification_manage} />
      <SwitchRow text={s.cancel_notification} value={settings.isPush} onChange={(on) => settings.setPush(on)} />
    </View>
  );
}
