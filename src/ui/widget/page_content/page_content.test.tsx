/*
 * Renders the comment list, post body, plan card and area list through the page state's build
 * functions and checks what the user sees and what each tap triggers. Each test mounts one built
 * element as the home page of a real navigator, so pushes and pops can be read from the page
 * stack. The device layer is an in-memory one whose HTTP posts can be inspected and whose answers
 * can be set. Navigation, providers and the plan model are reset before each test, because they
 * are shared between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Constant } from '../../../base_framework/config/constant';
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { PlanModel } from '../../../base_framework/model/plan_model';
import { toastHistory } from '../../../base_framework/utils/toast';
import { useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { AreasModel } from '../../../base_framework/view_model/app_model/areas_model';
import { MyPlanViewModel } from '../../../base_framework/view_model/app_model/plan_view_models';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import type { CommentItem, CommentsListHandlers } from '../../../base_framework/widget_state/content_builders';
import {
  navigatorKey,
  pageStackNames,
  pop,
  resetNavigationForTest,
} from '../../../base_framework/widget_state/navigation';
import { usePageState, type PageState } from '../../../base_framework/widget_state/page_state';
import { Area } from '../../../entity/area_entity';
import { CommentEntity } from '../../../entity/comment_entity';
import { DynamicCommentEntity, DynamicEntity } from '../../../entity/dynamic_entity';
import {
  commentEntityFixture,
  commentEntityMemberInfoFixture,
  dynamicCommentEntityFixture,
  dynamicEntityFixture,
  myPlanEntityFixture,
} from '../../../entity/fixtures';
import { MyPlanEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { showMedias } from '../../common/chat/widget/image_message_content';
import { installContentBuilders } from '../../content_builders';

// Replaces the picture preview with a bare mock: the tests check the hero tag, items and index it
// is given, and no preview opens. Jest hoists this call above the imports, so the widgets get the
// mock too.
jest.mock('../../common/chat/widget/image_message_content', () => ({ showMedias: jest.fn() }));

/**
 * Replaced before each test; the plan card tests read the sent posts from it and set the server's
 * answers on it.
 */
let device: DeviceLayers;

/**
 * `usePageState` is a hook, so it has to run inside a component under the navigator; this one
 * passes the state on to the builder. The page stack checks expect the name "Host" for the first
 * page.
 */
function Host({ build }: { build: (state: PageState) => ReactElement }): ReactElement {
  const state = usePageState();
  return build(state);
}

/**
 * Await this before any query: the empty async `act` lets pending promises and the updates they
 * cause finish first.
 */
async function show(build: (state: PageState) => ReactElement): Promise<void> {
  render(<AppNavigator home={<Host build={build} />} />);
  await act(async () => {});
}

beforeAll(() => {
  // The tests look up Chinese texts such as "更多评论", so the Chinese catalogue must be loaded before
  // anything renders.
  S.loadSync({ languageCode: 'zh' });
  // Registers the builders that the `state.build...` calls in these tests rely on; once is enough
  // for all tests.
  installContentBuilders();
});

beforeEach(async () => {
  // Awaited first, so that the in-memory layers are in place before the shared objects are reset.
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  PlanModel.Instance.resetForTest();
  Constant.isOpen = false;
  // Several tests read `mock.calls[0]`; a call left over from an earlier test would be taken for
  // their own.
  jest.mocked(showMedias).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes the console spies off again, so the silenced output does not outlast the test.
  jest.restoreAllMocks();
});

describe('buildCommentsList', () => {
  // The fields are laid over the fixture's JSON before parsing, so they take the server's names,
  // such as `member_info`, and not the entity's property names.
  const planComment = (fields: object = {}) => CommentEntity.fromJson({ ...commentEntityFixture, ...fields });

  // Keeps each handler's own signature while adding the mock methods, so a test can swap an answer
  // with `mockImplementation` and stay type-checked.
  type MockHandlers = { [K in keyof CommentsListHandlers]: jest.MockedFunction<CommentsListHandlers[K]> };

  // Both questions get the same answer for every index; a test that needs different answers per
  // comment replaces the implementation.
  function handlers(expanded: boolean, allLoaded: boolean): MockHandlers {
    return {
      onTap: jest.fn(),
      onFold: jest.fn(),
      isExpanded: jest.fn((_index: number) => expanded),
      isAllLoaded: jest.fn((_index: number) => allLoaded),
      onLongPress: jest.fn(),
    };
  }

  const list = (comments: readonly CommentItem[] | null, h: CommentsListHandlers) =>
    show((state) => state.buildCommentsList(comments, h));

  // The reply's text must be absent, not merely folded away in style: `queryByText` returns null
  // only when no such text is rendered.
  it('folded: the comment row, then only "更多评论" with the down arrow; its tap folds with the answer', async () => {
    const h = handlers(false, false);
    await list([planComment()], h);
    expect(screen.getByText('请问还缺人吗？我六月正好有假期')).toBeTruthy();
    expect(screen.queryByText('欢迎一起，出发前建群聊')).toBeNull();
    expect(screen.getByTestId('assets/images/ic_arrow_down.svg')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '更多评论' }));
    // The arguments are the comment's index and the answer `isExpanded` gave, that is the present
    // state and not the wanted one.
    expect(h.onFold).toHaveBeenCalledWith(0, false);
  });

  // The text depends on both answers but the arrow only on the first: unfolded with replies still
  // to load reads "更多评论" under an up arrow.
  it.each([
    [true, '收起'],
    [false, '更多评论'],
  ])('unfolded, all loaded %p: the reply rows, then %p with the up arrow', async (allLoaded, text) => {
    const h = handlers(true, allLoaded);
    await list([planComment()], h);
    expect(screen.getByText('欢迎一起，出发前建群聊')).toBeTruthy();
    expect(screen.getByTestId('assets/images/ic_arrow_up.svg')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: text }));
    // True in both table rows, also where `allLoaded` is false, which shows that the second
    // argument comes from `isExpanded`.
    expect(h.onFold).toHaveBeenCalledWith(0, true);
  });

  // The buttons are found by a pattern, since a row's accessible name may hold more than the
  // comment text. The handlers must receive the entity itself, not the `CommentRow` made from it.
  it('taps and long presses of a comment and of a reply reach the handlers with the item', async () => {
    const comment = planComment();
    const h = handlers(true, true);
    await list([comment], h);
    fireEvent.press(screen.getByRole('button', { name: /请问还缺人吗/ }));
    fireEvent(screen.getByRole('button', { name: /欢迎一起/ }), 'longPress');
    expect(h.onTap).toHaveBeenCalledWith(comment);
    expect(h.onLongPress).toHaveBeenCalledWith(comment.secondaryCommentEntities[0]);
  });

  // Both comments come from the same fixture and have the same reply text, so finding it once
  // means that only the comment at index 1 is unfolded.
  it('asks the tests anew for each comment by its index', async () => {
    const h = handlers(false, false);
    h.isExpanded.mockImplementation((i: number) => i === 1);
    await list([planComment({ id: 1 }), planComment({ id: 2 })], h);
    expect(screen.getAllByText('欢迎一起，出发前建群聊')).toHaveLength(1);
    expect(h.isExpanded).toHaveBeenCalledWith(0);
    expect(h.isExpanded).toHaveBeenCalledWith(1);
  });

  // The counts 3 and 12 give "3国12城", and the sex "女" selects the pink ground.
  it('the count badge reads 3国12城 on the sex colour; a plan reply of a VIP shows the member badge', async () => {
    const comment = planComment({
      member_info: { ...commentEntityMemberInfoFixture, country_count: 3, city_count: 12, sex: '女' },
    });
    await list([comment], handlers(true, true));
    // The colour sits on a box around the text, so the check climbs two parents; one more wrapper
    // between them would break it.
    const badge = screen.getByText('3国12城');
    expect(StyleSheet.flatten(badge.parent?.parent?.props.style)).toMatchObject({ backgroundColor: '#F694C1' });
    // The reply (member type 2, 15 cities, 3 countries) carries both badges.
    expect(screen.getByText('3国15城')).toBeTruthy();
    expect(screen.getAllByText('VIP')).toHaveLength(1);
  });

  // Both rows belong to a VIP, yet one "VIP" is expected: `showsMemberBadge` refuses the badge
  // when a row is a reply and its kind is "post". Post rows carry no country or city counts, hence
  // no count badge.
  it('a VIP replying on a post: the comment row has the member badge, the reply row none', async () => {
    const comment = DynamicCommentEntity.fromJson(dynamicCommentEntityFixture);
    comment.replyComments = [
      DynamicCommentEntity.fromJson({ ...dynamicCommentEntityFixture, id: 5003, content: '我也想去', member_type: 2 }),
    ];
    await list([comment], handlers(true, true));
    expect(screen.getByText('我也想去')).toBeTruthy();
    expect(screen.getAllByText('VIP')).toHaveLength(1);
    expect(screen.queryByText(/国.*城/)).toBeNull();
  });

  // The handlers answer unfolded and all loaded, so a reply block would show "收起"; both fold texts
  // are ruled out. For a null list the container must still be there, with no children.
  it('a post comment without a reply list has no reply block; no list draws nothing', async () => {
    const comment = DynamicCommentEntity.fromJson({ ...dynamicCommentEntityFixture, comment_info: undefined });
    comment.replyComments = undefined;
    await list([comment], handlers(true, true));
    expect(screen.getByText('照片拍得真好，用的什么相机？')).toBeTruthy();
    expect(screen.queryByText('更多评论')).toBeNull();
    expect(screen.queryByText('收起')).toBeNull();

    // The second half renders a new navigator, so the first tree and its navigation state have to
    // go first.
    screen.unmount();
    resetNavigationForTest();
    await list(null, handlers(true, true));
    expect(screen.getByTestId('comments-list').children).toHaveLength(0);
  });

  // The avatar button is named after the author's nickname. The empty `act` lets the pushed page
  // settle before the stack is read.
  it("a tap on an avatar opens the author's profile", async () => {
    await list([planComment()], handlers(true, true));
    fireEvent.press(screen.getByRole('button', { name: '山野旅人' }));
    await act(async () => {});
    expect(pageStackNames()).toEqual(['Host', 'UserDetailPage']);
  });
});

describe('buildDynamicBody', () => {
  // Each call parses a new entity, and each new object gets its own number in the hero tag.
  const post = (fields: object = {}) => DynamicEntity.fromJson({ ...dynamicEntityFixture, ...fields });

  it('no pictures: no grid', async () => {
    await show((state) => state.buildDynamicBody(post({ images: [] }), jest.fn()));
    expect(screen.queryByTestId('dynamic-grid')).toBeNull();
    expect(screen.getByText('今天的洱海太美了，风也温柔 🌊')).toBeTruthy();
  });

  // `StyleSheet.flatten` merges whatever form the style has into one object, so the check does not
  // depend on how the style is composed.
  it('the nickname and the text are dark on the white body, whatever the theme', async () => {
    await show((state) => state.buildDynamicBody(post(), jest.fn()));
    expect(StyleSheet.flatten(screen.getByTestId('dynamic-body').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
    });
    for (const shown of [post().nickname!, '今天的洱海太美了，风也温柔 🌊']) {
      expect(StyleSheet.flatten(screen.getByText(shown).props.style)).toMatchObject({ color: '#333333' });
    }
  });

  // The trailing number is matched loosely because it comes from a counter that runs on across
  // tests: it depends on how many posts were shown before. The tile's test id is that same tag
  // plus "_0".
  it('one picture: one tile, whose tap previews the pictures from it with the post’s hero tag', async () => {
    const onePicture = post({ images: ['https://cdn.example/p1.png'] });
    await show((state) => state.buildDynamicBody(onePicture, jest.fn()));
    const tiles = within(screen.getByTestId('dynamic-grid')).getAllByRole('button');
    expect(tiles).toHaveLength(1);
    fireEvent.press(tiles[0]!);
    const [heroTag, items, index] = jest.mocked(showMedias).mock.calls[0]!;
    expect(heroTag).toMatch(/^dynamic_3001_\d+$/);
    expect(tiles[0]!.props.testID).toBe(`${heroTag}_0`);
    expect(items.map((m) => [m.url, m.useStyle, m.type])).toEqual([['https://cdn.example/p1.png', true, 0]]);
    expect(index).toBe(0);
  });

  // A null hometown falls back to the privacy text. The age is matched as any number, so the test
  // does not depend on the day it runs.
  it('a VIP man wears the male frame; the profile line; the like box calls the handler', async () => {
    const onLike = jest.fn();
    await show((state) => state.buildDynamicBody(post({ member_type: 2, sex: 'man', hometown: null }), onLike));
    expect(screen.getByTestId('assets/images/ic_main_list_vip_man.png')).toBeTruthy();
    // The catalogue's words for a private hometown and for the age follow the line.
    expect(screen.getByText(/^隐私 \/ man \/ \d+年龄$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '点赞' }));
    expect(onLike).toHaveBeenCalledTimes(1);
  });
});

describe('buildPlanItem', () => {
  const row = (fields: object = {}) => MyPlanEntity.fromJson({ ...myPlanEntityFixture, ...fields });

  // Status 3 is outside the cancellable 0, 1 and 2 and is one of the two grey ones, 3 and 4. The
  // author's name is shown because this is an application to someone else's plan.
  it('a refused application: grey "被驳回" and no cancel button', async () => {
    await show((state) => state.buildPlanItem(row({ status: 3 }), jest.fn(), { isPost: false }));
    expect(StyleSheet.flatten(screen.getByText('被驳回').props.style)).toMatchObject({ color: '#666666' });
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(screen.getByText('江南小雨')).toBeTruthy();
  });

  // The options are left out here, which must give the card of my own plan. Status 0 would allow
  // cancelling an application, so the missing button is due to the plan being mine.
  it('my own plan: its status, no author line and no cancel button', async () => {
    await show((state) => state.buildPlanItem(row({ status: 0 }), jest.fn()));
    expect(screen.getByText('未开始')).toBeTruthy();
    expect(screen.queryByText('江南小雨')).toBeNull();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  // Two ways of closing the page are compared: going back carries no result and must leave the
  // callback alone, while closing with false must call it exactly once.
  it('cancel opens the application page; back gives no value and the callback is not called', async () => {
    const onCancelled = jest.fn();
    await show((state) => state.buildPlanItem(row({ status: 2 }), onCancelled, { isPost: false }));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await act(async () => {});
    expect(pageStackNames()).toEqual(['Host', 'PartyInfoPage']);
    await act(async () => navigatorKey.goBack());
    expect(onCancelled).not.toHaveBeenCalled();

    // The option widens the query to elements hidden from accessibility, so the card's button is
    // found even if the navigator still marks its page as hidden.
    fireEvent.press(screen.getByRole('button', { name: '取消', includeHiddenElements: true }));
    await act(async () => {});
    await act(async () => pop(false)); // the page closes with false after a cancellation
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });

  // The fee arrives as the string "128.50" and must reach the page as the number 128.5.
  it('the application page gets the row: city, mode 2, id, fee, start date, title and plan id', async () => {
    await show((state) =>
      state.buildPlanItem(row({ status: 1, reserve_money: '128.50' }), jest.fn(), { isPost: false }),
    );
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await act(async () => {});
    // The page is looked up by a prop value, and the query throws unless exactly one element has
    // `type` 2.
    const page = screen.UNSAFE_getByProps({ type: 2 });
    expect(page.props).toEqual({
      city: '上海',
      type: 2,
      id: 8801,
      fee: 128.5,
      dateText: '06月15日',
      title: '周末西湖徒步',
      travelId: 502,
    });
  });

  // With a video set, the preview gets a single item of type 1 without the picture style, even if
  // the row also has pictures. The cover's test id equals its hero tag: "image", the travel id
  // 502, then "c".
  it('a video cover previews the video alone', async () => {
    await show((state) => state.buildPlanItem(row({ videos: 'https://cdn.example/v.mp4' }), jest.fn()));
    fireEvent.press(screen.getByTestId('image502c'));
    const [heroTag, items, index] = jest.mocked(showMedias).mock.calls[0]!;
    expect([heroTag, index]).toEqual(['image502c', 0]);
    expect(items.map((m) => [m.url, m.useStyle, m.type])).toEqual([['https://cdn.example/v.mp4', false, 1]]);
  });

  // The same `plan` object is checked after each tap, since the like is written into the row
  // itself: 1 after liking, undefined after taking it back.
  it('the like box likes through MyPlanViewModel, then takes the like back', async () => {
    const plan = row({ if_praise: null });
    await show((state) => state.buildPlanItem(plan, jest.fn()));
    expect(screen.getByTestId('plan-not-liked')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '点赞' }));
    await act(async () => {});
    // Only the latest post is compared, so earlier requests do not matter; `objectContaining` lets
    // the body carry further fields.
    expect(device.http.posts.at(-1)).toEqual({
      path: '/addTraComments',
      body: expect.objectContaining({ travel_id: 502, comments_types: 2 }),
    });
    expect(plan.ifPraise).toBe(1);
    expect(screen.getByTestId('plan-liked')).toBeTruthy();

    PlanModel.Instance.resetForTest(); // past the like throttle
    fireEvent.press(screen.getByRole('button', { name: '点赞' }));
    await act(async () => {});
    expect(device.http.posts.at(-1)).toEqual({
      path: '/delTraComments',
      body: expect.objectContaining({ travel_id: 502, comments_types: 2, del_id: 502 }),
    });
    expect(plan.ifPraise).toBeUndefined();
    expect(screen.getByTestId('plan-not-liked')).toBeTruthy();
  });

  it('a refused like leaves the row as it was and shows the server’s message', async () => {
    // The refusal is in the body's code, 500, while the HTTP status stays 200, so the like must be
    // judged by the body.
    device.http.answers.set('/addTraComments', { status: 200, body: { code: 500, msg: '点赞失败', data: null } });
    const plan = row({ if_praise: null });
    await show((state) => state.buildPlanItem(plan, jest.fn()));
    fireEvent.press(screen.getByRole('button', { name: '点赞' }));
    await act(async () => {});
    // Null is the value the row started with; taking a like back would leave undefined, so this
    // check proves the field was not touched.
    expect(plan.ifPraise).toBeNull();
    expect(screen.getByTestId('plan-not-liked')).toBeTruthy();
    expect(toastHistory()).toContain('点赞失败');
    expect(providers().get(MyPlanViewModel).errorMessage).toBe('点赞失败');
  });
});

describe('buildAreaList', () => {
  const areas = [new Area('中国大陆', '86'), new Area('中国香港', '852'), new Area('美国', '1')];

  // A row's accessible name is the area's name, a space and "+" with its code, for example "美国
  // +1".
  const rowStyle = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

  it('no selected area: every row on the dark ground', async () => {
    // The list is read from the shared model, so it has to be filled before the render; the
    // providers are reset before each test.
    providers().get(AreasModel).areas = areas;
    await show((state) => state.buildAreaList(null, jest.fn()));
    for (const name of ['中国大陆 +86', '中国香港 +852', '美国 +1']) {
      expect(rowStyle(name).backgroundColor).toBe('rgba(0,0,0,0.54)');
    }
  });

  // The selected area is a new object that is not in the list, so the match has to go by value and
  // not by identity.
  it('the selected code is lit; a tap closes the drawer, then selects', async () => {
    // The list may contain null, and the rows around it must still be drawn.
    providers().get(AreasModel).areas = [...areas, null];
    // Both callbacks write to one log, because two separate mocks would not show which of them ran
    // first.
    const calls: string[] = [];
    await show((state) =>
      state.buildAreaList(new Area('中国香港', '852'), (area) => calls.push(`select ${area.code}`), {
        closeDrawer: () => calls.push('close'),
      }),
    );
    expect(rowStyle('中国香港 +852').backgroundColor).toBe('rgba(255,255,255,0.54)');
    expect(rowStyle('美国 +1').backgroundColor).toBe('rgba(0,0,0,0.54)');
    fireEvent.press(screen.getByRole('button', { name: '美国 +1' }));
    expect(calls).toEqual(['close', 'select 1']);
  });
});
