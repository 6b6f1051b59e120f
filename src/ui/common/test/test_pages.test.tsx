/*
 * Drives the whole test flow through the real navigator, with the HTTP layer answered from memory.
 * The first case walks from the intro through two questions to the result and back to a new intro,
 * checking the page stack at each change. The second opens a result directly with another member's
 * data and checks that nothing is requested. Answers must be registered before the page that asks
 * for them opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { toastHistory } from '../../../base_framework/utils/toast';
import { useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import { pageStackNames, push, resetNavigationForTest } from '../../../base_framework/widget_state/navigation';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { TestPage } from './test_page';
import { TestResultPage } from './test_result_page';

let device: DeviceLayers;

/**
 * Builds an answer in which just the j score varies, while zx is fixed at 1.0 and the other four
 * are zero. Scores are strings here, as the page receives them, but are posted as summed numbers.
 */
const option = (name: string, j: string) => ({
  name,
  j_score: j,
  l_score: '0',
  zy_score: '0',
  h_score: '0',
  z_score: '0',
  zx_score: '1.0',
});

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

// Each case starts with a new memory device, an empty navigation state and new providers, so no
// page, user or recorded request carries over.
beforeEach(async () => {
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the navigator on a plain home view and pushes the page on top, so there is an opener left
 * when the page pops itself. The empty act calls let pending promises settle before the caller
 * looks at the screen.
 */
async function open(page: React.ReactElement): Promise<void> {
  render(<AppNavigator home={<View testID="home" />} />);
  await act(async () => {});
  await act(async () => {
    void push(page);
  });
  await act(async () => {});
}

describe('the test pages', () => {
  it('the intro is replaced by the questions, and the questions by the result; back returns to the opener', async () => {
    device.http.answer('/topicIndex', { info: { title: '旅行性格测试', content: '12道题' } });
    device.http.answer('/quizzes', {
      list: [
        { name: '第一题', option: [option('山', '3'), option('海', '1')] },
        { name: '第二题', option: [option('走', '2')] },
      ],
    });
    device.http.answer('/getQuizzesRsult', { info: { type_name: '荒野探险家', contents: '你热爱挑战' } });
    // The result page opened by the questions shows this nickname in its caption, so the user must
    // be set before the flow reaches it.
    providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: 1, nickname: '林小鹿' });
    await open(<TestPage />);
    expect(screen.getByText('旅行性格测试')).toBeTruthy();
    expect(screen.queryByText('测一测')).toBeNull(); // the missing footnote is empty once loaded
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '开启测试' })));
    expect(pageStackNames().at(-1)).toBe('TestingPage');
    expect(pageStackNames()).not.toContain('TestPage');
    expect(screen.getByTestId('testing-progress')).toHaveTextContent('1/2');

    // Pressing next without a choice only shows the toast. The first question stays, which is why
    // its option 海 can still be picked below.
    await act(async () => fireEvent.press(screen.getByText('下一题')));
    expect(toastHistory()).toEqual(['请选择答案~']);
    // The radio's name joins a letter for the position with the option's text: 海 is the second
    // option, hence B.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'B 海' })));
    expect(screen.getByRole('radio', { name: 'B 海' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByText('下一题')));
    expect(screen.getByText('第二题')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'A 走' })));
    await act(async () => fireEvent.press(screen.getByText('下一题')));
    await act(async () => {});
    expect(pageStackNames().at(-1)).toBe('TestResultPage');
    expect(pageStackNames()).not.toContain('TestingPage');
    // The choices 海 and 走 add up by dimension: the first score is 1 + 2 = 3, the last 1.0 + 1.0 =
    // 2, and the four between stay 0.
    expect(device.http.posts.filter((p) => p.path === '/getQuizzesRsult').map((p) => p.body)).toEqual([
      { data: [3, 0, 0, 0, 0, 2] },
    ]);
    expect(screen.getByTestId('test-poster-caption')).toHaveTextContent('"林小鹿"的旅行人格');
    expect(screen.getByText('你热爱挑战')).toBeTruthy();
    // Hidden elements are included so that the chart's parts are found even where they are kept
    // from accessibility queries.
    expect(screen.getAllByTestId(/^radar-label-/, { includeHiddenElements: true })).toHaveLength(6);
    expect(screen.getByTestId('radar-score-area', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('重新测试')));
    await act(async () => {});
    expect(pageStackNames().at(-1)).toBe('TestPage');
    expect(pageStackNames()).not.toContain('TestResultPage');
  });

  // The given type name is what prevents the request. With six zero scores the chart draws no
  // score area, the reverse of the first case.
  it("another member's result: their name, no request, and 立即测试", async () => {
    await open(
      <TestResultPage
        scores={[0, 0, 0, 0, 0, 0]}
        data={{ type_name: '慢享生活家', contents: '好吃好住' }}
        isSelf={false}
        nickName="周游"
      />,
    );
    expect(screen.getByTestId('test-poster-caption')).toHaveTextContent('"周游"的旅行人格');
    expect(screen.getByText('立即测试')).toBeTruthy();
    expect(screen.queryByTestId('radar-score-area', { includeHiddenElements: true })).toBeNull();
    expect(device.http.posts.filter((p) => p.path === '/getQuizzesRsult')).toEqual([]);
  });
});
