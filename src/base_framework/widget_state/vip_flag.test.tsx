/*
 * Checks the membership badge through the page state's `buildVipFlag`, inside the real navigator:
 * how it looks for each style, when it is hidden, when a tap opens the success dialog and how
 * often it is drawn. The signed-in user lives in a shared model and the switch in a global
 * constant, so each test sets these first, renders, and then reads the screen and the list of open
 * dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { UserEntity } from '../../entity/user_entity';
import { S } from '../../generated/l10n';
import { Constant } from '../config/constant';
import { EnvConfig } from '../config/env_config';
import { providers, resetProvidersForTest } from '../config/providers';
import { UserViewModel } from '../view_model/app_model/user_view_model';
import { AppNavigator } from './app_navigator';
import { VIP_SUCCESS_TITLE } from './dialogs/vip_success_dialog';
import { resetNavigationForTest } from './navigation';
import { dialogEntries } from './overlay';
import { usePageState } from './page_state';
import { defaultPageTheme } from './theme_context';
import { VipFlag } from './vip_flag';

// The badge's draws are counted; it draws as it does in the app.
jest.mock('./vip_flag', () => {
  // The real component is wrapped in a mock function, which counts its calls and keeps its output.
  // The actual module is fetched inside the factory because Jest lifts this call above the
  // imports.
  const actual = jest.requireActual<typeof import('./vip_flag')>('./vip_flag');
  return { ...actual, VipFlag: jest.fn(actual.VipFlag) };
});

/**
 * Taken from the configuration, so the cases follow the list; it needs at least one account there.
 */
const HIDDEN_ACCOUNT = EnvConfig.noBadgeAccounts[0];

function BadgePage({ style }: { style?: number }): React.JSX.Element {
  const state = usePageState();
  return style === undefined ? state.buildVipFlag() : state.buildVipFlag(style);
}

/**
 * Puts a member into the shared user model, or empties the model for a null id. A type left out
 * counts as 1, an ordinary member.
 */
function signIn(memberId: number | null, memberType?: number): void {
  const model = providers().get(UserViewModel);
  if (memberId === null) {
    // This branch notifies outside `act`, so it belongs before the render.
    model.user = null;
    model.notifyListeners();
  } else {
    // A badge already on screen redraws within `act`, so the assertions that follow see the new
    // state.
    act(() => model.saveUser(UserEntity.fromJson({ member_id: memberId, member_type: memberType ?? 1 })));
  }
}

async function show(style?: number): Promise<void> {
  render(<AppNavigator home={<BadgePage style={style} />} />);
  // The empty async `act` lets pending promises, and the updates they cause, settle before the
  // test looks.
  await act(async () => {});
}

/** The gradient's two colours of the badge on screen. */
function gradientOf(testID: string): string[] {
  // The stops come in tree order, so the result can be compared with the theme's colour pair
  // position by position.
  const stops = screen.getByTestId(testID).findAll((node) => node.props.stopColor !== undefined);
  return stops.map((node) => String(node.props.stopColor));
}

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

// Navigation, providers and constants outlive a single test, so each one starts from a reset. The
// switch is set to off because no badge is drawn while it is on.
beforeEach(() => {
  resetNavigationForTest();
  resetProvidersForTest();
  Constant.resetForTest();
  Constant.isOpen = false;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  Constant.resetForTest();
});

describe('buildVipFlag', () => {
  it.each<[string, number | undefined, string, string, string]>([
    // name, style, badge, text, colour of text and icon
    ['style 2', 2, 'vip_flag_red', 'Korva会员', '#FFFFFF'],
    ['style 3', 3, 'vip_flag_gold', 'VIP', '#333333'],
    ['style 1', 1, 'vip_flag_gold', 'VIP', '#333333'],
    ['no style', undefined, 'vip_flag_gold', 'VIP', '#333333'],
  ])('%s', async (_name, style, testID, text, color) => {
    signIn(1, 1);
    await show(style);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color);
    expect(screen.getByTestId('vip_flag_icon').findAll((node) => node.props.fill === color).length).toBeGreaterThan(0);
    // Only style 2 is red; styles 1 and 3 and a missing style must all give the gold gradient.
    const gradient = style === 2 ? defaultPageTheme.redGradient : defaultPageTheme.goldGradient;
    expect(gradientOf(testID)).toEqual([...gradient.colors]);
  });

  it.each<[string, boolean, number | null, number, boolean, boolean]>([
    // name, isOpen, signed-in member, its member_type, badge drawn, tap opens the dialog
    ['a VIP signed in', false, 1, 2, true, true],
    ['a member of type 3 signed in', false, 1, 3, true, false],
    ['an ordinary member signed in', false, 1, 1, true, false],
    ['nobody signed in', false, null, 0, true, false],
    ['the switch on', true, 1, 2, false, false],
    ['a configured account signed in', false, HIDDEN_ACCOUNT, 2, false, false],
  ])('%s', async (_name, isOpen, memberId, memberType, drawn, opens) => {
    // The badge reads the switch while it draws, so it has to be set before the render.
    Constant.isOpen = isOpen;
    signIn(memberId, memberType);
    await show(2);
    expect(screen.queryByTestId('vip_flag_empty') === null).toBe(drawn);
    // The button role appears only where a tap would open the dialog. A member of type 3, for
    // example, gets a badge, but 3 is not the VIP type 2, so it is drawn as text.
    expect(screen.queryAllByRole('button', { name: 'Korva会员' })).toHaveLength(opens ? 1 : 0);
    if (drawn) {
      // The text badges are pressed too, to prove that nothing opens from them.
      fireEvent.press(screen.getByTestId('vip_flag_red'));
      await act(async () => {});
    }
    expect(dialogEntries().map((entry) => entry.label)).toEqual(opens ? [VIP_SUCCESS_TITLE] : []);
  });

  it('asks again at the tap: the switch turned on since the draw shows nothing', async () => {
    signIn(1, 2);
    await show(2);
    // Changing the constant redraws nothing, so the button is still there to press; its handler
    // asks again and finds the switch on.
    Constant.isOpen = true;
    fireEvent.press(screen.getByRole('button', { name: 'Korva会员' }));
    await act(async () => {});
    expect(dialogEntries()).toEqual([]);
  });

  it('is not drawn again with the card around it, only when the signed-in user changes', async () => {
    signIn(1, 1);
    // Gives the test a handle on the card's own state: the effect replaces this empty function
    // with one that forces a redraw.
    const card = { redraw: () => {} };
    function Card(): React.JSX.Element {
      const [, setTurn] = React.useState(0);
      React.useEffect(() => {
        card.redraw = () => setTurn((turn) => turn + 1);
      }, []);
      return usePageState().buildVipFlag(3);
    }
    render(<AppNavigator home={<Card />} />);
    await act(async () => {});
    // The baseline is read after the page has settled, so draws during the mount do not count.
    const draws = jest.mocked(VipFlag).mock.calls.length;
    act(() => card.redraw());
    act(() => card.redraw());
    // Holds only while `buildVipFlag` gives React a result it can skip when the card redraws, so a
    // new callback or element at each call could break it.
    expect(jest.mocked(VipFlag).mock.calls.length).toBe(draws);
    signIn(1, 2);
    // Exactly one more draw, caused by the model's change from type 1 to type 2.
    expect(jest.mocked(VipFlag).mock.calls.length).toBe(draws + 1);
    expect(screen.getByRole('button', { name: 'VIP' })).toBeTruthy();
  });

  it('is drawn again when the signed-in user changes', async () => {
    signIn(1, 1);
    await show();
    expect(screen.queryAllByRole('button', { name: 'VIP' })).toHaveLength(0);
    signIn(1, 2);
    expect(screen.getByRole('button', { name: 'VIP' })).toBeTruthy();
    // The type is still that of a VIP, but the configured account wins and the badge disappears.
    signIn(HIDDEN_ACCOUNT, 2);
    expect(screen.getByTestId('vip_flag_empty')).toBeTruthy();
  });
});

describe('showVipSuccessDialog', () => {
  it('shows the picture with a close icon; the icon and a tap outside close it', async () => {
    signIn(1, 2);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'VIP' }));
    await act(async () => {});
    expect(screen.getByTestId('vip_success_dialog')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {});
    expect(dialogEntries()).toEqual([]);

    // Opened a second time because the close icon has already removed the first dialog.
    fireEvent.press(screen.getByRole('button', { name: 'VIP' }));
    await act(async () => {});
    // More than one barrier may match; the last in tree order is the one pressed.
    const barriers = screen.getAllByTestId('dialog_barrier');
    fireEvent.press(barriers[barriers.length - 1]);
    await act(async () => {});
    expect(dialogEntries()).toEqual([]);
  });
});
