/*
 * Imports the browser variant by its full file name, so that it is tested whatever platform the
 * test run resolves, and checks its style and its children.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Palette } from '../widget_state/palette';
import { GradientBox } from './gradient_box.web';

describe('the browser gradient box', () => {
  it('paints the top-to-bottom gradient as its own background, clipped to its radius, around its children', () => {
    render(
      <GradientBox colors={[Palette.accent, Palette.red]} borderRadius={20} style={{ height: 35 }} testID="box">
        <Text>上海</Text>
      </GradientBox>,
    );
    const box = screen.getByTestId('box');
    // `toEqual` on the flattened style compares the whole result: the radius and clipping, the
    // gradient and the caller's height must all survive the merge, with nothing added.
    expect(StyleSheet.flatten(box.props.style)).toEqual({
      borderRadius: 20,
      overflow: 'hidden',
      height: 35,
      backgroundImage: `linear-gradient(to bottom, ${Palette.accent}, ${Palette.red})`,
    });
    expect(screen.getByText('上海')).toBeTruthy();
    // No drawing of its own: the box holds only its children.
    expect(screen.toJSON()).toMatchObject({ children: [{ type: 'Text' }] });
  });
});
