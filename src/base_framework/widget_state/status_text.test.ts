/*
 * Pins the text of each status code for both kinds of row, including codes without a text. Chinese
 * is loaded first because the application text of code 0 comes from the localisations.
 */
import { S } from '../../generated/l10n';
import { getStatusText } from './status_text';

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

describe('getStatusText', () => {
  it.each([
    // code, a plan's own status, an application's status
    [0, '未开始', '待审核'],
    [1, '进行中', '未付款'],
    [2, '进行中', '已通过'],
    [3, '已完成', '被驳回'],
    [4, '已取消', '已取消'],
    [5, '', ''],
    [-1, '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('code %p: plan %p, application %p', (code, plan, application) => {
    expect(getStatusText(code, true)).toBe(plan);
    expect(getStatusText(code, false)).toBe(application);
  });
});
