/** Picking pictures and videos from the phone's library. */

/** One picked picture or video. */
export interface PickedMedia {
  /** The picker's identifier of the item; `resolveFilePath` turns it into a local file. */
  identifier: string;
  name: string;
  width: number;
  height: number;
  type: 'image' | 'video';
  /** Video length in milliseconds, when the picker tells it. */
  durationMs?: number | null;
  /** File size in bytes, when the picker tells it. */
  size?: number | null;
}

/** How the multi-picture picker opens; options a platform's picker has no use for are ignored. */
export interface MultiImagePickerOptions {
  maxImages: number;
  enableCamera: boolean;
  selectedIdentifiers: readonly string[];
  ios: { selectionCharacter: string; takePhotoIcon: string };
  android: {
    actionBarColor: string;
    actionBarTitle: string;
    allViewTitle: string;
    useDetailsView: boolean;
    selectCircleStrokeColor: string;
  };
}

/** A picker failure that is not a plain cancel (no access, the picker could not open). */
export class MediaPickerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MediaPickerError';
  }
}

export interface MediaPicker {
  /** Opens the picture picker; null when the user cancelled. Throws a `MediaPickerError` when it fails. */
  pickImages(options: MultiImagePickerOptions): Promise<PickedMedia[] | null>;
  /** One picture from the camera (true) or the library (false); null when the user cancelled. */
  pickImage(camera: boolean): Promise<PickedMedia | null>;
  /** Opens the picker for one video; null when the user cancelled. */
  pickVideo(): Promise<PickedMedia | null>;
  /** The content-address resolver: a local file path (or address) for a picked item's identifier. */
  resolveFilePath(identifier: string): Promise<string>;
}

/** A scripted picker for tests: it answers `nextImages` / `nextVideo` and records how it was opened. */
export class MemoryMediaPicker implements MediaPicker {
  nextImages: PickedMedia[] | null | Error = null;
  nextVideo: PickedMedia | null = null;
  nextImage: PickedMedia | null = null;
  /** The sources single pictures were asked from, in order. */
  readonly singleFrom: ('camera' | 'library')[] = [];
  readonly openedWith: MultiImagePickerOptions[] = [];
  /** Files per identifier; unknown identifiers resolve to "/picked/<identifier>". */
  readonly files = new Map<string, string>();

  async pickImages(options: MultiImagePickerOptions): Promise<PickedMedia[] | null> {
    this.openedWith.push(options);
    if (this.nextImages instanceof Error) throw this.nextImages;
    return this.nextImages ? this.nextImages.slice(0, options.maxImages) : null;
  }
  async pickImage(camera: boolean): Promise<PickedMedia | null> {
    this.singleFrom.push(camera ? 'camera' : 'library');
    return this.nextImage;
  }
  async pickVideo(): Promise<PickedMedia | null> {
    return this.nextVideo;
  }
  async resolveFilePath(identifier: string): Promise<string> {
    return this.files.get(identifier) ?? `/picked/${identifier}`;
  }
}
