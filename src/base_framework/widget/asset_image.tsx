import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { svgIcons, type SvgIcon } from '../../../assets/images/svg_icons';
import { Palette } from '../widget_state/palette';

/**
 * A picture of the app's own assets. An asset path ending in ".svg" is drawn as a vector icon (tinted
 * with `tintColor`); any other path is looked up among the registered raster pictures; an image source
 * (`require(...)` or `{ uri }`) is drawn as it is.
 */
export type AssetSource = string | ImageSourcePropType;

const extraSvgIcons = new Map<string, SvgIcon>();
const rasterImages = new Map<string, ImageSourcePropType>();

/** Makes a vector icon known under its asset path ("assets/images/vip.svg"). */
export function registerSvgIcon(path: string, icon: SvgIcon): void {
  extraSvgIcons.set(path, icon);
}

/** Makes a raster picture known under its asset path: `registerRasterImage('assets/images/x.png', require(...))`. */
export function registerRasterImage(path: string, source: ImageSourcePropType): void {
  rasterImages.set(path, source);
}

export function isSvgAsset(asset: AssetSource): asset is string {
  return typeof asset === 'string' && asset.endsWith('.svg');
}

export function svgIconOf(path: string): SvgIcon | undefined {
  return extraSvgIcons.get(path) ?? svgIcons[path];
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
      const source = rasterImages.get(asset);
      if (source !== undefined) {
        return <Image testID={testID} source={source} style={{ width, height, tintColor }} resizeMode="contain" />;
      }
    }
    // An unknown asset keeps its place empty rather than breaking the screen.
    return <View testID={testID} style={{ width, height }} />;
  }
  return <Image testID={testID} source={asset} style={{ width, height, tintColor }} resizeMode="contain" />;
}
