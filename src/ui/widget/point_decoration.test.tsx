/*
 * Covers the tab bar together with a real controller, then the controller alone. The bar is
 * checked through the flattened styles of its labels, after a press on a tab and after a change
 * made directly on the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { defaultPageTheme, ThemeContext } from '../../base_framework/widget_state/theme_context';
import { MainTabBar } from './point_decoration';
import { TabController } from './tab_controller';

/**
 * A label's style is an array of a sheet style and a colour; flattening lets the later entry win,
 * as it does on screen.
 */
function labelStyle(text: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;
}

describe('MainTabBar', () => {
  it('draws the selected label in the accent colour and follows the controller both ways', () => {
    const controller = new TabController({ length: 3 });
    render(
      <ThemeContext.Provider value={{ ...defaultPageTheme, accentColor: '#FFCA00' }}>
        <MainTabBar tabs={['推荐', '同城', '即将出发']} controller={controller} height={44} />
      </ThemeContext.Provider>,
    );
    expect(labelStyle('推荐')).toMatchObject({ color: '#FFCA00', fontSize: 18, fontWeight: '700' });
    // The design's mid-grey turns to the lighter grey on the dark theme's card, where it reads.
    expect(labelStyle('同城')).toMatchObject({ color: '#999999', fontSize: 16, fontWeight: '400' });

    fireEvent.press(screen.getByText('同城'));
    expect(controller.index).toBe(1);
    expect(labelStyle('同城')).toMatchObject({ color: '#FFCA00' });

    // Wrapped in `act` because the change comes from outside the rendered tree and its redraw must
    // finish before the checks.
    act(() => controller.animateTo(2));
    expect(labelStyle('即将出发')).toMatchObject({ color: '#FFCA00' });
    expect(labelStyle('推荐')).toMatchObject({ color: '#999999' });
  });
});

describe('TabController', () => {
  it('ignores an index out of range or the current one', () => {
    const controller = new TabController({ length: 2 });
    const listener = jest.fn();
    controller.addListener(listener);
    // With two tabs the valid indexes are 0 and 1: 0 is already selected, 5 and -1 lie outside, so
    // none of the three may notify.
    controller.animateTo(0);
    controller.animateTo(5);
    controller.animateTo(-1);
    expect(listener).not.toHaveBeenCalled();
    controller.animateTo(1);
    expect(controller.previousIndex).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
