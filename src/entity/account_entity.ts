import { JsonObject, orNull } from './json_rules';

export interface LoginInit {
  mobile?: number;
  vcode?: number | string;
}

/**
 * The SMS code as it goes to "/loginMobile": the typed digits read as an integer, except a code that begins
 * with "0", which goes as the digits typed (an integer would lose its leading zeros). Null when the text is
 * not all digits.
 */
export function vcodeOnWire(typed: string): number | string | null {
  if (!/^\d+$/.test(typed)) return null;
  return typed.startsWith('0') ? typed : Number.parseInt(typed, 10);
}

/** The body of "/loginMobile": the phone number as a JSON integer and the SMS code (see `vcodeOnWire`). */
export class LoginEntity {
  mobile?: number;
  vcode?: number | string;

  constructor(init: LoginInit = {}) {
    this.mobile = init.mobile;
    this.vcode = init.vcode;
  }

  toJson(): JsonObject {
    return { mobile: orNull(this.mobile), vcode: orNull(this.vcode) };
  }
}

export interface RegisterInit {
  regType?: string;
  account?: string;
  email?: string;
  mobile?: string;
  areas?: string;
  vcode?: string;
  passwords?: string;
  ckPasswords?: string;
  nickname?: string;
  sex?: string;
  birthday?: string;
  logos?: string;
}

/** The body of "/addReg"; every key is written, an absent field as null. */
export class RegisterEntity {
  regType?: string;
  account?: string;
  email?: string;
  mobile?: string;
  /** Dialling code of the chosen region. */
  areas?: string;
  vcode?: string;
  passwords?: string;
  ckPasswords?: string;
  nickname?: string;
  sex?: string;
  birthday?: string;
  /** Uploaded avatar address. */
  logos?: string;

  constructor(init: RegisterInit = {}) {
    this.regType = init.regType;
    this.account = init.account;
    this.email = init.email;
    this.mobile = init.mobile;
    this.areas = init.areas;
    this.vcode = init.vcode;
    this.passwords = init.passwords;
    this.ckPasswords = init.ckPasswords;
    this.nickname = init.nickname;
    this.sex = init.sex;
    this.birthday = init.birthday;
    this.logos = init.logos;
  }

  toJson(): JsonObject {
    return {
      reg_type: orNull(this.regType),
      account: orNull(this.account),
      email: orNull(this.email),
      mobile: orNull(this.mobile),
      areas: orNull(this.areas),
      vcode: orNull(this.vcode),
      passwords: orNull(this.passwords),
      ck_passwords: orNull(this.ckPasswords),
      nickname: orNull(this.nickname),
      sex: orNull(this.sex),
      birthday: orNull(this.birthday),
      logos: orNull(this.logos),
    };
  }
}
