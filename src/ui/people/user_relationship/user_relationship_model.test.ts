/*
 * Exercises the row texts directly and the page model through a fake transport and a fake page
 * port, with the real list view model between them. Each test builds its pages with make, acts on
 * the model, then checks the recorded requests, dialogs, port calls or toasts. The model starts
 * its loads without returning a promise, so tests flush before they look at a loaded list.
 * Providers, transport and toasts are renewed before each test, while pages made within one test
 * share a single list model.
 */
import { resetProvidersForTest, providers } from '../../../base_framework/config/providers';
import { installFakeTransport, type FakeTransport } from '../../../base_framework/model/model_test_kit';
import { useMemoryDevice } from '../../../base_framework/utils/utils_test_kit';
import { resetToastsForTest, toastHistory } from '../../../base_framework/utils/toast';
import { UserRelationshipViewModel } from '../../../base_framework/view_model/app_model/people_view_models';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { AttentionEntity, FansEntity, FriendEntity, LookMeEntity } from '../../../entity/relation_entity';
import { S } from '../../../generated/l10n';
import { relationCountText, relationEntities, relationEntity } from './relationship_rows';
import { UserRelationshipModel } from './user_relationship_model';

let transport: FakeTransport;
/**
 * The HTTP status stays 200 even for a failure; the refusal travels in the body's code, as with
 * answer(null, 500, '移除失败').
 */
const answer = (data: unknown, code = 200, msg = 'ok') => ({ status: 200, body: { code, msg, data } });
/**
 * One id under every key lets the same row serve each list, whichever field that list takes the
 * member from.
 */
const row = (id: number) => ({ id, member_id: id, friend_id: id, attention_id: id, nickname: `u${id}` });
/**
 * A zero timer fires after the pending promise callbacks, which gives a load that nobody can await
 * time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  // The expected texts are Chinese, and the row helpers read S.current, so the strings must be
  // loaded before any test runs.
  S.loadSync({ languageCode: 'zh' });
});
beforeEach(async () => {
  await useMemoryDevice();
  resetProvidersForTest();
  transport = installFakeTransport();
  // The visitors' endpoint wraps its rows in an object with a list; the others answer with a bare
  // array.
  transport.reply = (request) =>
    request.path === '/lookMeList' ? answer({ list: [row(9)] }) : answer([row(1), row(2)]);
  resetToastsForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function make(type: number) {
  const port = { ...fakePagePort(), openChat: jest.fn(() => Promise.resolve(null)), openUser: jest.fn() };
  // By default the profile closes without a value, which must not cause a reload; a test that
  // wants one overrides this with true.
  port.openUser.mockResolvedValue(null);
  const lists = providers().get(UserRelationshipViewModel);
  const model = new UserRelationshipModel(type, lists, port);
  return { model, port, lists };
}

describe('the rows of the four lists', () => {
  const time = '2026-03-05 10:00:00';
  // The two ids of an entry differ where both are given, so taking the wrong one shows up: a
  // friend with friend_id 7 and member_id 1 must yield 7. Entries without a member_type must not
  // be marked VIP.
  it.each([
    [
      0,
      FriendEntity.fromJson({ friend_id: 7, member_id: 1, add_time: time, member_type: 2 }),
      7,
      '和TA匹配的时间于03月05日',
      true,
    ],
    [1, FansEntity.fromJson({ member_id: 7, attention_id: 1, add_time: time }), 7, 'TA关注您的时间于03月05日', false],
    [
      2,
      AttentionEntity.fromJson({ member_id: 1, attention_id: 7, add_time: time }),
      7,
      '您关注TA的时间于03月05日',
      false,
    ],
    [3, LookMeEntity.fromJson({ member_id: 7, types: 2, member_type: 2 }), 7, '查看了你的出行计划', true],
  ])('list %i: member, text, VIP mark and the relationship row kind', (type, entry, memberId, text, vip) => {
    expect(relationEntity(type, entry)).toMatchObject({
      memberId,
      content: text,
      isVip: vip,
      type: 0,
      receivedStatus: 3,
      sentTime: '',
      isGroup: false,
    });
  });

  // 9 has no text of its own, so the sentence ends right after its fixed part.
  it.each([
    [1, '个人资料'],
    [4, '日记攻略'],
    [9, ''],
  ])('a visitor of "types" %i looked at "%s"', (types, what) => {
    expect(relationEntity(3, LookMeEntity.fromJson({ member_id: 7, types }))?.content).toBe(`查看了你的${what}`);
  });

  it('a null entry draws no row and is not counted', () => {
    const rows = relationEntities(1, [FansEntity.fromJson(row(1)), null, FansEntity.fromJson(row(2))]);
    expect(rows.map((r) => r.memberId)).toEqual([1, 2]);
    expect([relationCountText(1, rows.length), relationCountText(3, 0)]).toEqual(['2人', '近7天0人']);
  });
});

describe('the relationship page', () => {
  it('friends open the chat; the others the profile, reloading only after true', async () => {
    const friends = make(0);
    await friends.model.open(4);
    expect(friends.port.openChat).toHaveBeenCalledWith(4);
    expect(friends.port.openUser).not.toHaveBeenCalled();

    const fans = make(1);
    fans.model.attach();
    await flush();
    // Counted after the first load, so any further request must come from open.
    const sent = transport.requests.length;
    await fans.model.open(4);
    expect(transport.requests.length).toBe(sent);
    fans.port.openUser.mockResolvedValueOnce(true);
    await fans.model.open(4);
    // Page 1 shows that the list is reloaded from its start rather than extended.
    expect(transport.requests.at(-1)).toMatchObject({ path: '/myFans', body: { page: 1 } });
  });

  it('unfollowing a friend asks "确定不再考虑了" first; fans and follows go at once', async () => {
    const friends = make(0);
    // No answer is prepared for the dialog, so the swipe stops there without a request. It also
    // has to clear the acting member, or the confirmed swipe below would be ignored.
    await friends.model.swipe(1);
    expect(friends.port.record.dialogs).toEqual([{ kind: 'style', what: S.current.cancel_follow }]);
    expect(transport.requests).toEqual([]);
    friends.port.answers.style = [true];
    await friends.model.swipe(1);
    expect(transport.requests[0]).toMatchObject({ path: '/delAttention', body: { member_id: 1 } });

    // Follows use the same endpoint as friends; only the confirmation sets them apart.
    for (const [type, path] of [
      [1, '/delFans'],
      [2, '/delAttention'],
    ] as const) {
      const page = make(type);
      // Both rounds share one transport, so it is emptied to make the first entry this page's own
      // request.
      transport.requests.length = 0;
      await page.model.swipe(2);
      expect(page.port.record.dialogs).toEqual([]);
      expect(transport.requests[0]).toMatchObject({ path, body: { member_id: 2 } });
    }
  });

  it('a second swipe while one is on its way does nothing; a failure keeps the list', async () => {
    const { model, lists } = make(1);
    model.attach();
    await flush();
    const before = lists.list;
    // The delay keeps the first removal under way while the second swipe is tried.
    transport.reply = () => ({ delayMs: 10, answer: answer(null, 500, '移除失败') });
    // Deliberately not awaited: swipe marks the member as acting before its first await, so the
    // next call already finds it set and returns.
    const first = model.swipe(1);
    await model.swipe(2);
    await first;
    expect(transport.requests.filter((r) => r.path === '/delFans').map((r) => r.body)).toEqual([{ member_id: 1 }]);
    // Compares by identity, so even a reload with equal rows would fail here.
    expect(lists.list).toBe(before);
    expect(toastHistory()).toEqual(['移除失败']);
  });

  it('visitors have no swipe action', async () => {
    await make(3).model.swipe(9);
    expect(transport.requests).toEqual([]);
  });

  it('back on top over another list: not its rows, so it loads its own', async () => {
    const fans = make(1);
    fans.model.attach();
    await flush();
    const friends = make(0);
    friends.model.attach();
    await flush();
    // Loading the friends switched the shared list model to their type, so the fans page no longer
    // owns the rows.
    expect(fans.model.ownsList).toBe(false);
    fans.model.shownAgain();
    await flush();
    expect(fans.model.ownsList).toBe(true);
    expect(transport.requests.at(-1)!.path).toBe('/myFans');
    // The page owns its list again by now, so showing it once more must not send anything.
    const count = transport.requests.length;
    fans.model.shownAgain();
    expect(transport.requests.length).toBe(count);
  });
});
