import { MemoryVideoInfoReader, type VideoInfoReader } from './types';

/** Where the app runs on neither the phone nor the browser (Node, tests), metadata is kept in memory. */
export function createVideoInfoReader(): VideoInfoReader {
  return new MemoryVideoInfoReader();
}
