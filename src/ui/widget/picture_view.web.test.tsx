/*
 * Renders the browser's picture component and checks the props of its single `img` element, then
 * fires load and error by hand, since no real decoding happens here.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import { PictureView } from './picture_view.web';

describe('the browser picture', () => {
  it('is one decorative image at the box size with the fit asked, and reports its own size once decoded', () => {
    const loaded = jest.fn();
    const failed = jest.fn();
    const view = render(
      <PictureView uri="blob:a" width={36} height={24} contentFit="cover" onLoad={loaded} onError={failed} />,
    );
    const picture = view.UNSAFE_getByType('img' as unknown as React.ComponentType);
    expect(picture.props).toMatchObject({
      alt: '',
      src: 'blob:a',
      style: { position: 'absolute', width: 36, height: 24, objectFit: 'cover', objectPosition: 'center' },
    });
    // The natural size, 600 by 800, must be reported, not the 36 by 24 box it is drawn in.
    fireEvent(picture, 'load', { currentTarget: { naturalWidth: 600, naturalHeight: 800 } });
    expect(loaded).toHaveBeenCalledWith({ width: 600, height: 800 });
    fireEvent(picture, 'error', {});
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
