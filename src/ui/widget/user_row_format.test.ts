/*
 * Pins down how raw member fields become the text, colours, icons and labels of the people rows.
 * The inputs mix valid values with missing, empty and wrongly typed ones, since the functions have
 * to give a fallback instead of failing. Tables cover the distance, the sex and the labels; the
 * remaining cases are single assertions.
 */
import { Palette } from '../../base_framework/widget_state/palette';
import {
  citiesRoute,
  distanceText,
  isHomeVip,
  isMan,
  isNearbyVip,
  placesChipText,
  rowLabels,
  sexChipColor,
  sexIcon,
  signatureText,
} from './user_row_format';

describe('the people rows', () => {
  // Zero is a real distance, while an empty string must stay hidden: `Number('')` would give 0 and
  // show "0.00km". The text "near" converts to NaN and is hidden too.
  it.each([
    [-1, '保密'],
    ['-1', '保密'],
    [undefined, '保密'],
    [null, '保密'],
    ['', '保密'],
    ['near', '保密'],
    [12, '12.00km'],
    [3.456, '3.46km'],
    [0.5, '0.50km'],
    [0, '0.00km'],
    ['2.5', '2.50km'],
  ])('shows the distance %p as %p', (meter, text) => {
    expect(distanceText(meter)).toBe(text);
  });

  // The comparison is exact, so "Man" with a capital falls to the same branch as a missing value.
  it.each([
    ['男', true, Palette.manBlue, 'assets/images/man.svg'],
    ['man', true, Palette.manBlue, 'assets/images/man.svg'],
    ['女', false, Palette.pink, 'assets/images/woman.svg'],
    ['woman', false, Palette.pink, 'assets/images/woman.svg'],
    [undefined, false, Palette.pink, 'assets/images/woman.svg'],
    ['Man', false, Palette.pink, 'assets/images/woman.svg'],
  ])('reads the sex %p: man %p', (sex, man, color, icon) => {
    expect(isMan(sex)).toBe(man);
    expect(sexChipColor(sex)).toBe(color);
    expect(sexIcon(sex)).toBe(icon);
  });

  it('writes the chip, the signature, the route and the VIP marks', () => {
    expect(placesChipText(3, 12)).toBe('3国12城');
    expect(placesChipText(undefined, null)).toBe('0国0城');
    expect(signatureText('')).toBe('暂无个性签名');
    expect(signatureText(undefined)).toBe('暂无个性签名');
    expect(signatureText('在路上')).toBe('在路上');
    expect(citiesRoute(['成都', '拉萨'])).toBe('成都-拉萨');
    expect(citiesRoute(undefined)).toBe('');
    expect([1, 2, 3].map(isHomeVip)).toEqual([false, true, true]);
    // Type 3 is where the two rules part: VIP on the home page, but not among the nearby
    // travellers.
    expect([1, 2, 3].map(isNearbyVip)).toEqual([false, true, false]);
  });

  // The two labels are independent: one city gives no trail, yet a plan still gets its label. The
  // time of day is dropped from "2026-05-01 08:00:00".
  it.each([
    ['no cities, no plan', {}, []],
    ['one city, no plan', { cityArr: ['成都'] }, []],
    ['two cities', { cityArr: ['成都', '拉萨'] }, [['cities', '成都 ✈️ 拉萨']]],
    [
      'one city and a plan',
      { cityArr: ['成都'], travelId: 101, startTime: '2026-05-01 08:00:00', startCity: '成都', endCity: '拉萨' },
      [['plan', '2026-05-01  成都-拉萨']],
    ],
    [
      'three cities and a plan, cities first',
      { cityArr: ['北京', '西安', '成都'], travelId: 7, startTime: '2026-12-30', startCity: '成都', endCity: '昆明' },
      [
        ['cities', '北京 ✈️ 西安 ✈️ 成都'],
        ['plan', '2026-12-30  成都-昆明'],
      ],
    ],
  ])('labels a row with %s', (_what, row, expected) => {
    // Only kind and text are compared, in order; the next test covers the other fields.
    expect(rowLabels(row).map((label) => [label.kind, label.text])).toEqual(expected);
  });

  it('gives each label its animation, offset and the plan its id', () => {
    // Destructuring relies on the cities label coming first. This plan has no date or cities, and
    // its text is left unchecked.
    const [cities, plan] = rowLabels({ cityArr: ['a', 'b'], travelId: 9 });
    expect(cities).toMatchObject({ animation: 'assets/config/travel-icons.json', offset: 0 });
    expect(plan).toMatchObject({ animation: 'assets/config/travel-icons-mountain.json', offset: -6, travelId: 9 });
  });
});
