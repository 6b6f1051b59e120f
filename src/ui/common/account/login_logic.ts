import { Area, DEFAULT_AREA_CITY, DEFAULT_AREA_CODE } from '../../../entity/area_entity';
import { vcodeOnWire } from '../../../entity/account_entity';
import { S } from '../../../generated/l10n';
import type { PhonePlatform } from '../../../base_framework/config/env_config';

/** Length of a complete SMS code. */
export const SMS_CODE_LENGTH = 4;

/** The login form as typed. */
export interface LoginForm {
  passwordMode: boolean;
  /** The phone number (SMS mode) or the account (password mode). */
  first: string;
  code: string;
  password: string;
  ticked: boolean;
}

/** What a tap on the sign-in button does: a toast, or one of the two requests. */
export type SignInStep =
  | { kind: 'toast'; text: string }
  | { kind: 'sms'; mobile: number; vcode: number | string }
  | { kind: 'account'; account: string; password: string };

/** A whole decimal number typed in a field, or null. */
export function wholeNumber(typed: string): number | null {
  const trimmed = typed.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** The sign-in checks in their order; the first that fails gives its toast. */
export function signInStep(form: LoginForm): SignInStep {
  const s = S.current;
  if (form.first === '') return { kind: 'toast', text: form.passwordMode ? s.enter_account : s.enterPhoneNumber };
  if (form.passwordMode) {
    if (form.password === '') return { kind: 'toast', text: s.enter_password };
  } else {
    if (form.code === '') return { kind: 'toast', text: s.enterVerifyCode };
    if (form.code.length < SMS_CODE_LENGTH) return { kind: 'toast', text: s.account_code_incomplete };
  }
  if (!form.ticked) return { kind: 'toast', text: s.account_agree_first };
  if (form.passwordMode) return { kind: 'account', account: form.first, password: form.password };
  const mobile = wholeNumber(form.first);
  const vcode = vcodeOnWire(form.code);
  // The fields take digits only; anything else cannot be a number of the server's.
  if (mobile === null || vcode === null) return { kind: 'toast', text: s.enterPhoneNumber };
  return { kind: 'sms', mobile, vcode };
}

/** Which parts of the login page are shown. */
export interface LoginLayout {
  /** The input fields (the privacy agreement is accepted). */
  fields: boolean;
  weChat: boolean;
  apple: boolean;
}

export function loginLayout({
  platform,
  isOpen,
  weChatInstalled,
  appleAvailable,
  agreementAccepted,
}: {
  platform: PhonePlatform;
  isOpen: boolean;
  weChatInstalled: boolean;
  /** The Apple layer's availability on this device; where it is missing the Apple button is not shown. */
  appleAvailable: boolean;
  agreementAccepted: boolean;
}): LoginLayout {
  const ios = platform === 'ios';
  return {
    fields: ios || agreementAccepted,
    weChat: ios ? weChatInstalled && !isOpen : true,
    apple: ios && !isOpen && appleAvailable,
  };
}

/** The stored area (the JSON text of `Area.toJson`), else the default region. */
export function storedArea(stored: string | null | undefined): Area {
  if (stored) {
    try {
      const area = Area.fromJson(JSON.parse(stored));
      if (area.code) return area;
    } catch {
      // A damaged entry counts as none.
    }
  }
  return new Area(DEFAULT_AREA_CITY, DEFAULT_AREA_CODE);
}

/** The dialling code as sent: the area's code as an int, 86 when there is none. */
export function diallingCode(area: Area | null): number {
  return wholeNumber(area?.code ?? '') ?? Number.parseInt(DEFAULT_AREA_CODE, 10);
}
