import { platformExit, platformRestart } from './app_process_impl';

export interface AppProcess {
  /** Starts the app again from its entry. */
  restart(): void;
  /** Ends the app (Android only; elsewhere nothing happens). */
  exit(code: number): void;
}

const platformProcess: AppProcess = {
  restart: platformRestart,
  exit: (_code: number) => platformExit(),
};

let current: AppProcess = platformProcess;

export function appProcess(): AppProcess {
  return current;
}

export function setAppProcessForTest(process: AppProcess | null): void {
  current = process ?? platformProcess;
}
