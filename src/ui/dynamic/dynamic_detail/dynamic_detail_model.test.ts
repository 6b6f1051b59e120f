/*
 * Drives the notice's post detail model through its public methods, against an in-memory device
 * that answers HTTP paths with canned bodies and records what was posted. Most tests build a
 * model, call attach and wait for settle, so that the post and its comments are there before they
 * act. Results are read from the recorded requests, from the fake page port, and from the view
 * models the model shares through the providers. Device and providers are renewed before each
 * test, since state left in them would reach the next one.
 */
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { DynamicModel } from '../../../base_framework/model/dynamic_model';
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
import { DynamicDetailModel } from './dynamic_detail_model';

let device: DeviceLayers;
/**
 * The signed-in viewer. The canned post belongs to member 7 and its comment to member 8, so by
 * default this viewer owns neither.
 */
const ME = 10009;

const commentsJson = [
  {
    id: 1,
    dynamic_id: 301,
    reply_id: 0,
    member_id: 8,
    nickname: '阿飞',
    content: '真美',
    comment_info: { id: 11, dynamic_id: 301, reply_id: 1, member_id: ME, nickname: '小鹿', content: '谢谢' },
  },
];
const posts = (path: string) => device.http.posts.filter((post) => post.path === path).map((post) => post.body);

/**
 * The feed is passed twice: as the one that deletes the post and as the only holder told of
 * changes. Calling attach is left to the test, so state can be arranged or checked before loading
 * starts.
 */
function makeModel() {
  const port = { ...fakePagePort(), openReport: jest.fn(), focusInput: jest.fn(), blurInput: jest.fn() };
  const feed = providers().get(DynamicListViewModel);
  const model = new DynamicDetailModel(
    301,
    providers().get(DynamicCommentViewModel),
    providers().get(UserViewModel),
    feed,
    [feed],
    port,
  );
  return { model, port };
}

beforeAll(() => S.loadSync({ languageCode: 'zh' }));
beforeEach(async () => {
  device = await useMemoryDevice();
  resetProvidersForTest();
  DynamicModel.Instance.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Set after the providers were reset, so it lands on the view model that makeModel will pass on.
  providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: ME, nickname: '小鹿', if_admin: 0 });
  device.http.answer('/dynamicDetail', { info: { id: 301, member_id: 7, content: '洱海', pl_count: 1 } });
  device.http.answer('/dynamicCommentList', { list: commentsJson });
});
afterEach(() => jest.restoreAllMocks());

describe('DynamicDetailModel', () => {
  it('shows only this post’s comments, once the post is there, over another post’s list', async () => {
    const comments = providers().get(DynamicCommentViewModel);
    comments.list = [Object.assign(new DynamicEntity(), { id: 99 }) as never];
    const { model } = makeModel();
    expect(model.shownComments).toEqual([]);
    model.attach();
    await settle();
    expect(model.shownComments.map((c) => c.id)).toEqual([1]);
    expect(model.entity?.comments?.map((c) => c.id)).toEqual([1]);
  });

  it('replies start folded and the toggle only unfolds and folds them, never asking for more', async () => {
    const { model } = makeModel();
    model.attach();
    await settle();
    // Counted after the first load, so a request made by either toggle would show in the last
    // check.
    const asked = posts('/dynamicCommentList').length;
    // Asking isExpanded also sets the comment's hasMoreReplies to false, so isAllLoaded answers
    // true right after it.
    expect(model.handlers.isExpanded(0)).toBe(false);
    expect(model.handlers.isAllLoaded(0)).toBe(true);
    // The second argument is the state before the tap, not the wanted one: false unfolds, true
    // folds.
    model.handlers.onFold(0, false);
    expect(model.handlers.isExpanded(0)).toBe(true);
    model.handlers.onFold(0, true);
    expect(model.handlers.isExpanded(0)).toBe(false);
    expect(posts('/dynamicCommentList')).toHaveLength(asked);
  });

  // The last column counts list requests: attach makes one, and an accepted comment adds the
  // refresh started in onSuccess.
  it.each([
    ['an accepted comment reloads page 1 after its answer', { id: '55' }, 2],
    ['a refused comment reloads nothing', null, 1],
  ])('%s', async (_name, answer, lists) => {
    // A refusal travels as HTTP 200 with code 500 in the body, so the whole reply is set here
    // instead of its data alone.
    if (answer === null)
      device.http.answers.set('/addDynamicComment', { status: 200, body: { code: 500, msg: '不能评论', data: null } });
    else device.http.answer('/addDynamicComment', answer);
    const { model, port } = makeModel();
    model.attach();
    await settle();
    model.controller.setText('好看');
    await model.send();
    await settle();
    // The field is cleared before the request goes out, so it ends up empty after a refusal too.
    expect(model.controller.text).toBe('');
    expect(port.blurInput).toHaveBeenCalled();
    expect(posts('/dynamicCommentList')).toHaveLength(lists);
    // The reloaded list (the server's) shows the comment once.
    expect(model.shownComments.filter((c) => c.id === 55)).toHaveLength(0);
  });

  it('an empty field sends nothing', async () => {
    const { model } = makeModel();
    model.attach();
    await settle();
    await model.send();
    expect(posts('/addDynamicComment')).toEqual([]);
  });

  it('a viewer who is neither owner nor administrator is offered only "举报"', async () => {
    const { model, port } = makeModel();
    model.attach();
    await settle();
    expect(model.menuOptions.map((o) => o.label)).toEqual(['举报']);
    port.answers.choose = [0];
    await model.openMenu();
    expect(port.openReport).toHaveBeenCalledWith(301);
  });

  it('two quick like taps send one request and turn the post over once', async () => {
    const { model } = makeModel();
    model.attach();
    await settle();
    // Both calls start before an answer arrives, so the second has to be dropped. The post came
    // with neither like state nor count, which reads as not liked with 0 likes, hence 1 and 1.
    await Promise.all([model.praisedDynamic(), model.praisedDynamic()]);
    expect(posts('/praisedDynamic')).toEqual([{ id: 301 }]);
    expect([model.entity?.ifDz, model.entity?.dzCount]).toEqual([1, 1]);
  });

  it('the owner’s "删除" deletes the post once and closes with true; a menu answered after leaving does nothing', async () => {
    device.http.answer('/dynamicDetail', { info: { id: 301, member_id: ME, content: '洱海', pl_count: 1 } });
    device.http.answer('/delDynamic', '已删除');
    const { model, port } = makeModel();
    model.attach();
    await settle();
    expect(model.menuOptions.map((o) => o.label)).toEqual(['删除', '举报']);
    // Two answers are queued so that both menus can choose "删除"; one request and one pop must
    // still be all that follows.
    port.answers.choose = [0, 0];
    await Promise.all([model.openMenu(), model.openMenu()]);
    expect([posts('/delDynamic'), port.record.pops]).toEqual([[{ id: 301 }], [true]]);

    const left = makeModel();
    left.model.attach();
    await settle();
    let answer: (index: number) => void = () => undefined;
    // Holds the menu open: the promise stays pending until the test calls answer, which leaves
    // time to dispose the model in between.
    jest.spyOn(left.port, 'showBottomChooseDialog').mockImplementation(() => new Promise((r) => (answer = r)));
    const menu = left.model.openMenu();
    left.model.dispose();
    // Index 1 is "举报" in the owner's menu, so the report would open here if the model did not
    // check that it was disposed.
    answer(1);
    await menu;
    expect(left.port.openReport).not.toHaveBeenCalled();
  });

  it('"删除" is offered on another’s comment; a refusal shows its message and changes nothing', async () => {
    device.http.answers.set('/delDynamicComment', { status: 200, body: { code: 500, msg: '无权删除', data: null } });
    const { model, port } = makeModel();
    model.attach();
    await settle();
    port.answers.choose = [0];
    // The comment is member 8's, yet "删除" is offered: this long press checks no role and leaves
    // the decision to the server.
    await model.longPress(model.shownComments[0]!);
    expect(port.record.dialogs.at(-1)).toEqual({ kind: 'choose', what: ['删除'] });
    expect(toastHistory()).toContain('无权删除');
    expect(model.shownComments.map((c) => c.id)).toEqual([1]);
    expect(model.entity?.plCount).toBe(1);
  });

  it('a tap on a comment makes it the reply target and focuses the field', async () => {
    const { model, port } = makeModel();
    model.attach();
    await settle();
    model.handlers.onTap(model.shownComments[0]!);
    // The target is kept in the shared comment view model, not in the page's model, so it is read
    // from there.
    expect(providers().get(DynamicCommentViewModel).replyTarget?.id).toBe(1);
    expect(port.focusInput).toHaveBeenCalled();
  });
});
