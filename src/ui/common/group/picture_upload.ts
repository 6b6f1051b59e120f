import { UPLOAD_FAILED_TOAST } from '../../../base_framework/model/file_model';
import type { PickedImage } from '../../../base_framework/utils/image_helper';

/** How one picture upload ended; a time-out may be followed by the late answer. */
export type UploadAnswer =
  { kind: 'uploaded'; address: string } | { kind: 'failed'; message: string } | { kind: 'timeout' };

/** Uploads a picked picture ("/uploadImgs"); `answer` runs for each outcome that arrives. */
export type PictureUploader = (path: string, name: string, answer: (outcome: UploadAnswer) => void) => void;

/** The answer of an upload's success data: its "logos_remote", else a failure. */
export function uploadAnswerOf(address: string | null): UploadAnswer {
  return address ? { kind: 'uploaded', address } : { kind: 'failed', message: UPLOAD_FAILED_TOAST };
}

/**
 * A picked picture waiting for its upload: its ticket (only the latest pick's answers count), the local
 * file and, once read, an address to draw its bytes from.
 */
export interface PendingPicture {
  readonly ticket: number;
  readonly picked: PickedImage;
  readonly preview: string | null;
  /** The upload answered with a failure or a time-out (a late success may still come). */
  readonly failed: boolean;
}
