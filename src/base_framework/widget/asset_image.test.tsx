/*
 * Renders the picture component for known paths, unknown paths and a ready image source, and looks
 * at the drawn box and at the console warnings. The console is replaced by a silent spy for each
 * test and put back afterwards. Known paths and sources must not warn, while an unknown one must
 * keep its size and warn once.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { AssetImage, resetAssetWarningsForTest } from './asset_image';

describe('AssetImage', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // The paths already warned about live in a module-level set, so without this a path reported
    // in one test would stay silent in the next.
    resetAssetWarningsForTest();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['a raster picture', 'assets/images/ic_login_top.png', 'raster'],
    ['a vector icon', 'assets/images/ic_lock.svg', 'vector'],
  ])('draws %s of the catalogue at its size', (_what, asset, kind) => {
    render(<AssetImage asset={asset} width={36} height={36} testID="picture" />);
    const picture = screen.getByTestId('picture');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 36, height: 36 });
    // A vector icon is drawn by its own component inside a plain view, so an `Image` in the tree
    // tells the two kinds apart.
    expect(screen.UNSAFE_queryByType(Image) !== null).toBe(kind === 'raster');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['assets/images/not_drawn.png', 'assets/images/not_drawn.svg'])(
    'keeps the box of an unknown path %p empty and warns once with its path',
    (asset) => {
      const { rerender } = render(<AssetImage asset={asset} width={20} height={12} testID="picture" />);
      const box = screen.getByTestId('picture');
      expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 20, height: 12 });
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
      rerender(<AssetImage asset={asset} width={20} height={12} testID="picture" />);
      render(<AssetImage asset={asset} width={8} height={8} />);
      // Three draws, one a rerender and one a separate mount at another size, give one warning:
      // the path alone is the key.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toContain(`"${asset}"`);

      render(<AssetImage asset="assets/images/another_missing.png" width={8} height={8} />);
      expect(warn).toHaveBeenCalledTimes(2);
    },
  );

  it('draws an image source as it is', () => {
    render(<AssetImage asset={{ uri: 'https://cdn.example/a.png' }} width={10} height={10} testID="picture" />);
    expect(screen.getByTestId('picture').props.source).toEqual({ uri: 'https://cdn.example/a.png' });
    expect(warn).not.toHaveBeenCalled();
  });
});
