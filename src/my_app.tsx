import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ErrorView } from './base_framework/config/error_view_builder';
import { ProviderScope, providers, useProvider } from './base_framework/config/providers';
import { LocaleModel } from './base_framework/view_model/app_model/small_models';
import { ThemeViewModel } from './base_framework/view_model/app_model/theme_view_model';
import { TokenModel } from './base_framework/view_model/app_model/token_model';
import { AppNavigator } from './base_framework/widget_state/app_navigator';
import { LocaleContext } from './base_framework/widget_state/locale_context';
import { ThemeContext, pageThemeOf } from './base_framework/widget_state/theme_context';
import { installBenchProbe } from './base_framework/utils/bench_probe';
import { setTokenInvalidHandlers } from './base_framework/widget_state/token_invalid';
import { loadDeviceLocaleSync, useAppLocale } from './generated/device_locale';
import { nativeStore } from './platform/native_store';
import { MobilePhoneLoginPage } from './ui/common/account/mobile_phone_login_page';
import { installContentBuilders } from './ui/content_builders';
import { installDialogPresenters } from './ui/dialog_presenters';
import { installSimulatedSheets } from './base_framework/widget_state/simulated_sheets';
import { IndexPage } from './ui/index_page';
import { MessageSelectionHost } from './ui/widget/message_selection_bar';
import { ToastHost } from './ui/widget/toast_host';

export { startServices } from './start_services';

/** True only for a stored, non-empty API token. */
export async function hasToken(): Promise<boolean> {
  const token = nativeStore().getString('token');
  return token !== null && token !== '';
}

let homeDecision: Promise<boolean> | null = null;

// The texts of the device's language are ready before the application's first screen.
loadDeviceLocaleSync();
// A benchmark build exposes its counts to the benchmark; any other build does nothing here.
installBenchProbe();

/**
 * The theme and the language around the navigator, which draws the theme's background. A change of the
 * device's language loads its texts and gives the pages a new locale name, so they draw again; the
 * navigator and its stack stay mounted.
 */
function Themed({ home }: { home: boolean }) {
  const theme = useProvider(ThemeViewModel);
  useProvider(LocaleModel);
  const locale = useAppLocale();
  return (
    <LocaleContext.Provider value={locale}>
      <ThemeContext.Provider value={pageThemeOf(theme)}>
        <AppNavigator home={home ? <IndexPage /> : <MobilePhoneLoginPage />} />
      </ThemeContext.Provider>
    </LocaleContext.Provider>
  );
}

/** The application root: the toast host, the app-wide models, the theme and the navigator. */
export function MyApp() {
  const [registry] = useState(() => providers());
  // The page base's content views are in place before the first page builds.
  useState(installContentBuilders);
  const [home, setHome] = useState<boolean | null>(null);

  useEffect(() => {
    installDialogPresenters();
    installSimulatedSheets();
    setTokenInvalidHandlers({
      clearTokens: () => registry.get(TokenModel).clear(),
      loginPage: () => <MobilePhoneLoginPage />,
    });
    let alive = true;
    (homeDecision ??= hasToken()).then(
      (value) => alive && setHome(value),
      () => alive && setHome(false),
    );
    return () => {
      alive = false;
    };
  }, [registry]);

  return (
    <ProviderScope registry={registry}>
      <View style={{ flex: 1 }}>
        {home === null ? (
          <View style={{ flex: 1 }} />
        ) : (
          <ErrorView>
            <Themed home={home} />
          </ErrorView>
        )}
        <MessageSelectionHost />
        <ToastHost />
      </View>
    </ProviderScope>
  );
}

export function resetMyAppForTest(): void {
  homeDecision = null;
}
