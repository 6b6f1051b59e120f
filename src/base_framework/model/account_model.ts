/*
 * Builds the request bodies for account actions and hands them to `send` with the path from the
 * shared table and the caller's error, success and time-out callbacks, in that order. Outcomes
 * reach the caller through those callbacks. Some methods return the promise of `send` so that the
 * caller can await it, while others drop it. The one shared instance keeps no data between calls;
 * the device text is read from `Constant` at the time of the call.
 */
import type { LoginEntity, RegisterEntity } from '../../entity/account_entity';
import { Constant } from '../config/constant';
import { ApiPaths } from './api_paths';
import { send, type OnError, type OnSuccess, type OnTimeout, type Params } from './model_support';

const P = ApiPaths.AccountModel;

/** The app version number sent by the Apple sign-in. */
const APP_VERSION = 167;

/** Sign-in, registration, account cancellation and location upload. */
export class AccountModel {
  private static _instance: AccountModel | undefined;

  /**
   * Makes the object on first use and returns the same one afterwards; the private constructor
   * keeps outside code from making a second.
   */
  static get Instance(): AccountModel {
    if (!AccountModel._instance) AccountModel._instance = new AccountModel();
    return AccountModel._instance;
  }

  private constructor() {}

  /** Asks for an SMS code; the mobile number and the dialling code go as numbers. */
  getMobileCode(
    mobile: number,
    areas: number,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    void send(P.getMobileCode, { mobile, areas }, onError, onSuccess, onTimeout);
  }

  /** Mobile number and SMS code sign-in (body: the login entity's JSON). */
  login(
    entity: LoginEntity,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    void send(P.login, entity.toJson(), onError, onSuccess, onTimeout);
  }

  /**
   * `password` travels under the key "passwords", and "member_type" is fixed at '1'.
   */
  accountLogin(
    account: string,
    password: string,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(P.accountLogin, { member_type: '1', account, passwords: password }, onError, onSuccess, onTimeout);
  }

  /** The registration entity's JSON, plus "device" when that JSON has none. */
  register(
    entity: RegisterEntity,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    // The copy keeps the added key out of the object that `toJson` returned.
    const params: Params = { ...entity.toJson() };
    // Tests for the key, not its value: an entity that gives "device" as null keeps null, and `{
    // device: 'own device' }` goes out unchanged.
    if (!Object.prototype.hasOwnProperty.call(params, 'device')) params.device = Constant.deviceInfo ?? null;
    void send(P.register, params, onError, onSuccess, onTimeout);
  }

  /**
   * An unset device goes as null, so the key stays in the body; `JSON.stringify` would drop an
   * undefined one.
   */
  wxLogin(
    code: string,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(P.wxLogin, { code, device: Constant.deviceInfo ?? null }, onError, onSuccess, onTimeout);
  }

  /**
   * Profile values may be null and are passed on as null, with no check here.
   */
  wxRegister(
    wxOpenId: string | null,
    nickname: string | null,
    logos: string | null,
    sex: string | null,
    birthday: string | null,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    const params: Params = {
      wx_open_id: wxOpenId,
      nickname,
      logos,
      sex,
      birthday,
      device: Constant.deviceInfo ?? null,
    };
    return send(P.wxRegister, params, onError, onSuccess, onTimeout);
  }

  /**
   * Sends no device, unlike `wxLogin`; the version goes under "versions_id".
   */
  appleLogin(
    identityToken: string,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(P.appleLogin, { identityToken, versions_id: APP_VERSION }, onError, onSuccess, onTimeout);
  }

  /**
   * Same body as `wxRegister` except for its first key, "apple_id".
   */
  appleRegister(
    appleId: string | null,
    nickname: string | null,
    logos: string | null,
    sex: string | null,
    birthday: string | null,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    const params: Params = {
      apple_id: appleId,
      nickname,
      logos,
      sex,
      birthday,
      device: Constant.deviceInfo ?? null,
    };
    return send(P.appleRegister, params, onError, onSuccess, onTimeout);
  }

  accountRemove(
    reasons: string,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(P.accountRemove, { reasons }, onError, onSuccess, onTimeout);
  }

  /** Uploads the position ("lat,lng" text); "city" is always the empty text. */
  upLocation(
    location: string,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(P.upLocation, { city: '', location }, onError, onSuccess, onTimeout);
  }
}
