/*
 * Drives the review page through a real navigator, with the network, dialer and native store
 * replaced by in-memory layers. Each test queues server answers by path, opens the page, presses
 * tabs or buttons by their accessible names, and then compares the recorded requests, the stored
 * decision or the visible text. Answers have to be set before the press that triggers their
 * request. The empty act calls let pending promises and the renders they cause finish before
 * anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { resetProvidersForTest } from '../../../base_framework/config/providers';
import { toastHistory } from '../../../base_framework/utils/toast';
import { useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import { pageStackNames, push, resetNavigationForTest } from '../../../base_framework/widget_state/navigation';
import { travelApplyEntityFixture } from '../../../entity/fixtures/plan_fixtures';
import { S } from '../../../generated/l10n';
import { nativeStore } from '../../../platform/native_store';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { CheckPlanPage } from './check_plan_page';

let device: DeviceLayers;
/**
 * Neither followed nor a friend, so a reviewed card starts with 加关注; id 345 gives the store key
 * plan_tm_id_345.
 */
const pending = { ...travelApplyEntityFixture, id: 345, travel_id: 501, if_attention: 0, if_friend: 0 };

/**
 * Mounts a home page first and pushes the review page on top, as the app would; leaving out
 * travelId opens the review of all plans.
 */
async function open(travelId?: number) {
  render(<AppNavigator home={<View testID="home" />} />);
  await act(async () => {});
  await act(async () => {
    void push(<CheckPlanPage travelId={travelId} />);
  });
  // Lets the first list request answer, so the cards exist when a test starts pressing.
  await act(async () => {});
}

/**
 * Leaves out the /addLoginSave posts, so positions such as slice(1) or at(-1) count only the
 * requests a test is about.
 */
const posts = () => device.http.posts.filter((post) => post.path !== '/addLoginSave');

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

// Navigation, providers and the native store outlive a single test, so they are reset here;
// otherwise a decision stored by one test would still be found by the next.
beforeEach(async () => {
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  nativeStore().clear();
  device.http.answer('/lookTravelApplyList', { list: [pending] });
  device.http.answer('/lookTravelApplyAll', { list: [pending] });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('CheckPlanPage', () => {
  it.each([
    ['yes', '我准了', 2],
    ['no', '驳回TA', 1],
  ])(
    '"%s" records %i under plan_tm_id_345 once the server accepted, and reloads the pending list',
    async (types, button, value) => {
      device.http.answer('/checkApplyInfo', '已处理');
      await open(501);
      // The name is the button's Chinese label, so this also covers the step from button kind to
      // text.
      fireEvent.press(screen.getByRole('button', { name: button }));
      await act(async () => {});
      // The first post is the list load on opening; after it come the decision and then the
      // reload, from page 1 with status 0.
      expect(posts().slice(1)).toEqual([
        { path: '/checkApplyInfo', body: { travel_id: 501, tm_id: 345, types } },
        { path: '/lookTravelApplyList', body: { page: 1, limit: 10, status: 0, travel_id: 501 } },
      ]);
      expect(nativeStore().getInt('plan_tm_id_345')).toBe(value);
      expect(toastHistory().at(-1)).toBe('已处理');
    },
  );

  it('a refused decision records nothing and still reloads', async () => {
    // HTTP status 200 with code 400 in the body: the request arrived, but the server turned the
    // decision down.
    device.http.answers.set('/checkApplyInfo', { status: 200, body: { code: 400, msg: '该申请已处理' } });
    await open(501);
    fireEvent.press(screen.getByRole('button', { name: '我准了' }));
    await act(async () => {});
    // Null means the key was not written. The reload still runs, so the list shows what the server
    // now holds.
    expect(nativeStore().getInt('plan_tm_id_345')).toBeNull();
    expect(posts().at(-1)?.path).toBe('/lookTravelApplyList');
  });

  it('without a plan every list comes from "/lookTravelApplyAll"; a tab asks for its status', async () => {
    await open();
    expect(screen.getByText('待审核1人')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '已拒绝' }));
    await act(async () => {});
    // Without a plan the body carries no travel_id, and the third tab asks for status 3, not for
    // its index 2.
    expect(posts()).toEqual([
      { path: '/lookTravelApplyAll', body: { page: 1, limit: 10, status: 0 } },
      { path: '/lookTravelApplyAll', body: { page: 1, limit: 10, status: 3 } },
    ]);
    expect(screen.getByText('驳回了1人')).toBeTruthy();
  });

  it('reviewed: 呼叫TA dials the mobile, 加关注 follows and reloads, 发消息 opens the chat', async () => {
    device.http.answer('/addAttention', '关注成功');
    await open(501);
    fireEvent.press(screen.getByRole('tab', { name: '已审核' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '呼叫TA' }));
    await act(async () => {});
    expect(device.dialer.opened).toEqual(['tel:13700137000']);

    // The new answer is set before the press, because only the reload after the follow brings
    // if_attention 1 and so turns 加关注 into 发消息.
    device.http.answer('/lookTravelApplyList', { list: [{ ...pending, if_attention: 1 }] });
    fireEvent.press(screen.getByRole('button', { name: '加关注' }));
    await act(async () => {});
    // Second to last is the follow itself, last the reload it causes, still for status 2.
    expect(posts().at(-2)).toEqual({ path: '/addAttention', body: { member_id: 10003 } });
    expect(posts().at(-1)?.body).toMatchObject({ status: 2 });
    fireEvent.press(screen.getByRole('button', { name: '发消息' }));
    await act(async () => {});
    expect(pageStackNames().at(-1)).toBe('ChatPage');
  });

  it('a mobile that is not a number dials nothing; an empty list says so', async () => {
    // The page hands the mobile on as it is, so this text has to be stopped on the way to the
    // dialer.
    device.http.answer('/lookTravelApplyList', { list: [{ ...pending, mobile: '138;0#' }] });
    await open(501);
    fireEvent.press(screen.getByRole('tab', { name: '已审核' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '呼叫TA' }));
    await act(async () => {});
    expect(device.dialer.opened).toEqual([]);

    device.http.answer('/lookTravelApplyList', { list: [] });
    fireEvent.press(screen.getByRole('tab', { name: '已拒绝' }));
    await act(async () => {});
    expect(screen.getByText('还没有任何申请哦~')).toBeTruthy();
    // With nothing loaded the count text is null and the app bar gets no count element at all.
    expect(screen.queryByTestId('check-count')).toBeNull();
  });

  it('a decision answered after a switch of tabs reloads the tab shown then', async () => {
    let answer: () => void = () => undefined;
    // Bound before the spy replaces it, so the mock can pass requests on without calling itself.
    const post = device.http.post.bind(device.http);
    jest
      .spyOn(device.http, 'post')
      .mockImplementation((path, body) =>
        path === '/checkApplyInfo'
          ? new Promise((resolve) => (answer = () => resolve(post(path, body))))
          : post(path, body),
      );
    device.http.answer('/checkApplyInfo', '已处理');
    await open(501);
    fireEvent.press(screen.getByRole('button', { name: '我准了' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: '已审核' }));
    await act(async () => {});
    // Releases the held decision only now, with the second tab already shown and loaded.
    await act(async () => answer());
    // Status 2 rather than 0: the reload follows the tab on screen, not the one the decision was
    // made on.
    expect(posts().at(-1)).toEqual({
      path: '/lookTravelApplyList',
      body: { page: 1, limit: 10, status: 2, travel_id: 501 },
    });
  });

  it('an empty tab sits inside the pull-to-refresh', async () => {
    device.http.answer('/lookTravelApplyList', { list: [] });
    await open(501);
    expect(screen.getByText('还没有任何申请哦~')).toBeTruthy();
    // Searching inside the refresher's subtree proves the placement; finding the text on the
    // screen alone would not.
    const refresher = screen.UNSAFE_getByType(DefaultSmartRefresher);
    expect(refresher.findByProps({ children: '还没有任何申请哦~' })).toBeTruthy();
  });
});
