// The refresher's indicators still import the picture from here; new code imports
// base_framework/widget/asset_image.
export { AssetImage } from '../../base_framework/widget/asset_image';
