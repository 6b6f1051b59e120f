/*
 * Exercises GroupCheckModel against a fake request list, a stubbed approval call with a fixed
 * result and a fake page port.
 */
import { fakePagePort } from '../../../../base_framework/widget_state/page_model_test_kit';
import type { GroupCheckListViewModel } from '../../../../base_framework/view_model/app_model/group_view_models';
import { GroupCheckEntity } from '../../../../entity/group_entity';
import { GroupCheckModel, isPending, noteCount } from './group_check_model';

/**
 * Member ids derive from the request id, so request 1 belongs to member 51; the group is 7
 * throughout.
 */
const request = (id: number, status: number, contents?: string) =>
  Object.assign(new GroupCheckEntity(), { id, groupId: 7, memberId: 50 + id, status, contents });

function setUp(approved = true) {
  const requests = {
    list: [request(1, 1, '你好'), request(2, 1), request(3, 3)],
    initData: jest.fn(async () => undefined),
    markApproved: jest.fn((id: number) => {
      // Builds a new list and a new entity for the match. The object a test took earlier keeps
      // status 1, so the sheet can show status 2 only by looking the request up again.
      requests.list = requests.list.map((r) =>
        r.id === id ? Object.assign(new GroupCheckEntity(), r, { status: 2 }) : r,
      );
    }),
  };
  const api = { adminGroupCheck: jest.fn(async () => approved) };
  const port = { ...fakePagePort(), openUser: jest.fn() };
  const model = new GroupCheckModel(requests as unknown as GroupCheckListViewModel, api, port);
  return { model, requests, api, port };
}

describe('the join requests', () => {
  it('status 1 is pending, any other reads approved; the counter counts the note', () => {
    expect([1, 2, 3, 0].map((status) => isPending(request(1, status)))).toEqual([true, false, false, false]);
    expect(noteCount(request(1, 1, '你好'))).toBe('2/100');
    expect(noteCount(request(1, 1))).toBe('0/100');
  });

  it('approves from the row once at a time; the sheet follows the list and loses its button', async () => {
    const { model, requests, api } = setUp();
    model.openSheet(requests.list[0]);
    // Left unawaited on purpose: the next call comes while id 1 is still being approved and must
    // return without a second request.
    const first = model.approve(requests.list[0]);
    await model.approve(requests.list[0]);
    await first;
    expect(api.adminGroupCheck.mock.calls).toEqual([[7, [1]]]);
    expect(model.sheetRequest?.status).toBe(2);
    expect(isPending(model.sheetRequest!)).toBe(false);
    // Request 3 has status 3, which is not pending, so the call count stays at 1.
    await model.approve(requests.list[2]);
    expect(api.adminGroupCheck).toHaveBeenCalledTimes(1);
  });

  it('a refused approval keeps the request pending for another try', async () => {
    const { model, requests, api } = setUp(false);
    await model.approve(requests.list[1]);
    // The second try gets through because the first released the id and left the request at status
    // 1.
    await model.approve(requests.list[1]);
    expect(api.adminGroupCheck).toHaveBeenCalledTimes(2);
    expect(requests.markApproved).not.toHaveBeenCalled();
  });
});
