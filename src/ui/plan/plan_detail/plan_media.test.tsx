/*
 * Checks when the memoized carousel draws again and when it must not. Calls to a mocked image
 * function are counted for the first case, and accessibility labels are compared for the second.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocaleContext } from '../../../base_framework/widget_state/locale_context';
import { S } from '../../../generated/l10n';
import { PlanPictures } from './plan_media';

/**
 * One entry for each call of image, in order.
 */
const drawn: string[] = [];
jest.mock('../../widget/image_view', () => ({
  image: (url: string) => {
    drawn.push(url);
    return null;
  },
}));

describe('PlanPictures', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing to this same array.
    drawn.length = 0;
  });

  it('draws its pictures again only when their addresses or the colour change', () => {
    const { rerender } = render(<PlanPictures pictures={['/a.svg', '/b.svg']} accentColor="red" />);
    expect(drawn).toEqual(['/a.svg', '/b.svg']);

    // The detail's answer lists the card's pictures again, in a new list.
    rerender(<PlanPictures pictures={['/a.svg', '/b.svg']} accentColor="red" />);
    // Still 2: the comparison goes by address, not by list identity.
    expect(drawn).toHaveLength(2);

    rerender(<PlanPictures pictures={['/a.svg', '/c.svg']} accentColor="red" />);
    // One changed address draws both pictures again.
    expect(drawn.slice(2)).toEqual(['/a.svg', '/c.svg']);
    rerender(<PlanPictures pictures={['/a.svg']} accentColor="red" />);
    rerender(<PlanPictures pictures={['/a.svg']} accentColor="blue" />);
    // Entry 4 comes from the shorter list, entry 5 from the new colour.
    expect(drawn.slice(4)).toEqual(['/a.svg', '/a.svg']);
  });

  it('names its pictures in the new language when the language changes, its addresses the same', () => {
    // With the same list and colour the memo would skip, so only the locale context can cause the
    // redraw.
    const pictures = ['/a.svg'];
    S.loadSync({ languageCode: 'zh' });
    const { rerender } = render(
      <LocaleContext.Provider value="zh">
        <PlanPictures pictures={pictures} accentColor="red" />
      </LocaleContext.Provider>,
    );
    const zh = screen.getByTestId('plan-picture-0').props.accessibilityLabel as string;
    S.loadSync({ languageCode: 'en' });
    rerender(
      <LocaleContext.Provider value="en">
        <PlanPictures pictures={pictures} accentColor="red" />
      </LocaleContext.Provider>,
    );
    expect(screen.getByTestId('plan-picture-0').props.accessibilityLabel).toBe('Image 1/1');
    // Rules out a label that was English from the start.
    expect(zh).not.toBe('Image 1/1');
    S.loadSync({ languageCode: 'zh' });
  });
});
