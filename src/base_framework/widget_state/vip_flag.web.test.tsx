/*
 * Checks the membership badge with the browser version of the row button in place of the native
 * one. A VIP's badge must respond to a plain click without the press tracking of a `Pressable`,
 * and an ordinary member's must take no touch at all. The page draws style 2 throughout, so the
 * badge is red in each test and only the signed-in member's type decides how it behaves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserEntity } from '../../entity/user_entity';
import { S } from '../../generated/l10n';
import { Constant } from '../config/constant';
import { providers, resetProvidersForTest } from '../config/providers';
import { UserViewModel } from '../view_model/app_model/user_view_model';
import { AppNavigator } from './app_navigator';
import { VIP_SUCCESS_TITLE } from './dialogs/vip_success_dialog';
import { resetNavigationForTest } from './navigation';
import { dialogEntries } from './overlay';
import { usePageState } from './page_state';

// The browser build's buttons.
jest.mock('../widget/row_button', () => jest.requireActual('../widget/row_button.web'));

function BadgePage(): React.JSX.Element {
  return usePageState().buildVipFlag(2);
}

/**
 * The user is saved before the render, so the first draw already knows the member type.
 */
async function showFor(memberType: number): Promise<void> {
  act(() =>
    providers()
      .get(UserViewModel)
      .saveUser(UserEntity.fromJson({ member_id: 1, member_type: memberType })),
  );
  render(<AppNavigator home={<BadgePage />} />);
  await act(async () => {});
}

async function click(): Promise<void> {
  // Sends a click and not a press, since `onClick` is the handler the plain button has.
  fireEvent(screen.getByTestId('vip_flag_red'), 'click');
  await act(async () => {});
}

/** Whether anything in the badge takes a touch or tracks the pointer: a `Pressable` would. */
function takesTouches(): boolean {
  // A prop counts only when it holds a function, so a handler that is present but undefined does
  // not.
  const handles = (props: Record<string, unknown>) =>
    ['onResponderGrant', 'onStartShouldSetResponder', 'onClick', 'onPress', 'onPointerEnter', 'onMouseEnter'].some(
      (name) => typeof props[name] === 'function',
    );
  const badge = screen.getByTestId('vip_flag_red');
  // The whole subtree is searched, since a handler on a nested node would take the touch just as
  // well.
  return handles(badge.props) || badge.findAll((node) => handles(node.props)).length > 0;
}

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(() => {
  resetNavigationForTest();
  resetProvidersForTest();
  Constant.resetForTest();
  // With the switch on, the empty view would be drawn and the lookups of the red badge would
  // throw.
  Constant.isOpen = false;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  Constant.resetForTest();
});

describe('the membership badge in the browser', () => {
  it("a VIP's badge is a plain button whose click shows the success dialog, asked again at each click", async () => {
    await showFor(2);
    const badge = screen.getByTestId('vip_flag_red');
    expect(badge.props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: 'Korva会员' });
    // A Pressable's press tracking takes the responder; the plain button takes only the click.
    expect(badge.props.onResponderGrant).toBeUndefined();
    await click();
    expect(dialogEntries().map((entry) => entry.label)).toEqual([VIP_SUCCESS_TITLE]);
    // The dialog is closed first, so that the empty list further down proves the second click
    // opened nothing.
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {});

    // The switch turned on since the badge was drawn: the click shows nothing.
    Constant.isOpen = true;
    await click();
    expect(dialogEntries()).toEqual([]);
  });

  it("an ordinary member's badge is text that takes no touch", async () => {
    await showFor(1);
    // Still the red badge, since its look follows the style; type 1 only turns the button into
    // text.
    expect(screen.getByTestId('vip_flag_red').props).toMatchObject({
      accessibilityRole: 'text',
      accessibilityLabel: 'Korva会员',
    });
    // The role alone would not show this: a node announced as text could still carry a touch
    // handler.
    expect(takesTouches()).toBe(false);
  });
});
