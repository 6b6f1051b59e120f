/*
 * Tests the gesture handlers that the web hook hangs on the refresher's wrapper, by handing them
 * pointer events instead of driving a browser. Each case renders a two-item list through setup,
 * presses and moves with pullThrough, then calls the release handler itself where the outcome of
 * letting go matters. The handlers keep the press position and the last pulled distance between
 * calls, so press, move and release have to come in that order.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';

import { RefreshController } from '../../base_framework/view_model/refresh_controller';
import { S } from '../../generated/l10n';
import { DefaultSmartRefresher } from './default_smart_refresher';

// The web build's pull gesture, in place of the platform refresh control.
jest.mock('./pull_to_refresh', () => jest.requireActual('./pull_to_refresh.web'));

type ListKind = 'FlatList' | 'FlashList';

/**
 * Renders the refresher around the chosen list. The controller and the onRefresh mock are created
 * anew for each call, so call counts and the refresh state don't leak between cases.
 */
function setup(horizontal = false, kind: ListKind = 'FlatList') {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const List = kind === 'FlatList' ? FlatList : FlashList;
  render(
    <DefaultSmartRefresher
      controller={controller}
      onRefresh={onRefresh}
      scrollDirection={horizontal ? 'horizontal' : 'vertical'}
    >
      <List testID="list" data={['a', 'b']} renderItem={({ item }) => <Text>{item}</Text>} />
    </DefaultSmartRefresher>,
  );
  return { controller, onRefresh, wrapper: screen.getByTestId('smart_refresher') };
}

type Point = { pageX: number; pageY: number };

/** A pointer (mouse or finger) going down at `from` and moving through `path`; answers whether the pull took it. */
function pullThrough(wrapper: ReturnType<typeof screen.getByTestId>, from: Point, path: Point[]): boolean {
  // The press stores the origin that later moves are measured from. Without it the hook reports a
  // travel of 0 and refuses the pull.
  fireEvent(wrapper, 'startShouldSetResponderCapture', { nativeEvent: from });
  // Only the first point of the path is put to this question, so it must by itself go more than 8
  // along the pull axis and further than it goes across.
  const taken = wrapper.props.onMoveShouldSetResponderCapture({ nativeEvent: path[0] }) as boolean;
  if (taken) {
    // Each move runs in its own act so that the header is rendered for that distance before the
    // next step.
    for (const point of path) act(() => wrapper.props.onResponderMove({ nativeEvent: point }));
  }
  return taken;
}

beforeAll(() => {
  // The header texts are asserted in Chinese, so the locale has to be loaded before the first
  // render.
  S.loadSync({ languageCode: 'zh' });
});

describe('the web pull gesture', () => {
  it.each<ListKind>(['FlatList', 'FlashList'])(
    'follows the pull of a %s, offers release past 60 and refreshes on release',
    (kind) => {
      const { controller, onRefresh, wrapper } = setup(false, kind);
      // The wrapper takes the gesture itself here, so no platform refresh control may be rendered
      // beside it.
      expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
      // The travel is 40 down and 2 across: 40 is above the slop of 8 and above 2, so the pull is
      // taken.
      expect(pullThrough(wrapper, { pageX: 10, pageY: 100 }, [{ pageX: 12, pageY: 140 }])).toBe(true);
      expect(screen.getByText('下拉刷新')).toBeTruthy();
      // Travel counts from the press at 100, not from the previous move, so 240 means 140 pulled.
      act(() => wrapper.props.onResponderMove({ nativeEvent: { pageX: 12, pageY: 240 } }));
      expect(screen.getByText('松开开始刷新数据')).toBeTruthy();
      // The release handler ignores its event and decides by the distance of the last move; the
      // coordinates here only repeat that move.
      act(() => wrapper.props.onResponderRelease({ nativeEvent: { pageX: 12, pageY: 240 } }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(controller.headerState).toBe('refreshing');
      expect(screen.getByText('刷新中…')).toBeTruthy();
    },
  );

  it('springs back without refreshing when let go early', () => {
    const { onRefresh, wrapper } = setup();
    // A finger travel of 60 passes through pullDistanceFor before it is compared with the trigger,
    // and the result is expected to stay below it.
    pullThrough(wrapper, { pageX: 0, pageY: 0 }, [{ pageX: 0, pageY: 60 }]);
    act(() => wrapper.props.onResponderRelease({ nativeEvent: { pageX: 0, pageY: 60 } }));
    expect(onRefresh).not.toHaveBeenCalled();
    // Release sets the distance back to 0, which takes the header away when no refresh begins.
    expect(screen.queryByTestId('refresh_header')).toBeNull();
  });

  // The upward move gives -40, which fails the slop. The sideways one gives 10 down, enough for
  // the slop, but loses to the 40 across.
  it.each([
    ['an upward move', { pageX: 0, pageY: -40 }],
    ['a sideways move', { pageX: 40, pageY: 10 }],
  ])('leaves %s to the list', (_case, point) => {
    const { wrapper } = setup();
    expect(pullThrough(wrapper, { pageX: 0, pageY: 0 }, [point])).toBe(false);
  });

  it.each<ListKind>(['FlatList', 'FlashList'])(
    'does not start while a %s is scrolled away from its start, nor during a refresh',
    (kind) => {
      const { controller, wrapper } = setup(false, kind);
      // An offset of 120 puts the list away from its start, so a downward move of 80 must remain
      // an ordinary scroll.
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 120 },
          contentSize: { width: 375, height: 1000 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
      expect(pullThrough(wrapper, { pageX: 0, pageY: 0 }, [{ pageX: 0, pageY: 80 }])).toBe(false);
      // Back at offset 0 the position no longer forbids a pull, so the refusal below can come only
      // from the running refresh.
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 375, height: 1000 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
      act(() => controller.requestRefresh());
      expect(pullThrough(wrapper, { pageX: 0, pageY: 0 }, [{ pageX: 0, pageY: 80 }])).toBe(false);
    },
  );

  it('pulls a horizontal list to the right', () => {
    // In a horizontal list the axes swap: 200 to the right is the pull and 5 down is the cross
    // movement.
    const { onRefresh, wrapper } = setup(true);
    expect(pullThrough(wrapper, { pageX: 0, pageY: 0 }, [{ pageX: 200, pageY: 5 }])).toBe(true);
    act(() => wrapper.props.onResponderRelease({ nativeEvent: { pageX: 200, pageY: 5 } }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
