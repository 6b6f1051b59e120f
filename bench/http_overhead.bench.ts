/**
 * Prints how much `HttpX.post` costs over a bare axios instance with the same options:
 * 1,000 POSTs of each to the mock server on 127.0.0.1, in alternation, and the median of each.
 * Run with `npm run bench:http` (under Jest, which provides the React Native environment the client needs).
 */
import axios from 'axios';

import { HttpX } from '../src/base_framework/config/net/http_x';
import { AxiosTransport } from '../src/base_framework/config/net/transport';
import { setConnectivityForTest } from '../src/platform/connectivity';
import { buildServer } from '../mock_server/server';

const ROUNDS = 1000;

/** Milliseconds from Node's high-resolution clock (the test environment's own clock is coarse). */
const now = (): number => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const server = buildServer();
  const base = await server.listen(0);
  setConnectivityForTest('wifi');
  const client = new HttpX(new AxiosTransport(base));
  client.authorization = 'bench-token';
  // eslint-disable-next-line import/no-named-as-default-member
  const bare = axios.create({
    baseURL: base,
    timeout: 60000,
    validateStatus: (status) => status >= 200 && status < 300,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  const params = { version_id: 167, type: 'android' };

  const viaHttpX = (): Promise<void> =>
    new Promise((resolve) => {
      void client.post(
        '/basic',
        () => resolve(),
        () => resolve(),
        null,
        { params },
      );
    });
  const viaAxios = async (): Promise<void> => {
    const response = await bare.post('/basic', params, {
      headers: { 'Content-Type': 'application/json', Authorization: 'bench-token' },
    });
    JSON.parse(String(response.data));
  };

  for (let i = 0; i < 50; i += 1) {
    await viaHttpX();
    await viaAxios();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    let t = now();
    await viaHttpX();
    a.push(now() - t);
    t = now();
    await viaAxios();
    b.push(now() - t);
  }
  await server.close();
  const ma = median(a);
  const mb = median(b);
  process.stdout.write(`HttpX.post median: ${ma.toFixed(3)} ms over ${ROUNDS} requests\n`);
  process.stdout.write(`axios median:      ${mb.toFixed(3)} ms over ${ROUNDS} requests\n`);
  process.stdout.write(`ratio HttpX / axios: ${(ma / mb).toFixed(3)} (goal: at most 1.1)\n`);
}

// Runs as a Jest file so that the app's modules load; it prints figures and asserts nothing about time.
it('measures HttpX against bare axios', main, 120000);
