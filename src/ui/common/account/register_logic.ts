import type { PhonePlatform } from '../../../base_framework/config/env_config';
import { RegisterEntity } from '../../../entity/account_entity';
import type { Area } from '../../../entity/area_entity';
import { S } from '../../../generated/l10n';
import { diallingCode, SMS_CODE_LENGTH } from './login_logic';

/** What the registration page was opened with. */
export interface RegisterArgs {
  appleId?: string;
  area?: Area;
  code?: string;
  openId?: string;
  phoneNumber?: string;
}

/** Where the form goes: Apple wins over WeChat; without either, the mobile number's "/addReg". */
export type RegisterRoad = 'apple' | 'wx' | 'mobile';

export function registerRoad({ appleId, openId }: RegisterArgs): RegisterRoad {
  if (appleId !== undefined) return 'apple';
  if (openId !== undefined) return 'wx';
  return 'mobile';
}

/** The sign-up road: none of the number, the WeChat or the Apple identity was given. */
export function needsPhone(args: RegisterArgs): boolean {
  return args.phoneNumber === undefined && args.openId === undefined && args.appleId === undefined;
}

/** The form's checks in their order: the toast of the first that fails, or null. */
export function registerCheck({
  road,
  phone,
  code,
  ticked,
  platform,
}: {
  road: RegisterRoad;
  phone: string;
  code: string | null;
  ticked: boolean;
  platform: PhonePlatform;
}): string | null {
  const s = S.current;
  if (road === 'mobile') {
    if (phone === '') return s.enterPhoneNumber;
    if (!code) return s.enterVerifyCode;
    if (code.length < SMS_CODE_LENGTH) return s.account_code_incomplete;
  }
  if (platform === 'android' && !ticked) return s.account_agree_first;
  return null;
}

/** The body of a registration; the sex is "男" or "女", an absent avatar null. */
export function registrationEntity({
  phone,
  area,
  code,
  nickname,
  male,
  birthday,
  logos,
}: {
  phone: string;
  area: Area | null;
  code: string | null;
  nickname: string;
  male: boolean;
  birthday: string;
  logos: string | null;
}): RegisterEntity {
  return new RegisterEntity({
    regType: '3',
    mobile: phone,
    areas: String(diallingCode(area)),
    vcode: code ?? undefined,
    nickname,
    sex: male ? '男' : '女',
    birthday,
    logos: logos ?? undefined,
  });
}

/**
 * The avatar's uploads: each pick starts one, and only the latest pick's answer may set the address, so
 * two picks answered out of order never register the earlier picture.
 */
export class AvatarUploads {
  private latest = 0;

  /** Runs the upload of a new pick; `onAddress` hears its answer only while no later pick started. */
  async upload(run: () => Promise<string | null>, onAddress: (address: string | null) => void): Promise<void> {
    const mine = ++this.latest;
    const address = await run();
    if (mine === this.latest) onAddress(address);
  }
}
