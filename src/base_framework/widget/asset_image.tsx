import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { rasterImages, vectorIcons } from '../../../assets/images/asset_catalogue';
import type { SvgIcon } from '../../../assets/images/svg_icons';
import { Palette } from '../widget_state/palette';

/**
 * A picture of the app's own assets. An asset path ending in ".svg" is drawn as a vector icon (tinted
 * with `tintColor`); any other path is looked up among the raster pictures; an image source
 * (`require(...)` or `{ uri }`) is drawn as it is. Both kinds of path come from the one asset catalogue
 * (assets/images/asset_catalogue.ts).
 */
export type AssetSource = string | ImageSourcePropType;

export function isSvgAsset(asset: AssetSource): asset is string {
  return typeof asset === 'string' && asset.endsWith('.svg');
}

export function svgIconOf(path: string): SvgIcon | undefined {
  return vectorIcons.get(path);
}

export function rasterImageOf(path: string): ImageSourcePropType | undefined {
  return rasterImages.get(path);
}

/** Whether the catalogue draws something for this asset path. */
export function assetResolves(path: string): boolean {
  return isSvgAsset(path) ? svgIconOf(path) !== undefined : rasterImageOf(path) !== undefined;
}

const warnedPaths = new Set<string>();

/** In development an asset path the catalogue does not know says so, once per path. */
function warnUnknownAsset(path: string): void {
  if (!__DEV__ || warnedPaths.has(path)) return;
  warnedPaths.add(path);
  console.warn(`AssetImage: no picture for "${path}" in the asset catalogue; drawing an empty box`);
}

export function resetAssetWarningsForTest(): void {
  warnedPaths.clear();
}

export interface AssetImageProps {
  asset: AssetSource;
  width: number;
  height: number;
  /** Colour of a vector icon, and tint of a raster picture when given. */
  tintColor?: string;
  testID?: string;
}

export function AssetImage({ asset, width, height, tintColor, testID }: AssetImageProps): React.JSX.Element {
  if (typeof asset === 'string') {
    if (isSvgAsset(asset)) {
      const Icon = svgIconOf(asset);
      if (Icon) {
        return (
          <View testID={testID} style={{ width, height }}>
            <Icon width={width} height={height} color={tintColor ?? Palette.black} />
          </View>
        );
      }
    } else {
      const source = rasterImageOf(asset);
      if (source !== undefined) {
        return <Image testID={testID} source={source} style={{ width, height, tintColor }} resizeMode="contain" />;
      }
    }
    // An unknown asset keeps its place empty rather than breaking the screen.
    warnUnknownAsset(asset);
    return <View testID={testID} style={{ width, height }} />;
  }
  return <Image testID={testID} source={asset} style={{ width, height, tintColor }} resizeMode="contain" />;
}
