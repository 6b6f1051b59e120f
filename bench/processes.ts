import { spawn } from 'node:child_process';
import { connect } from 'node:net';

/** A program started for a benchmark, leading a process group of its own. */
export interface StartedProcess {
  readonly pid: number;
  /** Ends the program and everything it started, and resolves once they are gone. */
  stop(): Promise<void>;
}

const STOP_GRACE_MS = 3000;

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is gone already.
  }
}

async function groupGone(pid: number, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (groupAlive(pid)) {
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

/**
 * Starts a program in a process group of its own (`npx tsx …` runs the server two processes below the one
 * spawned), so that `stop` reaches all of them.
 */
export function startProcess(command: string, args: readonly string[], env: NodeJS.ProcessEnv): StartedProcess {
  const child = spawn(command, args, { env, stdio: 'ignore', detached: true });
  const pid = child.pid;
  if (pid === undefined) throw new Error(`${command} did not start`);
  let stopping: Promise<void> | null = null;
  return {
    pid,
    stop() {
      stopping ??= (async () => {
        signalGroup(pid, 'SIGTERM');
        if (await groupGone(pid, STOP_GRACE_MS)) return;
        signalGroup(pid, 'SIGKILL');
        await groupGone(pid, STOP_GRACE_MS);
      })();
      return stopping;
    },
  };
}

/**
 * Starts the programs, runs the body and stops the programs again, whether the body succeeds or fails, and
 * also when the benchmark itself is interrupted.
 */
export async function withProcesses<T>(
  starts: readonly (() => StartedProcess)[],
  body: (started: readonly StartedProcess[]) => Promise<T>,
): Promise<T> {
  const started: StartedProcess[] = [];
  const stopAll = () => Promise.all(started.map((p) => p.stop())).then(() => undefined);
  const onSignal = (signal: NodeJS.Signals) => {
    void stopAll().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    for (const start of starts) started.push(start());
    return await body(started);
  } finally {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    await stopAll();
  }
}

/** Whether something on this machine already listens on the port of 127.0.0.1. */
export function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}
