/*
 * Renders the member profile and the relationship list inside the app's navigator and checks the
 * visible texts, the posted requests and the page stack. Canned answers keyed by path stand in for
 * the server; they are registered before the page or press that needs them. Navigation, providers
 * and the dynamic model are shared between tests, so they are reset before each one, and the
 * signed-in user is set after that reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { providers, resetProvidersForTest } from '../../base_framework/config/providers';
import { DynamicModel } from '../../base_framework/model/dynamic_model';
import { useMemoryDevice, type DeviceLayers } from '../../base_framework/utils/utils_test_kit';
import { UserViewModel } from '../../base_framework/view_model/app_model/user_view_model';
import { AppNavigator } from '../../base_framework/widget_state/app_navigator';
import { pageStackNames, push, resetNavigationForTest } from '../../base_framework/widget_state/navigation';
import { UserEntity } from '../../entity/user_entity';
import { S } from '../../generated/l10n';
import { installContentBuilders } from '../content_builders';
import { UserDetailPage } from './user_detail/user_detail_page';
import { UserRelationshipPage } from './user_relationship/user_relationship_page';

let device: DeviceLayers;
/**
 * Both relation flags are 0, so the profile starts with the follow label and the first test can
 * watch it change.
 */
const member = {
  member_id: 5,
  nickname: '陈一舟',
  sex: '男',
  logos: 'http://127.0.0.1:8787/a.svg',
  country_count: 3,
  city_count: 12,
  city_arr: ['成都', '稻城'],
  city_arr_all: ['成都', '稻城'],
  if_attention: 0,
  if_friend: 0,
  gz_counts: 4,
  fs_counts: 7,
};

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
  installContentBuilders();
});
beforeEach(async () => {
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  DynamicModel.Instance.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The viewer is member 1 and the fixture is member 5, which makes the default profile somebody
  // else's. It must follow the provider reset to land in the view model the pages will read.
  providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: 1, nickname: '林小鹿' });
  device.http.answer('/checkUser', { info: member });
  device.http.answer('/myTravel', { list: [] });
  device.http.answer('/dynamic', { list: [{ id: 2001, member_id: 5, content: '稻城的秋天', if_dz: 0, dz_count: 2 }] });
  device.http.answer('/groupList', { list: [] });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the navigator first and lets its effects settle, because push needs a mounted stack.
 * `void` drops what push returns, so act does not wait on it; the last empty act lets the page's
 * first requests resolve and render.
 */
async function open(page: React.ReactElement): Promise<void> {
  render(<AppNavigator home={<View testID="home" />} />);
  await act(async () => {});
  await act(async () => void push(page));
  await act(async () => {});
}

describe('UserDetailPage', () => {
  it('shows the member with the chip, follows, and likes a post of the posts tab', async () => {
    await open(<UserDetailPage id={5} />);
    expect(screen.getByText('陈一舟')).toBeTruthy();
    expect(screen.getByText('3国12城')).toBeTruthy();
    expect(screen.getByText('成都 \u2708 稻城')).toBeTruthy();
    expect(screen.getByText('暂无出行计划')).toBeTruthy();

    device.http.answer('/addAttention', '关注成功');
    fireEvent.press(screen.getByLabelText(S.current.user_follow));
    await act(async () => {});
    expect(screen.getByLabelText(S.current.cancel_follow)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('日记 1'));
    await act(async () => {});
    expect(screen.getByText('稻城的秋天')).toBeTruthy();
    device.http.answer('/praisedDynamic', 'ok');
    fireEvent.press(screen.getByTestId('post-like-2001'));
    await act(async () => {});
    // Comparing the whole filtered array proves that one like was sent, with nothing but the
    // post's id in its body.
    expect(device.http.posts.filter((p) => p.path === '/praisedDynamic').map((p) => p.body)).toEqual([{ id: 2001 }]);
    // The post arrives with if_dz 0 and dz_count 2, so the like raises the shown count to 3.
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('the own profile by id: the edit button and no menu', async () => {
    // Replaces the default answer before the page opens; id 1 matches the signed-in user, which
    // selects the own-profile layout.
    device.http.answer('/checkUser', { info: { ...member, member_id: 1, nickname: '林小鹿' } });
    await open(<UserDetailPage id={1} />);
    expect(screen.getByLabelText(S.current.edit_info)).toBeTruthy();
    // queryBy returns null where getBy would throw, so it suits a check for absence.
    expect(screen.queryByLabelText('更多')).toBeNull();
    expect(screen.queryByLabelText(S.current.say_hi)).toBeNull();
  });
});

describe('UserRelationshipPage', () => {
  it("counts the rows (not a null one), opens a fan's profile", async () => {
    device.http.answer('/myFans', [
      { id: 1, member_id: 5, attention_id: 1, nickname: '陈一舟', add_time: '2026-03-05 10:00:00' },
      null,
      { id: 2, member_id: 7, attention_id: 1, nickname: '许知远', add_time: '2026-03-06 10:00:00' },
    ]);
    await open(<UserRelationshipPage type={1} />);
    // Three entries arrive and one is null, so the count is 2.
    expect(screen.getByText('2人')).toBeTruthy();
    expect(screen.getByText('TA关注您的时间于03月05日')).toBeTruthy();
    // The row's test id uses member_id 5, not the relation's own id 1.
    fireEvent.press(screen.getByTestId('relation-row-5'));
    await act(async () => {});
    expect(pageStackNames().at(-1)).toBe('UserDetailPage');
  });
});
