/*
 * Checks the pure rules behind the plan page's action button: which action a viewer gets, its
 * label, and what a finished flow changes on the page. No component is rendered; inputs go
 * straight into the functions and the returned values are compared.
 */
import { S } from '../../../generated/l10n';
import { actionLabelOf, partyResultEffect, payResultEffect, planActionOf, type PlanAction } from './plan_actions';

// Three of the four labels come from `S.current`, so a language must be loaded first.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));

describe('the action button', () => {
  // Order matters: each row below lists its actions by position, so the fifth column is status 3.
  // Undefined stands for no application.
  const statuses = [undefined, 0, 1, 2, 3, 4] as const;
  // [may manage, has order] → the action for each status of `statuses`.
  const table: [boolean, boolean, (PlanAction | null)[]][] = [
    [true, false, ['delete', 'delete', 'delete', 'delete', null, 'delete']],
    [true, true, ['delete', 'delete', 'delete', 'delete', null, 'delete']],
    [false, true, ['pay', 'pay', 'pay', 'pay', null, 'pay']],
    [false, false, ['join', 'cancel', 'cancel', 'cancel', null, 'join']],
  ];

  it.each(table)('may manage %p, has an order %p', (mayManage, hasOrder, expected) => {
    expect(statuses.map((tmStatus) => planActionOf({ hasDetail: true, mayManage, hasOrder, tmStatus }))).toEqual(
      expected,
    );
  });

  // The first case may manage and still gets null, so the missing detail outranks every right.
  it('none before the detail or for an unknown status', () => {
    expect(planActionOf({ hasDetail: false, mayManage: true, hasOrder: false, tmStatus: undefined })).toBeNull();
    expect(planActionOf({ hasDetail: true, mayManage: false, hasOrder: false, tmStatus: 9 })).toBeNull();
  });

  it('labels', () => {
    expect((['delete', 'pay', 'join', 'cancel'] as const).map(actionLabelOf)).toEqual([
      '删除',
      '去付款',
      '立即参加',
      '取消',
    ]);
  });
});

describe('the result of a flow', () => {
  // The number is the flow's type. It decides only when there is no result: null gives a recheck
  // for 0 and nothing for 2.
  it.each([
    ['a join', { tmId: 812, expired: false }, 0, { tmStatus: 2, tmId: 812 }],
    ['a join whose window ran out', { tmId: 812, expired: true }, 0, { tmStatus: 4, tmId: 812, orderGone: true }],
    ['a deletion', true, 1, { close: true }],
    ['a cancellation', false, 2, { tmStatus: 4 }],
    ['a join left without a result', null, 0, { recheck: true }],
    ['a cancellation left without a result', null, 2, {}],
  ] as const)('%s', (_what, result, type, effect) => {
    expect(partyResultEffect(result, type)).toEqual(effect);
  });

  // Unlike a finished join, a paid window also reports `orderGone`, since the order that opened it
  // is used up.
  it.each([
    ['paid', { tmId: 812, expired: false }, { tmStatus: 2, tmId: 812, orderGone: true }],
    ['ran out', { tmId: 812, expired: true }, { tmStatus: 4, tmId: 812, orderGone: true }],
    [
      'paid without an application id: the detail is loaded again for it',
      { tmId: null, expired: false },
      { tmStatus: 2, orderGone: true, reload: true },
    ],
    ['left by back', null, {}],
  ] as const)('the payment window %s', (_what, result, effect) => {
    expect(payResultEffect(result)).toEqual(effect);
  });
});
