/*
 * Checks a conversation row from its pure rules up to its gestures. rowMarker, avatarKind and
 * rowTime are tried on bare entities, then DialogItemWidget is rendered to see the same decisions
 * on screen. The sliding tests first check the arithmetic of slideOffset and settleSlide, then
 * drive a mounted row: the actions pane gets a width from a layout event, drag plays a pan, and
 * settle advances the fake clock until the row rests. The close target is present only while a row
 * is open, so the tests use it as the sign of that state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { S } from '../../generated/l10n';
import { avatarKind, DialogEntity, DialogItemWidget, dialogItemKey, rowMarker, rowTime } from './dialog_item';
import { SlideAction, settleSlide, slideOffset } from './slide_actions';

/**
 * The given fields are spread last, so a test can override even the default id and title.
 */
const row = (fields: Partial<DialogEntity>) => new DialogEntity({ memberId: 42, title: '小明', ...fields });

beforeAll(() => {
  // Needed before any row renders, since the widget can take its avatar label from S.current.
  S.loadSync({ languageCode: 'zh' });
});

describe('row markers', () => {
  // Type 0 at index 0 wins whatever the status. The types −1 to −3 show at most a dot, even with 4
  // unread, while −4 is counted like a chat. A count needs status 0 as well: 120 unread at status
  // 1 shows nothing. The text changes between 99 and 100.
  it.each([
    // type, index, receivedStatus, unread, marker
    [0, 0, 3, 0, { kind: 'new' }],
    [0, 1, 3, 0, { kind: 'none' }],
    [-1, 5, 0, 0, { kind: 'dot' }],
    [-2, 0, 0, 4, { kind: 'dot' }],
    [-3, 2, 1, 4, { kind: 'none' }],
    [1, 0, 0, 1, { kind: 'count', text: '1' }],
    [1, 0, 0, 99, { kind: 'count', text: '99' }],
    [1, 0, 0, 100, { kind: 'count', text: '99+' }],
    [1, 0, 0, 0, { kind: 'none' }],
    [1, 0, 1, 120, { kind: 'none' }],
    [-4, 0, 0, 7, { kind: 'count', text: '7' }],
  ])('type %p at index %p, status %p, unread %p: %j', (type, index, receivedStatus, unread, marker) => {
    expect(rowMarker(row({ type, receivedStatus, unread }), index)).toEqual(marker);
  });

  // The http prefix is tested before the ending, so a remote ".svg" counts as a network picture.
  it.each([
    [null, 'none'],
    ['', 'none'],
    ['https://cdn.example/a.jpg', 'network'],
    ['http://127.0.0.1:8787/p.svg', 'network'],
    ['assets/images/ic_notice.svg', 'svg'],
    ['assets/images/ic_notice.png', 'asset'],
  ])('avatar %p is drawn as %p', (avatar, kind) => expect(avatarKind(avatar)).toBe(kind));

  it('shows the time only once read, reading an int as epoch milliseconds', () => {
    // Months count from 0, so 4 is May; the parts are in local time, as is the expected text.
    const sent = new Date(2020, 4, 6, 7, 8).getTime();
    expect(rowTime(row({ receivedStatus: 0, sentTime: sent }))).toBe('');
    expect(rowTime(row({ receivedStatus: 1, sentTime: sent }))).toBe('2020-05-06 07:08');
    expect(rowTime(row({ receivedStatus: 1, sentTime: '2020-05-06 07:08:00' }))).toBe('2020-05-06 07:08');
    // Text that is no date gives an empty time, not an error.
    expect(rowTime(row({ receivedStatus: 1, sentTime: 'yesterday' }))).toBe('');
  });
});

describe('DialogItemWidget', () => {
  const sent = new Date(2020, 4, 6, 7, 8).getTime();

  it('an unread chat shows "99+" and no time; once read the time and no count', () => {
    const { rerender } = render(
      <DialogItemWidget entity={row({ type: 1, unread: 120, receivedStatus: 0, sentTime: sent })} index={0} />,
    );
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.queryByText('2020-05-06 07:08')).toBeNull();
    // Only receivedStatus changes; unread stays at 120, so the status alone swaps the count for
    // the time.
    rerender(<DialogItemWidget entity={row({ type: 1, unread: 120, receivedStatus: 1, sentTime: sent })} index={0} />);
    expect(screen.queryByText('99+')).toBeNull();
    expect(screen.getByText('2020-05-06 07:08')).toBeTruthy();
  });

  it('a new-followers row shows +3 over the avatar and a red dot while unread', () => {
    // The "+3" depends on the type alone, whereas the dot also needs status 0.
    render(<DialogItemWidget entity={row({ type: -2, fsNumber: 3, receivedStatus: 0 })} index={1} />);
    expect(screen.getByText('+3')).toBeTruthy();
    expect(screen.getByTestId('dialog_item_dot')).toBeTruthy();
  });

  it('the first contact row shows "new", the second does not; the badges follow isGroup and isVip', () => {
    const vip = <Text>VIP</Text>;
    // Both rows are handed the badge, so the single "VIP" found below comes from the entity's
    // isVip flag.
    render(
      <>
        <DialogItemWidget
          entity={row({ memberId: 1, type: 0, receivedStatus: 3, isVip: true })}
          index={0}
          vipFlag={vip}
        />
        <DialogItemWidget
          entity={row({ memberId: 2, type: 0, receivedStatus: 3, isGroup: true })}
          index={1}
          vipFlag={vip}
        />
      </>,
    );
    expect(screen.getAllByText('new')).toHaveLength(1);
    expect(screen.getAllByText('VIP')).toHaveLength(1);
    expect(screen.getAllByTestId('dialog_item_group')).toHaveLength(1);
  });

  it('is keyed by the text of memberId and calls onAvatarTap from the avatar', () => {
    const onAvatarTap = jest.fn();
    // A numeric title is turned into text too, and that text names the avatar button pressed
    // below.
    const entity = row({ memberId: 10063, title: 10063 });
    expect(dialogItemKey(entity)).toBe('10063');
    render(<DialogItemWidget entity={entity} index={0} onAvatarTap={onAvatarTap} />);
    expect(screen.getByTestId('dialog_item_10063')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '10063' }));
    expect(onAvatarTap).toHaveBeenCalledTimes(1);
  });
});

describe('sliding a row to the left', () => {
  // The offset is start plus drag, held between −144 (the width of the actions) and 0: −144 + 60
  // gives −84, and 0 − 300 stops at −144.
  it.each([
    // start, translationX, offset
    [0, -50, -50],
    [0, -300, -144], // no further than the actions
    [0, 40, 0], // not to the right
    [-144, 60, -84],
  ])('from %p dragged by %p stands at %p', (start, dx, offset) => expect(slideOffset(start, dx, 144)).toBe(offset));

  // Half of 144 is 72, so at rest −80 opens and −60 closes. A fast fling overrides the position:
  // −20 opens at −900 and −120 closes at 900.
  it.each([
    [-80, 0, 'open'], // past half the pane
    [-60, 0, 'closed'],
    [-20, -900, 'open'], // a fling to the left
    [-120, 900, 'closed'], // a fling back
  ])('let go at %p with speed %p: %p', (offset, velocity, state) =>
    expect(settleSlide(offset, velocity, 144)).toBe(state),
  );

  // The settling animation runs on timers, so a fake clock lets the tests finish it at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run inside act before the real clock returns, so no animation is left over
    // for the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  /** Lets the row's settling animation run out. */
  const settle = () => act(() => jest.advanceTimersByTime(500));

  // Plays one pan that ends dx from its start. With the default speed of 0 the resting place is
  // decided by distance alone.
  function drag(memberId: number, dx: number, velocityX = 0): void {
    act(() => {
      fireGestureHandler(getByGestureTestId(`dialog_item_slide_${memberId}`), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { translationX: dx / 2 },
        { state: State.END, translationX: dx, velocityX },
      ]);
    });
    // The release only starts the animation; without this wait the assertions would see a row
    // still moving.
    settle();
  }

  function List({ memberId, isGroup = false, onDelete }: { memberId: number; isGroup?: boolean; onDelete: jest.Mock }) {
    const actions = [<SlideAction key="delete" label="删除" backgroundColor="#D43030" onPress={onDelete} />];
    return <DialogItemWidget entity={row({ memberId, isGroup })} index={0} actions={actions} />;
  }

  it('reveals the actions, runs one and closes; a short drag springs back; another member or the circle of its number starts closed', () => {
    const onDelete = jest.fn();
    const { rerender } = render(<List memberId={7} onDelete={onDelete} />);
    // The test renderer measures nothing, so the pane learns its width of 144 from this event; the
    // drags below are judged against half of it.
    fireEvent(screen.getByTestId('slide_actions_pane'), 'layout', {
      nativeEvent: { layout: { x: 231, y: 0, width: 144, height: 68 } },
    });

    // 40 is short of the halfway 72, so the row springs back; the 100 of the next drag is past it.
    drag(7, -40);
    expect(screen.queryByTestId('slide_actions_close')).toBeNull();

    drag(7, -100);
    expect(screen.getByTestId('slide_actions_close')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // Pressing an action also closes the row, and the closing is animated.
    settle();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('slide_actions_close')).toBeNull();

    drag(7, -100);
    expect(screen.getByTestId('slide_actions_close')).toBeTruthy();
    // The same place in the list now shows member 8: its row is not left open.
    rerender(<List memberId={8} onDelete={onDelete} />);
    // No settle is needed: the key went from "member:7" to "member:8", so the row was mounted anew
    // instead of sliding shut.
    expect(screen.queryByTestId('slide_actions_close')).toBeNull();
    expect(screen.getByTestId('dialog_item_8')).toBeTruthy();

    // Nor when it now shows circle 8, another conversation of the same number.
    fireEvent(screen.getByTestId('slide_actions_pane'), 'layout', {
      nativeEvent: { layout: { x: 231, y: 0, width: 144, height: 68 } },
    });
    drag(8, -100);
    expect(screen.getByTestId('slide_actions_close')).toBeTruthy();
    // The id and the gesture id stay the same; only the "circle:" prefix of the key makes this a
    // new row.
    rerender(<List memberId={8} isGroup onDelete={onDelete} />);
    expect(screen.queryByTestId('slide_actions_close')).toBeNull();
  });

  it('a tap on the opened row closes it; a row without actions does not slide', () => {
    render(<List memberId={7} onDelete={jest.fn()} />);
    fireEvent(screen.getByTestId('slide_actions_pane'), 'layout', {
      nativeEvent: { layout: { x: 231, y: 0, width: 144, height: 68 } },
    });
    // 20 is far below the halfway 72, so it is the speed of −900 that opens the row.
    drag(7, -20, -900);
    fireEvent.press(screen.getByTestId('slide_actions_close'));
    settle();
    expect(screen.queryByTestId('slide_actions_close')).toBeNull();

    // screen follows the latest render, so the query below looks at this row and not at the one
    // above.
    render(<DialogItemWidget entity={row({ memberId: 9 })} index={0} />);
    expect(screen.queryByTestId('slide_actions_pane')).toBeNull();
  });
});
