/*
 * Checks the editor model for a circle's texts at two levels. The first group runs it against a
 * faked api and a recording page port, covering length limits, what is sent, and when the page
 * closes. The second group runs it through the real GroupModel and HTTP client against a mock
 * server, where refusals and their texts come from the server. That group shares one server, and
 * each of its tests creates its own circle before building a model.
 */
import { buildServer } from '../../../../../mock_server/server';
import { TestClient } from '../../../../../mock_server/test_client';
import { HttpX } from '../../../../base_framework/config/net/http_x';
import { AxiosTransport } from '../../../../base_framework/config/net/transport';
import { GroupModel } from '../../../../base_framework/model/group_model';
import { resetToastsForTest, toastHistory } from '../../../../base_framework/utils/toast';
import { fakePagePort } from '../../../../base_framework/widget_state/page_model_test_kit';
import type { GroupInfoEntity } from '../../../../entity/group_entity';
import { setConnectivityForTest } from '../../../../platform/connectivity';
import { EditType, EMPTY_TEXT_TOAST, GroupUpdateModel } from './group_update_model';

/**
 * Passing null for initial differs from leaving it out: a default value replaces only undefined,
 * so null reaches the model while an omitted one becomes 'old'. The saved flag is the answer of
 * both requests.
 */
function setUp(editType: number, { initial = 'old' as string | null, editable = true, saved = true } = {}) {
  // Both requests are mocks, so a test can check which of them an edit type uses and with what
  // arguments.
  const api = {
    updateGroup: jest.fn(async (_e: GroupInfoEntity) => saved),
    updateGroupMemberName: jest.fn(async (_id: number, _name: string | null) => saved),
  };
  const port = fakePagePort();
  const model = new GroupUpdateModel(5, editType, initial, editable, api, port);
  return { model, api, port };
}

describe('the circle text editor', () => {
  it.each([
    [0, 16, 1],
    [1, 300, 8],
    [2, 8, 1],
  ])('edit type %i keeps %i characters on %i lines', (editType, max, lines) => {
    // A null initial text must turn into an empty string, not the word "null".
    const { model } = setUp(editType, { initial: null });
    expect([model.text, model.maxLength, model.lines]).toEqual(['', max, lines]);
    // Exactly the longest text is taken, and one character more is refused whole, not cut. For
    // type 2, 8 characters go in; 9 is over the limit and not shorter than the current 8, so the
    // text stays.
    model.setText('a'.repeat(max));
    model.setText('a'.repeat(max + 1));
    expect(model.text).toHaveLength(max);
  });

  it.each([
    [0, { name: ' 新名 ' }],
    [1, { introduce: ' 新名 ' }],
  ])('type %i sends the untrimmed text through "/updateGroup" and closes with it', async (editType, field) => {
    const { model, api, port } = setUp(editType);
    model.setText(' 新名 ');
    await model.confirm();
    // toEqual skips undefined properties, so this proves that no other field carries a value,
    // while the spaces around the text are kept.
    expect(api.updateGroup.mock.calls[0][0].toJson()).toEqual({ id: 5, ...field });
    expect(port.record.pops).toEqual([' 新名 ']);
  });

  it('type 2 sends the nickname; a refusal stays open with the text', async () => {
    const { model, api, port } = setUp(2, { saved: false });
    model.setText('小鹿');
    await model.confirm();
    expect(api.updateGroupMemberName).toHaveBeenCalledWith(5, '小鹿');
    // With saved false the model still resets saving, so the user can try again with the same
    // text.
    expect([port.record.pops, model.text, model.saving]).toEqual([[], '小鹿', false]);
  });

  it('an empty text toasts "请填写内容"; one save at a time', async () => {
    const { model, api, port } = setUp(0);
    // Clearing goes through setText, and confirm then stops at the toast before it sets saving,
    // which is why the later save can still run.
    model.clear();
    await model.confirm();
    expect(port.record.toasts).toEqual([EMPTY_TEXT_TOAST]);
    model.setText('x');
    // The first call sets saving before its first await, so the second finds it set and returns.
    // That leaves a single request.
    await Promise.all([model.confirm(), model.confirm()]);
    expect(api.updateGroup).toHaveBeenCalledTimes(1);
  });

  it('read-only (a member on the introduction): nothing changes, nothing is sent', async () => {
    const { model, api } = setUp(1, { editable: false, initial: '介绍' });
    // 'x' is well within the 300 characters of type 1, so only the editable flag can be what
    // refuses it.
    model.setText('x');
    model.clear();
    await model.confirm();
    expect(model.text).toBe('介绍');
    expect(api.updateGroup).not.toHaveBeenCalled();
  });

  it('an answer after the page left closes nothing', async () => {
    // Holds the promise's resolver so that the test decides when the request answers. confirm()
    // reaches updateGroup before its first await, so the resolver is in place by the time
    // answer(true) runs.
    let answer: (v: boolean) => void = () => undefined;
    const { model, api, port } = setUp(0);
    api.updateGroup.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const saving = model.confirm();
    // Disposing before the answer arrives is the point of the test: the save succeeds, yet confirm
    // must stop at its isDisposed check and not pop.
    model.dispose();
    answer(true);
    await saving;
    expect(port.record.pops).toEqual([]);
  });
});

describe('the circle name and nickname against the mock server', () => {
  const server = buildServer();
  // Port 0 lets the system choose a free port, so the address has to be read from baseUrl() after
  // this.
  beforeAll(() => server.listen(0));
  beforeEach(() => {
    setConnectivityForTest('wifi');
    // The toast history outlives a single test, and the tests below compare it whole.
    resetToastsForTest();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(async () => {
    HttpX.setInstanceForTest(null);
    setConnectivityForTest(null);
    await server.close();
  });

  /**
   * A circle created by a member with a nickname of 20 characters: it is named after them (23 characters in
   * all) and they are in it under that nickname. The app talks to the server as that member.
   */
  async function longNamedCircle(): Promise<{ id: number; name: string; nickname: string }> {
    const owner = new TestClient(server.baseUrl());
    owner.token = server.store.issueToken(1);
    const nickname = '鹿'.repeat(20);
    await owner.data('/updateUser', { nickname });
    // 20 characters plus the 3 of the suffix make 23, well over the name field's 16.
    const name = `${nickname}的圈子`;
    const { id } = (await owner.data('/createGroup', { types: 1, name, member_id_arr: [] })) as { id: number };
    const app = new HttpX(new AxiosTransport(server.baseUrl()));
    // The app's client gets the owner's token, so it edits the circle as its creator.
    app.authorization = owner.token;
    HttpX.setInstanceForTest(app);
    return { id, name, nickname };
  }

  it("a stored name longer than the field is refused as it stands, with the server's text; 16 characters save", async () => {
    const { id, name: stored } = await longNamedCircle();
    const port = fakePagePort();
    const model = new GroupUpdateModel(id, EditType.name, stored, true, GroupModel.Instance, port);
    // confirm() does not check the length itself, so the unchanged 23 characters do reach the
    // server.
    await model.confirm();
    expect([toastHistory(), port.record.pops, model.text, model.saving]).toEqual([
      ['圈子名称不能超过16个字'],
      [],
      stored,
      false,
    ]);

    // Shortened one character at a time; longer again is refused.
    model.setText(stored.slice(0, 22));
    // 23 characters are over 16 and not fewer than the current 22, so setText keeps the 22.
    model.setText(stored);
    expect(model.text).toBe(stored.slice(0, 22));
    model.setText(stored.slice(0, 16));
    await model.confirm();
    expect(port.record.pops).toEqual([stored.slice(0, 16)]);
  });

  it("a nickname over 8 characters is refused with the server's text and kept in the field; 8 save", async () => {
    const { id, nickname } = await longNamedCircle();
    const port = fakePagePort();
    const model = new GroupUpdateModel(id, EditType.nickname, nickname, true, GroupModel.Instance, port);
    // Asks the server again on each call, so it shows what was stored and not what the model
    // holds.
    const nicknameIn = async () => (await GroupModel.Instance.lookGroupIndex(id))?.groupName;
    // 19 is still over the limit of 8 but shorter than the 20 in the field, so setText takes it
    // and the refusal is left to the server.
    model.setText(nickname.slice(0, 19));
    await model.confirm();
    expect([toastHistory(), port.record.pops, model.text, model.saving]).toEqual([
      ['圈内昵称不能超过8个字'],
      [],
      nickname.slice(0, 19),
      false,
    ]);
    expect(await nicknameIn()).toBe(nickname);

    // Eight characters as typed (the last a space) are taken; the server stores them trimmed.
    model.setText('林间小鹿爱徒步 ');
    await model.confirm();
    // The first toast is the earlier refusal, still in the history, so slice(1) leaves only the
    // new one. The page closes with the 8 characters as typed, though the server keeps 7.
    expect([toastHistory().slice(1), port.record.pops, await nicknameIn()]).toEqual([
      ['修改成功'],
      ['林间小鹿爱徒步 '],
      '林间小鹿爱徒步',
    ]);
  });
});
