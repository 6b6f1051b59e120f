/** Metadata of a local video file. */
export interface VideoInfo {
  path: string;
  /** Length in milliseconds; null when the file could not be read. */
  duration: number | null;
  width: number | null;
  height: number | null;
  /** Size in bytes; null when unknown. */
  filesize: number | null;
}

export interface VideoInfoReader {
  /** Reads the metadata; a file that cannot be read gives a record of nulls, never an error. */
  read(path: string): Promise<VideoInfo>;
}

export function unreadableVideo(path: string): VideoInfo {
  return { path, duration: null, width: null, height: null, filesize: null };
}

/** Metadata kept in memory, for tests: unknown paths are unreadable. */
export class MemoryVideoInfoReader implements VideoInfoReader {
  readonly videos = new Map<string, Omit<VideoInfo, 'path'>>();

  async read(path: string): Promise<VideoInfo> {
    const known = this.videos.get(path);
    return known ? { path, ...known } : unreadableVideo(path);
  }
}
