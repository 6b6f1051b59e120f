/*
 * Checks the decisions behind the login page without rendering it: the step a tap on sign-in leads
 * to, the parts shown for a platform, and the region read from a stored text. Each table row gives
 * the inputs and the exact result. The texts must be loaded first, because signInStep takes its
 * toasts from S.current.
 */
import { S } from '../../../generated/l10n';
import { diallingCode, loginLayout, signInStep, storedArea, type LoginForm } from './login_logic';

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

/**
 * A form that passes all the checks; a row overrides just the fields it is about, so a toast can
 * only come from those.
 */
const form = (over: Partial<LoginForm>): LoginForm => ({
  passwordMode: false,
  first: '13800000001',
  code: '1234',
  password: 'pw',
  ticked: true,
  ...over,
});

describe('sign-in checks, in order', () => {
  // Rows with two faults pin the order: with three digits and no tick the code's toast wins, so
  // the tick is checked last.
  it.each([
    ['SMS, empty number', { first: '' }, '请输入您的手机号码'],
    ['SMS, empty number and no tick', { first: '', ticked: false }, '请输入您的手机号码'],
    ['SMS, empty code', { code: '' }, '请输入验证码'],
    ['SMS, 3 digits', { code: '123' }, '请输入完整的验证码'],
    ['SMS, 3 digits and no tick', { code: '123', ticked: false }, '请输入完整的验证码'],
    ['SMS, 4 digits and no tick', { ticked: false }, '请先同意隐私协议'],
    ['password, empty account', { passwordMode: true, first: '' }, '请输入账号'],
    ['password, empty password', { passwordMode: true, password: '' }, '请输入密码'],
    [
      'password, empty code does not matter, no tick',
      { passwordMode: true, code: '', ticked: false },
      '请先同意隐私协议',
    ],
  ] as const)('%s → %s', (_name, over, text) => {
    expect(signInStep(form(over))).toEqual({ kind: 'toast', text });
  });

  // 1234 goes out as a number, but 0123 stays text, since a number would turn it into 123. The
  // account stays text even when it is all digits.
  it.each([
    ['SMS 1234', form({}), { kind: 'sms', mobile: 13800000001, vcode: 1234 }],
    ['SMS 0123 keeps its zero', form({ code: '0123' }), { kind: 'sms', mobile: 13800000001, vcode: '0123' }],
    ['password', form({ passwordMode: true, code: '' }), { kind: 'account', account: '13800000001', password: 'pw' }],
  ] as const)('%s sends', (_name, input, step) => {
    expect(signInStep(input)).toEqual(step);
  });
});

describe('the form by platform', () => {
  // On Android only the agreement matters, and only for the fields. On iOS the fields show without
  // it, and isOpen hides both buttons.
  it.each([
    // platform, isOpen, WeChat installed, Apple available, agreement → fields, WeChat, Apple
    ['android', false, false, true, false, { fields: false, weChat: true, apple: false }],
    ['android', true, true, true, true, { fields: true, weChat: true, apple: false }],
    ['ios', true, true, true, false, { fields: true, weChat: false, apple: false }],
    ['ios', false, true, true, false, { fields: true, weChat: true, apple: true }],
    ['ios', false, false, true, false, { fields: true, weChat: false, apple: true }],
    ['ios', false, true, false, false, { fields: true, weChat: true, apple: false }],
  ] as const)(
    '%s, isOpen %s, WeChat %s, Apple %s, agreement %s',
    (platform, isOpen, weChatInstalled, appleAvailable, agreementAccepted, layout) => {
      expect(loginLayout({ platform, isOpen, weChatInstalled, appleAvailable, agreementAccepted })).toEqual(layout);
    },
  );
});

describe('the area', () => {
  // null and the empty text are skipped before parsing, while 'not json' throws in JSON.parse and
  // is caught; all three fall back to code 86.
  it.each([
    [null, '中国大陆', '86'],
    ['', '中国大陆', '86'],
    ['not json', '中国大陆', '86'],
    ['{"city":"中国香港","code":"852"}', '中国香港', '852'],
  ])('stored %p → %s %s', (stored, city, code) => {
    const area = storedArea(stored);
    expect([area.city, area.code, diallingCode(area)]).toEqual([city, code, Number(code)]);
  });
});
