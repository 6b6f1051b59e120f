/**
 * What the benchmarks of the web build share: exporting a build, serving it, waiting for a server, the
 * browser to run and the median of a few runs.
 */
import { execSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { portInUse, startProcess, type StartedProcess } from './processes';

/** The checkout's root folder. */
export const ROOT = join(__dirname, '..');

const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Exports the web build of the Expo project in `cwd` into `out`, with the given build-time variables. */
export function exportWeb(
  cwd: string,
  out: string,
  extra: Record<string, string> = {},
  flags: readonly string[] = [],
): void {
  execSync(`npx expo export --platform web --clear --output-dir ${out} ${flags.join(' ')}`, {
    cwd,
    env: { ...exportEnv, ...extra },
    stdio: 'ignore',
  });
}

/** The vector-animation player's WASM, which a build serves itself: copied into a project's public folder before it is exported. */
export function copyPublicAssets(project: string = ROOT): void {
  const wasm = join(ROOT, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
  mkdirSync(join(project, 'public'), { recursive: true });
  copyFileSync(wasm, join(project, 'public/dotlottie-player.wasm'));
}

/** Serves an exported build on a port of 127.0.0.1. */
export function serve(dir: string, port: number): StartedProcess {
  return startProcess('npx', ['tsx', join(ROOT, 'scripts/static_server.ts'), dir], {
    ...process.env,
    WEB_PORT: String(port),
  });
}

/** Fails when something listens on one of the ports already: it would answer in place of the servers started here. */
export async function refuseBusyPorts(ports: readonly number[]): Promise<void> {
  for (const port of ports) {
    if (await portInUse(port)) throw new Error(`port ${port} is in use: stop what listens there first`);
  }
}

/** Resolves once the address answers with a success, or fails after about 20 s. */
export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not start`);
}

/** The Chromium of this machine: CHROMIUM_PATH, else the one on the PATH. */
export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  );
}

/** The switches that keep the browser from doing work of its own during a measurement. */
export const QUIET_BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-gpu',
];

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
