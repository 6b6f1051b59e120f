export interface AppProcess {
  /** Starts the app again from its entry. */
  restart(): void;
  /** Ends the app (Android only; elsewhere nothing happens). */
  exit(code: number): void;
}

/** A process that only counts what it was asked, for tests. */
export class RecordingAppProcess implements AppProcess {
  restarts = 0;
  readonly exits: number[] = [];

  restart(): void {
    this.restarts += 1;
  }
  exit(code: number): void {
    this.exits.push(code);
  }
}
