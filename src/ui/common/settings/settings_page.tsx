/*
 * Renders the sections that settingsLayout picks for a mode and carries out what their rows do. A
 * pressed row goes through one switch on its key, which either empties the cache or pushes another
 * page. The cache size is measured on mount and again after a clearing, with a run counter
 * deciding which result may be shown. Logging out first asks in a dialog, then hands this page's
 * concrete steps to logout, which fixes their order.
 */
import React, { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Constant } from '../../../base_framework/config/constant';
import { EnvConfig } from '../../../base_framework/config/env_config';
import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { showToast } from '../../../base_framework/utils/toast';
import { DialogViewModel } from '../../../base_framework/view_model/app_model/dialog_view_model';
import { GroupViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import { MessageStateViewModel } from '../../../base_framework/view_model/app_model/message_state_view_model';
import { serviceAccountId } from '../../../base_framework/model/message_payloads';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { S } from '../../../generated/l10n';
import { appPlatform } from '../../../platform/app_platform';
import { fileSystem } from '../../../platform/file_system';
import { imClient } from '../../../platform/im';
import { ChatPage } from '../chat/chat_page';
import { LogoutSettingPage } from './logout_setting_page';
import { PrivacyPage } from './privacy_page';
import { ProtocolPage } from './protocol_page';
import { PushSettingPage } from './push_setting_page';
import {
  cacheSizeText,
  emptyTemporaryDirectory,
  logout,
  measureTemporaryDirectory,
  settingsLayout,
  type SettingsRowKey,
} from './settings_logic';
import { BottomButton, SectionHeader, SettingsRowView, settingsStyles } from './settings_widgets';

/** The customer-service account of the "在线客服" chat. */
const SERVICE_ACCOUNT = Number(serviceAccountId);

export interface SettingsPageProps {
  /** 0 every section with the title, 1 the account settings, 2 about. */
  mode: number;
}

/** The account settings (mode 1) and the about page (mode 2) of the mine tab. */
export function SettingsPage({ mode }: SettingsPageProps): React.JSX.Element {
  const state = usePageState();
  const users = useProvider(UserViewModel);
  const [cacheSize, setCacheSize] = useState(0);
  // Number of the latest measurement. A ref keeps it across renders, and raising it causes no
  // render of its own.
  const measurement = useRef(0);

  // Measurements can overlap: if the one from mounting is run 1 and a clearing starts run 2, a
  // late result of run 1 finds 2 in the ref and is dropped. The empty dependency list keeps the
  // function's identity stable, which the effect below relies on.
  const getCacheSize = useCallback(async () => {
    const run = ++measurement.current;
    const size = await measureTemporaryDirectory(fileSystem());
    // Only the latest measurement is shown.
    if (run === measurement.current) setCacheSize(size);
  }, []);

  // Empties the temporary directory. With the tip it also toasts and refreshes the size; without
  // it, it stops after the deletion, as the logout wants.
  const clearCache = useCallback(
    async ({ tip = true }: { tip?: boolean } = {}) => {
      await emptyTemporaryDirectory(fileSystem());
      if (!tip) return;
      showToast(S.current.clear_cache_succ);
      // Shows zero straight away; the measurement after it puts back a real figure if some entry
      // could not be deleted.
      setCacheSize(0);
      await getCacheSize();
    },
    [getCacheSize],
  );

  // Runs once per mount, because getCacheSize never changes identity.
  useEffect(() => {
    void getCacheSize();
  }, [getCacheSize]);

  // Goes on only when the dialog answers exactly true, so dismissing it leaves the session
  // untouched.
  const confirmLogout = async () => {
    const s = S.current;
    const answer = await state.showStyleDialog(s.logout, s.logout_des, s.sure_exit);
    if (answer !== true) return;
    logout({
      // Not awaited: the deletion continues while the login page takes over, and no success toast
      // appears there.
      clearCache: () => void clearCache({ tip: false }),
      clearMessages: () => readProvider(MessageStateViewModel).clear(),
      clearConversations: () => readProvider(DialogViewModel).clearList(),
      userLogout: () => readProvider(UserViewModel).userLogout(),
      clearCircles: () => readProvider(GroupViewModel).clear(),
      // Starting from a resolved promise turns a synchronous throw, from imClient() or the query
      // itself, into a rejection that logout ignores. Called directly, such a throw would keep the
      // remaining steps from running.
      connectionStatus: () => Promise.resolve().then(() => imClient().getConnectionStatus()),
      // Constant holds the user separately from UserViewModel, so it needs a step of its own.
      clearCurrentUser: () => (Constant.currentUser = undefined),
      tokenInvalid: () => state.tokenInvalid(),
      disconnect: () => imClient().disconnect(),
    });
  };

  // A key added to SettingsRowKey needs a case here too, or its row would show and do nothing when
  // pressed.
  const open = (key: SettingsRowKey) => {
    const base = EnvConfig.apiBaseUrl;
    const s = S.current;
    switch (key) {
      case 'clearCache':
        return void clearCache({ tip: true });
      case 'push':
        return void state.push(<PushSettingPage />);
      case 'cancelAccount':
        return void state.push(<LogoutSettingPage />);
      case 'statistics':
        return void state.push(<ProtocolPage url={`${base}/web_data`} title="数据统计" />);
      case 'privacy':
        return void state.push(<PrivacyPage />);
      case 'service':
        return void state.push(<ChatPage targetId={SERVICE_ACCOUNT} />);
      case 'privacyAgreement':
        return void state.push(<ProtocolPage url={`${base}/member_ys`} title={s.privacy_agreement} />);
      case 'userAgreement':
        return void state.push(<ProtocolPage url={`${base}/member_yh`} title={s.user_agreement} />);
    }
  };

  // Worked out on each render. Without a user ifAdmin is undefined, which leaves the statistics
  // row out.
  const layout = settingsLayout(mode, appPlatform(), users.user?.ifAdmin);
  return (
    <View style={{ flex: 1 }} testID="settings-page">
      {state.buildAppBar(layout.title ?? '')}
      <ScrollView style={settingsStyles.scroll}>
        {layout.sections.map((section) => (
          <View key={section.header}>
            <SectionHeader text={section.header} />
            {section.rows.map((row, index) => (
              <Fragment key={row.key}>
                {index > 0 ? <View style={settingsStyles.divider} /> : null}
                <SettingsRowView
                  title={row.title}
                  value={row.key === 'clearCache' ? cacheSizeText(cacheSize) : undefined}
                  onPress={() => open(row.key)}
                />
              </Fragment>
            ))}
          </View>
        ))}
      </ScrollView>
      {layout.logoutButton ? <BottomButton text={S.current.logout} onPress={() => void confirmLogout()} /> : null}
    </View>
  );
}
