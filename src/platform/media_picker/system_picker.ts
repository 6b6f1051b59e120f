import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { MediaPickerError, type MediaPicker, type MultiImagePickerOptions, type PickedMedia } from './types';
import { errorMessage } from '../../base_framework/utils/values';

/**
 * The picker of expo-image-picker: the system library on the phone, a file input in the browser. Its items
 * already carry a readable address, so the resolver looks the identifier up among the items it handed out.
 */
export class SystemMediaPicker implements MediaPicker {
  private readonly addresses = new Map<string, string>();

  private toPicked(asset: ImagePickerAsset, index: number): PickedMedia {
    const identifier = asset.assetId ?? asset.uri;
    this.addresses.set(identifier, asset.uri);
    const fallbackName = asset.uri.split('/').pop() || `media_${index}`;
    const type = asset.type === 'video' ? 'video' : 'image';
    return {
      identifier,
      name: asset.fileName ?? fallbackName,
      width: Math.round(asset.width),
      height: Math.round(asset.height),
      type,
      durationMs: type === 'video' ? durationMsOf(asset) : null,
      size: asset.fileSize ?? null,
    };
  }

  async pickImages(options: MultiImagePickerOptions): Promise<PickedMedia[] | null> {
    const max = Math.max(1, options.maxImages);
    try {
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: max > 1,
        selectionLimit: max,
        orderedSelection: true,
        quality: 1,
      });
      if (result.canceled || !result.assets || result.assets.length === 0) return null;
      // The browser's file input knows no limit, so the count is enforced here as well.
      return result.assets.slice(0, max).map((asset, index) => this.toPicked(asset, index));
    } catch (error) {
      throw new MediaPickerError(errorMessage(error));
    }
  }

  async pickImage(camera: boolean): Promise<PickedMedia | null> {
    try {
      // In the browser both are a file input; the camera's asks for a capture where the device has one.
      const launch = camera ? launchCameraAsync : launchImageLibraryAsync;
      const result = await launch({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
      if (result.canceled || !result.assets || result.assets.length === 0) return null;
      return this.toPicked(result.assets[0], 0);
    } catch (error) {
      throw new MediaPickerError(errorMessage(error));
    }
  }

  async pickVideo(): Promise<PickedMedia | null> {
    try {
      const result = await launchImageLibraryAsync({ mediaTypes: ['videos'], allowsMultipleSelection: false });
      if (result.canceled || !result.assets || result.assets.length === 0) return null;
      return this.toPicked(result.assets[0], 0);
    } catch (error) {
      throw new MediaPickerError(errorMessage(error));
    }
  }

  async resolveFilePath(identifier: string): Promise<string> {
    return this.addresses.get(identifier) ?? identifier;
  }
}

/** The phone's picker reports milliseconds, the browser's file input seconds. */
function durationMsOf(asset: ImagePickerAsset): number | null {
  const value = asset.duration;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return asset.uri.startsWith('blob:') ? Math.round(value * 1000) : Math.round(value);
}
