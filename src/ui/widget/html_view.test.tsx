/*
 * Renders hostile HTML and checks both what is drawn and what a press does, with the platform's
 * link opener mocked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { HtmlView } from './html_view';

describe('HtmlView', () => {
  it('draws a hostile description as its text only; a web link opens outside the app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const html =
      '<p onclick="steal()">出发<script>document.cookie</script>前</p>' +
      '<img src="x" onerror="alert(1)"><a href="javascript:alert(2)">点我</a> <a href="https://a.test/">地图</a>';
    const { toJSON } = render(<HtmlView html={html} testID="html" />);
    // The serialised tree holds props as well as text, so an address left in an accessibility hint
    // would also be caught.
    const drawn = JSON.stringify(toJSON());
    expect(drawn).not.toMatch(/cookie|alert|steal|onerror|onclick|javascript/);
    expect(screen.getByText('出发前')).toBeTruthy();
    expect(screen.queryAllByRole('image')).toHaveLength(0);

    fireEvent.press(screen.getByText('点我'));
    expect(open).not.toHaveBeenCalled();
    // getByRole fails on more than one match, so the refused link must not have the link role
    // either.
    fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://a.test/');
  });
});
