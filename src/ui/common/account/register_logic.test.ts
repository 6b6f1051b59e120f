/*
 * Checks the registration rules without rendering the page: the road chosen from the arguments,
 * the order of the form's checks, the exact request body and the handling of overlapping avatar
 * uploads. The expected texts are Chinese, so the 'zh' strings are loaded before anything runs.
 */
import { Area } from '../../../entity/area_entity';
import { S } from '../../../generated/l10n';
import { AvatarUploads, needsPhone, registerCheck, registerRoad, registrationEntity } from './register_logic';

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

describe('roads', () => {
  it.each([
    [{}, 'mobile', true],
    [{ phoneNumber: '13900000009', code: '1234' }, 'mobile', false],
    [{ openId: 'wx_1' }, 'wx', false],
    [{ appleId: 'apple_1' }, 'apple', false],
    [{ openId: 'wx_1', appleId: 'apple_1' }, 'apple', false],
  ] as const)('%p → %s, phone section %s', (args, road, phone) => {
    // Both functions are checked on the same arguments because they differ: a given phone number
    // stays on the 'mobile' road but hides the phone section. With both ids present, Apple wins.
    expect([registerRoad(args), needsPhone(args)]).toEqual([road, phone]);
  });
});

describe('form checks', () => {
  // Each 'mobile' row passes the checks before the one it fails: '139' with '123' gets past the
  // empty tests and stops at the length. The iOS rows pass without a tick.
  it.each([
    ['mobile', '', '1234', true, 'android', '请输入您的手机号码'],
    ['mobile', '139', null, true, 'android', '请输入验证码'],
    ['mobile', '139', '123', true, 'android', '请输入完整的验证码'],
    ['mobile', '139', '1234', false, 'android', '请先同意隐私协议'],
    ['mobile', '139', '1234', false, 'ios', null],
    ['wx', '', null, false, 'android', '请先同意隐私协议'],
    ['apple', '', null, true, 'android', null],
    ['apple', '', null, false, 'ios', null],
  ] as const)('%s phone %p code %p tick %s on %s → %p', (road, phone, code, ticked, platform, text) => {
    expect(registerCheck({ road, phone, code, ticked, platform })).toBe(text);
  });
});

describe('the registration body', () => {
  it('holds the twelve keys in order, with nulls, "reg_type" "3" and the sex as 男/女', () => {
    const body = registrationEntity({
      phone: '13900000009',
      area: new Area('中国香港', '852'),
      code: '0123',
      nickname: '',
      male: false,
      birthday: '',
      logos: null,
    }).toJson();
    // Comparing entries as an array also fixes the key order, which an object comparison would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ['reg_type', '3'],
      ['account', null],
      ['email', null],
      ['mobile', '13900000009'],
      ['areas', '852'],
      ['vcode', '0123'],
      ['passwords', null],
      ['ck_passwords', null],
      ['nickname', ''],
      ['sex', '女'],
      ['birthday', ''],
      ['logos', null],
    ]);
    // A missing area falls back to '86', and a null code still appears as a null `vcode`.
    expect(
      registrationEntity({
        phone: '',
        area: null,
        code: null,
        nickname: 'a',
        male: true,
        birthday: '',
        logos: '/u/a.jpg',
      }).toJson(),
    ).toMatchObject({ areas: '86', sex: '男', logos: '/u/a.jpg', vcode: null });
  });
});

describe('avatar uploads', () => {
  it('only the latest pick sets the address, whichever upload answers last', async () => {
    const uploads = new AvatarUploads();
    const answers: ((address: string | null) => void)[] = [];
    // Each run leaves its resolver in `answers`, so the test decides which upload finishes first.
    const run = () => new Promise<string | null>((resolve) => answers.push(resolve));
    const set: (string | null)[] = [];
    const first = uploads.upload(run, (a) => set.push(a));
    const second = uploads.upload(run, (a) => set.push(a));
    // The second pick answers first and is accepted, as its number 2 is the latest; the first then
    // answers with number 1 and is dropped.
    answers[1]('/u/second.jpg');
    await second;
    answers[0]('/u/first.jpg');
    await first;
    expect(set).toEqual(['/u/second.jpg']);
  });
});
