/*
 * Bundles reading a preview, releasing it and uploading for picked pictures, with the upload
 * reporting through a callback instead of a promise.
 */
import { FileModel } from '../../../base_framework/model/file_model';
import { remoteAddressOf } from '../../../base_framework/model/model_support';
import { readPickedBytes } from '../../widget/picked_bytes';
import { bytesPictureUri, revokePictureUri } from '../../widget/picture_bytes';
import { uploadAnswerOf, type PictureUploader } from './picture_upload';

/** The picture part of the circle pages' ports: a picked file's preview and its upload ("/uploadImgs"). */
export const circlePictures: {
  /**
   * Resolves to null when no bytes could be read, so callers must handle a missing preview.
   */
  readPreview(path: string): Promise<string | null>;
  releasePreview(uri: string): void;
  upload: PictureUploader;
} = {
  readPreview: async (path) => {
    const bytes = await readPickedBytes(path);
    return bytes ? bytesPictureUri(bytes) : null;
  },
  releasePreview: (uri) => revokePictureUri(uri),
  // Failure, data and timeout each end in one `answer` call; a failure without a message carries
  // an empty string.
  upload: (path, name, answer) =>
    void FileModel.Instance.updateUserImage(
      path,
      name,
      (_code, message) => answer({ kind: 'failed', message: message ?? '' }),
      (data) => answer(uploadAnswerOf(remoteAddressOf(data))),
      () => answer({ kind: 'timeout' }),
    ),
};
