/*
 * Collects a new account's details and registers them, with the road and the visible fields
 * decided by the arguments the page was opened with. Avatar, birthday and area come from pickers,
 * while the texts live in controllers that `send` reads at the press. `send` runs the form's
 * checks, builds one entity and hands it to the presenter method of its road. The presenter passes
 * received tokens through its view to `TokenModel`, and the page goes to the root only once a
 * token is there. An avatar is uploaded as soon as it is picked, apart from the form itself.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { useProvider } from '../../../base_framework/config/providers';
import { ImageHelper } from '../../../base_framework/utils/image_helper';
import { showToast } from '../../../base_framework/utils/toast';
import { getDate } from '../../../base_framework/utils/util';
import { TokenModel } from '../../../base_framework/view_model/app_model/token_model';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { IRegisterView } from '../../../contract/register_contract';
import type { Area } from '../../../entity/area_entity';
import { S } from '../../../generated/l10n';
import { appPlatform } from '../../../platform/app_platform';
import { keyboardMetrics } from '../../../platform/keyboard';
import { nativeStore } from '../../../platform/native_store';
import { RegisterPresenter } from '../../../presenter/register_presenter';
import { digitsOnly, TextEditingController, TextInput } from '../../widget/default_widgets';
import { circleImage } from '../../widget/image_view';
import { showDateBottomBar } from '../../widget/selector';
import { TimerCountDownWidget } from '../../widget/timer_count_down_widget';
import { IndexPage } from '../../index_page';
import { pickArea } from './account_dialogs';
import { ACCOUNT_PAGE_COLOR, ACCOUNT_TEXT_COLOR, accountStyles, AreaCodeButton, TermsRow } from './account_widgets';
import { diallingCode, SMS_CODE_LENGTH, storedArea, wholeNumber } from './login_logic';
import {
  AvatarUploads,
  needsPhone as needsPhoneOf,
  registerCheck,
  registerRoad,
  registrationEntity,
  type RegisterArgs,
} from './register_logic';
import { Palette } from '../../../base_framework/widget_state/palette';

/**
 * Half the side of the picture: 37.5 gives a 75 by 75 image whose corner radius makes it a full
 * circle.
 */
const AVATAR_RADIUS = 37.5;

/** Creates an account on one of four roads (sign-up, mobile completion, WeChat, Apple) and signs in. */
export function RegisterPage(args: RegisterArgs): React.JSX.Element {
  const { appleId, openId, phoneNumber } = args;
  const state = usePageState();
  const theme = usePageTheme();
  // `send` reads `tokens.token` from this object after its awaits, so it sees a token set during
  // the registration and not a copy from the render.
  const tokens = useProvider(TokenModel);
  const s = S.current;
  // The road picks the request, `needsPhone` the visible fields. They are not the same: a page
  // opened with a phone number and code is on the 'mobile' road yet shows no phone section.
  const road = registerRoad(args);
  const needsPhone = needsPhoneOf(args);

  // Built in the state initialiser so that one presenter serves the page for its whole life.
  // `setPresenter` has nothing to do because the state itself holds the presenter.
  const [presenter] = useState(() => {
    const view: IRegisterView = {
      setPresenter: () => undefined,
      setCurrentToken: (token, imToken) => tokens.setCurrentToken(token, imToken),
    };
    const created = new RegisterPresenter(view);
    view.setPresenter(created);
    return created;
  });
  // An area handed over with the phone number wins over the stored one, since it is the one the
  // code was requested for.
  const [area, setArea] = useState<Area>(() => args.area ?? storedArea(nativeStore().getString('area')));
  const [male, setMale] = useState(true);
  const [ticked, setTicked] = useState(false);
  const [picture, setPicture] = useState<string | null>(null);
  const [birthday, setBirthday] = useState('');
  const [nickname] = useState(() => new TextEditingController());
  // On the WeChat and Apple roads the number starts empty even if one was passed. No phone section
  // is shown there, so the body carries an empty `mobile`.
  const [phone] = useState(
    () => new TextEditingController(openId === undefined && appleId === undefined ? (phoneNumber ?? '') : ''),
  );
  // A code passed in is sent from here although its field is not shown; without one the user types
  // it in the phone section.
  const [codeText] = useState(() => new TextEditingController(args.code ?? ''));
  // Kept in state because the uploads are numbered inside this object; a new one on each render
  // would lose track of which pick is the latest.
  const [uploads] = useState(() => new AvatarUploads());
  // A ref, not state: nothing on screen depends on the address, and `send` needs its value at the
  // moment of the press.
  const avatarAddress = useRef<string | null>(null);

  const pickAvatar = async () => {
    const picked = await ImageHelper.pickImage({ maxImages: 1 });
    const image = picked?.[0];
    // Covers both a missing result and an empty list; the earlier picture and its address then
    // stay in place.
    if (!image) return;
    // The local file is shown at once, without waiting for the upload.
    setPicture(image.filePath);
    // Cleared before the upload starts, so the address of the earlier picture cannot be sent along
    // with the new one on screen. A form sent before the answer arrives carries null for the
    // avatar.
    avatarAddress.current = null;
    // With two picks in quick succession, an answer to the first is ignored even if it arrives
    // last, so the address belongs to the picture shown.
    await uploads.upload(
      () => presenter.uploadImage(image.filePath, image.name),
      (address) => (avatarAddress.current = address),
    );
  };

  const pickBirthday = async () => {
    // The keyboard is closed first so that it does not compete with the date bar for the bottom of
    // the screen.
    keyboardMetrics().dismiss();
    const date = await showDateBottomBar(state, null);
    // Closing the bar without a date keeps the birthday chosen before; until one is chosen the
    // body holds an empty string.
    if (date) setBirthday(getDate({ dateTime: date }));
  };

  // The boolean answers the countdown button: false, without a request, when the text is not a
  // whole number.
  const requestCode = async (): Promise<boolean> => {
    const mobile = wholeNumber(phone.text);
    if (mobile === null) return false;
    return presenter.getMobileCode(mobile, diallingCode(area));
  };

  const send = async () => {
    // An empty field becomes null, so on the WeChat and Apple roads the body holds a null `vcode`
    // and not an empty text. On the mobile road null is refused with the request to enter the
    // code.
    const code = codeText.text === '' ? null : codeText.text;
    const refused = registerCheck({ road, phone: phone.text, code, ticked, platform: appPlatform() });
    // Nothing is built or sent while a check fails, and only the first failure is shown.
    if (refused !== null) return showToast(refused);
    const entity = registrationEntity({
      phone: phone.text,
      area,
      code,
      nickname: nickname.text,
      male,
      birthday,
      logos: avatarAddress.current,
    });
    let registered: boolean;
    // The `!` here and in the next branch holds because `registerRoad` returns 'apple' or 'wx'
    // only when the matching id is defined.
    if (road === 'apple') registered = await presenter.registerForApple(appleId!, entity);
    else if (road === 'wx') registered = await presenter.registerForWx(openId!, entity);
    else {
      registered = await presenter.register(entity);
      // Only the mobile road remembers the area, and only after success; the other two never ask
      // for one.
      if (registered && area) nativeStore().setString('area', area.toJson());
    }
    // A registration answered with a text signs nobody in: stay here (its text was shown).
    if (registered && tokens.token) void state.pushAndRemoveUntil(<IndexPage />);
  };

  const text = { color: ACCOUNT_TEXT_COLOR };
  // Draws one half of the sex choice. Both halves compare themselves with the single `male` flag,
  // so exactly one is selected at any time, and it starts with the male one.
  const sexButton = (isMale: boolean) => {
    const selected = male === isMale;
    const label = isMale ? s.account_mr : s.account_ms;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={() => setMale(isMale)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
          height: 36,
          borderRadius: 18,
          borderWidth: 1,
          borderColor: theme.accentColor,
          backgroundColor: selected ? theme.accentColor : 'transparent',
        }}
      >
        <AssetImage
          asset={isMale ? 'assets/images/reg_man.png' : 'assets/images/reg_woman.png'}
          width={16}
          height={16}
        />
        <Text style={{ color: selected ? Palette.darkSurface : ACCOUNT_TEXT_COLOR, marginLeft: 4 }}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={{ flex: 1, backgroundColor: ACCOUNT_PAGE_COLOR }} testID="register-page">
      {state.buildAppBar(needsPhone ? s.signUp : s.full_info)}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 24 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.account_pick_avatar}
          onPress={() => void pickAvatar()}
          style={{ alignSelf: 'center' }}
        >
          {picture ? (
            <Image
              testID="register-avatar"
              source={{ uri: picture }}
              style={{ width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2, borderRadius: AVATAR_RADIUS }}
            />
          ) : (
            circleImage(AVATAR_RADIUS, null)
          )}
          <View style={{ position: 'absolute', right: 0, bottom: 0 }}>
            <AssetImage asset="assets/images/camera.svg" width={18} height={18} tintColor={theme.accentColor} />
          </View>
        </Pressable>

        <View style={accountStyles.row}>
          <TextInput
            controller={nickname}
            hint={s.nickname_hint}
            align="center"
            style={[accountStyles.field, text]}
            onEditingComplete={() => keyboardMetrics().dismiss()}
          />
        </View>

        <View style={{ flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: 20 }}>
          {sexButton(true)}
          <Text style={text}>{s.account_or}</Text>
          {sexButton(false)}
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={birthday === '' ? s.birthday_hint : `${s.birthday_hint} ${birthday}`}
          onPress={() => void pickBirthday()}
          style={accountStyles.row}
        >
          <Text
            style={[
              accountStyles.field,
              { textAlign: 'center', color: birthday === '' ? Palette.mutedText : ACCOUNT_TEXT_COLOR },
            ]}
          >
            {birthday === '' ? s.birthday_hint : birthday}
          </Text>
        </Pressable>

        {needsPhone ? (
          <View testID="register-phone-section">
            <View style={accountStyles.row}>
              <AreaCodeButton
                area={area}
                onPress={() => void pickArea(state, area).then((chosen) => chosen && setArea(chosen))}
              />
              <TextInput
                controller={phone}
                hint={s.enterPhoneNumber}
                type="number-pad"
                formatters={[digitsOnly]}
                style={[accountStyles.field, text]}
              />
            </View>
            <View style={accountStyles.row}>
              <TextInput
                controller={codeText}
                hint={s.enterVerifyCode}
                type="number-pad"
                formatters={[digitsOnly]}
                maxLength={SMS_CODE_LENGTH}
                style={[accountStyles.field, text]}
              />
              <TimerCountDownWidget
                idleText={`${s.get}${s.verifyCode}`}
                suffix={s.afterGetAgain}
                onTimerFinish={() => undefined}
                onTap={requestCode}
              />
            </View>
          </View>
        ) : null}

        <TermsRow state={state} ticked={ticked} onToggle={() => setTicked((t) => !t)} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.signIn}
          onPress={() => void send()}
          style={[accountStyles.button, { backgroundColor: theme.accentColor }]}
        >
          <Text style={accountStyles.buttonText}>{s.signIn}</Text>
        </Pressable>
        <Text style={accountStyles.note}>{s.wczczddl}</Text>
      </ScrollView>
    </View>
  );
}
