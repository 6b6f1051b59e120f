/*
 * Pins the pure rules of the application page: titles and button texts by mode, the fee format,
 * the reasons, and the checks on the mobile number and the returned id. Texts are compared in
 * Chinese, so the localisation is loaded first.
 */
import { S } from '../../../generated/l10n';
import { buttonTextOf, feeText, mobileInput, mobileRefused, reasonsOf, tmIdOf, titleOf } from './party_info_logic';

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

describe('the application page', () => {
  // Type 3 has neither title nor button text, and the unknown type 7 falls into the same default.
  it.each([
    [0, null, '报名申请', '确认申请'],
    [0, 100, '报名申请', '确认申请(¥100.0)'],
    [0, 12.5, '报名申请', '确认申请(¥12.5)'],
    [1, 100, '删除计划', '确认删除'],
    [2, 100, '取消报名', '确认取消'],
    [3, null, '', ''],
    [7, null, '', ''],
  ])('type %i with fee %p: title %p, button %p', (type, fee, title, button) => {
    expect(titleOf(type)).toBe(title);
    expect(buttonTextOf(type, fee)).toBe(button);
  });

  it('prints a fee in its shortest form with one digit after the point at least', () => {
    expect([100, 0.5, 88.25, 3].map(feeText)).toEqual(['100.0', '0.5', '88.25', '3.0']);
  });

  it('offers six reasons, the second by mode', () => {
    expect(reasonsOf(1)[1]).toBe('发布错误，重新发布');
    expect(reasonsOf(2)[1]).toBe('申请错误，重新申请');
    expect(reasonsOf(2)).toHaveLength(6);
  });

  // Empty passes because the number is optional; 23900001111 has 11 digits but starts with 2, and
  // 1390000111 has only 10.
  it.each([
    ['', false],
    ['13900001111', false],
    ['123', true],
    ['23900001111', true],
    ['1390000111', true],
  ])('mobile %p refused: %p', (mobile, refused) => {
    expect(mobileRefused(mobile)).toBe(refused);
  });

  it('the mobile field keeps digits only, 11 at most', () => {
    // Thirteen digits remain once the dash and blanks are gone, and the last two are cut.
    expect(mobileInput('139-0000 1111 22')).toBe('13900001111');
    expect(mobileInput('abc')).toBe('');
  });

  it('reads "tm_id" only as a text of decimal digits', () => {
    expect(tmIdOf({ tm_id: '812' })).toBe(812);
    // Even the number 812 throws: only a text is accepted.
    for (const bad of [{ tm_id: 812 }, { tm_id: '8a' }, { tm_id: '' }, { tm_id: '-3' }, {}, null]) {
      expect(() => tmIdOf(bad)).toThrow();
    }
  });
});
