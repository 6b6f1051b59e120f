import { buildServer, type MockServer } from '../../../mock_server/server';
import { setAppPlatformForTest } from '../../platform/app_platform';
import { setConnectivityForTest } from '../../platform/connectivity';
import { setDeviceLocalesForTest } from '../../platform/locales';
import { Constant } from '../config/constant';
import { HttpX } from '../config/net/http_x';
import { AxiosTransport } from '../config/net/transport';
import { resetToastsForTest } from '../utils/toast';
import { ApiPaths, type ApiModelName } from './api_paths';
import { CASE_DEVICE, CONTRACT_CASES, type ContractCase, type Triple } from './contract_cases';
import { DynamicModel } from './dynamic_model';
import { FileModel } from './file_model';
import { PlanModel } from './plan_model';

jest.setTimeout(60000);

let server: MockServer;
let client: HttpX;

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
  server.control.reset();
  setAppPlatformForTest('android');
  setConnectivityForTest('wifi');
  client = new HttpX(new AxiosTransport(server.baseUrl()));
  client.authorization = server.store.issueToken(1);
  HttpX.setInstanceForTest(client);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

interface Outcome {
  error?: { code: number; msg?: string | null };
  success?: unknown;
  value?: unknown;
  timedOut?: boolean;
}

function freshState(): void {
  Constant.resetForTest();
  Constant.deviceInfo = CASE_DEVICE;
  setDeviceLocalesForTest([{ languageCode: 'zh', regionCode: 'CN', languageTag: 'zh-CN' }]);
  resetToastsForTest();
  PlanModel.Instance.resetForTest();
  DynamicModel.Instance.resetForTest();
  FileModel.Instance.resetForTest();
}

async function waitFor(condition: () => boolean, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!condition() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** Runs one case against the server and waits for its outcome. */
async function runCase(c: ContractCase): Promise<Outcome> {
  freshState();
  const outcome: Outcome = {};
  const cb: Triple = {
    e: (code, msg) => {
      outcome.error ??= { code, msg };
    },
    s: (data) => {
      outcome.success ??= data;
    },
    t: () => {
      outcome.timedOut = true;
    },
  };
  const before = server.control.requests.length;
  const result = c.call(cb) as Promise<unknown> | undefined;
  if (c.future) {
    outcome.value = await result;
  } else if (c.ownHandling) {
    await waitFor(() => server.control.requests.length > before);
  } else {
    await waitFor(() => outcome.error !== undefined || 'success' in outcome || outcome.timedOut === true, 12000);
  }
  return outcome;
}

const MODEL_NAMES = Object.keys(ApiPaths) as ApiModelName[];

describe('API models against the mock server', () => {
  it.each(MODEL_NAMES)('%s: the served paths get the contract bodies and answers that read', async (name) => {
    const paths = ApiPaths[name] as Record<string, string>;
    for (const c of CONTRACT_CASES[name]) {
      const path = paths[c.method];
      if (!server.app.hasRoute({ method: 'POST', url: path })) continue;
      // A batch takes device file addresses, which only the native form data turns into files.
      if (c.method === 'uploads') continue;
      const outcome = await runCase(c);
      const sent = server.control.requests.at(-1);
      expect([c.label, sent?.path]).toEqual([c.label, path]);
      if (!c.formField) {
        expect([c.label, Object.entries((sent?.body ?? {}) as object)]).toEqual([
          c.label,
          Object.entries(c.body ?? {}),
        ]);
      }
      // An answer that the app could not read at all would come back as −1.
      expect([c.label, outcome.error?.code]).not.toEqual([c.label, -1]);
      expect([c.label, outcome.timedOut ?? false]).toEqual([c.label, false]);
      const result = c.future ? outcome.value : outcome.success;
      if (c.reads && (c.future ? result !== null : 'success' in outcome)) {
        const items = c.reads.list ? (result as unknown[]) : [result];
        for (const item of items) expect(item).toBeInstanceOf(c.reads.entity);
      }
    }
  });
});
