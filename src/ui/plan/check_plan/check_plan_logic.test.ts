/*
 * Checks the review page's pure helpers, with no rendering and no requests. A tab index picks the
 * buttons, the status to ask for and the count text, while an application entity supplies the
 * relation and the profile line. The expected texts are Chinese, so the localisation has to be
 * loaded before any helper reads it.
 */
import { TravelApplyEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { cardButtonsOf, countTextOf, distanceTextOf, isRelated, listParamsOf, profileLineOf } from './check_plan_logic';

beforeAll(() => S.loadSync({ languageCode: 'zh' }));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the review of applications', () => {
  it.each([
    [0, false, ['refuse', 'agree']],
    [0, true, ['refuse', 'agree']],
    [1, false, ['call', 'follow']],
    [1, true, ['call', 'chat']],
    [2, false, ['follow']],
    [2, true, ['chat']],
  ] as const)('tab %i, related %p: %p', (tab, related, buttons) => {
    expect(cardButtonsOf(tab, related)).toEqual(buttons);
  });

  it('counts as related when following or friends', () => {
    // Built through fromJson, so the flags travel the same way as a server answer: 0 and 0 is a
    // stranger, a single 1 is enough.
    const entry = (if_attention: number, if_friend: number) => TravelApplyEntity.fromJson({ if_attention, if_friend });
    expect([entry(0, 0), entry(1, 0), entry(0, 1)].map(isRelated)).toEqual([false, true, true]);
  });

  it('the count names what the tab lists, and shows nothing for an empty list', () => {
    expect([0, 1, 2].map((tab) => countTextOf(tab, 10))).toEqual(['待审核10人', '已准了10人', '驳回了10人']);
    expect(countTextOf(0, 0)).toBeNull();
  });

  it('the parameters are the plan (or nothing) and the tab status', () => {
    // Index and status differ: tab 2 asks for status 3 and tab 1 for status 2.
    expect(listParamsOf(101, 2)).toEqual([101, 3]);
    expect(listParamsOf(undefined, 1)).toEqual([null, 2]);
  });

  it('the distance and the profile line, a blank after the hometown and no control character', () => {
    expect(distanceTextOf(3)).toBe('<3.00 km');
    const line = (hometown?: string) =>
      profileLineOf(TravelApplyEntity.fromJson({ hometown, sex: '女', birthday: null }));
    expect(line('北京')).toBe('北京 / 女 / 0岁');
    // Without a hometown the blank stays in front, and a null birthday counts as age 0.
    expect(line()).toBe(' 女 / 0岁');
    expect(line('长沙')).not.toMatch(/[\u0000-\u001f]/);
  });
});
