import { mediaPicker, type MultiImagePickerOptions, type PickedMedia } from '../../platform/media_picker';
import { Permission, requestPermission } from './permission_util';
import { showToast } from './toast';

/** One picked picture, with the local file its identifier resolves to. */
export interface PickedImage {
  identifier: string;
  name: string;
  width: number;
  height: number;
  filePath: string;
}

/** The most pictures the picker offers at once. */
export const MAX_PICK_IMAGES = 20;

export class ImageHelper {
  /**
   * Lets the user pick up to `maxImages` pictures (never more than 20). Absent when the photo permission is
   * refused, the picker fails or is cancelled, or nothing was picked.
   */
  static async pickImage({ maxImages = 1 }: { maxImages?: number } = {}): Promise<PickedImage[] | null> {
    if (!(await requestPermission(Permission.photos))) {
      showToast('无本地照片访问权限，请允许访问照片');
      return null;
    }
    const options: MultiImagePickerOptions = {
      maxImages: Math.min(Math.max(1, Math.floor(maxImages)), MAX_PICK_IMAGES),
      enableCamera: false,
      selectedIdentifiers: [],
      ios: { selectionCharacter: '选择', takePhotoIcon: 'chat' },
      android: {
        actionBarColor: '#abcdef',
        actionBarTitle: '选择图片',
        allViewTitle: '全部图片',
        useDetailsView: false,
        selectCircleStrokeColor: '#000000',
      },
    };
    const picker = mediaPicker();
    let picked: PickedMedia[] | null;
    try {
      picked = await picker.pickImages(options);
    } catch {
      return null;
    }
    if (!picked || picked.length === 0) return null;
    const result: PickedImage[] = [];
    try {
      for (const item of picked.slice(0, options.maxImages)) {
        const filePath = await picker.resolveFilePath(item.identifier);
        result.push({
          identifier: item.identifier,
          name: item.name,
          width: item.width,
          height: item.height,
          filePath,
        });
      }
    } catch {
      return null;
    }
    return result;
  }

  /**
   * One picture from the camera or the library, as a local file (or address). Absent when the photo
   * permission is refused (with its toast), the picker fails or is cancelled.
   */
  static async pickOne({ camera }: { camera: boolean }): Promise<PickedImage | null> {
    if (!(await requestPermission(Permission.photos))) {
      showToast('无本地照片访问权限，请允许访问照片');
      return null;
    }
    const picker = mediaPicker();
    try {
      const item = await picker.pickImage(camera);
      if (!item) return null;
      const filePath = await picker.resolveFilePath(item.identifier);
      return { identifier: item.identifier, name: item.name, width: item.width, height: item.height, filePath };
    } catch {
      return null;
    }
  }
}
