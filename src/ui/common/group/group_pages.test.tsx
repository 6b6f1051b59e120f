/*
 * Renders whole circle pages inside the app navigator and checks the texts, roles and page stack a
 * user would meet. HTTP requests get answers registered by path on an in-memory device. The setup
 * before each test resets navigation and providers, signs in member 34 and registers the shared
 * answers; a test adds its own answers before it calls show, because the pages ask for data once
 * mounted.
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
import { ChooseUserPage } from './choose_user_page';
import { GroupShowPage } from './group_show/group_show_page';
import { MyGroupPage } from './my_group/my_group_page';

let device: DeviceLayers;
/**
 * Without the second argument introduce is undefined, the case that shows "暂无简介". The group_number
 * of 4 is what "4人" and "4 成员" below come from.
 */
const circle = (id: number, introduce?: string) => ({ id, name: `圈${id}`, introduce, group_number: 4 });

// The tests find elements by their Chinese wording, so the language must be loaded before a page
// renders.
beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
  installContentBuilders();
});
beforeEach(async () => {
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Set after the provider reset, so that the user lands in the registry the pages read from.
  providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: 34, nickname: '金戈' });
  device.http.answer('/groupTypes', { list: [{ id: 1, name: '同城' }] });
  // Member 3 appears in both lists, as someone 34 follows and as a fan of 34. The last test
  // depends on this overlap.
  device.http.answer('/myAttention', [{ member_id: 34, attention_id: 3, nickname: '周屿' }]);
  device.http.answer('/myFans', [{ member_id: 3, attention_id: 34, nickname: '周屿' }]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets the answers of the first requests reach the state before anything is
 * checked.
 */
const show = async (page: React.ReactElement) => {
  render(<AppNavigator home={page} />);
  await act(async () => {});
};

describe('the circle pages', () => {
  it('my circles: the title, the rows and the introduction or "暂无简介"', async () => {
    device.http.answer('/groupList', { list: [circle(10), circle(11, '竹林徒步')] });
    await show(<MyGroupPage />);
    expect(screen.getByText('我的圈子(2)')).toBeTruthy();
    expect(screen.getByText('暂无简介')).toBeTruthy();
    expect(screen.getByText('竹林徒步')).toBeTruthy();
    expect(screen.getAllByText('4人')).toHaveLength(2);
  });

  it('my circles without any: the empty state opens the directory', async () => {
    device.http.answer('/groupList', { list: [] });
    await show(<MyGroupPage />);
    expect(screen.getByText('还没有创建/加入圈子...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '去加圈' }));
    await act(async () => {});
    expect(pageStackNames()).toEqual(['MyGroupPage', 'GroupShowPage']);
    expect(screen.getByText('还没有该类型的圈子~')).toBeTruthy();
    // "同城" comes from the /groupTypes answer; "已加入" isn't in it, and the page puts it first.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['已加入', '同城']);
  });

  it('the directory: a search without results names the text as submitted', async () => {
    device.http.answer('/groupList', { list: [circle(1)] });
    // The directory and the search use different paths. One circle under /groupList and none here
    // means the empty result can only come from the search.
    device.http.answer('/groupCheckList', { list: [] });
    await show(<GroupShowPage />);
    expect(screen.getByText('4 成员')).toBeTruthy();
    // The leading space is deliberate: the message must quote the text untrimmed.
    fireEvent(screen.getByLabelText('输入群ID、群名称'), 'submitEditing', { nativeEvent: { text: ' 徒步' } });
    await act(async () => {});
    expect(screen.getByText("没有包含' 徒步'的结果")).toBeTruthy();
  });

  // hasDone drives three checks: cancel and done appear together, and back appears just where they
  // don't.
  it.each([
    ['create', {}, '创建圈子', true],
    ['invite', { isAdd: true }, '邀请进入', true],
    ['share', { isShare: true }, '选择', false],
  ] as const)('the chooser in %s mode: its title and buttons', async (_mode, props, title, hasDone) => {
    await show(<ChooseUserPage ids={[]} {...props} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '取消' }) !== null).toBe(hasDone);
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(!hasDone);
    expect(screen.queryByRole('button', { name: '完成 0' }) !== null).toBe(hasDone);
  });

  it('the chooser: a person in both tabs shows as chosen in both', async () => {
    await show(<ChooseUserPage ids={[]} />);
    fireEvent.press(screen.getByRole('checkbox', { name: '周屿' }));
    expect(screen.getByRole('button', { name: '完成 1' })).toBeTruthy();
    // The fans tab lists the same person from another answer, so the tick has to follow the person
    // and not the row that was pressed.
    fireEvent.press(screen.getByRole('tab', { name: '粉丝' }));
    await act(async () => {});
    expect(screen.getByRole('checkbox', { name: '周屿' })).toBeChecked();
  });
});
