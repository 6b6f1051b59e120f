/** The system's share sheet for a file. */
export interface ShareSheet {
  /** Offers the file (a path of the file layer) with a title; true when it was handed over. Never throws. */
  shareFile(path: string, title: string): Promise<boolean>;
}

/** A share sheet in memory, for tests: `shared` lists what it was given; `allow` false fails every share. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: { path: string; title: string }[] = [];
  allow = true;

  async shareFile(path: string, title: string): Promise<boolean> {
    this.shared.push({ path, title });
    return this.allow;
  }
}
