/*
 * Checks the rules behind the plan form without rendering it: validation, filling the plan, the
 * add tile, the fee input and the date range. verifyStep1 does two jobs, returning the first
 * message and writing the values that passed into the plan; completePlan then adds the rest on
 * sending. The expected messages are Chinese, so the zh strings are loaded first.
 */
import { AddPlanEntity } from '../../../entity/plan_entity';
import { PrecisionLimitFormatter } from '../../../base_framework/utils/precision_limit_formatter';
import { S } from '../../../generated/l10n';
import {
  addTileAction,
  feeKeyboardOf,
  completePlan,
  dayAllowed,
  monthGrid,
  pickDay,
  rangeBounds,
  rangeOf,
  rangeText,
  verifyStep1,
  type PostPlanForm,
} from './post_plan_logic';

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

/**
 * A form that passes. Each case overrides a few fields, so its message comes from those alone. The
 * empty fee is accepted because `feeEntitled` is false.
 */
const full: PostPlanForm = {
  title: '看海',
  description: '一起去',
  start: '杭州',
  destination: '舟山',
  people: '4',
  fee: '',
  range: { start: new Date(2024, 2, 5), end: new Date(2024, 2, 9) },
  pictureCount: 2,
  videoUrl: null,
  video: 'none',
  feeEntitled: false,
};

describe('verifyStep1', () => {
  // Many cases break a later field as well, which fixes the order of the checks: title,
  // description, media, start, destination, range, people, fee, video upload. "no start", for
  // example, also lacks a destination but reports the start.
  it.each<[string, Partial<PostPlanForm>, string | null]>([
    ['no title', { title: '', description: '', pictureCount: 0 }, '请输入计划标题'],
    ['no description', { description: '', pictureCount: 0 }, '请输入计划描述'],
    ['neither pictures nor a video', { pictureCount: 0, start: '' }, '请选择图片'],
    ['no start', { start: '', destination: '' }, '出发地不能为空'],
    ['no destination', { destination: '', range: null }, '目的地不能为空'],
    ['no range', { range: null, people: '' }, '时间不能为空'],
    ['no people', { people: '', video: 'pending' }, '人数不能为空'],
    ['an entitled member without a fee', { feeEntitled: true, fee: '' }, '金额不能小于等于0'],
    ['fee 0', { feeEntitled: true, fee: '0' }, '金额不能小于等于0'],
    ['fee "-", which the filter lets through', { feeEntitled: true, fee: '-' }, '金额不能小于等于0'],
    ['fee "-5"', { feeEntitled: true, fee: '-5' }, '金额不能小于等于0'],
    ['fee 100000', { feeEntitled: true, fee: '100000' }, null],
    ['fee 100001', { feeEntitled: true, fee: '100001', video: 'pending' }, '金额不能大于100000'],
    ['a fee without the entitlement is not read', { fee: '-' }, null],
    ['a video still uploading', { pictureCount: 0, videoUrl: '/local/v.mp4', video: 'pending' }, '视频上传中~'],
    ['an uploaded video', { pictureCount: 0, videoUrl: 'http://x/v.mp4', video: 'finished' }, null],
  ])('%s', (_what, change, toast) => {
    // A new plan for each case keeps out values written by an earlier one.
    expect(verifyStep1({ ...full, ...change }, new AddPlanEntity())).toBe(toast);
  });

  it('writes each value that passed into the plan, and the rest is completed on sending', () => {
    const plan = new AddPlanEntity();
    // The people check stops the run, so the fields before it are written and `maxNumber` stays
    // undefined.
    expect(verifyStep1({ ...full, people: '' }, plan)).toBe('人数不能为空');
    expect([
      plan.title,
      plan.contents,
      plan.startCity,
      plan.endCity,
      plan.startTime,
      plan.endTime,
      plan.maxNumber,
    ]).toEqual(['看海', '一起去', '杭州', '舟山', '2024-03-05', '2024-03-09', undefined]);
    // Months count from 0, so 2 is March. The 500 milliseconds are dropped from the time, and the
    // fee text becomes the number 250.
    completePlan(plan, '250', true, new Date(2024, 2, 1, 14, 7, 9, 500));
    expect([plan.addTime, plan.travelType, plan.ifReserve, plan.reserveMoney, plan.averageMoney]).toEqual([
      '2024-03-01 14:07:09',
      1,
      2,
      250,
      '0',
    ]);
    // Completing the same plan again with false ignores the fee text and replaces the earlier 250
    // with 0.
    completePlan(plan, '250', false, new Date(2024, 2, 1));
    expect(plan.reserveMoney).toBe(0);
  });
});

describe('media decisions', () => {
  // Pictures and a video exclude each other, and nine pictures are the limit: 8 still allow
  // another, 9 don't, and one video closes the tile.
  it.each<[number, string | null, string]>([
    [0, null, 'choose'],
    [1, null, 'pictures'],
    [8, null, 'pictures'],
    [9, null, 'none'],
    [0, '/v.mp4', 'none'],
  ])('%s pictures, video %s: the add tile does %s', (pictures, video, action) => {
    expect(addTileAction(pictures, video)).toBe(action);
  });
});

describe('fee filter with scale -1', () => {
  // Each case gives the old text, the typed text and what is kept. A refused change falls back to
  // the old text, as "12a" does to "12". A lone "-" gets through, which is why verifyStep1 has to
  // reject it.
  const formatter = new PrecisionLimitFormatter(-1);
  it.each<[string, string, string]>([
    ['', '.', '0.'],
    ['', '-', '-'],
    ['12', '12.', '12'],
    ['12', '12a', '12'],
    ['-', '-3', '-3'],
  ])('%s then %s gives %s', (before, typed, kept) => {
    expect(formatter.format(before, typed)).toBe(kept);
  });
});

describe('date range', () => {
  it('runs from tomorrow to the same day next year and is shown as "03月05日 - 03月09日"', () => {
    // The time of day is cut off: 18:30 on 4 March gives midnight on 5 March as the first day.
    const bounds = rangeBounds(new Date(2024, 2, 4, 18, 30));
    expect([bounds.first, bounds.last]).toEqual([new Date(2024, 2, 5), new Date(2025, 2, 4)]);
    // Takes the days just outside and exactly on each bound, so a shift by one day at either end
    // would fail.
    expect(
      [new Date(2024, 2, 4), new Date(2024, 2, 5), new Date(2025, 2, 4), new Date(2025, 2, 5)].map((d) =>
        dayAllowed(d, bounds),
      ),
    ).toEqual([false, true, true, false]);
    let selection = pickDay({ start: null, end: null }, new Date(2024, 2, 5));
    selection = pickDay(selection, new Date(2024, 2, 9));
    expect(rangeText(rangeOf(selection))).toBe('03月05日 - 03月09日');
    // A day before the start begins a new range; a start alone is one day.
    selection = pickDay(pickDay(selection, new Date(2024, 2, 20)), new Date(2024, 2, 7));
    // With 5 to 9 March complete, the 20th becomes a new start, and the earlier 7th then replaces
    // it instead of becoming the end.
    expect(rangeText(rangeOf(selection))).toBe('03月07日 - 03月07日');
  });

  it('lays a month out in weeks starting on Sunday', () => {
    const weeks = monthGrid(2024, 2); // March 2024 begins on a Friday
    expect(weeks[0].map((d) => d?.getDate() ?? null)).toEqual([null, null, null, null, null, 1, 2]);
    // Five blanks before Friday the 1st and 31 days make 36 cells, so a sixth week is needed,
    // filled up to seven with nulls.
    expect(weeks.flat().filter((d) => d !== null)).toHaveLength(31);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });
});

it('the fee field has a number keyboard on both platforms', () => {
  // React Native has "numbers-and-punctuation" on iOS only, so Android needs another type.
  expect([feeKeyboardOf('android'), feeKeyboardOf('ios')]).toEqual(['numeric', 'numbers-and-punctuation']);
});
