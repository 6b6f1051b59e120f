/*
 * Drives the full post detail model, from opening to disposal, with canned HTTP answers and a fake
 * page port in place of the screens. A model is built either from a post id or from a record a
 * feed already holds, and the second way matters most where the tests check that changes reach
 * that feed. Typically attach and settle come first, then one user action, then a look at the
 * recorded requests, the port and the shared view models. Keyboard and app lifecycle events are
 * fed in through the same in-memory device. Tests sign in anew when they need another role.
 */
import { Constant } from '../../../base_framework/config/constant';
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { DynamicModel } from '../../../base_framework/model/dynamic_model';
import { installFakeTransport } from '../../../base_framework/model/model_test_kit';
import { toastHistory } from '../../../base_framework/utils/toast';
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import {
  DynamicCommentViewModel,
  DynamicListViewModel,
} from '../../../base_framework/view_model/app_model/dynamic_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { DynamicEntity } from '../../../entity/dynamic_entity';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { nativeStore } from '../../../platform/native_store';
import { CommentInputState } from '../../plan/plan_detail/comment_input_state';
import { likeTimeoutText } from './dynamic_detail_logic';
import { DynamicDetailNewModel } from './dynamic_detail_new_model';

let device: DeviceLayers;
const ME = 10009;
/**
 * Differs from ME, so the default viewer does not own the post; signing in with this id makes the
 * viewer its owner.
 */
const AUTHOR = 7;

/**
 * The extra fields are spread last and win over the defaults; passing if_dz as undefined therefore
 * blanks the 0 and gives a post whose like state is not known.
 */
const postJson = (extra: Record<string, unknown> = {}) => ({
  id: 301,
  member_id: AUTHOR,
  content: '洱海边',
  images: ['https://x/a.jpg'],
  dz_count: 3,
  pl_count: 2,
  if_dz: 0,
  ...extra,
});
/**
 * Index 0 is the viewer's own comment and index 1 somebody else's; the long-press tests rely on
 * this order.
 */
const commentsJson = [
  { id: 1, dynamic_id: 301, reply_id: 0, member_id: ME, nickname: '小鹿', content: '真美' },
  { id: 2, dynamic_id: 301, reply_id: 0, member_id: 8, nickname: '阿飞', content: '羡慕' },
];
const posts = (path: string) => device.http.posts.filter((post) => post.path === path).map((post) => post.body);

/**
 * Opens by id 301 unless a record is passed, in which case the model has its entity before attach.
 * Each model gets its own CommentInputState, so panel and emoji flags do not carry over, while
 * feed, comments and user come from the shared providers.
 */
function makeModel(props: { dynamicId?: number; entity?: DynamicEntity } = { dynamicId: 301 }) {
  const port = {
    ...fakePagePort(),
    openUser: jest.fn(),
    openReport: jest.fn(),
    openCommentSheet: jest.fn(),
    closeCommentSheet: jest.fn(),
  };
  const feed = providers().get(DynamicListViewModel);
  const model = new DynamicDetailNewModel(
    props,
    providers().get(DynamicCommentViewModel),
    providers().get(UserViewModel),
    feed,
    [feed],
    new CommentInputState(),
    port,
  );
  return { model, port, feed };
}

/**
 * Replaces the user on the shared view model. beforeEach signs in a plain member, and a test that
 * calls this again overrides that before building its model.
 */
function signIn(ifAdmin = 0, memberId = ME) {
  providers().get(UserViewModel).user = UserEntity.fromJson({
    member_id: memberId,
    nickname: '小鹿',
    if_admin: ifAdmin,
  });
}

beforeAll(() => S.loadSync({ languageCode: 'zh' }));
beforeEach(async () => {
  device = await useMemoryDevice();
  resetProvidersForTest();
  DynamicModel.Instance.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  signIn();
  device.http.answer('/dynamicDetail', { info: postJson() });
  device.http.answer('/dynamicCommentList', { list: commentsJson });
});
afterEach(() => {
  // The time-out test switches to fake timers; left on, they would stall any later test that waits
  // on real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('by id: no post and no menu until the detail answers; the comments load at the same time', async () => {
    const { model } = makeModel();
    model.attach();
    // Checked before settle, while the detail request is still unanswered.
    expect(model.loaded).toBe(false);
    await settle();
    expect(posts('/dynamicDetail')).toEqual([{ id: 301 }]);
    expect(posts('/dynamicCommentList')).toEqual([{ id: 301, page: 1, limit: 10 }]);
    expect(model.loaded).toBe(true);
    expect(model.shownComments.map((c) => c.id)).toEqual([1, 2]);
    // Compares identity, not content: the post holds the very array of the view model, which lets
    // a later opening of the same record find its comments.
    expect(model.entity?.comments).toBe(providers().get(DynamicCommentViewModel).list);
  });

  // The first model exists only to load comments onto the record. The second opens the same
  // object, so the totals are one list request but two detail requests.
  it('with a record that holds comments: adopted without a request, the detail still asked', async () => {
    const first = makeModel({ entity: DynamicEntity.fromJson(postJson()) });
    const entity = first.model.entity!;
    first.model.attach();
    await settle();
    first.model.dispose();
    const second = makeModel({ entity });
    second.model.attach();
    await settle();
    expect(posts('/dynamicCommentList')).toHaveLength(1);
    expect(posts('/dynamicDetail')).toHaveLength(2);
    expect(second.model.shownComments.map((c) => c.id)).toEqual([1, 2]);
  });

  it('a detail answer after the page left changes nothing', async () => {
    const { model } = makeModel();
    model.attach();
    // Disposed while the detail request is still pending, so its answer arrives at a model that
    // has been left.
    model.dispose();
    await settle();
    expect(model.entity).toBeNull();
  });

  it('opening clears a reply target another page left', async () => {
    providers()
      .get(DynamicCommentViewModel)
      .setReplyTarget(Object.assign(new (class {})(), { id: 9 }) as never);
    const { model } = makeModel();
    model.attach();
    // Read without waiting for settle: the target has to be gone as soon as attach returns, or the
    // first hint shown would still name the old one.
    expect(providers().get(DynamicCommentViewModel).replyTarget).toBeNull();
    expect(model.hint).toBe('请输入评论内容');
  });
});

describe('the post menu by role', () => {
  // Columns are the admin flag, the viewer's id and the expected labels in order. The
  // administrator signs in as ME, so "删除" there comes from the role and not from owning the post.
  it.each([
    ['an administrator', 1, ME, ['删除', '举报', '屏蔽', 'Korva头条', '上镜', '吃住', '隐藏']],
    ['the owner', 0, AUTHOR, ['删除', '举报', '屏蔽']],
    ['anybody else', 0, ME, ['举报', '屏蔽']],
  ])('%s', async (_who, ifAdmin, memberId, labels) => {
    signIn(ifAdmin, memberId);
    const { model } = makeModel();
    model.attach();
    await settle();
    expect(model.menuOptions.map((o) => o.label)).toEqual(labels);
  });

  // The index is the position in the administrator's seven options: 3 is "Korva头条", whose action
  // type1 sends types 1, and 6 is "隐藏", sending types 4. Setting a category leaves the page open,
  // while shielding and deleting close it with true.
  it.each([
    ['Korva头条', 3, '/setDynamicTypes', { id: 301, types: 1 }, '设置成功', []],
    ['隐藏', 6, '/setDynamicTypes', { id: 301, types: 4 }, '设置成功', []],
    ['屏蔽', 2, '/shieldingDynamic', { id: 301, type: 1 }, '屏蔽成功', [true]],
    ['删除', 0, '/delDynamic', { id: 301 }, '已删除', [true]],
  ])('"%s" sends its request', async (_label, index, path, body, toast, pops) => {
    signIn(1);
    device.http.answer('/delDynamic', '已删除');
    const { model, port } = makeModel();
    model.attach();
    await settle();
    port.answers.choose = [index];
    await model.openMenu();
    await settle();
    expect(posts(path)).toEqual([body]);
    // A message may go through the global toast or through the port, so both records are searched
    // together.
    expect([...toastHistory(), ...port.record.toasts]).toContain(toast);
    expect(port.record.pops).toEqual(pops);
  });

  it('"举报" opens the report of the post', async () => {
    const { model, port } = makeModel();
    model.attach();
    await settle();
    // For a viewer who is neither owner nor administrator there is no "删除" ahead of it, so "举报"
    // sits at index 0.
    port.answers.choose = [0];
    await model.openMenu();
    expect(port.openReport).toHaveBeenCalledWith(301);
  });
});

describe('the like', () => {
  // Only the exact value 1 means a like is being undone; an unknown state is treated as giving
  // one.
  it.each([
    [1, '取消点赞超时'],
    [0, '点赞超时'],
    [undefined, '点赞超时'],
  ])('"if_dz" %s times out as %s', (ifDz, text) => {
    expect(likeTimeoutText(ifDz)).toBe(text);
  });

  it('turns the record over in place and hands the feed holding it a new list', async () => {
    const feed = providers().get(DynamicListViewModel);
    const entity = DynamicEntity.fromJson(postJson());
    // Feed and page share one object here, as when a card is opened from the list.
    feed.list = [entity];
    const before = feed.list;
    const { model } = makeModel({ entity });
    model.attach();
    await settle();
    await model.praisedDynamic();
    // Read from the original record, which shows it was changed in place: 0 becomes 1 and 3 likes
    // become 4.
    expect([entity.ifDz, entity.dzCount]).toEqual([1, 4]);
    // The card's record is listed anew (a copy), so a cell drawn from the old one draws again.
    expect(feed.list).not.toBe(before);
    expect(feed.list[0]).not.toBe(before[0]);
    expect(feed.list[0]).toMatchObject({ id: 301, ifDz: 1, dzCount: 4 });
  });

  it('a post without "if_dz" that times out says "点赞超时" and changes nothing', async () => {
    const transport = installFakeTransport();
    // No request is ever answered, so only the time-out can end the like.
    transport.reply = () => 'never';
    const entity = DynamicEntity.fromJson(postJson({ if_dz: undefined }));
    const { model, port } = makeModel({ entity });
    // Switched on before the like starts, so that its timer is a fake one that the test can
    // advance; attach is not called, so nothing else is loading.
    jest.useFakeTimers();
    const liking = model.praisedDynamic();
    // A second tap while the first is on its way sends nothing more.
    void model.praisedDynamic();
    // Eleven simulated seconds are enough for the like's time-out to fire.
    await jest.advanceTimersByTimeAsync(11_000);
    await liking;
    expect(transport.requests.filter((r) => r.path === '/praisedDynamic')).toHaveLength(1);
    expect(port.record.toasts).toEqual(['点赞超时']);
    expect(entity.dzCount).toBe(3);
  });
});

describe('comments', () => {
  it('sending comments on the post, adds one to the count and tells the feed', async () => {
    device.http.answer('/addDynamicComment', { id: '77' });
    const feed = providers().get(DynamicListViewModel);
    const entity = DynamicEntity.fromJson(postJson());
    feed.list = [entity];
    const before = feed.list;
    const { model } = makeModel({ entity });
    model.attach();
    await settle();
    // Aims the input at the post itself, which is why the request carries reply_id 0.
    model.commentOnPost();
    await model.send('不错');
    expect(posts('/addDynamicComment')).toEqual([{ id: 301, reply_id: 0, content: '不错' }]);
    expect(entity.plCount).toBe(3);
    // The canned list holds only 1 and 2, so 77 was added locally from the answer's id, without
    // loading the list again.
    expect(model.shownComments.map((c) => c.id)).toEqual([1, 2, 77]);
    expect(feed.list).not.toBe(before);
    // Opened again from the card's new record: its comments are there, with no request.
    const asked = posts('/dynamicCommentList').length;
    model.dispose();
    // Uses the feed's replacement record instead of the original entity, proving that the comments
    // were carried over to it.
    const again = makeModel({ entity: feed.list[0]! });
    again.model.attach();
    await settle();
    expect(again.model.shownComments.map((c) => c.id)).toEqual([1, 2, 77]);
    expect(posts('/dynamicCommentList')).toHaveLength(asked);
  });

  it('a tap on a comment answers it, with its hint and the panel reserved', async () => {
    const { model, port } = makeModel();
    model.attach();
    await settle();
    model.handlers.onTap(model.shownComments[1]!);
    expect(model.hint).toBe('回复 阿飞：');
    // The panel is already reserved when the tap returns, and the sheet has been asked for just
    // once.
    expect(model.input.flags.panelShown).toBe(true);
    expect(port.openCommentSheet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['my own comment', 0, ['回复', '复制', '删除']],
    ['another’s comment', 1, ['回复', '复制']],
  ])('the long press on %s offers %j', async (_what, index, options) => {
    const { model, port } = makeModel();
    model.attach();
    await settle();
    await model.longPress(model.shownComments[index]!);
    expect(port.record.dialogs.at(-1)).toEqual({ kind: 'option', what: options });
  });

  it('"复制" copies the text; "删除" deletes it and the count goes down', async () => {
    device.http.answer('/delDynamicComment', '删除成功');
    const { model, port } = makeModel();
    model.attach();
    await settle();
    // Answers for two long presses in turn: 1 is "复制" and 2 is "删除" among the three options of
    // one's own comment.
    port.answers.option = [1, 2];
    await model.longPress(model.shownComments[0]!);
    expect(await device.clipboard.getText()).toBe('真美');
    expect(port.record.toasts).toEqual(['已复制到剪贴板']);
    await model.longPress(model.shownComments[0]!);
    expect(model.shownComments.map((c) => c.id)).toEqual([2]);
    // The post started with a count of 2, so one deletion leaves 1.
    expect(model.entity?.plCount).toBe(1);
  });
});

describe('the keyboard', () => {
  // Numbers are keyboard heights fed in one after another, with 0 for closed, and 'emoji' is a tap
  // on the emoji toggle. In the last row the grid opens before the height drops to 0, so the panel
  // stays for it.
  it.each([
    // [start flags, insets in turn, flags after]
    [
      'the keyboard opening takes the emoji grid away',
      { emojiShown: true, panelShown: true },
      [300],
      { emojiShown: false, panelShown: true },
    ],
    [
      'the keyboard closing takes the panel too',
      { emojiShown: false, panelShown: true },
      [300, 0],
      { emojiShown: false, panelShown: false },
    ],
    [
      'the emoji grid keeps the panel when the keyboard goes',
      { emojiShown: false, panelShown: true },
      [300, 'emoji', 0],
      { emojiShown: true, panelShown: true },
    ],
  ] as const)('%s', async (_name, start, events, after) => {
    const { model } = makeModel();
    model.attach();
    model.input.set(start);
    for (const event of events) {
      if (event === 'emoji') model.input.toggleEmoji();
      else device.keyboard.setInset(event);
    }
    expect({ emojiShown: model.input.flags.emojiShown, panelShown: model.input.flags.panelShown }).toEqual(after);
  });

  it('nothing changes while the app is paused', () => {
    const { model } = makeModel();
    model.attach();
    model.input.set({ emojiShown: true, panelShown: true });
    // Paused before the height changes. The same 300 would otherwise take the emoji grid away, as
    // the first row of the table above shows, so a flag that stays true means the event was
    // ignored.
    device.lifecycle.set('paused');
    device.keyboard.setInset(300);
    expect(model.input.flags.emojiShown).toBe(true);
  });

  // A null in the second column means that nothing at all may be written, not that null is stored.
  it.each([
    [300, 300],
    [222, null],
  ])('leaving with the keyboard height %s stores %s', (height, stored) => {
    const write = jest.spyOn(nativeStore(), 'setDouble');
    const { model } = makeModel();
    model.attach();
    // Set on the shared constant after attach, so the value stored is the one found when the page
    // is left.
    Constant.keyboardHeight = height;
    model.dispose();
    expect(write.mock.calls).toEqual(stored === null ? [] : [['keyboard_height', stored]]);
  });
});
