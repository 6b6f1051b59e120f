/*
 * Checks the browser's Apple sign-in through the simulated sheet: a sign-in is begun, its dialog
 * appears in a rendered navigator, and the pressed button decides the token or null. Sheets and
 * navigation are shared module state, so they are set afresh before each test. The second group
 * takes the sheets away and expects closed answers without a dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppNavigator } from '../../base_framework/widget_state/app_navigator';
import { resetNavigationForTest } from '../../base_framework/widget_state/navigation';
import { installSimulatedSheets } from '../../base_framework/widget_state/simulated_sheets';
import { dialogEntries } from '../../base_framework/widget_state/overlay';
import { S } from '../../generated/l10n';
import { createAppleAuth, SAMPLE_APPLE_IDENTITY } from './impl.web';
import { setSimulatedSheets, simulatedSheets } from '../simulated_sheets';
import { APPLE_SCOPES } from './types';

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(async () => {
  installSimulatedSheets();
  resetNavigationForTest();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  render(<AppNavigator home={<Text>page</Text>} />);
  // An empty async act lets pending promises and state updates settle before the test goes on.
  await act(async () => {});
});

afterEach(() => jest.restoreAllMocks());

describe("the browser's simulated sign-ins", () => {
  it.each([
    ['示例账号', SAMPLE_APPLE_IDENTITY],
    ['新账号', expect.stringMatching(/^apple-web-/)],
    ['取消', null],
  ])('"%s" on the sheet 模拟登录', async (button, token) => {
    // Stays undefined until the sign-in settles, so toEqual can tell the null of a cancel from no
    // answer at all.
    let answer: string | null | undefined;
    // Not awaited, as the promise settles only once a button is pressed.
    void createAppleAuth()
      .signIn(APPLE_SCOPES)
      .then((t) => (answer = t));
    await act(async () => {});
    expect(dialogEntries().map((d) => d.label)).toEqual(['模拟登录']);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => {});
    expect(answer).toEqual(token);
  });
});

describe('before the application root installed the sheets', () => {
  // Puts back the sheets that the test takes out.
  afterEach(() => installSimulatedSheets());

  it('answers every simulated road as closed and opens nothing', async () => {
    setSimulatedSheets(null);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sheets = simulatedSheets();
    await expect(createAppleAuth().signIn(APPLE_SCOPES)).resolves.toBeNull();
    await expect(sheets.pay('alipay', 'order')).resolves.toBe('cancelled');
    await expect(sheets.weChatAuthorization()).resolves.toBeNull();
    await expect(sheets.weChatShare()).resolves.toBe(false);
    expect(dialogEntries()).toEqual([]);
  });
});
