/*
 * Checks the notices feature at two levels on an in-memory device: first the plain functions that
 * turn a notice into a row, a tap target or a reply, then the whole page inside the real
 * navigator. Server answers are set on `device.http` before the action that asks for them, and
 * `settle()` lets the pending work finish before requests, toasts or screen texts are checked. The
 * page cases wrap that waiting in `act` so React has applied its updates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Constant } from '../../../base_framework/config/constant';
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { toastHistory } from '../../../base_framework/utils/toast';
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { UserTipListViewModel } from '../../../base_framework/view_model/app_model/message_view_models';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import { pageStackNames, resetNavigationForTest } from '../../../base_framework/widget_state/navigation';
import { TipEntity } from '../../../entity/tip_entity';
import { S } from '../../../generated/l10n';
import { CommentLikePage } from './comment_like_page';
import { noteKeyboardHeight, replyToOf, sendReply, tipRowOf, tipTapOf } from './comment_like_logic';

/**
 * Replaced before each case, so recorded posts and prepared answers do not leak from one case to
 * the next.
 */
let device: DeviceLayers;

/**
 * `fields` is spread last and wins over the defaults. `types` and `operation_type` have no
 * default, so a case names them when they matter; the null title makes the row text fall back to
 * the content.
 */
const tipJson = (fields: Record<string, unknown>) => ({
  id: 1,
  data_id: 101,
  member_id: 7,
  add_time: '2026-05-19 11:30:00',
  nickname: '阿七',
  logos: 'http://127.0.0.1/a.svg',
  imgs: 'http://127.0.0.1/p.svg',
  content: '还缺人吗',
  title: null,
  comments_id: 4101,
  ...fields,
});
const tip = (fields: Record<string, unknown>) => TipEntity.fromJson(tipJson(fields));

// The row texts are read from `S.current` when a row is built, so the Chinese strings must be
// loaded before the first case.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));
beforeEach(async () => {
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a notice row', () => {
  // Types 2 is a post and anything else a plan; operation 1 is a comment and anything else a like.
  // A post comment dated 2026-05-19 thus reads '评论了你发布的日记  05-19'. Like rows expect a null
  // comment, which is what leaves out the reply button.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    [
      'a comment on a post',
      { types: 2, operation_type: 1 },
      { kind: 'notice', nickname: '阿七', line: '评论了你发布的日记  05-19', comment: '还缺人吗' },
      'post',
    ],
    [
      'a like on a post',
      { types: 2, operation_type: 2 },
      { kind: 'notice', line: '赞了你发布的日记  05-19', comment: null },
      'post',
    ],
    [
      'a comment on a plan, its title before its content',
      { types: 1, operation_type: 1, title: '海风 评论了你的计划' },
      { kind: 'notice', line: '评论了你发布的计划  05-19', comment: '海风 评论了你的计划' },
      'plan',
    ],
    ['a like on a plan', { types: 1, operation_type: 2 }, { line: '赞了你发布的计划  05-19', comment: null }, 'plan'],
    [
      'a legacy notice (no avatar)',
      { types: 1, operation_type: 1, logos: null, title: '你的计划已通过审核' },
      { kind: 'legacy', text: '你的计划已通过审核（老版通知）' },
      'plan',
    ],
    [
      'a legacy notice without a title',
      { types: 2, logos: '', content: '旧的点赞' },
      { kind: 'legacy', text: '旧的点赞（老版通知）' },
      'post',
    ],
  ])('%s', (_name, fields, row, page) => {
    const notice = tip(fields);
    // `toMatchObject` compares just the listed keys, so some rows leave out the nickname or the
    // kind. A missing or empty avatar is tested before the operation type, which is why the last
    // legacy row needs none.
    expect(tipRowOf(notice)).toMatchObject(row as object);
    expect(tipTapOf(notice)).toEqual({ page, id: 101 });
  });
});

describe('a reply', () => {
  // The same notice fields travel under different names: the item id is `id` for a post but
  // `travel_id` for a plan. The plan route also sends `comments_types: 1`, marking the entry as a
  // comment.
  it.each<[string, number, string, Record<string, unknown>]>([
    ['to a post comment', 2, '/addDynamicComment', { id: 101, reply_id: 4101, content: '有的' }],
    [
      'to a plan comment',
      1,
      '/addTraComments',
      { travel_id: 101, reply_id: 4101, comments_types: 1, comments_contents: '有的' },
    ],
  ])('%s sends its body and toasts "回复成功"', async (_name, types, path, body) => {
    // `sendReply` returns nothing to await, so its outcome can be seen just in the posts and
    // toasts after settling.
    sendReply(replyToOf(tip({ types, operation_type: 1 })), '有的');
    await settle();
    expect(device.http.posts).toHaveLength(1);
    expect(device.http.posts[0].path).toBe(path);
    expect(device.http.posts[0].body).toMatchObject(body);
    expect(toastHistory()).toEqual(['回复成功']);
  });

  // The empty text comes first and must leave no post and no toast, so the single toast at the end
  // can come from the second send alone. That answer has HTTP status 200 with code 400 in its
  // body.
  it("an error toasts the server's message; an empty text sends nothing", async () => {
    device.http.answers.set('/addDynamicComment', { status: 200, body: { code: 400, msg: '评论已删除' } });
    sendReply(replyToOf(tip({ types: 2 })), '');
    await settle();
    expect(device.http.posts).toHaveLength(0);
    sendReply(replyToOf(tip({ types: 2 })), '有的');
    await settle();
    expect(toastHistory()).toEqual(['评论已删除']);
  });

  it.each([
    [300, 300],
    [80, 222],
  ])('a keyboard inset of %s leaves the keyboard height at %s', (inset, stored) => {
    // The height is a shared static value, so each row sets it to 222 first. An inset of 300
    // replaces it; 80 is not above 100 and leaves it alone.
    Constant.keyboardHeight = 222;
    noteKeyboardHeight(inset);
    expect(Constant.keyboardHeight).toBe(stored);
  });
});

describe('the notices page', () => {
  // The page is mounted as the navigator's home so that taps can push real pages. The additional
  // 30 ms is real time, as no fake timers are installed here.
  async function open(): Promise<void> {
    render(<AppNavigator home={<CommentLikePage />} />);
    await act(async () => {
      await settle(40);
      await new Promise((done) => setTimeout(done, 30));
    });
  }

  // The answer is prepared before `open()` because the page asks for its list as it opens.
  it('shows its title and the empty text after asking for page 1', async () => {
    device.http.answers.set('/myNewList', { status: 200, body: { code: 200, msg: 'ok', list: [] } });
    await open();
    expect(screen.getByText('点赞和评论')).toBeTruthy();
    expect(screen.getByText('还没有任何人评论和点赞')).toBeTruthy();
    expect(device.http.posts[0]).toEqual({ path: '/myNewList', body: { page: 1, limit: 10 } });
  });

  it('lists the notices; a row opens its item, "回复评论" opens the sheet and an empty send sends nothing', async () => {
    device.http.answer('/myNewList', [
      tipJson({ id: 1, types: 2, operation_type: 1 }),
      tipJson({ id: 2, types: 1, operation_type: 2, data_id: 102 }),
    ]);
    await open();
    expect(providers().get(UserTipListViewModel).list).toHaveLength(2);
    expect(screen.getByText('赞了你发布的计划  05-19')).toBeTruthy();
    // Two rows but one button: the second notice is a like and has no comment to answer.
    expect(screen.getAllByRole('button', { name: '回复评论' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: '回复评论' }));
    await act(async () => settle());
    const field = screen.getByPlaceholderText('请输入评论内容');
    // Submitting the untouched field sends an empty text. The same field is used again below, so
    // the sheet has to survive that attempt.
    fireEvent(field, 'submitEditing');
    await act(async () => settle());
    expect(device.http.posts.filter((p) => p.path === '/addDynamicComment')).toHaveLength(0);
    fireEvent.changeText(field, '有的');
    fireEvent(field, 'submitEditing');
    await act(async () => settle());
    expect(device.http.posts.filter((p) => p.path === '/addDynamicComment')[0]?.body).toMatchObject({
      id: 101,
      reply_id: 4101,
      content: '有的',
    });

    // The lookup includes hidden elements so the row is still found if something lies over the
    // list. Notice 2 has types 1, so its tap ends on the plan page.
    fireEvent.press(screen.getByTestId('tip-2', { includeHiddenElements: true }));
    await act(async () => settle());
    expect(pageStackNames().at(-1)).toBe('PlanDetailPage');
  });
});
