/*
 * Runs the API models against a fake transport and compares what they send and hand back with a
 * shared table of cases. Before a test the global state (device, platform, language, connection,
 * three of the models) is set to fixed values and a new transport is installed; the test sets the
 * reply, calls the method, flushes, then reads the recorded request and callbacks. Further tests
 * cover malformed answers, absent callbacks and bodies that depend on the platform.
 */
import { setAppPlatformForTest } from '../../platform/app_platform';
import { setConnectivityForTest } from '../../platform/connectivity';
import { setDeviceLocalesForTest } from '../../platform/locales';
import { Constant } from '../config/constant';
import { HttpX } from '../config/net/http_x';
import { resetToastsForTest } from '../utils/toast';
import { AccountModel } from './account_model';
import { allApiPaths, ApiPaths, type ApiModelName } from './api_paths';
import { ConfigModel } from './config_model';
import { CASE_DEVICE, CONTRACT_CASES, isInstanceMarker, type ContractCase } from './contract_cases_test_kit';
import { DynamicModel } from './dynamic_model';
import { FileModel } from './file_model';
import { GroupModel } from './group_model';
import { ManageModel } from './manage_model';
import { flush, installFakeTransport, recorder, type FakeTransport } from './model_test_kit';
import { PartyModel } from './party_model';
import { PlanModel } from './plan_model';
import { UserModel } from './user_model';
import { RequestCode } from '../config/net/request_code';

/**
 * Getters rather than instances, so that building this table makes no model; the `Record` type
 * demands an entry for each model name in the path table.
 */
const MODELS: Record<ApiModelName, () => object> = {
  AccountModel: () => AccountModel.Instance,
  ConfigModel: () => ConfigModel.Instance,
  UserModel: () => UserModel.Instance,
  PlanModel: () => PlanModel.Instance,
  PartyModel: () => PartyModel.Instance,
  DynamicModel: () => DynamicModel.Instance,
  GroupModel: () => GroupModel.Instance,
  FileModel: () => FileModel.Instance,
  ManageModel: () => ManageModel.Instance,
};

const MODEL_NAMES = Object.keys(ApiPaths) as ApiModelName[];

/**
 * Turns the table's markers into Jest matchers, going into arrays but not into object fields:
 * `[marker, null]` becomes `[expect.any(DynamicEntity), null]`.
 */
function expectedValue(expected: unknown): unknown {
  if (Array.isArray(expected)) return expected.map(expectedValue);
  if (isInstanceMarker(expected)) return expect.any(expected.instanceOf);
  return expected;
}

let transport: FakeTransport;

beforeEach(() => {
  Constant.resetForTest();
  // The cases expect this device text, so it must come after the reset on the line above.
  Constant.deviceInfo = CASE_DEVICE;
  setAppPlatformForTest('android');
  setDeviceLocalesForTest([{ languageCode: 'zh', regionCode: 'CN', languageTag: 'zh-CN' }]);
  setConnectivityForTest('wifi');
  resetToastsForTest();
  PlanModel.Instance.resetForTest();
  DynamicModel.Instance.resetForTest();
  FileModel.Instance.resetForTest();
  transport = installFakeTransport();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  HttpX.setInstanceForTest(null);
  setAppPlatformForTest(null);
  setDeviceLocalesForTest(null);
  setConnectivityForTest(null);
});

describe('the path table', () => {
  it('lists the 93 endpoints once each, sorted', () => {
    const paths = allApiPaths();
    expect(paths).toHaveLength(93);
    // The table has 95 entries, but three upload methods share one path: 95 − 2 = 93.
    expect(new Set(paths).size).toBe(93);
    expect([...paths].sort()).toEqual(paths);
    expect(paths.every((path) => path.startsWith('/'))).toBe(true);
  });

  it.each(MODEL_NAMES)('%s: every method of the table exists and has a contract case', (name) => {
    const model = MODELS[name]() as Record<string, unknown>;
    const methods = Object.keys(ApiPaths[name]);
    for (const method of methods) expect(typeof model[method]).toBe('function');
    // Set equality works both ways: a path without a case fails, and so does a case for a method
    // the table does not name.
    expect(new Set(CONTRACT_CASES[name].map((c) => c.method))).toEqual(new Set(methods));
  });

  it.each(MODEL_NAMES)('%s is one lazily made instance', (name) => {
    // The resets in `beforeEach` act on the instance that the tests later call, so both reads must
    // give the same object.
    expect(MODELS[name]()).toBe(MODELS[name]());
  });
});

describe.each(MODEL_NAMES)('%s request contract', (name) => {
  const cases = CONTRACT_CASES[name].map((c) => [c.label, c] as [string, ContractCase]);

  it.each(cases)('%s', async (_label, c) => {
    // A case without `data` is answered with null, and success then receives the text 'ok'.
    transport.reply = () => ({ status: 200, body: { code: 200, msg: 'ok', data: c.data ?? null } });
    const { cb, got } = recorder();
    const future = c.call(cb) as Promise<unknown> | undefined;
    // A future's value is the result itself; for the other cases it comes from the recorder, so
    // their return value is ignored.
    const value = c.future ? await future : undefined;
    await flush(50);

    const sent = transport.last();
    // Exactly one request: a repeated or extra one fails the case.
    expect(transport.requests).toHaveLength(1);
    expect(sent?.path).toBe((ApiPaths[name] as Record<string, string>)[c.method]);
    expect(sent?.headers).toEqual({ Authorization: 'tk-test' });
    // An upload is checked by its form field name; the file's bytes are not compared.
    if (c.formField) {
      expect(sent?.formFields).toEqual([c.formField]);
    } else if (c.body === undefined) {
      expect(sent?.body).toBeUndefined();
    } else {
      // Same keys in the same order, with the same values.
      expect(Object.entries(sent?.body as object)).toEqual(Object.entries(c.body));
    }

    const result = c.future ? value : got.successes[0];
    if (!c.future) {
      expect(got.errors).toEqual([]);
      // A method that handles the outcome itself must not reach the recorder.
      expect(got.successes).toHaveLength(c.ownHandling ? 0 : 1);
    }
    if (c.reads) {
      if (c.reads.list) {
        expect(Array.isArray(result)).toBe(true);
        // An empty list would pass the loop below without checking anything.
        expect((result as unknown[]).length).toBeGreaterThan(0);
        for (const item of result as unknown[]) expect(item).toBeInstanceOf(c.reads.entity);
      } else {
        expect(result).toBeInstanceOf(c.reads.entity);
      }
    } else if ('expected' in c) {
      // The key's presence decides, so a case may expect undefined, as the one for `block` does.
      expect(result).toEqual(expectedValue(c.expected));
    } else if (!c.future && !c.ownHandling) {
      expect(result).toBe('ok');
    }
  });
});

describe('results read from the answer', () => {
  it('builds entities from "info" and "list" with their fields', async () => {
    transport.reply = (request) => ({
      status: 200,
      body: {
        code: 200,
        msg: 'ok',
        data:
          request.path === '/details'
            ? { info: { travel_id: 3, title: '川藏线' } }
            : {
                list: [
                  { id: 1, name: '山还是海' },
                  { id: 2, name: '早起还是晚睡' },
                ],
              },
      },
    });
    // Two recorders keep the answers apart, as both requests are under way before the flush; the
    // reply is chosen by path.
    const plan = recorder();
    const questions = recorder();
    void PlanModel.Instance.getPlanDetail(3, plan.cb.e, plan.cb.s, plan.cb.t);
    UserModel.Instance.quizzes(questions.cb.e, questions.cb.s, questions.cb.t);
    await flush(50);
    expect(plan.got.successes[0]).toMatchObject({ travelId: 3, title: '川藏线' });
    expect((questions.got.successes[0] as { name?: string }[]).map((q) => q.name)).toEqual([
      '山还是海',
      '早起还是晚睡',
    ]);
  });

  // The server says 200 here, but the data has not the shape the method reads, so the error
  // callback must get the device failure code and success nothing.
  it.each<[string, (cb: ReturnType<typeof recorder>['cb']) => unknown, unknown]>([
    ['a detail without "info"', (cb) => PlanModel.Instance.getPlanDetail(3, cb.e, cb.s, cb.t), { title: 'x' }],
    ['a user answer that is a text', (cb) => UserModel.Instance.getUserInfo(cb.e, cb.s, cb.t), null],
    ['comments without "list"', (cb) => DynamicModel.Instance.queryComments(4, cb.e, cb.s, cb.t, 1), { rows: [] }],
    [
      'a feed whose "list" is no list',
      (cb) => DynamicModel.Instance.queryDynamicList(cb.e, cb.s, cb.t, 1),
      { list: 3 },
    ],
  ])('%s reports −1 and no success', async (_label, call, data) => {
    transport.reply = () => ({ status: 200, body: { code: 200, msg: 'ok', data } });
    const { cb, got } = recorder();
    call(cb);
    await flush(50);
    expect(got.successes).toEqual([]);
    expect(got.errors).toEqual([{ code: RequestCode.deviceFailure, msg: '系统错误,请求失败' }]);
  });

  // The answer is a text, which has no "list"; with nobody to receive it, no error may be reported
  // either.
  it('quizzes without a success callback sends and ignores the answer', async () => {
    transport.reply = () => ({ status: 200, body: { code: 200, msg: 'ok', data: 'not a list holder' } });
    const { cb, got } = recorder();
    UserModel.Instance.quizzes(cb.e, null, cb.t);
    await flush(50);
    expect(transport.requests).toHaveLength(1);
    expect(got.errors).toEqual([]);
  });

  it('getDynamicDetail without onResponse sends and ignores the answer', async () => {
    transport.reply = () => ({ status: 200, body: { code: 200, msg: 'ok', data: null } });
    const { cb, got } = recorder();
    void DynamicModel.Instance.getDynamicDetail(4, { error: cb.e });
    await flush(50);
    expect(transport.last()?.body).toEqual({ id: 4 });
    expect(got.errors).toEqual([]);
  });

  // `Object.assign` over an existing key keeps that key's place, so "limit" stays second with 30
  // and "type" follows.
  it('BaseModel.queryList lets otherParams replace "limit" in place', async () => {
    PlanModel.Instance.queryList('/index', null, null, null, 2, { otherParams: { type: 1, limit: 30 } });
    await flush();
    expect(Object.entries(transport.last()?.body as object)).toEqual([
      ['page', 2],
      ['limit', 30],
      ['type', 1],
    ]);
  });

  it('register keeps a device that the entity already carries', async () => {
    // `register` uses nothing of the entity but `toJson`, so a plain object with that method is
    // enough.
    AccountModel.Instance.register({ toJson: () => ({ mobile: '1', device: 'own device' }) } as unknown as Parameters<
      typeof AccountModel.Instance.register
    >[0]);
    await flush();
    expect(transport.last()?.body).toEqual({ mobile: '1', device: 'own device' });
  });

  it('the iOS build names its platform "ios"', async () => {
    // Overrides the 'android' set before each test; the requests are then read in the order of the
    // calls.
    setAppPlatformForTest('ios');
    void UserModel.Instance.sayhai(8, 'plan');
    void ConfigModel.Instance.getConfig();
    await flush();
    expect(transport.requests.map((r) => r.body)).toEqual([
      { userid: 8, type: 'plan', system_type: 'ios' },
      { version_id: 167, type: 'ios' },
    ]);
  });
});
