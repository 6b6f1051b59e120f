/*
 * Tests the plan detail page by rendering it in the real navigator over an in-memory device, so
 * that taps, toasts, pushed pages and posted request bodies are checked together. Each test first
 * serves its answers, then pushes the page, fires events inside act, and reads the screen, the
 * page stack and the recorded posts. The device, the clock and the result the page closed with are
 * module variables, set up again before they are used, so a change a test makes must come after
 * that setup. The last group replaces the post method for the detail endpoint and holds each
 * answer, which lets a test choose the order in which overlapping loads finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Constant } from '../../../base_framework/config/constant';
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { PlanModel } from '../../../base_framework/model/plan_model';
import { AppEvents, NotificationManager } from '../../../base_framework/observe/notification_manager';
import { toastHistory } from '../../../base_framework/utils/toast';
import { useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { PlanDetailViewModel } from '../../../base_framework/view_model/app_model/plan_detail_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import {
  navigatorKey,
  pageStackNames,
  pop,
  push,
  resetNavigationForTest,
} from '../../../base_framework/widget_state/navigation';
import { commentEntityFixture, planDetailEntityFixture, secondaryCommentEntityFixture } from '../../../entity/fixtures';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { nativeStore } from '../../../platform/native_store';
import { MemoryVideoInfoReader, setVideoInfoReader } from '../../../platform/video_info';
import { MemoryVideoPlayerService, setVideoPlayerService } from '../../../platform/video_player';
import { installContentBuilders } from '../../content_builders';
import { PlanDetailPage } from './plan_detail_page';

let device: DeviceLayers;
/**
 * Date.now returns this number, so a test moves time by adding to it instead of waiting. The spy
 * reads it at each call, so a change takes effect at once.
 */
let clock = 1_000_000;

/**
 * The signed-in user's id. The same id on a comment or on the plan is what makes the page treat it
 * as the user's own.
 */
const ME = 10009;
const mineComment = { ...commentEntityFixture, id: 4201, member_id: ME, contents: '我的留言', reply_info: null };
/**
 * Ids and texts run upwards from the start: replies(5000, 3) gives 回复5000, 回复5001 and 回复5002.
 * Three rows are fewer than the page limit of 10, which marks the list as complete.
 */
const replies = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    ...secondaryCommentEntityFixture,
    id: from + i,
    contents: `回复${from + i}`,
  }));

/**
 * Sets the answers a page needs to open. A test may call it again with a video address, but must
 * do so before openPage, because the page asks for them while opening.
 */
function serveWorld({ videos = null as string | null } = {}): void {
  // The like test starts from these values: 23 likes and none by this user, so one like shows 24
  // and taking it back shows 23.
  device.http.answer('/details', {
    info: { ...planDetailEntityFixture, videos, praise_counts: 23, if_praise: null, meter: -1, member_type: 1 },
  });
  device.http.answer('/getTraComments', [commentEntityFixture, mineComment]);
  device.http.answer('/checkTravelMemberInfo', { if_apply: 0, info: null });
}

/**
 * Starts as 'open' so that a page that is still there can be told from one that closed with
 * undefined or true.
 */
let closedWith: unknown = 'open';

/**
 * Mounts the navigator and lets it settle before pushing, then lets the page's own requests
 * settle. Extra props are spread after travelId; id is the row id an opener may hand over.
 */
async function openPage(props: { id?: number } = {}): Promise<void> {
  closedWith = 'open';
  render(<AppNavigator home={<View testID="home" />} />);
  await act(async () => {});
  await act(async () => {
    // The promise from push settles only when the page closes. Awaiting it here would block the
    // test, so the result is stored when it comes.
    void push(<PlanDetailPage travelId={501} {...props} />).then((result) => (closedWith = result));
  });
  await act(async () => {});
}

/**
 * Filters the recorded posts at the time of the call, in the order they were sent, so index 0 is
 * the first request to that path.
 */
const posts = (path: string) => device.http.posts.filter((post) => post.path === path);

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
  installContentBuilders();
});

beforeEach(async () => {
  // Must come first: serveWorld and posts both work on this device.
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  PlanModel.Instance.resetForTest();
  Constant.isOpen = false;
  clock = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set after the providers are reset, so that the user lands in the view model the page will
  // read.
  providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: ME, nickname: '小鹿', if_admin: 0 });
  serveWorld();
});

afterEach(() => {
  // Undoes the Date.now and console spies as well as those a test adds. The clock variable is not
  // a mock, so beforeEach sets it back itself.
  jest.restoreAllMocks();
});

describe('PlanDetailPage', () => {
  it('shows the plan with its facts, author line, fee, members and comment count', async () => {
    await openPage();
    expect(screen.getByTestId('plan-title')).toHaveTextContent('六月大理洱海骑行，找三位同行伙伴');
    // The substring and the pattern below it fix two parts of the line and leave what stands
    // between them open.
    expect(screen.getByTestId('plan-author-line')).toHaveTextContent('四川成都 / 男 / ', { exact: false });
    expect(screen.getByTestId('plan-author-line')).toHaveTextContent(/ \/ 保密$/);
    expect(screen.getByText('88.00')).toBeTruthy();
    expect(screen.getByText('1人已报名 （0男 · 1女)')).toBeTruthy();
    expect(screen.getByTestId('plan-comment-count')).toHaveTextContent('共 5 条评论');
    expect(screen.getByText('计划环洱海骑行两天，再去双廊看日落，费用AA。')).toBeTruthy();
    expect(posts('/checkTravelMemberInfo')[0].body).toEqual({ travel_id: 501 });
  });

  it('before a detail arrives: the count reads 0, and the author card, the share row and 分享 open nothing', async () => {
    // Sets a whole response instead of a payload: the HTTP status is 200 and the failure is
    // carried by code 400 in the body.
    device.http.answers.set('/details', { status: 200, body: { code: 400, msg: '该计划不存在或已删除' } });
    await openPage();
    expect(screen.getByTestId('plan-comment-count')).toHaveTextContent('共 0 条评论');
    expect(screen.getByTestId('plan-title')).toHaveTextContent('---');
    await act(async () => fireEvent.press(screen.getByTestId('plan-author')));
    await act(async () => fireEvent.press(screen.getByLabelText('朋友圈')));
    await act(async () => fireEvent.press(screen.getByTestId('plan-detail-menu')));
    await act(async () => fireEvent.press(screen.getByText('分享')));
    await act(async () => {});
    // Checked once after all the presses: had one of them opened a page, that page would now be on
    // top.
    expect(pageStackNames().at(-1)).toBe('PlanDetailPage');
    expect(screen.getByTestId('plan-like-count')).toHaveTextContent('0');
  });

  // The first tap is at 1,000,000, the second at 1,001,000 is refused, and the third at 1,001,001
  // acts. The refused tap must not restart the wait, or the third, only 1 ms after it, would be
  // refused too.
  it('like: a red heart and one more; a tap 1000 ms after the last is refused, one at 1001 ms acts', async () => {
    await openPage();
    await act(async () => fireEvent.press(screen.getByTestId('plan-like')));
    expect(screen.getByTestId('plan-like-filled')).toBeTruthy();
    expect(screen.getByTestId('plan-like-count')).toHaveTextContent('24');

    clock += 1000;
    await act(async () => fireEvent.press(screen.getByTestId('plan-like')));
    expect(toastHistory().at(-1)).toBe(S.current.zan_tip);
    expect(posts('/delTraComments')).toHaveLength(0);

    clock += 1;
    await act(async () => fireEvent.press(screen.getByTestId('plan-like')));
    // Likes and comments are deleted through the same path. With comments_types 2 the del_id is
    // the plan's id; with 1, as in the comment test further down, it is the comment's id.
    expect(posts('/delTraComments')[0].body).toEqual({ travel_id: 501, comments_types: 2, del_id: 501 });
    expect(screen.getByTestId('plan-like-outline')).toBeTruthy();
    expect(screen.getByTestId('plan-like-count')).toHaveTextContent('23');
  });

  it('folds: "更多评论" until a short reply page, then "收起"; unfolded shows the up arrow', async () => {
    device.http.answer('/getReplyList', replies(5000, 3));
    await openPage();
    expect(screen.getByText(S.current.more_comment)).toBeTruthy();
    expect(screen.getByTestId('assets/images/ic_arrow_up.svg')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(S.current.more_comment)));
    // The replies are fetched by the press, starting at page 1. Three rows against a limit of 10
    // mean there is nothing more to load, so the label turns to the hide text.
    expect(posts('/getReplyList')[0].body).toEqual({ comments_id: 4101, page: 1, limit: 10 });
    expect(screen.getByText('回复5002')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(S.current.hide)));
    expect(screen.queryByText('回复5002')).toBeNull();
    expect(screen.getByTestId('assets/images/ic_arrow_down.svg')).toBeTruthy();
    expect(screen.getByText(S.current.more_comment)).toBeTruthy();
  });

  it('a long press offers 删除 on an own comment only; deleting lowers the count', async () => {
    await openPage();
    // Both served comments carry the same nickname, since one is a copy of the other, so the
    // pattern needs the text as well to pick the right row.
    await act(async () => fireEvent(screen.getByLabelText(/^海风 请问还缺人吗？我六月正好有假期/), 'longPress'));
    expect(screen.queryByText('删除')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('复制')));
    expect(device.clipboard.text).toBe('请问还缺人吗？我六月正好有假期');
    expect(toastHistory().at(-1)).toBe('已复制到剪贴板');

    await act(async () => fireEvent(screen.getByLabelText(/^海风 我的留言/), 'longPress'));
    // The menu entry is there because the comment's member_id equals the signed-in user's.
    // Deleting takes the row away and brings the count from 5 to 4.
    await act(async () => fireEvent.press(screen.getByText('删除')));
    expect(posts('/delTraComments')[0].body).toEqual({ travel_id: 501, comments_types: 1, del_id: 4201 });
    expect(screen.getByTestId('plan-comment-count')).toHaveTextContent('共 4 条评论');
    expect(screen.queryByText('我的留言')).toBeNull();
  });

  it('a tap on a comment opens the input naming it; an empty send sends nothing; a text is posted as a reply', async () => {
    device.http.answer('/addTraComments', { id: '88' });
    await openPage();
    await act(async () => fireEvent.press(screen.getByLabelText(/^海风 请问还缺人吗？我六月正好有假期/)));
    // The label names the person being answered. The element is kept in a variable because the
    // label changes once the reply is sent.
    const field = screen.getByLabelText('回复 海风：');
    expect(screen.getByTestId('comment-panel')).toBeTruthy();
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(posts('/addTraComments')).toHaveLength(0);
    await act(async () => fireEvent.changeText(field, '同去'));
    await act(async () => fireEvent(field, 'submitEditing'));
    // The reply_id is the id of the tapped comment, which ties the text to that comment and not
    // just to the plan.
    expect(posts('/addTraComments')[0].body).toEqual({
      travel_id: 501,
      reply_id: 4101,
      comments_types: 1,
      comments_contents: '同去',
    });
    // After sending, the field has its general label again and no text, so the next text does not
    // go to the same person by accident.
    expect(screen.getByLabelText('请输入评论内容').props.value).toBe('');
  });

  it('the emoji button shows the 6-column grid in the panel; an emoji goes to the end of the text', async () => {
    await openPage();
    await act(async () => fireEvent.press(screen.getByLabelText('说些什么...')));
    expect(screen.queryByTestId('comment-panel')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('表情')));
    // Matches buttons whose whole name is a single pictographic character, which leaves out 表情 and
    // other text buttons. The u flag is required for the property escape.
    expect(screen.getAllByRole('button', { name: /^\p{Extended_Pictographic}$/u })).toHaveLength(Constant.emoji.length);
    fireEvent.changeText(screen.getByLabelText('请输入评论内容'), '好');
    await act(async () => fireEvent.press(screen.getByLabelText('😂')));
    expect(screen.getByLabelText('请输入评论内容').props.value).toBe('好😂');
  });

  it('follows the keyboard: opening it drops the grid; closing it drops the panel', async () => {
    await openPage();
    await act(async () => fireEvent.press(screen.getByLabelText('说些什么...')));
    await act(async () => fireEvent.press(screen.getByLabelText('表情')));
    await act(async () => device.keyboard.setInset(280)); // read as 0: the keyboard opens, the grid goes
    expect(screen.queryByTestId('emoji-grid')).toBeNull();
    // The panel has to survive this step: the keyboard has only taken the place of the grid, and
    // the input is still in use.
    expect(screen.getByTestId('comment-panel')).toBeTruthy();
    await act(async () => device.keyboard.setInset(0)); // read as 280: it closes, the panel goes
    expect(screen.queryByTestId('comment-panel')).toBeNull();
  });

  it('a video plan shows the player, looping', async () => {
    const players = new MemoryVideoPlayerService();
    // Installed before the page opens, because the page gets its player from the service in place
    // at that time. It is module-wide, so the test sets it back to null at the end.
    setVideoPlayerService(players);
    serveWorld({ videos: 'http://127.0.0.1:8787/media/seed/video/plan-501.webm' });
    await openPage();
    expect(screen.getByTestId('plan-video')).toBeTruthy();
    expect(screen.queryByTestId('plan-pictures')).toBeNull();
    // The test itself tells the player that loading is done. After that there must be exactly one
    // player, looping and playing; leaving the page must release it.
    await act(async () => players.created[0].load(2000));
    expect([players.created.length, players.created[0].looping, players.created[0].playing]).toEqual([1, true, true]);
    await act(async () => navigatorKey.goBack());
    expect(players.created[0].released).toBe(true);
    setVideoPlayerService(null);
  });

  // Without a video address the page shows pictures, with one it shows the player, and each target
  // opens its own kind of preview page.
  it.each([
    ['a picture', null, 'plan-picture-0', 'MediaPreViewPage'],
    ['the video', 'http://127.0.0.1:8787/media/seed/video/plan-501.webm', 'plan-video', 'VideoPreViewPage'],
  ])('a double tap on %s opens one preview', async (_, videos, target, preview) => {
    setVideoPlayerService(new MemoryVideoPlayerService());
    serveWorld({ videos });
    await openPage();
    // The second tap lands while the preview is still opening over the detail.
    for (let tap = 0; tap < 2; tap += 1) {
      // After the first tap the preview covers the detail, and the query skips covered elements
      // unless told otherwise. Without this option the second tap would find no target.
      fireEvent.press(screen.getByTestId(target, { includeHiddenElements: true }));
      await act(async () => {});
    }
    expect(pageStackNames().filter((name) => name === preview)).toHaveLength(1);
    setVideoPlayerService(null);
  });

  it('a portrait video gets a box of its own shape, at most half the screen high', async () => {
    const players = new MemoryVideoPlayerService();
    setVideoPlayerService(players);
    const address = 'http://127.0.0.1:8787/media/seed/video/plan-501.webm';
    const videos = new MemoryVideoInfoReader();
    // The box height is the width times 960 / 720. In a window 300 wide and 1000 high that is 400,
    // below the cap of 500; in one 700 high the cap of 350 would apply.
    videos.videos.set(address, { duration: 2000, width: 720, height: 960, filesize: null });
    setVideoInfoReader(videos);
    serveWorld({ videos: address });
    await openPage();
    // Reading the video's size is asynchronous, so one more flush lets the box take its final
    // shape before it is measured.
    await act(async () => {});
    const { width, height } = Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByTestId('plan-video').props.style).height).toBeCloseTo(
      Math.min(height / 2, (width * 960) / 720),
    );
    setVideoInfoReader(null);
    setVideoPlayerService(null);
  });

  // A height of 222 leaves the store without a value, while 301.5 is written unchanged.
  it.each([
    [222, null],
    [301.5, 301.5],
  ])('closing forgets the plan and saves a keyboard height of %p as %p', async (height, saved) => {
    await openPage();
    // Set after opening, because the value that counts is the one in place when the page closes.
    Constant.keyboardHeight = height;
    const cleared = jest.fn();
    NotificationManager.instance.addObserver(AppEvents.clearViewModel, cleared);
    await act(async () => navigatorKey.goBack());
    await act(async () => {});
    expect(pageStackNames()).not.toContain('PlanDetailPage');
    expect(cleared).toHaveBeenCalled();
    expect(providers().get(PlanDetailViewModel).data).toBeNull();
    expect(nativeStore().getDouble('keyboard_height')).toBe(saved);
    // The notification manager is a shared instance, so an observer left behind would still be
    // called in later tests. Removal needs the same function that was added.
    NotificationManager.instance.removeObserver(AppEvents.clearViewModel, cleared);
  });

  it.each([
    [1, ['举报', '屏蔽', '禁止推荐更新', '分享']],
    [0, ['举报', '屏蔽', '分享']],
  ])('the menu of if_admin %p; 屏蔽 toasts and closes the page', async (admin, options) => {
    // Replaces the user from beforeEach, and does so before opening so that the page is built with
    // the right rights.
    providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: ME, if_admin: admin });
    device.http.answer('/shieldingDynamic', '屏蔽成功');
    await openPage();
    await act(async () => fireEvent.press(screen.getByTestId('plan-detail-menu')));
    for (const option of options) expect(screen.getByText(option)).toBeTruthy();
    // The admin flag doubles as the expected count: 1 means one such entry, 0 means none.
    expect(screen.queryAllByText('禁止推荐更新')).toHaveLength(admin);
    await act(async () => fireEvent.press(screen.getByText('屏蔽')));
    await act(async () => {});
    expect(posts('/shieldingDynamic')[0].body).toEqual({ id: 501, type: 2 });
    expect(toastHistory().at(-1)).toBe('屏蔽成功');
    expect(pageStackNames()).not.toContain('PlanDetailPage');
  });
});

describe('the action bar', () => {
  // Replaces only the detail answer; the comments and the application check stay as serveWorld set
  // them.
  const serveDetail = (fields: object) =>
    device.http.answer('/details', { info: { ...planDetailEntityFixture, ...fields } });
  // Hidden elements are included so that the button can also be found while another page lies over
  // the detail.
  const actionText = () => screen.getByTestId('plan-action', { includeHiddenElements: true });
  const pressAction = async () => {
    fireEvent.press(actionText());
    await act(async () => {});
  };
  /** The page pushed on top, with its props. */
  const topProps = (props: Record<string, unknown>) => screen.UNSAFE_getByProps(props).props as Record<string, unknown>;
  // Closes the top page with the given result, as that page would. The second flush lets the
  // detail act on the result, which may include another request.
  const popTop = async (result?: unknown) => {
    await act(async () => {
      pop(result);
    });
    await act(async () => {});
  };

  it('joining: the join page gets the plan; its id makes the button 取消, a cancellation makes it 立即参加', async () => {
    serveDetail({ tm_status: null, my_tm_id: null });
    await openPage();
    expect(actionText()).toHaveTextContent('立即参加');
    await pressAction();
    expect(topProps({ type: 0 })).toEqual({
      city: '大理',
      type: 0,
      id: undefined,
      fee: 88,
      dateText: '06月01日',
      title: '六月大理洱海骑行，找三位同行伙伴 (限4人',
      travelId: 501,
    });
    // The detail was served with my_tm_id null, so the 900 that the cancel page receives below can
    // only have come from this result.
    await popTop({ tmId: 900, expired: false });
    expect(actionText()).toHaveTextContent('取消');
    await pressAction();
    expect(topProps({ type: 2 }).id).toBe(900);
    await popTop(false);
    expect(actionText()).toHaveTextContent('立即参加');
    // A single detail request shows that both changes of the button came from the results of the
    // closed pages, not from a reload.
    expect(posts('/details')).toHaveLength(1);
  });

  it('a join left at the payment step is checked again and offers 去付款', async () => {
    serveDetail({ tm_status: null, my_tm_id: null });
    await openPage();
    await pressAction();
    // Has to be changed before the pop, because the page asks again as soon as the join page
    // closes without a result. That makes two checks: one on opening, one on return.
    device.http.answer('/checkTravelMemberInfo', {
      if_apply: 1,
      info: { id: 901, status: 1, add_time: '2024-05-30 10:00:00' },
    });
    await popTop();
    expect(posts('/checkTravelMemberInfo')).toHaveLength(2);
    expect(actionText()).toHaveTextContent('去付款');
  });

  // The row id passed by the opener wins: with id 77 the payment gets 77 although the application
  // check answers 8801. Only without it is 8801 used.
  it.each([
    ["the opener's row id", { id: 77 }, 77],
    ["without one, the detail's own application", {}, 8801],
  ])('去付款 pays %s; paid shows 取消, a window that ran out shows 立即参加', async (_what, props, tmId) => {
    device.http.answer('/checkTravelMemberInfo', {
      if_apply: 1,
      info: { id: 8801, status: 1, add_time: '2024-05-30 10:00:00' },
    });
    serveDetail({ tm_status: 1 });
    await openPage(props);
    expect(actionText()).toHaveTextContent('去付款');
    await pressAction();
    expect(topProps({ travelId: 501, orderTime: '2024-05-30 10:00:00' }).tmId).toBe(tmId);
    await popTop({ tmId, expired: true });
    expect(actionText()).toHaveTextContent('立即参加');

    // Opens the page anew, since the expired payment has already changed the first one. The served
    // answers are the same, so it starts at 去付款 again.
    await openPage(props);
    await pressAction();
    await popTop({ tmId, expired: false });
    expect(actionText()).toHaveTextContent('取消');
  });

  it('the author sees 审核 and 删除, no 私信; a deletion closes the detail with true', async () => {
    // Giving the plan the signed-in user's id makes that user its author, which swaps the greeting
    // for the review and delete actions.
    serveDetail({ member_id: ME });
    await openPage({ id: 66 });
    expect(screen.queryByTestId('plan-greet')).toBeNull();
    fireEvent.press(screen.getByTestId('plan-review'));
    await act(async () => {});
    expect(pageStackNames().at(-1)).toBe('CheckPlanPage');
    await popTop();
    expect(actionText()).toHaveTextContent('删除');
    await pressAction();
    expect(topProps({ type: 1 })).toMatchObject({ city: '成都', id: 66 });
    await popTop(true);
    // The opener receives true and can tell a deletion from an ordinary close.
    expect(closedWith).toBe(true);
  });

  it('a refused application shows no action but 私信', async () => {
    serveDetail({ tm_status: 3 });
    await openPage();
    expect(screen.queryByTestId('plan-action')).toBeNull();
    expect(screen.getByTestId('plan-greet')).toBeTruthy();
  });

  // The success flag may arrive as a string or as a number, and both forms must open the chat.
  it.each([['1'], [1]])('私信 answered with "success" %p opens the chat with the author', async (success) => {
    device.http.answer('/sayhi', { success, msg: '打招呼成功' });
    await openPage();
    fireEvent.press(screen.getByTestId('plan-greet'));
    await act(async () => {});
    expect(posts('/sayhi')[0].body).toEqual({ userid: 10001, type: 'plan', system_type: 'android' });
    expect(pageStackNames().at(-1)).toBe('ChatPage');
  });

  it('私信 refused: 提示 with the reason; 确定开通 opens the VIP page over it, and it waits beneath', async () => {
    device.http.answer('/sayhi', { success: '2', msg: '开通会员可无限打招呼' });
    await openPage();
    fireEvent.press(screen.getByTestId('plan-greet'));
    await act(async () => {});
    expect(screen.getByText('开通会员可无限打招呼')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确定开通' }));
    await act(async () => {});
    expect(pageStackNames().at(-1)).toBe('WebVipPage');
    // The query skips covered elements, so the prompt is not found although it still waits below.
    // Going back uncovers the same prompt.
    expect(screen.queryByText('开通会员可无限打招呼')).toBeNull();
    await act(async () => navigatorKey.goBack());
    await act(async () => {});
    expect(screen.getByText('开通会员可无限打招呼')).toBeTruthy();
  });
});

describe('plan details over one another (one shared detail model)', () => {
  /** The page between two details: a member's profile or a chat, which opens the second plan. */
  function BetweenPage(): React.JSX.Element {
    // Its own test ID and no requests, so nothing but the two details adds to the held loads.
    return <View testID="between" />;
  }

  /** "/details" waits until the test answers it; each plan comes with its own title. */
  let held: { travelId: number; answer: (fails?: boolean) => void }[];
  beforeEach(() => {
    held = [];
    // Taken before the spy is installed. Calling device.http.post inside the mock would call the
    // mock again without end.
    const post = device.http.post.bind(device.http);
    jest.spyOn(device.http, 'post').mockImplementation((path, body) => {
      if (path !== '/details') return post(path, body);
      // The mock does not pass this request on, so it records the post itself; otherwise
      // posts('/details') would stay empty.
      device.http.posts.push({ path, body });
      const travelId = (body as { travel_id: number }).travel_id;
      const info = { ...planDetailEntityFixture, travel_id: travelId, title: `计划${travelId}` };
      return new Promise((resolve) => {
        held.push({
          travelId,
          // Settles the held request. A failure is again a 200 response with code 400 in its body.
          answer: (fails = false) =>
            resolve({
              status: 200,
              body: fails ? { code: 400, msg: '网络异常' } : { code: 200, msg: 'ok', data: { info } },
            }),
        });
      });
    });
  });
  afterEach(async () => {
    // Answers the loads a test left waiting, so no page is still pending when the test ends.
    // splice(0) empties the list while handing over its requests.
    await act(async () => held.splice(0).forEach((request) => request.answer()));
  });

  /** Answers the oldest load of the plan still waiting. */
  const answer = async (travelId: number, fails = false) => {
    // New loads are appended, so the first match is the oldest. Answering removes it, and a second
    // answer for the same plan therefore reaches the next load.
    const at = held.findIndex((request) => request.travelId === travelId);
    // Also proves that the page did send the request. Without this check, an index of -1 would
    // make splice take the last load, whichever plan it is for.
    expect(at).toBeGreaterThanOrEqual(0);
    await act(async () => held.splice(at, 1)[0].answer(fails));
    await act(async () => {});
  };
  const open = async (page: React.ReactElement) => {
    await act(async () => void push(page));
    await act(async () => {});
  };
  const back = async () => {
    await act(async () => navigatorKey.goBack());
    await act(async () => {});
  };
  // Covered pages are skipped, so this reads the title of the detail on top even when another lies
  // below it.
  const title = () => screen.getByTestId('plan-title');

  // The load of 501 starts first but is answered after that of 502, when its page is covered. The
  // shared model must not let the late answer replace 502. After two steps back, 501 is requested
  // afresh, and the last answer call fails if that request is not there.
  it('the older detail answering last: the newer page keeps its plan, and back on the older one it loads its own', async () => {
    render(<AppNavigator home={<View testID="home" />} />);
    await act(async () => {});
    await open(<PlanDetailPage travelId={501} />);
    await open(<BetweenPage />);
    await open(<PlanDetailPage travelId={502} />);
    await answer(502);
    await answer(501);
    expect(title()).toHaveTextContent('计划502');
    await back();
    await back();
    expect(pageStackNames()).toEqual(['View', 'PlanDetailPage']);
    await answer(501);
    expect(title()).toHaveTextContent('计划501');
  });

  it.each([
    ['another plan', 502, false],
    ['the same plan', 501, false],
    ['another plan (the load again failing)', 502, true],
  ])(
    'a detail of %s closed above: the page below shows its plan at once while it loads it again',
    async (_, above, fails) => {
      render(<AppNavigator home={<View testID="home" />} />);
      await act(async () => {});
      await open(<PlanDetailPage travelId={501} />);
      await answer(501);
      await open(<BetweenPage />);
      await open(<PlanDetailPage travelId={above} />);
      await answer(above);
      await back();
      await back();
      // The second load of 501 is still held at this point, so the title and the count must come
      // from what was kept of the first answer.
      expect(title()).toHaveTextContent('计划501');
      expect(screen.getByTestId('plan-comment-count')).toHaveTextContent('共 5 条评论');
      // The bar waits for the answer: the application may have changed on the page above.
      expect(screen.queryByTestId('plan-action', { includeHiddenElements: true })).toBeNull();
      // In the failing case the kept plan has to stay and the bar has to come back all the same;
      // an error must not leave the page without its button.
      await answer(501, fails);
      expect(title()).toHaveTextContent('计划501');
      expect(screen.getByTestId('plan-action', { includeHiddenElements: true })).toHaveTextContent('取消');
      // Exactly three loads in this order: opening the first page, opening the one above, and
      // returning. With the same plan above, all three are for 501, so the return loads again even
      // then.
      expect(posts('/details').map((post) => post.body)).toEqual([
        { travel_id: 501 },
        { travel_id: above },
        { travel_id: 501 },
      ]);
    },
  );
});
