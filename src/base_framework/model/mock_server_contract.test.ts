/*
 * Runs the contract cases of the API models over HTTP against a seeded mock server. For each case
 * a member is signed in, the model method is called, and the request the server recorded is
 * compared with the expected path and body. The result is then judged by the kind of answer the
 * case declares: a success, an error, a stored log or a printed line. One server serves the whole
 * run, so its data and the models' shared state are reset before each case.
 */
import { worldOf } from '../../../mock_server/seed';
import { buildServer, type MockServer } from '../../../mock_server/server';
import { setAppPlatformForTest } from '../../platform/app_platform';
import { setConnectivityForTest } from '../../platform/connectivity';
import { setDeviceLocalesForTest } from '../../platform/locales';
import { Constant } from '../config/constant';
import { HttpX } from '../config/net/http_x';
import { AxiosTransport } from '../config/net/transport';
import { resetToastsForTest, toastHistory } from '../utils/toast';
import { ApiPaths, type ApiModelName } from './api_paths';
import { CASE_DEVICE, CONTRACT_CASES, type ContractCase, type Triple } from './contract_cases_test_kit';
import { DynamicModel } from './dynamic_model';
import { FileModel } from './file_model';
import { PlanModel } from './plan_model';

// runCase may wait up to 12 seconds for a callback, which is longer than Jest's default limit of 5
// seconds per test.
jest.setTimeout(60000);

let server: MockServer;
let printed: string[];

beforeAll(async () => {
  server = buildServer();
  await server.listen(0);
});

afterAll(async () => {
  HttpX.setInstanceForTest(null);
  setAppPlatformForTest(null);
  setDeviceLocalesForTest(null);
  setConnectivityForTest(null);
  await server.close();
});

beforeEach(() => {
  // Every case starts from the seeded world: what one case changes (a cancelled account, a deleted
  // plan) never reaches the next.
  server.reset();
  setAppPlatformForTest('android');
  setConnectivityForTest('wifi');
  Constant.resetForTest();
  Constant.deviceInfo = CASE_DEVICE;
  setDeviceLocalesForTest([{ languageCode: 'zh', regionCode: 'CN', languageTag: 'zh-CN' }]);
  resetToastsForTest();
  PlanModel.Instance.resetForTest();
  DynamicModel.Instance.resetForTest();
  FileModel.Instance.resetForTest();
  printed = [];
  // afterEach restores console.log, so the spy has to be installed again for each case. Arguments
  // are joined with spaces to give one comparable line per call.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A fresh client signed in as a seeded member. */
function signIn(memberId: number): void {
  // The models are called without a client argument, so the signed-in one is installed as the
  // shared HttpX instance before the case runs.
  const client = new HttpX(new AxiosTransport(server.baseUrl()));
  client.authorization = server.store.issueToken(memberId);
  HttpX.setInstanceForTest(client);
}

interface Outcome {
  error?: { code: number; msg?: string | null };
  success?: unknown;
  value?: unknown;
  timedOut: boolean;
}

/**
 * Running out of time does not throw; the function just returns, and the assertions that follow
 * report what is absent.
 */
async function waitFor(condition: () => boolean, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!condition() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** Runs one case against the server and waits for its outcome. */
async function runCase(c: ContractCase): Promise<Outcome> {
  const outcome: Outcome = { timedOut: false };
  const cb: Triple = {
    e: (code, msg) => {
      outcome.error ??= { code, msg };
    },
    s: (data) => {
      // Testing for the key rather than the value records a success whose data is undefined. As
      // with errors, the first call wins.
      if (!('success' in outcome)) outcome.success = data;
    },
    t: () => {
      outcome.timedOut = true;
    },
  };
  // Counted before the call, so that a case handling its own result can be awaited by the arrival
  // of a new request.
  const before = server.control.requests.length;
  const result = c.call(cb) as Promise<unknown> | undefined;
  if (c.future) {
    outcome.value = await result;
  } else if (c.ownHandling) {
    await waitFor(() => server.control.requests.length > before);
  } else {
    await waitFor(() => outcome.error !== undefined || 'success' in outcome || outcome.timedOut, 12000);
  }
  return outcome;
}

const CASES = (Object.keys(ApiPaths) as ApiModelName[]).flatMap((name) =>
  CONTRACT_CASES[name]
    .filter((c) => c.served.kind !== 'skipped')
    .map((c) => [`${name}.${c.method}: ${c.label}`, (ApiPaths[name] as Record<string, string>)[c.method], c] as const),
);

describe('API models against the seeded mock server', () => {
  it.each(CASES)('%s', async (_label, path, c) => {
    expect(server.app.hasRoute({ method: 'POST', url: path })).toBe(true);
    signIn(c.as ?? 1);
    const outcome = await runCase(c);

    const sent = server.control.requests.at(-1);
    expect(sent?.path).toBe(path);
    // Comparing entry lists makes the order of the keys count: a and b sent as b and a would fail,
    // though the objects are equal.
    if (!c.formField) expect(Object.entries((sent?.body ?? {}) as object)).toEqual(Object.entries(c.body ?? {}));
    expect(outcome.timedOut).toBe(false);

    const served = c.served;
    switch (served.kind) {
      case 'ok':
        expect(outcome.error).toBeUndefined();
        // A future case is judged by its returned value, not by the success callback, so the
        // absence of the failure toast is checked instead.
        if (c.future) expect(toastHistory()).not.toContain('系统错误,请求失败');
        else expect('success' in outcome).toBe(true);
        expect(served.read(c.future ? outcome.value : outcome.success)).toEqual(served.is);
        break;
      case 'failed':
        expect('success' in outcome).toBe(false);
        expect(outcome.error).toEqual({ code: served.code, msg: served.msg });
        break;
      case 'stored': {
        const world = worldOf(server.store);
        // The log may be stored after runCase has returned, so wait for an entry before reading
        // the world.
        await waitFor(() => world.errorLogs.length > 0);
        expect(served.read(world)).toEqual(served.is);
        break;
      }
      case 'printed':
        await waitFor(() => printed.includes(served.line));
        expect(printed).toContain(served.line);
        break;
      case 'skipped':
        throw new Error('skipped cases are not run');
    }
  });
});
