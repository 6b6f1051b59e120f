/**
 * The addresses of an end-to-end run. Every Playwright worker has servers of its own — a mock server (with
 * its IM relay and its outside site) and the two web builds — so that no test sees another worker's world,
 * faults, request log or chats.
 *
 * Worker i takes the block of ports that starts at E2E_PORT_BASE + 20 × i (E2E_PORT_BASE defaults to 18787):
 * +0 the mock server, +1 the build playing Android, +2 the build playing iOS, +10 the outside site (the
 * mock server's own default, its port + 10). Four workers at the default base use 18787–18857, below the
 * benchmarks' 18890–18899. Runs in different checkouts at once need bases at least 20 × E2E_WORKERS apart.
 */

export const DEFAULT_PORT_BASE = 18787;
const PORTS_PER_WORKER = 20;

/** The address the end-to-end builds are exported with; each worker serves a copy pointed at its own mock. */
export const BUILD_API_URL = `http://127.0.0.1:${DEFAULT_PORT_BASE}`;

function whole(name: string, value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < min || number > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${value}"`);
  }
  return number;
}

/** The first port of worker 0 (E2E_PORT_BASE). */
export const PORT_BASE = whole('E2E_PORT_BASE', process.env.E2E_PORT_BASE, DEFAULT_PORT_BASE, 1024, 60000);

/** How many Playwright workers, each with its own servers (E2E_WORKERS). */
export const WORKERS = whole('E2E_WORKERS', process.env.E2E_WORKERS, 4, 1, 16);

export interface WorkerAddresses {
  mockPort: number;
  outsidePort: number;
  webPort: number;
  webIosPort: number;
  mockUrl: string;
  webUrl: string;
  webIosUrl: string;
  outsideUrl: string;
}

export function workerAddresses(index: number): WorkerAddresses {
  const base = PORT_BASE + PORTS_PER_WORKER * index;
  const url = (port: number) => `http://127.0.0.1:${port}`;
  return {
    mockPort: base,
    webPort: base + 1,
    webIosPort: base + 2,
    outsidePort: base + 10,
    mockUrl: url(base),
    webUrl: url(base + 1),
    webIosUrl: url(base + 2),
    outsideUrl: url(base + 10),
  };
}

/**
 * The addresses of the worker this process is: Playwright numbers its workers 0 … workers − 1 in
 * TEST_PARALLEL_INDEX (a worker started again after a failure keeps its number). Outside a worker (the
 * runner listing the tests) it is worker 0.
 */
export function thisWorker(): WorkerAddresses {
  return workerAddresses(whole('TEST_PARALLEL_INDEX', process.env.TEST_PARALLEL_INDEX, 0, 0, 63));
}
