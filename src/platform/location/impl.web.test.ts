/*
 * Tests the browser location client with a scripted `navigator.geolocation` and a stubbed `fetch`.
 * Each test sets `outcome` to decide whether the browser succeeds, refuses or stays silent, then
 * checks the answer. `fetched` collects the requests made, which shows whether the address was
 * asked for. Both globals are replaced before each test and put back after it.
 */
import { EnvConfig } from '../../base_framework/config/env_config';
import { oneShotLocationOptions } from './types';
import { PROMPT_GRACE_MS, WebLocationClient } from './impl.web';

/**
 * Reduced to the fields the client reads from a position.
 */
type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string; PERMISSION_DENIED: number }) => void;

describe('WebLocationClient', () => {
  // Saved while the suite is being defined, before any replacement, so `afterEach` can restore the
  // real ones.
  const realNavigator = global.navigator;
  const realFetch = global.fetch;
  let outcome: (success: Success, failure: Failure) => void;
  let fetched: { url: string; body: unknown }[];

  beforeEach(() => {
    fetched = [];
    // `navigator` may be a getter without a setter, so it is redefined rather than assigned;
    // `configurable` lets `afterEach` define it again.
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: {
        geolocation: {
          // The arrow function reads `outcome` when called, so a test can set it after this setup
          // has run.
          getCurrentPosition: (success: Success, failure: Failure) => outcome(success, failure),
        },
      },
    });
    // Records the URL and parsed body, then answers with the place wrapped in `data`, which the
    // client has to unwrap.
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      fetched.push({ url: String(url), body: JSON.parse(String(init?.body)) as unknown });
      return new Response(
        JSON.stringify({
          code: 200,
          msg: 'ok',
          data: { city: '杭州市', province: '浙江省', district: '', address: '' },
        }),
        { status: 200, headers: { 'Content-Type': 'application/json' } },
      );
    }) as typeof fetch;
  });
  afterEach(() => {
    Object.defineProperty(global, 'navigator', { configurable: true, value: realNavigator });
    global.fetch = realFetch;
  });

  it('locates once and asks the API server for the address', async () => {
    outcome = (success) => success({ coords: { latitude: 30.25, longitude: 120.16 } });
    const client = new WebLocationClient();
    await expect(client.init(oneShotLocationOptions)).resolves.toBe(true);
    await expect(client.getLocation(true)).resolves.toEqual({
      success: true,
      latitude: 30.25,
      longitude: 120.16,
      city: '杭州市',
      province: '浙江省',
      district: '',
      address: '',
    });
    // Exactly one request, carrying the coordinates the browser reported.
    expect(fetched).toEqual([
      { url: `${EnvConfig.apiBaseUrl}/__geo/reverse`, body: { latitude: 30.25, longitude: 120.16 } },
    ]);
  });

  it('answers a failure when the browser never calls back (a prompt left unanswered)', async () => {
    // Faked before `getLocation` starts its timer; a timer already started on the real clock would
    // not be advanced.
    jest.useFakeTimers();
    outcome = () => undefined;
    const client = new WebLocationClient();
    await client.init(oneShotLocationOptions);
    const answer = client.getLocation(true);
    // The client waits for the sum of both limits, so advancing by `httpTimeOutMs` alone would
    // leave the answer pending. The async variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(oneShotLocationOptions.android.httpTimeOutMs + PROMPT_GRACE_MS);
    await expect(answer).resolves.toMatchObject({ success: false, errorCode: 3 });
    jest.useRealTimers();
  });

  it('without address it only locates', async () => {
    outcome = (success) => success({ coords: { latitude: 1, longitude: 2 } });
    const client = new WebLocationClient();
    await client.init(oneShotLocationOptions);
    await expect(client.getLocation(false)).resolves.toEqual({ success: true, latitude: 1, longitude: 2 });
    // Proves that no address request was sent, not merely that its result was left out.
    expect(fetched).toEqual([]);
  });

  it('a refusal and an uninitialised client answer without success', async () => {
    outcome = (_success, failure) => failure({ code: 1, message: 'denied', PERMISSION_DENIED: 1 });
    const client = new WebLocationClient();
    // Before `init` the failure comes from the client itself, without asking the browser.
    await expect(client.getLocation(true)).resolves.toMatchObject({ success: false });
    await client.init(oneShotLocationOptions);
    // Now the browser's own code and message are passed on. The uninitialised client also uses
    // code 1, so `errorInfo` is what tells the two apart.
    await expect(client.getLocation(true)).resolves.toEqual({ success: false, errorCode: 1, errorInfo: 'denied' });
  });
});
