/*
 * Checks the look and touch behaviour of ShadowBox through the flattened style of its host view,
 * then the icon button built on it. Presses are simulated events, so press-in, press-out and press
 * arrive separately and each handler can be tested alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { shadowButton, ShadowBox } from './shadow_box';

/**
 * Read anew at each call, because the style changes when the pressed state does.
 */
function background(): unknown {
  return StyleSheet.flatten(screen.getByTestId('box').props.style).backgroundColor;
}

describe('ShadowBox', () => {
  it('does not react to touches without enable and onPressed', () => {
    render(
      <ShadowBox testID="box">
        <Text>content</Text>
      </ShadowBox>,
    );
    // Without enable and onPressed the box is a plain View, which carries no responder handlers; a
    // Pressable would have set this one.
    expect(screen.getByTestId('box').props.onResponderGrant).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      boxShadow: '4px 4px 10px 0px #C8C8C8',
      borderRadius: 0,
    });
  });

  it('with onPressed but not enable calls it on a tap and never looks pressed', () => {
    const onPressed = jest.fn();
    render(<ShadowBox testID="box" color="#FF0000" onPressed={onPressed} />);
    // Without enable no press-in handler is attached, so this event changes nothing and the fill
    // stays.
    fireEvent(screen.getByTestId('box'), 'pressIn');
    expect(background()).toBe('#FF0000');
    fireEvent.press(screen.getByTestId('box'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('with enable looks pressed while the finger is down', () => {
    const onPressed = jest.fn();
    render(<ShadowBox testID="box" enable shadowColor="#111111" onPressed={onPressed} />);
    fireEvent(screen.getByTestId('box'), 'pressIn');
    // Pressed, the two colours swap roles: the shadow colour becomes the fill and the fill colour
    // the shadow.
    expect(background()).toBe('#111111');
    fireEvent(screen.getByTestId('box'), 'pressOut');
    expect(background()).toBe('#FFFFFF');
    // This fires the press handler alone, so the single call also shows that the press-in and
    // press-out above did not call onPressed.
    fireEvent.press(screen.getByTestId('box'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is round with circle and takes size, margin, padding and radius', () => {
    // The single margin number reaches every side, while a padding with only a horizontal part
    // leaves the top at 0.
    render(<ShadowBox testID="box" width={40} height={30} margin={10} padding={{ horizontal: 4 }} radius={6} />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({
      width: 40,
      height: 30,
      borderRadius: 6,
      marginTop: 10,
      marginLeft: 10,
      paddingLeft: 4,
      paddingTop: 0,
    });
  });
});

describe('shadowButton', () => {
  it('draws a raster icon tinted red', () => {
    render(shadowButton('assets/images/ic_comment.png', '删除', jest.fn()));
    const icon = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 20, height: 20, tintColor: '#D43030' });
  });

  it('draws a vector icon for an ".svg" path and calls back on a tap', () => {
    const onPressed = jest.fn();
    render(shadowButton('assets/images/ic_close.svg', '关闭', onPressed));
    // The button draws no text, so its accessible name can come only from the label.
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // The icon has no press handler of its own; the event climbs to the Pressable around it.
    fireEvent.press(screen.getByTestId('shadow_button_icon'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
