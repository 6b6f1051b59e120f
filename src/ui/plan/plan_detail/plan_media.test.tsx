import { render } from '@testing-library/react-native';
import React from 'react';

import { PlanPictures } from './plan_media';

const drawn: string[] = [];
jest.mock('../../widget/image_view', () => ({
  image: (url: string) => {
    drawn.push(url);
    return null;
  },
}));

describe('PlanPictures', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('draws its pictures again only when their addresses or the colour change', () => {
    const { rerender } = render(<PlanPictures pictures={['/a.svg', '/b.svg']} accentColor="red" />);
    expect(drawn).toEqual(['/a.svg', '/b.svg']);

    // The detail's answer lists the card's pictures again, in a new list.
    rerender(<PlanPictures pictures={['/a.svg', '/b.svg']} accentColor="red" />);
    expect(drawn).toHaveLength(2);

    rerender(<PlanPictures pictures={['/a.svg', '/c.svg']} accentColor="red" />);
    expect(drawn.slice(2)).toEqual(['/a.svg', '/c.svg']);
    rerender(<PlanPictures pictures={['/a.svg']} accentColor="red" />);
    rerender(<PlanPictures pictures={['/a.svg']} accentColor="blue" />);
    expect(drawn.slice(4)).toEqual(['/a.svg', '/a.svg']);
  });
});
