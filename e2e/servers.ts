/**
 * Starts the servers of an end-to-end run (Playwright's web server command): for each worker its mock
 * server and its two web builds on the worker's ports (e2e/ports.ts), each build a copy of the exported
 * one pointed at the worker's mock server (scripts/readdress_build.ts); then prints "e2e servers ready".
 * If one server stops (a port already taken) or does not start, all are stopped and the run does not start.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { readdressBuild } from '../scripts/readdress_build';
import { BUILD_API_URL, WORKERS, workerAddresses } from './ports';

const ROOT = resolve(__dirname, '..');
const BUILDS = [
  { name: 'android', source: 'dist-e2e', port: 'webPort' },
  { name: 'ios', source: 'dist-e2e-ios', port: 'webIosPort' },
] as const;

const children: ChildProcess[] = [];
let stopping = false;

function stopAll(code: number): void {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
  setTimeout(() => process.exit(code), 2000).unref();
}

/**
 * Starts a server and answers when it says it listens (its own line, not merely an answer on its port,
 * which could come from a server of another run).
 */
function start(name: string, args: string[], env: Record<string, string>): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  return new Promise((listening, failed) => {
    let said = '';
    const timer = setTimeout(() => failed(new Error(`the ${name} did not start within 60 s`)), 60000);
    child.stdout?.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      said += chunk.toString();
      if (/listening on|served on/.test(said)) {
        clearTimeout(timer);
        listening();
      }
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (stopping) return;
      const why = `the ${name} stopped (${signal ?? `exit ${code}`})`;
      failed(new Error(why));
      console.error(`e2e servers: ${why}; stopping the others`);
      stopAll(1);
    });
  });
}

async function main(): Promise<void> {
  for (const build of BUILDS) {
    if (!existsSync(join(ROOT, build.source, 'index.html'))) {
      throw new Error(`${build.source} is missing: export the web builds first (scripts/test.sh does)`);
    }
  }
  const started: Promise<void>[] = [];
  for (let index = 0; index < WORKERS; index++) {
    const at = workerAddresses(index);
    started.push(
      start(`mock server of worker ${index}`, ['mock_server/main.ts'], {
        MOCK_PORT: String(at.mockPort),
        MOCK_OUTSIDE_PORT: String(at.outsidePort),
        MOCK_ALLOWED_ORIGINS: [at.webUrl, at.webIosUrl].join(','),
      }),
    );
    for (const build of BUILDS) {
      const copy = join('dist-e2e-workers', String(index), build.name);
      readdressBuild(join(ROOT, build.source), join(ROOT, copy), BUILD_API_URL, at.mockUrl);
      started.push(
        start(`${build.name} build of worker ${index}`, ['scripts/static_server.ts', copy], {
          WEB_PORT: String(at[build.port]),
        }),
      );
    }
  }
  await Promise.all(started);
  console.log(`e2e servers ready: ${WORKERS} worker(s)`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopAll(0));

main().catch((error: unknown) => {
  console.error(error);
  stopAll(1);
});
