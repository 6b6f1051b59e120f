/*
 * Checks the area picker's two halves: the wheel functions, which work out a new selection from a
 * list of provinces, and the reading of the area file. The wheel tests use a small list of their
 * own, while the file tests go through the cache that `loadAreas` keeps for the whole process, so
 * they reset it first.
 */
import {
  initialAreaSelection,
  loadAreas,
  parseAreas,
  resetAreasForTest,
  turnCity,
  turnProvince,
  type AreaProvince,
} from './area_wheels';

/**
 * '朝阳' stands in two provinces and at different places, 2 and 1, so a result tells which province
 * was matched.
 */
const provinces: AreaProvince[] = [
  { name: '北京市', city: [{ name: '北京市' }] },
  { name: '河北省', city: [{ name: '石家庄市' }, { name: '唐山市' }, { name: '朝阳' }] },
  { name: '辽宁省', city: [{ name: '沈阳市' }, { name: '朝阳' }] },
];

describe('area wheels', () => {
  it.each([
    ['an empty hometown: the first city of the first province', '', { province: 0, city: 0, selection: '北京市' }],
    ['a hometown found once', '唐山市', { province: 1, city: 1, selection: '唐山市' }],
    ['a name in two provinces: the last province wins', '朝阳', { province: 2, city: 1, selection: '朝阳' }],
    ['a hometown found nowhere: first entries, hometown kept', '东京', { province: 0, city: 0, selection: '东京' }],
  ])('starts with %s', (_, hometown, expected) => {
    expect(initialAreaSelection(provinces, hometown)).toEqual(expected);
  });

  it('turning the province puts the city wheel on its first city; turning the city selects it', () => {
    const hebei = turnProvince(provinces, 1);
    expect(hebei).toEqual({ province: 1, city: 0, selection: '石家庄市' });
    expect(turnCity(provinces, hebei, 2)).toEqual({ province: 1, city: 2, selection: '朝阳' });
    // Indexes past the end stop at the last entry: city 9 of three becomes 2, and province 7 of
    // three becomes 2.
    expect(turnCity(provinces, hebei, 9).selection).toBe('朝阳');
    expect(turnProvince(provinces, 7).province).toBe(2);
  });

  it('reads the shipped file: 34 provinces, each with cities', () => {
    resetAreasForTest();
    const areas = loadAreas();
    expect(areas).toHaveLength(34);
    expect(areas.every((province) => province.city.length > 0)).toBe(true);
    expect(areas.map((p) => p.name)).toEqual(expect.arrayContaining(['北京市', '广东省', '香港特别行政区', '台湾省']));
    // Only the province is compared, so the order of cities in the file may change without
    // breaking this.
    expect(initialAreaSelection(areas, '深圳市')).toMatchObject({
      province: areas.findIndex((p) => p.name === '广东省'),
    });
  });

  // Each message names the place of the fault: by index while the name is unknown, by the
  // province's name once it has been read.
  it.each([
    ['not a list', { name: 'x' }, /not a list of provinces/],
    ['a province without a name', [{ city: [] }], /province 0 has no name/],
    ['a province without cities', [{ name: '河北省' }], /河北省 has no city list/],
    ['a city without a name', [{ name: '河北省', city: [{ code: 1 }] }], /河北省: city 0 has no name/],
  ])('refuses a file that is %s', (_, json, message) => {
    expect(() => parseAreas(json)).toThrow(message);
  });

  it('reads the file once per process and keeps other keys out', () => {
    resetAreasForTest();
    const read = jest.fn(() => [{ name: '河北省', code: '13', city: [{ name: '石家庄市', area: [] }] }]);
    expect(loadAreas(read)).toEqual([{ name: '河北省', city: [{ name: '石家庄市' }] }]);
    // Answered from the cache, so `read` is not called again.
    loadAreas(read);
    expect(read).toHaveBeenCalledTimes(1);
    // Otherwise the one-province list would stay cached for whatever calls `loadAreas` next.
    resetAreasForTest();
  });
});
