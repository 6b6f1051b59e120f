/*
 * Checks the card's two buttons with the browser's `RowButton` put in place of the default one.
 * With handlers, both are plain buttons that answer a click; without them, `CardButton` falls back
 * to a disabled `Pressable`. The presence of `onResponderGrant` tells the two kinds apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { PageState } from '../../../base_framework/widget_state/page_state';
import { S } from '../../../generated/l10n';
import { PlanWidget } from './plan_widget';
import type { PlanCardData } from './plan_widget_logic';

// The browser build's buttons.
jest.mock('../../../base_framework/widget/row_button', () =>
  jest.requireActual('../../../base_framework/widget/row_button.web'),
);

/**
 * With no pictures the card draws its placeholder, so no cover has to be loaded or laid out here.
 */
const PLAN: PlanCardData = {
  travelId: 101,
  memberId: 7,
  memberType: 1,
  imgs: [],
  contents: '环洱海骑行',
  nickname: '林小鹿',
};

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

describe('a plan card in the browser', () => {
  it('is a plain button whose click is the tap, beside the avatar button, with no press or hover tracking', () => {
    const onPressed = jest.fn();
    const onAvatarPressed = jest.fn();
    render(PlanWidget({} as PageState, PLAN, <Text>badge</Text>, { onPressed, onAvatarPressed, testID: 'card' }));
    const card = screen.getByTestId('card');
    const avatar = screen.getByTestId('card-avatar');
    // A Pressable's press tracking takes the responder; the plain buttons take only the click.
    for (const button of [card, avatar]) expect(button.props.onResponderGrant).toBeUndefined();
    expect(card.props.accessibilityRole).toBe('button');
    // The avatar's label is the author's nickname; `PlanCard` uses a fixed word when that is
    // empty.
    expect(avatar.props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: '林小鹿' });
    fireEvent(card, 'click');
    fireEvent(avatar, 'click');
    fireEvent(card, 'click');
    // Two clicks on the card and one on the avatar: the unequal counts would show handlers that
    // were swapped or both called.
    expect([onPressed.mock.calls.length, onAvatarPressed.mock.calls.length]).toEqual([2, 1]);
  });

  it('without handlers draws both as disabled buttons (the bare grid of the benchmark)', () => {
    // The test id is still given, because the avatar's own id is derived from it.
    render(PlanWidget({} as PageState, PLAN, <Text>badge</Text>, { testID: 'card' }));
    for (const id of ['card', 'card-avatar']) {
      const button = screen.getByTestId(id);
      expect([button.props.accessibilityState?.disabled, typeof button.props.onResponderGrant]).toEqual([
        true,
        'function',
      ]);
    }
  });
});
