/*
 * Checks the text field and the profile card by what they render. The formatting rules are first
 * tried on formatInput alone, then through a mounted TextInput, where a change event passes the
 * formatters into the controller and the controller's text comes back as the field's value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { defaultPageTheme } from '../../base_framework/widget_state/theme_context';
import { digitsOnly, formatInput, TextEditingController, TextInput } from './default_widgets';
import { PorfileCard } from './porfile_card';

describe('TextInput', () => {
  // 300 characters pass whole at −1, twelve digits are cut to 11, and "1a2b3" loses its letters.
  it.each([
    // typed, previous, digits only, maxLength, text
    ['abcdefghij'.repeat(30), '', false, -1, 'abcdefghij'.repeat(30)],
    ['138001380001', '', true, 11, '13800138000'],
    ['1a2b3', '', true, -1, '123'],
    ['123456', '12345', false, 6, '123456'],
  ])('typed %p after %p (digits %p, max %p) keeps %p', (typed, previous, digits, max, text) => {
    expect(formatInput(typed, previous, digits ? [digitsOnly] : [], max)).toBe(text);
  });

  it('edits its controller through the formatters, with no limit and no counter at -1', () => {
    const controller = new TextEditingController();
    render(<TextInput controller={controller} hint="请输入手机号" formatters={[digitsOnly]} />);
    const field = screen.getByLabelText('请输入手机号');
    expect(field.props.maxLength).toBeUndefined();
    // 400 typed characters lose one "a" in every four, which leaves 300 digits.
    fireEvent.changeText(field, '13a8'.repeat(100));
    expect(controller.text).toBe('138'.repeat(100));
    // setText bypasses the formatters, so letters stay although the field takes digits only; act
    // lets the notified field render again.
    act(() => controller.setText('reset'));
    expect(screen.getByLabelText('请输入手机号').props.value).toBe('reset');
  });

  it('passes its settings to the field', () => {
    const onEditingComplete = jest.fn();
    render(
      <TextInput
        controller={new TextEditingController('x')}
        hint="密码"
        hintStyle={{ color: '#999999' }}
        obscureText
        maxLength={16}
        align="center"
        type="number-pad"
        onEditingComplete={onEditingComplete}
      />,
    );
    // No label was given, so the hint serves as the accessible name.
    const field = screen.getByLabelText('密码');
    expect(field.props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      editable: true,
      maxLength: 16,
      keyboardType: 'number-pad',
      placeholder: '密码',
      placeholderTextColor: '#999999',
    });
    // Colour and size are the fallback used when no style is passed.
    expect(field).toHaveStyle({ textAlign: 'center', color: defaultPageTheme.textColor, fontSize: 14, padding: 0 });
    fireEvent(field, 'submitEditing');
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });

  it('refuses input while not enabled', () => {
    const controller = new TextEditingController('x');
    render(<TextInput controller={controller} hint="昵称" enable={false} />);
    expect(screen.getByLabelText('昵称').props.editable).toBe(false);
    // The testing library does not call the change handler of a field that is not editable; the
    // controller itself has no such guard.
    fireEvent.changeText(screen.getByLabelText('昵称'), 'y');
    expect(controller.text).toBe('x');
  });
});

describe('PorfileCard', () => {
  it('shows the title, the value and the icon in its round box', () => {
    render(<PorfileCard title="星座" value="天秤座" icon={<Text>★</Text>} />);
    expect(screen.getByText('星座')).toBeTruthy();
    expect(screen.getByText('天秤座')).toBeTruthy();
    // A radius of half the side makes the box a circle.
    expect(screen.getByTestId('porfile_card_icon')).toHaveStyle({ width: 24, height: 24, borderRadius: 12 });
    expect(screen.getByText('★')).toBeTruthy();
  });
});
