/*
 * Checks that the browser variant of the row button carries its role and label and passes clicks
 * on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RowButton } from './row_button.web';

describe('a row button in the browser', () => {
  it('is a labelled button whose click is the tap, once per click', () => {
    const pressed = jest.fn();
    render(<RowButton accessibilityLabel="头像" onPress={pressed} style={null} testID="avatar" />);
    const button = screen.getByTestId('avatar');
    expect(button.props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: '头像' });
    // Fires `click`, not `press`: the handler is attached to the view as `onClick`.
    fireEvent(button, 'click');
    fireEvent(button, 'click');
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});
