/*
 * Runs the mock server over real HTTP and checks which web origins it serves, what a reset clears
 * or keeps, and who may load the VIP page. One server, started before the first test, is shared by
 * the whole run, and its world, faults and request log are rebuilt before each test. Requests go
 * through test clients that may carry an Origin header or a token, while some checks reach
 * straight into the server's control and store objects to set up or read state without a request
 * of their own. Sessions outlive the reset, so a test issues the tokens it needs instead of
 * counting on a clean token table.
 */
import { allowedOriginsFromEnv, DEFAULT_WEB_ORIGINS } from './origins';
import { buildServer, type MockServer } from './server';
import { TestClient } from './test_client';

let server: MockServer;
let base: string;

// Port 0 lets the system choose a free port, so the address is known only once listen resolves;
// clients must be created after that.
beforeAll(async () => {
  server = buildServer();
  base = await server.listen(0);
});

afterAll(() => server.close());

beforeEach(() => server.reset());

/**
 * A null origin leaves the header out altogether, which the server treats differently from the
 * text "null".
 */
function from(origin: string | null): TestClient {
  const client = new TestClient(base);
  if (origin !== null) client.headers = { Origin: origin };
  return client;
}

describe('web origins', () => {
  it.each(['http://127.0.0.1:18788', 'http://127.0.0.1:18789', 'http://127.0.0.1:8788'])(
    'the web app at %s gets the cross-origin allowance, the controls too',
    async (origin) => {
      const client = from(origin);
      const check = await client.preflight('/user');
      expect(check.status).toBe(204);
      expect(check.headers['access-control-allow-origin']).toBe(origin);
      expect(check.headers['access-control-allow-headers']).toContain('Authorization');
      const answer = await client.post('/basic', { version_id: 167, type: 'android' });
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      // The allowance differs by origin, so Vary stops a cache from giving one origin's answer to
      // another.
      expect(answer.headers.vary).toContain('Origin');
      expect((await client.post('/__control/token', { memberId: 1 })).status).toBe(200);
    },
  );

  // The last case is the text "null", which browsers send for opaque origins such as sandboxed
  // frames; it is looked up in the allowed set like any other origin.
  it.each(['http://evil.example', 'http://127.0.0.1:9999', 'null'])(
    'another origin (%s) gets no allowance, and the controls refuse it',
    async (origin) => {
      const client = from(origin);
      // With no body or status, this rule lets "/basic" reach its handler as usual. It serves as a
      // marker that a reset getting through would wipe.
      server.control.setFault({ path: '/basic', delayMs: 0 });
      const check = await client.preflight('/user');
      expect(check.headers['access-control-allow-origin']).toBeUndefined();
      // The request itself is still served and logged; leaving out the header is what makes a
      // browser withhold the answer from the page.
      const answer = await client.post('/basic', {});
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      // Control paths are refused in the onRequest hook before it looks at the method, so even the
      // preflight at the end gets 403 instead of the usual 204.
      const refused = [
        await client.post('/__control/token', { memberId: 1 }),
        await client.get('/__control/requests'),
        await client.post('/__control/reset'),
        await client.post('/__control/fault', { path: '/user', body: 'token失效' }),
        await client.post('/__control/member', { member_id: 1, if_admin: 1 }),
        await client.preflight('/__control/token'),
      ];
      expect(refused.map((r) => r.status)).toEqual([403, 403, 403, 403, 403, 403]);
      expect(refused.some((r) => r.text.includes('tk_'))).toBe(false);
      // Nothing of the refused controls took effect: the log and the fault are still there.
      expect(server.control.requests.map((r) => r.path)).toEqual(['/basic']);
      expect(server.control.take('/basic')).not.toBeNull();
      // The refused fault call named "/user", so a rule found here would mean it had been stored.
      expect(server.control.take('/user')).toBeNull();
    },
  );

  it('serves requests without an origin (tests, curl) and gives them no allowance header', async () => {
    const client = from(null);
    const minted = await client.post('/__control/token', { memberId: 1 });
    expect(minted.status).toBe(200);
    expect(minted.headers['access-control-allow-origin']).toBeUndefined();
    client.token = (minted.json as { token: string }).token;
    expect((await client.post('/user')).status).toBe(200);
  });

  it('takes its origins from the options', async () => {
    const own = buildServer({ allowedOrigins: ['http://192.168.1.5:8788'] });
    const address = await own.listen(0);
    try {
      const lan = new TestClient(address);
      lan.headers = { Origin: 'http://192.168.1.5:8788' };
      expect((await lan.post('/__control/reset')).status).toBe(200);
      lan.headers = { Origin: 'http://127.0.0.1:18788' };
      // An explicit list replaces the default origins instead of adding to them, so an origin the
      // shared server accepts is refused here.
      expect((await lan.post('/__control/reset')).status).toBe(403);
    } finally {
      await own.close();
    }
  });

  it.each<[string, Record<string, string>, readonly string[]]>([
    ['nothing set', {}, DEFAULT_WEB_ORIGINS],
    [
      'a list',
      { MOCK_ALLOWED_ORIGINS: ' http://10.0.2.2:8788/ , http://a.test:1' },
      ['http://10.0.2.2:8788', 'http://a.test:1'],
    ],
    ['an empty list', { MOCK_ALLOWED_ORIGINS: ' , ' }, DEFAULT_WEB_ORIGINS],
    [
      'the start script port',
      { WEB_PORT: '9100' },
      [...DEFAULT_WEB_ORIGINS, 'http://127.0.0.1:9100', 'http://localhost:9100'],
    ],
    ['the default start script port', { WEB_PORT: '8788' }, DEFAULT_WEB_ORIGINS],
    ['a port that is no number', { WEB_PORT: '80; x' }, DEFAULT_WEB_ORIGINS],
  ])('the environment: %s', (_name, env, expected) => {
    expect(allowedOriginsFromEnv(env)).toEqual(expected);
  });
});

describe('/__control/reset', () => {
  it.each(['/__control/reset', '/__control/world/reset'])(
    '%s rebuilds the world and clears the faults and the log; sessions stay valid',
    async (path) => {
      const client = new TestClient(base);
      client.token = server.store.issueToken(1);
      await client.data('/addDynamic', { content: '新动态' });
      await new TestClient(base).post('/__control/version', { version_id: 999 });
      server.control.setFault({ path: '/basic', body: 'token失效' });
      const other = new TestClient(base);
      other.token = server.store.issueToken(2);
      await other.data('/memberCancel', { reasons: '再见' });
      expect((await other.post('/user')).text).toBe('token失效');

      expect((await new TestClient(base).post(path)).json).toEqual({ ok: true });

      // This has to come before the next API call, which would be logged again; the reset request
      // itself is not, because control routes bypass the recording wrapper.
      expect(server.control.requests).toEqual([]);
      expect((await client.post('/basic', {})).text).not.toBe('token失效');
      const mine = (await client.data('/dynamic', { page: 1 })) as { list: { content: string }[] };
      expect(mine.list.map((p) => p.content)).not.toContain('新动态');
      const version = (await client.data('/basicType', { version_id: 167 })) as { data: { version_id: unknown } };
      expect(version.data.version_id).toBe(167);
      // Member 2 is back; a cancelled account's sessions ended and stay ended.
      const checked = (await client.data('/checkUser', { member_id: 2 })) as { info: { nickname: string } };
      expect(checked.info.nickname).toBe('陈一舟');
      expect((await other.post('/user')).text).toBe('token失效');
    },
  );

  it('places the rebuilt world around the anchor day it is given', async () => {
    await new TestClient(base).post('/__control/reset', { anchor: '2030-05-01' });
    const client = new TestClient(base);
    client.token = server.store.issueToken(1);
    const plan = (await client.data('/details', { travel_id: 101 })) as { info: { start_time: string } };
    // Seeded dates are offsets from the anchor: plan 101 starts eleven days later, so 2030-05-01
    // gives 2030-05-12.
    expect(plan.info.start_time).toBe('2030-05-12');
  });
});

describe('the VIP page', () => {
  it('is served with a valid token only: its packages, the plan, the partner and its framed advertisement', async () => {
    const client = from(null);
    const { token } = (await client.post('/__control/token', { memberId: 1 })).json as { token: string };
    // The address ends in an empty "tokne" parameter, spelled as the page reads it, so a token can
    // be appended to it or sent in the Authorization header instead.
    const address = '/web_vip?v=2&formOther=false&tokne=';
    expect((await client.get(address)).text).toContain('token失效');
    expect((await client.get(address, { Authorization: 'forged' })).text).toContain('token失效');
    for (const answer of [
      await client.get(address, { Authorization: token }),
      await client.get(`${address}${encodeURIComponent(token)}`),
    ]) {
      expect(answer.type).toContain('text/html');
      expect(answer.text).toContain("postChannel('vip', '1')");
      expect(answer.text).toContain("postChannel('vip_alipay', '3')");
      expect(answer.text).toContain("postChannel('plan', '101')");
      expect(answer.text).toMatch(/<a href="http:\/\/127\.0\.0\.1:\d+\/">合作伙伴<\/a>/);
      expect(answer.text).toMatch(/<iframe title="合作广告" src="http:\/\/127\.0\.0\.1:\d+\/frame"/);
    }
    const log = (await client.get('/__control/requests')).json as { path: string; body: unknown }[];
    // The log must show the query token masked, since it can be read back over HTTP.
    expect(log.filter((r) => r.path === '/web_vip').map((r) => r.body)).toContainEqual(
      expect.objectContaining({ tokne: '***', formOther: 'false' }),
    );
  });
});
