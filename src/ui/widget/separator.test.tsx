import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Separator } from './separator';

describe('Separator', () => {
  it.each([
    [99, 24],
    [3, 0],
    [4, 1],
  ])('in a width of %i draws %i dashes', (width, count) => {
    render(<Separator height={1} color="#E5E5E5" />);
    fireEvent(screen.getByTestId('separator'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } } });
    expect(screen.queryAllByTestId('separator_dash')).toHaveLength(count);
  });
});
