/*
 * Renders the circle pages against an in-memory device with canned HTTP answers and checks what a
 * user can see and press. `show` sets the signed-in member, mounts the page in the navigator and
 * lets pending work settle. The circle's `member_id` is 2, so passing 2 or 1 chooses the owner's
 * or a member's view. The header test at the end does without `show` and renders its component
 * with plain props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import { pageStackNames, resetNavigationForTest } from '../../../base_framework/widget_state/navigation';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { installContentBuilders } from '../../content_builders';
import { headerTexts } from './group_detail/group_detail_model';
import { GroupDetailHeader } from './group_detail/group_detail_views';
import { GroupNoticePage } from './group_notice/group_notice_page';
import { GroupSettingPage } from './group_setting_page';
import { GroupUpdatePage } from './group_update/group_update_page';

let device: DeviceLayers;
/**
 * `group_number` says 3 while the member answer below lists two people, so the count text and the
 * tiles can be told apart by source. No introduction is given, which brings up the placeholder,
 * and `notice` holds text followed by an image marker.
 */
const CIRCLE = {
  id: 3,
  name: '成都吃货联盟',
  group_no: '880111',
  member_id: 2,
  group_number: 3,
  apply_group_type: 2,
  notice: '周五聚餐[image:https://cdn.example.com/n.png]',
  group_name: '小鹿',
};

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
  installContentBuilders();
});
// The new device must be ready before the answers are registered on it. Resetting navigation and
// providers keeps the page stack and loaded circles of one test out of the next.
beforeEach(async () => {
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  device.http.answer('/lookGroupIndex', { info: CIRCLE });
  device.http.answer('/getGroupMember', {
    list: [
      { id: 1, group_id: 3, member_id: 2, group_name: '圈主' },
      { id: 2, group_id: 3, member_id: 1, group_name: '小鹿' },
    ],
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The user is set before the first render, so ownership is right from the start. The empty async
 * `act` lets the answered requests settle and their updates render before the caller looks.
 */
const show = async (page: React.ReactElement, me: number) => {
  providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: me, nickname: '我' });
  render(<AppNavigator home={page} />);
  await act(async () => {});
};

describe('the circle settings page', () => {
  // Id 2 equals the circle's `member_id`, id 1 does not. Comparing `!== null` with `owner` lets
  // one line check presence in the first case and absence in the second.
  it.each([
    ['the owner', 2, true],
    ['a member', 1, false],
  ])('%s: the rows, the tiles and the bottom action', async (_who, me, owner) => {
    await show(<GroupSettingPage id={3} />, me);
    expect(screen.getByTestId('group-setting-row-name-value')).toHaveTextContent('成都吃货联盟');
    expect(screen.getByTestId('group-setting-row-introduce-value')).toHaveTextContent('群主很懒，还没有群介绍哦！');
    expect(screen.getByTestId('group-setting-row-notice-value')).toHaveTextContent('周五聚餐');
    expect(screen.getByTestId('group-setting-count')).toHaveTextContent('共 3 人');
    expect(screen.getAllByTestId('group-setting-member')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '邀请成员' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '移除成员' }) !== null).toBe(owner);
    expect(screen.queryByRole('switch', { name: '群加入设置' }) !== null).toBe(owner);
    expect(screen.getByRole('button', { name: owner ? '解散圈子' : '退出圈子' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '更换封面' }) !== null).toBe(owner);
  });

  it('the nickname row opens its editor with the current nickname and the note', async () => {
    await show(<GroupSettingPage id={3} />, 1);
    fireEvent.press(screen.getByTestId('group-setting-row-nickname'));
    // The press starts a push, so the stack and the new page are checked after another flush.
    await act(async () => {});
    expect(pageStackNames()).toEqual(['GroupSettingPage', 'GroupUpdatePage']);
    expect(screen.getByText('在这里可以设置你在这个圈子的呢称，这个呢称只会在群内显示')).toBeTruthy();
    expect(screen.getByTestId('group-update-input').props.value).toBe('小鹿');
  });
});

describe('the editors', () => {
  it('a read-only introduction: a disabled field, no "确定", no clear icon', async () => {
    await show(
      <GroupUpdatePage groupId={3} pageTitle="介绍圈子" editType={1} initialText="介绍" editable={false} />,
      1,
    );
    expect(screen.getByTestId('group-update-input').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
  });

  it('a member without a stored notice reads "暂无公告" and no picture area', async () => {
    await show(<GroupNoticePage groupId={3} editable={false} notice={null} />, 1);
    expect(screen.getByText('暂无公告')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.queryByRole('button', { name: '发布' })).toBeNull();
  });

  // The notice is stored as one string: the input shows 周五聚餐, the part before the marker, and the
  // picture appears on its own. With a picture present the button reads 更换图片.
  it('the owner sees the stored text and picture, and "发布"', async () => {
    await show(<GroupNoticePage groupId={3} editable notice={CIRCLE.notice} />, 2);
    expect(screen.getByTestId('group-notice-input').props.value).toBe('周五聚餐');
    expect(screen.getByTestId('group-notice-picture')).toBeTruthy();
    expect(screen.getByRole('button', { name: '更换图片' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '发布' })).toBeTruthy();
  });
});

describe('the circle detail header', () => {
  // `headerTexts(null)` supplies the placeholders, so nothing has to be loaded first. The join
  // button still calls `onJoin` while the circle is null, and tab 0 is 圈内活动.
  it('draws the placeholders of a circle not loaded, with plain props', () => {
    const onJoin = jest.fn();
    render(
      <GroupDetailHeader
        circle={null}
        texts={headerTexts(null)}
        owner={null}
        members={[]}
        topInset={0}
        width={375}
        tab={0}
        onJoin={onJoin}
        onOwner={jest.fn()}
        onMember={jest.fn()}
        onMembers={jest.fn()}
        onIntroduce={jest.fn()}
        onTab={jest.fn()}
      />,
    );
    expect(screen.getByTestId('group-name')).toHaveTextContent('---');
    expect(screen.getByText('群号：0')).toBeTruthy();
    expect(screen.getByText('暂无简介')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '加入' }));
    expect(onJoin).toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: '圈内活动', selected: true })).toBeTruthy();
  });
});
