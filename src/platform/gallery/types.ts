/** The phone's photo gallery. */
export interface Gallery {
  /** Saves a picture under the name; true when it was saved. Never throws. */
  saveImage(bytes: Uint8Array, name: string): Promise<boolean>;
}

/** A gallery in memory, for tests: `saved` lists what was saved. */
export class MemoryGallery implements Gallery {
  readonly saved: { name: string; bytes: Uint8Array }[] = [];
  /** False makes every save fail. */
  allow = true;

  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    if (!this.allow) return false;
    this.saved.push({ name, bytes: new Uint8Array(bytes) });
    return true;
  }
}
