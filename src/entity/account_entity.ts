import { JsonObject, orNull } from './json_rules';

export interface LoginInit {
  mobile?: number;
  vcode?: number;
}

/** The body of "/loginMobile": the phone number and the SMS code, both as JSON integers. */
export class LoginEntity {
  mobile?: number;
  vcode?: number;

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
