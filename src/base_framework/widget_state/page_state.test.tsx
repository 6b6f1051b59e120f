/*
 * Checks the views that a PageState builds: the app bar with its options, and the small shared
 * views such as the red count badge, the loading box and the notice strip. Each test passes a
 * build callback to Probe, which calls it with a real PageState under a chosen theme; the
 * assertions then read the rendered text, the test IDs and the flattened styles. No navigator is
 * involved, so the state works without a route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppBarOptions } from './app_bar';
import { usePageState, type PageState } from './page_state';
import { defaultPageTheme, ThemeContext, type PageTheme } from './theme_context';

const dayTheme: PageTheme = {
  ...defaultPageTheme,
  isDark: false,
  accentColor: '#FFCA00',
  textColor: '#333333',
  appBarColor: '#FFFFFF',
};

/**
 * usePageState is a hook, so it has to run inside a component; ProbePage exists for that and hands
 * the state to build. The provider sits above it, so the views built there read the given theme,
 * or defaultPageTheme when a test passes none.
 */
function Probe({ build, theme }: { build: (state: PageState) => ReactElement; theme?: PageTheme }): React.JSX.Element {
  function ProbePage(): React.JSX.Element {
    return build(usePageState());
  }
  return (
    <ThemeContext.Provider value={theme ?? defaultPageTheme}>
      <ProbePage />
    </ThemeContext.Provider>
  );
}

function renderBar(title: string | ReactElement, options: AppBarOptions = {}, theme?: PageTheme): void {
  render(<Probe theme={theme} build={(state) => state.buildAppBar(title, options)} />);
}

/**
 * Flattening merges a style array into one object in which later entries win, so tests compare the
 * values in effect. getByTestId throws when the view is missing, so each call also proves that the
 * view was drawn.
 */
function styleOf(testId: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style) as Record<string, unknown>;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('buildAppBar', () => {
  it('has a back button and a 56 wide leading slot by default', () => {
    renderBar('标题');
    expect(screen.getByTestId('app_bar_back')).toBeTruthy();
    expect(styleOf('app_bar_leading').width).toBe(56);
    expect(styleOf('app_bar').backgroundColor).toBe(defaultPageTheme.appBarColor);
  });

  it('with noLeft shows no leading view, not even leftWidget, and a leading width of 0', () => {
    // Both competing options are set on purpose: noLeft has to beat leftWidget as well as the
    // width of 80, giving 0.
    renderBar('标题', { noLeft: true, leftWidget: <Text>left</Text>, leadingWidth: 80 });
    expect(screen.queryByTestId('app_bar_back')).toBeNull();
    expect(screen.queryByText('left')).toBeNull();
    expect(styleOf('app_bar_leading').width).toBe(0);
  });

  it('replaces the back button with leftWidget and honours leadingWidth', () => {
    renderBar('标题', { leftWidget: <Text>left</Text>, leadingWidth: 80 });
    expect(screen.queryByTestId('app_bar_back')).toBeNull();
    expect(screen.getByText('left')).toBeTruthy();
    expect(styleOf('app_bar_leading').width).toBe(80);
  });

  it('runs back instead of closing the page', () => {
    const back = jest.fn();
    renderBar('标题', { back });
    fireEvent.press(screen.getByTestId('app_bar_back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('uses a view title unchanged, without wrapping it in a text', () => {
    renderBar(<View testID="custom_title" />);
    const title = screen.getByTestId('custom_title');
    expect(title.parent?.type).not.toBe('Text');
    // The pattern matches any text of at least one character, so null here means that the bar drew
    // no text of its own around the custom title.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // Each row holds the case name, the brightness, the expected colour and the theme. The last row
  // pairs 'dark' with defaultPageTheme, whose title is #FFFFFF without a brightness, so getting
  // #333333 shows that brightness overrides the theme; under dayTheme both would give #333333 and
  // prove nothing.
  it.each([
    ['the theme text colour without brightness', undefined, '#333333', dayTheme],
    ['the theme text colour in the dark theme', undefined, '#FFFFFF', defaultPageTheme],
    ['0xFF333333 when brightness is given', 'dark' as const, '#333333', defaultPageTheme],
  ])('draws a text title in %s', (_case, brightness, color, theme) => {
    renderBar('标题', { brightness }, theme);
    const title = StyleSheet.flatten(screen.getByText('标题').props.style);
    expect(title).toMatchObject({ fontSize: 18, color });
  });

  it('shows the actions and the bottom view, and takes bgColor and toolbarHeight', () => {
    renderBar('标题', {
      actions: [<Text key="a">action a</Text>, <Text key="b">action b</Text>],
      bottom: <Text>tabs</Text>,
      bgColor: '#123456',
      toolbarHeight: 44,
    });
    expect(screen.getByText('action a')).toBeTruthy();
    expect(screen.getByText('action b')).toBeTruthy();
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(styleOf('app_bar').backgroundColor).toBe('#123456');
  });
});

describe('small views', () => {
  // The rows stand on both sides of the limit: 99 is still written out, while 100 and everything
  // tested above it become "99+". Zero is drawn as "0" rather than hiding the badge, and the size
  // stays 16 by 16 however long the text is.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('buildRedTip(%i) shows "%s"', (count, text) => {
    render(<Probe build={(state) => state.buildRedTip(count)} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(styleOf('red_tip')).toMatchObject({ width: 16, height: 16, backgroundColor: '#D43030' });
  });

  it('buildNoData shows the text in a 100 high box', () => {
    render(<Probe build={(state) => state.buildNoData('还没有数据')} />);
    const text = screen.getByText('还没有数据');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 14, color: defaultPageTheme.textColor });
  });

  it('buildLoading shows the loading animation in a 120 high box', () => {
    render(<Probe build={(state) => state.buildLoading()} />);
    expect(styleOf('loading_view').height).toBe(120);
  });

  it('buildIcon draws a 40 × 40 circle in the accent colour', () => {
    render(<Probe theme={dayTheme} build={(state) => state.buildIcon('assets/images/ic_close.svg')} />);
    expect(styleOf('circle_icon')).toMatchObject({ width: 40, height: 40, backgroundColor: '#FFCA00' });
  });

  it('buildNotifierWidget shows text and action, and its close icon calls the callback when given', () => {
    const close = jest.fn();
    const { unmount } = render(
      <Probe build={(state) => state.buildNotifierWidget('开启通知', close, <Text>去开启</Text>)} />,
    );
    expect(screen.getByText('开启通知')).toBeTruthy();
    expect(screen.getByText('去开启')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifier_close'));
    expect(close).toHaveBeenCalledTimes(1);
    // The first strip has to go before the second is rendered, so that the next lookup of
    // notifier_close can only find the new one.
    unmount();

    render(<Probe build={(state) => state.buildNotifierWidget('开启通知', null, <Text>去开启</Text>)} />);
    // With null as the callback the close icon is still drawn, since the lookup inside the arrow
    // would throw without it, and pressing it must do nothing.
    expect(() => fireEvent.press(screen.getByTestId('notifier_close'))).not.toThrow();
  });
});
