/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { portInUse, startProcess, withProcesses } from './processes';

/**
 * Runs a real server through withProcesses and checks that nothing of it survives, whether the
 * body returns or throws. Each case serves a temporary folder on a free port, and the body waits
 * for that port to answer before it finishes. Once withProcesses settles, the process group and
 * the port are both probed.
 */
const ROOT = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    // Port 0 makes the system pick a free port; it is handed out only after the close, so the
    // server can bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('timed out');
}

function groupAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests existence; the negative pid addresses the whole
    // group, so a child outliving its leader still counts.
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('the processes a benchmark starts', () => {
  const failing = async (): Promise<string> => {
    throw new Error('no first screen');
  };
  it.each<[string, () => Promise<string>, 'resolves' | 'rejects']>([
    ['the body succeeds', async () => 'done', 'resolves'],
    ['the body fails', failing, 'rejects'],
  ])(
    'are gone with all their children once %s',
    async (_case, finish, outcome) => {
      const dir = mkdtempSync(join(tmpdir(), 'bench-'));
      writeFileSync(join(dir, 'index.html'), '<p>hi</p>');
      const port = await freePort();
      let pid = 0;
      const run = withProcesses(
        // The way the startup benchmark serves its builds: npx, then tsx, then the server.
        [
          () =>
            startProcess('npx', ['tsx', join(ROOT, 'scripts/static_server.ts'), dir], {
              ...process.env,
              WEB_PORT: String(port),
            }),
        ],
        async ([server]) => {
          pid = server.pid;
          // Without this wait the final port check could pass merely because the server had never
          // begun listening.
          await until(() => portInUse(port));
          return finish();
        },
      );
      if (outcome === 'resolves') await expect(run).resolves.toBe('done');
      else await expect(run).rejects.toThrow('no first screen');
      expect(groupAlive(pid)).toBe(false);
      expect(await portInUse(port)).toBe(false);
    },
    30000,
  );
});
