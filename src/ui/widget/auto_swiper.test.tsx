/*
 * Renders the swiper under fake timers and follows its turns through the indexes it hands to
 * `onIndexChange`. Each case collects them in an array, moves the clock by hand and compares the
 * whole list, so a missing or extra turn shows up. The list starts with 0 because the swiper
 * reports its first item on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { InSightScope } from '../../base_framework/widget_state/in_sight';
import { AutoSwiper } from './auto_swiper';

describe('AutoSwiper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns every interval, wraps round, and taps the item it was given', () => {
    const shown: number[] = [];
    const onTap = jest.fn();
    const view = render(
      <AutoSwiper
        items={['a', 'b', 'c']}
        interval={5000}
        height={100}
        width={300}
        item={(entry) => <Text>{entry}</Text>}
        onTap={onTap}
        itemLabel={(entry) => `item ${entry}`}
        onIndexChange={(at) => shown.push(at)}
        dots
      />,
    );
    act(() => jest.advanceTimersByTime(4999));
    expect(shown).toEqual([0]);
    act(() => jest.advanceTimersByTime(1));
    // One `act` for each interval: an effect reports the index after a render, so two turns inside
    // one `act` could be drawn together and index 2 go unreported. The last turn wraps: (2 + 1) %
    // 3 = 0.
    act(() => jest.advanceTimersByTime(5000));
    act(() => jest.advanceTimersByTime(5000));
    expect(shown).toEqual([0, 1, 2, 0]);
    fireEvent.press(screen.getByLabelText('item b'));
    expect(onTap).toHaveBeenCalledWith('b', 1);
    view.unmount();
  });

  it('keeps a single item still and draws plain items without a tap', () => {
    const shown: number[] = [];
    render(
      <AutoSwiper
        items={['only']}
        interval={3000}
        height={60}
        item={(entry) => <Text>{entry}</Text>}
        onIndexChange={(at) => shown.push(at)}
        dots
      />,
    );
    act(() => jest.advanceTimersByTime(9000));
    expect(shown).toEqual([0]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('stands still while out of sight and turns on once shown again', () => {
    const shown: number[] = [];
    const swiper = (inSight: boolean) => (
      <InSightScope inSight={inSight}>
        <AutoSwiper
          items={['a', 'b']}
          interval={3000}
          height={60}
          width={300}
          item={(entry) => <Text>{entry}</Text>}
          onIndexChange={(at) => shown.push(at)}
        />
      </InSightScope>
    );
    const view = render(swiper(true));
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(swiper(false));
    act(() => jest.advanceTimersByTime(9000));
    expect(shown).toEqual([0]);
    view.rerender(swiper(true));
    // Hiding cleared the interval, and showing starts a new one, so the 1000 ms waited earlier
    // don't count and the full 3000 are needed.
    act(() => jest.advanceTimersByTime(3000));
    expect(shown).toEqual([0, 1]);
  });
});
