/*
 * Shows the sign-in form and connects it to `LoginModel` for WeChat and Apple, and to that model's
 * presenter for SMS and password. Stored values are read once on the first render and seed the
 * state; an effect then starts the config, the privacy dialog and the upgrade check. The sign-in
 * button passes the fields through `signInStep`, whose result is a toast, an account login or a
 * mobile login. Success leads to the root page, while an unregistered number goes on to
 * `RegisterPage`. `loginLayout` decides which fields and third-party buttons are drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View, type TextInput as NativeTextInput } from 'react-native';

import { Constant } from '../../../base_framework/config/constant';
import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { showToast } from '../../../base_framework/utils/toast';
import * as upgrade from '../../../base_framework/utils/upgrade_util';
import { applyStoredIsOpen, ConfigViewModel } from '../../../base_framework/view_model/app_model/config_view_model';
import { TokenModel } from '../../../base_framework/view_model/app_model/token_model';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { LoginResult } from '../../../contract/login_contract';
import type { Area } from '../../../entity/area_entity';
import { S } from '../../../generated/l10n';
import { keyboardMetrics } from '../../../platform/keyboard';
import { appPlatform, isIOS } from '../../../platform/app_platform';
import { nativeStore } from '../../../platform/native_store';
import { digitsOnly, TextEditingController, TextInput } from '../../widget/default_widgets';
import { TimerCountDownWidget } from '../../widget/timer_count_down_widget';
import { IndexPage } from '../../index_page';
import {
  ACCOUNT_PAGE_COLOR,
  ACCOUNT_TEXT_COLOR,
  accountStyles,
  AreaCodeButton,
  OtherWay,
  TermsRow,
} from './account_widgets';
import { LoginModel } from './login_model';
import { pickArea, showPrivacyDialog } from './account_dialogs';
import { diallingCode, loginLayout, signInStep, SMS_CODE_LENGTH, storedArea, wholeNumber } from './login_logic';
import { RegisterPage } from './register_page';

/** The page shown while nobody is signed in: SMS code, account and password, WeChat and Apple. */
export function MobilePhoneLoginPage(): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const config = useProvider(ConfigViewModel);
  const s = S.current;

  // The stores, read once in their order: "area", "isOpen", "agreement".
  const [start] = useState(() => {
    const store = nativeStore();
    const storedAreaValue = storedArea(store.getString('area'));
    // This has to run before the `passwordMode` initialiser below, which reads `Constant.isOpen`
    // on the same first render.
    applyStoredIsOpen();
    // Only a stored 1 counts as accepted; a missing or different value leads to the privacy dialog
    // outside iOS.
    return { area: storedAreaValue, accepted: store.getInt('agreement') === 1 };
  });
  // Password mode is the starting mode only on iOS with the flag open; in all other cases the page
  // starts with the SMS code.
  const [passwordMode, setPasswordMode] = useState(() => isIOS() && Constant.isOpen);
  const [area, setArea] = useState<Area>(start.area);
  // `agreement` feeds the layout and starts true on iOS whatever was stored. It is separate from
  // `ticked`, the terms row's box, which starts unticked on each visit and is what the sign-ins
  // check.
  const [agreement, setAgreement] = useState(start.accepted || isIOS());
  const [ticked, setTicked] = useState(false);
  // The controllers are kept in state so that the same objects, and the text in them, survive
  // re-renders. `first` serves both modes: it holds the account in password mode and the phone
  // number in SMS mode.
  const [first] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const codeField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);
  const model = usePageModel(
    () =>
      new LoginModel(readProvider(TokenModel), {
        ...pagePort(state),
        openHome: () => void state.pushAndRemoveUntil(<IndexPage />),
        // The link's single key becomes a prop and so selects the registration road: `{ openId:
        // 'wx_new' }` opens the page on the 'wx' road, `{ appleId: 'apple_1' }` on the 'apple'
        // one.
        openRegister: (link) => void state.push(<RegisterPage {...link} />),
      }),
  );
  const presenter = model.presenter;

  const goHome = () => void state.pushAndRemoveUntil(<IndexPage />);

  useEffect(() => {
    // Without a stored acceptance, and outside iOS, this effect does not load the config; it shows
    // the dialog below instead.
    if (start.accepted || isIOS()) void config.initData();
    let onConfig: (() => void) | null = null;
    if (isIOS()) {
      // Each config notification on iOS sets the mode from the flag again, which also overrides a
      // mode the user switched to by hand. The function is kept in a variable because the clean-up
      // must remove the very same reference.
      onConfig = () => setPasswordMode(Constant.isOpen);
      config.addListener(onConfig);
    } else if (!start.accepted) {
      // A refusal changes nothing: `agreement` stays false and the layout keeps treating the terms
      // as not accepted.
      void showPrivacyDialog().then((agreed) => agreed && setAgreement(true));
    }
    // The flag belongs to the module, not to this page, so mounting the page again after a check
    // does not start another one. The updater is initialised before the version is asked for.
    if (!upgrade.isChecked) {
      upgrade.initXUpdate();
      void upgrade.checkVersion();
    }
    return () => {
      if (onConfig) config.removeListener(onConfig);
    };
  }, [config, start]);

  // The countdown button's tap handler: the boolean tells it whether a code was requested. Focus
  // moves to the code field first, even when the number then proves unusable and the answer is
  // false without a request.
  const requestCode = async (): Promise<boolean> => {
    codeField.current?.focus();
    const mobile = wholeNumber(first.text);
    if (mobile === null) return false;
    return presenter.getMobileCode(mobile, diallingCode(area));
  };

  const signIn = async () => {
    // The step is worked out from the texts as they are at the press, and the calls below use the
    // values it returns, such as `step.mobile`, instead of parsing the fields again.
    const step = signInStep({ passwordMode, first: first.text, code: code.text, password: password.text, ticked });
    if (step.kind === 'toast') return showToast(step.text);
    if (step.kind === 'account') {
      const result = await presenter.accountLogin(step.account, step.password);
      // Any other result leaves the user on the page with the fields as they were.
      if (result === LoginResult.signedIn) goHome();
      return;
    }
    // Both texts are copied before the request, because the fields can still be edited while it
    // runs. The registration page must receive the number and code that were actually submitted.
    const phoneNumber = first.text;
    const typedCode = code.text;
    const result = await presenter.login(step.mobile, step.vcode);
    if (result === LoginResult.signedIn) {
      // The area is stored only after a successful mobile sign-in, so a choice that led nowhere is
      // not remembered. The next start reads it back as the initial area.
      nativeStore().setString('area', area.toJson());
      // The token is read after the await, so it reflects what the sign-in has set. A `signedIn`
      // result without a token does not leave the page.
      if (readProvider(TokenModel).token) goHome();
    } else if (result === LoginResult.notRegistered) {
      // With a phone number given, the registration page hides its own phone section, so this
      // number, code and area are the ones its form sends.
      void state.push(<RegisterPage phoneNumber={phoneNumber} code={typedCode} area={area} />);
    }
  };

  const switchMode = () => {
    // The field is shared by both modes, so an account name must not remain as a phone number, nor
    // the reverse. The code and the password have their own controllers and keep their text.
    first.clear();
    setPasswordMode((mode) => !mode);
  };

  const chooseArea = async () => {
    const chosen = await pickArea(state, area);
    // Closing the picker without a choice keeps the current area.
    if (chosen) setArea(chosen);
  };

  // Worked out on every render, since its inputs change over time: the model's two availability
  // flags start false and are set only when the platform has answered, so those buttons can appear
  // after the first paint.
  const layout = loginLayout({
    platform: appPlatform(),
    isOpen: Constant.isOpen,
    weChatInstalled: model.weChatInstalled,
    appleAvailable: model.appleAvailable,
    agreementAccepted: agreement,
  });
  const text = { color: ACCOUNT_TEXT_COLOR };

  return (
    <View style={{ flex: 1, backgroundColor: ACCOUNT_PAGE_COLOR }} testID="mobile-phone-login-page">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 24 }}>
        <Pressable accessible={false} onPress={() => keyboardMetrics().dismiss()}>
          <View style={{ marginTop: 24 }}>
            <AssetImage asset="assets/images/ic_login_top.png" width={64} height={64} />
          </View>
          <Text style={[text, { marginTop: 12, fontSize: 14 }]}>{s.account_slogan}</Text>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20 }}>
            <Text accessibilityRole="header" style={[text, { fontSize: 22, fontWeight: 'bold' }]}>
              {s.account_login_heading}
            </Text>
            <Pressable accessibilityRole="link" onPress={() => void state.push(<RegisterPage />)}>
              <Text style={accountStyles.link}>{`${s.account_to_register} ›`}</Text>
            </Pressable>
          </View>
        </Pressable>

        <View style={accountStyles.row}>
          {passwordMode ? null : <AreaCodeButton area={area} onPress={() => void chooseArea()} />}
          {layout.fields ? (
            passwordMode ? (
              <TextInput
                controller={first}
                hint={s.enter_account}
                style={[accountStyles.field, text]}
                onEditingComplete={() => passwordField.current?.focus()}
              />
            ) : (
              <TextInput
                controller={first}
                hint={s.enterPhoneNumber}
                type="number-pad"
                formatters={[digitsOnly]}
                style={[accountStyles.field, text]}
              />
            )
          ) : null}
        </View>

        <View style={accountStyles.row}>
          {passwordMode ? (
            <TextInput
              controller={password}
              node={passwordField}
              hint={s.enter_password}
              obscureText
              style={[accountStyles.field, text]}
              onEditingComplete={() => passwordField.current?.blur()}
            />
          ) : (
            <>
              {layout.fields ? (
                <TextInput
                  controller={code}
                  node={codeField}
                  hint={s.enterVerifyCode}
                  type="number-pad"
                  formatters={[digitsOnly]}
                  maxLength={SMS_CODE_LENGTH}
                  style={[accountStyles.field, text]}
                />
              ) : (
                <View style={{ flex: 1 }} />
              )}
              <TimerCountDownWidget
                idleText={`${s.get}${s.verifyCode}`}
                suffix={s.afterGetAgain}
                onTimerFinish={() => undefined}
                onTap={requestCode}
              />
            </>
          )}
        </View>

        <TermsRow state={state} ticked={ticked} onToggle={() => setTicked((t) => !t)} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.signIn}
          onPress={() => void signIn()}
          style={[accountStyles.button, { backgroundColor: theme.accentColor }]}
        >
          <Text style={accountStyles.buttonText}>{s.signIn}</Text>
        </Pressable>
        <Text style={accountStyles.note}>{s.registeredAutoLogin}</Text>

        <Text style={[accountStyles.note, { marginTop: 32 }]}>{`—— ${s.account_other_ways} ——`}</Text>
        <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 12 }}>
          {layout.weChat ? (
            <OtherWay
              label={s.weChatSignIn}
              asset="assets/images/ic_login_wechat.png"
              onPress={() => model.signInWithWeChat(ticked)}
            />
          ) : null}
          <OtherWay
            label={passwordMode ? s.account_sms_mode : s.account_password_mode}
            asset={passwordMode ? 'assets/images/ic_mobile.svg' : 'assets/images/ic_lock.svg'}
            onPress={switchMode}
          />
          {layout.apple ? (
            <OtherWay
              label={s.account_apple_sign_in}
              asset="assets/images/apple.svg"
              onPress={() => model.signInWithApple()}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}
