/** The count on the app's icon in the launcher. */
export interface LauncherBadge {
  /** Whether the launcher shows a count on the app's icon. */
  isSupported(): Promise<boolean>;
  /** Shows the count on the icon. */
  update(count: number): Promise<void>;
  /** Removes the count from the icon. */
  remove(): Promise<void>;
}

/** A badge kept in memory, for tests. */
export class MemoryLauncherBadge implements LauncherBadge {
  supported = true;
  count = 0;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }
  async update(count: number): Promise<void> {
    this.count = count;
  }
  async remove(): Promise<void> {
    this.count = 0;
  }
}
