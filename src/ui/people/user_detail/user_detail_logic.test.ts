/*
 * Pins down the pure functions behind the profile header and the follow button: its computed
 * height, labels, icons and fallback texts. Profiles are mostly built from server-style JSON, so
 * the field names and their parsing are exercised along with the logic.
 */
import { Palette } from '../../../base_framework/widget_state/palette';
import { UserDetailEntity, UserInfoEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { PEOPLE_ICONS } from '../people_icons';
import {
  carouselPhotos,
  followButton,
  headerHeight,
  placesText,
  profileDistance,
  profileSexColor,
  profileSexIcon,
  profileSignature,
  trailText,
} from './user_detail_logic';

/**
 * The case's fields are spread last, so they can override the default member id.
 */
const detail = (json: Record<string, unknown>) => UserDetailEntity.fromJson({ member_id: 5, ...json });
const cities = (n: number) => Array.from({ length: n }, (_, i) => `城${i}`);

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

describe('the profile header', () => {
  // 738 is the height with a travel card and 145 the share of that card. The opener's record has
  // three cities yet gets no card, because it is not a full detail. Long lists add rows: 9
  // footprint cities add 18, and 16 in both lists add 36 for the footprint and 24 for the trail,
  // giving 798.
  it.each([
    ['no cities', detail({ city_count: 0 }), 0, 738 - 145],
    ['missing city count', detail({}), 0, 738 - 145],
    ["an opener's record", new UserInfoEntity({ cityCount: 3 }), 0, 738 - 145],
    ['one city', detail({ city_count: 1, city_arr_all: ['成都'], city_arr: ['成都'] }), 0, 738],
    ['9 footprint cities', detail({ city_count: 9, city_arr_all: cities(9), city_arr: cities(4) }), 0, 738 + 18],
    ['16 in both', detail({ city_count: 16, city_arr_all: cities(16), city_arr: cities(16) }), 0, 738 + 36 + 24],
    ['a personality result', detail({ city_count: 2, answer_info: { type_name: 'x' } }), 0, 738 + 30],
    ['a signature of 40', detail({ city_count: 0 }), 40, 738 - 145 + 40],
    ['nothing yet', null, 0, 738 - 145],
  ])('%s', (_n, profile, signature, height) => {
    // The second argument is a height that is added as it stands: 738 − 145 + 40 = 633.
    expect(headerHeight(profile, signature)).toBe(height);
  });

  // One flag set to 1 is enough to count as following, and missing flags count as 0.
  it.each([
    [{ if_friend: 0, if_attention: 0 }, '关注', false],
    [{ if_friend: 0, if_attention: 1 }, '取消关注', true],
    [{ if_friend: 1, if_attention: 0 }, '取消关注', true],
    [{}, '关注', false],
  ])('follow button of %j', (flags, label, follows) => {
    expect(followButton(detail(flags))).toEqual({ label, follows });
  });

  it.each([
    ['女', Palette.pink, PEOPLE_ICONS.woman],
    ['woman', Palette.pink, PEOPLE_ICONS.woman],
    ['男', Palette.manBlue, PEOPLE_ICONS.man],
    ['man', Palette.manBlue, PEOPLE_ICONS.man],
    [undefined, Palette.manBlue, PEOPLE_ICONS.woman],
  ])('sex %s: colour and icon', (sex, colour, icon) => {
    expect([profileSexColor(sex), profileSexIcon(sex)]).toEqual([colour, icon]);
  });

  it('texts: distance, chip, trail (U+2708 alone), signature, photos', () => {
    expect([profileDistance('-1'), profileDistance(undefined), profileDistance('2.5')]).toEqual([
      '保密',
      '保密',
      '2.50km',
    ]);
    expect(placesText(detail({ country_count: 3, city_count: 12 }))).toBe('3国12城');
    // The separator is written as an escape to pin the bare character; a variation selector after
    // it would fail the comparison.
    expect([trailText(['成都', '拉萨', '加德满都']), trailText([]), trailText(undefined)]).toEqual([
      '成都 \u2708 拉萨 \u2708 加德满都',
      '暂无轨迹',
      '暂无轨迹',
    ]);
    expect([profileSignature(''), profileSignature(undefined), profileSignature('在路上')]).toEqual([
      '还没有设置签名......',
      '还没有设置签名......',
      '在路上',
    ]);
    // The main photo leads the list, and a missing logos_list leaves it as the sole slide.
    expect(carouselPhotos(detail({ logos: 'a', logos_list: ['b', 'c'] }))).toEqual(['a', 'b', 'c']);
    expect(carouselPhotos(detail({ logos: 'a' }))).toEqual(['a']);
  });
});
