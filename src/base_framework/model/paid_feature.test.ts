/*
 * Pins down which "success" values allow a paid feature and which text a refusal gives with and
 * without "msg".
 */
import { paidFeatureAllowed, refusalMessage } from './paid_feature';

it.each([
  [{ success: '1' }, true],
  [{ success: 1 }, true],
  [{ success: '2', msg: '开通会员' }, false],
  [{ success: true }, false],
  ['打招呼成功', false],
  [null, false],
])('"success" of %p allows: %p', (data, allowed) => {
  // `true` is refused because the comparison with 1 and '1' is strict.
  expect(paidFeatureAllowed(data)).toBe(allowed);
});

it('the reason of a refusal', () => {
  expect(refusalMessage({ success: '2', msg: '开通会员' })).toBe('开通会员');
  expect(refusalMessage({ success: '2' })).toBe('');
});
