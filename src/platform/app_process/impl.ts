import { RecordingAppProcess, type AppProcess } from './types';

/** Where the app runs on neither the phone nor the browser (Node, tests), restart and exit are counted. */
export function createAppProcess(): AppProcess {
  return new RecordingAppProcess();
}
