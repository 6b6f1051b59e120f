/*
 * Runs GroupMemberModel without a screen and checks the calls it makes on a fake list, fake
 * requests and a fake page port. The setup builds the model for circle 7 with member 1 signed in
 * and hands the fakes back with it. The list's loads land in one shared array, so their order and
 * their query are compared together. The values reported for leaving are gathered the same way,
 * from the constructor on.
 */
import { fakePagePort } from '../../../../base_framework/widget_state/page_model_test_kit';
import type { GroupMemberListViewModel } from '../../../../base_framework/view_model/app_model/group_view_models';
import { GroupMemberEntity } from '../../../../entity/group_entity';
import { GroupMemberModel, noMembersText } from './group_member_model';

const ME = 1;
/**
 * A null ifAttention counts as not followed, so row(2) offers a follow, while row(3, 1) is already
 * followed.
 */
const row = (memberId: number, ifAttention: unknown = null) =>
  Object.assign(new GroupMemberEntity(), { memberId, groupName: `m${memberId}`, ifAttention });

function setUp({ isRemove = false, removed = true, followed = true } = {}) {
  const loads: unknown[] = [];
  const members = {
    list: [row(ME), row(2), row(3)],
    initData: jest.fn(async ({ params }: { params: unknown }) => void loads.push(['init', params])),
    refresh: jest.fn(async ({ params }: { params: unknown }) => void loads.push(['refresh', params])),
    loadMore: jest.fn(async ({ params }: { params: unknown }) => void loads.push(['more', params])),
    markFollowed: jest.fn(),
    dropMember: jest.fn(),
  };
  const api = {
    myGroupExpelMember: jest.fn(async () => removed),
    addAttention: jest.fn(async () => followed),
  };
  // The model's constructor reports 0, so this holds [0] before any removal.
  const leaveValues: number[] = [];
  const port = {
    ...fakePagePort(),
    openUser: jest.fn(),
    openChat: jest.fn(),
    setLeaveValue: (value: number) => void leaveValues.push(value),
  };
  const model = new GroupMemberModel(7, isRemove, members as unknown as GroupMemberListViewModel, () => ME, api, port);
  return { model, members, api, port, loads, leaveValues };
}

describe('the search', () => {
  it('submits the name, reloads at once when emptied, and pulls with the applied query', () => {
    const { model, loads } = setUp();
    model.start();
    // Typing alone loads nothing: the refresh on the next line still carries the bare 7, and the
    // name joins the query only with submitSearch.
    model.setSearch('小');
    model.refresh();
    model.submitSearch();
    model.refresh();
    model.loadMore();
    // The query goes back to 7 before this load, so the loadMore that follows no longer carries
    // the name.
    model.setSearch('');
    model.loadMore();
    expect(loads).toEqual([
      ['init', 7],
      ['refresh', 7],
      ['init', [7, '小']],
      ['refresh', [7, '小']],
      ['more', [7, '小']],
      ['init', 7],
      ['more', 7],
    ]);
    expect(noMembersText('张')).toBe("没有包含'张'的成员");
  });
});

describe('a row', () => {
  it('the own row has no control; "加关注" follows once at a time, "打招呼" opens the chat', async () => {
    const { model, members, api, port } = setUp();
    expect(model.hasControl(row(ME))).toBe(false);
    expect(model.hasControl(row(2))).toBe(true);
    // Left unawaited on purpose: the call runs as far as its request and marks member 2 busy, so
    // the second tap returns early. The guard goes by member id, since the two rows are different
    // objects.
    const first = model.tapPill(row(2));
    await model.tapPill(row(2));
    await first;
    expect(api.addAttention).toHaveBeenCalledTimes(1);
    expect(members.markFollowed).toHaveBeenCalledWith(2);
    // A followed row branches to the chat before the request, which is why the follow count below
    // stays at 1.
    await model.tapPill(row(3, 1));
    expect(port.openChat).toHaveBeenCalledWith(3);
    expect(api.addAttention).toHaveBeenCalledTimes(1);
  });

  it('a refused follow keeps "加关注"', async () => {
    const { model, members } = setUp({ followed: false });
    await model.tapPill(row(2));
    expect(members.markFollowed).not.toHaveBeenCalled();
  });
});

describe('removals', () => {
  it('count after each confirmed removal, for the back button and for any other way of leaving', async () => {
    const { model, members, api, port, leaveValues } = setUp({ isRemove: true });
    // The answers serve the three dialogs in order: 2 is confirmed, 3 declined, 4 confirmed. That
    // gives two requests and a final count of 2.
    port.answers.tip = [true, false, true];
    await model.remove(row(2));
    await model.remove(row(3));
    await model.remove(row(4));
    expect(api.myGroupExpelMember.mock.calls).toEqual([
      [7, 2],
      [7, 4],
    ]);
    expect(members.dropMember.mock.calls).toEqual([[2], [4]]);
    expect(port.record.dialogs.map((d) => d.what)).toEqual(['是否移除该用户?', '是否移除该用户?', '是否移除该用户?']);
    // The route settles with this when it leaves without a value (the system back, a pop beneath).
    expect(leaveValues).toEqual([0, 1, 2]);
    model.back();
    expect(port.record.pops).toEqual([2]);
  });

  it('a refused removal keeps the row and the count', async () => {
    const { model, members, port, leaveValues } = setUp({ isRemove: true, removed: false });
    port.answers.tip = [true];
    await model.remove(row(2));
    expect(members.dropMember).not.toHaveBeenCalled();
    // Only the constructor's 0 is there, because a refusal returns before the count is raised or
    // reported.
    expect(leaveValues).toEqual([0]);
    model.back();
    expect(port.record.pops).toEqual([0]);
  });
});
