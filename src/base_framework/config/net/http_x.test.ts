/*
 * Drives HttpX through two kinds of transport. Answer reading, tokens and logging run against a
 * real mock server over AxiosTransport, while time-outs, uploads and throwing callbacks use
 * hand-made transports whose answers the test controls. Connectivity, observers and the native
 * store are shared state, so the tests set what they depend on before they post. Where timers are
 * faked, time is advanced asynchronously so that promise callbacks run as well.
 */
import { buildServer, type MockServer } from '../../../../mock_server/server';
import { S } from '../../../generated/l10n';
import { setConnectivityForTest } from '../../../platform/connectivity';
import { nativeStore } from '../../../platform/native_store';
import { AppEvents, NotificationManager } from '../../observe/notification_manager';
import { ACCOUNT_BANNED, HttpX, REQUEST_FAILED, TOKEN_LOST } from './http_x';
import { AxiosTransport, type HttpAnswer, type HttpTransport } from './transport';
import { RequestCode } from './request_code';

/**
 * What one post reported. `error` and `success` stay absent until their callback runs, and
 * time-outs are counted so that a repeated one would show.
 */
interface Outcome {
  error?: { code: number; msg?: string | null };
  success?: unknown;
  timeouts: number;
}

/** Posts once and waits until a callback has run (or the wait gives up). */
function postAndWait(client: HttpX, path: string, params?: Record<string, unknown>): Promise<Outcome> {
  // Only an error or a success settles the promise. A time-out is just counted, because an answer
  // may still follow it.
  return new Promise((resolve) => {
    const outcome: Outcome = { timeouts: 0 };
    void client.post(
      path,
      (code, msg) => {
        outcome.error = { code, msg };
        resolve(outcome);
      },
      (data) => {
        outcome.success = data;
        resolve(outcome);
      },
      () => {
        outcome.timeouts += 1;
      },
      { params: params ?? {} },
    );
  });
}

describe('HttpX against the mock server', () => {
  let server: MockServer;
  let client: HttpX;

  beforeAll(async () => {
    server = buildServer();
    // Port 0 lets the system pick a free port, so the base address is read only after listening
    // has begun.
    await server.listen(0);
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    server.control.reset();
    setConnectivityForTest(null);
    NotificationManager.resetForTest();
    nativeStore().clear();
    // A new client for each test, since a client keeps its token in `authorization` and would
    // carry it into the next test.
    client = new HttpX(new AxiosTransport(server.baseUrl()));
  });

  const json = 'application/json; charset=utf-8';
  // Each row is a title, the faulty answer and the one callback expected. Together the rows fix
  // how the success value is chosen: "data" {"a":1} beats the list inside "msg", a list beats a
  // text "msg", and the text itself is handed over when "data" and "list" are null. They also
  // separate status 201, reported under its own number without a text, from 404 and 500, which
  // become a device failure.
  it.each<[string, { status?: number; body: string; contentType?: string }, Partial<Outcome>]>([
    [
      'success with a message only',
      { body: '{"code":200,"data":null,"list":null,"msg":"ok"}', contentType: json },
      { success: 'ok' },
    ],
    [
      'the list inside "msg"',
      { body: '{"code":200,"msg":{"list":[1,2]},"data":null}', contentType: json },
      { success: [1, 2] },
    ],
    [
      'data wins over the list in "msg"',
      { body: '{"code":200,"msg":{"list":[1]},"data":{"a":1}}', contentType: json },
      { success: { a: 1 } },
    ],
    [
      'the top-level list',
      { body: '{"code":200,"msg":"ok","data":null,"list":[3]}', contentType: json },
      { success: [3] },
    ],
    [
      'a server error code with its text',
      { body: '{"code":500,"msg":"参数错误"}', contentType: json },
      { error: { code: 500, msg: '参数错误' } },
    ],
    [
      'a server error code with "msg" an object',
      { body: '{"code":403,"msg":{"list":[]}}', contentType: json },
      { error: { code: 403, msg: null } },
    ],
    [
      'the code as a text',
      { body: '{"code":"200","msg":"ok"}', contentType: json },
      { error: { code: RequestCode.deviceFailure, msg: REQUEST_FAILED } },
    ],
    [
      '"list" of the wrong type',
      { body: '{"code":200,"msg":"ok","list":5}', contentType: json },
      { error: { code: RequestCode.deviceFailure, msg: REQUEST_FAILED } },
    ],
    [
      'status 201 with a valid envelope',
      { status: 201, body: '{"code":200,"msg":"ok"}', contentType: json },
      { error: { code: 201, msg: undefined } },
    ],
    [
      'status 404',
      { status: 404, body: 'not found' },
      { error: { code: RequestCode.deviceFailure, msg: REQUEST_FAILED } },
    ],
    [
      'status 500',
      { status: 500, body: '{"code":200}', contentType: json },
      { error: { code: RequestCode.deviceFailure, msg: REQUEST_FAILED } },
    ],
    [
      'a text that is not JSON',
      { body: '<html>oops</html>' },
      { error: { code: RequestCode.deviceFailure, msg: REQUEST_FAILED } },
    ],
    [
      'malformed JSON labelled as JSON',
      { body: '{"code":200,', contentType: json },
      { error: { code: RequestCode.deviceFailure, msg: REQUEST_FAILED } },
    ],
    [
      'a JSON array',
      { body: '[1,2]', contentType: json },
      { error: { code: RequestCode.deviceFailure, msg: REQUEST_FAILED } },
    ],
    ['a text JSON envelope', { body: '{"code":200,"msg":"ok","data":7}' }, { success: 7 }],
    [
      '"token失效" in a JSON "msg" is left to the envelope',
      { body: '{"code":401,"msg":"token失效"}', contentType: json },
      { error: { code: 401, msg: 'token失效' } },
    ],
    ['the text "token失效"', { body: 'token失效' }, { error: { code: RequestCode.lostToken, msg: TOKEN_LOST } }],
    [
      '"token失效" with status 202',
      { status: 202, body: 'token失效' },
      { error: { code: RequestCode.lostToken, msg: TOKEN_LOST } },
    ],
    ['the text "被封号"', { body: '您的账号被封号' }, { error: { code: RequestCode.lostToken, msg: ACCOUNT_BANNED } }],
  ])('%s', async (_name, fault, expected) => {
    server.control.setFault({ path: '/basic', ...fault });
    const outcome = await postAndWait(client, '/basic');
    // A row without an expected error must also prove that none was reported.
    if (expected.error) expect(outcome.error).toEqual(expected.error);
    else expect(outcome.error).toBeUndefined();
    // The key's presence is tested, not its value, so a row could expect a falsy success and still
    // be compared.
    if ('success' in expected) expect(outcome.success).toEqual(expected.success);
    expect(outcome.timeouts).toBe(0);
  });

  it('sends the bare token read from the native store, and reads it again after a lost token', async () => {
    // The client was built before this token was stored, so the first check shows that the token
    // is read when a request is made, not at construction.
    nativeStore().setString('token', 'tk-1');
    const invalid = jest.fn();
    NotificationManager.instance.addObserver(AppEvents.tokenInvalid, invalid);
    await postAndWait(client, '/basic');
    expect(server.control.requests.at(-1)?.authorization).toBe('tk-1');

    // `times: 1` confines the fault to this request, so the one after it can show the normal path
    // again.
    server.control.setFault({ path: '/basic', body: 'token失效', times: 1 });
    await postAndWait(client, '/basic');
    expect(invalid).toHaveBeenCalledTimes(1);
    expect(client.authorization).toBeNull();
    // The stored token is the handler's to remove; the next request reads it again.
    nativeStore().setString('token', 'tk-2');
    await postAndWait(client, '/basic');
    expect(server.control.requests.at(-1)?.authorization).toBe('tk-2');
  });

  it('sends no "Authorization" without a token, and the parameters as a JSON body', async () => {
    await postAndWait(client, '/basic', { version_id: 167, type: 'android' });
    const last = server.control.requests.at(-1);
    expect(last?.authorization).toBeNull();
    expect(last?.body).toEqual({ version_id: 167, type: 'android' });
  });

  it('reports no network at once without sending anything', async () => {
    // The empty request list below shows that connectivity is checked before the transport is
    // used.
    setConnectivityForTest('none');
    const outcome = await postAndWait(client, '/basic');
    expect(outcome.error).toEqual({ code: RequestCode.noNetwork, msg: expect.any(String) });
    // `expect.any(String)` would accept an empty text too, so the length is checked separately.
    expect(outcome.error?.msg?.length).toBeGreaterThan(0);
    expect(server.control.requests).toHaveLength(0);
    expect(outcome.timeouts).toBe(0);
  });

  it('turns an exception of the success callback into −1', async () => {
    const onError = jest.fn();
    await new Promise<void>((resolve) => {
      void client.post(
        '/basic',
        (code, msg) => {
          onError(code, msg);
          resolve();
        },
        () => {
          // An exception here reaches the error callback, so the caller still learns that the
          // answer could not be used. Exceptions from the error and time-out callbacks are dropped
          // instead, as the last group checks.
          throw new Error('bad entity');
        },
      );
    });
    expect(onError).toHaveBeenCalledWith(RequestCode.deviceFailure, REQUEST_FAILED);
  });

  it('prints the failed path and parameters without secrets', async () => {
    // A status of 500 makes the request fail, and the failure is what prints the path and
    // parameters.
    server.control.setFault({ path: '/basic', status: 500, body: 'x' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await postAndWait(client, '/basic', {
      mobile: '13812345678',
      passwords: 'hunter2',
      vcode: '1234',
      nickname: 'ann',
    });
    // The lines are collected before mockRestore, which also clears the recorded calls.
    const printed = log.mock.calls.map((args) => args.join(' ')).join('\n');
    log.mockRestore();
    expect(printed).toContain('/basic');
    expect(printed).toContain('ann');
    expect(printed).not.toContain('hunter2');
    // The closing quote aims the check at a JSON value ending in 1234, as the code would be
    // printed. The bare digits also occur inside the mobile number 13812345678.
    expect(printed).not.toContain('1234"');
    expect(printed).not.toContain('13812345678');
  });
});

describe('HttpX time-out', () => {
  // Leaves every post unanswered and keeps its resolve and reject in call order, so a test decides
  // when and how request 0 ends.
  class FakeTransport implements HttpTransport {
    pending: { resolve: (answer: HttpAnswer) => void; reject: (error: Error) => void }[] = [];
    post(): Promise<HttpAnswer> {
      return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    }
    getBytes(): Promise<Uint8Array> {
      return Promise.resolve(new Uint8Array());
    }
  }

  let transport: FakeTransport;
  let client: HttpX;
  beforeEach(() => {
    // The fake clock must be in place before a post starts its time-out, or the test could not
    // move that timer.
    jest.useFakeTimers();
    setConnectivityForTest('wifi');
    transport = new FakeTransport();
    client = new HttpX(transport);
    client.authorization = 'tk';
  });
  afterEach(() => {
    jest.useRealTimers();
    setConnectivityForTest(null);
  });

  // Returns as soon as post's own promise completes, which is before any answer. The returned
  // array is the one the callbacks keep pushing to, so later checks see later events.
  async function start() {
    const calls: string[] = [];
    await client.post(
      '/basic',
      (code) => calls.push(`error ${code}`),
      (data) => calls.push(`success ${JSON.stringify(data)}`),
      () => calls.push('timeout'),
    );
    return calls;
  }

  it('times out at 10 s without cancelling, and still parses a late answer', async () => {
    const calls = await start();
    // 9999 ms and then 1 ms bracket the limit: nothing may happen before 10000 ms, and the
    // time-out must come exactly there.
    await jest.advanceTimersByTimeAsync(9999);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['timeout']);
    transport.pending[0].resolve({ status: 200, body: { code: 200, msg: 'ok', data: 1 } });
    // Advancing by 0 ms moves no clock but lets the promise callbacks of the resolved answer run.
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['timeout', 'success 1']);
  });

  it('drops a device failure that happens after the time-out', async () => {
    const calls = await start();
    await jest.advanceTimersByTimeAsync(10000);
    // Unlike a late answer, a late failure adds nothing, because the caller has already been told
    // of the time-out.
    transport.pending[0].reject(new Error('socket hang up'));
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['timeout']);
  });

  it('reports a failure before the time-out once, and never times out afterwards', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls = await start();
    transport.pending[0].reject(new Error('ECONNREFUSED'));
    // 20000 ms is twice the limit, so a timer left running after the failure would show up as a
    // second entry.
    await jest.advanceTimersByTimeAsync(20000);
    log.mockRestore();
    expect(calls).toEqual([`error ${RequestCode.deviceFailure}`]);
  });

  it('completes the returned future before the answer arrives', async () => {
    const calls = await start();
    // One pending request shows that it was already sent when post returned; the empty list shows
    // that post did not wait for its answer.
    expect(transport.pending).toHaveLength(1);
    expect(calls).toEqual([]);
  });
});

describe('HttpX.upload', () => {
  // Only the exact path "/uploadVideo" uses the "videos" field. The plural and the longer path are
  // there to catch a match by prefix.
  it.each([
    ['/uploadVideo', 'videos'],
    ['/uploadVideos', 'images'],
    ['/uploadVideo/x', 'images'],
    ['/uploadImg', 'images'],
  ])('%s sends the file under "%s"', async (path, field) => {
    setConnectivityForTest('wifi');
    const bodies: unknown[] = [];
    const client = new HttpX({
      post: async (_p, body) => {
        bodies.push(body);
        return { status: 200, body: { code: 200, msg: 'ok' } };
      },
      getBytes: async () => new Uint8Array(),
    });
    client.authorization = 'tk';
    await client.upload(path, new Uint8Array([1, 2, 3]), 'a.jpg');
    const form = bodies[0] as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.has(field)).toBe(true);
    // The other field must be absent, so the file is not sent under both names.
    expect(form.has(field === 'videos' ? 'images' : 'videos')).toBe(false);
    setConnectivityForTest(null);
  });
});

describe('HttpX keeps failures of its callers inside', () => {
  let transport: { post: jest.Mock; getBytes: jest.Mock };
  let client: HttpX;
  beforeEach(() => {
    jest.useFakeTimers();
    setConnectivityForTest('wifi');
    NotificationManager.resetForTest();
    transport = { post: jest.fn(), getBytes: jest.fn() };
    client = new HttpX(transport);
    client.authorization = 'tk';
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    setConnectivityForTest(null);
  });

  // The middle column holds functions because the transport is created anew in beforeEach, after
  // this table has been built. Each row arranges one way for a request to end and names the single
  // callback that may result.
  it.each<[string, () => void, string[]]>([
    [
      'an error envelope',
      () => transport.post.mockResolvedValue({ status: 200, body: { code: 500, msg: '参数错误' } }),
      ['error 500 参数错误'],
    ],
    [
      'a status other than 200',
      () => transport.post.mockResolvedValue({ status: 201, body: { code: 200, msg: 'ok' } }),
      ['error 201 undefined'],
    ],
    [
      'a lost token',
      () => transport.post.mockResolvedValue({ status: 200, body: 'token失效' }),
      [`error ${RequestCode.lostToken} ${TOKEN_LOST}`],
    ],
    ['no network', () => setConnectivityForTest('none'), [`error ${RequestCode.noNetwork} ${S.current.no_network}`]],
    [
      'a device failure',
      () => transport.post.mockRejectedValue(new Error('socket hang up')),
      [`error ${RequestCode.deviceFailure} ${REQUEST_FAILED}`],
    ],
    ['the time-out', () => transport.post.mockReturnValue(new Promise(() => undefined)), ['timeout']],
  ])('an exception of the callback on %s is printed and dropped: one callback', async (_road, arrange, expected) => {
    arrange();
    const calls: string[] = [];
    // console.log is already spied on by beforeEach, so this call returns that same spy and gives
    // access to its lines.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await client.post(
      '/basic',
      (code, msg) => {
        calls.push(`error ${code} ${msg}`);
        throw new Error('boom');
      },
      () => calls.push('success'),
      () => {
        calls.push('timeout');
        throw new Error('boom');
      },
    );
    // 30000 ms passes the 10 s limit, which triggers the time-out row and gives the other rows
    // time to show an unwanted second callback.
    await jest.advanceTimersByTimeAsync(30000);
    expect(calls).toEqual(expected);
    const printed = log.mock.calls.map((args) => args.join(' '));
    // Comparing the filtered list checks the text and the count at once: the exception is printed
    // exactly one time.
    expect(printed.filter((line) => line.includes('回调异常 boom'))).toEqual(['/basic 回调异常 boom']);
  });

  // Resolved against a base address, the first three forms name another host; URL parsers read
  // "/\" like "//" in http addresses. A path without a leading slash is refused as well. The
  // refusal comes before the transport is called and is reported as a device failure.
  it.each(['//evil.example/x', '/\\evil.example/x', 'http://evil.example/x', 'basic'])(
    'never sends the token to %s',
    async (path) => {
      const onError = jest.fn();
      await client.post(path, onError);
      await jest.advanceTimersByTimeAsync(0);
      expect(transport.post).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledWith(RequestCode.deviceFailure, REQUEST_FAILED);
    },
  );

  it('a lost-token answer to an older token fails its request but keeps the new session', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Hands the promise's resolve to `answer`, so the token can be changed between sending the
    // request and answering it.
    transport.post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const invalid = jest.fn();
    NotificationManager.instance.addObserver(AppEvents.tokenInvalid, invalid);
    const onError = jest.fn();
    await client.post('/user', onError);
    // Stands for a new sign-in while the request sent with "tk" is still open. The answer then
    // concerns "tk", so it must neither clear "tk-new" nor notify the tokenInvalid observers,
    // though the request itself still fails.
    client.authorization = 'tk-new';
    answer({ status: 200, body: 'token失效' });
    await jest.advanceTimersByTimeAsync(0);
    expect(onError).toHaveBeenCalledWith(RequestCode.lostToken, TOKEN_LOST);
    expect(client.authorization).toBe('tk-new');
    expect(invalid).not.toHaveBeenCalled();
  });
});
